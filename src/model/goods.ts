import { userProfileFromJson } from './community';
import {
  asString,
  expectObject,
  isJsonObject,
  readBool,
  readInt,
  readIntText,
  readList,
  readListOf,
  readObject,
  readReceived,
  readString,
  type JsonObject,
  type Received,
} from './json';

/**
 * The goods record read by the catalogue, the cellar, trading and orders.
 * Prices are kept as received (number or text); views format them.
 */
export interface Goods {
  goodsId?: Received;
  goodsName?: string;
  /** "goods_image", unless "image" names another picture. */
  goodsImage?: string;
  goodsPrice?: Received;
  goodsSales?: number;
  /** The first of "minPrice", "min_price" and "goods_min_price" that is not null. */
  minPrice?: Received;
  /** Pages read "stock_num" from it. */
  goodsSku?: JsonObject;
  totalNum: number;
  num?: number;
  canNum?: number;
  isRead?: number;
  /** The platform's own price entry ("price", "name"); the hosts spell the key so. */
  plaform?: JsonObject;
  /** Prices of the same goods elsewhere (entries with "price", "name"). */
  out?: unknown[];
  brandGoods?: number;
  /** Entries with "goods_price" and "name"; when present they replace "plaform" and "out". */
  platformPriceList?: unknown[];
  /** Entries with "source_type", "end_time" and "price". */
  activityList?: unknown[];
  /** How many the user picked for extraction or gifting in the cellar pages. */
  selectedCount: number;
  /** Set by the pages of another user's cellar from "all_want_nums". */
  wantCount?: number;
}

const GOODS_CHECKED_INTEGERS = ['goods_source_id', 'brand_id', 'brandGoodsNum', 'category_id', 'cart_num', 'is_show_gift'];
const GOODS_CHECKED_TEXTS = ['percentage', 'brandName', 'content'];

export function goodsFromJson(value: unknown): Goods {
  const json = expectObject(value, 'a goods');
  for (const key of GOODS_CHECKED_INTEGERS) readInt(json, key);
  for (const key of GOODS_CHECKED_TEXTS) readString(json, key);
  readBool(json, 'isCollection');
  readObject(json, 'price_trend');
  readListOf(json, 'comment_data', goodsCommentFromJson);

  const totalNum = json.total_num === undefined || json.total_num === null ? 0 : readIntText(json, 'total_num');
  return {
    goodsId: readReceived(json, 'goods_id'),
    goodsName: readString(json, 'goods_name'),
    goodsImage: goodsImageOf(json),
    goodsPrice: readReceived(json, 'goods_price'),
    goodsSales: readInt(json, 'goods_sales'),
    minPrice: readReceived(json, 'minPrice') ?? readReceived(json, 'min_price') ?? readReceived(json, 'goods_min_price'),
    goodsSku: readObject(json, 'goods_sku'),
    totalNum,
    num: readInt(json, 'num'),
    canNum: readInt(json, 'can_num'),
    isRead: readInt(json, 'is_read'),
    plaform: readObject(json, 'plaform'),
    out: readList(json, 'out'),
    brandGoods: readInt(json, 'brand_goods'),
    platformPriceList: readList(json, 'platform_price_list'),
    activityList: readList(json, 'activity_list'),
    selectedCount: 0,
    wantCount: undefined,
  };
}

/** "image" wins over "goods_image": as a text, or as an object by its "file_path" (even an absent one). */
function goodsImageOf(json: JsonObject): string | undefined {
  const goodsImage = readString(json, 'goods_image');
  const image = json.image;
  if (typeof image === 'string') return image;
  if (isJsonObject(image)) return asString(image.file_path, 'image.file_path');
  return goodsImage;
}

export const Goods = { fromJson: goodsFromJson };

/**
 * A comment on a goods. It carries no data in this app: the factory only
 * checks the comments nested in a goods, so a malformed one fails the goods.
 */
export type GoodsComment = Record<string, never>;

export function goodsCommentFromJson(value: unknown): GoodsComment {
  const json = expectObject(value, 'a goods comment');
  readInt(json, 'comment_id');
  const user = readObject(json, 'user');
  if (user !== undefined) userProfileFromJson(user);
  readString(json, 'content');
  readString(json, 'create_time');
  readList(json, 'image');
  return {};
}

export const GoodsComment = { fromJson: goodsCommentFromJson };

/** One favourite goods of the user. */
export interface CollectedGoods {
  goodsId?: number;
  goodsName?: string;
  image?: string;
  goodsPrice?: Received;
  /** The current price; "goods_price" when the reply has none. */
  price?: Received;
  plaform?: JsonObject;
  out?: unknown[];
}

export function collectedGoodsFromJson(value: unknown): CollectedGoods {
  const json = expectObject(value, 'a favourite goods');
  readString(json, 'back_image_url');
  readString(json, 'history_compare');
  readString(json, 'priceDesc');
  const goodsPrice = readReceived(json, 'goods_price');
  return {
    goodsId: readInt(json, 'goods_id'),
    goodsName: readString(json, 'goods_name'),
    image: readString(json, 'image'),
    goodsPrice,
    price: readReceived(json, 'price') ?? goodsPrice,
    plaform: readObject(json, 'plaform'),
    out: readList(json, 'out'),
  };
}

export const CollectedGoods = { fromJson: collectedGoodsFromJson };

/**
 * One purchase of a goods. A record from the recent-buyers list has the time
 * as text and 0 seconds; one from the goods detail has the seconds instead.
 */
export interface BuyerRecord {
  nickName?: string;
  avatarUrl?: string;
  totalNum?: number;
  totalPrice?: Received;
  /** "yyyy-MM-dd HH:mm:ss". */
  createTime?: string;
  createTimeSeconds: number;
}

export function buyerRecordFromJson(value: unknown): BuyerRecord {
  const json = expectObject(value, 'a purchase record');
  return {
    nickName: readString(json, 'nickName'),
    avatarUrl: readString(json, 'avatarUrl'),
    totalNum: readInt(json, 'total_num'),
    totalPrice: readReceived(json, 'total_price'),
    createTime: readString(json, 'create_time'),
    createTimeSeconds: 0,
  };
}

export const BuyerRecord = { fromJson: buyerRecordFromJson };

/** The goods the detail pages hand to the sale pages: the detail's id, name, picture and price. */
export interface SaleGoodsMap {
  goodsId: unknown;
  goodsName?: string;
  goodsImage?: string;
  /** The platform's own price, a number or "售罄". */
  goodsPrice?: unknown;
}
