import { JsonFormatError, balanceToSend, numberOf, priceDifference, readIntText, shownText, textForm, toCents, type JsonObject } from '../../model';
import { couponDeduction, couponsOf, webPayType, type Coupon } from '../../orders';

// The rules of the online blind box's grid and one-box purchase, apart from
// the views: box maps are the host's, read by key.

export type BoxMap = JsonObject;
export type GroupMap = JsonObject;

/** "is_open" of a box: 1 still closed, 2 opened. */
export const BOX_CLOSED = 1;
export const BOX_OPENED = 2;
/** "status" of a group sold only as a whole. */
export const GROUP_SOLD_WHOLE = 2;

export const WAIT_FOR_TURN_TEXT = '还没排到您，请耐心等待~';

function isClosed(box: unknown): boolean {
  return typeof box === 'object' && box !== null && (box as BoxMap).is_open === BOX_CLOSED;
}

/**
 * The box "下一个" (forward) or "上一个" steps to: the nearest closed box after
 * (or before) the selected one, wrapping round the list; the selected box
 * itself when no other is closed.
 */
export function stepBox(boxes: readonly unknown[], selected: number, forward: boolean): number {
  const n = boxes.length;
  for (let step = 1; step < n; step++) {
    const i = (((selected + (forward ? step : -step)) % n) + n) % n;
    if (isClosed(boxes[i])) return i;
  }
  return selected;
}

/** Groups of up to six boxes are drawn as the Moutai case (3 columns), larger ones as the famous-liquor case (6). */
export function isMoutaiGroup(boxCount: number): boolean {
  return boxCount < 7;
}

/** The purchase sheet's title for a group of `boxCount` boxes. */
export function blindBoxKindTitle(boxCount: number): string {
  return boxCount > 6 ? '名酒盲盒' : '茅台年份盲盒';
}

/**
 * Whether the closed tile at `index` is the green picture: the Moutai case
 * alternates from yellow; the famous case alternates too, each row of six
 * starting with the other colour.
 */
export function isGreenTile(index: number, moutai: boolean): boolean {
  const odd = index % 2 === 1;
  if (moutai) return odd;
  const swapped = (index >= 6 && index <= 11) || index >= 18;
  return swapped ? !odd : odd;
}

export type GridTap = 'whole-group' | 'nothing' | 'wait' | 'buy';

/** What a tap on the box at `index` does in the room's grid. */
export function gridTapAction(group: GroupMap, index: number): GridTap {
  if (group.status === GROUP_SOLD_WHOLE) return 'whole-group';
  const boxes = Array.isArray(group.blind_boxs) ? group.blind_boxs : [];
  if (!isClosed(boxes[index])) return 'nothing';
  if (Array.isArray(group.front) && group.front.length >= 2) return 'wait';
  return 'buy';
}

/** The box's price less the chosen coupon's deduction (taken from the full price). */
export function blindBoxPriceAfterCoupon(price: number, coupon: Coupon | undefined): number {
  if (coupon === undefined) return price;
  return Math.max(0, priceDifference(price, couponDeduction(coupon, price)));
}

/** What is left after coupon and balance; never below 0, whichever of the two was chosen first. */
export function blindBoxAmountDue(price: number, coupon: Coupon | undefined, balanceUsed: number): number {
  return Math.max(0, priceDifference(blindBoxPriceAfterCoupon(price, coupon), balanceUsed));
}

/** The balance an order carries: never more than is due after the coupon, nor than the user has. */
function orderBalance(order: { price: number; coupon: Coupon | undefined; balanceUsed: number; balance?: number }): number {
  return balanceToSend(order.balanceUsed, blindBoxPriceAfterCoupon(order.price, order.coupon), order.balance ?? order.balanceUsed);
}

export interface BoxOrder {
  blindBoxId: number;
  box: BoxMap;
  price: number;
  coupon: Coupon | undefined;
  balanceUsed: number;
  /** The user's balance, when known: the balance sent never exceeds it. */
  balance?: number;
  payMethod: number;
}

/** The body of "/api/onlineBlindBox/buyNow" for one box, its keys in the order the host's own clients send them. */
export function buyBoxBody(order: BoxOrder): JsonObject {
  const balance = orderBalance(order);
  const due = blindBoxAmountDue(order.price, order.coupon, balance);
  const body: JsonObject = {
    b_id: order.blindBoxId,
    group_number: order.box.group_number,
    status: 1,
    box_number: order.box.box_number,
    pay_type: webPayType(due, balance, order.payMethod),
    pay_price: due,
    balance,
    is_app: 1,
  };
  if (order.coupon !== undefined) {
    body.coupon_receive_id = order.coupon.receiveId;
    body.coupon_price = Number(couponDeduction(order.coupon, order.price));
  }
  return body;
}

export interface GroupOrder {
  blindBoxId: number;
  groupNumber: unknown;
  price: number;
  coupon: Coupon | undefined;
  balanceUsed: number;
  /** The user's balance, when known: the balance sent never exceeds it. */
  balance?: number;
  payMethod: number;
}

/** The body of "/api/onlineBlindBox/buyNow" for a whole group ("status" 2, no box number). */
export function buyGroupBody(order: GroupOrder): JsonObject {
  const balance = orderBalance(order);
  const due = blindBoxAmountDue(order.price, order.coupon, balance);
  const body: JsonObject = {
    b_id: order.blindBoxId,
    group_number: order.groupNumber,
    status: 2,
    pay_type: webPayType(due, balance, order.payMethod),
    pay_price: due,
    balance,
    is_app: 1,
  };
  if (order.coupon !== undefined) {
    body.coupon_receive_id = order.coupon.receiveId;
    body.coupon_price = Number(couponDeduction(order.coupon, order.price));
  }
  return body;
}

export interface SheetAmounts {
  /** The chosen coupon, when its terms read (one that does not cannot be used). */
  coupon: Coupon | undefined;
  /** Its deduction on the full price, as text. */
  deduction: string | undefined;
  afterCoupon: number;
  due: number;
}

/** The sheet's figures for the chosen coupon and balance. */
export function sheetAmounts(info: BoxPayInfo, couponIndex: number, balanceUsed: number): SheetAmounts {
  const chosen = couponIndex >= 0 ? info.coupons[couponIndex] : undefined;
  let deduction: string | undefined;
  try {
    deduction = chosen === undefined ? undefined : couponDeduction(chosen, info.price);
  } catch {
    // A coupon whose figures do not read takes nothing off: it is offered without a deduction.
    deduction = undefined;
  }
  const coupon = deduction === undefined ? undefined : chosen;
  return { coupon, deduction, afterCoupon: blindBoxPriceAfterCoupon(info.price, coupon), due: blindBoxAmountDue(info.price, coupon, balanceUsed) };
}

/** Whether anything is left to pay, compared in cents. */
export function somethingDue(amount: number): boolean {
  return (toCents(amount) ?? 0) > 0;
}

/** A text or number of the room data as the labels write it; anything else reads as nothing. */
export function labelText(value: unknown): string {
  return shownText(value);
}

/** "NO." + group number + "-" + box number. */
export function boxLabel(box: BoxMap | undefined): string {
  return `NO.${labelText(box?.group_number)}-${labelText(box?.box_number)}`;
}

export interface BoxPayInfo {
  balance: number;
  price: number;
  usableCoupons: number;
  coupons: Coupon[];
}

function amountOf(data: JsonObject, key: string): number {
  const value = numberOf(data[key]);
  if (value === undefined) throw new JsonFormatError(`"${key}" is not a number: ${textForm(data[key])}`);
  return value;
}

/**
 * The pay information of "getOnPay": "balance" and "price" must read as
 * numbers, "usable_coupon" as a whole number (0 when absent), "coupon" is the
 * list of coupon maps (none when absent).
 */
export function boxPayInfoOf(data: JsonObject): BoxPayInfo {
  const absent = data.usable_coupon === undefined || data.usable_coupon === null;
  const coupons = Array.isArray(data.coupon) ? couponsOf(data.coupon) : [];
  return {
    balance: amountOf(data, 'balance'),
    price: amountOf(data, 'price'),
    usableCoupons: absent ? 0 : readIntText(data, 'usable_coupon'),
    coupons,
  };
}
