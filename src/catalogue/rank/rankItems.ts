import { ApiResult, isJsonObject, JsonTypeError, numberOf, shownText, type JsonObject } from '../../model';
import type { Json } from '../../net/ApiClient';
import { formatAmountText, formatPriceChange } from '../../ui/format/money';

/** 0 "比价" (the price comparison), 1 "涨幅榜" (the rise list). */
export type RankKind = 0 | 1;

export const RANK_KIND_LABELS = ['比价', '涨幅榜'] as const;

/** A rank title: "name", "type" (2 the user's favourites, 3 or none a category) and "category_id". */
export type RankTitle = JsonObject;

/** A row of a rank list as the host sends it; "selected" is the app's own tick. */
export type RankItem = JsonObject;

/** The title's "type" as sent: 3 when it has none. */
export function rankTypeOf(title: RankTitle): unknown {
  return title.type === undefined || title.type === null ? 3 : title.type;
}

/** The user's favourites: the one title with the selection mode. */
export function isFavouritesTitle(title: RankTitle): boolean {
  return numberOf(title.type) === 2;
}

/**
 * The parameters of a rank list request, in the order the host's own
 * clients put them: "category_id" only for a category, the sort keys only
 * for the rise list.
 */
export function rankListParams(kind: RankKind, title: RankTitle, page: number, pageSize: number): Json {
  const type = rankTypeOf(title);
  const params: Json = { status: kind + 1, type };
  if (numberOf(type) === 3 && title.category_id !== undefined && title.category_id !== null) params.category_id = title.category_id;
  if (kind === 1) Object.assign(params, { sort_type: 1, sort: 1 });
  Object.assign(params, { page, page_size: pageSize });
  return params;
}

export interface RankPage {
  items: RankItem[];
  lastPage?: number;
}

/** "data" → "list" (none counts as empty) and "data" → "last_page". */
export function readRankPage(reply: Json): RankPage {
  const data = ApiResult.fromJson(reply).data;
  if (data === undefined) return { items: [] };
  if (!isJsonObject(data)) throw new JsonTypeError('"data" is not an object');
  const list = data.list ?? [];
  if (!Array.isArray(list)) throw new JsonTypeError('"data.list" is not a list');
  const lastPage = numberOf(data.last_page);
  return { items: list.filter(isJsonObject), lastPage };
}

/**
 * A page of a favourites title: every row starts ticked, and whether the
 * rows are the user's own favourites is read from the first.
 */
export function markFavourites(items: RankItem[]): { items: RankItem[]; ownFavourites: boolean } {
  return { items: items.map((item) => ({ ...item, selected: true })), ownFavourites: numberOf(items[0]?.self_collect) === 1 };
}

/** A favourites title whose rows are proposals: tick boxes, "换一批" and "加入收藏". */
export function isSelectionMode(favouritesTitle: boolean, ownFavourites: boolean): boolean {
  return favouritesTitle && !ownFavourites;
}

export type ChangeTone = 'up' | 'down' | 'flat';

/** "history_compare": "+" and red above 0, green below, "--" for 0, none or anything unreadable. */
export function riseChange(value: unknown): { text: string; tone: ChangeTone } {
  const n = value === undefined || value === null ? undefined : numberOf(value);
  if (n === undefined || n === 0) return { text: '--', tone: 'flat' };
  return { text: formatPriceChange(n, { sign: true }), tone: n > 0 ? 'up' : 'down' };
}

/** "recycle_price": "--" when missing, unreadable or 0. */
export function recyclePriceText(value: unknown): string {
  const n = value === undefined || value === null ? undefined : numberOf(value);
  return n === undefined || n === 0 ? '--' : formatAmountText(value);
}

/** The entries of "outer_chain_list" (none counts as empty). */
export function outerShops(item: RankItem | undefined): JsonObject[] {
  const list = item?.outer_chain_list;
  return Array.isArray(list) ? list.filter(isJsonObject) : [];
}

/** The shops of a comparison table: those of its first row. */
export function numberOfShops(items: readonly RankItem[]): number {
  return outerShops(items[0]).length;
}

export interface CompareCell {
  text: string;
  /** The lowest price of the row, in red. */
  lowest: boolean;
}

/**
 * The price cells of a comparison row: "--" where a shop has none ("0"),
 * and every price equal to the lowest one above 0 marked.
 */
export function compareCells(item: RankItem): CompareCell[] {
  const shops = outerShops(item);
  const prices = shops.map((shop) => numberOf(shop.price) ?? 0);
  const positive = prices.filter((p) => p !== 0);
  const lowest = positive.length === 0 ? undefined : Math.min(...positive);
  return shops.map((shop, i) => {
    const text = shownText(shop.price);
    return { text: text === '0' ? '--' : formatAmountText(shop.price), lowest: lowest !== undefined && prices[i] === lowest };
  });
}

/** How wide a comparison table is: its name column and one column per shop, at least the screen. */
export function compareTableWidth(shopCount: number, columnWidth: number, screenWidth: number): number {
  return Math.max(122 + columnWidth * shopCount, screenWidth);
}
