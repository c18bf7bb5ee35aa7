import { isJsonObject, type JsonObject } from '../../model';
import { intOf, textOf } from '../lottery/lottery';

// The figures of the invite-cashback page, read from the activity object
// the server sends: "type1" is the registration task, "type2" the shares.

export const taskOf = (activity: JsonObject, key: 'type1' | 'type2'): JsonObject =>
  isJsonObject(activity[key]) ? activity[key] : {};

const countsOf = (task: JsonObject): [number, number] => [intOf(task.complete_count) ?? 0, intOf(task.total_count) ?? 0];

/** A task counts as done by its status alone. */
export const taskDone = (task: JsonObject): boolean => intOf(task.status) === 1;

/** "（1/3）" */
export const taskProgressText = (task: JsonObject): string => `（${textOf(task.complete_count)}/${textOf(task.total_count)}）`;

/**
 * How far the user is from withdrawing, by the counts (not the statuses):
 * registrations first, then shares.
 */
export function withdrawButtonText(activity: JsonObject): string {
  const [c1, t1] = countsOf(taskOf(activity, 'type1'));
  const [c2, t2] = countsOf(taskOf(activity, 'type2'));
  if (c1 < t1) return `再邀请${t1 - c1}人注册即可提现`;
  if (c2 >= t2) return '提现';
  return `再分享${t2 - c2}次即可提现`;
}

/** The withdrawal opens by the statuses only, whatever the button reads. */
export const canWithdraw = (activity: JsonObject): boolean => taskDone(taskOf(activity, 'type1')) && taskDone(taskOf(activity, 'type2'));

/** "49:5:3": whole hours (not wrapped into days), minutes and seconds, without leading zeros; 0:0:0 once over. */
export function endCountdownFigures(remainingMs: number): string {
  const total = Math.floor(Math.max(0, remainingMs) / 1000);
  return `${Math.floor(total / 3600)}:${Math.floor(total / 60) % 60}:${total % 60}`;
}

/** The avatars of the users who registered through the user's share, in list order. */
export function invitedAvatars(activity: JsonObject): (string | null)[] {
  const users = taskOf(activity, 'type1').user;
  if (!Array.isArray(users)) return [];
  return users.filter(isJsonObject).map((u) => (typeof u.avatarUrl === 'string' && u.avatarUrl !== '' ? u.avatarUrl : null));
}

/** One task as the page draws it. */
export interface CashbackTask {
  done: boolean;
  /** "（1/3）" */
  progressText: string;
  completeMoney: string;
}

/** The user's invite-cashback activity, read once from the object the server sends. */
export interface InviteActivity {
  /** The activity's "l_id", as sent: handed back with a share. */
  lId: unknown;
  completeMoney: string;
  /** The end, in milliseconds since the epoch (0: none). */
  endMs: number;
  cashback: string;
  leftMoney: string;
  registerTask: CashbackTask;
  shareTask: CashbackTask;
  invitedAvatars: (string | null)[];
  withdrawText: string;
  canWithdraw: boolean;
  rule: string;
}

function cashbackTaskOf(task: JsonObject): CashbackTask {
  return { done: taskDone(task), progressText: taskProgressText(task), completeMoney: textOf(task.complete_money) };
}

export function inviteActivityFromJson(activity: JsonObject): InviteActivity {
  return {
    lId: activity.l_id,
    completeMoney: textOf(activity.complete_money),
    endMs: (intOf(activity.invalid_time) ?? 0) * 1000,
    cashback: textOf(activity.cashback),
    leftMoney: textOf(activity.left_money),
    registerTask: cashbackTaskOf(taskOf(activity, 'type1')),
    shareTask: cashbackTaskOf(taskOf(activity, 'type2')),
    invitedAvatars: invitedAvatars(activity),
    withdrawText: withdrawButtonText(activity),
    canWithdraw: canWithdraw(activity),
    rule: textOf(activity.rule),
  };
}
