import { isJsonObject, shownText, textForm, type JsonObject } from '../model';
import { numberOf } from '../model/values';
import { rootNavigator } from '../core/navigation/navigator';
import { parseIntText, readIntLike } from '../model/json';
import type { EditRecord } from './offPlatformForm';
import { countText } from './tradeModel';

/** The brand block of a post: a brand map that holds something. */
export interface MarketBrand {
  logo?: string;
  /** "name", "其他品牌" for none. */
  name: string;
  /** "category_id" as an integer: the brand page opens by it. */
  brandId?: number;
  hot: string;
  goodsNum: string;
}

/** The post of "/api/trade/detail" "detail", as its page shows it and its actions send it back. */
export interface MarketPost {
  /** "id", "appraisal_id" and "goods_id", each sent back as it came. */
  id: unknown;
  appraisalId: unknown;
  goodsId: unknown;
  /** A non-empty "goods_name"; none for none. */
  goodsName?: string;
  /** "goods_name" in its text form, the empty text for none. */
  goodsNameText: string;
  city?: string;
  images: string[];
  /** The contact, once the reply carries it: unlocked, or the user's own. */
  phone?: string;
  remark: string;
  unlockPrice?: string | number;
  /** "is_collection" 1: among the user's favourites. */
  kept: boolean;
  /** "user_id" read as an integer. */
  posterId?: number;
  price?: string | number;
  updateTime?: string;
  /** The count text of the price row ("出售2件", "求购2件", "3人联系"). */
  countText: string;
  /** The text under the price: the goods' name for a want-to-buy of the cellar, else "content". */
  description: string;
  /** "is_offline_appraisal" 1: the appraisal centre guarantees it, else the seller ships it. */
  offlineAppraisal: boolean;
  attention: string;
  posterAvatar?: string;
  posterName: string;
  /** "num" as it came, and as a count of bottles wanted (0 for none). */
  numText: string;
  wanted: number;
}

/** What "/api/trade/detail" answers, read at the top level of the reply. */
export interface MarketItem {
  /** The detail as it came: the form of an edit starts from it. */
  detail: JsonObject;
  post: MarketPost;
  /** "trade" "type": 1 sale, 2 want-to-buy. */
  tradeType: number | undefined;
  /** "trade" "category": 1 to 5. */
  category: number | undefined;
  brand: JsonObject | undefined;
  /** The brand block's brand; none for an empty or missing brand map. */
  shownBrand?: MarketBrand;
  /** The user's balance ("user" "balance"), 0 for none. */
  balance: number;
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function priceValue(value: unknown): string | number | undefined {
  return typeof value === 'string' || typeof value === 'number' ? value : undefined;
}

function brandOf(brand: JsonObject | undefined): MarketBrand | undefined {
  const shown = nonEmptyBrand(brand);
  if (!shown) return undefined;
  const brandId = Number(shown.category_id);
  return {
    logo: isJsonObject(shown.file) ? nonEmptyText(shown.file.file_path) : undefined,
    name: nonEmptyText(shown.name) ?? '其他品牌',
    brandId: Number.isInteger(brandId) ? brandId : undefined,
    hot: shownText(shown.hot),
    goodsNum: shownText(shown.goods_num),
  };
}

export function marketPostOf(detail: JsonObject, category: number | undefined): MarketPost {
  const poster = isJsonObject(detail.user) ? detail.user : {};
  const wanted = Number(detail.num);
  return {
    id: detail.id,
    appraisalId: detail.appraisal_id,
    goodsId: detail.goods_id,
    goodsName: nonEmptyText(detail.goods_name),
    goodsNameText: shownText(detail.goods_name ?? ''),
    city: nonEmptyText(detail.city_name),
    images: imagePaths(detail),
    phone: nonEmptyText(detail.phone),
    remark: shownText(detail.remark ?? ''),
    unlockPrice: priceValue(detail.unlock_price),
    kept: readIntLike(detail, 'is_collection') === 1,
    posterId: int(textForm(detail.user_id)),
    price: priceValue(detail.price),
    updateTime: typeof detail.update_time === 'string' ? detail.update_time : undefined,
    countText: detailCountText(category, detail),
    description: shownText((category === 3 ? detail.goods_name : detail.content) ?? ''),
    offlineAppraisal: readIntLike(detail, 'is_offline_appraisal') === 1,
    attention: shownText(detail.attention ?? ''),
    posterAvatar: nonEmptyText(poster.avatar_url),
    posterName: shownText(poster.mosaic_name ?? ''),
    numText: shownText(detail.num),
    wanted: Number.isInteger(wanted) && wanted > 0 ? wanted : 0,
  };
}

function int(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  return typeof value === 'string' ? parseIntText(value) : undefined;
}

/** A reply without "detail" or "trade" is no post. */
export function marketItemFromReply(reply: JsonObject): MarketItem {
  const detail = reply.detail;
  const trade = reply.trade;
  if (!isJsonObject(detail) || !isJsonObject(trade)) throw new TypeError('trade detail without "detail" or "trade"');
  const category = int(trade.category);
  const brand = isJsonObject(reply.brand) ? reply.brand : undefined;
  const user = isJsonObject(reply.user) ? reply.user : {};
  return {
    detail,
    post: marketPostOf(detail, category),
    tradeType: int(trade.type),
    category,
    brand,
    shownBrand: brandOf(brand),
    balance: numberOf(shownText(user.balance)) ?? 0,
  };
}

/** The record the off-platform form edits, from the loaded post. */
export function editRecordOf(item: MarketItem): EditRecord {
  const { detail, brand } = item;
  const record: EditRecord = {
    id: detail.id,
    content: detail.content,
    imageList: detail.image_file_list,
    goods: { brandId: brand?.category_id, brandName: brand?.name, goodsName: detail.goods_name, goodsId: detail.goods_id },
    price: detail.price,
    phone: detail.phone,
    remark: detail.remark,
  };
  if (detail.province_name !== undefined && detail.province_name !== null) {
    record.province = detail.province_name;
    record.city = detail.city_name;
    record.district = detail.area_name;
  }
  return record;
}

/** The post is the session user's: "detail" "user_id" read as an integer. */
export function isOwnPost(detail: JsonObject, sessionUserId: number | undefined): boolean {
  if (sessionUserId === undefined) return false;
  return int(textForm(detail.user_id)) === sessionUserId;
}

/** The post is the session user's. */
export function isOwnPoster(post: MarketPost, sessionUserId: number | undefined): boolean {
  return sessionUserId !== undefined && post.posterId === sessionUserId;
}

export type BarButton = 'favourite' | 'buyNow' | 'sellToHim' | 'delete' | 'edit';

/** The buttons of the bottom bar by category and ownership; none, and no bar, outside 1 to 5. */
export function bottomBarButtons(category: number | undefined, own: boolean): BarButton[] {
  switch (category) {
    case 1:
      return own ? [] : ['favourite', 'buyNow'];
    case 2:
      return own ? [] : ['buyNow'];
    case 3:
      return own ? [] : ['sellToHim'];
    case 4:
    case 5:
      return own ? ['delete', 'edit'] : [];
    default:
      return [];
  }
}

/** The count text of the price row; empty when its count is missing, as on the cards. */
export function detailCountText(category: number | undefined, detail: JsonObject): string {
  const counted = (value: unknown, write: (n: string) => string) => {
    const n = countText(value);
    return n === undefined ? '' : write(n);
  };
  if (category === 3) return counted(detail.num, (n) => `求购${n}件`);
  if (category === 4 || category === 5) return counted(detail.unlocked_total, (n) => `${n}人联系`);
  return counted(detail.num, (n) => `出售${n}件`);
}

/** The sections a category shows besides those every post has. */
export function detailSections(category: number | undefined): { certificate: boolean; comments: boolean; contact: boolean } {
  return { certificate: category === 1, comments: category === 1, contact: category === 4 || category === 5 };
}

/** A brand map counts only when it holds something. */
export function nonEmptyBrand(brand: JsonObject | undefined): JsonObject | undefined {
  return brand && Object.keys(brand).length > 0 ? brand : undefined;
}

/** The picture addresses of "image_file_list". */
export function imagePaths(detail: JsonObject): string[] {
  const list = Array.isArray(detail.image_file_list) ? detail.image_file_list : [];
  return list.flatMap((entry) => (isJsonObject(entry) && typeof entry.file_path === 'string' ? [entry.file_path] : []));
}

/** The replies shown under a comment: two of three or more until it is expanded. */
export function shownReplies<T>(replies: readonly T[], expanded: boolean): readonly T[] {
  return replies.length > 2 && !expanded ? replies.slice(0, 2) : replies;
}

/** Only a present, non-zero "is_seller" marks the seller. */
export function isSellerMark(value: unknown): boolean {
  return value !== undefined && value !== null && value !== 0 && value !== '0';
}

/** Closes the top route when it is the named page (a page that closes itself after an action). */
export function popIfOnTop(routeName: string): void {
  if (rootNavigator.routes().at(-1)?.name === routeName) rootNavigator.pop();
}

/** One reply under a comment of an appraisal sale. */
export interface CommentReply {
  /** "comment_id", sent back as it came (a deletion names it). */
  commentId: unknown;
  /** "user_id" in its text form: whether it is the user's own. */
  userText: string;
  nickname: string;
  content: string;
  isSeller: boolean;
}

/** A comment of an appraisal sale, with its replies. */
export interface MarketComment extends CommentReply {
  avatar?: string;
  createTime: string;
  replies: CommentReply[];
}

function replyOf(entry: JsonObject): CommentReply {
  return {
    commentId: entry.comment_id,
    userText: shownText(entry.user_id),
    nickname: shownText(entry.nickname),
    content: shownText(entry.content),
    isSeller: isSellerMark(entry.is_seller),
  };
}

export function commentOf(entry: JsonObject): MarketComment {
  const replies = Array.isArray(entry.reply) ? entry.reply.filter(isJsonObject) : [];
  return {
    ...replyOf(entry),
    avatar: typeof entry.avatar_url === 'string' ? entry.avatar_url : undefined,
    createTime: shownText(entry.create_time),
    replies: replies.map(replyOf),
  };
}
