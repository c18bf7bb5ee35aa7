import { Api, WebApi, type Json } from '../../net';

/**
 * The requests of the order confirmations, the coupon receive sheet and the
 * payment success page, one per endpoint. Each answers the checked reply
 * (API-host replies at their top level, web-host replies with "data");
 * failures reach the caller with the request layer's message.
 */
export const CheckoutService = {
  /** The coupons of one goods bought now ("usable_count" and "data" at the top level). */
  fetchCartCoupons: (params: Json) => Api.post('/api/coupon/getByCart', params),
  /** Creates a buy-now order; "data" holds "order_id" and "payment". */
  submitBuyNow: (params: Json) => WebApi.act('/api/order/buyNow', params),
  /** The terms of a bargain order: "order_goods_list", "user", "order". */
  confirmActivityOrder: (params: Json) => Api.post('/api/order/confirm', params),
  /** Creates a bargain order: "order_id" and "pay_data" at the top level. */
  addActivityOrder: (params: Json) => Api.act('/api/order/add', params),
  /** The coupons a goods offers. */
  fetchGoodsCoupons: (goodsId: unknown) => Api.post('/api/coupon/getForGoods', { goods_id: goodsId }),
  receiveCoupon: (couponId: unknown) => Api.act('/api/coupon/receive', { coupon_id: couponId }),
  /** The lottery ticket an order earned, if any ("data" a map with "type"). */
  fetchLotteryTicket: (orderId: number) => WebApi.post('/api/user/getLuckdrawByOrderId', { order_no: orderId }),
  /** The invitation cashback an order earned, if any ("data" a map with "cashback"). */
  fetchInviteActivity: (orderId: number) => WebApi.post('/api/user/getInviteActivityByOrderId', { order_no: orderId }),
};
