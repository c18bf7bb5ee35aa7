/*
 * Checks the pure functions behind a want-to-buy request with fixed inputs, without a host or a
 * rendered page. The first group follows the money before publishing: fee data is read, a fee per
 * piece is worked out, and that fee goes into the total. The second covers an existing request,
 * where the status decides both the row shown and which refund fields count.
 */
import { describe, expect, it } from 'vitest';
import { feePerPiece, feeRateText, goodsFeeOf, payCountdownText, valueAsDouble, wantBuyAmounts, wantBuyStatusRow, wantToBuyTotal } from './wantToBuyModel';

describe('the want-to-buy fee', () => {
  it.each([
    // price, rate, minimum, fee per piece, quantity, total
    ['100', 0.03, 1, 3, '2', 206],
    ['100', 0.03, 1, 3, '1', 103],
    ['10', 0.03, 1, 1, '2', 22],
    ['', 0.03, 1, 1, '2', 2],
    ['33.5', 0.03, 1, 1.01, '1', 34.51],
    ['100', 0.03, 1, 3, '', 0],
    ['0.1', 0.03, 0, 0, '3', 0.3],
  ])('price %s at %s, minimum %s: fee %s, × %s = %s', (price, rate, min, fee, quantity, total) => {
    const perPiece = feePerPiece(price, rate, min);
    // Exact equality holds because the fee is rounded to whole cents: 33.5 × 0.03 is 1.005, which
    // becomes 1.01, while 10 × 0.03 is 0.3 and gives way to the minimum 1.
    expect(perPiece).toBe(fee);
    expect(wantToBuyTotal(price, perPiece, quantity)).toBe(total);
  });

  it.each([
    [0.05, '5'],
    [0.055, '5.5'],
    [0.0525, '5.25'],
    [0.03, '3'],
    [0, '0'],
  ])('rate %s reads %s', (rate, text) => {
    // Two decimals are fixed first, then zeros cut: 0.055 becomes "5.50", then "5.5".
    expect(feeRateText(rate)).toBe(text);
  });

  it('reads the fee data of the web host, absent values as 0', () => {
    expect(goodsFeeOf({ balance: '500.00', want_buy_tech_fee: '3', want_buy_tech_fee_min: 1, max_want_buy_price: '1200.00', last_trade_at: 1767100000 })).toEqual({
      balance: 500,
      feeRate: 0.03,
      feeMin: 1,
      maxWantBuyPrice: '1200.00',
      minSalePrice: 0,
      lastTradePrice: 0,
      lastTradeAt: 1767100000,
    });
    expect(valueAsDouble('abc')).toBe(0);
    expect(valueAsDouble(null)).toBe(0);
    expect(valueAsDouble(' 12.5 ')).toBe(12.5);
  });
});

describe('a want-to-buy request', () => {
  it.each([
    [1, 'countdown', undefined, 'pay'],
    [2, 'remaining', '取消求购可退回', 'cancel'],
    [3, 'bought', '取消求购已退回', 'none'],
    [4, 'bought', '取消求购可退回', 'none'],
    [5, 'timedOut', undefined, 'none'],
    [9, 'none', '取消求购可退回', 'cancel'],
  ])('status %s: header %s, refund row %s, action %s', (status, header, refundLabel, action) => {
    expect(wantBuyStatusRow(status)).toEqual({ header, refundLabel, action });
  });

  it('splits what was paid and what comes back by the pay provider and the status', () => {
    // Status 2 reads the "can_refund" fields, so the refunded "1" is ignored: 206 − 20 = 186 paid
    // online, 100 + 3 = 103 to come back.
    expect(wantBuyAmounts({ status: '2', total_price: '206.00', balance: '20.00', pay_provider_name: '微信', can_refund_online_pay: '100.00', can_refund_balance: '3.00', refunded_online_pay: '1' })).toMatchObject({
      balancePaid: 20,
      wechatPaid: 186,
      alipayPaid: 0,
      wechatRefund: 100,
      balanceRefund: 3,
      refundTotal: 103,
    });
    // Status 3 switches to the "refunded" fields, so the "99" must not count.
    expect(wantBuyAmounts({ status: 3, total_price: '206.00', balance: '6.00', pay_provider_name: '支付宝', refunded_online_pay: '200.00', refunded_balance: '6.00', can_refund_balance: '99' })).toMatchObject({
      wechatPaid: 0,
      alipayPaid: 200,
      alipayRefund: 200,
      balanceRefund: 6,
      refundTotal: 206,
    });
  });

  it.each([
    [(9 * 60 + 5) * 1000, '付款倒计时：0:9:5'],
    [3_600_000 + 61_000, '付款倒计时：1:1:1'],
    [0, '付款倒计时：0:0:0'],
  ])('%s ms left reads %s', (ms, text) => {
    expect(payCountdownText(ms)).toBe(text);
  });
});
