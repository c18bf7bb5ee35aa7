import { reportFailure } from '../../core/failures';
import { isJsonObject, parseDateTime, requireObject, shownText, type JsonObject } from '../../model';
import { formatDateTime, formatEpochMillis } from '../../ui/format';
import { buildRewardLevels, invitedCountOf, visibleWindow, withRewards, type RewardLevel } from './freeBox';
import { FreeBoxService } from './freeBoxService';

const text = shownText;

/** One invitee of the user's share, with the reward their position brought. */
export interface InviteRecord {
  avatarUrl: string;
  mosaicNickName: string;
  /** "MM-dd HH:mm"; empty when the host's time does not read. */
  time: string;
  reward?: RewardLevel;
}

/** The invitation page as one load reads it. */
export interface FreeBoxInvite {
  taskName: string;
  subTitle: string;
  /** "活动时间：" and the task's first and last day. */
  timeText: string;
  /** The "活动规则" sheet's text; none without a share record. */
  rule: string | undefined;
  /** Whether the task had begun when it was read. */
  started: boolean;
  levels: RewardLevel[];
  visibleLevels: RewardLevel[];
  hasMoreLevels: boolean;
  inviteLogs: InviteRecord[];
  invitedCount: number;
}

/** What a load keeps for the next: a failed progress or records request keeps what the last load had. */
export interface InviteKept {
  invitedCount: number;
  inviteLogs: InviteRecord[];
}

/** "活动时间：" and the task's first and last day. */
export function activityTimeText(task: JsonObject): string {
  const day = (seconds: unknown) => {
    const n = Number(text(seconds));
    return Number.isFinite(n) && text(seconds) !== '' ? formatEpochMillis(n * 1000, 'MM月dd日') : '';
  };
  return `活动时间：${day(task.begin_time_at)}-${day(task.end_time_at)}`;
}

function recordTime(value: unknown): string {
  try {
    return formatDateTime(parseDateTime(text(value)), 'MM-dd HH:mm');
  } catch {
    // A time that does not read is left out of its row, not a failure of the list.
    return '';
  }
}

function inviteRecordOf(log: JsonObject & { reward?: RewardLevel }): InviteRecord {
  const visitor = isJsonObject(log.visitor) ? log.visitor : {};
  return { avatarUrl: text(visitor.avatarUrl), mosaicNickName: text(visitor.mosaicNickName), time: recordTime(log.create_time), reward: log.reward };
}

/**
 * The share's task and record, then the user's progress and the share's
 * invite records (extras: a failure of either keeps what `kept` holds).
 */
export async function loadFreeBoxInvite(shareId: string, kept: InviteKept, nowSeconds: number = Math.floor(Date.now() / 1000)): Promise<FreeBoxInvite> {
  const view = await FreeBoxService.viewShare(shareId);
  const list = view.task_list;
  const task = Array.isArray(list) && isJsonObject(list[0]) ? list[0] : undefined;
  if (!task) throw new TypeError('the share has no task');
  const share = isJsonObject(view.share) ? view.share : undefined;
  let invitedCount = kept.invitedCount;
  try {
    invitedCount = invitedCountOf(await FreeBoxService.acceptInfo(task.id), task, invitedCount);
  } catch (error) {
    // The progress is an extra: without it no level counts as reached.
    reportFailure(error, 'free box progress');
  }
  const levels = buildRewardLevels(task.content_list, invitedCount);
  const { visibleLevels, hasMoreLevels } = visibleWindow(levels);
  let inviteLogs = kept.inviteLogs;
  try {
    const logs = requireObject(await FreeBoxService.shareLogs(shareId), 'shareLogs').data;
    if (Array.isArray(logs)) inviteLogs = withRewards(logs.filter(isJsonObject), levels).map(inviteRecordOf);
  } catch (error) {
    // The records keep what they showed.
    reportFailure(error, 'free box invite records');
  }
  const extra = share && isJsonObject(share.extra) ? share.extra : {};
  const begin = Number(text(task.begin_time_at));
  return {
    taskName: text(task.name),
    subTitle: text(extra.sub_title),
    timeText: activityTimeText(task),
    rule: share ? text(extra.rule) : undefined,
    started: Number.isFinite(begin) && begin < nowSeconds,
    levels,
    visibleLevels,
    hasMoreLevels,
    inviteLogs,
    invitedCount,
  };
}
