import { ApiResult, isJsonObject, JsonTypeError, numberOf, shownText, type JsonObject } from '../../model';
import { readSentScalar, type SentScalar } from '../../model/asSent';
import { readIntLike, readTextLike } from '../../model/json';
import type { Json } from '../../net/ApiClient';
import { formatAmountText, formatPriceChange } from '../../ui/format/money';

/** 0 "比价" (the price comparison), 1 "涨幅榜" (the rise list). */
export type RankKind = 0 | 1;

export const RANK_KIND_LABELS = ['比价', '涨幅榜'] as const;

/** A rank title of "/api/page/pageRankTitle", read once by the home. */
export interface RankTitle {
  /** "name", the pill text. */
  name: string;
  /** "type" as an integer: 2 the user's favourites, 3 (or none) a category. */
  type: number;
  /** "type" as the list requests send it back: as received, 3 when none. */
  typeAsSent: SentScalar;
  /** "category_id" as received: a category's list requests carry it. */
  categoryIdAsSent?: SentScalar;
}

/** One outside shop of a comparison row ("outer_chain_list"). */
export interface RankShop {
  /** "name", the alternative text of its logo. */
  name: string;
  /** "small_img"; none when empty. */
  logo?: string;
  /** "price" as sent: a text, "0" when the shop has none. */
  price?: SentScalar;
}

/** A row of a rank list. */
export interface RankItem {
  /** "goods_id" as received: the goods detail opens it and "加入收藏" sends it back. */
  goodsId?: SentScalar;
  /** "goods_name" in its text form. */
  name: string;
  /** "price": the platform's own price, as sent. */
  price?: SentScalar;
  /** "history_compare": the change, a number or a numeric text. */
  change?: SentScalar;
  /** "recycle_price": the quick recycle price, as sent. */
  recyclePrice?: SentScalar;
  /** "outer_chain_list" (none counts as empty). */
  shops: RankShop[];
  /** "self_collect" is 1: one of the user's own favourites. */
  ownFavourite: boolean;
  /** The app's own tick, on the rows of a favourites title. */
  selected: boolean;
}

/** Reads a rank title: a number or a text where one belongs reads alike, an object or a list fails the titles. */
export function rankTitleOf(json: JsonObject): RankTitle {
  const type = readIntLike(json, 'type') ?? 3;
  return {
    name: readTextLike(json, 'name') ?? '',
    type,
    typeAsSent: readSentScalar(json, 'type') ?? 3,
    categoryIdAsSent: readSentScalar(json, 'category_id'),
  };
}

function rankShopOf(json: JsonObject): RankShop {
  const logo = readTextLike(json, 'small_img');
  return { name: readTextLike(json, 'name') ?? '', logo: logo === '' ? undefined : logo, price: readSentScalar(json, 'price') };
}

/** Reads a row of a rank list; the shops that are no map are left out. */
export function rankItemOf(json: JsonObject): RankItem {
  const shops = json.outer_chain_list;
  return {
    goodsId: readSentScalar(json, 'goods_id'),
    name: readTextLike(json, 'goods_name') ?? '',
    price: readSentScalar(json, 'price'),
    change: readSentScalar(json, 'history_compare'),
    recyclePrice: readSentScalar(json, 'recycle_price'),
    shops: Array.isArray(shops) ? shops.filter(isJsonObject).map(rankShopOf) : [],
    ownFavourite: readIntLike(json, 'self_collect') === 1,
    selected: false,
  };
}

/** The user's favourites: the one title with the selection mode. */
export function isFavouritesTitle(title: RankTitle): boolean {
  return title.type === 2;
}

/**
 * The parameters of a rank list request, in the order the host's own
 * clients put them: "category_id" only for a category, the sort keys only
 * for the rise list.
 */
export function rankListParams(kind: RankKind, title: RankTitle, page: number, pageSize: number): Json {
  const params: Json = { status: kind + 1, type: title.typeAsSent };
  if (title.type === 3 && title.categoryIdAsSent !== undefined) params.category_id = title.categoryIdAsSent;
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
  return { items: list.filter(isJsonObject).map(rankItemOf), lastPage };
}

/**
 * A page of a favourites title: every row starts ticked, and whether the
 * rows are the user's own favourites is read from the first.
 */
export function markFavourites(items: RankItem[]): { items: RankItem[]; ownFavourites: boolean } {
  return { items: items.map((item) => ({ ...item, selected: true })), ownFavourites: items[0]?.ownFavourite === true };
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

/** The shops of a comparison table: those of its first row. */
export function numberOfShops(items: readonly RankItem[]): number {
  return items[0]?.shops.length ?? 0;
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
  const shops = item.shops;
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
