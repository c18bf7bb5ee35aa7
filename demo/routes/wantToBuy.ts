/*
 * Runs want-to-buy requests from publishing through payment to cancellation, and quotes the fees
 * and highest running offer for a goods. Requests live in one WantBuyDemo per demoState, with
 * money in whole cents that turns into yuan text only in replies. A request starts unpaid and
 * becomes running either at once, when the balance covers it all, or through the callback given to
 * demoPayData. The balance share is taken at that same step, which is why both payment callbacks
 * check the status before they change it.
 */
import { HttpResponse } from 'msw';
import { apiFail, webOk } from '../envelopes';
import { pickerBrandGoods, pickerBrands, type PickerGoodsFixture } from '../fixtures/pickers';
import type { ApiRoute, WebRoute } from '../hosts';
import { demoPayData } from '../payments';
import { balanceCovers, balanceText, refundToBalance, spendBalance } from './wallet';
import { cellarOf, DEMO_USER, demoState, keptSlice } from '../state';

// Cloud want-to-buy requests: published and paid (balance first, the rest
// outside), filled by sellers, cancelled with a refund, or closed unpaid.

const FEE_PERCENT = 3;
/**
 * The minimum applies to each bottle and not to the whole request, because the fee is worked out
 * per unit and then multiplied by the number.
 */
const FEE_MIN_CENTS = 100;

interface WantBuy {
  id: number;
  orderNo: string;
  userId: number;
  goodsId: number;
  goodsName: string;
  goodsImage: string;
  unitCents: number;
  /**
   * Per bottle, like unitCents; multiply by num for the fee of the whole request.
   */
  feeCents: number;
  num: number;
  /**
   * Bottles already delivered; num minus this is the part a cancel refunds.
   */
  boughtNum: number;
  /**
   * The share of the total meant to come from the balance. It is recorded on publishing but leaves
   * the wallet only when the status becomes 2.
   */
  balanceCents: number;
  /** 1 WeChat Pay, 2 Alipay. */
  provider: number;
  createTime: string;
  /** 1 unpaid, 2 running, 3 cancelled, 4 filled, 5 closed unpaid. */
  status: number;
  logs: string[];
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * Uses the local time zone of the running process; getMonth counts from 0, hence the + 1.
 */
function dateTimeText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

function yuan(cents: number): string {
  return (cents / 100).toFixed(2);
}

function feeCentsOf(unitCents: number): number {
  // At 150000 cents the 3 % gives 4500. At 2000 cents it would give 60, so the minimum of 100
  // applies.
  return Math.max(FEE_MIN_CENTS, Math.round((unitCents * FEE_PERCENT) / 100));
}

/**
 * Goods are stored under their brand, so the search goes brand by brand and stops at the first
 * match.
 */
function goodsById(goodsId: number): PickerGoodsFixture | undefined {
  for (const brand of pickerBrands) {
    const found = pickerBrandGoods(brand.category_id).find((g) => g.goods_id === goodsId);
    if (found) return found;
  }
  return undefined;
}

/**
 * One request in each status plus seven older ones, all for the first goods of the first brand, so
 * that fixture must not be empty. Creation times count back from now, which keeps the rows in
 * newest-first order whenever the state is built.
 */
function seeds(): WantBuy[] {
  const goods = pickerBrandGoods(pickerBrands[0].category_id)[0];
  const base = { userId: DEMO_USER.id, goodsId: goods.goods_id, goodsName: goods.name, goodsImage: goods.image, unitCents: 150000, feeCents: feeCentsOf(150000), logs: [] as string[] };
  const now = Date.now();
  const at = (minutesAgo: number) => dateTimeText(new Date(now - minutesAgo * 60_000));
  return [
    { ...base, id: 9301, orderNo: 'WB20261231000001', num: 2, boughtNum: 0, balanceCents: 0, provider: 1, createTime: at(1), status: 1 },
    { ...base, id: 9302, orderNo: 'WB20261231000002', num: 10, boughtNum: 3, balanceCents: 2000, provider: 1, createTime: at(600), status: 2, logs: ['2026-12-30 10:12:00 购得3件'] },
    { ...base, id: 9303, orderNo: 'WB20261231000003', num: 2, boughtNum: 0, balanceCents: 2000, provider: 2, createTime: at(1200), status: 3 },
    { ...base, id: 9304, orderNo: 'WB20261231000004', num: 1, boughtNum: 1, balanceCents: 0, provider: 1, createTime: at(2000), status: 4, logs: ['2026-12-29 09:00:00 购得1件'] },
    { ...base, id: 9305, orderNo: 'WB20261231000005', num: 1, boughtNum: 0, balanceCents: 0, provider: 1, createTime: at(3000), status: 5 },
    // Older requests, ended long ago: the user's list runs over two pages.
    ...[3, 4, 5, 3, 4, 5, 4].map((status, i) => ({
      ...base,
      id: 9306 + i,
      orderNo: `WB2026113000000${i + 1}`,
      num: i + 1,
      boughtNum: status === 4 ? i + 1 : 0,
      balanceCents: 0,
      provider: 1,
      createTime: at(5000 + i * 1440),
      status,
    })),
  ];
}

interface WantBuyDemo {
  /**
   * Newest first: new requests go in at the front, and the list route pages through this order as
   * it stands.
   */
  requests: WantBuy[];
  next: number;
}

const byState = keptSlice<WantBuyDemo>('wantToBuy');

/**
 * Builds the seeds on first use under a demoState and then returns the same object, whose requests
 * the handlers change in place.
 */
export function wantBuyDemo(): WantBuyDemo {
  let found = byState.get(demoState);
  if (!found) {
    found = { requests: seeds(), next: 9401 };
    byState.set(demoState, found);
  }
  return found;
}

const STATUS_NAMES: Record<number, string> = { 1: '待付款', 2: '求购中', 3: '已取消', 4: '求购成功', 5: '已关闭' };

function totalCents(w: WantBuy): number {
  return (w.unitCents + w.feeCents) * w.num;
}

/** What a cancel returns: the unfilled part, balance first. */
function refundOf(w: WantBuy): { balance: number; online: number } {
  // Fees of undelivered bottles come back too. For request 9302: 154500 per bottle times 7 open
  // ones is 1081500, of which 2000 goes to the balance and 1079500 back outside. A filled request
  // has nothing open, so both parts are 0.
  const open = (w.unitCents + w.feeCents) * (w.num - w.boughtNum);
  const balance = Math.min(w.balanceCents, open);
  return { balance, online: open - balance };
}

/**
 * The same refund figures appear as "refunded" once cancelled and as "can refund" before that.
 * This works after the fact only because a cancel leaves num, boughtNum and balanceCents
 * untouched; clearing them would blank the refund shown.
 */
function view(w: WantBuy) {
  // Statuses 1 and 5 were never paid, so there is nothing to return even though all their bottles
  // are open.
  const refund = w.status === 1 || w.status === 5 ? { balance: 0, online: 0 } : refundOf(w);
  const cancelled = w.status === 3;
  return {
    id: w.id,
    order_no: w.orderNo,
    status: String(w.status),
    status_name: STATUS_NAMES[w.status] ?? '',
    goods: { goods_image: w.goodsImage, goods_name: w.goodsName },
    unit_price: yuan(w.unitCents),
    num: w.num,
    bought_num: w.boughtNum,
    service_fee: yuan(w.feeCents * w.num),
    total_price: yuan(totalCents(w)),
    balance: yuan(w.status === 1 || w.status === 5 ? 0 : w.balanceCents),
    pay_provider_name: w.provider === 1 ? '微信' : '支付宝',
    create_time: w.createTime,
    logs: w.logs,
    refunded_online_pay: cancelled ? yuan(refund.online) : '0.00',
    can_refund_online_pay: cancelled ? '0.00' : yuan(refund.online),
    refunded_balance: cancelled ? yuan(refund.balance) : '0.00',
    can_refund_balance: cancelled ? '0.00' : yuan(refund.balance),
  };
}

function reply(body: Record<string, unknown> = {}, message = 'success') {
  return HttpResponse.json({ code: 1000, message, ...body });
}

/**
 * Takes digits only, so negatives, decimals and blanks give undefined, and a caller's -1 fallback
 * can never collide with a value that was sent.
 */
function int(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  return /^\d+$/.test(text) ? Number(text) : undefined;
}

/**
 * Turns yuan into whole cents; rounding is needed because 19.99 * 100 falls just short of 1999.
 * Zero is accepted here, and blank, negative or non-numeric input gives undefined.
 */
function cents(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) && n >= 0 ? Math.round(n * 100) : undefined;
}

/**
 * Searches only the user's own requests, so somebody else's id or order number looks the same as
 * an unknown one.
 */
function own(userId: number, find: (w: WantBuy) => boolean): WantBuy | undefined {
  return wantBuyDemo().requests.find((w) => w.userId === userId && find(w));
}

export const wantToBuyApiRoutes: ApiRoute[] = [
  {
    method: 'get',
    path: '/api/cloudTrade/wantBuyList',
    auth: true,
    handle: ({ params, userId }) => {
      const perPage = int(params.per_page) ?? 10;
      const page = int(params.page) ?? 1;
      // Guards the arithmetic below: a page size of 0 would divide by zero, and page 0 would make
      // the slice start negative.
      if (perPage < 1 || page < 1) return apiFail(2001, '参数错误');
      const rows = wantBuyDemo().requests.filter((w) => w.userId === userId);
      const data = rows.slice((page - 1) * perPage, page * perPage).map((w) => ({
        id: w.id,
        status: w.status,
        unit_price: yuan(w.unitCents),
        num: w.num,
        goods: { first_image_url: w.goodsImage, goods_name: w.goodsName },
      }));
      return reply({ want_buy_list: { total: rows.length, per_page: perPage, current_page: page, last_page: Math.max(1, Math.ceil(rows.length / perPage)), data } });
    },
  },
  {
    method: 'post',
    path: '/api/cloudTrade/addWantBuy',
    auth: true,
    handle: ({ params, userId }) => {
      const goods = goodsById(int(params.goods_id) ?? -1);
      const num = int(params.buy_num);
      const unit = cents(params.unit_price);
      // A missing or unreadable balance counts as 0, which leaves the whole amount to the outside
      // payment.
      const balance = cents(params.balance) ?? 0;
      const provider = int(params.pay_provider);
      if (!goods) return apiFail(2001, '商品不存在');
      if (num === undefined || num < 1 || num > 99) return apiFail(2001, '求购数量有误');
      if (unit === undefined || unit <= 0) return apiFail(2001, '请输入求购价');
      if (int(params.pay_type) !== 2 || (provider !== 1 && provider !== 2)) return apiFail(2001, '支付方式有误');
      const demo = wantBuyDemo();
      const request: WantBuy = {
        id: demo.next++,
        orderNo: `WB${Date.now()}${demo.next}`,
        userId: userId!,
        goodsId: goods.goods_id,
        goodsName: goods.name,
        goodsImage: goods.image,
        unitCents: unit,
        feeCents: feeCentsOf(unit),
        num,
        boughtNum: 0,
        balanceCents: balance,
        provider,
        createTime: dateTimeText(new Date()),
        status: 1,
        logs: [],
      };
      // For 2 bottles at 10000 cents the fee is 300 each and the total 20600. A balance of 600
      // leaves 20000 to pay outside; one of 20600 pays it all.
      const total = totalCents(request);
      // Checked before the request joins the list, so a refused one never shows up; its id is used
      // up all the same.
      if (balance > total || !balanceCovers(userId!, balance)) return apiFail(2001, '余额不足');
      demo.requests.unshift(request);
      // Nothing is left to pay outside, so the request runs at once and the reply carries no
      // payInfo.
      if (balance === total) {
        request.status = 2;
        spendBalance(userId!, balance / 100);
        return reply({ want_id: request.id }, '发布成功');
      }
      const payInfo = demoPayData(provider === 1 ? 0 : 1, () => {
        // The same request can also be paid through toPayWantBuy. Whichever callback runs first
        // moves the status on, and a later one must not take the balance again.
        if (request.status !== 1) return;
        request.status = 2;
        // spendBalance expects yuan, hence the division; it does nothing for a zero share.
        spendBalance(userId!, balance / 100);
      });
      return reply({ want_id: request.id, payInfo });
    },
  },
  {
    method: 'post',
    path: '/api/cloudTrade/wantBuyDetail',
    auth: true,
    handle: ({ params, userId }) => {
      const found = own(userId!, (w) => w.id === int(params.id));
      return found ? reply({ data: view(found) }) : apiFail(2001, '求购信息不存在');
    },
  },
  {
    method: 'post',
    path: '/api/cloudTrade/toPayWantBuy',
    auth: true,
    // Offers a new payment for a request still unpaid, with the balance share fixed when it was
    // published. The provider sent now selects the payment data but is not written back to the
    // request.
    handle: ({ params, userId }) => {
      const found = own(userId!, (w) => w.orderNo === params.order_no);
      const provider = int(params.pay_provider);
      if (!found) return apiFail(2001, '求购信息不存在');
      if (found.status !== 1) return apiFail(2001, '订单状态已变更');
      if (int(params.pay_type) !== 2 || (provider !== 1 && provider !== 2)) return apiFail(2001, '支付方式有误');
      return reply({
        data: demoPayData(provider === 1 ? 0 : 1, () => {
          // The status was checked when the payment was offered, but another callback may have run
          // since then.
          if (found.status !== 1) return;
          found.status = 2;
          spendBalance(userId!, found.balanceCents / 100);
        }),
      });
    },
  },
  {
    method: 'post',
    path: '/api/cloudTrade/wantBuyCancel',
    auth: true,
    handle: ({ params, userId }) => {
      const found = own(userId!, (w) => w.orderNo === params.order_no);
      if (!found) return apiFail(2001, '求购信息不存在');
      // Only a running request holds money to return. This also stops a second cancel, which would
      // otherwise refund the balance share again.
      if (found.status !== 2) return apiFail(2001, '当前状态不可取消');
      // The unfilled part goes back: the balance part into the balance, the rest the way it was paid.
      refundToBalance(userId!, refundOf(found).balance);
      // Only the status changes. The outside part moves no money here; view merely reports it as
      // refunded from now on.
      found.status = 3;
      return reply({}, '取消成功，款项将原路退回');
    },
  },
];

export const wantToBuyWebRoutes: WebRoute[] = [
  {
    path: '/api/goods/getGoodsFee',
    auth: true,
    handle: ({ params, userId }) => {
      const goodsId = int(params.goods_id) ?? -1;
      // The cellar sale asks it for the goods of the user's own holdings too.
      const held = cellarOf(userId!).goods.some((g) => g.goods_id === goodsId);
      if (!goodsById(goodsId) && !held) return HttpResponse.json({ code: 0, msg: '商品不存在', data: null });
      // Requests of all users count, not only the caller's, but just the running ones, since an
      // unpaid or ended request is no offer.
      const running = wantBuyDemo().requests.filter((w) => w.goodsId === goodsId && w.status === 2);
      // Starting from 0 makes 0 mean that nobody is buying. The price fields below then send the
      // number 0, and otherwise yuan text, such as "1500.00" for 150000 cents.
      const highest = running.reduce((max, w) => Math.max(max, w.unitCents), 0);
      return webOk({
        balance: balanceText(userId!),
        want_buy_tech_fee: String(FEE_PERCENT),
        want_buy_tech_fee_min: yuan(FEE_MIN_CENTS),
        // What a seller of the cloud cellar pays: 5 % of the price, at least ¥10.
        personal_tech_fee: '5',
        daza_tech_fee_min: '10.00',
        max_want_buy_price: highest > 0 ? yuan(highest) : 0,
        min_sale_price: 0,
        last_trade_price: highest > 0 ? yuan(highest) : 0,
        last_trade_at: highest > 0 ? Math.floor(Date.now() / 1000) - 86_400 : 0,
      });
    },
  },
];
