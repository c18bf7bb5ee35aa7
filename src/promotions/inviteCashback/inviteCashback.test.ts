/*
 * Checks the withdraw button's text and tap rule, and the countdown figures, as plain functions
 * without a page.
 */
import { describe, expect, it } from 'vitest';
import { canWithdraw, endCountdownFigures, withdrawButtonText } from './inviteCashback';

/**
 * The first three arguments are the registrations' count, total and status, the last three those
 * of the shares.
 */
const activity = (c1: number, t1: number, s1: number, c2: number, t2: number, s2: number) => ({
  type1: { complete_count: c1, total_count: t1, status: s1 },
  type2: { complete_count: c2, total_count: t2, status: s2 },
});

describe('the withdraw button', () => {
  // Text and tap are checked side by side because they read different fields and may disagree.
  it.each([
    ['registrations 1/3, shares 0/5', activity(1, 3, 0, 0, 5, 0), '再邀请2人注册即可提现', false],
    ['registrations 3/3, shares 2/5', activity(3, 3, 1, 2, 5, 0), '再分享3次即可提现', false],
    ['both done with statuses 1', activity(3, 3, 1, 5, 5, 1), '提现', true],
    ['both counts done, a status 0', activity(3, 3, 1, 5, 5, 0), '提现', false],
    ['counts short, statuses 1 (the text reads counts, the tap statuses)', activity(1, 3, 1, 0, 5, 1), '再邀请2人注册即可提现', true],
    ['counts as texts', { type1: { complete_count: '2', total_count: '3' }, type2: {} }, '再邀请1人注册即可提现', false],
    ['no tasks at all', {}, '提现', false],
  ])('%s', (_label, a, text, opens) => {
    expect(withdrawButtonText(a)).toBe(text);
    expect(canWithdraw(a)).toBe(opens);
  });
});

// Covers hours beyond a day, a dropped rest of 999 ms, and the clamp of negative time to zero.
it.each([
  [(49 * 3600 + 5 * 60 + 3) * 1000, '49:5:3'],
  [(26 * 3600 + 4 * 60 + 9) * 1000 + 999, '26:4:9'],
  [59_000, '0:0:59'],
  [0, '0:0:0'],
  [-5000, '0:0:0'],
])('%i ms before the end read %s', (ms, text) => {
  expect(endCountdownFigures(ms)).toBe(text);
});
