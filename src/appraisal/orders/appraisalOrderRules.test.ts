/*
 * Pins down the appraisal order rules with small hand-built order maps, without rendering or
 * network. The builders give an order in progress with nothing shipped yet, and each case
 * overrides only the fields it is about. One order is then put through several rules at once, so a
 * header, its buttons and its address or express line are checked to agree with each other. No
 * state is shared between the cases.
 */
import { describe, expect, it } from 'vitest';
import {
  appraisalPayParams,
  buyerActionsOf,
  buyerHeaderOf,
  couponRowsOf,
  expressLineOf,
  sellerBarOf,
  sellerHeaderOf,
  sellerRowStatusOf,
  shippingNeedsFee,
  shipToAddressOf,
  viaAppraisalCentre,
} from './appraisalOrderRules';

describe('pay_amount of "/api/payment/gotoPay"', () => {
  // The last row shows the floor: 30.00 minus 40 would be negative, so "0.0" is sent while the
  // balance still goes out as 40. An undefined balance counts as 0 and leaves the full amount.
  it.each([
    ['Order', '100', 30.5, '69.5', 30.5],
    ['Order', 100, 0, '100.0', 0],
    ['Order', '59.9', 9.9, '50.0', 9.9],
    ['Order', '100', undefined, '100.0', 0],
    ['AppraisalFee', '30', 10.5, '19.5', 10.5],
    ['AppraisalFee', '30.00', 40, '0.0', 40],
  ] as const)('%s: %s minus %s of balance sends "%s"', (business, amount, balanceUsed, payAmount, balance) => {
    // toEqual ignores the order of keys, so the order needs its own test below. Method 0 gives
    // provider 1.
    expect(appraisalPayParams(7, business, amount, 0, balanceUsed)).toEqual({
      order_id: 7,
      order_type: 2,
      business,
      pay_type: 2,
      balance,
      pay_provider: 1,
      pay_amount: payAmount,
    });
  });

  it('keeps the keys in the hosts\' order and sends Alipay as provider 2', () => {
    const params = appraisalPayParams(7, 'Order', '10', 1, 0);
    expect(Object.keys(params)).toEqual(['order_id', 'order_type', 'business', 'pay_type', 'balance', 'pay_provider', 'pay_amount']);
    expect(params.pay_provider).toBe(2);
  });
});

/**
 * Only a distribute_state of 1 counts as an assigned centre; the fee here is unpaid.
 */
const centre = (distribute_state: number) => ({ distribute_state, identify_deposit: '30', identify_deposit_pay_status: 0 });
/**
 * The three deadlines differ so that a countdown reading the wrong field fails: 100 is for paying,
 * 200 for delivery, 300 for receipt. The overrides are spread last so that they win over the
 * defaults.
 */
const buyer = (status: number, fields: Record<string, unknown> = {}) => ({
  status_info: { status },
  order_status: 10,
  pay_status: 20,
  delivery_status: 10,
  receipt_status: 10,
  pay_end_time: 100,
  delivery_end_time: 200,
  receipt_end_time: 300,
  ...fields,
});

describe("the buyer's header, express line and bar", () => {
  // Delivery status 20 means different things by route: with "identify" the goods are still
  // heading to the centre and the buyer has no button, while without it the buyer can already
  // confirm receipt.
  it.each([
    ['unpaid', buyer(1, { pay_status: 10 }), '待付款', { prefix: '付款倒计时：', endSeconds: 100 }, undefined, ['cancelOrder', 'repay']],
    ['to ship directly', buyer(2), '待发货', { prefix: '发货倒计时：', endSeconds: 200 }, undefined, []],
    ['to ship, centre assigned', buyer(2, { identify: centre(1) }), '待发货', { prefix: '发货倒计时：', endSeconds: 200 }, undefined, []],
    ['to ship, no centre yet', buyer(2, { identify: centre(0) }), '待发货', { text: '等待分配鉴定中心' }, undefined, []],
    ['on its way to the centre', buyer(3, { identify: centre(1), delivery_status: 20 }), '商品运输中', { text: '运输至鉴定中心' }, undefined, []],
    ['from the centre to the buyer', buyer(3, { identify: centre(1), delivery_status: 40 }), '待收货', { prefix: '收货倒计时：', endSeconds: 300 }, '已发货', ['confirmReceipt']],
    ['shipped directly', buyer(3, { delivery_status: 20 }), '待收货', { prefix: '收货倒计时：', endSeconds: 300 }, '已发货', ['confirmReceipt']],
    ['received', buyer(4, { order_status: 30, delivery_status: 40, receipt_status: 20 }), '订单已完成', { text: '感谢您使用沐醴，欢迎再次使用' }, '订单已签收', []],
    ['cancelled', buyer(5, { order_status: 20, pay_status: 10, cancel_reason: '超时' }), '订单取消', { text: '取消原因：超时' }, undefined, []],
    ['of no known status', buyer(9), '', { text: '' }, undefined, []],
  ])('%s', (_, order, title, line, express, actions) => {
    expect(buyerHeaderOf(order)).toEqual({ title, line });
    // The received row has delivery status 40 as well, so it also proves that receipt is looked at
    // before delivery.
    expect(expressLineOf(order)).toBe(express);
    // The cancelled row is still unpaid (pay_status 10). It gets no buttons because order_status
    // is tested first; otherwise it would offer to pay again.
    expect(buyerActionsOf(order)).toEqual(actions);
  });

  // Presence alone decides the route, so even an empty map goes through the centre.
  it('an "identify" of null ships directly', () => {
    expect(viaAppraisalCentre({ identify: null })).toBe(false);
    expect(viaAppraisalCentre({ identify: {} })).toBe(true);
  });

  it('lists only the discounts of "source_type" 7', () => {
    // The text '7' matches as well as the number 7, because intOf reads whole-number strings.
    expect(couponRowsOf({ discount_list: [{ source_type: 7, amount: '10.00' }, { source_type: 3, amount: '1' }, { source_type: '7', amount: 2.5 }] })).toEqual([
      { label: '优惠券', value: '-¥10' },
      { label: '优惠券', value: '-¥2.5' },
    ]);
  });
});

const seller = (identify: Record<string, unknown> | null, fields: Record<string, unknown> = {}) => ({
  status_info: { status: 2 },
  order_status: 10,
  delivery_status: 10,
  delivery_end_time: 200,
  buyer_address: { name: '买家' },
  identify,
  ...fields,
});
/**
 * The centre's address is filled in even for state 0, so an undefined result shows that the
 * assignment, not a lacking address, holds it back.
 */
const fee = (distribute_state: number, identify_deposit: unknown, identify_deposit_pay_status: number) => ({
  distribute_state,
  identify_deposit,
  identify_deposit_pay_status,
  distribute_address: { name: '鉴定中心' },
});

describe("the seller's header, address, bar and fee", () => {
  // Badge and fee check part ways at a fee of '0.00': the badge depends only on the centre being
  // assigned and the fee unpaid, while shippingNeedsFee also wants an amount above 0. With the fee
  // paid and no centre yet, neither button remains and the whole bar is undefined.
  it.each([
    ['no "identify"', seller(null), '待发货', { cancel: true, ship: true, feeBadge: false, guide: true }, false, '买家'],
    ['no centre yet, fee unpaid', seller(fee(0, '30', 0)), '待分配鉴定中心', { cancel: true, ship: false, feeBadge: false, guide: false }, true, undefined],
    ['no centre yet, fee paid', seller(fee(0, '30', 1)), '待分配鉴定中心', undefined, false, undefined],
    ['centre assigned, fee unpaid', seller(fee(1, '30', 0)), '待发货', { cancel: true, ship: true, feeBadge: true, guide: true }, true, '鉴定中心'],
    ['centre assigned, fee paid', seller(fee(1, '30', 1)), '待发货', { cancel: false, ship: true, feeBadge: false, guide: false }, false, '鉴定中心'],
    ['centre assigned, fee of 0 unpaid', seller(fee(1, '0.00', 0)), '待发货', { cancel: true, ship: true, feeBadge: true, guide: true }, false, '鉴定中心'],
    ['shipped', seller(null, { status_info: { status: 3 }, delivery_status: 40 }), '商品运输中', undefined, false, undefined],
  ])('%s', (_, order, title, bar, needsFee, addressName) => {
    expect(sellerHeaderOf(order).title).toBe(title);
    expect(sellerBarOf(order)).toEqual(bar);
    expect(shippingNeedsFee(order)).toBe(needsFee);
    // No address and an address without a name both read as undefined here; the shipped order
    // gives undefined because shipToAddressOf answers only for unshipped ones.
    expect(shipToAddressOf(order)?.name).toBe(addressName);
  });

  // On tab 1 either identify_status 40 or distribute_state 1 is enough for the countdown, so the
  // first row gets one despite state 0. The tab 3 row carries the same 40 and ignores it.
  it.each([
    [1, { identify_status: 40, distribute_state: 0, delivery_end_time: 9 }, { countdownEnd: 9, text: '', tone: 'dark' }],
    [1, { identify_status: 10, distribute_state: 0 }, { text: '待分配鉴定中心', tone: 'dark' }],
    [2, {}, { text: '已发货', tone: 'accent' }],
    [3, { identify_status: 40 }, { text: '订单完成', tone: 'dark' }],
    [4, {}, { text: '交易取消', tone: 'dark' }],
  ])('the list row of tab status %d follows the tab', (tab, item, expected) => {
    expect(sellerRowStatusOf(item, tab)).toEqual(expected);
  });
});
