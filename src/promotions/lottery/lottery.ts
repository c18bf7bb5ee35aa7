import { buildSharePath, isJsonObject, objectsOf, realText, scalarText, shownText, type JsonObject } from '../../model';
import { formatEpochMillis } from '../../ui/format';

// The pure figures of the "1499" lottery pages: what the record's members
// mean for the view, read leniently (a member of another kind counts as absent).

/** The mini-program page a shared lottery card opens. */
export const LOTTERY_SHARE_PAGE = '/pages/activity/mt_activity/index';

/** An integer member; texts of digits count, anything else is undefined. */
export function intOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

export function numOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** A server time in seconds as text by the pattern; empty when the member is no time. */
export function secondsText(value: unknown, pattern: string): string {
  const seconds = intOf(value);
  // Beyond the range of a date there is no time to show.
  if (seconds === undefined || Number.isNaN(new Date(seconds * 1000).getTime())) return '';
  return formatEpochMillis(seconds * 1000, pattern);
}

/**
 * The participants before "人正在参与": from ten thousand on in units of ten
 * thousand, as the shortest decimal with ".0" when whole and "w" after it
 * (12345 → "1.2345w", 120000 → "12.0w"); below that the whole count itself
 * (5001 → "5001"), which "0.5001w" would only hide.
 */
export function participantsText(totalJoin: unknown): string {
  const total = Math.max(0, Math.trunc(numOf(totalJoin) ?? 0));
  return total < 10000 ? String(total) : `${realText(total / 10000)}w`;
}

/** "01" … "09", then "10", "11" …, for the ticket at position `index` (from 0). */
export function ticketNumberText(index: number): string {
  return String(index + 1).padStart(2, '0');
}

const TICKET_SOURCES: Record<number, string> = {
  1: '邀请获得',
  2: '购买获得',
  3: '鉴定获得',
  4: '分享获得',
  5: '拉新获得',
  6: 'app登录获得',
};

/** Where a ticket came from; the first one always came from joining. */
export function ticketSourceText(index: number, type: unknown): string {
  if (index === 0) return '参与获得';
  const t = intOf(type);
  return (t !== undefined && TICKET_SOURCES[t]) || '';
}

/** The end of the winner's buying window, in milliseconds since the epoch. */
export function buyDeadlineMs(activity: JsonObject): number {
  return ((intOf(activity.opening_time) ?? 0) + (intOf(activity.expiryt_time) ?? 0) * 3600) * 1000;
}

/** "49：5：3内将过期": whole hours (not wrapped), minutes and seconds, without leading zeros. */
export function expiryCountdownText(remainingMs: number): string {
  const total = Math.floor(Math.max(0, remainingMs) / 1000);
  return `${Math.floor(total / 3600)}：${Math.floor(total / 60) % 60}：${total % 60}内将过期`;
}

/** Days, hours, minutes and seconds left, each two digits when below 10. */
export function drawCountdownParts(remainingMs: number): [string, string, string, string] {
  const total = Math.floor(Math.max(0, remainingMs) / 1000);
  const two = (n: number) => (n < 10 ? `0${n}` : String(n));
  return [two(Math.floor(total / 86400)), two(Math.floor(total / 3600) % 24), two(Math.floor(total / 60) % 60), two(total % 60)];
}

export type ResultButton =
  | { kind: 'next' }
  | { kind: 'bought' }
  | { kind: 'buy'; deadlineMs: number }
  | { kind: 'expired' }
  | { kind: 'none' };

/** The result bar's figures. */
export interface LotteryResultFacts {
  winnerStatus: number | undefined;
  /** "has_luckdraw" 1: a next period is running. */
  hasNextPeriod: boolean;
  /** The end of the winner's buying window, in milliseconds since the epoch. */
  buyDeadlineMs: number;
}

export function lotteryResultFactsOf(record: JsonObject): LotteryResultFacts {
  return { winnerStatus: intOf(record.winner_status), hasNextPeriod: intOf(record.has_luckdraw) === 1, buyDeadlineMs: buyDeadlineMs(record) };
}

/** The result bar's action button, by the winner's status and the buying deadline at `nowMs`. */
export function resultButtonFor(facts: LotteryResultFacts, nowMs: number = Date.now()): ResultButton {
  const winner = facts.winnerStatus;
  if (winner === 0) return facts.hasNextPeriod ? { kind: 'next' } : { kind: 'none' };
  if (winner === 2) return { kind: 'bought' };
  const deadlineMs = facts.buyDeadlineMs;
  return deadlineMs > nowMs ? { kind: 'buy', deadlineMs } : { kind: 'expired' };
}

/** The result bar's action button, by "winner_status" and the buying deadline at `nowMs`. */
export function resultButtonOf(activity: JsonObject, nowMs: number = Date.now()): ResultButton {
  return resultButtonFor(lotteryResultFactsOf(activity), nowMs);
}

/** The result bar shows after a draw the user took part in. */
export const showsResultBar = (activity: JsonObject) => intOf(activity.status) === 3 && intOf(activity.has_join) === 1;

/**
 * The share parameters of the moments poster and the group share: "params"
 * of the first reward of events 2 and 3 in the first task whose "id" is 3.
 */
export function shareTaskParams(taskList: unknown): { wechat_time_line?: unknown; wechat_group?: unknown } {
  const out: { wechat_time_line?: unknown; wechat_group?: unknown } = {};
  const task = objectsOf(taskList).find((t) => intOf(t.id) === 3);
  if (!task) return out;
  for (const event of objectsOf(task.content_list)) {
    const reward = Array.isArray(event.reward_list) ? event.reward_list[0] : undefined;
    const params = isJsonObject(reward) ? reward.params : undefined;
    const id = intOf(event.event_id);
    if (id === 2) out.wechat_time_line = params;
    else if (id === 3) out.wechat_group = params;
  }
  return out;
}

/** The members the share of a period is made from, as the host names them. */
export interface LotteryShareFacts {
  id?: unknown;
  share_id?: unknown;
  prize_name?: unknown;
  end_join_time?: unknown;
  wechat_share_info?: unknown;
  wechat_share_key?: unknown;
  invite_log?: unknown;
}

/**
 * The path of the chat card: every value URL-encoded; an absent period or
 * user is written "null". A page opened without a share has no share key
 * (nor, maybe, a share id): those are left out, not sent as "null".
 */
export function lotteryInvitePath(activity: LotteryShareFacts, userId: unknown): string {
  const keys = isJsonObject(activity.wechat_share_key) ? activity.wechat_share_key : {};
  const query: Record<string, unknown> = {};
  if (scalarText(keys['1']) !== undefined) query.key = keys['1'];
  query.luckdraw_id = activity.id;
  query.from_uid = userId;
  if (scalarText(activity.share_id) !== undefined) query.share_id = activity.share_id;
  if (isJsonObject(activity.invite_log)) query.a_id = activity.invite_log.l_id;
  return buildSharePath(LOTTERY_SHARE_PAGE, query);
}

export const textOf = shownText;
