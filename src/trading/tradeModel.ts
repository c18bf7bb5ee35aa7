import { isJsonObject, shownText, textForm, type JsonObject } from '../model';
import { readIntLike } from '../model/json';
import { brandNameOrDefault } from '../model/values';

/** The two zones of the trade market; the request's "type". */
export type TradeZone = 'sale' | 'wantToBuy';

export const ZONE_TYPE: Record<TradeZone, number> = { sale: 1, wantToBuy: 2 };

/** Post categories by code: the detail page's title. */
export const CATEGORY_TITLES: Readonly<Record<number, string>> = {
  1: '鉴真出售',
  2: '酒库出售',
  3: '酒库求购',
  4: '场外出售',
  5: '场外求购',
};

/** The detail title of a category; the empty text for a code outside 1 to 5. */
export function categoryTitle(category: number | undefined): string {
  return category === undefined ? '' : (CATEGORY_TITLES[category] ?? '');
}

export interface ZoneChip {
  code: number;
  label: string;
}

/** Each zone's chips, in the order they stand and are sent. */
export const ZONE_CHIPS: Record<TradeZone, readonly ZoneChip[]> = {
  sale: [
    { code: 2, label: '酒库' },
    { code: 1, label: '鉴真' },
    { code: 4, label: '场外' },
  ],
  wantToBuy: [
    { code: 3, label: '酒库' },
    { code: 5, label: '场外' },
  ],
};

/** The "categories" of a zone's request: the chosen chips in chip order, or all of them when none is chosen. */
export function categoriesParam(zone: TradeZone, chosen: ReadonlySet<number>): string {
  const chips = ZONE_CHIPS[zone];
  const picked = chips.filter((c) => chosen.has(c.code));
  return (picked.length > 0 ? picked : chips).map((c) => c.code).join(',');
}

export type PriceSort = 'normal' | 'up' | 'down';

/** A tap on "价格": up turns down, anything else turns up; it never goes back to normal. */
export function nextPriceSort(sort: PriceSort): PriceSort {
  return sort === 'up' ? 'down' : 'up';
}

export interface ZoneQuery {
  zone: TradeZone;
  chosen: ReadonlySet<number>;
  /** The submitted search text; none until the box submits. */
  title: string | undefined;
  sort: PriceSort;
  page: number;
}

/** The query of "/api/trade/list". */
export function zoneQueryParams({ zone, chosen, title, sort, page }: ZoneQuery): JsonObject {
  const params: JsonObject = {
    type: ZONE_TYPE[zone],
    categories: categoriesParam(zone, chosen),
    title: title ?? '',
    per_page: 10,
    page,
  };
  if (sort !== 'normal') {
    params.sort_by = 'price';
    params.sort_type = sort === 'up' ? 'asc' : 'desc';
  }
  return params;
}

export type BadgeLook = 'appraised' | 'cellar' | 'offPlatform';

export interface CategoryBadge {
  text: string;
  look: BadgeLook;
}

/** The badge at the start of a card's title line. */
export function cardBadge(zone: TradeZone, category: number | undefined): CategoryBadge {
  if (zone === 'wantToBuy') return category === 3 ? { text: '酒库', look: 'cellar' } : { text: '场外', look: 'offPlatform' };
  switch (category) {
    case 1:
      return { text: '鉴真', look: 'appraised' };
    case 2:
      return { text: '酒库', look: 'cellar' };
    case 4:
      return { text: '场外', look: 'offPlatform' };
    default:
      return { text: '', look: 'appraised' };
  }
}

function present(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** A post card's title text. */
export function cardTitle(zone: TradeZone, post: JsonObject): string {
  const title = present(post.title);
  const goodsName = present(post.goods_name);
  if (zone === 'sale') return title ?? goodsName ?? '';
  return (post.category === 3 ? goodsName : title) ?? '';
}

/** The delivery badge of an appraised sale: none without tags. */
export function deliveryBadge(zone: TradeZone, post: JsonObject): 'guaranteed' | 'direct' | undefined {
  if (zone !== 'sale' || post.category !== 1 || !Array.isArray(post.tags) || post.tags.length === 0) return undefined;
  return post.tags[0] === 1 ? 'guaranteed' : 'direct';
}

/** Whether a card shows its goods-tag row. */
export function showsGoodsTag(zone: TradeZone, category: unknown): boolean {
  return zone === 'sale' ? category !== 2 : category !== 3;
}

function count(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/**
 * A count as a card or detail writes it: a number, or a text of digits;
 * nothing for a count that is missing or of another kind, so no "null件".
 */
export function countText(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return textForm(value);
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return value.trim();
  return undefined;
}

/** "出售2件" after a sale card's price; empty when "num" is missing or 0. */
export function saleQuantityText(post: JsonObject): string {
  const num = count(post.num);
  return num === undefined || num === 0 ? '' : `出售${num}件`;
}

/** "求购2件" under a want-to-buy card's title, category 3 only; empty when "num" is missing. */
export function wantQuantityText(post: JsonObject): string | undefined {
  if (post.category !== 3) return undefined;
  const num = countText(post.num);
  return num === undefined ? '' : `求购${num}件`;
}

/** The brand name of a post's brand map, when there is one. */
export function brandNameOf(brand: unknown): string | undefined {
  return isJsonObject(brand) && typeof brand.name === 'string' ? brand.name : undefined;
}

function stringOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A price as it came: a number or its text; anything else reads as absent. */
function priceOf(value: unknown): string | number | undefined {
  return typeof value === 'string' || typeof value === 'number' ? value : undefined;
}

/** One post of a trade zone, as its card shows it in that zone. */
export interface TradeCard {
  /** "id" in its text form: the detail's "trade_id". */
  id: string;
  badge: CategoryBadge;
  delivery?: 'guaranteed' | 'direct';
  title: string;
  /** "求购2件" (want-to-buy cellar posts only). */
  wantQuantity?: string;
  /** The goods-tag row's text, for a card that shows the row. */
  goodsTag?: string;
  image?: string;
  price?: string | number;
  /** "出售2件" (the sale zone only). */
  saleQuantity: string;
  avatar?: string;
  poster: string;
}

/**
 * A post's card in a zone. Its category and count are read once, sent as a
 * number or as its text alike (a category "1" is the appraised sale, a count
 * "2" two bottles); an object or a list there fails the page.
 */
export function tradeCardOf(zone: TradeZone, given: JsonObject): TradeCard {
  const post: JsonObject = { ...given, category: readIntLike(given, 'category'), num: readIntLike(given, 'num') };
  const wantQuantity = zone === 'wantToBuy' ? wantQuantityText(post) : undefined;
  const goodsTag = showsGoodsTag(zone, post.category) && wantQuantity === undefined;
  return {
    id: shownText(post.id),
    badge: cardBadge(zone, typeof post.category === 'number' ? post.category : undefined),
    delivery: deliveryBadge(zone, post),
    title: cardTitle(zone, post),
    wantQuantity,
    goodsTag: goodsTag ? brandNameOrDefault(stringOf(post.goods_name), brandNameOf(post.brand)) : undefined,
    image: stringOf(post.goods_image_url),
    price: priceOf(post.price),
    saleQuantity: zone === 'sale' ? saleQuantityText(post) : '',
    avatar: stringOf(post.avatar_url),
    poster: textForm(post.mosaic_name ?? ''),
  };
}

/** One of the user's cloud want-to-buy orders, as its card shows it. */
export interface OwnWantBuyOrder {
  /** "id", handed to the detail as it came. */
  id: unknown;
  /** "id" in its text form; none without one (the list's place stands in). */
  key?: string;
  /** "status" read as a number: 1 to pay, 2 wanted, 3 cancelled, 4 bought, 5 closed. */
  status: number;
  numText: string;
  image?: string;
  name: string;
  unitPrice?: string | number;
}

export function ownWantBuyOrderOf(order: JsonObject): OwnWantBuyOrder {
  const goods = isJsonObject(order.goods) ? order.goods : {};
  return {
    id: order.id,
    key: order.id === undefined || order.id === null ? undefined : shownText(order.id),
    status: Number(order.status),
    numText: shownText(order.num),
    image: stringOf(goods.first_image_url),
    name: shownText(goods.goods_name),
    unitPrice: priceOf(order.unit_price),
  };
}

/** One of the user's own off-platform posts, sale or want-to-buy. */
export interface OwnPost {
  /** "id" in its text form: the detail's "trade_id". */
  id: string;
  /** "id" in its text form; none without one (the list's place stands in). */
  key?: string;
  title: string;
  image?: string;
  tagText: string;
  price?: string | number;
}

export function ownPostOf(post: JsonObject): OwnPost {
  return {
    id: shownText(post.id),
    key: post.id === undefined || post.id === null ? undefined : shownText(post.id),
    title: shownText(post.title),
    image: stringOf(post.goods_image_url),
    tagText: brandNameOrDefault(stringOf(post.goods_name), brandNameOf(post.brand)),
    price: priceOf(post.price),
  };
}
