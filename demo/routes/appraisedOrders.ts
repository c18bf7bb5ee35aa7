/*
 * Quotes an appraised offer and places orders for it. Both steps look the offer up again from the
 * request, so the server's own price and stock decide and not the figures the client saw. A
 * submitted order is kept in the demo state, and its paid flag turns true at once or when the
 * outside payment settles. Other modules read the orders through demoAppraisalOrders().
 */
import { HttpResponse } from 'msw';
import { apiFail, apiOk } from '../envelopes';
import { appraisedRecord } from '../fixtures/appraisedOffers';
import type { Params } from '../hostChecks';
import type { ApiRoute } from '../hosts';
import { demoPayData } from '../payments';
import { demoState, keptSlice } from '../state';
import { defaultOrderAddress, isDeliveryAddressOf } from './addresses';
import { heldCouponDeductionCents, spendHeldCoupon } from './checkout';
import { spendBalance, walletOf } from './wallet';

// The appraised order confirmation: its quote of one appraised offer, and
// the orders it places, paid from the balance, WeChat Pay or Alipay.

export interface DemoAppraisalOrder {
  orderId: number;
  userId: number;
  recordId: number;
  num: number;
  /**
   * The price of all bottles before any deduction. submit() accepts an order only if totalCents
   * equals couponCents + balanceCents + payCents.
   */
  totalCents: number;
  couponCents: number;
  balanceCents: number;
  payCents: number;
  paid: boolean;
}

interface AppraisalOrdersDemo {
  orders: Map<number, DemoAppraisalOrder>;
  nextOrderId: number;
}

const byState = keptSlice<AppraisalOrdersDemo>('appraisedOrders');

/**
 * Creates the store on first use for the current demoState; order ids then count up from 660101.
 */
function demo(): AppraisalOrdersDemo {
  let found = byState.get(demoState);
  if (!found) {
    found = { orders: new Map(), nextOrderId: 660101 };
    byState.set(demoState, found);
  }
  return found;
}

/** The appraisal orders placed so far, oldest first. */
export function demoAppraisalOrders(): DemoAppraisalOrder[] {
  // A Map keeps insertion order, which gives oldest first. The array is new but the orders in it
  // are the stored objects, so a reader that fetches them again sees a changed paid flag.
  return [...demo().orders.values()];
}

const nowSeconds = () => Math.trunc(Date.now() / 1000);
const money = (cents: number) => (cents / 100).toFixed(2);

/**
 * Unlike a quantity check this lets 0 through, so submit() tests for at least 1 itself. "12" gives
 * 12, while "1.5", "-1" and empty text give undefined.
 */
function wholeNumber(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
  return Number.isInteger(n) && n >= 0 ? n : undefined;
}

/** An amount sent as a number, in cents; the order request sends reals, never texts. */
function centsOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? Math.round(value * 100) : undefined;
}

function recordOf(params: Params) {
  const id = wholeNumber(params.goods_record_id);
  return id === undefined ? undefined : appraisedRecord(id, nowSeconds());
}

function confirm(params: Params, userId: number): Response {
  const record = recordOf(params);
  if (!record) return apiFail(2001, '该商品已下架');
  // submit() repeats this check, since it can be called without a quote before it.
  if (record.sellerId === userId) return apiFail(2001, '不能购买自己的商品');
  return apiOk({
    goods: record.goods,
    brand: record.brand,
    seller: { avatarUrl: record.sellerAvatar, name: record.sellerName },
    stock_num: record.stock,
    sale_price: record.price,
    is_offline_appraisal: record.offline,
    balance: money(walletOf(userId).balanceCents),
    address: defaultOrderAddress(userId),
  });
}

function submit(params: Params, userId: number): Response {
  const record = recordOf(params);
  if (!record) return apiFail(2001, '该商品已下架');
  if (record.sellerId === userId) return apiFail(2001, '不能购买自己的商品');
  const num = wholeNumber(params.goods_num);
  if (num === undefined || num < 1) return apiFail(2001, '商品数量必须大于0');
  if (num > record.stock) return apiFail(2001, '库存不足');
  if (!isDeliveryAddressOf(userId, params.address_id)) return apiFail(2001, '请添加收货地址');
  const provider = params.pay_provider;
  if (params.pay_type !== 2 || (provider !== 1 && provider !== 2)) return apiFail(2001, '支付方式有误');
  const balanceCents = centsOf(params.balance);
  const payCents = centsOf(params.pay_price);
  if (balanceCents === undefined || payCents === undefined) return apiFail(2001, '参数错误');
  if (balanceCents > walletOf(userId).balanceCents) return apiFail(2001, '余额不足');
  // The unit price is rounded to cents before multiplying, so no fraction is multiplied along:
  // "1380.00" for 2 bottles gives 138000 * 2 = 276000.
  const totalCents = Math.round(Number(record.price) * 100) * num;
  let couponCents = 0;
  if (params.coupon_receive_id !== undefined) {
    const off = heldCouponDeductionCents(userId, params.coupon_receive_id, totalCents);
    if (off === undefined) return apiFail(2001, '优惠券不可用');
    // The deduction is worked out here and the client's coupon_price only has to agree with it; a
    // difference of one cent refuses the order.
    if (typeof params.coupon_price !== 'string' || Math.round(Number(params.coupon_price) * 100) !== off) return apiFail(2001, '优惠金额有误');
    couponCents = off;
  }
  if (balanceCents > totalCents - couponCents) return apiFail(2001, '余额抵扣超出订单金额');
  // With a total of 276000, a coupon of 1000 and a balance of 5000, pay_price must come to exactly
  // 270000 cents.
  if (payCents !== totalCents - couponCents - balanceCents) return apiFail(2001, '订单金额有误');

  // Everything above only checks. From here on the order, the coupon and the balance change, so a
  // new check belongs above this line, or a refused order would leave some of them spent.
  const state = demo();
  const orderId = state.nextOrderId++;
  const order: DemoAppraisalOrder = { orderId, userId, recordId: record.id, num, totalCents, couponCents, balanceCents, payCents, paid: payCents === 0 };
  state.orders.set(orderId, order);
  if (params.coupon_receive_id !== undefined) spendHeldCoupon(userId, params.coupon_receive_id);
  // The balance part is taken on submission, even when the rest still waits for an outside
  // payment.
  spendBalance(userId, balanceCents / 100);
  const payData =
    payCents === 0
      ? null
      : demoPayData(provider === 1 ? 0 : 1, () => {
          // Changes the stored order object, so the next merge into the buyer's list finds it
          // paid.
          order.paid = true;
        });
  // "order_id" and "pay_data" stand beside "code".
  return HttpResponse.json({ code: 1000, message: 'success', data: null, order_id: orderId, pay_data: payData });
}

export const appraisedOrderApiRoutes: ApiRoute[] = [
  { method: 'post', path: '/api/appraisalOnline/orderConfirm', auth: true, handle: ({ params, userId }) => confirm(params, userId!) },
  { method: 'post', path: '/api/appraisalOnline/orderSubmit', auth: true, handle: ({ params, userId }) => submit(params, userId!) },
];
