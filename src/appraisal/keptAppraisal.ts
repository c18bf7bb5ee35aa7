import { onTestReset } from '../base/testResets';
import type { JsonObject } from '../model';
import { KeptForUser } from '../session/keptForUser';
import { UserSession } from '../session/UserSession';

/** An appraisal the host has created whose fee is not paid yet. */
export interface KeptAppraisal {
  appraisalId: unknown;
  /** The pay data of its creation, for the method it was created with. */
  payment: unknown;
  payMethod: number;
}

// How the fee is paid is no part of what the appraisal is: a retry with
// another method or another balance is the same appraisal.
const PAYMENT_KEYS = new Set(['pay_type', 'pay_price', 'balance']);

// Per user and form, outside any page: leaving the form after a failed
// payment and filling it again unchanged pays the appraisal already made.
// Another user's login drops it.
const kept = new KeptForUser<KeptAppraisal>();

/** The key of an appraisal's "/api/appraisalOnline/add" body: the user and the body without its payment keys. */
export function appraisalKey(params: JsonObject): string {
  const form = Object.entries(params).filter(([key]) => !PAYMENT_KEYS.has(key));
  return JSON.stringify([UserSession.user?.id ?? null, form]);
}

export const keptAppraisals = {
  find: (key: string): KeptAppraisal | undefined => kept.get(key),
  keep(key: string, appraisal: KeptAppraisal): void {
    kept.set(key, appraisal);
  },
  /** The fee was paid (or nothing was due): the form makes a new appraisal next time. */
  settled(key: string): void {
    kept.delete(key);
  },
};

/** Tests: nothing kept. */
export function resetKeptAppraisalsForTest(): void {
  kept.clear();
}

onTestReset(resetKeptAppraisalsForTest);
