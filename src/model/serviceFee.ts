import { centsToAmount, toCents } from './values';

// The technical service fee that the platform keeps of every bottle sold by
// a user: a share of the unit price, never below a minimum. Worked out in
// whole cents so that a price such as 10.1 at 5 % is not short of a cent.

/** Half away from zero, after the noise of binary products is taken off. */
function roundHalfAway(value: number): number {
  const clean = Math.round(value * 1e6) / 1e6;
  return Math.sign(clean) * Math.round(Math.abs(clean));
}

/** The entered price in cents: a text that does not read as a number gives 0. */
function priceCentsOf(priceText: string): number {
  if (priceText.trim() === '') return 0;
  return toCents(priceText) ?? 0;
}

/** The fee of one bottle at the entered price: `feePercent` % in whole cents, never below `feeMin`. */
export function serviceFeeOf(priceText: string, feePercent: number, feeMin: number): number {
  const share = roundHalfAway((priceCentsOf(priceText) * feePercent) / 100);
  return centsToAmount(Math.max(toCents(feeMin) ?? 0, share));
}

/** What one bottle brings in: the price less its fee, worked out in cents. */
export function incomeAfterFee(priceText: string, feePercent: number, feeMin: number): number {
  return centsToAmount(priceCentsOf(priceText) - (toCents(serviceFeeOf(priceText, feePercent, feeMin)) ?? 0));
}

/** The rate as a percentage with its zero decimals cut: 5, 3.5, 12.25. */
export function feePercentText(feePercent: number): string {
  const text = (feePercent * 0.01 * 100).toFixed(2);
  if (text.endsWith('.00')) return text.slice(0, -3);
  if (text.endsWith('0')) return text.slice(0, -1);
  return text;
}
