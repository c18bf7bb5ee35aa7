import { Api, WebApi, type Json } from '../net';
import { UserAssetsService } from '../account/userAssetsService';
import { Address, ApiResult, isJsonObject, numberOf, parseListResponse, readInt, type BuyerRecord, JsonTypeError } from '../model';
import type { ReadBackFinding } from '../ui/onceIntent';
import { readCloudCellar, readVisitFeed, type CloudCellarContent, type VisitLog } from './cloudCellar';
import { readCellarGoodsDetail, readRecycleInfo, type CellarGoodsDetail, type RecycleInfo } from './detail/cellarGoodsDetail';
import { readOfflineCellar, type OfflineCellarEntry } from './offlineCellar';

/** A goods id as the hosts send it: a number, sometimes a numeric text. */
export type CellarGoodsId = number | string;

/** The cellar's requests on the web host. */
export const CellarService = {
  /** The cloud cellar: its goods, the total held and the visit figures. */
  fetchCloudCellar: (): Promise<Json> => WebApi.get('/api/Daza_Cellar/index'),
  /** One holding: held and on-sale counts, the sale price, the platform's price. */
  fetchGoodsDetail: (goodsId: CellarGoodsId, userId: number | undefined): Promise<Json> =>
    WebApi.get('/api/daza_cellar/getGoodsDetail', { goods_id: goodsId, user_id: userId ?? null, days: 7 }),
  /** The first five deals of a goods, with "if_show". */
  fetchRecentDeals: (goodsId: CellarGoodsId): Promise<Json> => WebApi.get('/api/goods/recentBuyList', { listRows: 5, page: 1, goods_id: goodsId }),
  /** How many bottles the platform still buys back and at what price. */
  fetchRecycleInfo: (goodsId: CellarGoodsId): Promise<Json> => WebApi.get('/api/goods/getRecycleInfo', { goods_id: goodsId }),
  confirmRecycle: (goodsId: CellarGoodsId, count: number): Promise<Json> => WebApi.act('/api/goods/confirmRecycle', { goods_id: goodsId, recycle_num: count }),
  /** Ends the running sale of a holding. */
  takeOffSale: (goodsId: CellarGoodsId, userId: number | undefined): Promise<Json> =>
    WebApi.post('/api/daza_cellar/setGoodsNoSale', { user_id: userId ?? null, goods_id: goodsId, on_sale: 0 }),
};

/** The cloud cellar as its tab draws it. */
export async function readCloudCellarContent(): Promise<CloudCellarContent> {
  return readCloudCellar(await CellarService.fetchCloudCellar());
}

/** The visit feed of the user's own cellar: who visited, left a message or wanted a goods. */
export async function readCellarMessages(): Promise<VisitLog[]> {
  return readVisitFeed(await CellarService.fetchCloudCellar());
}

/** The user's own appraised bottles put up on the platform; no paging: the host gives up to 1000 at once. */
export async function readOfflineCellarEntries(): Promise<OfflineCellarEntry[]> {
  return readOfflineCellar(await Api.post('/api/appraisalOnline/getForMyself', { page: 1, per_page: 1000, type: 2, store_status: 1 }));
}

/** The user's default address, where bottles taken out are shipped unless another is picked. */
export async function readDefaultAddress(): Promise<Address> {
  const result = await UserAssetsService.fetchAddressDetail();
  return Address.fromJson(isJsonObject(result.data) ? result.data.detail : undefined);
}

/** One holding of the cloud cellar. */
export async function readHolding(goodsId: CellarGoodsId, userId: number | undefined): Promise<CellarGoodsDetail> {
  return readCellarGoodsDetail(await CellarService.fetchGoodsDetail(goodsId, userId));
}

/** What the platform buys back of a goods now. */
export async function readRecycleTerms(goodsId: CellarGoodsId): Promise<RecycleInfo> {
  return readRecycleInfo(await CellarService.fetchRecycleInfo(goodsId));
}

/** The first deals of a goods, or undefined while the host hides them ("if_show" 0 or absent). */
export async function readShownRecentDeals(goodsId: CellarGoodsId): Promise<BuyerRecord[] | undefined> {
  const reply = await CellarService.fetchRecentDeals(goodsId);
  const data = ApiResult.fromJson(reply).data;
  const ifShow = isJsonObject(data) ? readInt(data, 'if_show') : undefined;
  if (ifShow === undefined || ifShow === 0) return undefined;
  return parseListResponse(reply, 'BuyerRecord').page.elements ?? [];
}

/** How many bottles of a goods the cloud cellar holds (0 once none are left): what selling some back changes. */
export async function heldCount(goodsId: CellarGoodsId): Promise<number> {
  const data = (await CellarService.fetchCloudCellar()).data;
  if (!isJsonObject(data) || !Array.isArray(data.goods_list)) throw new JsonTypeError('the cellar has no "goods_list"');
  const held = data.goods_list.find((g) => isJsonObject(g) && String(g.goods_id) === String(goodsId));
  const count = isJsonObject(held) ? numberOf(held.num) : 0;
  if (count === undefined) throw new JsonTypeError('"num" is not a number');
  return count;
}

/** Bottles taken out whose answer was lost left the cellar when it holds that many fewer; not when it holds as many as before. */
export function judgeTakenOut(count: number) {
  return (before: number, after: number): ReadBackFinding => (before - after === count ? 'done' : before === after ? 'not done' : 'unknown');
}
