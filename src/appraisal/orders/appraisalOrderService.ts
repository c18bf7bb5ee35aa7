import { Api } from '../../net';
import { firstNonEmpty, type JsonObject } from '../../model';
import { expectObject, scalarText } from '../../model/json';
import type { PageResult } from '../../ui/paging/pagedList';
import { intOf, objectOf, orderStatusOf, sellerRowStatusOf, textOf } from './appraisalOrderRules';
import { appraisalOrderViewOf, type AppraisalOrderView } from './appraisalOrderView';
import { ordersPage, ordersPageOf } from './ordersPage';

// The appraisal orders on the API host; replies keep their values beside "code".
export const appraisalOrderService = {
  orderList: (params: { page: number; status: number }) => Api.post('/api/appraisalOnline/orderList', params),
  sellerOrderList: (params: { page: number; status: number }) => Api.post('/api/appraisalOnline/sellerOrderList', params),
  orderDetail: (params: { id: unknown }) => Api.post('/api/appraisalOnline/orderDetail', params),
};

/** The ids of the buyer's newest appraisal orders, of every status: what placing one adds to. */
export async function buyerAppraisalOrderIds(): Promise<number[]> {
  const { items } = await ordersPage(appraisalOrderService.orderList({ page: 1, status: 0 }), 1);
  return (items ?? []).map((row) => Number(row.order_id)).filter((id) => Number.isInteger(id));
}

/** The "order" of an order's detail, read. */
export async function fetchAppraisalOrder(orderId: unknown): Promise<AppraisalOrderView> {
  const reply = await appraisalOrderService.orderDetail({ id: orderId });
  return appraisalOrderViewOf(expectObject(reply.order, '"order"'));
}

async function orderOf(orderId: unknown): Promise<Record<string, unknown> | undefined> {
  const reply = await appraisalOrderService.orderDetail({ id: orderId });
  const order = reply.order;
  return typeof order === 'object' && order !== null && !Array.isArray(order) ? (order as Record<string, unknown>) : undefined;
}

const statusOf = (order: Record<string, unknown> | undefined): unknown => {
  const info = order?.status_info;
  return typeof info === 'object' && info !== null ? (info as { status?: unknown }).status : undefined;
};

/** Whether the host holds a buyer's appraisal order as paid: "status" 1 is to pay, 2–4 paid, 5 cancelled unpaid. */
export const readBackAppraisalOrder = (orderId: unknown) => async (): Promise<boolean | undefined> => {
  const status = Number(statusOf(await orderOf(orderId)));
  if (status === 1 || status === 5) return false;
  return status >= 2 && status <= 4 ? true : undefined;
};

/** Whether the host holds the seller's offline appraisal fee of an order as paid. */
export const readBackAppraisalFee = (orderId: unknown) => async (): Promise<boolean | undefined> => {
  const identify = (await orderOf(orderId))?.identify;
  const paid = typeof identify === 'object' && identify !== null ? Number((identify as { identify_deposit_pay_status?: unknown }).identify_deposit_pay_status) : NaN;
  return paid === 1 ? true : paid === 0 ? false : undefined;
};

const received = (value: unknown): unknown => (scalarText(value) === undefined ? undefined : value);
const idOf = (value: unknown): number | string | undefined => (typeof value === 'number' || typeof value === 'string' ? value : undefined);

/** One row of the seller's list, as its tab shows it. */
export interface SellerOrderRow {
  orderId: number | string | undefined;
  /** The goods' picture, else the brand's; empty for none. */
  picture: string;
  goodsName: string;
  brandName: string;
  createTime: string;
  /** The prices as received, for the price format. */
  goodsPrice: unknown;
  totalPrice: unknown;
  goodsNum: string;
  status: ReturnType<typeof sellerRowStatusOf>;
}

export function sellerOrderRowFrom(order: JsonObject, tabStatus: number): SellerOrderRow {
  const goods = objectOf(order.goods) ?? {};
  const brand = objectOf(order.brand) ?? {};
  const id = order.order_id;
  return {
    orderId: idOf(id),
    picture: firstNonEmpty(textOf(goods.img), textOf(brand.img)) ?? '',
    goodsName: textOf(goods.name),
    brandName: textOf(brand.name),
    createTime: textOf(order.create_time),
    goodsPrice: received(order.goods_price),
    totalPrice: received(order.total_price),
    goodsNum: textOf(order.goods_num),
    status: sellerRowStatusOf(order, tabStatus),
  };
}

/** One page of the seller's orders of a tab ("status"). */
export function sellerOrdersPage(page: number, status: number): Promise<PageResult<SellerOrderRow>> {
  return ordersPageOf(appraisalOrderService.sellerOrderList({ page, status }), page, (order) => sellerOrderRowFrom(order, status));
}

/** One row of the buyer's list. */
export interface BuyerOrderRow {
  /** "order_id" as received: the requests carry it as it came. */
  orderId: number | string | undefined;
  /** The "status" of "status_info": 1 to pay, 5 closed. */
  status: number | undefined;
  statusText: string;
  sellerAvatar: string;
  sellerName: string;
  picture: string;
  goodsName: string;
  brandName: string;
  /** The prices as received, for the price format and the payment. */
  goodsPrice: unknown;
  totalPrice: unknown;
  goodsNum: string;
  /** The pay deadline, in seconds; 0 for none. */
  payEndTime: number;
}


export function buyerOrderRowFrom(order: JsonObject): BuyerOrderRow {
  const seller = objectOf(order.seller) ?? {};
  const goods = objectOf(order.goods) ?? {};
  const brand = objectOf(order.brand) ?? {};
  return {
    orderId: idOf(order.order_id),
    status: orderStatusOf(order),
    statusText: textOf(objectOf(order.status_info)?.status_text),
    sellerAvatar: textOf(seller.avatarUrl),
    sellerName: textOf(seller.name),
    picture: firstNonEmpty(textOf(goods.img), textOf(brand.img)) ?? '',
    goodsName: textOf(goods.name),
    brandName: textOf(brand.name),
    goodsPrice: received(order.goods_price),
    totalPrice: received(order.total_price),
    goodsNum: textOf(order.goods_num),
    payEndTime: intOf(order.pay_end_time) ?? 0,
  };
}

/** One page of the buyer's orders of a tab ("status"; 0 all). */
export function buyerOrdersPage(page: number, status: number): Promise<PageResult<BuyerOrderRow>> {
  return ordersPageOf(appraisalOrderService.orderList({ page, status }), page, buyerOrderRowFrom);
}
