import { JsonFormatError, textForm } from './json';

export { realText, scalarText, shownText, textForm } from './json';

const DECIMAL_NUMBER = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** Reads a text as a number (an integer or a decimal, blanks around allowed); undefined when it is none. */
export function parseNumberText(text: string): number | undefined {
  const trimmed = text.trim();
  if (!DECIMAL_NUMBER.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

/** A number as it stands, or the text form of anything else read as a number. */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  return parseNumberText(textForm(value));
}

const DECIMAL_PARTS = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;

/**
 * An amount in whole cents, rounded half away from zero. The rounding works
 * on the decimal digits of the amount (for a number, the shortest text that
 * reads back as it), never on a binary product: 0.29 gives 29 cents, not 28,
 * and 0.7 + 0.1 gives 80. Undefined when the value does not read as a number.
 */
export function toCents(value: unknown): number | undefined {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return undefined;
    text = String(value);
  } else {
    text = textForm(value).trim();
    if (parseNumberText(text) === undefined) return undefined;
  }
  const match = DECIMAL_PARTS.exec(text);
  if (!match) return undefined;
  const [, sign, whole = '', fraction = '', exponentText = '0'] = match;
  const exponent = Number(exponentText);
  // Anything this far from a sum of money would only spin the digit shifting below.
  if (Math.abs(exponent) > 400) return undefined;
  const digits = whole + fraction;
  const point = whole.length + exponent + 2;
  let cents: bigint;
  let next: string;
  if (point <= 0) {
    cents = 0n;
    next = point === 0 ? (digits[0] ?? '0') : '0';
  } else {
    const kept = digits.length >= point ? digits.slice(0, point) : digits.padEnd(point, '0');
    cents = BigInt(kept === '' ? '0' : kept);
    next = digits[point] ?? '0';
  }
  if (next >= '5') cents += 1n;
  const result = Number(cents);
  if (!Number.isFinite(result)) return undefined;
  return sign === '-' && result !== 0 ? -result : result;
}

/** Whole cents back to an amount: the nearest real, which prints with at most two decimals. */
export function centsToAmount(cents: number): number {
  return cents / 100;
}

/** An amount rounded to the cent, half away from zero; undefined when the value is no number. */
export function roundMoney(value: unknown): number | undefined {
  const cents = toCents(value);
  return cents === undefined ? undefined : centsToAmount(cents);
}

/**
 * The first price minus the second, each a number or a numeric text, worked
 * out in cents; 0 when either is absent or no number.
 */
export function priceDifference(a: unknown, b: unknown): number {
  const centsA = toCents(textForm(a));
  const centsB = toCents(textForm(b));
  if (centsA === undefined || centsB === undefined) return 0;
  return centsToAmount(centsA - centsB);
}

/**
 * A price times a quantity, worked in whole cents: 12.5 × 3 = 37.5. An
 * absent or unreadable price gives 0.
 */
export function multiplyPrice(price: unknown, quantity: number): number {
  if (price === undefined || price === null) return 0;
  const cents = toCents(textForm(price));
  if (cents === undefined) return 0;
  return centsToAmount(cents * quantity);
}

/**
 * The balance a request may carry: what the user chose, but never more than
 * the amount due nor the user's balance, and never below 0. Each bound may be
 * a number or a numeric text; one that does not read counts as 0.
 */
export function balanceToSend(chosen: unknown, due: unknown, available: unknown): number {
  const cents = Math.min(toCents(chosen) ?? 0, toCents(due) ?? 0, toCents(available) ?? 0);
  return centsToAmount(Math.max(0, cents));
}

/** The first text when it is present and not empty, else the second as it is. */
export function firstNonEmpty(first: string | null | undefined, second: string | null | undefined): string | null | undefined {
  return first !== undefined && first !== null && first !== '' ? first : second;
}

/** The goods name, else the brand name, else "其他品牌". */
export function brandNameOrDefault(goodsName: string | null | undefined, brandName: string | null | undefined): string {
  if (goodsName) return goodsName;
  if (brandName) return brandName;
  return '其他品牌';
}

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/**
 * The local date-time written as "yyyy-MM-dd HH:mm:ss". Read by hand, since
 * some web views refuse this form in `Date`; a text of another form, or one
 * naming no real moment (month 13, 31 April, 24 o'clock), is a format failure.
 */
export function parseDateTime(text: string): Date {
  const match = DATE_TIME.exec(text);
  if (!match) throw new JsonFormatError(`not a "yyyy-MM-dd HH:mm:ss" date-time: ${text}`);
  const [year, month, day, hours, minutes, seconds] = match.slice(1).map(Number);
  const daysInMonth = month >= 1 && month <= 12 ? new Date(2000, month, 0).getDate() : 0;
  const leapDay = month === 2 && day === 29 && !isLeapYear(year);
  if (day < 1 || day > daysInMonth || leapDay || hours > 23 || minutes > 59 || seconds > 59) {
    throw new JsonFormatError(`no such date-time: ${text}`);
  }
  const date = new Date(year, month - 1, day, hours, minutes, seconds);
  // The constructor reads years below 100 as 19xx.
  if (year < 100) date.setFullYear(year, month - 1, day);
  return date;
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Whole seconds since the Unix epoch, the fraction dropped. */
export function unixSecondsOf(date: Date): number {
  return Math.trunc(date.getTime() / 1000);
}

/**
 * The time from `earlier` to `later` in milliseconds (negative when `later`
 * is the earlier one). Each is a date or milliseconds since the epoch.
 */
export function durationBetween(later: Date | number, earlier: Date | number): number {
  const a = typeof later === 'number' ? later : later.getTime();
  const b = typeof earlier === 'number' ? earlier : earlier.getTime();
  return a - b;
}

/** A JSON value as a real number: none gives 0, a number stays, a text is read; what does not read gives 0. */
export function parseDoubleOrZero(value: unknown): number {
  if (value === undefined || value === null) return 0;
  return numberOf(value) ?? 0;
}
