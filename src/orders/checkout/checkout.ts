import { JsonFormatError, expectObject, balanceToSend, centsToAmount, priceDifference, readIntText, textForm, toCents, type JsonObject } from '../../model';
import { couponDeduction, type Coupon } from '../coupons';
import { webPayType } from '../payment/payCodes';

/** The price of one bottle in whole cents; a price that does not read as money is a format error. */
function unitCents(price: unknown): number {
  const cents = toCents(price);
  if (cents === undefined) throw new JsonFormatError(`"goods_price" is not a number: ${textForm(price)}`);
  return cents;
}

/** The goods total of a buy-now order: the unit price rounded to cents first, then times the quantity. */
export function goodsTotal(unitPrice: unknown, quantity: number): number {
  return centsToAmount(unitCents(unitPrice) * quantity);
}

/** The goods total less the chosen coupon's deduction; without a coupon, the goods total. */
export function priceAfterCoupon(total: number, coupon: Coupon | undefined): number {
  if (coupon === undefined) return total;
  return priceDifference(total, couponDeduction(coupon, total));
}

/** What is left to pay after the balance: never below 0, since a coupon or balance can outgrow a smaller total. */
export function amountDue(price: number, balanceUsed: number): number {
  return Math.max(0, priceDifference(price, balanceUsed));
}

export interface BuyNowOrder {
  goodsId: unknown;
  goodsRecordId?: number;
  type: number;
  orderSource: number;
  quantity: number;
  balanceUsed: number;
  /** The user's balance, when known: the balance sent never exceeds it. */
  balance?: number;
  payMethod: number;
  /** The chosen coupon, and the goods total its deduction is taken from. */
  coupon?: Coupon;
  total: number;
}

/** The body of "/api/order/buyNow", its keys in the order the host's own clients send them. */
export function buyNowBody(order: BuyNowOrder): JsonObject {
  const afterCoupon = priceAfterCoupon(order.total, order.coupon);
  // Never more balance than is due after the coupon, nor than the user has.
  const balance = balanceToSend(order.balanceUsed, afterCoupon, order.balance ?? order.balanceUsed);
  const due = amountDue(afterCoupon, balance);
  const body: JsonObject = { goods_id: order.goodsId, goods_num: order.quantity };
  if (order.goodsRecordId !== undefined) body.goods_record_id = order.goodsRecordId;
  Object.assign(body, {
    type: order.type,
    pay_type: webPayType(due, balance, order.payMethod),
    is_save: 1,
    pay_price: due,
    balance,
    is_app: 1,
    order_from: order.orderSource,
  });
  if (order.coupon !== undefined) {
    body.coupon_receive_id = order.coupon.receiveId;
    body.coupon_price = couponDeduction(order.coupon, order.total);
  }
  return body;
}

/**
 * The id of a created order: a whole number, sent as a number or as a text
 * of digits. Anything else is a format error, since an order we cannot name
 * can be neither paid nor shown.
 */
export function orderIdOf(reply: JsonObject): number {
  return readIntText(reply, 'order_id');
}

/** A created order as its answer names it: the id (see `orderIdOf`) and what the pay app is given ("pay_data"). */
export function placedOrderOf(reply: unknown): { orderId: number; payData: unknown } {
  const json = expectObject(reply, 'the order reply');
  return { orderId: orderIdOf(json), payData: json.pay_data };
}

/** Whether anything is left to pay, compared in cents. */
export function somethingDue(amount: number): boolean {
  return (toCents(amount) ?? 0) > 0;
}

/** "03", "27": at least two digits. */
function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/** The bargain banner's figures for what is left: whole hours (beyond 24 too), minutes and seconds. */
export function bargainCountdownParts(remainingMs: number): [string, string, string] {
  const seconds = Math.max(0, Math.floor(remainingMs / 1000));
  return [twoDigits(Math.floor(seconds / 3600)), twoDigits(Math.floor((seconds % 3600) / 60)), twoDigits(seconds % 60)];
}
