import { ApiResult, asInt, expectObject, isJsonObject, JsonTypeError, numberOf, readInt, readReceived, requireList, requireObject, shownText, type JsonObject, type Received } from '../../model';
import { Api, WebApi, type Json } from '../../net';
import { couponOf, type Coupon } from '../coupons';
import type { SentScalar } from '../../model/asSent';
import { orderIdOf } from './checkout';

/** The coupons of one goods bought now: how many can be used, and the coupon maps. */
export interface CartCoupons {
  usableCount: number;
  coupons: Coupon[];
}

/** The coupon reply: "usable_count" (0 when absent) and the list of coupon maps, each read once. */
function cartCouponsOf(reply: Json): CartCoupons {
  const usableCount = readInt(reply, 'usable_count') ?? 0;
  const coupons = requireList(reply, 'data').map((c, i) => couponOf(expectObject(c, `coupon ${i}`)));
  return { usableCount, coupons };
}

/** The terms of a bargain order: its goods as shown, the user's balance and the order's price. */
export interface ActivityTerms {
  goods: { image: string; name: string; price: unknown };
  balance: number;
  orderPrice: number;
}

/** The confirm reply: the first order goods and the order must be maps; the goods' texts are shown as received. */
function activityTermsOf(reply: Json): ActivityTerms {
  const goods = expectObject(requireList(reply, 'order_goods_list')[0], '"order_goods_list[0]"');
  const user = requireObject(reply, 'user');
  const order = requireObject(reply, 'order');
  return {
    goods: { image: isJsonObject(goods) ? shownText(goods.goods_image) : '', name: shownText(goods.goods_name), price: goods.goods_price },
    balance: numberOf(user.balance) ?? 0,
    orderPrice: numberOf(order.order_price) ?? 0,
  };
}

/** The reply's "data" when it is a map; anything else is nothing. */
function dataMapOf(reply: Json): Json | undefined {
  const data = ApiResult.fromJson(reply).data;
  return isJsonObject(data) ? data : undefined;
}

/** A created buy-now order: its id and what the pay app is given. */
export interface PlacedBuyNow {
  orderId: number;
  payment: unknown;
}

/** The answer of "/api/order/buyNow": "data" with "order_id" and "payment". */
export function placedBuyNowOf(reply: Json): PlacedBuyNow {
  const data = expectObject(ApiResult.fromJson(reply).data, '"data"');
  return { orderId: orderIdOf(data), payment: data.payment };
}

/**
 * The requests of the order confirmations, the coupon receive sheet and the
 * payment success page, one per endpoint. Each answers the checked reply
 * (API-host replies at their top level, web-host replies with "data");
 * failures reach the caller with the request layer's message.
 */
export const CheckoutService = {
  /** The coupons of one goods bought now ("usable_count" and "data" at the top level). */
  async fetchCartCoupons(goodsId: unknown, goodsNum: number, goodsRecordId: number | undefined): Promise<CartCoupons> {
    const params: Json = { goods_id: goodsId, goods_num: goodsNum };
    if (goodsRecordId !== undefined) params.user_stock_id = goodsRecordId;
    return cartCouponsOf(await Api.post('/api/coupon/getByCart', params));
  },
  /** Creates a buy-now order; "data" holds "order_id" and "payment". */
  submitBuyNow: (params: Json) => WebApi.act('/api/order/buyNow', params),
  /** The terms of a bargain order ("order_goods_list", "user", "order"). */
  fetchActivityTerms: async (activityList: unknown, goodsId: unknown): Promise<ActivityTerms> =>
    activityTermsOf(await Api.post('/api/order/confirm', { activity_list: activityList, goods_id: goodsId, goods_num: 1 })),
  /** Creates a bargain order: "order_id" and "pay_data" at the top level. */
  addActivityOrder: (params: Json) => Api.act('/api/order/add', params),
  /** The coupons a goods offers (the maps of its "data", as received: the goods detail keeps them), or undefined when "data" is no list. */
  async fetchGoodsCoupons(goodsId: unknown): Promise<JsonObject[] | undefined> {
    const data = (await Api.post('/api/coupon/getForGoods', { goods_id: goodsId })).data;
    return Array.isArray(data) ? data.filter(isJsonObject) : undefined;
  },
  receiveCoupon: (couponId: SentScalar | undefined) => Api.act('/api/coupon/receive', { coupon_id: couponId }),
  /**
   * The type of the lottery ticket an order earned ("data" a map with
   * "type"; 0 without one), or null for none: a "data" that is no map, or a
   * type that is no integer.
   */
  async fetchLotteryTicketType(orderId: number): Promise<number | null> {
    const data = dataMapOf(await WebApi.post('/api/user/getLuckdrawByOrderId', { order_no: orderId }));
    if (!data) return null;
    try {
      return asInt(data.type, 'type') ?? 0;
    } catch (error) {
      // A type that is no integer is a ticket the app cannot show: none, as the host's own clients read it.
      if (error instanceof JsonTypeError) return null;
      throw error;
    }
  },
  /** The invitation cashback an order earned, as sent ("data" a map with "cashback"), or null for none. */
  async fetchInviteCashback(orderId: number): Promise<Received | null> {
    const data = dataMapOf(await WebApi.post('/api/user/getInviteActivityByOrderId', { order_no: orderId }));
    return data ? (readReceived(data, 'cashback') ?? null) : null;
  },
};
