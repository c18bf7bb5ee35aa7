/*
 * Keeps each user's appraisal orders and answers the requests that list, show, pay, cancel,
 * receive and ship them. Access goes through orders(), which first merges in what the order
 * confirmation has placed. Listing, counting and find() then run expire(), so an unpaid order past
 * its time is closed before its status is looked at. The functions that move an order on change
 * the found object in place rather than replacing it. The list tabs filter on status alone, while
 * the clients also receive order_status, pay_status and the rest, so a transition has to write
 * these together.
 */
import { HttpResponse } from 'msw';
import { apiFail, webFail, webOk } from '../envelopes';
import { avatarPicture, bottlePicture } from '../fixtures/images';
import type { Params } from '../hostChecks';
import type { ApiRoute } from '../hosts';
import { demoPayData } from '../payments';
import { DEMO_USER, keptPerUser } from '../state';
import { appraisedRecord } from '../fixtures/appraisedOffers';
import { demoAppraisalOrders } from './appraisedOrders';
import { spendBalance, walletOf } from './wallet';

// Appraisal orders of the demo user: as a buyer of appraised bottles (ids
// 5501xx), and as the seller of its own (5502xx), in every status and both
// delivery modes, the seller's offline appraisal fee paid or not.

type Side = 'buyer' | 'seller';

/**
 * Times are Unix seconds, except create_time, which is wall-clock text. A delivery_time or
 * complete_time of 0 means that step has not happened. Amounts are decimal strings, so code that
 * calculates with them converts to a number first.
 */
interface DemoAppraisalOrder {
  side: Side;
  order_id: number;
  order_no: string;
  status: number;
  status_text: string;
  order_status: number;
  pay_status: number;
  delivery_status: number;
  receipt_status: number;
  pay_end_time: number;
  delivery_end_time: number;
  receipt_end_time: number;
  cancel_reason: string;
  /**
   * Null for an order without appraisal centre data; otherwise an object from centre(), whose
   * identify_deposit_pay_status is changed in place when the fee is settled.
   */
  identify: Record<string, unknown> | null;
  goods_name: string | null;
  brand_name: string;
  goods_price: string;
  goods_num: number;
  /**
   * For a placed order this is the amount after the coupon; detail() adds the coupon back to get
   * order_price.
   */
  total_price: string;
  coupon: string | null;
  payment: Record<string, unknown> | null;
  create_time: string;
  delivery_time: number;
  delivery_no: string | null;
  complete_time: number;
  appraisal_online_id: number;
}

const nowSeconds = () => Math.trunc(Date.now() / 1000);
const HOUR = 3600;
const DAY = 86_400;

/**
 * Formats in the time zone of the running machine. getMonth() counts from 0, hence the 1 added,
 * and p() keeps two digits, so 5 March at 9:07:03 ends in "03-05 09:07:03".
 */
function createTime(secondsAgo: number): string {
  const d = new Date((nowSeconds() - secondsAgo) * 1000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/**
 * Only order() reads this table. The later transitions write status_text themselves, so a change
 * of wording has to be made in those places too.
 */
const STATUS_TEXT: Record<number, string> = { 1: '待付款', 2: '待发货', 3: '待收货', 4: '已完成', 5: '已取消' };

/**
 * Derives the separate state fields from the one status: status 3, for example, gives order_status
 * 10, pay_status 20, delivery_status 40 and receipt_status 10, plus a payment and a waybill. The
 * given fields are spread last and win over what was derived, but nothing is derived again from
 * them. The default times fit together: created 2 hours and 1 minute ago, paid 2 hours ago,
 * shipped 1 hour ago, completed 20 minutes ago.
 */
function order(side: Side, id: number, status: number, fields: Partial<DemoAppraisalOrder> = {}): DemoAppraisalOrder {
  const now = nowSeconds();
  const paid = status >= 2 && status <= 4;
  return {
    side,
    order_id: id,
    order_no: `AO20261231${id}`,
    status,
    status_text: STATUS_TEXT[status],
    order_status: status === 5 ? 20 : status === 4 ? 30 : 10,
    pay_status: status === 1 || status === 5 ? 10 : 20,
    delivery_status: status >= 3 && status <= 4 ? 40 : 10,
    receipt_status: status === 4 ? 20 : 10,
    pay_end_time: now + 14 * 60 + 30,
    delivery_end_time: now + DAY + 3 * HOUR + 5 * 60,
    receipt_end_time: now + 6 * DAY,
    cancel_reason: status === 5 ? '买家超时未付款' : '',
    identify: null,
    goods_name: '云岭酱台53度500ml',
    brand_name: '云岭酱台',
    goods_price: '100.00',
    goods_num: 1,
    total_price: '100.00',
    coupon: null,
    payment: paid ? { succeeded_time: now - 2 * HOUR, balance: '0.00', pay_amount: '100.00', pay_provider: 1 } : null,
    create_time: createTime(2 * HOUR + 60),
    delivery_time: status >= 3 && status <= 4 ? now - HOUR : 0,
    delivery_no: status >= 3 && status <= 4 ? 'SF1402867730215' : null,
    complete_time: status === 4 || status === 5 ? now - 20 * 60 : 0,
    appraisal_online_id: 57,
    ...fields,
  };
}

/**
 * Without an assigned centre there is no address and distribute_state is 0. The extra fields come
 * last and override the defaults, which is how 550205 starts with its deposit already paid and
 * 550204 with a deposit of zero.
 */
const centre = (assigned: boolean, extra: Record<string, unknown> = {}) => ({
  identify_deposit: '30.00',
  identify_deposit_pay_status: 0,
  distribute_state: assigned ? 1 : 0,
  distribute_address: assigned
    ? { name: '沐醴鉴定中心', phone: '0851-22386699', region: { province: '贵州省', city: '遵义市', region: '仁怀市' }, detail: '酒都大道鉴定中心大楼3层' }
    : null,
  identify_status: 10,
  back_express_no: null,
  ...extra,
});

function fixtures(): DemoAppraisalOrder[] {
  // Used only for the two overrides that need a moment of their own. 550102 starts with its pay
  // time 60 seconds in the past, so expire() turns it from status 1 into 5 on its first read.
  const now = nowSeconds();
  return [
    order('buyer', 550101, 1, { goods_name: '云岭酱台53度500ml', total_price: '100.00' }),
    order('buyer', 550102, 1, { identify: centre(false), goods_name: null, brand_name: '', pay_end_time: now - 60, total_price: '59.90' }),
    order('buyer', 550103, 2, { identify: centre(false) }),
    order('buyer', 550104, 2, {}),
    order('buyer', 550105, 3, { identify: centre(true), delivery_status: 20 }),
    order('buyer', 550106, 3, { delivery_status: 20, coupon: '10.00', payment: { succeeded_time: now - DAY, balance: '20.00', pay_amount: '70.00', pay_provider: 2 } }),
    order('buyer', 550107, 4, { identify: centre(true) }),
    order('buyer', 550108, 5, { cancel_reason: '用户取消订单' }),
    order('seller', 550201, 2, { identify: centre(true) }),
    order('seller', 550202, 2, { identify: centre(false) }),
    order('seller', 550203, 2, {}),
    order('seller', 550204, 2, { identify: centre(true, { identify_deposit: '0.00' }) }),
    order('seller', 550205, 2, { identify: centre(true, { identify_deposit_pay_status: 1 }) }),
    order('seller', 550206, 3, { identify: centre(true), delivery_status: 20 }),
    order('seller', 550207, 4, {}),
    order('seller', 550208, 5, { identify: centre(true, { identify_status: 20, back_express_no: 'YT7781230045' }), cancel_reason: '鉴定未通过，商品已退回' }),
    order('seller', 550209, 1, {}),
  ];
}

// Each user's appraisal orders: the demo user's start with the fixtures.
const ordersOf = keptPerUser<DemoAppraisalOrder[]>('appraisalOrders', (userId) => (userId === DEMO_USER.id ? fixtures() : []));

/**
 * The one way to a user's list. Placed orders are merged on every call, so an order submitted a
 * moment ago, or paid since, shows up without the confirmation having to notify this module.
 */
function orders(userId: number): DemoAppraisalOrder[] {
  const found = ordersOf(userId);
  takePlacedOrders(userId, found);
  return found;
}

/** Orders the appraised order confirmation placed join the buyer's list, newest first; an outside payment settled since marks them paid. */
function takePlacedOrders(userId: number, list: DemoAppraisalOrder[]) {
  // The placed orders come oldest first and each new one is put at the front, so the newest ends
  // up on top, above the fixtures.
  for (const placed of demoAppraisalOrders()) {
    if (placed.userId !== userId) continue;
    // The match by id makes repeated merging harmless: an order already taken over is never added
    // twice, and its own later status is kept.
    const kept = list.find((o) => o.order_id === placed.orderId);
    if (kept) {
      // Only an order still in status 1 is moved on. Without that check, each read would throw a
      // shipped, completed or cancelled order back to status 2, because placed.paid stays true.
      if (placed.paid && kept.status === 1) Object.assign(kept, { status: 2, status_text: '待发货', pay_status: 20 });
      continue;
    }
    // The record may no longer be found, so the names fall back to null or empty text and the unit
    // price is worked out from the order: 276000 cents for 2 bottles gives "1380.00".
    const record = appraisedRecord(placed.recordId, nowSeconds());
    const yuan = (cents: number) => (cents / 100).toFixed(2);
    list.unshift(
      order('buyer', placed.orderId, placed.paid ? 2 : 1, {
        identify: record?.offline === 1 ? centre(false) : null,
        goods_name: record?.goods?.name ?? null,
        brand_name: record?.brand?.name ?? '',
        goods_price: record?.price ?? yuan(placed.totalCents / placed.num),
        goods_num: placed.num,
        total_price: yuan(placed.totalCents - placed.couponCents),
        coupon: placed.couponCents > 0 ? yuan(placed.couponCents) : null,
        payment: placed.paid ? { succeeded_time: nowSeconds(), balance: yuan(placed.balanceCents), pay_amount: yuan(placed.payCents), pay_provider: 1 } : null,
        create_time: createTime(0),
      }),
    );
  }
}

/** The buyer's appraisal orders still under way (to pay, to ship, to receive): the badge of "鉴真订单". */
export function openAppraisalOrderCount(userId: number): number {
  // Expiring before filtering keeps lapsed orders out of the count. The untouched fixtures give 5:
  // 550101 and 550103 to 550106, while 550102 has already lapsed.
  return orders(userId).map(expire).filter((o) => o.side === 'buyer' && o.status >= 1 && o.status <= 3).length;
}

/** An order closes itself once its pay time has run out, as the host would on its next read. */
function expire(o: DemoAppraisalOrder): DemoAppraisalOrder {
  // The bound is inclusive: an order is closed in the very second its pay time is reached. Other
  // statuses are left alone, so repeated calls change nothing more and complete_time keeps its
  // first value.
  if (o.status === 1 && o.pay_end_time <= nowSeconds()) {
    Object.assign(o, { status: 5, status_text: '已取消', order_status: 20, cancel_reason: '买家超时未付款', complete_time: nowSeconds() });
  }
  return o;
}

function find(userId: number | undefined, id: unknown, side?: Side): DemoAppraisalOrder | undefined {
  if (userId === undefined) return undefined;
  // Number() lets an id arrive as text or as a number, and a missing id becomes NaN, which equals
  // no order. Without a side, both the purchases and the sales of the user are searched.
  const found = orders(userId).find((o) => o.order_id === Number(id) && (side === undefined || o.side === side));
  // The order is expired before it is handed out, so callers can test its status without checking
  // the pay time themselves.
  return found && expire(found);
}

/**
 * The label on the picture is the first two characters of the name; an order without a goods name
 * gets no picture.
 */
const goodsPicture = (o: DemoAppraisalOrder) => (o.goods_name === null ? '' : bottlePicture(o.goods_name.slice(0, 2), '#8E2A2A'));
const brandPicture = (o: DemoAppraisalOrder) => (o.brand_name === '' ? '' : bottlePicture(o.brand_name, '#B08A4A'));
const money = (value: number) => value.toFixed(2);
const BUYER_ADDRESS = { name: '林小品', phone: '13800138000', region: { province: '广东省', city: '深圳市', region: '南山区' }, detail: '科技园南区8栋1201' };

function listItem(o: DemoAppraisalOrder) {
  // The seller's list shows what is left after the 5% fee: a total of "100.00" appears as "95.00".
  // The buyer's rows keep the full total.
  const income = money(Number(o.total_price) * 0.95);
  return {
    order_id: o.order_id,
    status_info: { status: o.status, status_text: o.status_text },
    pay_end_time: o.pay_end_time,
    seller: { avatarUrl: avatarPicture('酒', '#6B8E23'), name: '老酒收藏家' },
    goods: o.goods_name === null ? null : { name: o.goods_name, img: goodsPicture(o) },
    brand: { name: o.brand_name, img: brandPicture(o) },
    goods_price: o.goods_price,
    goods_num: o.goods_num,
    total_price: o.side === 'seller' ? income : o.total_price,
    create_time: o.create_time,
    identify_status: o.identify ? (o.identify as { identify_status?: unknown }).identify_status : null,
    distribute_state: o.identify ? (o.identify as { distribute_state?: unknown }).distribute_state : 1,
    delivery_end_time: o.delivery_end_time,
  };
}

function detail(o: DemoAppraisalOrder) {
  // All amounts start from the total after the coupon. A total of "90.00" with a coupon of "10.00"
  // gives an order_price of "100.00", a fee of "4.50" and a profit of "85.50".
  const total = Number(o.total_price);
  return {
    order_id: o.order_id,
    order_no: o.order_no,
    order_status: o.order_status,
    pay_status: o.pay_status,
    delivery_status: o.delivery_status,
    receipt_status: o.receipt_status,
    status_info: { status: o.status, status_text: o.status_text },
    pay_end_time: o.pay_end_time,
    delivery_end_time: o.delivery_end_time,
    receipt_end_time: o.receipt_end_time,
    cancel_reason: o.cancel_reason,
    identify: o.identify,
    buyer_address: BUYER_ADDRESS,
    seller: { avatarUrl: avatarPicture('酒', '#6B8E23'), nickName: '老酒收藏家' },
    goods: o.goods_name === null ? null : { goods_name: o.goods_name, image_url: goodsPicture(o), goods_price: o.goods_price, total_num: o.goods_num },
    brand: { name: o.brand_name, image_url: brandPicture(o) },
    order_price: money(total + (o.coupon ? Number(o.coupon) : 0)),
    total_price: o.total_price,
    appraisal_tech_fee: money(total * 0.05),
    profit_money: money(total * 0.95),
    discount_list: o.coupon ? [{ source_type: 7, amount: o.coupon }, { source_type: 3, amount: '1.00' }] : [],
    payment: o.payment,
    create_time: o.create_time,
    delivery_time: o.delivery_time,
    delivery_no: o.delivery_no,
    complete_time: o.complete_time,
    appraisal_online_id: o.appraisal_online_id,
  };
}

/**
 * Maps the requested tab to an order status. Tab 0 is present with the value undefined, meaning no
 * filter, so a known tab has to be tested with "in" and not by its value. Statuses 1 and 4 have no
 * tab of their own and show only under tab 0.
 */
const BUYER_TAB_STATUS: Record<number, number | undefined> = { 0: undefined, 1: 2, 2: 3, 3: 5 };
/**
 * There is no tab for everything here, so undefined does mean an unknown tab. Status 1 is mapped
 * by none of them, which leaves unpaid sales such as 550209 out of the seller's list.
 */
const SELLER_TAB_STATUS: Record<number, number> = { 1: 2, 2: 3, 3: 4, 4: 5 };
const PAGE_SIZE = 10;

function listReply(rows: DemoAppraisalOrder[], page: unknown) {
  // A missing, zero, negative or unreadable page counts as page 1. Page 2 takes rows 10 to 19, and
  // a page past the end gives an empty list.
  const n = Math.max(1, Number(page) || 1);
  // These lists keep their page's orders under "data", beside "code".
  return HttpResponse.json({ code: 1000, message: 'success', data: rows.slice((n - 1) * PAGE_SIZE, n * PAGE_SIZE).map(listItem) });
}

/**
 * The fields are spread at the top level of the reply, beside "code", while "data" stays null
 * unless a field replaces it.
 */
const apiOk = (fields: Record<string, unknown>) => HttpResponse.json({ code: 1000, message: 'success', data: null, ...fields });

/**
 * "/api/payment/gotoPay" of an appraisal order ("business" "Order") or of the
 * seller's offline appraisal fee ("AppraisalFee"); the shop orders' route
 * hands these over.
 */
export function payAppraisalOrder(params: Params, userId: number): Response {
  const business = params.business;
  // The business decides whose order may be paid: the fee only by the seller, the order only by
  // the buyer. An unknown business is looked up as a buyer's order and then refused below.
  const o = find(userId, params.order_id, business === 'AppraisalFee' ? 'seller' : 'buyer');
  if (!o || (business !== 'Order' && business !== 'AppraisalFee')) return apiFail(2001, '订单不存在');
  if (Number(params.order_type) !== 2 || Number(params.pay_type) !== 2) return apiFail(2001, '支付参数错误');
  const provider = Number(params.pay_provider);
  if (provider !== 1 && provider !== 2) return apiFail(2001, '支付方式有误');
  const identify = o.identify as { identify_deposit?: unknown; identify_deposit_pay_status?: unknown } | null;
  let dueCents: number;
  if (business === 'Order') {
    if (o.status !== 1) return apiFail(2001, '订单已关闭或已支付');
    // Amounts are compared in whole cents. Rounding is needed because floating point gives
    // 28.999999999999996 for 0.29 * 100.
    dueCents = Math.round(Number(o.total_price) * 100);
  } else {
    if (!identify || identify.identify_deposit_pay_status === 1) return apiFail(2001, '鉴别费已支付');
    dueCents = Math.round(Number(identify.identify_deposit) * 100);
  }
  // Number('') would be 0, so a missing or empty balance is turned into NaN by hand and refused
  // below instead of passing as "no balance used".
  const balance = params.balance === undefined || params.balance === '' ? NaN : Number(params.balance);
  const balanceCents = Math.round(balance * 100);
  if (!Number.isFinite(balance) || balance < 0 || balanceCents > walletOf(userId).balanceCents) return apiFail(2001, '余额不足');
  const amount = params.pay_amount === undefined ? '' : String(params.pay_amount);
  const restCents = Math.max(0, dueCents - balanceCents);
  // The client must send exactly the rest it owes, with a decimal point. For a total of "100.00"
  // and a balance of 20, restCents is 8000, so "80.00" passes while "80" and "79.99" are refused.
  if (!/^\d+\.\d+$/.test(amount) || Math.round(Number(amount) * 100) !== restCents) return apiFail(2001, '支付金额有误');
  // Holds every effect of a payment, so that nothing is spent or marked while an outside payment
  // is still pending. It works on the o and identify objects found above, which is why later reads
  // see the result.
  const settle = () => {
    spendBalance(userId, balanceCents / 100);
    if (business === 'AppraisalFee') {
      if (identify) identify.identify_deposit_pay_status = 1;
      return;
    }
    Object.assign(o, {
      status: 2,
      status_text: '待发货',
      pay_status: 20,
      payment: { succeeded_time: nowSeconds(), balance: money(balanceCents / 100), pay_amount: money(restCents / 100), pay_provider: provider },
    });
  };
  // With the balance covering everything there is no outside payment to wait for: the order is
  // settled at once and the reply carries no pay_data. Otherwise settle is handed to demoPayData.
  if (restCents === 0) {
    settle();
    return apiOk({ order_id: o.order_id });
  }
  return apiOk({ order_id: o.order_id, pay_data: demoPayData(provider === 1 ? 0 : 1, settle) });
}

/** "/api/user.order/cancel" of an appraisal order (either side); undefined for any other order. */
export function cancelAppraisalOrder(params: Params, userId: number | undefined): Response | undefined {
  const o = find(userId, params.order_id);
  if (!o) return undefined;
  // order_status 10 covers statuses 1 to 3, and delivery_status 10 then excludes the shipped ones,
  // so only unpaid and unshipped orders can be cancelled. An order that find() has just expired
  // already has order_status 20 and is refused.
  if (o.order_status !== 10 || o.delivery_status !== 10) return webFail('订单状态不允许取消');
  Object.assign(o, { status: 5, status_text: '已取消', order_status: 20, cancel_reason: o.side === 'seller' ? '卖家取消订单' : '用户取消订单', complete_time: nowSeconds() });
  return webOk(null, '取消成功');
}

/** "/api/user.order/receipt" of a buyer's appraisal order; undefined for any other order. */
export function receiveAppraisalOrder(params: Params, userId: number | undefined): Response | undefined {
  const o = find(userId, params.order_id, 'buyer');
  if (!o) return undefined;
  // Only an order on its way can be received, so a second receipt fails and complete_time is not
  // moved.
  if (o.status !== 3) return webFail('订单状态不允许收货');
  Object.assign(o, { status: 4, status_text: '已完成', order_status: 30, receipt_status: 20, complete_time: nowSeconds() });
  return webOk(null, '收货成功');
}

/** The seller entered the waybill of an unshipped order of its own: it is on its way. */
export function shipAppraisalOrder(orderId: unknown, deliveryNo: string, userId: number | undefined): boolean {
  const o = find(userId, orderId, 'seller');
  // False covers an unknown order, one where the user is the buyer, a missing user and any status
  // but 2, so a second waybill cannot replace the first.
  if (!o || o.status !== 2) return false;
  // With centre data the delivery_status becomes 20; without it, 40, the value order() gives a
  // shipped order by default.
  Object.assign(o, { status: 3, status_text: '待收货', delivery_status: o.identify ? 20 : 40, delivery_time: nowSeconds(), delivery_no: deliveryNo });
  return true;
}

export const appraisalOrderApiRoutes: ApiRoute[] = [
  {
    method: 'post',
    path: '/api/appraisalOnline/orderList',
    auth: true,
    handle: ({ params, userId }) => {
      const tab = Number(params.status);
      if (!(tab in BUYER_TAB_STATUS)) return apiFail(2001, '参数错误');
      const wanted = BUYER_TAB_STATUS[tab];
      // Expiring comes before the filter, so an order that has just lapsed moves to tab 3 in the
      // same request.
      const rows = orders(userId!).map(expire).filter((o) => o.side === 'buyer' && (wanted === undefined || o.status === wanted));
      return listReply(rows, params.page);
    },
  },
  {
    method: 'post',
    path: '/api/appraisalOnline/sellerOrderList',
    auth: true,
    handle: ({ params, userId }) => {
      const wanted = SELLER_TAB_STATUS[Number(params.status)];
      if (wanted === undefined) return apiFail(2001, '参数错误');
      const rows = orders(userId!).map(expire).filter((o) => o.side === 'seller' && o.status === wanted);
      return listReply(rows, params.page);
    },
  },
  {
    method: 'post',
    path: '/api/appraisalOnline/orderDetail',
    auth: true,
    handle: ({ params, userId }) => {
      // No side is given, so buyer and seller orders share this route.
      const o = find(userId, params.id);
      // The order stands beside "code".
      return o ? apiOk({ order: detail(o) }) : apiFail(2001, '订单不存在');
    },
  },
];
