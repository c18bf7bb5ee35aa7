import { identifyMarks } from '../assets/identifyMarks';
import { isJsonObject, numberOf, shownText, type JsonObject } from '../model';
import { readIntLike, readTextLike } from '../model/json';
import { Api, WebApi, type Json } from '../net';
import { ordersPageOf } from './orders/ordersPage';
import type { ReadBackFinding } from '../ui/onceIntent';
import type { PageResult } from '../ui/paging/pagedList';

// The appraisal home's results and the user's own appraisals: their
// requests, and how one element of each list is read.

export const appraisalListService = {
  /** One page of the finished public appraisals (web host). */
  results: (params: { page: number }) => WebApi.post('api/Appraisal/appraisaledList', params),
  /** The count of all appraisals done; asked with the same map as the results. */
  doneTotal: (params: { page: number }) => WebApi.post('api/Appraisal/getDoneTotal', params),
  /** One page of the user's own appraisals ("type" 0; the sale lists send 2). */
  mine: (params: { page: number; per_page: number; type: 0 }) => Api.post('/api/appraisalOnline/getForMyself', params),
  remove: (params: { appraisal_id: unknown }) => Api.post('/api/appraisalOnline/del', params),
};

/** A finished public appraisal on the appraisal home's wall. */
export interface AppraisalResult {
  id: number | undefined;
  image: string;
  remark: string;
  storeStatus: number | undefined;
}

export function appraisalResultFrom(json: JsonObject): AppraisalResult {
  return {
    id: readIntLike(json, 'appraisal_online_id'),
    image: typeof json.image === 'string' ? json.image : '',
    remark: typeof json.store_remark === 'string' ? json.store_remark : '',
    storeStatus: readIntLike(json, 'store_status'),
  };
}

/** One of the user's own appraisals, as a card of "我的鉴定" shows it. */
export interface OwnAppraisal {
  id: number | undefined;
  image: string;
  look: OwnAppraisalLook;
  /** "create_time" without its seconds. */
  time: string;
}

export function ownAppraisalFrom(json: JsonObject): OwnAppraisal {
  return {
    id: readIntLike(json, 'appraisal_online_id'),
    image: typeof json.image === 'string' ? json.image : '',
    look: ownAppraisalLook(json),
    time: minutesOf(readTextLike(json, 'create_time')),
  };
}

/** The appraisal lists' reads and the deletion, with their replies read. */
export const AppraisalListService = {
  async results(page: number): Promise<PageResult<AppraisalResult>> {
    const { items, lastPage } = readResultsPage(await appraisalListService.results({ page }));
    return { items: items?.map(appraisalResultFrom), lastPage };
  },
  async doneTotal(page: number): Promise<number> {
    return readDoneTotal(await appraisalListService.doneTotal({ page }));
  },
  mine(page: number): Promise<PageResult<OwnAppraisal>> {
    return ordersPageOf(appraisalListService.mine({ page, per_page: MY_APPRAISALS_PER_PAGE, type: 0 }), page, ownAppraisalFrom);
  },
  async remove(appraisalId: number | undefined): Promise<void> {
    await appraisalListService.remove({ appraisal_id: appraisalId });
  },
};

/** My appraisals come 14 a page. */
export const MY_APPRAISALS_PER_PAGE = 14;

/** The ids of the user's newest appraisals: what a submission adds to. */
export async function ownAppraisalIds(): Promise<number[]> {
  const data = (await appraisalListService.mine({ page: 1, per_page: MY_APPRAISALS_PER_PAGE, type: 0 })).data;
  if (!Array.isArray(data)) throw new TypeError('the own appraisals are not a list');
  return data.filter(isJsonObject).flatMap((record) => {
    const id = numberOf(record.appraisal_online_id);
    return id === undefined ? [] : [id];
  });
}

/** A submission whose answer was lost was made when an appraisal came in since; not when the list stands as before. */
export function judgeSubmission(before: readonly number[], after: readonly number[]): ReadBackFinding {
  if (after.some((id) => !before.includes(id))) return 'done';
  return after.length === before.length && after.every((id, i) => id === before[i]) ? 'not done' : 'unknown';
}

/** A page of results: "data"."data" and "data"."last_page" of the web host's reply. */
export function readResultsPage(reply: Json): PageResult<JsonObject> {
  const data = reply.data;
  if (!isJsonObject(data) || !Array.isArray(data.data)) throw new TypeError('results without "data"."data"');
  const lastPage = numberOf(data.last_page);
  if (lastPage === undefined) throw new TypeError('results without "last_page"');
  return { items: data.data.filter(isJsonObject), lastPage };
}

/** "data"."total" of the count reply, a whole number. */
export function readDoneTotal(reply: Json): number {
  const data = reply.data;
  const total = isJsonObject(data) ? numberOf(data.total) : undefined;
  if (total === undefined || !Number.isInteger(total)) throw new TypeError('count without an integer "data"."total"');
  return total;
}

/** The mark of a result on the appraisal home: 1 genuine, 2 not, anything else undecided. */
export function resultMark(storeStatus: unknown): string {
  const status = numberOf(storeStatus);
  if (status === 1) return identifyMarks.icIdentifyTrue;
  if (status === 2) return identifyMarks.icIdentifyFalse;
  return identifyMarks.icIdentifyUnknown;
}

export interface OwnAppraisalLook {
  /** "goods_name", or "category_name" for no goods (id 0) or no name. */
  name: string;
  /** "鉴定中" beside the name (status 0). */
  pending: boolean;
  /** The result mark, or none. */
  mark: string | undefined;
}

const textOf = shownText;

/** How a card of "我的鉴定" shows one of the user's appraisals. */
export function ownAppraisalLook(record: JsonObject): OwnAppraisalLook {
  const goodsName = textOf(record.goods_name);
  const name = numberOf(record.goods_id) === 0 || goodsName === '' ? textOf(record.category_name) : goodsName;
  const status = numberOf(record.store_status);
  let mark: string | undefined;
  if (status === 1) mark = identifyMarks.icIdentifyTrue;
  else if (status === 2) mark = identifyMarks.icIdentifyFalse;
  else if (status === 3 || status === 4) mark = identifyMarks.icIdentifyUnknown;
  return { name, pending: status === 0, mark };
}

/** "yyyy-MM-dd HH:mm:ss" without its seconds; any other text as it came. */
export function minutesOf(createTime: unknown): string {
  const text = textOf(createTime);
  const match = /^(\d{4}-\d{2}-\d{2} \d{2}:\d{2}):\d{2}$/.exec(text.trim());
  return match ? match[1] : text;
}
