/*
 * Checks how a raw account reply becomes the centre's data and the session user. The cases
 * separate lenient fields, where an odd value reads as none, from strict ones, where it throws and
 * the whole load is lost.
 */
import { describe, expect, it } from 'vitest';
import { countOf, readAccountReply, sessionUserFromUserInfo } from './accountData';

describe('the account reply', () => {
  // A null counter reads as 0, and the invite "0" is a non-empty text, so the badge shows.
  it('reads the counters, the seller flag and the previews', () => {
    const account = readAccountReply({
      code: 1000,
      data: {
        userInfo: { user_id: 7 },
        orderCount: { save: 2 },
        invite: '0',
        coupon_count: 4,
        content_count: null,
        want_buy_num: 1,
        isShowSeller: 1,
        collection: { goods_name: '酒' },
        appraisal: [],
      },
    });
    expect(account).toMatchObject({ isSeller: true, couponCount: 4, postCount: 0, wantBuyCount: 1, badgeHidden: false, appraisal: null });
    expect(account.collection).toEqual({ goods_name: '酒' });
  });

  it.each([
    ['absent', {}, true],
    ['the empty text', { invite: '' }, true],
    ['the text 0', { invite: '0' }, false],
    ['a map', { invite: { id: 1 } }, false],
  ])('an "invite" %s gives a hidden badge: %s', (_case, data, hidden) => {
    expect(readAccountReply({ data }).badgeHidden).toBe(hidden);
  });

  // The list, the text and null fail the map check; the empty map passes it and is dropped for
  // having no keys.
  it.each([
    ['an empty list', []],
    ['an empty map', {}],
    ['the empty text', ''],
    ['null', null],
  ])('a "collection" that is %s is no favourite', (_case, collection) => {
    expect(readAccountReply({ data: { collection } }).collection).toBeNull();
  });

  // The seller flag is false here, unlike in NO_ACCOUNT, where it is true.
  it('a reply without "data" is the empty account with the badge hidden', () => {
    expect(readAccountReply({ data: null })).toMatchObject({ data: null, userInfo: null, couponCount: 0, badgeHidden: true, isSeller: false });
  });

  // The text "4" is refused for these counters, although countOf accepts digit texts for badges.
  it.each([
    ['a counter that is not an integer', { coupon_count: '4' }],
    ['a real counter', { want_buy_num: 1.5 }],
    ['"userInfo" not a map', { userInfo: [] }],
    ['"orderCount" not a map', { orderCount: 'x' }],
  ])('%s fails the whole load', (_case, data) => {
    expect(() => readAccountReply({ data })).toThrow();
  });

  it('"data" that is not a map fails the load', () => {
    expect(() => readAccountReply({ data: [] })).toThrow();
  });

  // An empty "phone" is falsy, so it falls through to "mobile_phone". The null nickname comes out
  // as undefined, which clears the field.
  it.each([
    ['"phone" when it has one', { phone: '13800138000', mobile_phone: '13900000000' }, '13800138000'],
    ['"mobile_phone" when "phone" is empty', { phone: '', mobile_phone: '13900000000' }, '13900000000'],
    ['"mobile_phone" when "phone" is absent', { mobile_phone: '13900000000' }, '13900000000'],
    ['none when neither is there', {}, undefined],
  ])('the session phone is %s', (_case, info, phone) => {
    expect(sessionUserFromUserInfo({ user_id: 7, nickName: null, avatarUrl: 'a.png', ...info })).toEqual({
      id: 7,
      nickname: undefined,
      avatar: 'a.png',
      phone,
    });
  });

  it.each([
    ['a number', 10086],
    ['its text', '10086'],
  ])('the session id is "user_id" sent as %s', (_case, id) => {
    expect(sessionUserFromUserInfo({ user_id: id }).id).toBe(10086);
  });

  // Matching on the key's name makes sure the error says which field was wrong.
  it('an object where "user_id" belongs fails the reply', () => {
    expect(() => sessionUserFromUserInfo({ user_id: {} })).toThrow('user_id');
  });

  // "x" fails the digit pattern, and a null map yields undefined instead of throwing.
  it('hint counts are numbers or digit texts', () => {
    expect([countOf({ n: 3 }, 'n'), countOf({ n: '3' }, 'n'), countOf({ n: 'x' }, 'n'), countOf(null, 'n')]).toEqual([3, 3, undefined, undefined]);
  });
});
