import { asInt, asObject, isJsonObject, type JsonObject } from '../../model';
import { readIntLike } from '../../model/json';
import type { SessionUser } from '../../session/SessionUser';

/** What the personal centre shows of one "/api/user/account" reply. */
export interface AccountData {
  /** The reply's "data"; null when it had none. */
  data: JsonObject | null;
  userInfo: JsonObject | null;
  orderCounts: JsonObject | null;
  /** "isShowSeller" equal to 1. */
  isSeller: boolean;
  couponCount: number;
  postCount: number;
  wantBuyCount: number;
  /** No "invite", or the empty text: the activity badge stays hidden. */
  badgeHidden: boolean;
  /** The latest favourite; none for an empty value. */
  collection: JsonObject | null;
  /** The latest appraisal; the server sends an empty list for none. */
  appraisal: JsonObject | null;
  /** What the favourites card shows of "collection". */
  favourite: FavouritePreview | null;
  /** What the appraisal card shows of "appraisal". */
  latestAppraisal: AppraisalPreview | null;
}

/** The latest favourite as its card shows it: a text that is none reads as the empty text. */
export interface FavouritePreview {
  picture: string;
  name: string;
  /** "goods_price", as sent. */
  price: unknown;
}

/** The latest appraisal as its card shows it. */
export interface AppraisalPreview {
  picture: string;
  categoryName: string;
  /** "鉴定中", "鉴定为真", "鉴定为假" or "无法鉴定". */
  status: string;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The status line of an appraisal: pending until "store_type" is 1, then its result. */
export function appraisalStatusText(appraisal: JsonObject): string {
  if (Number(appraisal.store_type) !== 1) return '鉴定中';
  switch (Number(appraisal.store_status)) {
    case 1:
      return '鉴定为真';
    case 2:
      return '鉴定为假';
    default:
      return '无法鉴定';
  }
}

function favouriteOf(collection: JsonObject): FavouritePreview {
  return { picture: textOf(collection.back_image_url), name: textOf(collection.goods_name), price: collection.goods_price };
}

function appraisalPreviewOf(appraisal: JsonObject): AppraisalPreview {
  return { picture: textOf(appraisal.image), categoryName: textOf(appraisal.category_name), status: appraisalStatusText(appraisal) };
}

/** The centre before any reply, and after a logout. */
export const NO_ACCOUNT: AccountData = {
  data: null,
  userInfo: null,
  orderCounts: null,
  isSeller: true,
  couponCount: 0,
  postCount: 0,
  wantBuyCount: 0,
  badgeHidden: true,
  collection: null,
  appraisal: null,
  favourite: null,
  latestAppraisal: null,
};

/**
 * Reads the reply. A "data", "userInfo" or "orderCount" that is not a map (or
 * null), or a counter that is not an integer (or null), throws: the whole
 * load fails and nothing of it is shown.
 */
export function readAccountReply(reply: JsonObject): AccountData {
  const data = asObject(reply.data, 'data') ?? null;
  const userInfo = data ? (asObject(data.userInfo, 'userInfo') ?? null) : null;
  const orderCounts = data ? (asObject(data.orderCount, 'orderCount') ?? null) : null;
  const count = (key: string) => (data ? (asInt(data[key], key) ?? 0) : 0);
  const invite = data?.invite;
  const collection = isJsonObject(data?.collection) && Object.keys(data.collection).length > 0 ? data.collection : null;
  const appraisal = isJsonObject(data?.appraisal) ? data.appraisal : null;
  return {
    data,
    userInfo,
    orderCounts,
    isSeller: data?.isShowSeller === 1,
    couponCount: count('coupon_count'),
    postCount: count('content_count'),
    wantBuyCount: count('want_buy_num'),
    badgeHidden: data === null || invite === undefined || invite === null || invite === '',
    collection,
    appraisal,
    favourite: collection ? favouriteOf(collection) : null,
    latestAppraisal: appraisal ? appraisalPreviewOf(appraisal) : null,
  };
}

function textOrNone(value: unknown, key: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

/**
 * The session user as the account's "userInfo" has it, every value as it
 * came (a missing one clears the field), the id a number or its text: the phone is "phone", or
 * "mobile_phone" when "phone" is empty.
 */
export function sessionUserFromUserInfo(userInfo: JsonObject): SessionUser {
  const phone = textOrNone(userInfo.phone, 'phone');
  return {
    // An id may come as its text ("10086"): the same user.
    id: readIntLike(userInfo, 'user_id'),
    nickname: textOrNone(userInfo.nickName, 'nickName'),
    avatar: textOrNone(userInfo.avatarUrl, 'avatarUrl'),
    phone: phone ? phone : textOrNone(userInfo.mobile_phone, 'mobile_phone'),
  };
}

/** A count of the reply shown as a badge or a hint: a number, or a text of digits; else none. */
export function countOf(map: JsonObject | null, key: string): number | undefined {
  const value = map?.[key];
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value);
  return undefined;
}
