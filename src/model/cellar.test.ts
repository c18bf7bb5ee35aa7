/*
 * Checks the cellar log factory end to end: the caption and direction of every type number,
 * spelled out here because the table is not exported, then one whole line and three malformed
 * ones.
 */
import { cellarLogEntryFromJson } from './cellar';
import { JsonTypeError } from './json';

// 16, 0 and a missing type lie outside the table's 1 to 15 and share the fallback pair.
test.each<[number | undefined, string, 1 | -1]>([
  [1, '购买存入', 1],
  [2, '用户提取', -1],
  [3, '赠送他人', -1],
  [4, '领取赠送', 1],
  [5, '赠送退回', 1],
  [6, '出售', -1],
  [7, '订单退款', -1],
  [8, '极速回收', -1],
  [9, '退款驳回', 1],
  [10, '拆开盲盒', -1],
  [11, '盲盒获取', 1],
  [12, '提酒取消', 1],
  [13, '求购', 1],
  [14, '转盘活动', 1],
  [15, '撤销退款', 1],
  [16, '未知', 1],
  [0, '未知', 1],
  [undefined, '未知', 1],
])('log type %j → %s, %d', (type, text, direction) => {
  const entry = cellarLogEntryFromJson({ goods_name: '赤水臻酿', type, goods_num: 2 });
  expect([entry.typeText, entry.direction]).toEqual([text, direction]);
});

test('a log line reads its keys and checks the rest', () => {
  expect(cellarLogEntryFromJson({ goods_name: '赤水臻酿', type: null, goods_num: 2, create_time: '2026-12-28 14:31:02', goods_image: 'a.png' }))
    .toEqual({ goodsName: '赤水臻酿', type: undefined, goodsNum: 2, createTime: '2026-12-28 14:31:02', goodsImage: 'a.png', typeText: '未知', direction: 1 });
  // "goods_id" is checked even though the entry does not carry it.
  expect(() => cellarLogEntryFromJson({ goods_id: '1001' })).toThrow(JsonTypeError);
  expect(() => cellarLogEntryFromJson({ type: '1' })).toThrow(JsonTypeError);
  expect(() => cellarLogEntryFromJson({ goods_num: 1.5 })).toThrow(JsonTypeError);
});
