/*
 * Follows an appraised order from the confirm data to the request body, all in pure functions.
 * `appraisedAmounts` works out the figures and `appraisedOrderBody` copies them without
 * recalculating, so the request cases build on amounts the first group has already pinned.
 */
import { describe, expect, it } from 'vitest';
import { couponOf } from '../orders';
import { appraisedAmounts, appraisedOrderBody, readAppraisedQuote } from './appraisedOrder';

const cash30 = couponOf({ coupon_receive_id: 88, coupon_type: 10, reduce_price: '30.00' });
/**
 * A `discount` of 90 leaves 90 percent to pay. On 1200 that would take off 120, but `discount_top`
 * holds it at 100.
 */
const tenPercentOff = couponOf({ coupon_receive_id: 89, coupon_type: 20, discount: 90, discount_top: '100.00' });

describe('the appraised order figures', () => {
  it.each([
    ['2 × 100, a 30 coupon, 20 of balance', '100.00', 2, cash30, 20, { goodsTotal: 200, couponPrice: '30.0', priceAfterCoupon: 170, balance: 20, due: 150 }],
    ['no coupon, no balance', '99.90', 3, undefined, 0, { goodsTotal: 299.7, couponPrice: undefined, priceAfterCoupon: 299.7, balance: 0, due: 299.7 }],
    ['the balance covers all', '100.00', 2, cash30, 170, { goodsTotal: 200, priceAfterCoupon: 170, balance: 170, due: 0 }],
    // "全部使用" at two bottles, then one: the balance drops to the new price, the amount due stays at 0.
    ['a balance entered for more bottles than now', '100.00', 1, undefined, 200, { goodsTotal: 100, priceAfterCoupon: 100, balance: 100, due: 0 }],
    ['a coupon chosen after the balance', '100.00', 1, cash30, 100, { priceAfterCoupon: 70, balance: 70, due: 0 }],
    ['a discount coupon capped by its top', '600.00', 2, tenPercentOff, 0, { goodsTotal: 1200, couponPrice: '100.0', priceAfterCoupon: 1100, due: 1100 }],
    ['a price that does not read', 'abc', 2, undefined, 0, { goodsTotal: 0, due: 0 }],
    ['a coupon whose terms do not read takes nothing', '100.00', 1, couponOf({ coupon_type: 10, reduce_price: 'x' }), 0, { couponPrice: undefined, priceAfterCoupon: 100, due: 100 }],
  ])('%s', (_name, price, quantity, coupon, balance, expected) => {
    // `toMatchObject` looks only at the keys a row lists. The user's available balance is left out
    // and defaults to the amount entered, so any lowering seen here comes from the price: 200
    // entered against a price of 100 becomes 100.
    expect(appraisedAmounts(price, quantity, coupon, balance)).toMatchObject(expected);
  });
});

describe('the order request', () => {
  const base = { goodsRecordId: 200702, quantity: 2, payMethod: 1, addressId: 3301 };

  it('with a coupon: its receive id and deduction between the pay codes and the address, as the host expects', () => {
    const body = appraisedOrderBody({ ...base, coupon: cash30, amounts: appraisedAmounts('100.00', 2, cash30, 20) });
    // Compared as entries because `toEqual` on two objects ignores the order of their keys.
    expect(Object.entries(body)).toEqual([
      ['goods_record_id', 200702],
      ['balance', 20],
      ['goods_num', 2],
      ['pay_price', 150],
      ['pay_type', 2],
      ['pay_provider', 2],
      ['coupon_receive_id', 88],
      ['coupon_price', '30.0'],
      ['address_id', 3301],
    ]);
  });

  it('without a coupon neither coupon key is sent; WeChat Pay is provider 1', () => {
    const body = appraisedOrderBody({ ...base, payMethod: 0, amounts: appraisedAmounts('100.00', 2, undefined, 0) });
    // Listing the keys also catches a coupon key that is present but undefined, which `toEqual` on
    // the object would let pass.
    expect(Object.keys(body)).toEqual(['goods_record_id', 'balance', 'goods_num', 'pay_price', 'pay_type', 'pay_provider', 'address_id']);
    expect(body).toMatchObject({ pay_price: 200, pay_provider: 1 });
  });
});

describe('the confirm data', () => {
  // The flag is matched strictly, with no conversion from text, unlike the stock and balance,
  // which are read from text too.
  it.each([
    ['the number 1', 1, true],
    ['the text "1"', '1', false],
    ['0', 0, false],
    ['absent', undefined, false],
  ])('"is_offline_appraisal" %s → via the appraisal centre: %s', (_name, value, expected) => {
    expect(readAppraisedQuote({ is_offline_appraisal: value }).viaAppraisalCentre).toBe(expected);
  });

  it('without goods or brand: ids -1, "其他品牌", no picture and no address', () => {
    const quote = readAppraisedQuote({ stock_num: '3', sale_price: '10', balance: '12.5' });
    expect(quote).toMatchObject({ goodsId: -1, brandId: -1, title: '其他品牌', image: undefined, stock: 3, balance: 12.5 });
    // The address object itself is still there, so its id is what tells whether the user has one.
    expect(quote.address.addressId).toBeUndefined();
  });

  // An empty text counts as missing, so title and picture fall through to the brand. The goods id
  // is chosen separately and stays 5.
  it('the brand stands in for a goods without name or picture', () => {
    const quote = readAppraisedQuote({ goods: { id: 5, name: '', img: '' }, brand: { id: 301, name: '云岭酱台', img: 'b.png' } });
    expect(quote).toMatchObject({ goodsId: 5, brandId: 301, title: '云岭酱台', image: 'b.png' });
  });
});
