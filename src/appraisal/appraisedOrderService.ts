import { Api, type Json } from '../net';

// The requests of the appraised order confirmation, all on the API host; the
// replies carry "usable_count", "order_id" and "pay_data" beside "code".
export const AppraisedOrderService = {
  confirm: (params: { goods_record_id: unknown }) => Api.post('/api/appraisalOnline/orderConfirm', params),
  cartCoupons: (params: Json) => Api.post('/api/coupon/getByCart', params),
  submit: (params: Json) => Api.act('/api/appraisalOnline/orderSubmit', params),
};
