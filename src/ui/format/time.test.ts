/*
 * Checks the time texts against fixed moments and lengths, mostly at the borders where one wording
 * gives way to the next. The relative times receive their "now" as an argument, so the real clock
 * plays no part. Dates are built and written in local time, which ties the epoch cases to the zone
 * the suite runs in.
 */
import { formatDateTime, formatDuration, formatEpochMillis, formatRelativeTime, formatRelativeTimeFromText, formatRemainingTime } from './time';

/**
 * Takes the month as people write it, 1 to 12; Date counts from 0, hence the subtraction.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s);

describe('formatRelativeTime', () => {
  const now = at(2026, 6, 15, 14, 0, 0);
  // Seconds are truncated before the comparison, so 120.9 s still counts as 120 and gives 刚刚,
  // while 121 s falls through to 2 whole minutes. Days are counted from the midnight before now:
  // from the 1st at 10:00 to midnight of the 5th is 3 days and 14 hours, truncated to 3, plus 1
  // gives 4天前.
  test.each<[string, Date, Date, string]>([
    ['120 s ago', new Date(now.getTime() - 120_000), now, '刚刚'],
    ['120.9 s ago', new Date(now.getTime() - 120_900), now, '刚刚'],
    ['121 s ago', new Date(now.getTime() - 121_000), now, '2分钟前'],
    ['60 minutes ago', new Date(now.getTime() - 3_600_000), now, '60分钟前'],
    ['61 minutes ago, earlier today', new Date(now.getTime() - 61 * 60_000), now, '1小时前'],
    ['13 hours ago, today', at(2026, 6, 15, 0, 30), now, '13小时前'],
    ['the future', at(2026, 6, 16), now, '刚刚'],
    ['23:00 yesterday seen at 08:00', at(2026, 6, 14, 23), at(2026, 6, 15, 8), '昨天'],
    ['23:00 yesterday seen at 23:30 the same day', at(2026, 6, 14, 23), at(2026, 6, 14, 23, 30), '30分钟前'],
    ['23:00 yesterday seen at 00:30', at(2026, 6, 14, 23), at(2026, 6, 15, 0, 30), '昨天'],
    ['midnight yesterday', at(2026, 6, 14, 0, 0), now, '昨天'],
    ['10:00 on the 1st seen at 09:00 on the 5th', at(2026, 6, 1, 10), at(2026, 6, 5, 9), '4天前'],
    ['the day before yesterday', at(2026, 6, 13, 20), now, '2天前'],
    ['two days ago in the previous month', at(2026, 5, 31, 12), at(2026, 6, 2, 12), '2026-05-31'],
    ['last year', at(2025, 6, 15, 14), now, '2025-06-15'],
  ])('%s', (_name, time, seen, expected) => {
    expect(formatRelativeTime(time, seen)).toBe(expected);
  });

  test('from a server text', () => {
    expect(formatRelativeTimeFromText('2026-06-15 13:30:00', now)).toBe('30分钟前');
    expect(formatRelativeTimeFromText('2026-06-14 09:00:00', now)).toBe('昨天');
  });

  // The date alone makes the parser throw, and the catch returns the input unchanged.
  test('a text of another form is shown as it came instead of breaking the row', () => {
    expect(formatRelativeTimeFromText('2026-06-14', now)).toBe('2026-06-14');
  });
});

test.each([
  ['yyyy-MM-dd', '2026-03-09'],
  ['yyyy-MM-dd HH:mm', '2026-03-09 07:05'],
  ['MM-dd HH:mm', '03-09 07:05'],
  ['HH:mm\nyyyy-MM-dd', '07:05\n2026-03-09'],
  ['yyyy.MM.dd HH:mm:ss', '2026.03.09 07:05:04'],
])('formatDateTime with %j', (pattern, expected) => {
  expect(formatDateTime(at(2026, 3, 9, 7, 5, 4), pattern)).toBe(expected);
});

describe('formatDuration', () => {
  const s = 1000;
  // From a day up the seconds are dropped: 26 h 3 min 59 s is 1 day, 26 % 24 = 2 hours and 3
  // minutes.
  test.each([
    [90 * s, '1分30秒'],
    [(3 * 3600 + 5 * 60 + 7) * s, '3小时5分7秒'],
    [(26 * 3600 + 3 * 60 + 59) * s, '1天2小时3分'],
    [0, '0分0秒'],
    [59 * 60 * s + 59_999, '59分59秒'],
    [3600 * s, '1小时0分0秒'],
    [86_400 * s, '1天0小时0分'],
  ])('%d ms → %s', (ms, expected) => {
    expect(formatDuration(ms)).toBe(expected);
  });

  // NaN belongs here too: it fails the finite check and counts as zero seconds.
  test.each([-1, -5 * s, -3600 * s, Number.NaN])('a deadline already past (%d ms) shows zero', (ms) => {
    expect(formatDuration(ms)).toBe('0分0秒');
  });
});

// The suite runs at UTC+8 (TZ=Asia/Shanghai), the phones' own zone.
test.each([
  [1_700_000_000_000, 'yyyy-MM-dd HH:mm', '2023-11-15 06:13'],
  [0, 'yyyy-MM-dd HH:mm:ss', '1970-01-01 08:00:00'],
])('formatEpochMillis(%d, %s) is local time', (millis, pattern, expected) => {
  // Epoch 0 is midnight UTC, so it reads 08:00:00 here; in another zone these rows would fail.
  expect(formatEpochMillis(millis, pattern)).toBe(expected);
});

describe('formatRemainingTime', () => {
  const s = 1000;
  // The border is one whole second: 1000 ms still gives 0分1秒, while 999 ms gives the empty text,
  // not the 0分0秒 of formatDuration.
  it.each([
    [((24 + 3) * 3600 + 5 * 60 + 59) * s, '1天3小时5分'],
    [(12 * 60 + 7) * s, '12分7秒'],
    [(2 * 3600 + 9) * s, '2小时0分9秒'],
    [1 * s, '0分1秒'],
    [999, ''],
    [0, ''],
    [-5 * s, ''],
  ])('%d ms → "%s"', (ms, expected) => {
    expect(formatRemainingTime(ms)).toBe(expected);
  });
});
