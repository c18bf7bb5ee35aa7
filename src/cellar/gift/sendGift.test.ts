/*
 * Checks the plain functions that take a gift from draft to request: the refusal shown to the
 * user, the amounts and pay type for buying the cart, and the parameters for sending. They work on
 * values alone, so no server or platform is set up. The tables put the limits side by side, such
 * as a receiver count equal to the cart's bottles and one above it.
 */
import { describe, expect, it } from 'vitest';
import { goodsParam, sendCartBuyParams, sendGiftParams, submitRefusal } from './sendGift';
import type { SendCartItem } from './sendCart';

const item = (goodsId: number, count: number): SendCartItem => ({ goodsId, count, payCount: 0 });

describe('the checks before a gift is bought and sent', () => {
  // '两' is no whole number, so it counts as 0 and is refused like an empty text. With 3 bottles in
  // the cart, 4 receivers are refused and 3 pass.
  it.each([
    [{ blessing: undefined, voicePath: undefined, receiverText: '2' }, '没有文字祝福或语音祝福'],
    [{ blessing: '', voicePath: undefined, receiverText: '2' }, '没有文字祝福或语音祝福'],
    [{ blessing: '干杯', voicePath: undefined, receiverText: '' }, '请输入领取人数'],
    [{ blessing: '干杯', voicePath: undefined, receiverText: '两' }, '请输入领取人数'],
    [{ blessing: '干杯', voicePath: undefined, receiverText: '0' }, '请输入领取人数'],
    [{ blessing: '干杯', voicePath: undefined, receiverText: '4' }, '领取人数不能大于赠酒总数'],
    // The checks run in order: no blessing is told before a missing count.
    [{ blessing: undefined, voicePath: undefined, receiverText: '' }, '没有文字祝福或语音祝福'],
    [{ blessing: undefined, voicePath: '/voice.m4a', receiverText: '3' }, undefined],
    [{ blessing: '干杯', voicePath: undefined, receiverText: '1' }, undefined],
  ])('%j → %s', (draft, refusal) => {
    expect(submitRefusal({ ...draft, totalCount: 3 })).toBe(refusal);
  });
});

describe('the purchase of the cart', () => {
  // The balance is cut to the smallest of the field, the total and what the user has, and the rest
  // is due: a total of 100 with 80 typed but 20 owned sends 20 and leaves 80. Rows with nothing
  // due give 10 whatever the method. 0.3 less 0.1 must be exactly 0.2, where plain subtraction
  // gives 0.19999999999999998.
  it.each([
    // total, balance used, user's balance, method → pay_type, pay_price, balance sent
    [0, 0, 0, 0, 10, 0, 0],
    [0, 0, 0, 1, 10, 0, 0],
    [100, 0, 0, 0, 20, 100, 0],
    [100, 0, 0, 1, 100, 100, 0],
    [100, 30, 50, 0, 50, 70, 30],
    [100, 30, 50, 1, 110, 70, 30],
    [100, 100, 100, 1, 10, 0, 100],
    [0.3, 0.1, 1, 0, 50, 0.2, 0.1],
    // A balance above the total (the cart shrank) sends the total, leaving nothing due, never a negative amount.
    [50, 80, 80, 0, 10, 0, 50],
    // Nor more than the user has, whatever the field holds.
    [100, 80, 20, 0, 50, 80, 20],
  ])('total %d, balance %d of %d, method %d → pay_type %d, pay_price %d, balance %d', (total, used, available, method, payType, due, balance) => {
    // The function takes the available balance last, after the method, unlike the order of the
    // table's columns.
    expect(sendCartBuyParams(total, used, method, available)).toEqual({ pay_type: payType, pay_price: due, balance, is_app: 1 });
  });
});

describe('the gift sent', () => {
  // Goods 12 stands before goods 7 on purpose: sorting by id would change the expected text
  // "12#2,7#1".
  const base = { templateId: 3, receiverCount: 2, goods: [item(12, 2), item(7, 1)] };
  // A voice adds its file id and seconds and moves the type from '1' to '2', or to '3' when there
  // is text as well.
  it.each([
    ['text only', '新年快乐', undefined, { type: '1', content: '新年快乐' }],
    ['voice only', undefined, { fileId: '5501', seconds: 9 }, { type: '2', file_id: '5501', file_seconds: 9 }],
    ['text and voice', '新年快乐', { fileId: '5501', seconds: 9 }, { type: '3', content: '新年快乐', file_id: '5501', file_seconds: 9 }],
  ])('%s', (_kind, blessing, voice, expected) => {
    expect(sendGiftParams({ ...base, blessing, voice })).toEqual({ template_id: 3, receiver_num: 2, goods: '12#2,7#1', ...expected });
  });

  it('writes the goods in their order as id#count', () => {
    expect(goodsParam([item(12, 2), item(7, 1)])).toBe('12#2,7#1');
    expect(goodsParam([])).toBe('');
  });
});
