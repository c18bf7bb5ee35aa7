/*
 * Serves the list of a user's own appraisal sales and lets the user delete from it. Both
 * operations work on the one array demoSales() keeps for the current demo state, so a deleted sale
 * is gone from later lists. Listing checks the request, narrows by owner and sale status, and only
 * then cuts out the page. Replies put their fields beside "code".
 */
import { HttpResponse } from 'msw';
import { apiFail } from '../envelopes';
import { bottlePicture } from '../fixtures/images';
import type { Params } from '../hostChecks';
import { DEMO_USER, demoState } from '../state';

// The seller's own appraisal sales: records in every appraisal state, listed
// and not, over two pages of "全部", and their deletion.

interface DemoSale {
  appraisal_online_id: number;
  userId: number;
  image: string;
  content: string;
  goods_id: number;
  goods_name: string;
  category_name: string;
  /** 0 under way, 1 true, 2 false, 3 undecided, 4 rejected; anything else is unknown to the app. */
  store_status: number;
  on_sale: number;
  sale_price: string;
  sale_num: number;
  create_time: string;
}

/** The host's page size of the seller's sale list. */
export const SALES_PER_PAGE = 10;

function seeds(): DemoSale[] {
  // Builds one sale of the demo user. The goods_id follows from the id, so 6014 gives 2000 + 14 =
  // 2014, and a sale without a goods name gets -1.
  const sale = (
    id: number,
    storeStatus: number,
    onSale: number,
    goodsName: string,
    brand: string,
    color: string,
    price: string,
    num: number,
    content: string,
    day: number,
  ): DemoSale => ({
    appraisal_online_id: id,
    userId: DEMO_USER.id,
    image: bottlePicture(brand.slice(0, 2), color),
    content,
    goods_id: goodsName === '' ? -1 : 2000 + (id % 20),
    goods_name: goodsName,
    category_name: brand,
    store_status: storeStatus,
    on_sale: onSale,
    sale_price: price,
    sale_num: num,
    create_time: `2026-12-${String(day).padStart(2, '0')} 10:00:00`,
  });
  // Newest first, and the list is served in this order because nothing sorts it later. The 14
  // sales fill one page of 10 and a second of 4; 9 are on sale and 5 are not.
  return [
    sale(6014, 1, 1, '云岭酱台 53度 坤沙酱香 500ml', '云岭酱台', '#8B1E2D', '1380.00', 2, '2019年购入，恒温存放，瓶身完好。', 30),
    sale(6013, 0, 1, '蜀窖春华 52度 浓香型 500ml', '蜀窖春华', '#1F4E79', '820.00', 3, '鉴定中，先挂出价格。', 29),
    sale(6012, 1, 0, '湘楚洞韵 52度 兼香型 500ml', '湘楚洞韵', '#7A5C99', '650.00', 1, '暂时不卖，先下架。', 28),
    sale(6011, 2, 0, '', '北塞清泉', '#2E7D5B', '0.00', 0, '朋友送的，鉴定为假。', 27),
    sale(6010, 3, 0, '北塞清泉·瓷韵 53度 500ml', '北塞清泉', '#23604A', '0.00', 0, '照片不清，无法确定。', 26),
    sale(6009, 4, 0, '', '云岭酱台', '#6D1520', '0.00', 0, '只拍了瓶盖，未通过审核。', 25),
    sale(6008, 1, 1, '云岭酱台·十五年陈酿 53度 500ml', '云岭酱台', '#6D1520', '3050.00', 1, '十五年陈酿，礼盒齐全。', 24),
    sale(6007, 1, 1, '蜀窖春华·晶彩 45度 475ml', '蜀窖春华', '#3D6FA3', '230.00', 6, '整箱六瓶，未开封。', 23),
    sale(6006, 7, 1, '湘楚洞韵·山泉陶坛 54度 500ml', '湘楚洞韵', '#5E437A', '1199.00', 1, '状态待核实。', 22),
    sale(6005, 1, 1, '北塞清泉 42度 清香型 450ml', '北塞清泉', '#2E7D5B', '150.00', 4, '口粮酒，便宜出。', 21),
    sale(6004, 1, 0, '云岭酱台 53度 坤沙酱香 500ml', '云岭酱台', '#8B1E2D', '1420.00', 2, '价格再议，先放着。', 20),
    sale(6003, 1, 1, '蜀窖春华 52度 浓香型 500ml', '蜀窖春华', '#1F4E79', '799.00', 2, '老客户优先。', 19),
    sale(6002, 1, 1, '湘楚洞韵 52度 兼香型 500ml', '湘楚洞韵', '#7A5C99', '620.00', 1, '瓶身无划痕。', 18),
    sale(6001, 1, 1, '北塞清泉·高度原浆 67度 500ml', '北塞清泉', '#4B8B6E', '88.00', 5, '原浆散酒。', 17),
  ];
}

/**
 * Keyed by the state object itself: a different demoState object finds no entry and starts again
 * from the seeds.
 */
const byState = new WeakMap<object, DemoSale[]>();

/** The sales of the demo run, made on first use. */
export function demoSales(): DemoSale[] {
  let found = byState.get(demoState);
  if (!found) {
    found = seeds();
    byState.set(demoState, found);
  }
  return found;
}

/**
 * Accepts 2 and "2" alike. Zero, "1.5", "-1", empty text and anything that is neither text nor
 * number give undefined.
 */
function positiveInt(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
  return Number.isInteger(n) && n > 0 ? n : undefined;
}

function reply(body: Record<string, unknown> = {}, message = 'success') {
  return HttpResponse.json({ code: 1000, message, ...body });
}

/** "sale_status" 1 lists what is on sale, 2 what is not, 0 everything; "type" 2 is the sales. */
export function saleListForMyself(params: Params, userId: number): Response {
  // Turned into text so that 1 and "1" select the same list; a missing value becomes "undefined"
  // and is refused below.
  const status = String(params.sale_status);
  const page = positiveInt(params.page);
  if (String(params.type) !== '2' || !['0', '1', '2'].includes(status) || page === undefined) return apiFail(2001, '参数错误');
  const own = demoSales().filter((s) => s.userId === userId);
  const rows = status === '1' ? own.filter((s) => s.on_sale !== 0) : status === '2' ? own.filter((s) => s.on_sale === 0) : own;
  // The owner's id is dropped from each row before it is sent. A page past the end gives an empty
  // list, not an error.
  const data = rows.slice((page - 1) * SALES_PER_PAGE, page * SALES_PER_PAGE).map(({ userId: _owner, ...row }) => ({ ...row }));
  return reply({ data });
}

/** Deletes one of the user's own sales; undefined when no sale has that id. */
export function deleteOwnSale(params: Params, userId: number): Response | undefined {
  const sales = demoSales();
  // An unreadable id becomes undefined, which equals no sale's id, so it ends in the same
  // undefined result as an unknown one.
  const index = sales.findIndex((s) => s.appraisal_online_id === positiveInt(params.appraisal_id));
  if (index < 0) return undefined;
  // Ownership is checked after the lookup, so another user's sale gets an error reply and not the
  // undefined of an unknown id.
  if (sales[index].userId !== userId) return apiFail(2001, '只能删除自己的记录');
  // Removes the sale from the kept array itself; working on a copy would leave it in the next
  // list.
  sales.splice(index, 1);
  return reply({}, '删除成功');
}
