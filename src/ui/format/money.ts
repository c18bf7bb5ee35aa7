import { parseNumberText, realText, roundMoney, textForm } from '../../model/values';

/**
 * A money text with at most two decimals and no trailing zeros, prefixed only
 * when the result is a number: a non-numeric text comes back as it is, and
 * none gives the empty text. Numbers are rounded to the cent first (half away
 * from zero, on their decimal digits); texts are trimmed of ".00", ".0" or one
 * trailing zero only, as the hosts already send them with two decimals.
 */
export function formatMoney(value: unknown, { prefix = '¥' }: { prefix?: string } = {}): string {
  if (value === undefined || value === null) return '';
  let text: string;
  if (typeof value === 'number') {
    const amount = roundMoney(value);
    if (amount === undefined) return '';
    text = realText(amount);
  } else {
    text = textForm(value);
  }
  if (text.endsWith('.00') || text.endsWith('.0')) {
    text = text.slice(0, text.indexOf('.'));
  } else if (text.includes('.') && text.endsWith('0')) {
    text = text.slice(0, -1);
  }
  return parseNumberText(text) === undefined ? text : prefix + text;
}

/** A price with "¥" in front: 12 → ¥12, "12.50" → ¥12.5, none → "". */
export function formatPriceText(value: unknown): string {
  return formatMoney(value);
}

/**
 * A change of a price in yuan, with its unit: 12.5 → "12.5元", -3 → "-3元";
 * with `sign`, a rise carries "+" ("+12.5元").
 */
export function formatPriceChange(change: number, { sign = false }: { sign?: boolean } = {}): string {
  return `${sign && change > 0 ? '+' : ''}${formatAmountText(change)}元`;
}

/** The same amount without a prefix: "88.80" → 88.8. */
export function formatAmountText(value: unknown): string {
  return formatMoney(value, { prefix: '' });
}
