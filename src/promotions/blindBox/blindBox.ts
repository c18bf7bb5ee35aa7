import { JsonFormatError, balanceToSend, isJsonObject, numberOf, parseIntText, priceDifference, readIntText, readReceived, scalarText, shownText, textForm, toCents, type JsonObject, type Received } from '../../model';
import { couponDeduction, couponsOf, webPayType, type Coupon } from '../../orders';

// The rules of the online blind box's grid and one-box purchase, apart from
// the views, and the boxes and groups of a room as read from the host's maps.

/**
 * One box of a group ("blind_boxs"), as the room hands it to the purchase
 * page. It keeps the host's key names: its two numbers go back to the host
 * as they came, under the same keys, in every request about the box.
 */
export interface BlindBoxCell {
  group_number?: Received;
  box_number?: Received;
  /** "is_open": 1 still closed, 2 opened. */
  is_open?: number;
}

/** A box's number as its tile and its label write it: the empty text for none or a value that is no scalar. */
export function boxNumberText(box: BlindBoxCell | undefined): string {
  return shownText(box?.box_number);
}

/** A group of a room: the room's entry, the open-prize page, a row of the group picker. */
export interface BlindBoxGroup {
  /** "group_number" as it came (the group's requests send it back), and its text form. */
  groupNumber?: Received;
  groupText: string;
  /** "status": 2 sold only as a whole. */
  status?: number;
  /** "blind_boxs", one cell per entry in order (an entry that is no map reads as a box without keys). */
  boxes: BlindBoxCell[];
  /** How many queue before and with the user ("front"). */
  queueLength: number;
  /** The picker's figures: "left" and "queue_num" in their text form (none when absent), "is_open". */
  leftText?: string;
  queueText?: string;
  queueNum?: number;
  isOpen?: number;
  /** "pay_last_time": the seconds left to pick, when the user is at the head of the queue. */
  payLastTime?: number;
}

/** An integer sent as a number or as its text; anything else reads as none, so a label never fails the room. */
function intOf(value: unknown): number | undefined {
  const text = scalarText(value);
  return text === undefined ? undefined : parseIntText(text);
}

const presentText = (json: JsonObject, key: string) => (json[key] === undefined || json[key] === null ? undefined : shownText(json[key]));

/** Reads a box of a group; every key of either kind reads alike. */
export function blindBoxCellOf(json: JsonObject): BlindBoxCell {
  return { group_number: readReceived(json, 'group_number'), box_number: readReceived(json, 'box_number'), is_open: intOf(json.is_open) };
}

/** Reads a group map: its boxes, its queue and the picker's figures. */
export function blindBoxGroupOf(json: JsonObject): BlindBoxGroup {
  const boxes = Array.isArray(json.blind_boxs) ? json.blind_boxs : [];
  return {
    groupNumber: readReceived(json, 'group_number'),
    groupText: shownText(json.group_number),
    status: intOf(json.status),
    boxes: boxes.map((box) => blindBoxCellOf(isJsonObject(box) ? box : {})),
    queueLength: Array.isArray(json.front) ? json.front.length : 0,
    leftText: presentText(json, 'left'),
    queueText: presentText(json, 'queue_num'),
    queueNum: intOf(json.queue_num),
    isOpen: intOf(json.is_open),
    payLastTime: intOf(json.pay_last_time),
  };
}

/** "is_open" of a box: 1 still closed, 2 opened. */
export const BOX_CLOSED = 1;
export const BOX_OPENED = 2;
/** "status" of a group sold only as a whole. */
export const GROUP_SOLD_WHOLE = 2;

export const WAIT_FOR_TURN_TEXT = '还没排到您，请耐心等待~';

function isClosed(box: BlindBoxCell | undefined): boolean {
  return box?.is_open === BOX_CLOSED;
}

/**
 * The box "下一个" (forward) or "上一个" steps to: the nearest closed box after
 * (or before) the selected one, wrapping round the list; the selected box
 * itself when no other is closed.
 */
export function stepBox(boxes: readonly BlindBoxCell[], selected: number, forward: boolean): number {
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
export function gridTapAction(group: BlindBoxGroup, index: number): GridTap {
  if (group.status === GROUP_SOLD_WHOLE) return 'whole-group';
  if (!isClosed(group.boxes.at(index))) return 'nothing';
  if (group.queueLength >= 2) return 'wait';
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
  box: BlindBoxCell;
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
export function boxLabel(box: BlindBoxCell | undefined): string {
  return `NO.${shownText(box?.group_number)}-${boxNumberText(box)}`;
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
