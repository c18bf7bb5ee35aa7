import {
  apiResultFromJson,
  expectObject,
  goodsFromJson,
  isJsonObject,
  orderFromJson,
  parseListResponse,
  type ApiResult,
  type Goods,
  type JsonObject,
  type Order,
  type PagedListResponse,
  parseDoubleOrZero,
} from '../model';
import { asInt, asList, readReceived, readString, requireList, requireObject, scalarText, type Received } from '../model/json';
import { Api, WebApi, type Json } from '../net';

/** One parcel of an order: its carrier, waybill, tracking entries and goods. */
export interface OrderExpress {
  expressNo?: string;
  expressName?: string;
  /** Tracking entries as sent, newest first (maps with "context" and "time"). */
  nodes?: unknown[];
  /**
   * The carrier's state code as sent: the texts "3" (delivered) and "5" (out
   * for delivery) are told apart; a number matches neither.
   */
  state?: Received;
  goods: Goods[];
}

export function orderExpressFromJson(value: unknown): OrderExpress {
  const json = expectObject(value, 'a parcel');
  asInt(json.id, 'id');
  asInt(json.orderId, 'orderId');
  const express = requireObject(json, 'express');
  return {
    expressNo: readString(express, 'express_no'),
    expressName: readString(express, 'express_name'),
    nodes: asList(express.list, 'express.list'),
    state: readReceived(express, 'state'),
    goods: requireList(json, 'goods').map((entry, index) => goodsFromJson(expectObject(entry, `goods[${index}]`))),
  };
}

export const OrderExpress = { fromJson: orderExpressFromJson };

/** The page size of the order lists. */
export const ORDER_LIST_ROWS = 10;

/** The buyer's shop orders on the web host. Nothing here shows anything; callers do. */
export const OrderService = {
  async fetchExpress(orderId: number, expressNo?: string): Promise<OrderExpress[]> {
    const params: Json = { order_id: orderId };
    if (expressNo !== undefined) params.express_no = expressNo;
    const data = apiResultFromJson(await WebApi.get('/api/user.order/express', params)).data;
    if (!isJsonObject(data)) throw new TypeError('"data" is not an object');
    return requireList(data, 'orders').map(orderExpressFromJson);
  },
  confirmReceipt: async (orderId: number): Promise<ApiResult> => apiResultFromJson(await WebApi.post('/api/user.order/receipt', { order_id: orderId })),
  cancelOrder: async (orderId: number): Promise<ApiResult> => apiResultFromJson(await WebApi.post('/api/user.order/cancel', { order_id: orderId })),
  async fetchOrders(page: number, status: number, dataType: string): Promise<PagedListResponse<Order>> {
    const reply = await WebApi.get('/api/user.order/orderlists', { listRows: ORDER_LIST_ROWS, page, status, dataType });
    return parseListResponse(reply, 'Order');
  },
  /** "取消提酒": the goods of an extraction order go back to the cellar. */
  cancelExtraction: async (orderId: number): Promise<void> => {
    await WebApi.post('/api/cancel_order/cancel', { order_id: orderId });
  },
  /** "申请退款": the text of the reply's "data" for the dialog, if any. */
  async applyRefund(orderId: number): Promise<string | undefined> {
    return scalarText((await WebApi.post('/api/user.order/refund', { order_id: orderId, apply_desc: '申请退款' })).data);
  },
  /** "取消退款": the reply's message for the dialog, if any. */
  async revokeRefund(orderId: number): Promise<string | undefined> {
    return scalarText((await Api.post('/api/order/revokeRefund', { order_id: orderId })).message);
  },
  /** The goods of a blind-box order, as the refund sheet lists them (the whole reply). */
  fetchBlindBoxGoods: async (blindBoxOrderId: unknown): Promise<Json> => Api.post('/api/blindBox/orderGoodsList', { order_id: blindBoxOrderId }),
  /** The refund of a blind-box order: the reply's message for the dialog, if any. */
  async refundBlindBox(blindBoxOrderId: unknown): Promise<string | undefined> {
    return scalarText((await Api.post('/api/blindBox/refund', { order_id: blindBoxOrderId })).message);
  },
  /** "/api/payment/gotoPay": what the pay app is given ("pay_data"; none when nothing is left to pay). */
  payAgain: async (params: Json): Promise<unknown> => (await Api.post('/api/payment/gotoPay', params)).pay_data,
  /** The balance the user can pay with ("balance"; 0 when it does not read). */
  fetchSpendableBalance: async (): Promise<number> => parseDoubleOrZero((await Api.post('/api/user/balance')).balance),
  async fetchOrderDetail(orderId: number): Promise<Order> {
    const data = apiResultFromJson(await WebApi.get('/api/user.order/detail', { order_id: orderId })).data;
    if (!isJsonObject(data)) throw new TypeError('"data" is not an object');
    return orderFromJson(requireObject(data as JsonObject, 'order'));
  },
};
