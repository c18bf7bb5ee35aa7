/*
 * Checks how a cellar reply becomes totals, feed lines and goods, and how a selection of bottles
 * is built, summed and cleared. The reply cases wrap raw data in a success envelope and pass it
 * through the reader. The selection case starts from goods built out of JSON and chains the
 * copying helpers over one shared array, which has to stay as it was.
 */
import { describe, expect, it } from 'vitest';
import { goodsFromJson } from '../model';
import { chosenForExtraction, readCloudCellar, selectedTotalOf, showsUnreadDot, withoutSelection, withSelectedCount } from './cloudCellar';

const reply = (data: unknown) => ({ code: 1, msg: 'success', data });

describe('the cloud cellar reply', () => {
  it.each([
    ['every key', { all_num: 7, info: { all_visit_num: 12, all_dianzan_count: 3, visit_activity_logs: [{ visit_name: '老周' }] }, goods_list: [{ goods_id: 1, num: 7, can_num: 0, is_read: 1, all_want_nums: 4 }] }, { totalHeld: 7, visitCount: 12, cheersCount: 3, logs: 1, goods: 1, want: 4 }],
    ['an empty "info" and no goods list', { info: {} }, { totalHeld: 0, visitCount: 0, cheersCount: 0, logs: 0, goods: 0, want: undefined }],
    ['nulls for the figures', { all_num: null, info: { all_visit_num: null, visit_activity_logs: null }, goods_list: [{ goods_id: 2, num: 1 }] }, { totalHeld: 0, visitCount: 0, cheersCount: 0, logs: 0, goods: 1, want: 0 }],
  ])('%s', (_, data, expected) => {
    const content = readCloudCellar(reply(data));
    // `goods[0]?.wantCount` tells two cases apart: undefined means there is no goods at all, while
    // 0 means a goods came without "all_want_nums".
    expect({
      totalHeld: content.totalHeld,
      visitCount: content.visitCount,
      cheersCount: content.cheersCount,
      logs: content.visitLogs.length,
      goods: content.goods.length,
      want: content.goods[0]?.wantCount,
    }).toEqual(expected);
  });

  // An absent or null figure falls back to 0, but a present one of the wrong type throws: the text
  // '3' is not read as 3.
  it.each([
    ['no "info"', { all_num: 3, goods_list: [] }],
    ['"info" that is not a map', { all_num: 3, info: [] }],
    ['no data map', null],
    ['a goods that is not a map', { info: {}, goods_list: [3] }],
    ['a figure of the wrong type', { all_num: '3', info: {} }],
  ])('fails with %s', (_, data) => {
    expect(() => readCloudCellar(reply(data))).toThrow();
  });

  it('counts only goods whose "is_read" is 0, while every goods not marked read shows a dot', () => {
    // Goods 3 has no "is_read": it fails `=== 0`, so the count stays 1, yet passes `!== 1`, so its
    // dot shows.
    const content = readCloudCellar(reply({ info: {}, goods_list: [{ goods_id: 1, is_read: 0 }, { goods_id: 2, is_read: 1 }, { goods_id: 3 }] }));
    expect(content.unreadCount).toBe(1);
    expect(content.goods.map(showsUnreadDot)).toEqual([true, false, true]);
  });

  it('reads the feed entries by their keys', () => {
    const [log] = readCloudCellar(
      reply({ info: { visit_activity_logs: [{ visit_name: '老周', visit_avatar: 'a.png', content: '你好', visit_user_id: 9 }] } }),
    ).visitLogs;
    // `toEqual` ignores keys holding undefined, so `createTime` need not be listed.
    expect(log).toEqual({ visitName: '老周', visitAvatar: 'a.png', goodsName: undefined, content: '你好', visitUserId: 9 });
  });
});

describe('choosing goods for extraction', () => {
  const goods = [goodsFromJson({ goods_id: 1, num: 3 }), goodsFromJson({ goods_id: 2, num: 2 }), goodsFromJson({ goods_id: 3, num: 5 })];

  it('sums the counts, hands on only the chosen goods in grid order, and clears them all', () => {
    // The second argument is a position, not an id: index 2 is goods 3 with two bottles, index 0
    // is goods 1 with one, 3 in all.
    const chosen = withSelectedCount(withSelectedCount(goods, 2, 2), 0, 1);
    expect(selectedTotalOf(chosen)).toBe(3);
    expect(chosenForExtraction(chosen).map((g) => [g.goodsId, g.selectedCount])).toEqual([
      [1, 1],
      [3, 2],
    ]);
    expect(selectedTotalOf(withoutSelection(chosen))).toBe(0);
    // The helpers return copies, so the array they started from still has nothing selected.
    expect(goods.every((g) => g.selectedCount === 0)).toBe(true);
  });
});
