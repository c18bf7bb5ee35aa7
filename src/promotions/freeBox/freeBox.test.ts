/*
 * Pins down the pure functions behind the reward ladder: parsing levels, reading progress,
 * choosing the visible window, measuring the fill, matching rewards to records and wording the
 * texts. Most cases build raw host entries with `level`, pass them through buildRewardLevels and
 * give the result to the function under test, so a change in parsing can fail tests in several
 * groups.
 */
import { describe, expect, it } from 'vitest';
import {
  buildRewardLevels,
  invitedCountOf,
  inviteRewardText,
  inviteSummary,
  progressFill,
  rewardTileText,
  visibleWindow,
  withRewards,
  type RewardLevel,
} from './freeBox';

/**
 * Makes one raw "content_list" entry. The threshold is written as text, and the single reward
 * suffices because buildRewardLevels reads only the first.
 */
const level = (threshold: number, type: number | string, params: Record<string, unknown> = {}, id?: unknown) => ({
  id,
  compare_params: String(threshold),
  reward_list: [{ type, params }],
});

/** Levels of thresholds 1…n, all coupons. */
const couponLevels = (n: number) => Array.from({ length: n }, (_, i) => level(i + 1, 3, { reduce_price: '5' }));

describe('the reward levels', () => {
  // Bounds may be numbers or text, equal bounds collapse to one amount, and missing ones count as
  // 0. cashMax is the upper bound.
  it.each([
    [{ min: 5, max: 5 }, '5.0', 5],
    [{ min: '5', max: '10' }, '5.0~10.0', 10],
    [{ min: 12.5, max: '20.00' }, '12.5~20.0', 20],
    [{}, '0.0', 0],
  ])('cash %j → cashText %s, cashMax %f', (params, cashText, cashMax) => {
    const [cash] = buildRewardLevels([level(1, 1, params)], 0);
    expect(cash).toMatchObject({ kind: 'cash', cashText, cashMax });
  });

  // Draw counts are integers, so they are written without the ".0" that cash has.
  it.each([
    [{ min: 1, max: 3 }, '1~3'],
    [{ min: '2', max: '2' }, '2'],
  ])('draws %j → drawsText %s', (params, drawsText) => {
    expect(buildRewardLevels([level(1, 4, params)], 0)[0]).toMatchObject({ kind: 'lotto', drawsText });
  });

  it('type 3 is a coupon but on the last level a blind-box coupon; an unknown type is a coupon of 0', () => {
    // The type may be text, as in '3'. With 2 invited, thresholds 1 and 2 are reached and 3 is
    // not; the blind kind depends on being last in the list, not on the threshold.
    const levels = buildRewardLevels([level(1, '3', { reduce_price: '10.00' }), level(2, 7), level(3, 3, { reduce_price: 5 })], 2);
    expect(levels.map((l) => [l.kind, l.couponAmount, l.reached])).toEqual([
      ['coupon', '10.00', true],
      ['coupon', 0, true],
      ['blind', 5, false],
    ]);
  });

  // Each row has one defect, and that alone must reject the whole list rather than drop a level.
  it.each([
    ['a threshold that does not parse', [{ compare_params: 'x', reward_list: [{ type: 1 }] }]],
    ['an empty reward list', [{ compare_params: '1', reward_list: [] }]],
    ['a draws bound that does not parse', [level(1, 4, { min: '1.5', max: '3' })]],
    ['no list', { a: 1 }],
  ])('%s fails the load', (_case, contentList) => {
    expect(() => buildRewardLevels(contentList, 0)).toThrow();
  });
});

describe('the progress', () => {
  // Progress is looked up under 9001, the first level's id; the task's own id, 5, plays no part.
  const task = { id: 5, content_list: [{ id: 9001 }] };
  it.each([
    [{ accept: { task_data: { progress: { 9001: 4 } } } }, 4],
    [{ accept: { task_data: { progress: { 9002: 4 } } } }, 7],
    [{ accept: { task_data: { progress: { 9001: '4' } } } }, 7],
    [{ accept: null }, 7],
  ])('%j → %i (7 before)', (reply, count) => {
    expect(invitedCountOf(reply, task, 7)).toBe(count);
  });
});

describe('the visible window', () => {
  // Windows are fixed groups of four. With 10 levels and 8 reached, floor((8 - 1) / 4) = 1 starts
  // the window at index 4, showing 5 to 8; a completed group thus stays until the next level is
  // reached.
  it.each([
    [6, 4, [1, 2, 3, 4], true],
    [6, 5, [5, 6], false],
    [6, 0, [1, 2, 3, 4], true],
    [10, 8, [5, 6, 7, 8], true],
    [10, 9, [9, 10], false],
    [3, 0, [1, 2, 3], false],
    [3, 3, [1, 2, 3], false],
  ])('%i levels, %i invited → %j, more %s', (n, invited, thresholds, more) => {
    const { visibleLevels, hasMoreLevels } = visibleWindow(buildRewardLevels(couponLevels(n), invited));
    expect(visibleLevels.map((l) => l.threshold)).toEqual(thresholds);
    expect(hasMoreLevels).toBe(more);
  });
});

describe('the fill of the ladder', () => {
  const T = 287;
  // The distance from the first marker's centre to the last one's, 223 here; the first centre
  // stands at 32.
  const L = T - 64;
  const visible = (thresholds: number[], invited: number) => buildRewardLevels(thresholds.map((t) => level(t, 3)), invited);
  // Between two markers the fill stops halfway, however near the next threshold is. Below the
  // first threshold it is a fixed 10, except that a lone unreached level gets half the bar, 255 /
  // 2 = 127.5.
  it.each([
    [[1, 3, 5], 2, false, 32 + L / 4],
    [[1, 3, 5], 0, false, 0],
    [[1, 3, 5], 1, false, 32],
    [[1, 3, 5], 3, false, 32 + L / 2],
    [[1, 3, 5], 4, false, 32 + (3 * L) / 4],
    [[1, 3, 5], 5, false, T - 32],
    [[1, 3, 5], 5, true, T],
    [[2, 4], 1, false, 10],
    [[2, 4], 3, false, 32 + L / 2],
    [[1, 2, 3, 4], 2, true, 32 + L / 3],
    [[1, 3, 5, 7], 6, true, 32 + (5 * L) / 6],
    [[4], 2, false, (T - 32) / 2],
  ])('thresholds %j with %i invited (more: %s) → %f', (thresholds, invited, more, fill) => {
    // Thirds and sixths of 223 are not exact in floating point, hence the approximate match.
    expect(progressFill(invited, visible(thresholds, invited), more, T)).toBeCloseTo(fill);
  });
});

describe('the invite records', () => {
  it('rewards by position: the last record is the first invitee; a position without a level has none', () => {
    const levels = buildRewardLevels([level(1, 3, { reduce_price: '10' }), level(3, 4, { min: 1, max: 3 })], 0);
    // Three records take positions 3, 2 and 1 from the top, so the first meets threshold 3, the
    // last threshold 1, and the middle one nothing.
    const logs = withRewards([{ n: 'a' }, { n: 'b' }, { n: 'c' }], levels);
    expect(logs.map((l) => l.reward?.threshold)).toEqual([3, undefined, 1]);
  });

  it('of two levels of one threshold the later counts', () => {
    const levels = buildRewardLevels([level(1, 3, { reduce_price: '10' }), level(1, 4, { min: 2, max: 2 }), level(2, 3)], 0);
    expect(withRewards([{}], levels)[0].reward?.kind).toBe('lotto');
  });

  // Returns the first level, already reached. Unless `last` is set, a second level follows it,
  // because type 3 on its own would be the last level and turn into a blind box.
  const of = (type: number, params: Record<string, unknown>, last = false) =>
    buildRewardLevels(last ? [level(1, type, params)] : [level(1, type, params), level(2, 7)], 1)[0];
  // The same cash reward reads differently in the two places: the record trims each bound, "5~10",
  // while the tile shows cashText as it is, "5.0~10.0".
  it.each<[string, RewardLevel | undefined, string, string | undefined]>([
    ['none', undefined, '--', undefined],
    ['cash 5~10', of(1, { min: 5, max: 10 }), '5~10元现金', '5.0~10.0元'],
    ['cash 12.5~20', of(1, { min: 12.5, max: 20 }), '12.5~20元现金', '12.5~20.0元'],
    ['cash 5', of(1, { min: 5, max: 5 }), '5元现金', '5.0元'],
    ['a coupon', of(3, { reduce_price: '10.00' }), '10元优惠券', '10元'],
    ['draws', of(4, { min: 1, max: 3 }), '幸运大转盘 +1~3', '+1~3'],
    ['a blind-box coupon', of(3, {}, true), '免费盲盒券', undefined],
  ])('%s: the record reads %s, the reached tile %s', (_case, reward, recordText, tileText) => {
    expect(inviteRewardText(reward)).toBe(recordText);
    if (reward) expect(rewardTileText(reward)).toBe(tileText);
  });
});

describe('the summary', () => {
  // The cash total adds the upper bounds, 5 + 10 + 15 = 30, while the 3 in the text is the last
  // level's threshold. A reached last level takes precedence over its kind.
  it.each([
    ['three cash levels, none reached', [level(1, 1, { min: 1, max: 5 }), level(2, 1, { max: 10 }), level(3, 1, { max: 15 })], 0, ['邀请3人，共得', '30.0', '元现金，活动每日都可参加']],
    ['the last reached', [level(1, 3), level(2, 3)], 2, ['查看规则，关注下次邀新领现活动', '', '']],
    ['a blind box last', [level(1, 1, { max: 5 }), level(8, 3)], 1, ['累计邀请', '8', '人 ，沐醴将送出免费盲盒券1张']],
    ['no level', [], 0, undefined],
  ])('%s', (_case, contentList, invited, summary) => {
    expect(inviteSummary(buildRewardLevels(contentList, invited))).toEqual(summary);
  });
});
