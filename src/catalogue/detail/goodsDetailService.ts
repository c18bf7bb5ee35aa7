import { ApiResult, asList, expectObject, readInt, requireInt, requireList, requireObject, type BuyerRecord, type JsonObject, type Received } from '../../model';
import { Api, WebApi } from '../../net';
import { currentUnixSeconds } from '../../net/WebApiClient';
import { buyerRecordFromDetailJson, PlatformOfferList } from '../entities';
import type { GoodsId } from '../goodsService';
import { goodsCouponOf, goodsDetailOf, type GoodsCoupon, type GoodsDetail } from './goodsDetailModel';

/** What one goods detail reply gives the page. */
export interface GoodsDetailData {
  /** The reply's "detail" as it came; nothing on the page is drawn from it. */
  detail: JsonObject;
  /** The detail as the page and its header draw it. */
  goods: GoodsDetail;
  /** "recentPurchaseTotalNum", 0 when absent. */
  recentPurchaseTotal: number;
  /** Built only when the total is above 0; the page keeps its previous records otherwise. */
  recentPurchases?: BuyerRecord[];
  /** "cart" → "total_num": everything in the user's gift list. */
  cartTotal: number;
  /** "cart" → "goods_num": bottles of this goods in the gift list. */
  goodsInCart: number;
  platformOffers: PlatformOfferList;
}

/**
 * Reads a goods detail reply of the API host, whose "detail" stands at the
 * top level beside "code". Every key the page relies on is checked here, so
 * a malformed reply fails the load as a whole instead of half-drawing it.
 */
export function goodsDetailFromReply(body: unknown): GoodsDetailData {
  const detail = requireObject(expectObject(body, 'the reply'), 'detail');
  const recentPurchaseTotal = readInt(detail, 'recentPurchaseTotalNum') ?? 0;
  let recentPurchases: BuyerRecord[] | undefined;
  if (recentPurchaseTotal > 0) {
    recentPurchases = requireList(detail, 'recentPurchase').map(buyerRecordFromDetailJson);
  }
  const cart = requireObject(detail, 'cart');
  return {
    detail,
    goods: goodsDetailOf(detail),
    recentPurchaseTotal,
    recentPurchases,
    cartTotal: requireInt(cart, 'total_num'),
    goodsInCart: requireInt(cart, 'goods_num'),
    platformOffers: PlatformOfferList.fromDetail(detail),
  };
}

export interface AddToSendCartParams {
  goodsId: GoodsId;
  goodsSourceId: Received | undefined;
  /** The new number of bottles of this goods in the gift list, not an increment. */
  num: number;
}

/** The goods detail's own requests; the offers, related goods and favourites go through `GoodsService`. */
export const GoodsDetailService = {
  async fetchDetail(goodsId: GoodsId): Promise<GoodsDetailData> {
    return goodsDetailFromReply(await Api.get('/api/goods/detail', { goods_id: goodsId }));
  },

  /** The coupons that apply to the goods, from the reply's top-level "data"; none when absent. */
  async fetchCoupons(goodsId: GoodsId): Promise<GoodsCoupon[] | undefined> {
    const body = await Api.post('/api/coupon/getForGoods', { goods_id: goodsId });
    return asList(body.data, 'data')?.map((coupon, i) => goodsCouponOf(expectObject(coupon, `"data[${i}]"`)));
  },

  /** Gifts from the goods detail are always of source type 2. */
  async addToSendCart({ goodsId, goodsSourceId, num }: AddToSendCartParams): Promise<ApiResult> {
    return ApiResult.fromJson(
      await WebApi.post('/api/Daza_Cellar/addSendCart', { source_type: 2, goods_id: goodsId, goods_source_id: goodsSourceId, num }),
    );
  },
};

/** Now in whole seconds of the hosts' clock, as the flash sale's times are counted. */
export function hostClockSeconds(): number {
  return currentUnixSeconds();
}
