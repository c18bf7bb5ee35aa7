import { isJsonObject, multiplyPrice, shownText, textForm, type JsonObject } from '../model';
import { numberOf, parseDateTime, priceDifference } from '../model/values';

/**
 * A JSON value as a real number: a number as it stands, a numeric text read
 * as one, anything else (absent, empty, no number) 0.
 */
export function valueAsDouble(value: unknown): number {
  if (value === undefined || value === null) return 0;
  return numberOf(value) ?? 0;
}

/** Half away from zero, to a whole number. */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The technical service fee of one piece: the rate of the price, in whole cents, never below the minimum. */
export function feePerPiece(priceText: string, feeRate: number, feeMin: number): number {
  const price = valueAsDouble(priceText);
  return Math.max(feeMin, roundHalfAway(price * 100 * feeRate) / 100);
}

/** The rate as a percentage with its zero decimals cut: 5, 5.5, 5.25. */
export function feeRateText(feeRate: number): string {
  const text = (feeRate * 100).toFixed(2);
  if (text.endsWith('.00')) return text.slice(0, -3);
  if (text.endsWith('0')) return text.slice(0, -1);
  return text;
}

/** What the request costs: (price + fee) × quantity in cents; 0 while the quantity is empty. */
export function wantToBuyTotal(priceText: string, fee: number, quantityText: string): number {
  if (quantityText === '') return 0;
  const quantity = Number.parseInt(quantityText, 10);
  return multiplyPrice(valueAsDouble(priceText) + fee, Number.isFinite(quantity) ? quantity : 0);
}

/** The fee data of a goods ("/api/goods/getGoodsFee" "data"). */
export interface GoodsFee {
  balance: number;
  feeRate: number;
  feeMin: number;
  maxWantBuyPrice: unknown;
  minSalePrice: unknown;
  lastTradePrice: unknown;
  lastTradeAt: number;
}

export const NO_GOODS_FEE: GoodsFee = { balance: 0, feeRate: 0, feeMin: 0, maxWantBuyPrice: 0, minSalePrice: 0, lastTradePrice: 0, lastTradeAt: 0 };

export function goodsFeeOf(data: unknown): GoodsFee {
  const d = isJsonObject(data) ? data : {};
  const given = (value: unknown) => (value === undefined || value === null ? 0 : value);
  const at = Math.trunc(valueAsDouble(d.last_trade_at));
  return {
    balance: valueAsDouble(d.balance),
    feeRate: valueAsDouble(d.want_buy_tech_fee) * 0.01,
    feeMin: valueAsDouble(d.want_buy_tech_fee_min),
    maxWantBuyPrice: given(d.max_want_buy_price),
    minSalePrice: given(d.min_sale_price),
    lastTradePrice: given(d.last_trade_price),
    lastTradeAt: Number.isFinite(at) ? at : 0,
  };
}

/** A server value that counts as nothing ("¥--", no last trade line). */
export function isZeroValue(value: unknown): boolean {
  return valueAsDouble(value) === 0;
}

// The want-to-buy request of the detail page.

export type WantBuyHeader = 'countdown' | 'remaining' | 'bought' | 'timedOut' | 'none';
export type WantBuyAction = 'pay' | 'cancel' | 'none';

export interface WantBuyStatusRow {
  header: WantBuyHeader;
  /** The refund row's label; undefined hides the row. */
  refundLabel: string | undefined;
  action: WantBuyAction;
}

/** What each status of a request shows. */
export function wantBuyStatusRow(status: number | undefined): WantBuyStatusRow {
  switch (status) {
    case 1:
      return { header: 'countdown', refundLabel: undefined, action: 'pay' };
    case 2:
      return { header: 'remaining', refundLabel: '取消求购可退回', action: 'cancel' };
    case 3:
      return { header: 'bought', refundLabel: '取消求购已退回', action: 'none' };
    case 4:
      return { header: 'bought', refundLabel: '取消求购可退回', action: 'none' };
    case 5:
      return { header: 'timedOut', refundLabel: undefined, action: 'none' };
    default:
      return { header: 'none', refundLabel: '取消求购可退回', action: 'cancel' };
  }
}

/** "status" read as text, then as an integer. */
export function wantBuyStatusOf(detail: JsonObject): number | undefined {
  if (detail.status === undefined || detail.status === null) return undefined;
  const text = textForm(detail.status).trim();
  return /^[+-]?\d+$/.test(text) ? Number(text) : undefined;
}

export interface WantBuyAmounts {
  total: number;
  balancePaid: number;
  wechatPaid: number;
  alipayPaid: number;
  wechatRefund: number;
  alipayRefund: number;
  balanceRefund: number;
  refundTotal: number;
}

export function wantBuyAmounts(detail: JsonObject): WantBuyAmounts {
  const status = wantBuyStatusOf(detail);
  const total = valueAsDouble(detail.total_price);
  const balancePaid = valueAsDouble(detail.balance);
  const online = priceDifference(total, balancePaid);
  const onlineRefund = valueAsDouble(status === 3 ? detail.refunded_online_pay : detail.can_refund_online_pay);
  const balanceRefund = valueAsDouble(status === 3 ? detail.refunded_balance : detail.can_refund_balance);
  const byWeChat = detail.pay_provider_name === '微信';
  const wechatRefund = byWeChat ? onlineRefund : 0;
  const alipayRefund = byWeChat ? 0 : onlineRefund;
  return {
    total,
    balancePaid,
    wechatPaid: byWeChat ? online : 0,
    alipayPaid: byWeChat ? 0 : online,
    wechatRefund,
    alipayRefund,
    balanceRefund,
    refundTotal: balanceRefund + wechatRefund + alipayRefund,
  };
}

/** "付款倒计时：0:9:5": hours, minutes and seconds without leading zeros. */
export function payCountdownText(remainingMs: number): string {
  const seconds = Math.floor(remainingMs / 1000);
  return `付款倒计时：${Math.floor(seconds / 3600)}:${Math.floor((seconds % 3600) / 60)}:${seconds % 60}`;
}

/** A request must be paid within ten minutes of its creation. */
export const WANT_BUY_PAY_WINDOW_MS = 10 * 60 * 1000;

/** A want-to-buy request as its detail page shows it ("/api/cloudTrade/wantBuyDetail" "data"). */
export interface WantBuyDetail {
  /** "order_no", sent back as it came. */
  orderNo?: string | number;
  status?: number;
  /** "pay_provider_name" "微信": the request was paid, and is paid again, by WeChat; else by Alipay. */
  byWeChat: boolean;
  statusName: string;
  createTime: string;
  /** The end of the ten minutes to pay in, from "create_time"; none for a time the page cannot read. */
  payDeadline?: number;
  num: number;
  numText: string;
  /** What is still wanted: "num" less "bought_num". */
  remaining: number;
  /** "bought_num" as it came (the empty text for none); `boughtCount` shows none as "0". */
  boughtText: string;
  boughtCount: string;
  goodsName: string;
  goodsImage?: string;
  unitPrice?: string | number;
  serviceFee?: string | number;
  totalPrice?: string | number;
  amounts: WantBuyAmounts;
  logs: string[];
}

function priceValueOf(value: unknown): string | number | undefined {
  return typeof value === 'string' || typeof value === 'number' ? value : undefined;
}

function payDeadlineOf(createTime: unknown): number | undefined {
  if (typeof createTime !== 'string') return undefined;
  try {
    return parseDateTime(createTime).getTime() + WANT_BUY_PAY_WINDOW_MS;
  } catch {
    // A time the page cannot read shows no countdown.
    return undefined;
  }
}

export function wantBuyDetailOf(detail: JsonObject): WantBuyDetail {
  const goods = isJsonObject(detail.goods) ? detail.goods : {};
  const logs = Array.isArray(detail.logs) ? detail.logs : [];
  const orderNo = detail.order_no;
  return {
    orderNo: typeof orderNo === 'string' || typeof orderNo === 'number' ? orderNo : undefined,
    status: wantBuyStatusOf(detail),
    byWeChat: detail.pay_provider_name === '微信',
    statusName: shownText(detail.status_name ?? ''),
    createTime: shownText(detail.create_time ?? ''),
    payDeadline: payDeadlineOf(detail.create_time),
    num: valueAsDouble(detail.num),
    numText: shownText(detail.num),
    remaining: valueAsDouble(detail.num) - valueAsDouble(detail.bought_num),
    boughtText: shownText(detail.bought_num),
    boughtCount: shownText(detail.bought_num ?? 0),
    goodsName: shownText(goods.goods_name ?? ''),
    goodsImage: typeof goods.goods_image === 'string' ? goods.goods_image : undefined,
    unitPrice: priceValueOf(detail.unit_price),
    serviceFee: priceValueOf(detail.service_fee),
    totalPrice: priceValueOf(detail.total_price),
    amounts: wantBuyAmounts(detail),
    logs: logs.map((log) => shownText(log)),
  };
}
