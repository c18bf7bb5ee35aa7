import {
  ApiResult,
  expectObject,
  Goods,
  isJsonObject,
  JsonTypeError,
  readInt,
  readList,
  readObject,
  readString,
} from '../model';

/** One line of a cellar's visit feed. */
export interface VisitLog {
  visitName?: string;
  visitAvatar?: string;
  /** Present when the visitor wanted a goods. */
  goodsName?: string;
  /** Present when the visitor left a message. */
  content?: string;
  visitUserId?: number;
  /** "yyyy-MM-dd HH:mm:ss". */
  createTime?: string;
}

export function visitLogFromJson(value: unknown): VisitLog {
  const json = expectObject(value, 'a visit log');
  return {
    visitName: readString(json, 'visit_name'),
    visitAvatar: readString(json, 'visit_avatar'),
    goodsName: readString(json, 'goods_name'),
    content: readString(json, 'content'),
    visitUserId: readInt(json, 'visit_user_id'),
    createTime: readString(json, 'create_time'),
  };
}

/** What the cloud cellar tells its tab after each load. */
export interface CellarTotals {
  /** Bottles held ("all_num"). */
  totalHeld: number;
  visitCount: number;
  cheersCount: number;
  visitLogs: VisitLog[];
  /** Goods whose "is_read" is 0: the tab's red dot. */
  unreadCount: number;
}

export interface CloudCellarContent extends CellarTotals {
  goods: Goods[];
}

/**
 * Reads the cloud cellar's reply. Absent figures count 0 and an absent list
 * is empty, but a reply without "info" is a failure, so no half-read figures
 * reach the header.
 */
export function readCloudCellar(reply: unknown): CloudCellarContent {
  const data = ApiResult.fromJson(reply).data;
  if (!isJsonObject(data)) throw new JsonTypeError('the cellar reply has no data');
  const info = readObject(data, 'info');
  if (info === undefined) throw new JsonTypeError('the cellar reply has no "info"');
  const goods = (readList(data, 'goods_list') ?? []).map((entry) => {
    const json = expectObject(entry, 'a cellar goods');
    return { ...Goods.fromJson(json), wantCount: readInt(json, 'all_want_nums') ?? 0 };
  });
  return {
    totalHeld: readInt(data, 'all_num') ?? 0,
    visitCount: readInt(info, 'all_visit_num') ?? 0,
    cheersCount: readInt(info, 'all_dianzan_count') ?? 0,
    visitLogs: (readList(info, 'visit_activity_logs') ?? []).map(visitLogFromJson),
    unreadCount: goods.filter((g) => g.isRead === 0).length,
    goods,
  };
}

/** The visit feed of the user's own cellar, from the cellar's reply; a reply without "info" is a failure. */
export function readVisitFeed(reply: unknown): VisitLog[] {
  const data = ApiResult.fromJson(reply).data;
  const info = isJsonObject(data) ? readObject(data, 'info') : undefined;
  if (info === undefined) throw new JsonTypeError('the cellar reply has no "info"');
  return (readList(info, 'visit_activity_logs') ?? []).map(visitLogFromJson);
}

/** A tile's red dot shows on every goods not marked read, also one without "is_read" (which the tab does not count). */
export function showsUnreadDot(goods: Goods): boolean {
  return goods.isRead !== 1;
}

/** How many of a goods' bottles may be chosen for extraction: those held and not on sale. */
export function pickableCount(goods: Goods): number {
  return Math.max(0, (goods.num ?? 0) - (goods.canNum ?? 0));
}

/** Whether the tile offers a stepper: not when every bottle held is on sale. */
export function canPick(goods: Goods): boolean {
  return (goods.num ?? 0) !== (goods.canNum ?? 0);
}

export function selectedTotalOf(goods: readonly Goods[]): number {
  return goods.reduce((sum, g) => sum + g.selectedCount, 0);
}

/** The goods with at least one bottle chosen, in grid order. */
export function chosenForExtraction(goods: readonly Goods[]): Goods[] {
  return goods.filter((g) => g.selectedCount >= 1);
}

export function withSelectedCount(goods: readonly Goods[], index: number, count: number): Goods[] {
  return goods.map((g, i) => (i === index ? { ...g, selectedCount: count } : g));
}

export function withoutSelection(goods: readonly Goods[]): Goods[] {
  return goods.map((g) => (g.selectedCount === 0 ? g : { ...g, selectedCount: 0 }));
}
