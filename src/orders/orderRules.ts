import { numberOf, parseDoubleOrZero, toCents, type JsonObject, type Order } from '../model';
import type { OrderBlindBox, OrderPayment } from '../model/orders';
import { formatDateTime, formatDuration, formatMoney, formatPriceText } from '../ui/format';

// How the order pages read an order's state codes. Every code is compared as
// an integer; an absent one matches none of the listed values.

/** 1 shipped through the appraisal centre, 2 stored in the cloud cellar, 3 taken out of the cellar. */
export type OrderKind = 1 | 2 | 3;

export const ORDER_CANCELLED = 20;
export const ORDER_UNDER_REVIEW = 21;
export const ORDER_COMPLETED = 30;
export const UNPAID = 10;
export const NOT_SHIPPED = 10;
export const RECEIVED = 20;
export const TO_APPRAISAL_CENTRE = 30;
export const EXTRACTION_SOURCE = 40;
/** The cancel reason the host writes when the pay deadline passes. */
export const PAY_TIMEOUT_REASON = '买家超时未付款';

export function orderKindOf(order: Pick<Order, 'orderSource' | 'typeSave'>): OrderKind {
  if (order.orderSource === EXTRACTION_SOURCE) return 3;
  return order.typeSave === 0 ? 1 : 2;
}

const MINUTE = 60;
const PAY_WINDOW_S = 15 * MINUTE;
const FLASH_SALE_PAY_WINDOW_S = 3 * MINUTE;
const RECEIPT_WINDOW_S = 1_296_000;
const SHIP_WINDOW_S = 129_600;

const isFlashSale = (entry: unknown) => typeof entry === 'object' && entry !== null && numberOf((entry as JsonObject).source_type) === 6;

/** A flash-sale discount shortens the pay window from 15 to 3 minutes. */
export function payDeadlineSeconds(order: Pick<Order, 'createTimeSeconds' | 'discountList'>): number {
  const flash = (order.discountList ?? []).some(isFlashSale);
  return order.createTimeSeconds + (flash ? FLASH_SALE_PAY_WINDOW_S : PAY_WINDOW_S);
}

/** "1天2小时5分", "2小时0分7秒", "0分59秒". */
export const remainingText = formatDuration;

export type HeaderTone = 'grey' | 'red';

/** What the status card shows: a fixed line, a countdown, or the link to the private cellar. */
export type StatusHeader =
  | { title: string; line: string; tone: HeaderTone }
  | { title: string; countdown: string; deadlineSeconds: number; payDeadline: boolean }
  | { title: string; cellarLink: string };

/** The status card of the order detail, the first row of the table that applies; undefined for none. */
export function statusHeaderOf(order: Order, kind: OrderKind): StatusHeader | undefined {
  const status = order.orderStatus;
  if (status === ORDER_CANCELLED) return { title: '订单取消', line: `取消原因：${order.cancelReason ?? ''}`, tone: 'grey' };
  if (status === ORDER_UNDER_REVIEW) return undefined;
  if (status === ORDER_COMPLETED) {
    if (kind !== 2) return { title: '订单已完成', line: '感谢您使用沐醴，欢迎再次使用', tone: 'grey' };
    switch (order.refundState) {
      case 1: return { title: '退款中', line: '退款申请处理中', tone: 'grey' };
      case 2: return { title: '退款成功', line: '退款申请成功', tone: 'grey' };
      case 3: return { title: '退款申请被拒绝', cellarLink: '商品已退回 私人酒库' };
      case 4: return { title: '退款取消', cellarLink: '商品已退回 私人酒库' };
      default: return { title: '订单完成', cellarLink: '商品已存入 私人酒库' };
    }
  }
  const created = order.createTimeSeconds;
  if (kind === 2) {
    if (order.payStatus !== UNPAID) return undefined;
    return { title: '待付款', countdown: '付款倒计时：', deadlineSeconds: payDeadlineSeconds(order), payDeadline: true };
  }
  if (kind === 3) {
    if (order.deliveryStatus === NOT_SHIPPED) return { title: '待发货', line: '仓库正在备货', tone: 'grey' };
    return { title: '待收货', countdown: '收货倒计时：', deadlineSeconds: created + RECEIPT_WINDOW_S, payDeadline: false };
  }
  if (order.payStatus === UNPAID) return { title: '待付款', countdown: '付款倒计时：', deadlineSeconds: created + PAY_WINDOW_S, payDeadline: true };
  const delivery = order.deliveryStatus;
  if (delivery === NOT_SHIPPED) {
    if (order.distributeState === 1) {
      return { title: '待发货', countdown: '发货倒计时：', deadlineSeconds: (order.distributeTime ?? 0) + SHIP_WINDOW_S, payDeadline: false };
    }
    return { title: '待发货', line: '等待分配鉴定中心', tone: 'grey' };
  }
  if (delivery !== undefined && delivery < 20) return { title: '', line: '', tone: 'grey' };
  if (order.receiptStatus === TO_APPRAISAL_CENTRE) return { title: '商品运输中', line: '运输至鉴定中心', tone: 'grey' };
  return { title: '待收货', countdown: '收货倒计时：', deadlineSeconds: created + RECEIPT_WINDOW_S, payDeadline: false };
}

export type OrderAction = 'applyRefund' | 'revokeRefund' | 'cancelOrder' | 'repay' | 'confirmReceipt' | 'cancelExtraction';

/** The buttons of the detail's bottom bar, left to right. */
export function orderActionsOf(order: Order, kind: OrderKind): OrderAction[] {
  const status = order.orderStatus;
  if (status === ORDER_CANCELLED || status === ORDER_UNDER_REVIEW) return [];
  if (status === ORDER_COMPLETED) {
    const refundable = kind === 2 && (order.sourceType === 1 || order.sourceType === 2);
    if (refundable && order.refundState === 0 && order.isCanBack === 1) return ['applyRefund'];
    if (refundable && order.refundState === 1) return ['revokeRefund'];
    return [];
  }
  if (order.payStatus === UNPAID) return ['cancelOrder', 'repay'];
  if (order.receiptStatus === 10 && order.deliveryStatus !== NOT_SHIPPED) return ['confirmReceipt'];
  if (order.sourceType === 3 && order.deliveryStatus === 20) return [];
  if (kind === 3) return ['cancelExtraction'];
  return [];
}

/** The shipping line above the address; undefined when there is none. */
export function shippingLineOf(order: Order, packageCount: number): string | undefined {
  if (order.receiptStatus === RECEIVED) return '订单已签收';
  if (order.deliveryStatus === NOT_SHIPPED) return undefined;
  return packageCount <= 1 ? '已发货' : `该订单拆分为${packageCount}个包裹发出`;
}

/** The goods label of a blind-box order: a whole group or one box of it. */
export function blindBoxLabelOf(blindBoxOrder: OrderBlindBox): string {
  const group = blindBoxOrder.groupNumber ?? 'null';
  if (blindBoxOrder.group) return `（包组）NO.${group}`;
  return `NO.${group}-${blindBoxOrder.boxNumber ?? 'null'}`;
}

const DISCOUNT_LABELS: Record<number, string> = { 6: '限时秒杀', 7: '优惠券', 12: '限时砍价' };

export interface LabelledValue {
  label: string;
  value: string;
}

/** The discounts a stored order lists under its goods total, in list order. */
export function discountRowsOf(order: Order): LabelledValue[] {
  const rows: LabelledValue[] = [];
  for (const entry of order.discountList ?? []) {
    if (typeof entry !== 'object' || entry === null) continue;
    const label = DISCOUNT_LABELS[numberOf((entry as JsonObject).source_type) ?? -1];
    if (label) rows.push({ label, value: `-${formatMoney((entry as JsonObject).amount)}` });
  }
  return rows;
}

/**
 * The figure the buyer pays ("需支付", while the order is unpaid) or paid
 * ("总计付款") for the order: its "order_price", after coupons and other
 * discounts. None for a cancelled order or a price that does not read.
 */
export function payableRowOf(order: Order): LabelledValue | undefined {
  if (order.orderStatus === ORDER_CANCELLED || toCents(order.orderPrice) === undefined) return undefined;
  return { label: order.payStatus === UNPAID ? '需支付' : '总计付款', value: formatPriceText(order.orderPrice) };
}

/** Whether the order's pay figure differs from its goods total (a discount or a fee came between). */
export function paysOtherThanTotal(order: Order): boolean {
  const pays = toCents(order.orderPrice);
  return pays !== undefined && pays !== toCents(order.totalPrice);
}

/** How the order was paid: the balance part and the outside part, each only when above 0. */
export function payFactRowsOf(payment: OrderPayment): LabelledValue[] {
  const rows: LabelledValue[] = [];
  if (parseDoubleOrZero(payment.balance) > 0) rows.push({ label: '余额', value: formatPriceText(payment.balance) });
  if (parseDoubleOrZero(payment.payAmount) > 0) {
    rows.push({ label: payment.payProvider === 1 ? '微信' : '支付宝', value: formatPriceText(payment.payAmount) });
  }
  return rows;
}

/** Seconds since the epoch as local "yyyy-MM-dd HH:mm:ss". */
export function formatEpochSeconds(seconds: number): string {
  return formatDateTime(new Date(seconds * 1000), 'yyyy-MM-dd HH:mm:ss');
}

const happened = (seconds: number | undefined): seconds is number => seconds !== undefined && seconds >= 1;

/** The order facts below the order number and the creation time. */
export function orderTimeRowsOf(order: Order, kind: OrderKind): LabelledValue[] {
  const rows: LabelledValue[] = [];
  if (happened(order.payTime)) rows.push({ label: '付款时间', value: formatEpochSeconds(order.payTime) });
  if (kind !== 2 && happened(order.deliveryTime)) rows.push({ label: '发货时间', value: formatEpochSeconds(order.deliveryTime) });
  if (order.orderStatus === ORDER_CANCELLED && kind !== 2 && happened(order.cancelTime)) {
    rows.push({ label: '取消时间', value: formatEpochSeconds(order.cancelTime) });
  }
  if (order.orderStatus === ORDER_COMPLETED && happened(order.completeTime)) rows.push({ label: '完成时间', value: formatEpochSeconds(order.completeTime) });
  return rows;
}

export type StatusTone = 'grey' | 'red' | 'plain' | 'amber';

export interface StatusText {
  text: string;
  tone: StatusTone;
}

/** The status at the right of a list card. */
export function listStatusTextOf(order: Order, kind: OrderKind): StatusText {
  return kind === 3 ? extractionStatusText(order) : storedStatusText(order);
}

function storedStatusText(order: Order): StatusText {
  if (order.orderStatus === ORDER_CANCELLED) return { text: '已取消', tone: 'grey' };
  let result: StatusText = order.payStatus === UNPAID ? { text: '待付款', tone: 'red' } : { text: '', tone: 'plain' };
  const set = (text: string, tone?: StatusTone) => {
    result = { text, tone: tone ?? result.tone };
  };
  const { orderStatus, payStatus, deliveryStatus: delivery, receiptStatus: receipt, refundState: refund, identifyStatus: identify } = order;
  if (orderStatus !== ORDER_COMPLETED && payStatus === 20 && delivery === NOT_SHIPPED && receipt === 10) {
    set(order.distributeState === 1 ? '待发货' : '待分配', 'red');
  }
  if (refund !== 1 && refund !== 2 && orderStatus === ORDER_COMPLETED) set('存入酒库');
  // The detail's header names this state "退款中": one state, one word.
  if (refund === 1) set('退款中', 'red');
  else if (refund === 2) set('已退款');
  if (order.sourceType === 3) {
    const awaiting =
      ((delivery === 20 || delivery === 30) && identify === 10 && receipt !== 10) ||
      (delivery === 40 && identify === 30 && receipt !== 20) ||
      (delivery === 20 && identify === 40 && receipt !== 20);
    if (awaiting) set('待收货', 'red');
  } else if (delivery === 20 && receipt === 10) {
    set('待收货', 'red');
  }
  return result;
}

const SERVER_RED_STATES = ['待付款', '待发货', '待收货'];

function extractionStatusText(order: Order): StatusText {
  const state = order.stateText;
  let result: StatusText;
  if (order.orderStatus === ORDER_UNDER_REVIEW) result = { text: '审核中', tone: 'red' };
  else if (state !== undefined && SERVER_RED_STATES.includes(state)) result = { text: state, tone: 'red' };
  else result = { text: '', tone: 'plain' };
  if (state === '已完成') result = { text: '提取成功', tone: result.tone };
  else if (state === '已取消') result = { text: '交易关闭', tone: 'grey' };
  else if (state === '待鉴定') result = { text: '待鉴定', tone: 'amber' };
  return result;
}
