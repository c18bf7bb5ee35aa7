/*
 * Serves a user's orders through their whole life: listing, payment, receipt, cancelling and
 * refunds. Handlers work on the order objects in the shared order book and change them in place,
 * so the next read shows the new status. Unpaid orders are closed by reading them, not by a timer,
 * which is why lookups go through expire before a status is judged. Some steps also move bottles
 * in the cellar or spend the wallet's balance, and appraisal orders are handed to their own
 * functions first.
 */
import { apiFail, webFail, webOk } from '../envelopes';
import { demoPayData } from '../payments';
import { demoBlindBoxGoods, type DemoOrder } from '../fixtures/myOrders';
import { markOrderPaid, orderBookOf, orderKindOf } from '../orderBook';
import { holdForRefund, putIntoCellar, releaseRefundHold } from '../cellarMoves';
import { pageOf } from '../fixtures/lists';
import type { ApiRoute, WebRoute } from '../hosts';
import { spendBalance, walletOf } from './wallet';
import { cancelAppraisalOrder, payAppraisalOrder, receiveAppraisalOrder } from './appraisalOrders';
import { markCheckoutOrderPaid } from './checkout';

const status = (value: number, text: string) => ({ value, text });
const nowSeconds = () => Math.trunc(Date.now() / 1000);
const idOf = (value: unknown) => Number(value);
const kindOf = orderKindOf;
const bookOf = orderBookOf;

/**
 * Three minutes if any discount has source_type 6, otherwise fifteen; an order without a discount
 * list gets the fifteen.
 */
function payWindowSeconds(o: DemoOrder): number {
  const flash = ((o.discount_list as { source_type?: unknown }[] | undefined) ?? []).some((d) => Number(d.source_type) === 6);
  return flash ? 180 : 900;
}

/** The host closes an order whose pay time ran out when it is next read. */
function expire(o: DemoOrder): DemoOrder {
  // Only an unpaid order that is still open can run out; a paid or cancelled one comes back
  // untouched, so calling this again is harmless.
  if (o.pay_status.value !== 10 || o.order_status.value === 20) return o;
  // The "T" turns "2027-01-02 10:00:00" into the ISO form, which is read as local time because it
  // has no zone.
  const created = Math.trunc(new Date(String(o.create_time).replace(' ', 'T')).getTime() / 1000);
  // With a window of 900 seconds the order is still payable at second 899 and closed from second
  // 900 on.
  if (nowSeconds() < created + payWindowSeconds(o)) return o;
  Object.assign(o, { order_status: status(20, '已取消'), state_text: '已取消', cancel_reason: '买家超时未付款', cancel_time: nowSeconds() });
  return o;
}

/**
 * Searches only the given user's book, so another user's order is simply not found. A missing id
 * becomes NaN, which equals no order_id. The result is the stored object itself, and changes to it
 * last.
 */
function orderOf(userId: number | undefined, id: unknown): DemoOrder | undefined {
  const found = bookOf(userId!).orders.find((o) => o.order_id === idOf(id));
  return found && expire(found);
}

/**
 * Tabs are derived from the four statuses and not stored, so an order changes tab as soon as one
 * of them changes. An unknown tab name lists everything, as "all" does.
 */
function inTab(o: DemoOrder, tab: string): boolean {
  const s = o.order_status.value;
  const pay = o.pay_status.value;
  const delivery = o.delivery_status.value;
  const receipt = o.receipt_status.value;
  switch (tab) {
    case 'payment':
      return pay === 10 && s !== 20;
    case 'success':
      return s === 30;
    case 'cancel':
      return s === 20;
    case 'delivery':
      // Paid but not yet sent; 20 and 21 are both kept out, as such an order has nothing left to
      // send.
      return s !== 20 && s !== 21 && pay === 20 && delivery === 10;
    case 'received':
      return s !== 20 && s !== 30 && delivery >= 20 && receipt !== 20;
    default:
      return true;
  }
}

/** The bottles of an order, per goods. */
const refundLines = (o: DemoOrder) => ((o.goods ?? []) as Record<string, unknown>[]).map((line) => ({ goodsId: Number(line.goods_id), num: Number(line.total_num) || 1 }));

/**
 * Fields stand beside "code" and are spread last, so one named data or message replaces the
 * default.
 */
const apiOk = (fields: Record<string, unknown>, message = 'success') => Response.json({ code: 1000, message, data: null, ...fields });
const apiFailure = (message: string) => apiFail(2001, message);

export const myOrdersWebRoutes: WebRoute[] = [
  {
    path: '/api/user.order/orderlists',
    auth: true,
    handle: ({ params, userId }) => {
      const kind = Number(params.status);
      const tab = String(params.dataType ?? 'all');
      const page = Math.max(1, Number(params.page) || 1);
      const size = Math.max(1, Number(params.listRows) || 10);
      const book = bookOf(userId!);
      // expire has to run before the filter, or an order whose time just ran out would still show
      // under "payment". The total below counts the filtered rows, not the whole book.
      const rows = book.orders.map(expire).filter((o) => kindOf(o) === kind && inTab(o, tab));
      return webOk(pageOf(rows.slice((page - 1) * size, page * size), { page, perPage: size, total: rows.length }));
    },
  },
  {
    path: '/api/user.order/detail',
    auth: true,
    handle: ({ params, userId }) => {
      const o = orderOf(userId, params.order_id);
      return o ? webOk({ order: o }) : webFail('订单不存在');
    },
  },
  {
    path: '/api/user.order/express',
    auth: true,
    handle: ({ params, userId }) => {
      // Checks that the order is the user's own; one without parcels answers with an empty list
      // and not a failure.
      if (!orderOf(userId, params.order_id)) return webFail('订单不存在');
      return webOk({ orders: bookOf(userId!).parcels.get(idOf(params.order_id)) ?? [] });
    },
  },
  {
    path: '/api/user.order/receipt',
    auth: true,
    handle: ({ params, userId }) => {
      // Appraisal orders get the first say; only when that gives no reply is the id looked up in
      // the order book.
      const appraisal = receiveAppraisalOrder(params, userId);
      if (appraisal) return appraisal;
      const o = orderOf(userId, params.order_id);
      // Receipt needs goods that were sent and not yet received, so a second confirmation is
      // refused.
      if (!o || o.delivery_status.value === 10 || o.receipt_status.value !== 10) return webFail('订单状态不允许收货');
      Object.assign(o, { receipt_status: status(20, '已收货'), order_status: status(30, '已完成'), state_text: '已完成', complete_time: nowSeconds() });
      return webOk(null, '收货成功');
    },
  },
  {
    path: '/api/user.order/cancel',
    auth: true,
    handle: ({ params, userId }) => {
      const appraisal = cancelAppraisalOrder(params, userId);
      if (appraisal) return appraisal;
      const o = orderOf(userId, params.order_id);
      if (!o || o.pay_status.value !== 10 || o.order_status.value === 20) return webFail('订单状态不允许取消');
      Object.assign(o, { order_status: status(20, '已取消'), state_text: '已取消', cancel_reason: '用户取消订单', cancel_time: nowSeconds() });
      return webOk(null, '取消成功');
    },
  },
  {
    path: '/api/user.order/refund',
    auth: true,
    handle: ({ params, userId }) => {
      const o = orderOf(userId, params.order_id);
      // Only a completed order with refund_state exactly 0 qualifies. Revoking sets it to 4, so a
      // withdrawn request can't be made again.
      if (!o || o.order_status.value !== 30 || o.refund_state !== 0 || o.is_can_back !== 1) return webFail('该订单不可申请退款');
      // A stored order's bottles must all be in the cellar still, and stay there while the refund runs.
      if (kindOf(o) === 2 && !holdForRefund(userId!, refundLines(o))) return webFail('该订单不可申请退款');
      // Comes after the hold, so that a refused hold leaves the order as it was.
      Object.assign(o, { refund_state: 1 });
      return webOk('退款申请已提交，请耐心等待审核', '申请成功');
    },
  },
  {
    path: '/api/cancel_order/cancel',
    auth: true,
    handle: ({ params, userId }) => {
      const o = orderOf(userId, params.order_id);
      // Works for orders of kind 3 until they are sent. The check on status 20 also keeps a
      // repeated call from putting the bottles into the cellar twice.
      if (!o || kindOf(o) !== 3 || o.delivery_status.value !== 10 || o.order_status.value === 20) return webFail('该订单不可取消提酒');
      Object.assign(o, { order_status: status(20, '已取消'), state_text: '已取消', cancel_time: nowSeconds() });
      // The bottles go back into the cloud cellar ("提酒取消").
      for (const line of (o.goods ?? []) as Record<string, unknown>[]) {
        putIntoCellar(userId!, { goods_id: Number(line.goods_id), goods_name: String(line.goods_name), goods_image: String(line.goods_image) }, Number(line.total_num) || 1, 12);
      }
      return webOk(null, '取消成功');
    },
  },
];

export const myOrdersApiRoutes: ApiRoute[] = [
  {
    method: 'post',
    path: '/api/payment/gotoPay',
    auth: true,
    handle: ({ params, userId }) => {
      // Appraisal orders and the seller's appraisal fee name their business.
      if (params.business !== undefined) return payAppraisalOrder(params, userId!);
      const o = orderOf(userId, params.order_id);
      if (!o || o.pay_status.value !== 10 || o.order_status.value === 20) return apiFailure('订单已关闭或已支付');
      if (Number(params.order_type) !== 2 || Number(params.pay_type) !== 2) return apiFailure('支付参数错误');
      // The part to be paid from the wallet, in yuan; left out, it counts as 0.
      const balance = Number(params.balance ?? 0);
      const amount = String(params.pay_amount ?? '');
      // Compared in whole cents, as 19.99 * 100 is slightly below 1999 in floating point and needs
      // the rounding.
      if (!Number.isFinite(balance) || balance < 0 || Math.round(balance * 100) > walletOf(userId!).balanceCents) return apiFailure('余额不足');
      // What is left to pay, in cents: a price of "120.00" with 20 from the balance leaves 10000,
      // so pay_amount has to come to 100 yuan.
      const due = Math.round(Number(o.order_price) * 100) - Math.round(balance * 100);
      // The client's amount must match to the cent. An order covered by the balance still has to
      // send "0", since a missing amount becomes an empty string and fails the pattern.
      if (!/^\d+(\.\d+)?$/.test(amount) || Math.round(Number(amount) * 100) !== Math.max(0, due)) return apiFailure('支付金额有误');
      const provider = Number(params.pay_provider);
      // Runs at once or later from the payment's notice, so it reads the order's status anew and
      // doesn't rely on the checks above.
      const settle = () => {
        // A late notice for an order paid meanwhile (by its first payment or another), or closed, changes nothing.
        if (o.pay_status.value !== 10 || o.order_status.value === 20) return;
        // The balance is spent here and not when payment starts, so a payment that is never
        // finished costs the user nothing.
        spendBalance(userId!, balance);
        markOrderPaid(userId!, o, { balanceCents: Math.round(balance * 100), payCents: Math.round(Number(amount) * 100), provider });
        // The order as the confirmation placed it is paid too: its own payment's late notice finds it so.
        markCheckoutOrderPaid(o.order_id);
      };
      // Nothing is left to pay, so no notice will come: the order is settled now and the reply
      // carries no pay_data.
      if (due <= 0) {
        settle();
        return apiOk({ order_id: o.order_id });
      }
      // Settled when the SDK's stand-in reports the payment paid, as a host hears the payment platform.
      const payData = demoPayData(provider === 1 ? 0 : 1, settle);
      return apiOk({ order_id: o.order_id, pay_data: payData });
    },
  },
  {
    method: 'post',
    path: '/api/order/revokeRefund',
    auth: true,
    handle: ({ params, userId }) => {
      const o = orderOf(userId, params.order_id);
      if (!o || o.refund_state !== 1) return apiFailure('该订单没有进行中的退款');
      Object.assign(o, { refund_state: 4 });
      // Undoes the hold taken by the refund request, with the same lines worked out from the
      // order, so both sides cover the same bottles.
      if (kindOf(o) === 2) releaseRefundHold(userId!, refundLines(o));
      return apiOk({}, '已取消退款申请');
    },
  },
  {
    method: 'post',
    path: '/api/blindBox/orderGoodsList',
    auth: true,
    handle: ({ params }) => apiOk(demoBlindBoxGoods(Number(params.order_id))),
  },
  {
    method: 'post',
    path: '/api/blindBox/refund',
    auth: true,
    handle: ({ params, userId }) => {
      // Here order_id is the one inside bind_box_order, not the order's own, so orderOf can't be
      // used for the search.
      const o = bookOf(userId!).orders.find((x) => (x.bind_box_order as { order_id?: number } | undefined)?.order_id === Number(params.order_id));
      if (!o || Number(params.order_id) !== 77001 || o.refund_state !== 0) return apiFailure('该盲盒不可退款');
      Object.assign(o, { refund_state: 1 });
      return apiOk({}, '退款申请已提交，款项将原路退回');
    },
  },
];
