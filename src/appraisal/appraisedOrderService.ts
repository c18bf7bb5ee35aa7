import { Api, type Json } from '../net';
import { readAppraisedQuote, readCartCoupons, type AppraisedQuote } from './appraisedOrder';

// The requests of the appraised order confirmation, all on the API host; the
// replies carry "usable_count", "order_id" and "pay_data" beside "code".
export const AppraisedOrderService = {
  confirm: (params: { goods_record_id: unknown }) => Api.post('/api/appraisalOnline/orderConfirm', params),
  cartCoupons: (params: Json) => Api.post('/api/coupon/getByCart', params),
  submit: (params: Json) => Api.act('/api/appraisalOnline/orderSubmit', params),
  /** The quote of an appraised offer, read. */
  async quote(goodsRecordId: unknown): Promise<AppraisedQuote> {
    return readAppraisedQuote((await AppraisedOrderService.confirm({ goods_record_id: goodsRecordId })).data);
  },
  /** The coupons for a cart of the offer, read. */
  async coupons(params: Json): Promise<ReturnType<typeof readCartCoupons>> {
    return readCartCoupons(await AppraisedOrderService.cartCoupons(params));
  },
};
