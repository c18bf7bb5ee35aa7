import { parseDoubleOrZero, textForm, type JsonObject } from '../model';
import { expectObject, readIntLike, readList, readTextLike, isJsonObject } from '../model/json';
import { Api } from '../net/Api';
import { WebApi } from '../net/WebApi';
import { hasPayment } from './appraisalSubmit';

// The requests of the appraisal forms, with their replies read: the quota
// and fee, the photo upload, the creation and the lottery ticket after it.

/** A popular kind offered under "选择商品种类". */
export interface HotKind {
  /** "category_id" as received: the picker is asked with it as it came. */
  categoryId: unknown;
  name: string;
  image: string | undefined;
}

/** What "/api/Appraisal/index" says of the user's appraisals: the free ones left, the fee, the balance. */
export interface AppraisalQuota {
  hotKinds: HotKind[];
  /** Free appraisals left in the period; 0 for none given. */
  freeCount: number;
  /** "all_price" as received. */
  fee: unknown;
  /** The period of the free quota ("type"); 1 for none given. */
  period: number;
  balance: number;
}

export const NO_QUOTA: AppraisalQuota = { hotKinds: [], freeCount: 0, fee: undefined, period: 1, balance: 0 };

function hotKindFrom(json: JsonObject): HotKind {
  return { categoryId: json.category_id, name: readTextLike(json, 'name') ?? '', image: typeof json.image === 'string' ? json.image : undefined };
}

export function appraisalQuotaFrom(json: JsonObject): AppraisalQuota {
  return {
    hotKinds: (readList(json, 'hot_list') ?? []).filter(isJsonObject).map(hotKindFrom),
    freeCount: readIntLike(json, 'surplus_count') ?? 0,
    fee: json.all_price,
    period: readIntLike(json, 'type') ?? 1,
    balance: parseDoubleOrZero(json.balance),
  };
}

/** An appraisal the host has just made: its id, and the pay data when a fee is due. */
export interface MadeAppraisal {
  appraisalId: number;
  payment: unknown;
  /** The host asks for the fee. */
  due: boolean;
}

export function madeAppraisalFrom(reply: JsonObject): MadeAppraisal {
  const appraisalId = reply.appraisal_online_id;
  if (typeof appraisalId !== 'number' || !Number.isInteger(appraisalId)) throw new TypeError('"appraisal_online_id" is not an integer');
  return { appraisalId, payment: reply.payment, due: hasPayment(reply.payment) };
}

/**
 * An appraisal for sale the host has just made: its id as received (any
 * value but none), and the pay data when a fee is due.
 */
export function madeSaleAppraisalFrom(reply: JsonObject): { appraisalId: unknown; payment: unknown; due: boolean } {
  const appraisalId = reply.appraisal_online_id;
  if (appraisalId === undefined || appraisalId === null) throw new TypeError('the reply carries no "appraisal_online_id"');
  return { appraisalId, payment: reply.payment, due: hasPayment(reply.payment) };
}

/** How many return addresses the seller has ("type" 2). */
export async function returnAddressCount(): Promise<number> {
  const list = (await Api.post('/api/address/get', { type: 2 })).data;
  if (!Array.isArray(list)) throw new TypeError('return addresses without a list');
  return list.length;
}

export const AppraisalService = {
  async fetchQuota(): Promise<AppraisalQuota> {
    return appraisalQuotaFrom(expectObject((await WebApi.post('/api/Appraisal/index')).data, 'quota "data"'));
  },
  /** Uploads one photo; its "image_id" in text form. */
  async uploadPhoto(file: Parameters<typeof Api.uploadImage>[0]): Promise<string> {
    const id = (await Api.uploadImage(file)).image_id;
    if (id === undefined || id === null || id === '') throw new TypeError('the upload reply carries no "image_id"');
    return textForm(id);
  },
  /** Creates the appraisal; the raw reply, read by `madeAppraisalFrom` once its answer is known. */
  add: (params: JsonObject) => Api.act('/api/appraisalOnline/add', params),
  /** The lottery ticket an appraisal won, if any: its "type". */
  async luckDrawOf(appraisalId: number): Promise<number | undefined> {
    const data = (await WebApi.post('/api/user/getLuckdrawByOrderId', { appraisal_online_id: appraisalId })).data;
    return isJsonObject(data) ? Number(data.type) : undefined;
  },
};
