/*
 * Checks the flash sale's pure functions without a page: amounts in cents, the countdown's text,
 * and the strict reading of the confirmation reply.
 */
import { describe, expect, it } from 'vitest';
import { flashSaleAmountDue, flashSaleGoodsTotal, formatFlashSaleCountdown, readFlashSaleTerms } from './flashSale';

describe('flash-sale amounts', () => {
  it.each([
    ['10.005', 3, 30.03],
    [10.005, 3, 30.03],
    ['199.90', 2, 399.8],
    ['0.1', 3, 0.3],
    ['2988', 0, 0],
  ])('price %j × %i → %f', (price, quantity, total) => {
    // `toBe` allows no float residue: 0.1 × 3 is 0.30000000000000004 in plain arithmetic, but 10
    // cents × 3 gives exactly 0.3.
    expect(flashSaleGoodsTotal(price, quantity)).toBe(total);
  });

  it.each([
    [399.8, 100, 299.8],
    [30.03, 30.03, 0],
    // A balance typed for a larger total never makes the amount due negative.
    [199.9, 399.8, 0],
    [0.3, 0.1, 0.2],
  ])('total %f less balance %f → %f due', (total, balance, due) => {
    // Subtracting in cents matters here as well: 0.3 − 0.1 as floats is 0.19999999999999998.
    expect(flashSaleAmountDue(total, balance)).toBe(due);
  });

  it.each([
    [(100 * 3600 + 5) * 1000, '100:00:05后限时秒杀即将结束'],
    [(3 * 3600 + 5 * 60 + 9) * 1000 + 999, '03:05:09后限时秒杀即将结束'],
    [(27 * 3600) * 1000, '27:00:00后限时秒杀即将结束'],
    [0, '00:00:00后限时秒杀即将结束'],
  ])('%i ms left → %s', (ms, text) => {
    // Part seconds are dropped, not rounded: 9.999 seconds left show as 09.
    expect(formatFlashSaleCountdown(ms)).toBe(text);
  });
});

describe('the confirmation reply', () => {
  const reply = (sale: Record<string, unknown>, user: unknown = { balance: '268.50' }) => ({
    goods: { goods_name: '酒', goods_image: '' },
    limitRushBuy: { price: '199.90', stock: 300, end_time: '1893427200', max_buy_num: '5', ...sale },
    user,
  });

  it('reads the balance, the limit and the end from their texts', () => {
    // Numbers are accepted as well as texts, and the end goes from seconds to milliseconds.
    const terms = readFlashSaleTerms(reply({ max_buy_num: 3, end_time: 1893427200 }, { balance: 12.5 }));
    expect(terms).toMatchObject({ balance: 12.5, purchaseLimit: 3, endMs: 1893427200000 });
  });

  it.each([
    ['a price that is no money', reply({ price: '待定' })],
    ['a limit that is no integer', reply({ max_buy_num: '5件' })],
    ['no end', reply({ end_time: null })],
    ['no balance', reply({}, {})],
    ['no sale', { goods: {}, user: { balance: '1' } }],
  ])('%s fails the load', (_case, body) => {
    // Each row breaks one required value; none may be replaced by a default.
    expect(() => readFlashSaleTerms(body)).toThrow();
  });
});
