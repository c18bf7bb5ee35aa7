import { putIntoCellar } from './cellarMoves';
import { blindBoxShopOrder, demoOrders, demoParcels, extractionOrder, type DemoOrder } from './fixtures/myOrders';
import type { DemoCellarGoods } from './fixtures/cellar';
import { DEMO_USER, keptCounter, keptPerUser } from './state';

// Each user's shop orders, for as long as the demo state lives: the demo
// user starts with the set of the fixtures; the confirmations add theirs.

export interface DemoOrderBook {
  orders: DemoOrder[];
  parcels: Map<number, unknown[]>;
}

export const orderBookOf = keptPerUser<DemoOrderBook>('orderBook.booksByState', (userId) => {
  const orders = userId === DEMO_USER.id ? demoOrders(Date.now()) : [];
  return { orders, parcels: demoParcels(orders) };
});

const status = (value: number, text: string) => ({ value, text });
const nowSeconds = () => Math.trunc(Date.now() / 1000);

/** 1 bottles shipped through the appraisal centre, 2 bottles stored in the cloud cellar, 3 an extraction. */
export const orderKindOf = (o: DemoOrder) => (o.order_source === 40 ? 3 : o.type_save === 0 ? 1 : 2);

/**
 * The order shortcuts' badges: a user's stored-wine orders still to pay, and
 * extractions still to be shipped, as the lists show them.
 */
export function waitingOrderCounts(userId: number): { save: number; takeout: number } {
  const orders = orderBookOf(userId).orders.filter((o) => o.order_status.value === 10);
  return {
    save: orders.filter((o) => orderKindOf(o) === 2 && o.pay_status.value === 10).length,
    takeout: orders.filter((o) => orderKindOf(o) === 3 && o.delivery_status.value === 10).length,
  };
}

/**
 * The host's notice of a paid order: the payment facts on the order, and the
 * bottles of a stored order in the buyer's cloud cellar at once ("购买存入"),
 * which completes it.
 */
export function markOrderPaid(userId: number, o: DemoOrder, facts: { balanceCents: number; payCents: number; provider: number }): void {
  const yuan = (c: number) => (c / 100).toFixed(2);
  Object.assign(o, {
    pay_status: status(20, '已付款'),
    pay_type: facts.payCents === 0 ? status(10, '余额支付') : facts.provider === 1 ? status(20, '微信支付') : status(30, '支付宝支付'),
    pay_time: nowSeconds(),
    state_text: '待发货',
    payment: { balance: yuan(facts.balanceCents), pay_amount: yuan(facts.payCents), pay_provider: facts.provider, amount: yuan(facts.balanceCents + facts.payCents) },
  });
  if (orderKindOf(o) !== 2) return;
  for (const line of (o.goods ?? []) as Record<string, unknown>[]) {
    const goods = { goods_id: Number(line.goods_id), goods_name: String(line.goods_name), goods_image: String(line.goods_image), price: String(line.goods_price) };
    putIntoCellar(userId, { ...goods, brand_id: typeof line.brand_id === 'number' ? line.brand_id : undefined }, Number(line.total_num) || 1, 1);
  }
  Object.assign(o, { order_status: status(30, '已完成'), state_text: '已完成', complete_time: nowSeconds(), is_can_back: 1 });
}

const nextOrderId = keptCounter('orderBook.nextIds', 891001);

/**
 * A blind-box purchase joins the buyer's stored orders under its blind-box
 * order ("bind_box_order"), unpaid until `blindBoxOrderPaid`; its bottle is
 * drawn when the box is opened, not on payment.
 */
export function addBlindBoxOrder(userId: number, boxOrder: { order_id: number; status: number; group_number: number; box_number: number }, totalCents: number, paid: boolean): DemoOrder {
  const o = blindBoxShopOrder(nextOrderId(), { total_price: (totalCents / 100).toFixed(2), bind_box_order: boxOrder, paid });
  orderBookOf(userId).orders.unshift(o);
  return o;
}

/** The host heard the blind box's payment. */
export function blindBoxOrderPaid(o: DemoOrder, facts: { balanceCents: number; payCents: number; provider: number }): void {
  const yuan = (c: number) => (c / 100).toFixed(2);
  Object.assign(o, {
    pay_status: status(20, '已付款'),
    pay_type: facts.provider === 1 ? status(20, '微信支付') : status(30, '支付宝支付'),
    pay_time: nowSeconds(),
    state_text: '待发货',
    payment: { balance: yuan(facts.balanceCents), pay_amount: yuan(facts.payCents), pay_provider: facts.provider, amount: yuan(facts.balanceCents + facts.payCents) },
  });
}

/** An extraction joins the orders ("提取订单"), one line per goods taken out of the cellar. */
export function addExtractionOrder(userId: number, lines: { goods: DemoCellarGoods; num: number }[], remark: string, address?: object): DemoOrder {
  const goods = lines.map(({ goods: g, num }) => ({ goods_id: g.goods_id, goods_source_id: g.goods_id, goods_name: g.goods_name, goods_image: g.goods_image, goods_price: g.lowest_price === '售罄' ? g.recycle_price : g.lowest_price, total_num: num }));
  const o = extractionOrder(nextOrderId(), goods, remark, address);
  orderBookOf(userId).orders.unshift(o);
  return o;
}
