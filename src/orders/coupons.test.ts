/*
 * Pins how a coupon map from the host becomes deductions and card texts. Each case builds a raw
 * map, passes it through `couponOf`, and hands the resulting coupon to the function under test, so
 * reading and computing are checked together. Numbers and numeric texts are both fed in, because
 * the form a value was sent in can show in the result. The cases share no state and can run in any
 * order.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '../model';
import {
  couponDeduction,
  couponScopeLine,
  couponThresholdText,
  couponValidityText,
  couponValueParts,
  isCouponUsable,
  couponOf,
} from './coupons';

/** A coupon map as the hosts send it. */
type Sent = Record<string, unknown>;

const cash = (reduce: unknown): Sent => ({ coupon_type: 10, reduce_price: reduce });
/**
 * `d` is the percentage still to pay, so 90 takes 10% off; `top` caps the amount taken off, not
 * the price.
 */
const discount = (d: unknown, top: unknown, type: unknown = 20): Sent => ({ coupon_type: type, discount: d, discount_top: top });

describe('couponDeduction', () => {
  // A cash deduction is the smaller of coupon and price, and a tie keeps the coupon's own form. A
  // discount is rounded to cents, then capped: 90 on 99.99 takes off 9.999, giving 10.0, while on
  // 250 it would take 25 and stops at 20. With 50 on 0.29, 14.5 cents become 0.15.
  it.each<[string, Sent, number, string]>([
    ['cash 10 on 8: the price, as an amount', cash(10), 8, '8.0'],
    ['cash 10 on 10: the coupon as written', cash(10), 10, '10'],
    ['cash 10 on 12.5', cash(10), 12.5, '10'],
    ['cash "10.00" sent as text keeps its point', cash('10.00'), 50, '10.0'],
    ['cash 5.5 on 3.33', cash(5.5), 3.33, '3.33'],
    ['discount 90, top 20, on 99.99', discount(90, 20), 99.99, '10.0'],
    ['discount 90, top 20, on 250', discount(90, 20), 250, '20'],
    ['discount 90, top "20.00", on 250', discount(90, '20.00'), 250, '20.0'],
    ['top 0', discount(90, 0), 99.99, '0'],
    ['discount 88 on 0.05: half a cent rounds up', discount(88, 20), 0.05, '0.01'],
    ['discount as text "85" on 10', discount('85', 20), 10, '1.5'],
    ['type 30 is a discount', discount(90, 20, 30), 99.99, '10.0'],
    ['no type is a discount', { discount: 50, discount_top: 100 }, 0.29, '0.15'],
  ])('%s → %s', (_name, coupon, price, expected) => {
    // The result is compared as text, so "10" and "10.0" count as different answers.
    expect(couponDeduction(couponOf(coupon), price)).toBe(expected);
  });

  it.each<[string, Sent]>([
    ['a cash coupon without a number', cash('ten')],
    ['a cash coupon without "reduce_price"', { coupon_type: 10 }],
    ['a discount that is no integer', discount(8.5, 20)],
    ['a cap that is no number', discount(90, '')],
  ])('%s fails with a format error', (_name, coupon) => {
    expect(() => couponDeduction(couponOf(coupon), 100)).toThrow(JsonFormatError);
  });
});

describe('the card texts', () => {
  // The discount figure is a tenth of the percentage: 85 becomes 8.5, split at the point into a
  // large "8" and a small ".5折".
  it.each<[Sent, [string, string, string]]>([
    [cash(10), ['¥', '10', '']],
    [cash('10.00'), ['¥', '10', '.00']],
    [cash(10.5), ['¥', '10', '.5']],
    [discount(90, 20), ['', '9', '折']],
    [discount(85, 20), ['', '8', '.5折']],
    [discount(100, 20), ['', '10', '折']],
  ])('value of %j', (coupon, [currency, large, small]) => {
    expect(couponValueParts(couponOf(coupon))).toEqual({ currency, large, small });
  });

  it('the receive sheet formats a cash value first', () => {
    // Strips trailing zeros, and the point if nothing follows it: "10.00" gives "10", "10.50"
    // gives "10.5". The split into large and small comes after this.
    const format = (text: string) => text.replace(/\.?0+$/, '');
    expect(couponValueParts(couponOf(cash('10.00')), { formatAmount: format })).toEqual({ currency: '¥', large: '10', small: '' });
    expect(couponValueParts(couponOf(cash('10.50')), { formatAmount: format })).toEqual({ currency: '¥', large: '10', small: '.5' });
  });

  // The amount appears as sent, so "99.90" keeps its last zero, yet "0.00" still counts as zero. A
  // `use_limit` text replaces the threshold line even when `min_price` is set.
  it.each<[Sent, string]>([
    [{ min_price: 100 }, '满100可用'],
    [{ min_price: '99.90' }, '满99.90可用'],
    [{ min_price: '0.00' }, '无使用门槛'],
    [{ min_price: 0 }, '无使用门槛'],
    [{ min_price: 500, use_limit: '仅限新人' }, '仅限新人'],
  ])('threshold of %j → %s', (coupon, text) => {
    expect(couponThresholdText(couponOf(coupon))).toBe(text);
  });

  it('a threshold that is no number fails', () => {
    expect(() => couponThresholdText(couponOf({ min_price: '满百' }))).toThrow(JsonFormatError);
  });

  // A reason is shown only for an unusable coupon that has one; otherwise the scope line stands.
  // In the discount cases the cap takes the place of `use_desc`.
  it.each<[string, Sent, boolean, string, 'scope' | 'reason']>([
    ['single-bottle discount with its cap', { ...discount(90, 20), use_scope: 21, use_desc: '指定商品' }, true, '限单开可用 | 最高抵扣20元', 'scope'],
    ['a shop discount shows only its cap', { ...discount(90, 20), use_scope: 10, use_desc: '指定商品' }, true, '最高抵扣20元', 'scope'],
    ['package cash coupon', { ...cash(10), use_scope: 22 }, true, '限包组可用', 'scope'],
    ['cash coupon with a description', { ...cash(10), use_scope: 10, use_desc: '酱香专区可用' }, true, '酱香专区可用', 'scope'],
    ['cash coupon without one', { ...cash(10), use_scope: 10 }, true, '不限使用范围', 'scope'],
    ['unusable with a reason', { ...cash(10), unusable: 1, unusable_reason: '未满足使用门槛' }, false, '不可用原因：未满足使用门槛', 'reason'],
    ['unusable without a reason: the scope line', { ...cash(10), unusable: 1, use_scope: 21 }, false, '限单开可用', 'scope'],
  ])('scope: %s', (_name, coupon, usable, text, kind) => {
    expect(couponScopeLine(couponOf(coupon), usable)).toEqual({ text, kind });
  });

  it.each<[Sent, string]>([
    [{ time_range: '2026.12.01-2027.01.31' }, '有效期：2026.12.01-2027.01.31'],
    [{ start_time: '2026.12.01', end_time: '2027.01.31' }, '有效期：2026.12.01-2027.01.31'],
  ])('validity of %j', (coupon, text) => {
    expect(couponValidityText(couponOf(coupon))).toBe(text);
  });

  // A missing flag counts as unusable; zero has to be sent, as number or text.
  it.each<[unknown, boolean]>([
    [0, true],
    ['0', true],
    [1, false],
    [undefined, false],
  ])('"unusable" %j → usable %s', (unusable, usable) => {
    expect(isCouponUsable(couponOf({ unusable }))).toBe(usable);
  });
});

describe('a coupon as read', () => {
  // `judgeClaim` compares `claimsLeft` before and after a claim and gives up on `noneLeft`, so
  // counts must come out as numbers and flags as booleans even when sent as text. Ids keep the
  // type they were sent with.
  it.each<[string, Sent, Partial<ReturnType<typeof couponOf>>]>([
    ['ids as sent, counts and flags as text', { coupon_id: '501', coupon_receive_id: 9001, can_receive: '2', unable_code: '2004', near_overdue: '1' }, { couponId: '501', receiveId: 9001, claimsLeft: 2, noneLeft: true, nearOverdue: true }],
    ['a name sent as a number; no claims left when "can_receive" does not read', { name: 618, can_receive: '多', near_overdue: 0 }, { name: '618', claimsLeft: 0, noneLeft: false, nearOverdue: false }],
    ['an id that is an object is none, a term that is one reads as no term', { coupon_id: { id: 1 }, reduce_price: { yuan: 10 } }, { couponId: undefined, reducePrice: '' }],
  ])('%s', (_name, sent, read) => {
    expect(couponOf(sent)).toMatchObject(read);
  });

  it('keeps the map as it came, for the pages that take it so', () => {
    const sent = { coupon_id: 501, name: '满1000减50' };
    // `toBe` checks identity: the very same object is kept, not an equal copy.
    expect(couponOf(sent).received).toBe(sent);
    // An unreadable term does not fail while the coupon is read, only once an amount is needed
    // from it.
    expect(() => couponDeduction(couponOf({ coupon_type: 10, reduce_price: { yuan: 10 } }), 100)).toThrow(JsonFormatError);
  });
});
