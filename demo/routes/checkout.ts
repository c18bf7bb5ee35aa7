import { HttpResponse } from 'msw';
import { apiFail, apiOk, webFail, webOk } from '../envelopes';
import { appraisedRecord } from '../fixtures/appraisedOffers';
import { sellerOffers } from '../fixtures/catalogue';
import { homeGoodsById } from '../fixtures/home';
import type { Params } from '../hostChecks';
import type { ApiRoute, WebContext, WebRoute } from '../hosts';
import { DEMO_USER, demoState, keptSlice } from '../state';
import { demoPayData, type DemoPayMethod } from '../payments';
import { heldBoxCashback } from './blindBox';
import { cellarSalePost, soldFromPost } from './trading';
import { balanceCovers, balanceText, spendBalance } from './wallet';
import { markOrderPaid, orderBookOf } from '../orderBook';
import { placedOrder } from '../fixtures/myOrders';
import { appraisalTicket } from './appraisal';
import { demoHeldCoupons } from './myCoupons';

// Orders placed from the confirmations, the coupons each user holds, and the
// rewards of a paid order, for as long as the demo state lives.

function positiveInt(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
  return Number.isInteger(n) && n > 0 ? n : undefined;
}

function intIn(value: unknown, allowed: readonly number[]): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^-?\d+$/.test(value) ? Number(value) : NaN;
  return allowed.includes(n) ? n : undefined;
}

/** An amount in cents, or undefined for anything that is not a non-negative number. */
function cents(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d+(\.\d+)?$/.test(value) ? Number(value) : NaN;
  return Number.isFinite(n) && n >= 0 ? Math.round(n * 100) : undefined;
}

const money = (c: number) => (c / 100).toFixed(2);

export interface DemoCheckoutOrder {
  orderId: number;
  userId: number;
  goodsId: number;
  /** Bottles bought, 1 unless told. */
  num?: number;
  /** The price of one bottle, when it is not the platform's (a user's offer, a flash sale). */
  unitCents?: number;
  totalCents: number;
  payCents: number;
  balanceCents: number;
  /** What a discount took off, with the discount's source type (6 flash sale, 7 coupon, 12 bargain). */
  discount?: { sourceType: number; cents: number };
  /** The market's "酒库出售" post bought from, which sells that many fewer once paid. */
  postId?: number;
  /** 1 WeChat Pay, 2 Alipay (the outside part; none for a balance payment). */
  provider?: number;
  /** The order has been paid. */
  paid: boolean;
}

interface CheckoutState {
  orders: Map<number, DemoCheckoutOrder>;
  nextOrderId: number;
  /** user id → coupon id → the receive id of the user's copy */
  held: Map<number, Map<number, number>>;
  nextReceiveId: number;
}

const byState = keptSlice<CheckoutState>('checkout');

function state(): CheckoutState {
  let s = byState.get(demoState);
  if (!s) {
    s = { orders: new Map(), nextOrderId: 880101, held: new Map(), nextReceiveId: 96101 };
    byState.set(demoState, s);
  }
  return s;
}

/** The orders the confirmations have created, newest last. */
export function demoCheckoutOrders(): DemoCheckoutOrder[] {
  return [...state().orders.values()];
}

interface DemoCoupon {
  coupon_id: number;
  name: string;
  coupon_type: 10 | 20;
  reduce_price?: string;
  discount?: number;
  discount_top?: string;
  min_price: string;
  /** The goods it is offered on; none: every goods. */
  goodsId?: number;
  /** None are left to receive. */
  gone?: boolean;
}

const COUPONS: DemoCoupon[] = [
  { coupon_id: 501, name: '满1000减50', coupon_type: 10, reduce_price: '50.00', min_price: '1000.00', goodsId: 2001 },
  { coupon_id: 502, name: '新人专享立减20', coupon_type: 10, reduce_price: '20.00', min_price: '0.00', goodsId: 2001 },
  { coupon_id: 503, name: '酱香节满1500减88', coupon_type: 10, reduce_price: '88.00', min_price: '1500.00', goodsId: 2001, gone: true },
  { coupon_id: 504, name: '满800减30', coupon_type: 10, reduce_price: '30.00', min_price: '800.00', goodsId: 2004 },
  { coupon_id: 601, name: '全场9折', coupon_type: 20, discount: 90, discount_top: '100.00', min_price: '0.00' },
];
const TIME_RANGE = '2026.12.01-2027.01.31';

function heldBy(userId: number): Map<number, number> {
  const s = state();
  let held = s.held.get(userId);
  if (!held) {
    // The demo user starts with the newcomer coupon and a shop-wide discount.
    held = new Map(userId === DEMO_USER.id ? [[502, 95021], [601, 96011]] : []);
    s.held.set(userId, held);
  }
  return held;
}

function couponTerms(c: DemoCoupon) {
  const terms: Record<string, unknown> = { coupon_id: c.coupon_id, name: c.name, coupon_type: c.coupon_type, min_price: c.min_price, use_scope: 10, time_range: TIME_RANGE };
  if (c.coupon_type === 10) terms.reduce_price = c.reduce_price;
  else Object.assign(terms, { discount: c.discount, discount_top: c.discount_top });
  return terms;
}

/** The coupons a goods offers, as the receive sheet shows them to this user (a guest may receive all that are left). */
export function goodsCouponsFor(goodsId: number, userId: number | undefined) {
  const held = userId === undefined ? new Map<number, number>() : heldBy(userId);
  return COUPONS.filter((c) => c.goodsId === goodsId).map((c) => {
    const receivable = !c.gone && !held.has(c.coupon_id);
    return {
      ...couponTerms(c),
      use_desc: Number(c.min_price) > 0 ? `满${Number(c.min_price)}元可用，仅限本商品` : '无门槛，仅限本商品',
      can_receive: receivable ? 1 : 0,
      unable_code: receivable ? 0 : c.gone ? 2004 : 2005,
    };
  });
}

/** The price of one bottle: the platform's, or that of the user's offer named by `recordId`. */
function goodsPriceCents(goodsId: number, recordId?: unknown): number | undefined {
  const goods = homeGoodsById(goodsId, 0);
  if (!goods) return undefined;
  if (recordId === undefined || recordId === null) return cents(goods.goods_price);
  const id = positiveInt(recordId);
  const nowSeconds = Math.trunc(Date.now() / 1000);
  const offer = [0, 1].flatMap((flag) => sellerOffers(goodsId, flag, nowSeconds)).find((o) => o.id === id);
  if (offer) return cents(offer.goods_price);
  // A "酒库出售" post of the trade market.
  const post = cellarSalePost(goodsId, recordId);
  if (post) return cents(post.price);
  // An appraisal-sale post of the trade market, of this goods.
  const record = id === undefined ? undefined : appraisedRecord(id, nowSeconds);
  return record && record.goods?.id === goodsId ? cents(record.price) : undefined;
}

/** What a held coupon takes off a total, in cents. */
function deductionCents(c: DemoCoupon, totalCents: number): number {
  if (c.coupon_type === 10) return Math.min(cents(c.reduce_price) ?? 0, totalCents);
  const off = Math.round(((100 - (c.discount ?? 100)) * totalCents) / 100);
  return Math.min(off, cents(c.discount_top) ?? off);
}

function heldCoupon(userId: number, receiveId: unknown): DemoCoupon | undefined {
  const id = positiveInt(receiveId);
  for (const [couponId, rid] of heldBy(userId)) if (rid === id) return COUPONS.find((c) => c.coupon_id === couponId);
  return undefined;
}

/**
 * An order took the user's coupon of this receive id: it is used, and leaves
 * what the user holds, in checkout and in "我的卡券" alike.
 */
export function spendHeldCoupon(userId: number, receiveId: unknown): void {
  const held = heldBy(userId);
  const id = positiveInt(receiveId);
  for (const [couponId, rid] of held) {
    if (rid !== id) continue;
    held.delete(couponId);
    const listed = demoHeldCoupons().get(userId);
    if (listed) demoHeldCoupons().set(userId, listed.filter((c) => c.coupon_id !== couponId));
  }
}

/** What the user's coupon of this receive id takes off a total, in cents; undefined when the user holds no such coupon. */
export function heldCouponDeductionCents(userId: number, receiveId: unknown, totalCents: number): number | undefined {
  const coupon = heldCoupon(userId, receiveId);
  return coupon && deductionCents(coupon, totalCents);
}

/** The outside payment of an order; the order counts as paid once the SDK stand-in reports it so. */
function payDataFor(orderId: number, method: DemoPayMethod): unknown {
  return demoPayData(method, () => settleOrder(orderId));
}

/**
 * Places an order that joins the user's order book, unpaid; the promotions'
 * confirmations place theirs here too. `paid` asks for it to be settled at
 * once (nothing was left to pay outside).
 */
export function placeOrder(order: Omit<DemoCheckoutOrder, 'orderId'>): number {
  const s = state();
  const orderId = s.nextOrderId++;
  const placed: DemoCheckoutOrder = { ...order, orderId, paid: false };
  s.orders.set(orderId, placed);
  const goods = homeGoodsById(order.goodsId, 0) as Record<string, unknown> | undefined;
  const num = order.num ?? 1;
  const unit = order.unitCents === undefined ? goods?.goods_price : money(order.unitCents);
  orderBookOf(order.userId).orders.unshift(
    placedOrder(orderId, {
      total_price: money(order.totalCents),
      order_price: money(order.totalCents - (order.discount?.cents ?? 0)),
      goods: goods ? [{ goods_id: goods.goods_id, goods_source_id: goods.goods_id, goods_name: goods.goods_name, goods_image: goods.goods_image, brand_id: goods.brand_id, goods_price: unit, total_num: num }] : [],
      discount_list: order.discount && order.discount.cents > 0 ? [{ source_type: order.discount.sourceType, amount: money(order.discount.cents) }] : [],
    }),
  );
  if (order.paid) settleOrder(orderId);
  return orderId;
}

/**
 * The host hears that an order was paid: the balance part is spent, the
 * order carries its pay facts, a stored order's bottles reach the cellar and
 * a user's offer leaves the seller's.
 */
export function settleOrder(orderId: number): void {
  const placed = state().orders.get(orderId);
  if (!placed || placed.paid) return;
  const o = orderBookOf(placed.userId).orders.find((x) => x.order_id === orderId);
  placed.paid = true;
  // A late notice of an order paid meanwhile by another payment, or closed, changes nothing.
  if (o && (o.pay_status.value !== 10 || o.order_status.value === 20)) return;
  spendBalance(placed.userId, placed.balanceCents / 100);
  if (o) markOrderPaid(placed.userId, o, { balanceCents: placed.balanceCents, payCents: placed.payCents, provider: placed.provider ?? 1 });
  if (placed.postId !== undefined) soldFromPost(placed.postId, placed.num ?? 1);
}

/** The order was paid by a later payment ("/api/payment/gotoPay"): its first payment settles nothing. */
export function markCheckoutOrderPaid(orderId: number): void {
  const placed = state().orders.get(orderId);
  if (placed) placed.paid = true;
}

const BUY_NOW_PAY_TYPES = [10, 20, 50, 100, 110];

/** POST "/api/order/buyNow": checks the figures as the host would, then places the order (paid at once for "pay_type" 10). */
export function submitBuyNow({ params, userId }: WebContext): Response {
  if (userId === undefined) return webFail('没有找到用户信息', -1001);
  const goodsId = positiveInt(params.goods_id);
  const num = positiveInt(params.goods_num);
  const priceCents = goodsId === undefined ? undefined : goodsPriceCents(goodsId, params.goods_record_id);
  if (goodsId === undefined || priceCents === undefined) return webFail('商品不存在');
  const payType = intIn(params.pay_type, BUY_NOW_PAY_TYPES);
  const payCents = cents(params.pay_price);
  const balanceCents = cents(params.balance);
  if (num === undefined || payType === undefined || payCents === undefined || balanceCents === undefined) return webFail('参数错误');
  if (intIn(params.is_save, [1]) === undefined || intIn(params.is_app, [1]) === undefined || intIn(params.type, [1, 2]) === undefined) return webFail('参数错误');
  if (!balanceCovers(userId, balanceCents)) return webFail('余额不足');
  const totalCents = priceCents * num;
  let couponCents = 0;
  if (params.coupon_receive_id !== undefined) {
    const coupon = heldCoupon(userId, params.coupon_receive_id);
    if (!coupon) return webFail('优惠券不可用');
    couponCents = deductionCents(coupon, totalCents);
    if (cents(params.coupon_price) !== couponCents) return webFail('优惠金额有误');
  }
  const dueCents = Math.max(0, totalCents - couponCents - balanceCents);
  if (payCents !== dueCents) return webFail('订单金额有误');
  if ((dueCents === 0) !== (payType === 10)) return webFail('支付方式有误');
  const method: DemoPayMethod = payType === 20 || payType === 50 ? 0 : 1;
  const post = params.goods_record_id === undefined ? undefined : cellarSalePost(goodsId, params.goods_record_id);
  if (post && num > post.num) return webFail('库存不足');
  const orderId = placeOrder({
    userId, goodsId, num, unitCents: priceCents, totalCents, payCents, balanceCents,
    discount: couponCents > 0 ? { sourceType: 7, cents: couponCents } : undefined,
    postId: post ? positiveInt(params.goods_record_id) : undefined,
    provider: method === 0 ? 1 : 2,
    paid: payType === 10,
  });
  if (params.coupon_receive_id !== undefined) spendHeldCoupon(userId, params.coupon_receive_id);
  const payment = payType === 10 ? null : payDataFor(orderId, method);
  // The host writes the new order's id as a text.
  return webOk({ order_id: String(orderId), payment });
}

function ownOrder(params: Params, userId: number | undefined): DemoCheckoutOrder | undefined {
  const order = state().orders.get(positiveInt(params.order_no) ?? -1);
  return order && order.userId === userId ? order : undefined;
}

const BARGAIN_GOODS = 2002;
const BARGAIN_PRICE = '2599.00';

function bargainGoods(params: Params) {
  const goodsId = positiveInt(params.goods_id);
  const goods = goodsId === undefined ? undefined : homeGoodsById(goodsId, 0);
  if (!goods || goodsId !== BARGAIN_GOODS || typeof params.activity_list !== 'string' || params.activity_list === '') return undefined;
  return goods;
}

export const checkoutApiRoutes: ApiRoute[] = [
  {
    method: 'post',
    path: '/api/coupon/getByCart',
    auth: true,
    handle: ({ params, userId }) => {
      const goodsId = positiveInt(params.goods_id);
      // A bottle of no listed goods (-1) and an emptied quantity field ask too: no coupon fits either.
      if (userId !== undefined && (params.goods_id === -1 || params.goods_num === 0)) return HttpResponse.json({ code: 1000, message: 'success', usable_count: 0, data: [] });
      const num = positiveInt(params.goods_num);
      const priceCents = goodsId === undefined ? undefined : goodsPriceCents(goodsId, params.user_stock_id);
      if (goodsId === undefined || priceCents === undefined || num === undefined || userId === undefined) return apiFail(2001, '参数错误');
      const total = priceCents * num;
      const held = heldBy(userId);
      const data = COUPONS.filter((c) => held.has(c.coupon_id) && (c.goodsId === undefined || c.goodsId === goodsId)).map((c) => {
        const usable = total >= (cents(c.min_price) ?? 0);
        return { ...couponTerms(c), coupon_receive_id: held.get(c.coupon_id), unusable: usable ? 0 : 1, unusable_reason: usable ? '' : '未满足使用门槛' };
      });
      const usableCount = data.filter((c) => c.unusable === 0).length;
      // "usable_count" stands beside "code", next to the list.
      return HttpResponse.json({ code: 1000, message: 'success', usable_count: usableCount, data });
    },
  },
  {
    method: 'post',
    path: '/api/coupon/receive',
    auth: true,
    handle: ({ params, userId }) => {
      const coupon = COUPONS.find((c) => c.coupon_id === positiveInt(params.coupon_id));
      if (!coupon || userId === undefined) return apiFail(2001, '优惠券不存在');
      if (coupon.gone) return apiFail(2004, '优惠券已被抢光');
      const held = heldBy(userId);
      if (held.has(coupon.coupon_id)) return apiFail(2005, '您已领取过该优惠券');
      held.set(coupon.coupon_id, state().nextReceiveId++);
      return apiOk(null, '领取成功');
    },
  },
  {
    method: 'post',
    path: '/api/order/confirm',
    auth: true,
    handle: ({ params, userId }) => {
      const goods = bargainGoods(params);
      if (!goods || positiveInt(params.goods_num) !== 1) return apiFail(2001, '砍价活动不存在');
      return HttpResponse.json({
        code: 1000,
        message: 'success',
        order_goods_list: [{ goods_id: goods.goods_id, goods_name: goods.goods_name, goods_image: goods.goods_image, goods_price: BARGAIN_PRICE }],
        user: { balance: balanceText(userId!) },
        order: { order_price: BARGAIN_PRICE },
      });
    },
  },
  {
    method: 'post',
    path: '/api/order/add',
    auth: true,
    handle: ({ params, userId }) => {
      const goods = bargainGoods(params);
      if (!goods || userId === undefined || positiveInt(params.goods_num) !== 1) return apiFail(2001, '砍价活动不存在');
      const balanceCents = cents(params.balance_price);
      const payCents = cents(params.pay_amount);
      if (balanceCents === undefined || payCents === undefined || intIn(params.pay_type, [2]) === undefined) return apiFail(2001, '参数错误');
      const provider = intIn(params.pay_provider, [1, 2]);
      if (provider === undefined) return apiFail(2001, '参数错误');
      const totalCents = cents(BARGAIN_PRICE) ?? 0;
      if (!balanceCovers(userId, balanceCents)) return apiFail(2001, '余额不足');
      if (payCents !== Math.max(0, totalCents - balanceCents)) return apiFail(2001, '订单金额有误');
      const orderId = placeOrder({ userId, goodsId: BARGAIN_GOODS, unitCents: totalCents, totalCents, payCents, balanceCents, provider, paid: payCents === 0 });
      const payData = payCents === 0 ? null : payDataFor(orderId, provider === 1 ? 0 : 1);
      // This host sends the id as a number, at the top level.
      return HttpResponse.json({ code: 1000, message: 'success', order_id: orderId, pay_data: payData });
    },
  },
];

export const checkoutWebRoutes: WebRoute[] = [
  {
    path: '/api/user/getLuckdrawByOrderId',
    auth: true,
    handle: ({ params, userId }) => {
      if (params.appraisal_online_id !== undefined) return webOk(appraisalTicket(params, userId));
      const order = ownOrder(params, userId);
      // Goods 2001 takes part in the "1499" lottery: buying it earns a ticket.
      return webOk(order && order.goodsId === 2001 ? { type: 2 } : null);
    },
  },
  {
    path: '/api/user/getInviteActivityByOrderId',
    auth: true,
    handle: ({ params, userId }) => {
      // An opened blind box of the cloud cellar asks by its goods id.
      if (params.goods_id !== undefined) return webOk(heldBoxCashback(userId!, params.goods_id));
      const order = ownOrder(params, userId);
      return webOk(order ? { cashback: money(Math.min(2000, Math.round(order.totalCents / 100))) } : null);
    },
  },
];
