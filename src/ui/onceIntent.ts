import { useRef } from 'react';
import { isUnknownOutcome } from '../net/errors';
import { handleRequestError } from './handleRequestError';
import { showToast } from './toast';

/** What a read-back found of an act whose answer never came. */
export type ReadBackFinding = 'done' | 'not done' | 'unknown';

/** Shown when the read-back found the act was not made: the control may act again. */
export const NOT_DONE_TEXT = '未成功，请重试';
/** Shown while the outcome cannot be found: the control does not act again. */
export const STILL_UNKNOWN_TEXT = '结果确认中，请稍后刷新查看';

/** The answer of an act sent through the intent: its reply, or, when none came, the read-back that found it done. */
export type IntentAnswer<T, S = unknown> = { replied: true; reply: T } | { replied: false; before: S; after: S };

export interface IntentPlan<T, S> {
  /** Reads from the host what the act changes (a balance and its records, a list of orders). */
  readBack: () => Promise<S>;
  /** What a read-back after the act says against the one before it. */
  judge: (before: S, after: S) => ReadBackFinding;
  /** The request that creates or moves something; it fails with `UnknownOutcomeError` when no answer came. */
  act: () => Promise<T>;
}

export interface OnceIntent {
  /**
   * Sends an act once. What it changes is read back first; when the act gets
   * no answer it is read back again and judged: done gives `{ replied: false }`
   * (go on as after a success); not done and unknown are said here and give
   * undefined. While unknown the intent is held: a further `send` sends
   * nothing and reads back again instead, until a read-back finds the act
   * done or not done (or the page is opened anew).
   * An ordinary failure of the act is thrown as it came. When the first
   * read-back fails the act is sent all the same; a lost answer then stays
   * unknown until the page is opened anew.
   */
  send: <T, S>(plan: IntentPlan<T, S>) => Promise<IntentAnswer<T, S> | undefined>;
  /** True while an act's outcome is unknown: the page starts nothing that comes before the act (an authorisation, say). */
  held: { readonly current: boolean };
  /** Reads back the act held as unknown: `{ replied: false, before, after }` when it was made. */
  settle: () => Promise<IntentAnswer<never> | undefined>;
}

interface Pending {
  readBack: () => Promise<unknown>;
  judge: (before: unknown, after: unknown) => ReadBackFinding;
  before: unknown;
}

/**
 * The kit's one mechanism for a control whose request creates, pays,
 * spends, withdraws, claims or ships. The hosts take no request id, so a
 * reply lost after the host acted is found out by reading back what the act
 * would have changed, never by sending it again. Runs inside the control's
 * `useSingleFlight`, which keeps a second press out meanwhile.
 */
export function useOnceIntent(): OnceIntent {
  const pending = useRef<Pending | undefined>(undefined);
  const held = useRef(false);

  const settle = async (): Promise<IntentAnswer<never> | undefined> => {
    const kept = pending.current;
    let finding: ReadBackFinding = 'unknown';
    let after: unknown;
    if (kept) {
      try {
        after = await kept.readBack();
        finding = kept.judge(kept.before, after);
      } catch {
        finding = 'unknown';
      }
    }
    handleRequestError();
    held.current = finding === 'unknown';
    if (!held.current) pending.current = undefined;
    if (finding === 'done') return { replied: false, before: kept!.before, after };
    showToast(finding === 'not done' ? NOT_DONE_TEXT : STILL_UNKNOWN_TEXT);
    return undefined;
  };

  const send = async <T, S>(plan: IntentPlan<T, S>): Promise<IntentAnswer<T, S> | undefined> => {
    if (held.current) return (await settle()) as IntentAnswer<T, S> | undefined;
    // A first read-back that fails does not stop the act; without it a lost answer stays unknown.
    let before: { state: S } | undefined;
    try {
      before = { state: await plan.readBack() };
    } catch {
      before = undefined;
    }
    try {
      return { replied: true, reply: await plan.act() };
    } catch (error) {
      if (!isUnknownOutcome(error)) throw error;
      console.warn(error.message);
      pending.current = before && { readBack: plan.readBack, judge: plan.judge as Pending['judge'], before: before.state };
      return (await settle()) as IntentAnswer<T, S> | undefined;
    }
  };

  return { send, held, settle };
}
