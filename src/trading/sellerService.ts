import { Api, WebApi, type Json } from '../net';
import { appraisalOrderService } from '../appraisal/orders/appraisalOrderService';
import { isJsonObject, numberOf } from '../model';
import { UserSession } from '../session/UserSession';
import { readRecordPage, readStockGoods, type StockGoods } from './sellerModel';
import type { ReadBackFinding } from '../ui/onceIntent';

/** The seller's own endpoints: the centre's figures, records, goods on stock and shipments. */
export const SellerService = {
  returnAddresses: () => Api.post('/api/address/get', { type: 2 }),
  sellerInfo: () => WebApi.get('/api/user.seller/sellerInfo', {}),
  setOrderDelivery: (params: { user_id: number | undefined; order_id: unknown; delivery_company: string; delivery_no: string }) =>
    WebApi.act('/api/user.seller/setOrderDeliveryMes', params),
  recycleRecords: (params: { page: number }) => WebApi.get('/api/user.seller/getRecycleRecord', params),
  saleOrders: (params: { page: number }) => WebApi.get('/api/user.order/saleorderlist', params),
  goodsOnStock: (params: Json) => WebApi.post('/api/user.seller/getGoodsOnStock', params),
  /** One page of the recycle records (type 1) or the sale orders (type 2). */
  recordPage: async (type: 1 | 2, page: number) =>
    readRecordPage(await (type === 1 ? SellerService.recycleRecords({ page }) : SellerService.saleOrders({ page })), type),
  /** The user's cloud-cellar goods with this "on_sale" flag, all at once. */
  cellarStock: async (onSale: 0 | 1): Promise<StockGoods[]> =>
    readStockGoods(await SellerService.goodsOnStock({ type: 2, user_id: UserSession.user?.id, on_sale: onSale })),
};

/** An order's delivery state ("delivery_status"): what entering its waybill changes. */
export async function deliveryStatusOf(orderId: unknown): Promise<number | undefined> {
  const order = (await appraisalOrderService.orderDetail({ id: orderId })).order;
  if (!isJsonObject(order)) throw new TypeError('the reply carries no "order"');
  return numberOf(order.delivery_status);
}

/** A waybill whose answer was lost went in when the order's delivery state moved on; not when it stands as before. */
export function judgeShipment(before: number | undefined, after: number | undefined): ReadBackFinding {
  if (before === undefined || after === undefined) return 'unknown';
  return after !== before ? 'done' : 'not done';
}
