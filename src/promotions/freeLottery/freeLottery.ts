import { remainingUntil } from '../../ui/countdown/CountdownTimer';
import type { JsonObject } from '../../model';
import { readSentScalar, type SentScalar } from '../../model/asSent';
import { objectsOf, readIntLike, readNumLike, readTextLike } from '../../model/json';

// The free-lottery record as the free shop's host gives it, read once, and
// the rules the page draws from it.

/** One code grant of the user ("lottery_code"). */
export interface FreeLotteryCode {
  /** "type": 1 a helper's join, 2 a poster download, any other a share. */
  type?: number;
  avatarUrl: string;
  /** "code_count" in its text form. */
  codeCount: string;
}

/** One winner of a drawn activity ("winner_list"). */
export interface FreeLotteryWinner {
  avatarUrl: string;
  nickName: string;
  /** "lottery_code", the winning code, in its text form. */
  lotteryCode: string;
}

/**
 * A free-lottery activity: the list's records ("/api/freeshop/getList") carry
 * the card's fields, the activity ("/api/freeshop/getActivityInfo") all of
 * them. Texts and pictures are the empty text when absent.
 */
export interface FreeLotteryRecord {
  /** "id" as sent: every request about the activity sends it back. */
  id?: SentScalar;
  /** "status": 3 drawn, any other not yet. */
  status?: number;
  /** "has_join": 1 joined, 0 not. */
  hasJoin?: number;
  /** "is_winner": after the draw, 0 the user did not win. */
  isWinner?: number;
  /** "winner_num": 0 before the draw. */
  winnerNum?: number;
  /** "end_join_time" and "opening_time", Unix seconds. */
  endJoinTime?: number;
  openingTime?: number;
  /** "name", the poster's title. */
  name: string;
  prizeName: string;
  /** "goods_id" as sent: the prize goods the claim opens. */
  goodsId?: SentScalar;
  goodsName: string;
  /** "goods_price" as sent; the views format it. */
  goodsPrice?: SentScalar;
  /** "file" (the prize picture) and "back_image" (the card's picture). */
  file: string;
  backImage: string;
  /** "join_count" in its text form. */
  joinCount: string;
  /** "content", the description's HTML. */
  content: string;
  shareContent: string;
  /** "share_image"; none when absent. */
  shareImage?: string;
  codes: FreeLotteryCode[];
  winners: FreeLotteryWinner[];
  /** "other_activity_one_id" and "other_activity_two_id". */
  otherActivityIds: [number | undefined, number | undefined];
  /** "banner_image_one" and "banner_image_two" that are not empty, in that order. */
  pictures: string[];
}

const textOf = (json: JsonObject, key: string) => readTextLike(json, key) ?? '';

function codeOf(json: JsonObject): FreeLotteryCode {
  return { type: readIntLike(json, 'type'), avatarUrl: textOf(json, 'avatarUrl'), codeCount: textOf(json, 'code_count') };
}

function winnerOf(json: JsonObject): FreeLotteryWinner {
  return { avatarUrl: textOf(json, 'avatarUrl'), nickName: textOf(json, 'nickName'), lotteryCode: textOf(json, 'lottery_code') };
}

/**
 * Reads a free-lottery record: an integer or a time sent as its text reads
 * alike, a number where a text belongs reads as its text; an object or a
 * list where a scalar belongs fails the record.
 */
export function freeLotteryRecordOf(json: JsonObject): FreeLotteryRecord {
  return {
    id: readSentScalar(json, 'id'),
    status: readIntLike(json, 'status'),
    hasJoin: readIntLike(json, 'has_join'),
    isWinner: readIntLike(json, 'is_winner'),
    winnerNum: readIntLike(json, 'winner_num'),
    endJoinTime: readNumLike(json, 'end_join_time'),
    openingTime: readNumLike(json, 'opening_time'),
    name: textOf(json, 'name'),
    prizeName: textOf(json, 'prize_name'),
    goodsId: readSentScalar(json, 'goods_id'),
    goodsName: textOf(json, 'goods_name'),
    goodsPrice: readSentScalar(json, 'goods_price'),
    file: textOf(json, 'file'),
    backImage: textOf(json, 'back_image'),
    joinCount: textOf(json, 'join_count'),
    content: textOf(json, 'content'),
    shareContent: textOf(json, 'share_content'),
    shareImage: readTextLike(json, 'share_image'),
    codes: objectsOf(json.lottery_code).map(codeOf),
    winners: objectsOf(json.winner_list).map(winnerOf),
    otherActivityIds: [readIntLike(json, 'other_activity_one_id'), readIntLike(json, 'other_activity_two_id')],
    pictures: [readTextLike(json, 'banner_image_one'), readTextLike(json, 'banner_image_two')].filter((p): p is string => p !== undefined && p !== ''),
  };
}

export const isDrawn = (record: FreeLotteryRecord) => record.status === 3;
export const hasJoined = (record: FreeLotteryRecord) => record.hasJoin === 1;

/** The bottom area (bubble and round button): before the draw, or for a joined winner after it. */
export function showsBottomArea(record: FreeLotteryRecord): boolean {
  return !isDrawn(record) || (record.isWinner !== 0 && hasJoined(record));
}

export type LotteryAction = 'claim' | 'join' | 'share' | 'none';

export interface LotteryButton {
  text: string;
  action: LotteryAction;
  /** Grey: nothing to do but wait. */
  grey: boolean;
}

const nowSeconds = () => Math.floor(Date.now() / 1000);

/** The round button; the first rule that applies wins. */
export function lotteryButton(record: FreeLotteryRecord, now: number = nowSeconds()): LotteryButton {
  if (isDrawn(record)) return { text: '去兑奖', action: 'claim', grey: false };
  if (record.hasJoin === 0) return { text: '参与\n抽奖', action: 'join', grey: false };
  const end = record.endJoinTime;
  if (end !== undefined && end > now) return { text: '邀请\n好友', action: 'share', grey: false };
  return { text: '等待\n开奖', action: 'none', grey: true };
}

/** Which sections of the page show for a record. */
export function lotterySections(record: FreeLotteryRecord) {
  const drawn = isDrawn(record);
  const joined = hasJoined(record);
  return {
    winner: drawn,
    rules: drawn || joined,
    codes: (drawn || joined) && record.codes.length > 0,
    tasks: drawn || joined,
    description: !drawn && !joined,
    others: joined,
    pictures: (drawn || joined) && record.pictures.length > 0,
    bottomArea: showsBottomArea(record),
  };
}

/** The kind of a code grant. */
export function grantKind(type: number | undefined): string {
  if (type === 1) return '活动助力';
  if (type === 2) return '下载图片分享';
  return '分享';
}

/**
 * The other activities as the list endpoint takes them: "[12, 15]". The host
 * expects both places, so a missing id is written as the word null.
 */
export function otherActivityIds(record: FreeLotteryRecord): string {
  const [one, two] = record.otherActivityIds.map((id) => (id === undefined ? 'null' : String(id)));
  return `[${one}, ${two}]`;
}

/** The mini-program card's path; the host reads the two ampersands as they stand. */
export function shareCardPath(activityId: unknown, userId: unknown): string {
  return `/pages/activity/mt_activity/index?luckdraw_id=${encodeURIComponent(String(activityId))}&&from_uid=${encodeURIComponent(String(userId))}`;
}

/** The draw countdown: whole days, then hours of the day, minutes and seconds. */
export function drawCountdownParts(remainingMs: number): [number, number, number, number] {
  const total = Math.max(0, Math.floor(remainingMs / 1000));
  return [Math.floor(total / 86400), Math.floor(total / 3600) % 24, Math.floor(total / 60) % 60, total % 60];
}

/** The card's deadline: all hours together (not split into days), minutes and seconds. */
export function deadlineParts(remainingMs: number): [number, number, number] {
  const total = Math.max(0, Math.floor(remainingMs / 1000));
  return [Math.floor(total / 3600), Math.floor(total / 60) % 60, total % 60];
}

/** Whether joining has closed: "end_join_time" has come (a whole second or less is left, as the countdown shows 0:0:0). */
export function joinEnded(record: FreeLotteryRecord, nowMs: number = Date.now()): boolean {
  const end = secondsToMillis(record.endJoinTime);
  return end > 0 && remainingUntil(end, nowMs) === 0;
}

/** Unix seconds as the countdown's end, in milliseconds; none is already past. */
export function secondsToMillis(value: number | undefined): number {
  return value === undefined ? 0 : value * 1000;
}
