/*
 * Checks the pure figures behind the order forms: totals, the amount due, the buy-now request
 * body, the created order's id and the bargain countdown. No page or server is involved. The cases
 * concentrate on cent rounding, clamping at zero and replies that do not read, where a slip would
 * change what is paid or which order is opened.
 */
import { describe, expect, it } from 'vitest';
import { couponOf } from '../coupons';
import { amountDue, bargainCountdownParts, buyNowBody, goodsTotal, orderIdOf, priceAfterCoupon, type BuyNowOrder } from './checkout';

/**
 * Takes 10 yuan off with no minimum spend, so it also applies to totals smaller than itself.
 */
const CASH_10 = couponOf({ coupon_receive_id: 95021, coupon_type: 10, reduce_price: '10.00', min_price: 0 });

/**
 * The base order is 100 yuan with no coupon and no balance; each case states only what differs
 * from it.
 */
function order(extra: Partial<BuyNowOrder> = {}): BuyNowOrder {
  return { goodsId: 2001, type: 1, orderSource: 0, quantity: 1, balanceUsed: 0, payMethod: 0, total: 100, ...extra };
}

describe('the buy-now figures', () => {
  it.each([
    ['19.99', 3, 59.97],
    [0.125, 1, 0.13],
    [0.125, 3, 0.39],
    ['1499.00', 2, 2998],
  ])('a unit price of %j times %d is %d', (price, quantity, total) => {
    // The unit price is rounded to cents before multiplying: 0.125 becomes 0.13, and three make
    // 0.39, whereas rounding the product 0.375 would give 0.38.
    expect(goodsTotal(price, quantity)).toBe(total);
  });

  it('a unit price that does not read is a format error, not NaN', () => {
    expect(() => goodsTotal('面议', 1)).toThrow('数据格式错误');
  });

  it('the amount due never goes below zero', () => {
    expect(amountDue(priceAfterCoupon(8, CASH_10), 0)).toBe(0);
    expect(amountDue(5, 8)).toBe(0);
    // 100 less the coupon's 10 and a balance of 30 leaves 60.
    expect(amountDue(priceAfterCoupon(100, CASH_10), 30)).toBe(60);
  });
});

describe('the buy-now order request', () => {
  it.each([
    ['a 10-yuan coupon covers a total of 8', { total: 8, coupon: CASH_10 }, 10],
    ['the balance covers what the coupon leaves, Alipay', { total: 100, coupon: CASH_10, balanceUsed: 90, payMethod: 1 }, 10],
    ['WeChat Pay without balance', {}, 20],
    ['Alipay without balance', { payMethod: 1 }, 100],
    ['WeChat Pay with a balance of 0.5', { balanceUsed: 0.5 }, 50],
    ['Alipay with a balance', { balanceUsed: 5, payMethod: 1 }, 110],
    ['0.01 due with a balance of 5, WeChat Pay', { total: 5.01, balanceUsed: 5 }, 50],
  ])('%s: "pay_type" %d', (_label, extra, payType) => {
    // With nothing left to pay the type is 10 whatever the method, as in 100 − 10 − 90 = 0 with
    // Alipay chosen. Otherwise both the method and the use of balance decide: 20 or 50 for WeChat
    // Pay, 100 or 110 for Alipay. A single cent due, 5.01 − 5, already counts as a payment.
    expect(buyNowBody(order(extra)).pay_type).toBe(payType);
  });

  it('sends its keys in the host clients\' order; the record and the coupon only when there are some', () => {
    // Comparing the key list as an array checks the insertion order too, which an object
    // comparison would ignore.
    expect(Object.keys(buyNowBody(order()))).toEqual(['goods_id', 'goods_num', 'type', 'pay_type', 'is_save', 'pay_price', 'balance', 'is_app', 'order_from']);
    const body = buyNowBody(order({ goodsRecordId: 200113, type: 2, quantity: 3, total: 300, coupon: CASH_10, balanceUsed: 20 }));
    expect(Object.keys(body)).toEqual([
      'goods_id', 'goods_num', 'goods_record_id', 'type', 'pay_type', 'is_save', 'pay_price', 'balance', 'is_app', 'order_from', 'coupon_receive_id', 'coupon_price',
    ]);
    // The price sent is what remains to pay: 300 − 10 − 20 = 270. The coupon's value travels as
    // the text '10.0', not as a number.
    expect(body).toMatchObject({ goods_num: 3, goods_record_id: 200113, pay_price: 270, balance: 20, coupon_receive_id: 95021, coupon_price: '10.0', is_save: 1, is_app: 1 });
  });

  it('"pay_price" is clamped at zero when coupon and balance outgrow the total', () => {
    expect(buyNowBody(order({ total: 8, coupon: CASH_10, balanceUsed: 5 })).pay_price).toBe(0);
  });
});

describe('the id of a created order', () => {
  it.each([
    ['the text "123"', '123'],
    ['the number 123', 123],
  ])('%s is order 123', (_label, id) => {
    // Text and number forms both end up as the number 123, so callers deal with one type.
    expect(orderIdOf({ order_id: id })).toBe(123);
  });

  it.each([
    ['absent', {}],
    ['not digits', { order_id: 'M123' }],
    ['a fraction', { order_id: 12.5 }],
  ])('%s is a format error', (_label, reply) => {
    expect(() => orderIdOf(reply)).toThrow('数据格式错误');
  });
});

describe('the bargain countdown', () => {
  it.each([
    [(3 * 3600 + 5 * 60 + 9) * 1000, ['03', '05', '09']],
    [(27 * 3600 + 59) * 1000 + 400, ['27', '00', '59']],
    [0, ['00', '00', '00']],
    [-5000, ['00', '00', '00']],
  ])('%d ms left reads %j', (ms, parts) => {
    // Hours are not wrapped into days, so 27 hours stay '27'. The extra 400 ms are dropped, and a
    // time already past reads as zeros.
    expect(bargainCountdownParts(ms)).toEqual(parts);
  });
});
