/*
 * Checks the form's rules as plain functions, with no page rendered and no request sent. The
 * shared `base` inputs are spread into each parameter case, which overrides just what it is about.
 */
import { describe, expect, it } from 'vitest';
import { pickedUploadItem } from '../model/uploadItem';
import { firstPublishProblem, hasPayment, photosInOrder, quotaBadge, submitParams } from './appraisalSubmit';

const photo = (name: string) => pickedUploadItem({ path: name, data: new Blob([name]) });

describe('publishing an appraisal', () => {
  // The last row pins that the remark is compared untrimmed: a single space counts as filled in.
  it.each([
    [undefined, 0, '', '请选择品类'],
    [{ brandName: '其他品牌' }, 0, '', '请上传至少一张图片！'],
    [{ brandId: 301 }, 1, '', '请填写备注'],
    [{ brandId: 301 }, 1, ' ', undefined],
  ])('kind %j, %s photos, remark %j → %s', (goods, photos, remark, toast) => {
    expect(firstPublishProblem(goods, photos, remark)).toBe(toast);
  });

  // A Map iterates by insertion, and setting an existing key keeps its place. Deleting slot 2
  // first is what moves its refill behind slot 0.
  it('sends the fixed photos in the order they were filled, then the extra ones', () => {
    const fixed = new Map([[2, photo('back')]]);
    fixed.set(0, photo('logo'));
    const refill = photo('back-again');
    fixed.delete(2);
    fixed.set(2, refill);
    expect(photosInOrder(fixed, [photo('extra')]).map((p) => p.file?.path)).toEqual(['logo', 'back-again', 'extra']);
  });

  // Period 9 has no word of its own, so its badge starts straight at "免费".
  it.each([
    [3, 2, '本月免费剩3次', true],
    [3, 4, '今日免费剩3次', true],
    [3, 9, '免费剩3次', true],
    [0, 2, '¥19.9', false],
  ])('free %s in period %s: badge %s', (free, period, badge, isFree) => {
    expect(quotaBadge(free, period, '19.90')).toEqual({ free: isFree, text: badge });
  });

  const base = { goods: { brandId: 301 }, remark: '请鉴定', imageIds: ['7', '9'], isPublic: false, payMethod: 1, balanceUsed: 5, fee: '19.90' };

  it('within the free quota: no payment keys, "is_open" "2", -1 for a missing goods', () => {
    expect(submitParams({ ...base, freeCount: 1 })).toEqual({ category_id: 301, content: '请鉴定', images: '7,9', is_open: '2', goods_id: -1, type: 1 });
  });

  // `base` gives no `balance`, so the 5 entered is its own ceiling: 19.90 less 5 leaves 14.9.
  // Method 0 maps to 20, any other to 40.
  it.each([
    [0, 20],
    [1, 40],
  ])('past the quota, pay method %s sends "pay_type" %s, the fee less the balance, and the balance', (payMethod, payType) => {
    expect(submitParams({ ...base, goods: {}, freeCount: 0, payMethod, isPublic: true })).toEqual({
      category_id: -1,
      content: '请鉴定',
      images: '7,9',
      is_open: '1',
      goods_id: -1,
      pay_type: payType,
      pay_price: 14.9,
      balance: 5,
      type: 1,
    });
  });

  it.each([
    ['', false],
    [null, false],
    [{}, false],
    [[], false],
    [{ appid: 'x' }, true],
    ['alipay-order', true],
  ])('"payment" %j asks for a payment: %s', (payment, expected) => {
    expect(hasPayment(payment)).toBe(expected);
  });
});
