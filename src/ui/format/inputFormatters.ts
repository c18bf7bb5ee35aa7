import { parseNumberText, realText } from '../../model/values';

/**
 * One rule of a text field: given the text before an edit and the text the
 * edit would leave, it returns the text to keep. Being a plain function of
 * two texts, any input can apply it, also once an input method has finished
 * composing; `applyInputFormatters` chains several and places the caret.
 */
export type TextInputFormatter = ((oldText: string, newText: string) => string) & {
  /** Set on rules that only ever drop characters, so the caret can keep its place among the rest. */
  readonly dropsOnly?: boolean;
};

/** A field's text and its caret (a collapsed selection). */
export interface TextEditValue {
  text: string;
  caret: number;
}

/** Where the caret goes once a rule has changed the new text into `result`. */
function caretAfter(format: TextInputFormatter, oldValue: TextEditValue, newValue: TextEditValue, result: string): number {
  if (result === newValue.text) return newValue.caret;
  if (result === oldValue.text) return oldValue.caret;
  if (!format.dropsOnly) return result.length;
  // The caret stays after the last kept character that stood before it.
  let kept = 0;
  let matched = 0;
  for (let i = 0; i < newValue.text.length && matched < result.length; i += 1) {
    if (newValue.text[i] === result[matched]) {
      matched += 1;
      if (i < newValue.caret) kept = matched;
    }
  }
  return matched === result.length ? kept : result.length;
}

/**
 * Runs the rules in order on one edit, each given the old value and what the
 * rules before it left, and returns the text to show with its caret. A
 * refused edit restores the old caret; a replaced text puts it at the end.
 */
export function applyInputFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditValue,
  newValue: TextEditValue,
): TextEditValue {
  let value = newValue;
  for (const format of formatters) {
    const text = format(oldValue.text, value.text);
    value = { text, caret: Math.min(caretAfter(format, oldValue, value, text), text.length) };
  }
  return value;
}

/** The same for inputs that keep no caret: the text to keep. */
export function formatInputText(formatters: readonly TextInputFormatter[], oldText: string, newText: string): string {
  return formatters.reduce((text, format) => format(oldText, text), newText);
}

const MONEY_PATTERN = /^(([1-9][0-9]{0,14})|([0])|(([0]\.\d{0,2})|([1-9][0-9]{0,14}\.\d{0,2})))$/;

/**
 * An amount field: a non-negative amount of at most 15 whole digits without
 * a leading zero and at most two decimals; any other edit keeps the old text.
 * With a maximum, a larger amount becomes the maximum written as a real
 * (9999999 gives "9999999.0").
 */
export function MoneyInputFormatter(maximum?: number): TextInputFormatter {
  return (oldText, newText) => {
    if (newText === '') return newText;
    if (!MONEY_PATTERN.test(newText)) return oldText;
    if (maximum === undefined) return newText;
    const amount = Number(newText);
    if (Number.isNaN(amount)) return newText;
    return amount > maximum ? realText(maximum) : newText;
  };
}

/** The formatters of an amount field bounded by `maximum`. */
export function moneyInputFormatters(maximum: number): TextInputFormatter[] {
  return [MoneyInputFormatter(maximum)];
}

/** A quantity field: a number above the maximum becomes the maximum. */
export function MaxValueInputFormatter(maximum: number): TextInputFormatter {
  return (_oldText, newText) => {
    if (newText === '') return newText;
    const value = parseNumberText(newText);
    if (value === undefined) return newText;
    return value > maximum ? String(maximum) : newText;
  };
}

/** Lets only the digits 0 to 9 through; anything else typed or pasted is dropped. */
export const digitsOnlyInputFormatter: TextInputFormatter = Object.assign(
  (_oldText: string, newText: string) => newText.replace(/[^0-9]/g, ''),
  { dropsOnly: true },
);

/**
 * At most `maxLength` characters. Typing into a full field keeps it as it
 * was (so a character typed in the middle does not push one off the end);
 * a longer paste is cut.
 */
export function lengthLimitInputFormatter(maxLength: number): TextInputFormatter {
  const limit = (oldText: string, newText: string) => {
    const chars = Array.from(newText);
    if (chars.length <= maxLength) return newText;
    if (Array.from(oldText).length === maxLength) return oldText;
    return chars.slice(0, maxLength).join('');
  };
  return Object.assign(limit, { dropsOnly: true });
}

/** A phone field: digits only, at most 11. */
/** The phone rule of every form that takes a mobile number: 11 digits ("请输入正确手机号" otherwise). */
export function isPhoneNumberText(text: string): boolean {
  return /^\d{11}$/.test(text);
}

export function phoneInputFormatters(): TextInputFormatter[] {
  return [digitsOnlyInputFormatter, lengthLimitInputFormatter(11)];
}
