/*
 * Checks the pure functions behind the lottery pages with plain values, without rendering or
 * network. Times are passed in as arguments, so no result depends on the clock. The cases
 * concentrate on the edges: where a unit or label changes, where a deadline is just reached, and
 * what comes out when members are absent.
 */
import { describe, expect, it } from 'vitest';
import {
  drawCountdownParts,
  expiryCountdownText,
  lotteryInvitePath,
  participantsText,
  resultButtonOf,
  shareTaskParams,
  ticketNumberText,
  ticketSourceText,
} from './lottery';

describe('lottery figures', () => {
  it.each([
    [5001, '5001'],
    [9999, '9999'],
    [10000, '1.0w'],
    [12345, '1.2345w'],
    [120000, '12.0w'],
    [0, '0'],
    ['5000', '5000'],
    [undefined, '0'],
  ])('%s participants read %s', (total, text) => {
    // The switch to units of ten thousand falls between 9999 and 10000. A text of digits counts
    // like a number, and an absent total reads as 0.
    expect(participantsText(total)).toBe(text);
  });

  it('numbers tickets 01 … 09, then 10, and names their sources, the first always by joining', () => {
    expect([0, 8, 9, 10].map(ticketNumberText)).toEqual(['01', '09', '10', '11']);
    // Index 0 is given type 2 to show that position wins over type. Types 1 to 6 each have a
    // label, and 7, which has none, gives an empty text.
    expect([0, 1, 2, 3, 4, 5, 6, 7].map((type, k) => ticketSourceText(k, k === 0 ? 2 : type))).toEqual([
      '参与获得',
      '邀请获得',
      '购买获得',
      '鉴定获得',
      '分享获得',
      '拉新获得',
      'app登录获得',
      '',
    ]);
  });

  it('writes the countdowns: days and wrapped hours for the draw, whole hours for the buying window', () => {
    // Builds a remaining time from its parts: 2 days, 3 hours, 4 minutes and 5 seconds are 183845
    // s, or 51 whole hours, which the draw countdown wraps to 3 beside the 2 days.
    const ms = (d: number, h: number, m: number, s: number) => (((d * 24 + h) * 60 + m) * 60 + s) * 1000;
    expect(drawCountdownParts(ms(2, 3, 4, 5))).toEqual(['02', '03', '04', '05']);
    expect(drawCountdownParts(ms(123, 0, 0, 0))).toEqual(['123', '00', '00', '00']);
    expect(drawCountdownParts(0)).toEqual(['00', '00', '00', '00']);
    expect(expiryCountdownText(ms(0, 49, 5, 3))).toBe('49：5：3内将过期');
    expect(expiryCountdownText(0)).toBe('0：0：0内将过期');
  });

  const now = 1_800_000_000_000;
  // Opening lies one hour before "now", in whole seconds because a fraction would be read as
  // absent. A 72 hour window therefore has 71 hours left, a 1 hour window ends exactly at "now"
  // and already counts as expired, and a missing window ends at the opening itself.
  const opening = now / 1000 - 3600;
  it.each([
    ['lost with a next period', { winner_status: 0, has_luckdraw: 1 }, { kind: 'next' }],
    ['lost, no next period', { winner_status: 0, has_luckdraw: 0 }, { kind: 'none' }],
    ['bought', { winner_status: 2, expiryt_time: 72 }, { kind: 'bought' }],
    ['won, window open', { winner_status: 1, expiryt_time: 72 }, { kind: 'buy', deadlineMs: (opening + 72 * 3600) * 1000 }],
    ['won, window closed', { winner_status: 1, expiryt_time: 1 }, { kind: 'expired' }],
    ['won, no window at all', { winner_status: 1 }, { kind: 'expired' }],
  ])('the result button when %s', (_label, extra, expected) => {
    expect(resultButtonOf({ opening_time: opening, ...extra }, now)).toEqual(expected);
  });

  it('takes the moments and group share parameters from the first task 3 only', () => {
    const event = (id: number, params: unknown) => ({ event_id: id, reward_list: [{ params }] });
    // Within the chosen task a later event with the same id overwrites an earlier one, hence "a2"
    // and not "a". The second task 3 is never looked at.
    expect(
      shareTaskParams([
        { id: 1, content_list: [event(2, 'wrong')] },
        { id: 3, content_list: [event(2, 'a'), event(3, 'b'), event(2, 'a2')] },
        { id: 3, content_list: [event(3, 'later')] },
      ]),
    ).toEqual({ wechat_time_line: 'a2', wechat_group: 'b' });
    expect(shareTaskParams([{ id: 3, content_list: [] }])).toEqual({});
    expect(shareTaskParams(undefined)).toEqual({});
  });

  it('encodes every value of the invite path; an absent share key and share id are left out, an absent user is null', () => {
    // Encoding the "&" and "=" inside the share id keeps them from splitting it into a further
    // parameter. The whole path is compared as one string, so the order of the parameters is fixed
    // too.
    expect(lotteryInvitePath({ id: 88, share_id: 'a&b=1', wechat_share_key: { 1: 'k/1' }, invite_log: { l_id: 5 } }, 10086)).toBe(
      '/pages/activity/mt_activity/index?key=k%2F1&luckdraw_id=88&from_uid=10086&share_id=a%26b%3D1&a_id=5',
    );
    expect(lotteryInvitePath({ id: 88 }, undefined)).toBe('/pages/activity/mt_activity/index?luckdraw_id=88&from_uid=null');
    // A null share key drops "key" alone; the share id is judged separately and stays.
    expect(lotteryInvitePath({ id: 88, share_id: 'LD88U1', wechat_share_key: null }, 1)).toBe('/pages/activity/mt_activity/index?luckdraw_id=88&from_uid=1&share_id=LD88U1');
  });
});
