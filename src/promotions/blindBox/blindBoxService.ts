import { ApiResult, shownText } from '../../model';
import { JsonTypeError, expectObject, isJsonObject, readInt, readTextLike, requireList, type JsonObject } from '../../model/json';
import { WebApi, type Json } from '../../net';
import { blindBoxGroupOf, boxPayInfoOf, type BlindBoxGroup, type BoxPayInfo } from './blindBox';

/** A goods as the cellar's blind box lists or gives it. */
export interface BoxGoods {
  image: string;
  goodsName: string;
}

/** A blind box held in the cloud cellar: how many are left and what one may hold. */
export interface CellarBoxInfo {
  remaining: number;
  candidates: BoxGoods[];
}

export function boxGoodsFromJson(json: JsonObject): BoxGoods {
  return { image: readTextLike(json, 'image') ?? '', goodsName: readTextLike(json, 'goods_name') ?? '' };
}

/** "num" must be a whole number and "goods_list" a list, or the load fails. */
export function cellarBoxInfoOf(data: unknown): CellarBoxInfo {
  const map = expectObject(data, '"data"');
  const remaining = readInt(map, 'num');
  if (remaining === undefined) throw new JsonTypeError('"num" is missing');
  return { remaining, candidates: requireList(map, 'goods_list').filter(isJsonObject).map(boxGoodsFromJson) };
}

/** One goods a box of the blind box may hold, as the strip under the box shows it. */
export interface PrizeCandidate {
  backImage: string;
  priceName: string;
}

/** What an opened box gave. */
export interface OpenedPrize {
  backImage: string;
  goodsName: string;
  /** "status" 2: the group's crowned prize. */
  crowned: boolean;
}

const pictureOf = (value: unknown) => (typeof value === 'string' ? value : '');

function openedPrizeOf(goods: JsonObject): OpenedPrize {
  return { backImage: shownText(goods.back_image), goodsName: shownText(goods.goods_name), crowned: goods.status === 2 };
}

/** The "data" of a reply read through its envelope. */
const dataOf = (reply: unknown) => ApiResult.fromJson(reply).data;

/** The requests of the blind-box pages, one per endpoint; every reply is read through its "data". */
export const BlindBoxService = {
  /** A room's current group for the mode ("status" 1 one box, 2 a whole group). */
  enterRoom: (params: { b_id: number; status: number }) => WebApi.get('/api/onlineBlindBox/getIntoBlindBox', params),
  /** A room's current group for the mode, read: "data" must be a map. */
  fetchGroup: async (params: { b_id: number; status: number }): Promise<BlindBoxGroup> => blindBoxGroupOf(expectObject(dataOf(await BlindBoxService.enterRoom(params)), '"data"')),
  /** The heartbeat: the counts, the group's boxes, the queue ("front") and the pick time. */
  heartbeat: (params: { b_id: number; group_number: unknown }) => WebApi.get('/api/onlineBlindBox/updateOnline', params),
  /** Another group: "direction" "left", "right" or "group" (the given "group_number"). */
  switchGroup: (params: { b_id: number; status: number; direction: string; group_number: unknown }) => WebApi.get('/api/onlineBlindBox/getNextBlindBox', params),
  /** The groups of the room for the picker. */
  fetchGroups: (params: { b_id: number; status: number }) => WebApi.get('/api/onlineBlindBox/getOnLineGroup', params),
  /** The picker's groups: the maps of "data" (none unless it is a list). */
  fetchGroupList: async (params: { b_id: number; status: number }): Promise<BlindBoxGroup[]> => {
    const data = dataOf(await BlindBoxService.fetchGroups(params));
    return (Array.isArray(data) ? data : []).filter(isJsonObject).map(blindBoxGroupOf);
  },
  /** The goods a box of this blind box may hold; "data" must be a list when sent (none: no goods). */
  fetchPrizeGoods: async (params: { b_id: number }): Promise<PrizeCandidate[]> => {
    const data = dataOf(await WebApi.get('/api/onlineBlindBox/getPrizeGoods', params));
    if (data !== null && data !== undefined && !Array.isArray(data)) throw new JsonTypeError('"data" is not a list');
    return (data ?? []).filter(isJsonObject).map((goods) => ({ backImage: pictureOf(goods.back_image), priceName: readTextLike(goods, 'price_name') ?? '' }));
  },
  /** Price, balance and coupons for one box ("status" 1) or a whole group ("status" 2). */
  fetchPayInfo: (params: Json) => WebApi.get('/api/onlineBlindBox/getOnPay', params),
  /** The pay sheet's figures for one box ("status" 1) or a whole group ("status" 2), read. */
  fetchBoxPayInfo: async (params: Json): Promise<BoxPayInfo> => boxPayInfoOf(expectObject(dataOf(await BlindBoxService.fetchPayInfo(params)), '"data"')),
  /** Places the order; "data"."payment" is the outside payment unless "pay_type" is 10. */
  buyNow: (body: Json) => WebApi.post('/api/onlineBlindBox/buyNow', body),
  /** Opens a bought box or group: "data"."goods". */
  openPrize: (params: Json) => WebApi.get('/api/onlineBlindBox/getOpenPrize', params),
  /** Opens one bought box: the first of "data"."goods", which must be there. */
  openOneBox: async (params: Json): Promise<OpenedPrize> => {
    const data = expectObject(dataOf(await BlindBoxService.openPrize(params)), '"data"');
    return openedPrizeOf(expectObject(requireList(data, 'goods')[0], 'the prize'));
  },
  /** Opens a bought group: the goods of "data"."goods" (none unless it is a list). */
  openGroup: async (params: Json): Promise<OpenedPrize[] | undefined> => {
    const data = expectObject(dataOf(await BlindBoxService.openPrize(params)), '"data"');
    return Array.isArray(data.goods) ? data.goods.filter(isJsonObject).map(openedPrizeOf) : undefined;
  },
  /** A blind box held in the cloud cellar: "num" left and the "goods_list" it may hold. */
  fetchCellarBoxInfo: async (params: { goods_id: unknown }): Promise<CellarBoxInfo> => cellarBoxInfoOf(dataOf(await WebApi.get('/api/Daza_Cellar/getBlindBoxInfo', params))),
  /** Opens one held box: "data" is the goods that came out (a "data" that is no map: a goods without a name). */
  openCellarBox: async (params: { goods_id: unknown }): Promise<BoxGoods> => {
    const data = dataOf(await WebApi.post('/api/Daza_Cellar/openBlindBox', params));
    return boxGoodsFromJson(isJsonObject(data) ? data : {});
  },
  /** The invitation cashback the opened box earned, as text; none unless "data" is a map with a "cashback". */
  fetchBoxCashback: async (params: { goods_id: unknown }): Promise<string | undefined> => {
    const data = dataOf(await WebApi.post('/api/user/getInviteActivityByOrderId', params));
    return isJsonObject(data) ? readTextLike(data, 'cashback') : undefined;
  },
};
