/*
 * Turns one raw cellar log object into a typed entry, deriving its caption and stock direction
 * from the type number by table lookup.
 */
import { expectObject, readInt, readString } from './json';

/** Bottles coming into the cellar (+1) or leaving it (-1). */
export type CellarDirection = 1 | -1;

/** One line of the user's cellar log. */
export interface CellarLogEntry {
  goodsName?: string;
  type?: number;
  goodsNum?: number;
  createTime?: string;
  goodsImage?: string;
  typeText: string;
  direction: CellarDirection;
}

const LOG_TYPES: Readonly<Record<number, readonly [string, CellarDirection]>> = {
  1: ['购买存入', 1],
  2: ['用户提取', -1],
  3: ['赠送他人', -1],
  4: ['领取赠送', 1],
  5: ['赠送退回', 1],
  6: ['出售', -1],
  7: ['订单退款', -1],
  8: ['极速回收', -1],
  9: ['退款驳回', 1],
  10: ['拆开盲盒', -1],
  11: ['盲盒获取', 1],
  12: ['提酒取消', 1],
  13: ['求购', 1],
  14: ['转盘活动', 1],
  15: ['撤销退款', 1],
};

const UNKNOWN_TYPE: readonly [string, CellarDirection] = ['未知', 1];

export function cellarLogEntryFromJson(value: unknown): CellarLogEntry {
  const json = expectObject(value, 'a cellar log line');
  // Not kept in the entry, but a wrong type here still fails the whole line.
  readInt(json, 'goods_id');
  const type = readInt(json, 'type');
  // Type 6 gives 出售 and -1; 0, 16 or an absent type takes UNKNOWN_TYPE, so an unlisted number
  // neither fails the line nor leaves it without a direction.
  const [typeText, direction] = (type !== undefined && Object.hasOwn(LOG_TYPES, type) ? LOG_TYPES[type] : undefined) ?? UNKNOWN_TYPE;
  return {
    goodsName: readString(json, 'goods_name'),
    type,
    goodsNum: readInt(json, 'goods_num'),
    createTime: readString(json, 'create_time'),
    goodsImage: readString(json, 'goods_image'),
    typeText,
    direction,
  };
}

export const CellarLogEntry = { fromJson: cellarLogEntryFromJson };
