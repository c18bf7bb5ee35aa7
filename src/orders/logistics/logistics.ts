import { isJsonObject } from '../../model';
import type { OrderExpress } from '../orderService';

export type LogisticsIcon = 'received' | 'delivery' | 'transportation' | 'deliver' | 'order';

/** One entry of a parcel's timeline. */
export interface LogisticsNode {
  /** An older tracking entry: a dot and its text, no title, no icon. */
  isDetail: boolean;
  icon?: LogisticsIcon;
  title?: string;
  content: string;
  time: string;
}

/**
 * The parcel to show: the first with the given waybill number; without a
 * number, the one at `index` of the order's parcels (a parcel without its
 * own number is found by its place), else the first.
 */
export function chooseParcel(parcels: readonly OrderExpress[], expressNo: string | null | undefined, index?: number): OrderExpress | undefined {
  if (expressNo === null || expressNo === undefined) return parcels[index ?? 0];
  return parcels.find((p) => p.expressNo === expressNo);
}

// The state codes are texts: a numeric 3 is not "3".
function headOf(state: unknown): { title: string; icon: LogisticsIcon } {
  if (state === '3') return { title: '已经签收', icon: 'received' };
  if (state === '5') return { title: '派送中', icon: 'delivery' };
  return { title: '运输中', icon: 'transportation' };
}

function textOf(entry: Record<string, unknown>, key: string, index: number): string {
  const value = entry[key];
  if (typeof value !== 'string') throw new TypeError(`tracking entry ${index}: "${key}" is not a text`);
  return value;
}

/**
 * The timeline of a parcel: its tracking entries newest first (the newest
 * titled by the parcel's state), then "已发货" and "已下单". An entry whose
 * "context" or "time" is no text fails the whole timeline.
 */
export function buildTimeline(parcel: OrderExpress): LogisticsNode[] {
  const nodes: LogisticsNode[] = [];
  (parcel.nodes ?? []).forEach((entry, index) => {
    if (!isJsonObject(entry)) throw new TypeError(`tracking entry ${index} is not an object`);
    const content = textOf(entry, 'context', index);
    const time = textOf(entry, 'time', index);
    if (index === 0) nodes.push({ isDetail: false, ...headOf(parcel.state), content, time });
    else nodes.push({ isDetail: true, content, time });
  });
  nodes.push({ isDetail: false, icon: 'deliver', title: '已发货', content: '包裹正在等待揽件', time: '' });
  nodes.push({ isDetail: false, icon: 'order', title: '已下单', content: '商品已经下单', time: '' });
  return nodes;
}
