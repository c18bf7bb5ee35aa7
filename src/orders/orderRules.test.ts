/*
 * Checks, table by table, how an order's state codes become the texts, buttons, rows and deadlines
 * of the order pages. Each case patches one base order, passes it to a rule together with the
 * order kind where the rule needs it, and compares plain values; nothing is rendered. The rules
 * test their conditions in a fixed order, so many rows set a code that a later branch would also
 * match, to pin which branch wins.
 */
import { describe, expect, it } from 'vitest';
import { emptyAddress, type Order } from '../model';
import { orderBlindBoxOf, orderPaymentOf } from '../model/orders';
import {
  blindBoxLabelOf,
  discountRowsOf,
  listStatusTextOf,
  orderActionsOf,
  orderKindOf,
  orderTimeRowsOf,
  payDeadlineSeconds,
  payFactRowsOf,
  remainingText,
  shippingLineOf,
  statusHeaderOf,
  type OrderKind,
} from './orderRules';

/**
 * Creation time in epoch seconds, 06:53:20 UTC on 2026-12-31. Deadlines and event times below are
 * written as offsets from it.
 */
const CREATED = 1_798_700_000;

/**
 * The base order is open, paid, not shipped, not received and without a refund, so a row names
 * only what differs. The createTime text does not match CREATED; the rules tested here count from
 * the seconds.
 */
function order(patch: Partial<Order> = {}): Order {
  // The patch is spread last, so a key given as undefined also replaces the default; the "no
  // delivery status" row relies on that.
  return {
    orderId: 1,
    orderNo: 'NO1',
    seller: {},
    goods: [],
    createTime: '2026-12-31 12:00:00',
    createTimeSeconds: CREATED,
    address: emptyAddress(),
    orderStatus: 10,
    payStatus: 20,
    deliveryStatus: 10,
    receiptStatus: 10,
    refundState: 0,
    ...patch,
  };
}

/**
 * Flattens the three shapes of a status header into short arrays that fit a table row, and passes
 * undefined through when there is no card.
 */
const header = (o: Order, kind: OrderKind) => {
  const h = statusHeaderOf(o, kind);
  if (!h) return undefined;
  if ('countdown' in h) return [h.title, `${h.countdown}@${h.deadlineSeconds - CREATED}`];
  if ('cellarLink' in h) return [h.title, `link:${h.cellarLink}`];
  return [h.title, h.line, h.tone];
};

describe('the status card of the order detail', () => {
  // The shipping countdown starts at the assignment, not at creation: assigned at CREATED + 100
  // with a window of 129600 gives 129700. Delivery code 15 is below 20 and gives an empty card,
  // while an absent code is neither 10 nor below 20 and falls through to the receipt countdown. A
  // flash sale is recognised whether its source type is the number 6 or the text "6".
  it.each<[string, Partial<Order>, OrderKind, unknown]>([
    ['cancelled', { orderStatus: 20, cancelReason: '不想要了' }, 2, ['订单取消', '取消原因：不想要了', 'grey']],
    ['under review', { orderStatus: 21 }, 3, undefined],
    ['stored, refund being handled', { orderStatus: 30, refundState: 1 }, 2, ['退款中', '退款申请处理中', 'grey']],
    ['stored, refunded', { orderStatus: 30, refundState: 2 }, 2, ['退款成功', '退款申请成功', 'grey']],
    ['stored, refund rejected', { orderStatus: 30, refundState: 3 }, 2, ['退款申请被拒绝', 'link:商品已退回 私人酒库']],
    ['stored, refund withdrawn', { orderStatus: 30, refundState: 4 }, 2, ['退款取消', 'link:商品已退回 私人酒库']],
    ['stored, completed', { orderStatus: 30, refundState: 0 }, 2, ['订单完成', 'link:商品已存入 私人酒库']],
    ['extraction, completed', { orderStatus: 30 }, 3, ['订单已完成', '感谢您使用沐醴，欢迎再次使用', 'grey']],
    ['stored, unpaid', { payStatus: 10 }, 2, ['待付款', '付款倒计时：@900']],
    ['stored, unpaid after a flash sale', { payStatus: 10, discountList: [{ source_type: 6, amount: 5 }] }, 2, ['待付款', '付款倒计时：@180']],
    ['stored, flash sale as text', { payStatus: 10, discountList: [{ source_type: '6' }] }, 2, ['待付款', '付款倒计时：@180']],
    ['stored, paid', { payStatus: 20 }, 2, undefined],
    ['extraction, not shipped', { deliveryStatus: 10 }, 3, ['待发货', '仓库正在备货', 'grey']],
    ['extraction, shipped', { deliveryStatus: 20 }, 3, ['待收货', '收货倒计时：@1296000']],
    ['appraisal, unpaid', { payStatus: 10 }, 1, ['待付款', '付款倒计时：@900']],
    ['appraisal, centre assigned', { distributeState: 1, distributeTime: CREATED + 100 }, 1, ['待发货', '发货倒计时：@129700']],
    ['appraisal, waiting for a centre', { distributeState: 0 }, 1, ['待发货', '等待分配鉴定中心', 'grey']],
    ['appraisal, an early stage', { deliveryStatus: 15 }, 1, ['', '', 'grey']],
    ['appraisal, to the centre', { deliveryStatus: 20, receiptStatus: 30 }, 1, ['商品运输中', '运输至鉴定中心', 'grey']],
    ['appraisal, shipped', { deliveryStatus: 20 }, 1, ['待收货', '收货倒计时：@1296000']],
    ['appraisal, no delivery status', { deliveryStatus: undefined }, 1, ['待收货', '收货倒计时：@1296000']],
  ])('%s', (_, patch, kind, expected) => {
    expect(header(order(patch), kind)).toEqual(expected);
  });

  // From a day upwards the seconds are dropped, so 93900 s reads "1天2小时5分". Below a day they are
  // shown, and the hours disappear when they are zero. A time already past reads as zero, not as a
  // negative.
  it.each([
    [(86_400 + 2 * 3600 + 5 * 60) * 1000, '1天2小时5分'],
    [(2 * 3600 + 7) * 1000, '2小时0分7秒'],
    [59_000, '0分59秒'],
    [-5_000, '0分0秒'],
  ])('%d ms left reads %s', (ms, text) => {
    expect(remainingText(ms)).toBe(text);
  });

  it('the pay deadline counts 15 minutes, 3 after a flash sale, and none from an absent list', () => {
    expect(payDeadlineSeconds(order({ discountList: undefined }))).toBe(CREATED + 900);
    // The flash sale stands second in the list, since one anywhere in it shortens the window.
    expect(payDeadlineSeconds(order({ discountList: [{ source_type: 7 }, { source_type: 6 }] }))).toBe(CREATED + 180);
  });
});

describe('the bottom bar of the order detail', () => {
  // The cancelled row is also unpaid and must still have no buttons, so the cancelled check has to
  // come before the unpaid one. Confirming receipt is tested before the rule for source 3: shipped
  // and unreceived gives "confirmReceipt", while shipped and received gives nothing, not even
  // "cancelExtraction".
  it.each<[string, Partial<Order>, OrderKind, string[]]>([
    ['cancelled', { orderStatus: 20, payStatus: 10 }, 2, []],
    ['under review', { orderStatus: 21 }, 3, []],
    ['completed stored, refundable', { orderStatus: 30, sourceType: 2, refundState: 0, isCanBack: 1 }, 2, ['applyRefund']],
    ['completed stored, not refundable', { orderStatus: 30, sourceType: 2, refundState: 0, isCanBack: 0 }, 2, []],
    ['completed stored, source 3', { orderStatus: 30, sourceType: 3, refundState: 0, isCanBack: 1 }, 2, []],
    ['completed stored, refund requested', { orderStatus: 30, sourceType: 1, refundState: 1 }, 2, ['revokeRefund']],
    ['completed stored, refunded', { orderStatus: 30, sourceType: 2, refundState: 2 }, 2, []],
    ['completed extraction', { orderStatus: 30, sourceType: 2, refundState: 0, isCanBack: 1 }, 3, []],
    ['unpaid', { payStatus: 10 }, 2, ['cancelOrder', 'repay']],
    ['shipped, not received', { deliveryStatus: 20, receiptStatus: 10 }, 1, ['confirmReceipt']],
    ['extraction shipped, not received', { deliveryStatus: 20, receiptStatus: 10, sourceType: 3 }, 3, ['confirmReceipt']],
    ['source 3 shipped, received', { deliveryStatus: 20, receiptStatus: 20, sourceType: 3 }, 3, []],
    ['extraction not shipped', { deliveryStatus: 10 }, 3, ['cancelExtraction']],
    ['paid stored, not shipped', { deliveryStatus: 10 }, 2, []],
  ])('%s', (_, patch, kind, expected) => {
    expect(orderActionsOf(order(patch), kind)).toEqual(expected);
  });
});

describe('the order kind', () => {
  // Order source 40 decides alone, whatever typeSave says. Otherwise only a typeSave of exactly 0
  // gives kind 1; 2 or an absent value gives kind 2.
  it.each<[Partial<Order>, OrderKind]>([
    [{ orderSource: 40, typeSave: 1 }, 3],
    [{ orderSource: 40, typeSave: 0 }, 3],
    [{ orderSource: 0, typeSave: 0 }, 1],
    [{ orderSource: 10, typeSave: undefined }, 2],
    [{ typeSave: 2 }, 2],
  ])('%j is of kind %d', (patch, kind) => {
    expect(orderKindOf(order(patch))).toBe(kind);
  });
});

describe('what the detail shows of an order', () => {
  // A received order reads as signed for even with 3 parcels. Counts of 0 and 1 share one text, so
  // a shipped order with no parcels listed still has a line.
  it.each<[Partial<Order>, number, string | undefined]>([
    [{ receiptStatus: 20, deliveryStatus: 20 }, 3, '订单已签收'],
    [{ deliveryStatus: 10 }, 2, undefined],
    [{ deliveryStatus: 20 }, 0, '已发货'],
    [{ deliveryStatus: 20 }, 1, '已发货'],
    [{ deliveryStatus: 20 }, 3, '该订单拆分为3个包裹发出'],
  ])('shipping line of %j with %d parcels', (patch, count, line) => {
    expect(shippingLineOf(order(patch), count)).toBe(line);
  });

  // A whole group shows its number alone; a single box adds its own, group 7 and box 3 giving
  // "NO.7-3".
  it.each([
    [{ status: 2, group_number: 7, box_number: 0 }, '（包组）NO.7'],
    [{ status: 1, group_number: 7, box_number: 3 }, 'NO.7-3'],
  ])('blind-box label of %j', (box, label) => {
    expect(blindBoxLabelOf(orderBlindBoxOf(box))).toBe(label);
  });

  it('lists the discounts of known kinds, 10 off as -¥10', () => {
    // Type 9 has no label and is skipped, while the others keep their list order. Amounts may be
    // numbers or text, and "5.50" loses its trailing zero.
    const rows = discountRowsOf(order({ discountList: [{ source_type: 7, amount: 10 }, { source_type: 9, amount: 3 }, { source_type: 6, amount: '5.50' }, { source_type: 12, amount: 1 }] }));
    expect(rows).toEqual([
      { label: '优惠券', value: '-¥10' },
      { label: '限时秒杀', value: '-¥5.5' },
      { label: '限时砍价', value: '-¥1' },
    ]);
  });

  // A part gets a row only above 0, so a zero, null or unreadable amount leaves none. Provider 1
  // is labelled "微信" and any other "支付宝".
  it.each([
    [{ balance: '30.00', pay_amount: '70.50', pay_provider: 1 }, [['余额', '¥30'], ['微信', '¥70.5']]],
    [{ balance: 0, pay_amount: 88, pay_provider: 2 }, [['支付宝', '¥88']]],
    [{ balance: 'abc', pay_amount: null }, []],
  ])('pay facts of %j', (payment, rows) => {
    expect(payFactRowsOf(orderPaymentOf(payment)).map((r) => [r.label, r.value])).toEqual(rows);
  });

  it('shows the cancel time of a cancelled extraction order, not of a stored one; no shipping time for a stored one', () => {
    // A payTime of 0 means the payment never happened, so neither kind lists it. Kind 2 also hides
    // the shipping and cancel times, which leaves it no rows.
    const cancelled = order({ orderStatus: 20, payTime: 0, deliveryTime: CREATED + 60, cancelTime: CREATED + 600 });
    expect(orderTimeRowsOf(cancelled, 3).map((r) => r.label)).toEqual(['发货时间', '取消时间']);
    expect(orderTimeRowsOf(cancelled, 2).map((r) => r.label)).toEqual([]);
    const completed = order({ orderStatus: 30, payTime: CREATED + 30, completeTime: CREATED + 3600 });
    // formatEpochSeconds writes local time, so these strings hold only where the clock is eight
    // hours ahead of UTC: 06:53:20 plus 30 s becomes 14:53:50.
    expect(orderTimeRowsOf(completed, 2)).toEqual([
      { label: '付款时间', value: '2026-12-31 14:53:50' },
      { label: '完成时间', value: '2026-12-31 15:53:20' },
    ]);
  });
});

describe('the status text of a list card', () => {
  // "存入酒库" and "已退款" set no tone of their own and keep the one chosen from the pay status, plain
  // for these paid orders. Source 3 goes by its own combinations of delivery, appraisal and
  // receipt codes: delivery 20 with appraisal 10 and receipt 10 matches none and leaves the text
  // empty, though other sources with delivery 20 and receipt 10 read "待收货".
  it.each<[string, Partial<Order>, string, string]>([
    ['cancelled', { orderStatus: 20, payStatus: 10 }, '已取消', 'grey'],
    ['unpaid', { payStatus: 10 }, '待付款', 'red'],
    ['paid, centre assigned', { distributeState: 1 }, '待发货', 'red'],
    ['paid, not assigned', { distributeState: 0 }, '待分配', 'red'],
    ['completed', { orderStatus: 30, refundState: 0 }, '存入酒库', 'plain'],
    ['refund being handled', { orderStatus: 30, refundState: 1 }, '退款中', 'red'],
    ['refunded', { orderStatus: 30, refundState: 2 }, '已退款', 'plain'],
    ['shipped', { deliveryStatus: 20, receiptStatus: 10 }, '待收货', 'red'],
    ['source 3, appraised and on its way', { sourceType: 3, deliveryStatus: 30, identifyStatus: 10, receiptStatus: 30 }, '待收货', 'red'],
    ['source 3, shipped and still to receive', { sourceType: 3, deliveryStatus: 20, identifyStatus: 10, receiptStatus: 10 }, '', 'plain'],
    ['source 3, stage 40', { sourceType: 3, deliveryStatus: 40, identifyStatus: 30, receiptStatus: 10 }, '待收货', 'red'],
  ])('stored order: %s', (_, patch, text, tone) => {
    expect(listStatusTextOf(order(patch), 2)).toEqual({ text, tone });
  });

  // For kind 3 the text comes from the host's stateText, except that order status 21 turns "待发货"
  // into "审核中". A state outside the known ones gives an empty plain text, not the host's word.
  it.each<[Partial<Order>, string, string]>([
    [{ orderStatus: 21, stateText: '待发货' }, '审核中', 'red'],
    [{ stateText: '待付款' }, '待付款', 'red'],
    [{ stateText: '待发货' }, '待发货', 'red'],
    [{ stateText: '待收货' }, '待收货', 'red'],
    [{ stateText: '已完成' }, '提取成功', 'plain'],
    [{ stateText: '已取消' }, '交易关闭', 'grey'],
    [{ stateText: '待鉴定' }, '待鉴定', 'amber'],
    [{ stateText: '别的' }, '', 'plain'],
  ])('extraction order %j', (patch, text, tone) => {
    expect(listStatusTextOf(order(patch), 3)).toEqual({ text, tone });
  });
});
