/*
 * Answers the seller centre's counters, its paged records, the user's holdings by sale state, and
 * the entry of a parcel's number. The recycle and sale records are tables built once on load and
 * shown to the demo user alone, whereas the holdings and their on-sale count are read from the
 * user's cellar on each request. Delivery details are checked here and handed to
 * shipAppraisalOrder; the sale table itself does not change.
 */
import { shipAppraisalOrder } from './appraisalOrders';
import { webFail, webOk } from '../envelopes';
import { bottlePicture } from '../fixtures/images';
import { pageOf } from '../fixtures/lists';
import type { Params } from '../hostChecks';
import type { WebRoute } from '../hosts';
import { DEMO_USER, cellarOf } from '../state';

// The seller centre of the demo: the demo user sells (counters, records over
// two pages, cloud-cellar goods on and off sale); any other user has nothing.

const PER_PAGE = 10;
/**
 * A request must send one of these names exactly as written.
 */
const EXPRESS = ['顺丰快递', '中通快递', '申通快递', '圆通快递'];

/**
 * A missing page is not taken as page 1: it gives undefined, like 0 or "abc", and recordPage
 * refuses it.
 */
function pageParam(params: Params): number | undefined {
  const n = typeof params.page === 'number' ? params.page : typeof params.page === 'string' && /^\d+$/.test(params.page) ? Number(params.page) : NaN;
  return Number.isInteger(n) && n > 0 ? n : undefined;
}

/**
 * Name and label colour. The tables below step through the list by remainder, so bottles can be
 * added freely, but it must not become empty.
 */
const BOTTLES: [string, string][] = [
  ['云岭酱台 53度 坤沙酱香 500ml', '#8B1E2D'],
  ['蜀窖春华 52度 浓香型 500ml', '#1F4E79'],
  ['北塞清泉 42度 清香型 450ml', '#2E7D5B'],
];

/**
 * Later rows get earlier days, which keeps the newest first: row 0 falls on day 30 at hour 10, row
 * 13 on day 17 at hour 13. Indexes above 29 would run out of days.
 */
const dayText = (i: number) => `2026-12-${String(30 - i).padStart(2, '0')} 1${i % 10}:20:00`;

/** Fourteen recycle records: a full first page and four on the second. */
const RECYCLE_RECORDS = Array.from({ length: 14 }, (_, i) => {
  const [name, colour] = BOTTLES[i % BOTTLES.length];
  // Row 13, for example, gets 1200 - 195 = "1005.00" and a count of 1 + 1 = 2.
  return { id: 5100 + i, goods_name: name, image_url: bottlePicture(name.slice(0, 2), colour), recycle_price: (1200 - i * 15).toFixed(2), create_time: dayText(i), recycle_num: 1 + (i % 3) };
});

/** Twelve sale orders; the last lost its goods, as old orders on the host can. */
const SALE_ORDERS = Array.from({ length: 12 }, (_, i) => {
  const [name, colour] = BOTTLES[(i + 1) % BOTTLES.length];
  // Row 3, for example, costs 980 + 60 = "1040.00" with 2 bottles.
  const goods = i === 11 ? [] : [{ goods_name: name, image: { file_path: bottlePicture(name.slice(0, 2), colour) }, goods_price: (980 + i * 20).toFixed(2), total_num: 1 + (i % 2) }];
  return { order_id: 77100 + i, create_time: dayText(i), goods };
});

function sellerInfo(userId: number) {
  const seller = userId === DEMO_USER.id;
  // Counted from the cellar for any user, so daza_sort can be above zero where the other figures
  // are all zero.
  const onSale = cellarOf(userId).goods.filter((g) => g.on_sale === 1).length;
  return {
    sales_money: { month_money: seller ? '12860.50' : '0.00', total_money: seller ? '286420.00' : '0.00' },
    orderCount: seller ? { wait_delivery: 2, has_delivery: 1, complete: 18, cancel: 0 } : { wait_delivery: 0, has_delivery: 0, complete: 0, cancel: 0 },
    goods_sort: seller ? 3 : 0,
    daza_sort: onSale,
    offline_sale_count: seller ? 1 : 0,
    recycle_count: seller ? RECYCLE_RECORDS.length : 0,
    sale_count: seller ? SALE_ORDERS.length : 0,
  };
}

function recordPage(rows: readonly unknown[], params: Params, userId: number) {
  const page = pageParam(params);
  if (page === undefined) return webFail('参数错误');
  // Emptying the rows before paging makes the total 0 as well for other users. For 14 rows, page 1
  // holds indexes 0 to 9, page 2 holds 10 to 13, and page 3 is empty.
  const own = userId === DEMO_USER.id ? rows : [];
  return webOk(pageOf(own.slice((page - 1) * PER_PAGE, page * PER_PAGE), { page, perPage: PER_PAGE, total: own.length }));
}

export const sellerWebRoutes: WebRoute[] = [
  { path: '/api/user.seller/sellerInfo', auth: true, handle: ({ userId }) => webOk(sellerInfo(userId!)) },
  { path: '/api/user.seller/getRecycleRecord', auth: true, handle: ({ params, userId }) => recordPage(RECYCLE_RECORDS, params, userId!) },
  { path: '/api/user.order/saleorderlist', auth: true, handle: ({ params, userId }) => recordPage(SALE_ORDERS, params, userId!) },
  {
    // The user's cloud-cellar holdings by their sale state, as the cellar holds them now.
    path: '/api/user.seller/getGoodsOnStock',
    auth: true,
    handle: ({ params, userId }) => {
      const onSale = String(params.on_sale);
      // Values are compared as text, so 0 and "0" both pass. The request must name the user it is
      // signed in as.
      if (String(params.type) !== '2' || String(params.user_id) !== String(userId) || (onSale !== '0' && onSale !== '1')) return webFail('参数错误');
      const goods = cellarOf(userId!).goods.filter((g) => String(g.on_sale) === onSale);
      // Holdings without a sale price yet show "0.00".
      return webOk(
        goods.map((g) => ({ goods_id: g.goods_id, goods_name: g.goods_name, image_url: g.goods_image, on_sale: g.on_sale, goods_price: g.goods_price ?? '0.00', can_num: g.can_num })),
      );
    },
  },
  {
    path: '/api/user.seller/setOrderDeliveryMes',
    auth: true,
    handle: ({ params, userId }) => {
      if (String(params.user_id) !== String(userId) || params.order_id === undefined || params.order_id === '') return webFail('参数错误');
      if (typeof params.delivery_company !== 'string' || !EXPRESS.includes(params.delivery_company)) return webFail('请选择快递');
      if (typeof params.delivery_no !== 'string' || params.delivery_no === '') return webFail('请填写运单号');
      // Reached only after the carrier and the number have passed, so a refused form leaves the
      // order untouched.
      shipAppraisalOrder(params.order_id, params.delivery_no, userId);
      return webOk(null, '填写成功');
    },
  },
];
