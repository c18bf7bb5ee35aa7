import { Api, WebApi, type Json } from '../net';

/** The seller's own endpoints: the centre's figures, records, goods on stock and shipments. */
export const SellerService = {
  returnAddresses: () => Api.post('/api/address/get', { type: 2 }),
  sellerInfo: () => WebApi.get('/api/user.seller/sellerInfo', {}),
  setOrderDelivery: (params: { user_id: number | undefined; order_id: unknown; delivery_company: string; delivery_no: string }) =>
    WebApi.post('/api/user.seller/setOrderDeliveryMes', params),
  recycleRecords: (params: { page: number }) => WebApi.get('/api/user.seller/getRecycleRecord', params),
  saleOrders: (params: { page: number }) => WebApi.get('/api/user.order/saleorderlist', params),
  goodsOnStock: (params: Json) => WebApi.post('/api/user.seller/getGoodsOnStock', params),
};
