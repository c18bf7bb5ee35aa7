import {
  addressFromJson,
  balanceToSend,
  brandNameOrDefault,
  expectObject,
  firstNonEmpty,
  isJsonObject,
  multiplyPrice,
  numberOf,
  parseDoubleOrZero,
  priceDifference,
  readInt,
  requireList,
  scalarText,
  shownText,
  toCents,
  type Address,
  type JsonObject,
} from '../model';
import { apiPayCodes, couponDeduction, couponOf, type Coupon } from '../orders';

/** What the confirmation shows and sends of the "data" of "/api/appraisalOnline/orderConfirm". */
export interface AppraisedQuote {
  /** "goods" "id" as the host gave it; -1 when there is none. */
  goodsId: unknown;
  /** "brand" "id" as the host gave it; -1 when there is none. */
  brandId: unknown;
  title: string;
  image?: string;
  sellerAvatar?: string;
  sellerName: string;
  /** "stock_num" as received, for "剩余：". */
  stockText: string;
  /** The most that may be bought: "stock_num" read as an integer. */
  stock: number;
  /** "sale_price" as received: the unit price. */
  salePrice: unknown;
  /** "is_offline_appraisal" is the number 1: the bottle goes through the appraisal centre. */
  viaAppraisalCentre: boolean;
  /** The user's balance. */
  balance: number;
  /** The default delivery address; one without an id when the user has none. */
  address: Address;
}

const text = shownText;
const optionalText = scalarText;
const idOrNone = (map: JsonObject | undefined): unknown => (map && map.id !== undefined && map.id !== null ? map.id : -1);

/** Reads the confirm reply's "data"; anything but an object fails the load. */
export function readAppraisedQuote(data: unknown): AppraisedQuote {
  const quote = expectObject(data, '"data"');
  const goods = isJsonObject(quote.goods) ? quote.goods : undefined;
  const brand = isJsonObject(quote.brand) ? quote.brand : undefined;
  const seller = isJsonObject(quote.seller) ? quote.seller : {};
  const stock = numberOf(quote.stock_num);
  return {
    goodsId: idOrNone(goods),
    brandId: idOrNone(brand),
    title: brandNameOrDefault(optionalText(goods?.name), optionalText(brand?.name)),
    image: firstNonEmpty(optionalText(goods?.img) ?? '', optionalText(brand?.img)) || undefined,
    sellerAvatar: optionalText(seller.avatarUrl),
    sellerName: text(seller.name),
    stockText: text(quote.stock_num),
    stock: stock === undefined ? 0 : Math.max(0, Math.trunc(stock)),
    salePrice: quote.sale_price,
    // Only the number 1: a text "1" is the other mode, as the host's own clients read it.
    viaAppraisalCentre: quote.is_offline_appraisal === 1,
    balance: parseDoubleOrZero(quote.balance),
    address: addressFromJson(quote.address),
  };
}

/** The coupon reply: "usable_count" beside "code" (0 when absent) and the coupon maps under "data". */
export function readCartCoupons(reply: JsonObject): { usableCount: number; coupons: Coupon[] } {
  return {
    usableCount: readInt(reply, 'usable_count') ?? 0,
    coupons: requireList(reply, 'data').map((c, i) => couponOf(expectObject(c, `coupon ${i}`))),
  };
}

/** What a coupon takes off the goods total; undefined when its terms do not read (it then takes nothing). */
export function deductionOf(coupon: Coupon | undefined, total: number): string | undefined {
  if (coupon === undefined) return undefined;
  try {
    return couponDeduction(coupon, total);
  } catch {
    // Not a failure of a request: terms that do not read take nothing off.
    return undefined;
  }
}

export interface AppraisedAmounts {
  goodsTotal: number;
  /** The chosen coupon's deduction as the text the order sends; undefined without one. */
  couponPrice?: string;
  priceAfterCoupon: number;
  /** The balance the order uses: what was entered, never more than the price after coupon nor the user's balance. */
  balance: number;
  /** What is left for WeChat Pay or Alipay; never below 0. */
  due: number;
}

/**
 * The figures of the confirmation, worked in cents. An amount of balance
 * entered before a lower quantity or a coupon would otherwise outgrow the
 * price after coupon: it is lowered to that price, so the amount due never
 * drops below 0 and the order never claims more balance than it costs.
 */
export function appraisedAmounts(
  salePrice: unknown,
  quantity: number,
  coupon: Coupon | undefined,
  balanceEntered: number,
  available: unknown = balanceEntered,
): AppraisedAmounts {
  const goodsTotal = multiplyPrice(salePrice, quantity);
  const couponPrice = deductionOf(coupon, goodsTotal);
  const priceAfterCoupon = couponPrice === undefined ? goodsTotal : Math.max(0, priceDifference(goodsTotal, couponPrice));
  const balance = balanceToSend(balanceEntered, priceAfterCoupon, available);
  const due = Math.max(0, priceDifference(priceAfterCoupon, balance));
  return { goodsTotal, couponPrice, priceAfterCoupon, balance, due };
}

export interface AppraisedOrder {
  goodsRecordId: unknown;
  quantity: number;
  payMethod: number;
  amounts: AppraisedAmounts;
  coupon?: Coupon;
  addressId: unknown;
}

/** The body of "/api/appraisalOnline/orderSubmit", its keys in the order the host's own clients send them. */
export function appraisedOrderBody(order: AppraisedOrder): JsonObject {
  const body: JsonObject = {
    goods_record_id: order.goodsRecordId,
    balance: order.amounts.balance,
    goods_num: order.quantity,
    pay_price: order.amounts.due,
    ...apiPayCodes(order.payMethod),
  };
  if (order.coupon !== undefined && order.amounts.couponPrice !== undefined) {
    body.coupon_receive_id = order.coupon.receiveId;
    body.coupon_price = order.amounts.couponPrice;
  }
  body.address_id = order.addressId;
  return body;
}

/** Whether anything is left to pay, compared in cents. */
export function somethingDue(amount: number): boolean {
  return (toCents(amount) ?? 0) > 0;
}
