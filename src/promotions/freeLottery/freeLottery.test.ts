/*
 * Checks the pure rules behind the free-lottery page, without rendering or network. Most cases
 * start from a raw record as the host sends it and pass it through freeLotteryRecordOf first, so
 * they cover the reading of fields together with the rule applied to them. The rest feed plain
 * values to the label, countdown and path helpers.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../model';
import { deadlineParts, drawCountdownParts, freeLotteryRecordOf, grantKind, lotteryButton, lotterySections, otherActivityIds, shareCardPath } from './freeLottery';

/**
 * Unix seconds, like "end_join_time". It is passed in as the current time, so the results do not
 * depend on the real clock.
 */
const NOW = 1_800_000_000;

describe('the round button', () => {
  // Undefined as the expected value means the whole bottom area is hidden. Joining counts as open
  // only while the end is strictly later than now: an end equal to NOW already waits, NOW + 1
  // still invites, and a missing end waits as well.
  it.each([
    ['drawn, not won', { status: 3, is_winner: 0, has_join: 1 }, undefined],
    ['drawn, won, joined', { status: 3, is_winner: 1, has_join: 1 }, ['去兑奖', 'claim']],
    ['not joined', { status: 2, has_join: 0, end_join_time: NOW + 60 }, ['参与\n抽奖', 'join']],
    ['joined, joining ends this second', { status: 2, has_join: 1, end_join_time: NOW }, ['等待\n开奖', 'none']],
    ['joined, joining ends later', { status: 2, has_join: 1, end_join_time: NOW + 1 }, ['邀请\n好友', 'share']],
    ['joined, no end time', { status: 2, has_join: 1 }, ['等待\n开奖', 'none']],
  ])('%s', (_case, sent, expected) => {
    const record = freeLotteryRecordOf(sent);
    const shown = lotterySections(record).bottomArea;
    if (expected === undefined) {
      // lotteryButton must not be consulted here: it answers "claim" for any drawn record, won or
      // not, and relies on the bottom area being hidden.
      expect(shown).toBe(false);
      return;
    }
    expect(shown).toBe(true);
    const button = lotteryButton(record, NOW);
    expect([button.text, button.action]).toEqual(expected);
    expect(button.grey).toBe(button.action === 'none');
  });
});

describe('the sections per state', () => {
  const codes = [{ type: 1, code_count: 1 }];
  // The empty second picture is dropped on reading, leaving one, which is enough for the pictures
  // section to show.
  const pictures = { banner_image_one: 'a.png', banner_image_two: '' };
  // The first row has codes and pictures yet shows neither, since the state is tested before the
  // contents. In the third row the draw alone opens the section, and the empty code list closes
  // it.
  it.each([
    ['not joined, not drawn', { status: 2, has_join: 0, lottery_code: codes, ...pictures }, { winner: false, rules: false, codes: false, tasks: false, description: true, others: false, pictures: false, bottomArea: true }],
    ['joined, not drawn', { status: 2, has_join: 1, lottery_code: codes, ...pictures }, { winner: false, rules: true, codes: true, tasks: true, description: false, others: true, pictures: true, bottomArea: true }],
    ['drawn, not joined', { status: 3, has_join: 0, is_winner: 0, lottery_code: [], ...pictures }, { winner: true, rules: true, codes: false, tasks: true, description: false, others: false, pictures: true, bottomArea: false }],
    ['drawn, joined and won', { status: 3, has_join: 1, is_winner: 1, lottery_code: codes }, { winner: true, rules: true, codes: true, tasks: true, description: false, others: true, pictures: false, bottomArea: true }],
    ['joined without codes or pictures', { status: 2, has_join: 1 }, { codes: false, pictures: false }],
  ])('%s', (_case, record, expected) => {
    // Only the listed keys are compared, which lets the last row name just two sections.
    expect(lotterySections(freeLotteryRecordOf(record))).toMatchObject(expected);
  });
});

describe('a record as read', () => {
  type Check = (record: ReturnType<typeof freeLotteryRecordOf>) => unknown;
  // Each row brings its own function to pick out what it compares. In the first, the action comes
  // through only if the bottom area shows. The entry that is not an object is skipped from the
  // codes without failing the record, while id and price keep the type they were sent with.
  it.each<[string, Record<string, unknown>, Check, unknown]>([
    ['a drawn state sent as text, joined and won', { status: '3', has_join: '1', is_winner: '1' }, (r) => lotterySections(r).bottomArea && lotteryButton(r, NOW).action, 'claim'],
    ['"has_join" 0 sent as text', { status: '2', has_join: '0', end_join_time: String(NOW + 60) }, (r) => lotteryButton(r, NOW).action, 'join'],
    ['joined as text, joining open', { status: 2, has_join: '1', end_join_time: String(NOW + 60) }, (r) => [lotterySections(r).others, lotteryButton(r, NOW).action], [true, 'share']],
    ['the other ids sent as text', { other_activity_one_id: '12', other_activity_two_id: ' 15 ' }, otherActivityIds, '[12, 15]'],
    ['a grant kind sent as text', { has_join: 1, lottery_code: [{ type: '2', code_count: '3' }, 'not a grant'] }, (r) => r.codes.map((c) => [grantKind(c.type), c.codeCount]), [['下载图片分享', '3']]],
    ['a card before the draw, "winner_num" as text', { winner_num: '0', join_count: 120, prize_name: 618 }, (r) => [r.winnerNum, r.joinCount, r.prizeName], [0, '120', '618']],
    ['the id and the price as sent', { id: '101', goods_price: 1499, goods_id: 2001 }, (r) => [r.id, r.goodsPrice, r.goodsId], ['101', 1499, 2001]],
  ])('%s', (_case, sent, check, expected) => {
    expect(check(freeLotteryRecordOf(sent))).toEqual(expected);
  });

  // The last case sits inside a winner: one bad field there fails the whole record, not just that
  // winner.
  it.each([{ prize_name: { zh: '酱台' } }, { status: [3] }, { winner_list: [{ nickName: ['小林'] }] }])('an object or a list where a scalar belongs fails the record: %j', (sent) => {
    expect(() => freeLotteryRecordOf(sent)).toThrow(JsonTypeError);
  });
});

describe('texts', () => {
  // A missing type takes the same fallback as 3.
  it.each([
    [1, '活动助力'],
    [2, '下载图片分享'],
    [3, '分享'],
    [undefined, '分享'],
  ])('grant type %s → %s', (type, label) => expect(grantKind(type)).toBe(label));

  // A null id and an absent one are both written as the word null, so the text keeps two places.
  it.each([
    [{ other_activity_one_id: 12, other_activity_two_id: 15 }, '[12, 15]'],
    [{}, '[null, null]'],
    [{ other_activity_one_id: 12, other_activity_two_id: null }, '[12, null]'],
  ])('other activities of %j are asked as %s', (record, text) => expect(otherActivityIds(freeLotteryRecordOf(record))).toBe(text));

  it('the draw countdown splits days; the card deadline keeps all hours', () => {
    // The extra 400 milliseconds must be rounded away, as the parts count whole seconds.
    const ms = (d: number, h: number, m: number, s: number) => ((d * 24 + h) * 3600 + m * 60 + s) * 1000 + 400;
    // 93784 whole seconds: 1 day, then 26 hours modulo 24 gives 2, with 3 minutes and 4 seconds
    // over.
    expect(drawCountdownParts(ms(1, 2, 3, 4))).toEqual([1, 2, 3, 4]);
    // One day and 3 hours stay together as 27 hours.
    expect(deadlineParts(ms(1, 3, 5, 9))).toEqual([27, 5, 9]);
    expect(deadlineParts(0)).toEqual([0, 0, 0]);
  });

  it('the card path keeps its two ampersands and encodes its values', () => {
    expect(shareCardPath(101, 10086)).toBe('/pages/activity/mt_activity/index?luckdraw_id=101&&from_uid=10086');
    // Unencoded, the "&x=2" inside the id would read as a parameter of its own.
    expect(shareCardPath('1&x=2', 7)).toBe('/pages/activity/mt_activity/index?luckdraw_id=1%26x%3D2&&from_uid=7');
  });
});
