import { remainingUntil } from '../../ui/countdown/CountdownTimer';
import { isJsonObject, type JsonObject } from '../../model';

// The free-lottery record as the free shop's host gives it, read by key, and
// the rules the page draws from it.

export type FreeLotteryRecord = JsonObject;

export const isDrawn = (record: FreeLotteryRecord) => record.status === 3;
export const hasJoined = (record: FreeLotteryRecord) => record.has_join === 1;

/** The bottom area (bubble and round button): before the draw, or for a joined winner after it. */
export function showsBottomArea(record: FreeLotteryRecord): boolean {
  return !isDrawn(record) || (record.is_winner !== 0 && hasJoined(record));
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
  if (record.has_join === 0) return { text: '参与\n抽奖', action: 'join', grey: false };
  const end = Number(record.end_join_time);
  if (Number.isFinite(end) && end > now) return { text: '邀请\n好友', action: 'share', grey: false };
  return { text: '等待\n开奖', action: 'none', grey: true };
}

/** Which sections of the page show for a record. */
export function lotterySections(record: FreeLotteryRecord) {
  const drawn = isDrawn(record);
  const joined = hasJoined(record);
  const codes = Array.isArray(record.lottery_code) ? record.lottery_code.filter(isJsonObject) : [];
  const pictures = [record.banner_image_one, record.banner_image_two].filter((p): p is string => typeof p === 'string' && p !== '');
  return {
    winner: drawn,
    rules: drawn || joined,
    codes: (drawn || joined) && codes.length > 0,
    tasks: drawn || joined,
    description: !drawn && !joined,
    others: joined,
    pictures: (drawn || joined) && pictures.length > 0,
    bottomArea: showsBottomArea(record),
  };
}

/** The kind of a code grant. */
export function grantKind(type: unknown): string {
  if (type === 1) return '活动助力';
  if (type === 2) return '下载图片分享';
  return '分享';
}

/**
 * The other activities as the list endpoint takes them: "[12, 15]". The host
 * expects both places, so a missing id is written as the word null.
 */
export function otherActivityIds(record: FreeLotteryRecord): string {
  const id = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? String(value) : 'null');
  return `[${id(record.other_activity_one_id)}, ${id(record.other_activity_two_id)}]`;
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

/** Unix seconds as the countdown's end, in milliseconds; a value that does not read is already past. */
/** Whether joining has closed: "end_join_time" has come (a whole second or less is left, as the countdown shows 0:0:0). */
export function joinEnded(record: FreeLotteryRecord, nowMs: number = Date.now()): boolean {
  const end = secondsToMillis(record.end_join_time);
  return end > 0 && remainingUntil(end, nowMs) === 0;
}

export function secondsToMillis(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n * 1000 : 0;
}
