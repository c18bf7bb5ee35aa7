import { isJsonObject, shownText, textForm, type JsonObject } from '../model';
import { rootNavigator } from '../core/navigation/navigator';
import { parseIntText } from '../model/json';
import { countText } from './tradeModel';

/** What "/api/trade/detail" answers, read at the top level of the reply. */
export interface MarketItem {
  reply: JsonObject;
  detail: JsonObject;
  /** "trade" "type": 1 sale, 2 want-to-buy. */
  tradeType: number | undefined;
  /** "trade" "category": 1 to 5. */
  category: number | undefined;
  brand: JsonObject | undefined;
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
  return {
    reply,
    detail,
    tradeType: int(trade.type),
    category: int(trade.category),
    brand: isJsonObject(reply.brand) ? reply.brand : undefined,
  };
}

/** The post is the session user's: "detail" "user_id" read as an integer. */
export function isOwnPost(detail: JsonObject, sessionUserId: number | undefined): boolean {
  if (sessionUserId === undefined) return false;
  return int(textForm(detail.user_id)) === sessionUserId;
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
