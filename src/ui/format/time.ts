import { parseDateTime } from '../../model/values';

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/**
 * A local date-time written by a pattern of yyyy, MM, dd, HH, mm and ss; every
 * other character stands for itself ("HH:mm\nyyyy-MM-dd" puts the time over the date).
 */
export function formatDateTime(date: Date, pattern: string): string {
  return pattern.replace(/yyyy|MM|dd|HH|mm|ss/g, (token) => {
    switch (token) {
      case 'yyyy': return pad(date.getFullYear(), 4);
      case 'MM': return pad(date.getMonth() + 1, 2);
      case 'dd': return pad(date.getDate(), 2);
      case 'HH': return pad(date.getHours(), 2);
      case 'mm': return pad(date.getMinutes(), 2);
      default: return pad(date.getSeconds(), 2);
    }
  });
}

/** A moment given in milliseconds since the Unix epoch, as local time in the pattern. */
export function formatEpochMillis(epochMillis: number, pattern: string): string {
  return formatDateTime(new Date(epochMillis), pattern);
}

const DAY_MS = 86_400_000;

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * How long ago a moment was: "刚刚" up to 120 s (and for any future time),
 * then minutes up to 60, then hours on the same day, "昨天", days within the
 * same month, else the date. The steps go in this order, so 40 minutes ago is
 * "40分钟前" even across midnight.
 */
export function formatRelativeTime(time: Date, now: Date = new Date()): string {
  const elapsed = now.getTime() - time.getTime();
  if (Math.trunc(elapsed / 1000) <= 120) return '刚刚';
  const minutes = Math.trunc(elapsed / 60_000);
  if (minutes <= 60) return `${minutes}分钟前`;
  if (sameDay(time, now)) return `${Math.trunc(elapsed / 3_600_000)}小时前`;
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  const t = time.getTime();
  if (midnight - DAY_MS <= t && t < midnight) return '昨天';
  if (time.getFullYear() === now.getFullYear() && time.getMonth() === now.getMonth()) {
    return `${Math.trunc((midnight - t) / DAY_MS) + 1}天前`;
  }
  return formatDateTime(time, 'yyyy-MM-dd');
}

/**
 * `formatRelativeTime` of a "yyyy-MM-dd HH:mm:ss" text. A text of another form
 * is shown as it came rather than breaking the row that shows it.
 */
export function formatRelativeTimeFromText(text: string, now: Date = new Date()): string {
  let time: Date;
  try {
    time = parseDateTime(text);
  } catch {
    return text;
  }
  return formatRelativeTime(time, now);
}

/**
 * A remaining time in milliseconds: "1天2小时3分" from a day up, "3小时5分7秒"
 * from an hour, else "1分30秒". A deadline already past shows "0分0秒".
 */
export function formatDuration(durationMs: number): string {
  const totalSeconds = Number.isFinite(durationMs) && durationMs > 0 ? Math.floor(durationMs / 1000) : 0;
  const days = Math.floor(totalSeconds / 86_400);
  const hours = Math.floor(totalSeconds / 3_600) % 24;
  const minutes = Math.floor(totalSeconds / 60) % 60;
  const seconds = totalSeconds % 60;
  if (days > 0) return `${days}天${hours}小时${minutes}分`;
  if (hours < 1) return `${minutes}分${seconds}秒`;
  return `${hours}小时${minutes}分${seconds}秒`;
}

/**
 * A countdown's text of what is left: the rule of `formatDuration`, but
 * nothing at all once less than one second remains (a deadline reached or
 * past), so a prefix stands alone.
 */
export function formatRemainingTime(durationMs: number): string {
  return Number.isFinite(durationMs) && durationMs >= 1000 ? formatDuration(durationMs) : '';
}
