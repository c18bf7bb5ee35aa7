import { isJsonObject, type JsonObject } from '../../model';
import { WebApi, type Json } from '../../net';
import { freeLotteryRecordOf, type FreeLotteryRecord } from './freeLottery';

/** One page of free-lottery records and its last page, as the list endpoint gives them. */
export interface FreeLotteryPage {
  items: FreeLotteryRecord[];
  lastPage?: number;
}

/** One page of "/api/freeshop/getList": the records under "data"."data" and its "last_page". */
function readFreeLotteryPage(reply: JsonObject): FreeLotteryPage {
  const data = reply.data;
  if (!isJsonObject(data) || !Array.isArray(data.data)) throw new TypeError('free-lottery page without "data"');
  const lastPage = Number(data.last_page);
  return { items: data.data.filter(isJsonObject).map(freeLotteryRecordOf), lastPage: Number.isFinite(lastPage) ? lastPage : undefined };
}

/** The banner records under "data"."list"; none when absent. */
export function bannersOf(reply: JsonObject): JsonObject[] | undefined {
  const data = reply.data;
  const list = isJsonObject(data) ? data.list : undefined;
  return Array.isArray(list) ? list.filter(isJsonObject) : undefined;
}

/** A banner of the free shop's strip. */
export interface FreeLotteryBanner {
  imageUrl: string | undefined;
  linkUrl: string | undefined;
}

const textOrNone = (value: unknown) => (typeof value === 'string' ? value : undefined);

// The free shop's endpoints on the web host, with the banner strip of its page.
export const freeLotteryService = {
  /** The strip's banners; the empty list when the reply lists none. */
  banners: async (): Promise<FreeLotteryBanner[]> =>
    (bannersOf(await WebApi.get('/api/Wxapp/banner', { b_id: 10 })) ?? []).map((b) => ({ imageUrl: textOrNone(b.image_url), linkUrl: textOrNone(b.link_url) })),
  list: (params: { listRows?: number; page: number; status: number; freeshop_id?: string }) => WebApi.get('/api/freeshop/getList', params as Json),
  /** The activities of one status ("status" 2 running, 3 past), ten a page. */
  fetchPage: async (status: number, page: number): Promise<FreeLotteryPage> => readFreeLotteryPage(await freeLotteryService.list({ listRows: 10, page, status })),
  /** The other running activities a record names ("[12, 15]"); a reply without a list is none. */
  fetchOthers: async (ids: string): Promise<FreeLotteryRecord[]> => {
    const data = (await freeLotteryService.list({ page: 1, status: 2, freeshop_id: ids })).data;
    return isJsonObject(data) && Array.isArray(data.data) ? data.data.filter(isJsonObject).map(freeLotteryRecordOf) : [];
  },
  /** One activity as the user sees it; an answer without one fails. */
  fetchActivity: async (params: { freeshop_id: number; from_uid: unknown; to_uid: unknown }): Promise<FreeLotteryRecord> => {
    const reply = await WebApi.get('/api/freeshop/getActivityInfo', params as Json);
    if (!isJsonObject(reply.data)) throw new TypeError('free-lottery activity without "data"');
    return freeLotteryRecordOf(reply.data);
  },
  help: (params: { freeshop_id: unknown; from_uid: unknown; to_uid: unknown; is_inform: 1 }) => WebApi.get('/api/freeshop/help', params as Json),
  shareToWx: (params: { freeshop_id: unknown }) => WebApi.get('/api/freeshop/shareToWx', params as Json),
  downloadImage: (params: { freeshop_id: unknown }) => WebApi.get('/api/freeshop/downloadImage', params as Json),
};
