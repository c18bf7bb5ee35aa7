import {
  JsonFormatError,
  centsToAmount,
  isJsonObject,
  parseDoubleOrZero,
  parseIntText,
  realText,
  textForm,
  toCents,
  type JsonObject,
} from '../../model';
import { formatAmountText } from '../../ui/format';

/** What a level of the invitation ladder gives, in the hosts' order of kinds. */
export type RewardKind = 'coupon' | 'lotto' | 'blind' | 'cash';

/** One level of the reward ladder, built by the load and never sent anywhere. */
export interface RewardLevel {
  /** Invited users at which the level is reached ("compare_params"). */
  threshold: number;
  kind: RewardKind;
  /** A coupon's "reduce_price", as the host gave it. */
  couponAmount: unknown;
  /** Extra lucky-wheel draws: "2", or "1~3". */
  drawsText: string;
  /** Cash: "5.0", or "5.0~10.0". */
  cashText: string;
  cashMax: number;
  reached: boolean;
}

/** An invite record with the reward its invitee brought (none: no level of that position). */
export type InviteLog = JsonObject & { reward?: RewardLevel };

/** The ladder shows at most this many levels at a time. */
export const LEVEL_WINDOW = 4;

function intOf(value: unknown, what: string): number {
  const n = parseIntText(textForm(value));
  if (n === undefined) throw new JsonFormatError(`${what} is not an integer: ${textForm(value)}`);
  return n;
}

/** Two amounts joined by "~" when they differ, else the one. */
const span = (min: string, max: string) => (min === max ? min : `${min}~${max}`);

/**
 * The levels of the task's "content_list", in order. A value that does not
 * parse, a level that is no map or one without a reward fails the load.
 */
export function buildRewardLevels(contentList: unknown, invitedCount: number): RewardLevel[] {
  if (!Array.isArray(contentList)) throw new JsonFormatError('"content_list" is not a list');
  return contentList.map((entry, i) => {
    if (!isJsonObject(entry)) throw new JsonFormatError(`level ${i} is not a map`);
    const threshold = intOf(entry.compare_params, '"compare_params"');
    const rewards = entry.reward_list;
    if (!Array.isArray(rewards) || rewards.length === 0) throw new JsonFormatError(`level ${i} has no reward`);
    const reward = rewards[0];
    if (!isJsonObject(reward)) throw new JsonFormatError(`the reward of level ${i} is not a map`);
    const params = isJsonObject(reward.params) ? reward.params : {};
    const level: RewardLevel = { threshold, kind: 'coupon', couponAmount: 0, drawsText: '', cashText: '', cashMax: 0, reached: invitedCount >= threshold };
    switch (intOf(reward.type, '"type"')) {
      case 1: {
        const min = parseDoubleOrZero(params.min);
        const max = parseDoubleOrZero(params.max);
        level.kind = 'cash';
        level.cashText = span(realText(min), realText(max));
        level.cashMax = max;
        break;
      }
      case 3:
        level.kind = i === contentList.length - 1 ? 'blind' : 'coupon';
        level.couponAmount = params.reduce_price ?? 0;
        break;
      case 4:
        level.kind = 'lotto';
        level.drawsText = span(String(intOf(params.min, '"min"')), String(intOf(params.max, '"max"')));
        break;
      default:
        break;
    }
    return level;
  });
}

/**
 * The task progress: "accept" → "task_data" → "progress" under the text of
 * the first level's "id". Anything missing or not an integer keeps `previous`.
 */
export function invitedCountOf(reply: JsonObject, task: JsonObject, previous: number): number {
  const levels = Array.isArray(task.content_list) ? task.content_list : [];
  const first = levels[0];
  if (!isJsonObject(first)) return previous;
  const accept = reply.accept;
  const taskData = isJsonObject(accept) ? accept.task_data : undefined;
  const progress = isJsonObject(taskData) ? taskData.progress : undefined;
  const value = isJsonObject(progress) ? progress[textForm(first.id)] : undefined;
  return typeof value === 'number' && Number.isInteger(value) ? value : previous;
}

/** The window of levels the ladder shows: the group of four that holds the last reached level. */
export function visibleWindow(levels: readonly RewardLevel[]): { visibleLevels: RewardLevel[]; hasMoreLevels: boolean } {
  const n = levels.length;
  if (n <= LEVEL_WINDOW) return { visibleLevels: [...levels], hasMoreLevels: false };
  const reached = levels.filter((l) => l.reached).length;
  const start = reached < LEVEL_WINDOW ? 0 : LEVEL_WINDOW * Math.floor((reached - 1) / LEVEL_WINDOW);
  const end = Math.min(start + LEVEL_WINDOW, n);
  return { visibleLevels: levels.slice(start, end), hasMoreLevels: end < n };
}

/**
 * Each record's reward by its invitee's position: the last record is the
 * first invitee. Of two levels of one threshold the later one counts.
 */
export function withRewards(logs: readonly JsonObject[], levels: readonly RewardLevel[]): InviteLog[] {
  return logs.map((log, k) => {
    const position = logs.length - k;
    let reward: RewardLevel | undefined;
    for (const level of levels) if (level.threshold === position) reward = level;
    return reward ? { ...log, reward } : { ...log };
  });
}

/** The length of the ladder's fill bar, in layout units, for a ladder `width` wide. */
export function progressFill(invitedCount: number, visible: readonly RewardLevel[], hasMoreLevels: boolean, width: number): number {
  const n = visible.length;
  const l = width - 64;
  const bar = hasMoreLevels ? width : width - 32;
  const p = invitedCount;
  if (p <= 0 || n === 0) return 0;
  if (visible[n - 1].reached) return bar;
  if (n === 1) return bar / 2;
  const [t1, t2, t3] = visible.map((v) => v.threshold);
  if (p < t1) return 10;
  if (p === t1) return 32;
  if (n === 2) return 32 + l / 2;
  if (n === 3) {
    if (p < t2) return 32 + l / 4;
    if (p === t2) return 32 + l / 2;
    return 32 + (3 * l) / 4;
  }
  if (p < t2) return 32 + l / 6;
  if (p === t2) return 32 + l / 3;
  if (p < t3) return 32 + l / 2;
  if (p === t3) return 32 + (2 * l) / 3;
  return 32 + (5 * l) / 6;
}

/** Where the centre of marker `i` of `n` stands on a ladder `width` wide. */
export function markerCentre(i: number, n: number, width: number): number {
  const l = width - 64;
  if (n === 1) return 32 + l;
  return 32 + (l * i) / (n - 1);
}

/** The sum of the levels' upper cash amounts, in cents, written like a `cashText` (30 is "30.0"). */
export function totalCashText(levels: readonly RewardLevel[]): string {
  const cents = levels.reduce((sum, l) => sum + (toCents(l.cashMax) ?? 0), 0);
  return realText(centsToAmount(cents));
}

/** The headline of the invite panel, after the ladder's last level. */
export function invitePanelHeadline(last: RewardLevel | undefined): string {
  return last?.kind === 'cash' ? '邀请新人注册，现金奖励不封顶' : '邀请新人注册，最高得盲盒免费券';
}

/** The summary under the ladder: [grey text, orange figure, grey text]. */
export function inviteSummary(levels: readonly RewardLevel[]): [string, string, string] | undefined {
  const last = levels.at(-1);
  if (!last) return undefined;
  if (last.reached) return ['查看规则，关注下次邀新领现活动', '', ''];
  if (last.kind === 'cash') return [`邀请${last.threshold}人，共得`, totalCashText(levels), '元现金，活动每日都可参加'];
  return ['累计邀请', String(last.threshold), '人 ，沐醴将送出免费盲盒券1张'];
}

/** The text on a reached level's tile (none for a blind-box coupon). */
export function rewardTileText(level: RewardLevel): string | undefined {
  switch (level.kind) {
    case 'cash':
      return `${level.cashText}元`;
    case 'coupon':
      return `${formatAmountText(level.couponAmount)}元`;
    case 'lotto':
      return `+${level.drawsText}`;
    default:
      return undefined;
  }
}

/**
 * The reward of an invite record. Each side of a cash span is written as an
 * amount on its own, so "5.0~10.0" reads "5~10" (cut as one text it would
 * read "5").
 */
export function inviteRewardText(reward: RewardLevel | undefined): string {
  if (!reward) return '--';
  switch (reward.kind) {
    case 'blind':
      return '免费盲盒券';
    case 'coupon':
      return `${formatAmountText(reward.couponAmount)}元优惠券`;
    case 'lotto':
      return `幸运大转盘 +${reward.drawsText}`;
    default:
      return `${reward.cashText.split('~').map(formatAmountText).join('~')}元现金`;
  }
}
