/*
 * Pins down the pure functions behind the sale pages: fee and income, the form's checks and
 * labels, the request body and the owner's detail view. Each group feeds plain values in and
 * compares the results, with no page rendered and no state shared beyond constant inputs. The
 * tables double as a record of the edge cases the pages rely on, such as an income of exactly 0.
 */
import { describe, expect, it } from 'vitest';
import {
  firstSellProblem,
  readFeeRules,
  saleAddParams,
  saleBarOf,
  saleFigures,
  saleGoodsRow,
  saleQuotaTag,
  saleStatusBlock,
  sellButtonLabel,
  type AddInputs,
  type FeeRules,
} from './appraisalSale';

/**
 * The rate and the minimum fee are what these cases vary; the other two fields are filled to
 * satisfy the type.
 */
const rules = (ratePercent: number, minFee: number): FeeRules => ({ ratePercent, minFee, offlineFee: 30, saleMax: 99 });

describe('the fee and the income of one bottle', () => {
  // The fee is the larger of the percentage and the minimum: 5 percent of 99 is 4.95, but of 9 it
  // is 0.45, so 2 applies. Amounts round to cents, 0.505 becoming 0.51. An empty or malformed
  // price counts as 0, which leaves an income of -2.
  it.each([
    ['99', rules(5, 2), 4.95, 94.05],
    ['9', rules(5, 2), 2, 7],
    ['1', rules(5, 2), 2, -1],
    // The income is exactly 0: still nothing to earn.
    ['2', rules(5, 2), 2, 0],
    ['10.1', rules(5, 0), 0.51, 9.59],
    ['', rules(5, 2), 2, -2],
    ['1.2.3', rules(5, 2), 2, -2],
  ])('price %j at %j: fee %s, income %s', (price, r, fee, income) => {
    expect(saleFigures(price, r)).toMatchObject({ fee, income });
  });

  it.each([
    [5, '5'],
    [3.5, '3.5'],
    [12.25, '12.25'],
  ])('a "tech_fee" of %s reads %s', (percent, text) => {
    expect(saleFigures('99', rules(percent, 0)).rateText).toBe(text);
  });

  // Rates and fees are accepted as numbers or numeric strings and fall back to 0 when missing,
  // while a missing or null count limit becomes 99.
  it.each([
    [{ tech_fee: '5', tech_fee_min: '2', appraisal_fee: '30.00', sale_max: 10 }, { ratePercent: 5, minFee: 2, offlineFee: 30, saleMax: 10 }],
    [{ tech_fee: 3.5 }, { ratePercent: 3.5, minFee: 0, offlineFee: 0, saleMax: 99 }],
    [{ sale_max: null }, { saleMax: 99 }],
  ])('fee rules %j', (data, expected) => {
    expect(readFeeRules(data)).toMatchObject(expected);
  });

  // The count limit is stricter than the fees: a string or a fraction is refused, so the load
  // fails instead of showing a form with a doubtful limit.
  it.each([[{ sale_max: '10' }], [{ sale_max: 9.5 }], [null]])('fee rules %j fail the load', (data) => {
    expect(() => readFeeRules(data)).toThrow();
  });
});

describe('the appraise-and-sell form', () => {
  // Each failing row breaks a single condition. The last row shows that the description is not
  // trimmed before the check.
  it.each([
    [undefined, 'x', 1, '请选择商品！'],
    [{ brandId: 301 }, '', 1, '请填写商品介绍'],
    [{ brandId: 301 }, 'x', 0, '请上传至少一张图片！'],
    [{ brandId: 301 }, ' ', 1, undefined],
  ])('goods %j, description %j, %s photos → %s', (goods, description, photos, toast) => {
    expect(firstSellProblem(goods, description, photos)).toBe(toast);
  });

  it.each([
    [true, 0, '立即出价'],
    [true, 3, '立即出价'],
    [false, 2, '立即提交'],
    [false, 0, '支付并提交'],
  ])('list at once %s, %s free → %s', (list, free, label) => {
    expect(sellButtonLabel(list, free)).toBe(label);
  });

  // The period picks the wording, 3 for a week and 2 for a month. With no free count left the fee
  // is shown instead, without trailing zeros: "15.00" reads ¥15.
  it.each([
    [2, 3, '10', '本周免费剩2次'],
    [3, 2, '10', '本月免费剩3次'],
    [0, 2, 10, '在线鉴定费用：¥10'],
    [0, 2, '15.00', '在线鉴定费用：¥15'],
  ])('%s free in period %s, fee %j → %s', (free, period, fee, tag) => {
    expect(saleQuotaTag(free, period, fee)).toBe(tag);
  });
});

describe('the body of "/api/appraisalOnline/add" for a sale', () => {
  const base: AddInputs = { goods: { brandId: 301, goodsId: 2001 }, content: '原箱', imageIds: ['11', '12'], freeCount: 1, payMethod: 0, balanceUsed: 0, fee: '19.90', offline: true };

  it('free, not for sale at once: no payment keys, "is_on_shelf" 0', () => {
    // toEqual compares the whole body, so a payment key with a value would fail the free case.
    expect(saleAddParams(base)).toEqual({ category_id: 301, goods_id: 2001, content: '原箱', images: '11,12', is_open: '1', is_offline_appraisal: 1, is_on_shelf: 0, type: 2 });
  });

  it('paid by Alipay with part of the balance, for sale at once, goods chosen from the detail without a brand', () => {
    const sent = saleAddParams({ ...base, goods: { goodsId: 2002 }, freeCount: 0, payMethod: 1, balanceUsed: 5, offline: false, sale: { price: '99', count: '1' } });
    // The balance is taken off the fee first: 19.90 less 5 leaves 14.9 to pay. The absent brand is
    // sent as -1, and the sale adds its price and count as the typed strings.
    expect(sent).toEqual({
      category_id: -1,
      goods_id: 2002,
      content: '原箱',
      images: '11,12',
      is_open: '1',
      pay_type: 40,
      pay_price: 14.9,
      balance: 5,
      is_offline_appraisal: 0,
      is_on_shelf: 1,
      sale_price: '99',
      sale_num: '1',
      type: 2,
    });
    // When the balance covers the whole fee, the payment type is still sent, with a price of 0.
    expect(saleAddParams({ ...base, freeCount: 0, payMethod: 0, balanceUsed: 19.9 })).toMatchObject({ pay_type: 20, pay_price: 0 });
  });
});

describe("the owner's detail", () => {
  // Deletion removes the bar but leaves the status block as it was. A status outside the known
  // ones, such as 7, has no block, hence the optional access below.
  it.each([
    // status, on sale, deleted → status block, bar
    [1, true, false, 'listed', 'listed'],
    [1, false, false, 'genuine', 'publish'],
    [1, true, true, 'listed', 'none'],
    [1, false, true, 'genuine', 'none'],
    [0, false, false, 'pending', 'none'],
    [2, false, false, 'fake', 'none'],
    [3, false, false, 'unknown', 'none'],
    [-1, false, false, 'rejected', 'none'],
    [7, false, false, undefined, 'none'],
  ])('status %s, on sale %s, deleted %s → block %s, bar %s', (status, onSale, deleted, look, bar) => {
    expect(saleStatusBlock(status, onSale)?.look).toBe(look);
    expect(saleBarOf(status, onSale, deleted)).toBe(bar);
  });

  // Goods win over the brand, field by field: goods without an image borrow the brand's. An id of
  // -1 means none, so the row loses its link and chevron when both are -1. An empty array in place
  // of the goods is read as no goods.
  it.each([
    [{ goods: { goods_id: 2001, name: '酱台', image: 'g' }, brand: { category_id: 301, name: '云岭', image: 'b' } }, { image: 'g', name: '酱台', chevron: true, target: { goodsId: 2001 } }],
    [{ goods: { goods_id: 2001, name: '酱台' }, brand: { category_id: 301, name: '云岭', image: 'b' } }, { image: 'b', name: '酱台', chevron: true, target: { goodsId: 2001 } }],
    [{ goods: { goods_id: -1 }, brand: { category_id: 301, name: '云岭', image: 'b' } }, { image: 'b', name: '云岭', chevron: true, target: { brandId: 301 } }],
    [{ goods: { goods_id: -1 }, brand: { category_id: -1, name: '其他' } }, { image: undefined, name: '其他', chevron: false, target: undefined }],
    [{ goods: [], brand: null }, { image: undefined, name: '', chevron: false, target: undefined }],
  ])('goods row of %j', (detail, row) => {
    expect(saleGoodsRow(detail)).toEqual(row);
  });
});
