import { isJsonObject, parseDoubleOrZero, placeText, priceDifference, realText, shownText, type JsonObject } from '../../model';
import type { Json } from '../../net';
import { formatEpochMillis, formatMoney, formatPriceText } from '../../ui/format';

// The rules of the appraisal orders, buyer's and seller's, over the order
// maps as the API host sends them.

const NOT_SHIPPED = 10;
const SHIPPED = 20;
const TO_BUYER = 40;
const RECEIVED = 20;
const IN_PROGRESS = 10;
const UNPAID = 10;
const CANCELLED = [20, 21];
const COMPLETED = 30;

export const intOf = (value: unknown): number | undefined => {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  return undefined;
};

export const textOf = shownText;

export const objectOf = (value: unknown): JsonObject | undefined => (isJsonObject(value) ? value : undefined);

/** The "status" of the order's "status_info". */
export function orderStatusOf(order: JsonObject): number | undefined {
  return intOf(objectOf(order.status_info)?.status);
}

/** The order goes through the appraisal centre ("沐醴保真"): it carries an "identify" map. */
export function viaAppraisalCentre(order: JsonObject): boolean {
  return order.identify !== undefined && order.identify !== null;
}

function identifyOf(order: JsonObject): JsonObject | undefined {
  return objectOf(order.identify);
}

function centreAssigned(order: JsonObject): boolean {
  return intOf(identifyOf(order)?.distribute_state) === 1;
}

/** A header's second line: a plain text, or a countdown to a deadline in epoch seconds. */
export type HeaderLine = { text: string } | { prefix: string; endSeconds: number };

export interface StatusHeader {
  title: string;
  line: HeaderLine;
}

const countdown = (prefix: string, end: unknown): HeaderLine => ({ prefix, endSeconds: intOf(end) ?? 0 });

/** The buyer's status header (`AppraisalOrderStatusHeader`). */
export function buyerHeaderOf(order: JsonObject): StatusHeader {
  const via = viaAppraisalCentre(order);
  switch (orderStatusOf(order)) {
    case 1:
      return { title: '待付款', line: countdown('付款倒计时：', order.pay_end_time) };
    case 2:
      return !via || centreAssigned(order)
        ? { title: '待发货', line: countdown('发货倒计时：', order.delivery_end_time) }
        : { title: '待发货', line: { text: '等待分配鉴定中心' } };
    case 3:
      return !via || intOf(order.delivery_status) === TO_BUYER
        ? { title: '待收货', line: countdown('收货倒计时：', order.receipt_end_time) }
        : { title: '商品运输中', line: { text: '运输至鉴定中心' } };
    case 4:
      return { title: '订单已完成', line: { text: '感谢您使用沐醴，欢迎再次使用' } };
    case 5:
      return { title: '订单取消', line: { text: `取消原因：${textOf(order.cancel_reason)}` } };
    default:
      return { title: '', line: { text: '' } };
  }
}

/** The express line of the buyer's delivery card, or none. */
export function expressLineOf(order: JsonObject): string | undefined {
  const delivery = intOf(order.delivery_status);
  if (intOf(order.receipt_status) === RECEIVED) return '订单已签收';
  if (delivery === TO_BUYER) return '已发货';
  if (delivery === SHIPPED && !viaAppraisalCentre(order)) return '已发货';
  return undefined;
}

/** A tap on the express line opens the parcels, except before anything was shipped. */
export function expressOpens(order: JsonObject): boolean {
  return intOf(order.delivery_status) !== NOT_SHIPPED;
}

export type BuyerAction = 'cancelOrder' | 'repay' | 'confirmReceipt';

/** The buttons of the buyer's bottom bar, left to right. */
export function buyerActionsOf(order: JsonObject): BuyerAction[] {
  if (intOf(order.order_status) !== IN_PROGRESS) return [];
  if (intOf(order.pay_status) === UNPAID) return ['cancelOrder', 'repay'];
  const delivery = intOf(order.delivery_status);
  const receivable = viaAppraisalCentre(order) ? delivery === TO_BUYER : delivery !== NOT_SHIPPED;
  return receivable ? ['confirmReceipt'] : [];
}

export interface LabelledValue {
  label: string;
  value: string;
}

/** The "优惠券" rows: only discounts of "source_type" 7. */
export function couponRowsOf(order: JsonObject): LabelledValue[] {
  const list = Array.isArray(order.discount_list) ? order.discount_list : [];
  return list
    .map(objectOf)
    .filter((d): d is JsonObject => d !== undefined && intOf(d.source_type) === 7)
    .map((d) => ({ label: '优惠券', value: `-${formatMoney(d.amount)}` }));
}

/** The rows of the payment card: the balance and the outside payment, each only above 0. */
export function paymentRowsOf(payment: JsonObject): LabelledValue[] {
  const rows: LabelledValue[] = [];
  if (parseDoubleOrZero(payment.balance) > 0) rows.push({ label: '余额', value: formatPriceText(payment.balance) });
  if (parseDoubleOrZero(payment.pay_amount) > 0) {
    rows.push({ label: intOf(payment.pay_provider) === 1 ? '微信' : '支付宝', value: formatPriceText(payment.pay_amount) });
  }
  return rows;
}

const secondsText = (value: unknown, pattern: string) => formatEpochMillis((intOf(value) ?? 0) * 1000, pattern);

/** The buyer's facts rows after "订单编号" and "创建时间". */
export function buyerTimeRowsOf(order: JsonObject): LabelledValue[] {
  const pattern = 'yyyy-MM-dd HH:mm:ss';
  const rows: LabelledValue[] = [];
  const payment = objectOf(order.payment);
  if (payment) rows.push({ label: '付款时间', value: secondsText(payment.succeeded_time, pattern) });
  if ((intOf(order.delivery_time) ?? 0) > 0) rows.push({ label: '发货时间', value: secondsText(order.delivery_time, pattern) });
  const status = intOf(order.order_status);
  if (status !== undefined && CANCELLED.includes(status)) rows.push({ label: '取消时间', value: secondsText(order.complete_time, pattern) });
  if (status === COMPLETED) rows.push({ label: '完成时间', value: secondsText(order.complete_time, pattern) });
  return rows;
}

/**
 * The body of "/api/payment/gotoPay" for an appraisal order ("Order") or the
 * seller's appraisal fee ("AppraisalFee"). The amount left after the balance
 * is worked in cents, never below 0, and sent as the text of a real ("100.0").
 */
export function appraisalPayParams(
  orderId: unknown,
  business: 'Order' | 'AppraisalFee',
  amount: unknown,
  method: number,
  balanceUsed: number | undefined,
): Json {
  const balance = balanceUsed ?? 0;
  return {
    order_id: orderId,
    order_type: 2,
    business,
    pay_type: 2,
    balance,
    pay_provider: method === 0 ? 1 : 2,
    pay_amount: realText(Math.max(0, priceDifference(amount, balance))),
  };
}

// The seller's side.

/** The seller's status header (`SellerOrderStatusHeader`); status 4 draws the balance link under its title. */
export function sellerHeaderOf(order: JsonObject): StatusHeader | { title: string; balanceLink: true } {
  const via = viaAppraisalCentre(order);
  switch (orderStatusOf(order)) {
    case 1:
      return { title: '订单未支付', line: { text: '等待买家付款' } };
    case 2:
      return !via || centreAssigned(order)
        ? { title: '待发货', line: countdown('发货倒计时：', order.delivery_end_time) }
        : { title: '待分配鉴定中心', line: { text: '分配鉴定中心后即可发货' } };
    case 3:
      return { title: '商品运输中', line: { text: !via || intOf(order.delivery_status) === TO_BUYER ? '等待买家收货' : '等待鉴定中心收货' } };
    case 4:
      return { title: '订单已完成', balanceLink: true };
    case 5:
      return { title: '订单取消', line: { text: `取消原因：${textOf(order.cancel_reason)}` } };
    default:
      return { title: '', line: { text: '' } };
  }
}

function unshipped(order: JsonObject): boolean {
  return intOf(order.order_status) === IN_PROGRESS && intOf(order.delivery_status) === NOT_SHIPPED;
}

/** Where the seller ships: the buyer (direct), the assigned appraisal centre, or nowhere yet. */
export function shipToAddressOf(order: JsonObject): JsonObject | undefined {
  if (!unshipped(order)) return undefined;
  if (!viaAppraisalCentre(order)) return objectOf(order.buyer_address);
  if (centreAssigned(order)) return objectOf(identifyOf(order)?.distribute_address);
  return undefined;
}

/** An address's third line: province, city, region and detail, without separators. */
export function addressLineOf(address: JsonObject): string {
  const region = objectOf(address.region) ?? {};
  return placeText(textOf(region.province), textOf(region.city), textOf(region.region)) + textOf(address.detail);
}

/** The seller's offline appraisal fee: its amount and whether it is paid. */
export function appraisalFeeOf(order: JsonObject): { fee: number; paid: boolean; feeValue: unknown } {
  const identify = identifyOf(order);
  return {
    fee: parseDoubleOrZero(identify?.identify_deposit),
    paid: intOf(identify?.identify_deposit_pay_status) === 1,
    feeValue: identify?.identify_deposit ?? 0,
  };
}

export interface SellerBar {
  cancel: boolean;
  ship: boolean;
  /** "需支付" + fee + "线下保真鉴别费" over the ship button. */
  feeBadge: boolean;
  /** The shipping-guide strip above a bar of both buttons. */
  guide: boolean;
}

/** The seller's bottom bar (`buildSellerOrderActionBar`); undefined when it holds no button. */
export function sellerBarOf(order: JsonObject): SellerBar | undefined {
  if (!unshipped(order)) return undefined;
  const via = viaAppraisalCentre(order);
  const { paid } = appraisalFeeOf(order);
  const cancel = !paid;
  const ship = !via || centreAssigned(order);
  if (!cancel && !ship) return undefined;
  return { cancel, ship, feeBadge: ship && via && !paid, guide: cancel && ship };
}

/** What "填写物流单号" does first: pay the unpaid fee above 0, else enter the shipment. */
export function shippingNeedsFee(order: JsonObject): boolean {
  const { fee, paid } = appraisalFeeOf(order);
  return viaAppraisalCentre(order) && !paid && fee > 0;
}

/** The seller's facts rows after "订单类型", "订单编号" and "创建时间"; `copy` marks a copyable value. */
export function sellerTimeRowsOf(order: JsonObject): (LabelledValue & { copy?: boolean })[] {
  const pattern = 'yyyy-MM-dd HH:mm';
  const rows: (LabelledValue & { copy?: boolean })[] = [];
  const delivered = order.delivery_time;
  if (typeof delivered === 'number' && delivered > 0) {
    rows.push({ label: '物流单号', value: textOf(order.delivery_no), copy: true });
    rows.push({ label: '发货时间', value: secondsText(delivered, pattern) });
  }
  const status = intOf(order.order_status);
  if (status === COMPLETED) rows.push({ label: '买家收货时间', value: secondsText(order.complete_time, pattern) });
  const identify = identifyOf(order);
  if (identify && status === 20 && intOf(identify.identify_status) === 20 && identify.back_express_no !== undefined && identify.back_express_no !== null) {
    rows.push({ label: '退回物流单号', value: textOf(identify.back_express_no), copy: true });
    rows.push({ label: '退回时间', value: secondsText(order.complete_time, pattern) });
  }
  return rows;
}

/** The status row of a seller's list item, chosen by the tab, not by the order. */
export function sellerRowStatusOf(item: JsonObject, tabStatus: number): { countdownEnd?: number; text: string; tone: 'dark' | 'accent' } {
  switch (tabStatus) {
    case 1:
      return intOf(item.identify_status) === 40 || intOf(item.distribute_state) === 1
        ? { countdownEnd: intOf(item.delivery_end_time) ?? 0, text: '', tone: 'dark' }
        : { text: '待分配鉴定中心', tone: 'dark' };
    case 2:
      return { text: '已发货', tone: 'accent' };
    case 3:
      return { text: '订单完成', tone: 'dark' };
    case 4:
      return { text: '交易取消', tone: 'dark' };
    default:
      return { text: '', tone: 'dark' };
  }
}

/** The tone of the buyer's list status text by "status_info" "status". */
export function buyerStatusToneOf(status: number | undefined): 'red' | 'dark' | 'grey' {
  if (status === 1 || status === 2 || status === 3) return 'red';
  if (status === 5) return 'grey';
  return 'dark';
}
