import { isJsonObject, JsonFormatError, numberOf, parseIntText, parseNumberText, realText, shownText, textForm, toCents, type JsonObject } from '../model';
import type { SentScalar } from '../model/asSent';

/**
 * A coupon of an order, of a goods or of the user, read once from the map
 * the host sent. Its terms ("coupon_type", "reduce_price", "discount",
 * "discount_top", "min_price", …) are kept in their text form, as sent: the
 * readers below work out the amounts and card texts from them, and terms
 * that do not read are the coupon's own state (it cannot be chosen), never
 * a failure of the list. A value that is neither a number nor a text reads
 * as the empty text.
 */
export interface Coupon {
  /** "coupon_id" as received: a claim sends it back. */
  couponId?: SentScalar;
  /** "coupon_receive_id" as received: an order that spends the coupon sends it back. */
  receiveId?: SentScalar;
  /** "name" in its text form. */
  name: string;
  couponType?: string;
  reducePrice?: string;
  discount?: string;
  discountTop?: string;
  minPrice?: string;
  /** "use_limit": the threshold as the host words it. */
  useLimit?: string;
  /** "use_scope": "10" every goods or those of "apply_range", "21" single bottles, "22" groups. */
  useScope?: string;
  applyRange?: string;
  useDesc?: string;
  /** "unusable": 0 when the coupon can be used on the order. */
  unusable?: string;
  unusableReason?: string;
  timeRange?: string;
  startTime?: string;
  endTime?: string;
  /** "near_overdue" 1: it runs out soon. */
  nearOverdue: boolean;
  /** "can_receive": how many more times the user may claim it (0 when it does not read). */
  claimsLeft: number;
  /** "unable_code" 2004: none are left for anyone. */
  noneLeft: boolean;
  /** The coupon as it came: handed on to the pages that take the host's map. */
  received: JsonObject;
}

const NONE_LEFT = 2004;

/** A term as sent, in its text form; absent for none. */
function termOf(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  return value === undefined || value === null ? undefined : textForm(value);
}

/** Reads a coupon map; it never fails (terms that do not read are checked where they are used). */
export function couponOf(json: JsonObject): Coupon {
  const id = json.coupon_id;
  const receiveId = json.coupon_receive_id;
  const sent = (value: unknown) => (typeof value === 'number' || typeof value === 'string' ? value : undefined);
  return {
    couponId: sent(id),
    receiveId: sent(receiveId),
    name: shownText(json.name),
    couponType: termOf(json, 'coupon_type'),
    reducePrice: termOf(json, 'reduce_price'),
    discount: termOf(json, 'discount'),
    discountTop: termOf(json, 'discount_top'),
    minPrice: termOf(json, 'min_price'),
    useLimit: termOf(json, 'use_limit'),
    useScope: termOf(json, 'use_scope'),
    applyRange: termOf(json, 'apply_range'),
    useDesc: termOf(json, 'use_desc'),
    unusable: termOf(json, 'unusable'),
    unusableReason: termOf(json, 'unusable_reason'),
    timeRange: termOf(json, 'time_range'),
    startTime: termOf(json, 'start_time'),
    endTime: termOf(json, 'end_time'),
    nearOverdue: shownText(json.near_overdue) === '1',
    claimsLeft: numberOf(json.can_receive) ?? 0,
    noneLeft: numberOf(json.unable_code) === NONE_LEFT,
    received: json,
  };
}

/** Each entry of a list that is a map, read as a coupon; anything else is left out. */
export function couponsOf(list: readonly unknown[]): Coupon[] {
  return list.filter(isJsonObject).map(couponOf);
}

/** "coupon_type" of a cash coupon; every other type is worked out as a discount. */
export const COUPON_TYPE_CASH = 10;
/** "coupon_type" of a discount coupon, the one whose cap the scope line names. */
export const COUPON_TYPE_DISCOUNT = 20;

/** A page's chosen coupon is an index into its list; this one means none. */
export const NO_COUPON = -1;

/**
 * A number as the hosts wrote it: `real` when its text had a point or an
 * exponent, so that it prints back with one ("10.00" → 10.0, "10" → 10).
 */
interface WrittenNumber {
  value: number;
  real: boolean;
}

/** A term's text as the readers print it: "null" for none. */
function termText(term: string | undefined): string {
  return term ?? 'null';
}

function written(term: string | undefined, key: string): WrittenNumber {
  const text = termText(term);
  const value = parseNumberText(text);
  if (value === undefined) throw new JsonFormatError(`coupon "${key}" is not a number: ${text}`);
  return { value, real: /[.eE]/.test(text) };
}

function writtenText(n: WrittenNumber): string {
  return n.real ? realText(n.value) : String(n.value);
}

function centsOf(value: number): number {
  const cents = toCents(value);
  if (cents === undefined) throw new JsonFormatError(`not an amount: ${value}`);
  return cents;
}

/** Integer division by 100, the remainder rounded half away from zero. */
function roundedHundredth(n: number): number {
  const whole = Math.trunc(n / 100);
  const rest = n - whole * 100;
  return Math.abs(rest) * 2 >= 100 ? whole + Math.sign(rest) : whole;
}

function couponType(coupon: Coupon): number | undefined {
  const value = coupon.couponType;
  if (value === undefined) return undefined;
  const type = parseIntText(value);
  if (type === undefined) throw new JsonFormatError(`coupon "coupon_type" is not an integer: ${value}`);
  return type;
}

function discountPercent(coupon: Coupon): number {
  const text = termText(coupon.discount);
  const d = parseIntText(text);
  if (d === undefined) throw new JsonFormatError(`coupon "discount" is not an integer: ${text}`);
  return d;
}

/**
 * What a coupon takes off a price (in yuan), as the text the order requests
 * send as "coupon_price" and the pages show after "¥": an amount written as
 * an integer prints without a point (10), every other with one (8.0, 10.5).
 * A cash coupon takes its "reduce_price", at most the price; any other type
 * takes the part of the price that "discount" (per cent still paid) leaves
 * off, worked out in cents, at most "discount_top". Terms that do not read
 * as numbers throw a `JsonFormatError`.
 */
export function couponDeduction(coupon: Coupon, price: number): string {
  const priceCents = centsOf(price);
  if (couponType(coupon) === COUPON_TYPE_CASH) {
    const reduce = written(coupon.reducePrice, 'reduce_price');
    // A price is an amount of yuan, so it prints as one ("8.0").
    return centsOf(reduce.value) <= priceCents ? writtenText(reduce) : realText(priceCents / 100);
  }
  const top = written(coupon.discountTop, 'discount_top');
  const off = roundedHundredth((100 - discountPercent(coupon)) * priceCents);
  return centsOf(top.value) <= off ? writtenText(top) : realText(off / 100);
}

/** A coupon counts as usable for the order only when it says "unusable" 0; without the key it does not. */
export function isCouponUsable(coupon: Coupon): boolean {
  const value = coupon.unusable;
  if (value === undefined) return false;
  return parseNumberText(value) === 0;
}

/**
 * The large value of a card, in the parts its sizes differ by: a cash coupon
 * "¥" (20 px) + `large` (32 px) + `small` (20 px) of "reduce_price" ("10" | "" or
 * "10" | ".50"); a discount "9" | "折" (90 per cent still paid), "8" | ".5折" for 85.
 */
export interface CouponValueParts {
  /** "¥" for a cash coupon, else empty. */
  currency: string;
  large: string;
  small: string;
}

/**
 * The value parts of a coupon card. The picker and "我的卡券" show a cash value
 * as the host wrote it (10.00 stays 10.00); the receive sheet passes
 * `formatAmount` (10.00 → 10, 10.50 → 10.5).
 */
export function couponValueParts(coupon: Coupon, options: { formatAmount?: (text: string) => string } = {}): CouponValueParts {
  if (couponType(coupon) === COUPON_TYPE_CASH) {
    written(coupon.reducePrice, 'reduce_price');
    const sent = termText(coupon.reducePrice);
    const text = options.formatAmount ? options.formatAmount(sent) : sent;
    const point = text.indexOf('.');
    return point < 0
      ? { currency: '¥', large: text, small: '' }
      : { currency: '¥', large: text.slice(0, point), small: text.slice(point) };
  }
  // A decimal only when it is not zero: 90 reads "9折", 85 "8.5折".
  const tenths = String(discountPercent(coupon) / 10);
  const point = tenths.indexOf('.');
  return point < 0 ? { currency: '', large: tenths, small: '折' } : { currency: '', large: tenths.slice(0, point), small: `${tenths.slice(point)}折` };
}

/** The value as one line of text ("¥10", "9折"), for labels. */
export function couponValueText(coupon: Coupon): string {
  const parts = couponValueParts(coupon);
  return parts.currency + parts.large + parts.small;
}

/**
 * The threshold under the value: "use_limit" as sent when present, else
 * "满" + "min_price" as sent + "可用" above 0, else "无使用门槛".
 */
export function couponThresholdText(coupon: Coupon): string {
  if (coupon.useLimit !== undefined) return coupon.useLimit;
  if (coupon.minPrice === undefined) return '无使用门槛';
  return written(coupon.minPrice, 'min_price').value > 0 ? `满${coupon.minPrice}可用` : '无使用门槛';
}

export interface CouponScopeLine {
  text: string;
  /** 'reason' is the red "不可用原因：" line, 'scope' the light-grey one. */
  kind: 'scope' | 'reason';
}

function nonEmptyText(term: string | undefined): string | undefined {
  return term === '' ? undefined : term;
}

/**
 * The third line of a picker card: why an unusable coupon cannot be used
 * when the host says so, else where the coupon applies ("限单开可用",
 * "限包组可用", the cap of a discount coupon, "use_desc" or "不限使用范围").
 */
export function couponScopeLine(coupon: Coupon, usable: boolean = isCouponUsable(coupon)): CouponScopeLine {
  const reason = nonEmptyText(coupon.unusableReason);
  if (!usable && reason !== undefined) return { text: `不可用原因：${reason}`, kind: 'reason' };
  const scope = termText(coupon.useScope);
  let text = scope === '21' ? '限单开可用' : scope === '22' ? '限包组可用' : '';
  if (couponType(coupon) === COUPON_TYPE_DISCOUNT) {
    const cap = `最高抵扣${termText(coupon.discountTop)}元`;
    text = text === '' ? cap : `${text} | ${cap}`;
  }
  if (text === '') text = nonEmptyText(coupon.useDesc) ?? '不限使用范围';
  return { text, kind: 'scope' };
}

/** The scope line's text alone. */
export function couponScopeText(coupon: Coupon, usable?: boolean): string {
  return couponScopeLine(coupon, usable).text;
}

/** "有效期：" + "time_range", or + "start_time" + "-" + "end_time" when the range is absent (the picker's form). */
export function couponValidityText(coupon: Coupon): string {
  const range = nonEmptyText(coupon.timeRange);
  if (range !== undefined) return `有效期：${range}`;
  return `有效期：${coupon.startTime ?? ''}-${coupon.endTime ?? ''}`;
}

/** The coupon at a page's chosen index, or undefined for none (-1) or an index past the list. */
export function chosenCoupon(coupons: readonly Coupon[], index: number): Coupon | undefined {
  return index >= 0 && index < coupons.length ? coupons[index] : undefined;
}
