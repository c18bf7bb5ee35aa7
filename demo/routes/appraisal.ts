/*
 * Simulates online appraisals for the demo: submitting, paying, viewing, publishing, deleting, and
 * offering the appraised bottles for sale. State sits in one AppraisalDemo per demo state, with
 * plain appraisals in records and those carrying a sale in sales; listOf picks the list for a new
 * one and find searches both. A submission is checked in full, then stored at once when it is free
 * or covered by the balance, or else by the payment callback. Lists are returned in array order
 * without sorting, so new records must go to the front.
 */
import { HttpResponse } from 'msw';
import { apiFail, apiOk, webFail, webOk } from '../envelopes';
import { HOME_APPRAISAL_TOTAL } from '../fixtures/home';
import { bottlePicture, photoPicture } from '../fixtures/images';
import { pickerBrandById, pickerBrandGoods } from '../fixtures/pickers';
import type { ApiRoute, WebRoute } from '../hosts';
import type { Params } from '../hostChecks';
import { demoPayData } from '../payments';
import { balanceCovers, balanceText, spendBalance } from './wallet';
import { DEMO_USER, demoState, keptSlice } from '../state';
import { rememberUpload, uploadedPath } from '../uploads';

// Online appraisals: the detail in every status, the owner's public switch,
// new submissions with the free quota or the fee, and appraisals with a view
// to selling ("type" 2) with their fee rules, sale and take-off.

interface DemoAppraisal {
  /**
   * Unique across records and sales, because find looks an id up in both.
   */
  id: number;
  userId: number;
  /** -1 rejected, 0 under way, 1 true, 2 false, 3 undecided. */
  status: number;
  /**
   * Left undefined when the submitter chose no brand (-1 in the request); lists then show "其他品类".
   */
  brandId?: number;
  /**
   * Resolved within the brand's goods, so it has no effect without brandId.
   */
  goodsId?: number;
  content: string;
  images: string[];
  /**
   * 1 is public, 2 is visible to the owner alone.
   */
  isOpen: 1 | 2;
  /**
   * Text in the form "2026-12-20 10:00:00", the same form nowText produces.
   */
  createTime: string;
  storeTime?: string;
  storeRemark?: string;
  certificateNo?: string;
  refundReason?: string;
  /** Set for an appraisal with a view to selling ("type" 2). */
  sale?: DemoSale;
}

interface DemoSale {
  /**
   * New sales start with false; setSaleInfo is what turns it on, and it requires status 1.
   */
  onSale: boolean;
  /** The price and count set for the sale, as the seller typed them. */
  price?: string;
  /**
   * Absent until terms are set; replies then show 0, and "0.00" for the price.
   */
  num?: number;
  /** Shipped through the platform's appraisal centre. */
  offline: boolean;
  /** The sale record was deleted. */
  deleted?: boolean;
  /**
   * Comes from the seeds; neither add nor setSaleInfo writes it. Without it the detail gives a
   * null delivery_address.
   */
  city?: string;
}

/**
 * The first picture is the one the lists show as the cover, so the labelled bottle comes first.
 */
const photos = (label: string, color: string) => [bottlePicture(label, color), photoPicture('酒标', color), photoPicture('瓶底', '#666666')];

/**
 * Kept newest first, since the lists page through the array as it stands. The mix of statuses and
 * the private 5011 give each branch of the filters something to act on.
 */
function seeds(): DemoAppraisal[] {
  // Without "as const" isOpen would widen to number and no longer fit the 1 | 2 of DemoAppraisal.
  const base = { userId: DEMO_USER.id, isOpen: 1 as const, createTime: '2026-12-20 10:00:00' };
  return [
    { ...base, id: 5012, status: 1, brandId: 301, goodsId: 2001, content: '2015年购入，想确认真伪。', images: photos('酱台', '#8B1E2D'), storeTime: '2026-12-21 15:30:00', storeRemark: '酒标、瓶盖与防伪码均符合正品特征。', certificateNo: 'ML2026122100012' },
    { ...base, id: 5011, status: 2, brandId: 302, content: '朋友送的，看着不太对。', images: photos('春华', '#1F4E79'), isOpen: 2, storeTime: '2026-12-21 11:00:00', storeRemark: '酒标印刷与正品不符。' },
    { ...base, id: 5010, status: 0, brandId: 304, content: '', images: photos('洞韵', '#7A5C99') },
    { ...base, id: 5009, status: 3, brandId: 303, content: '老酒一瓶。', images: photos('清泉', '#2E7D5B'), storeTime: '2026-12-22 09:00:00', storeRemark: '图片不清晰，无法判断。' },
    { ...base, id: 5008, status: -1, content: '只拍了瓶盖。', images: photos('瓶盖', '#999999'), refundReason: '图片不符合要求' },
    // Another user's result, public.
    { ...base, id: 5007, userId: 30001, status: 1, brandId: 301, goodsId: 2002, content: '十五年陈酿。', images: photos('陈酿', '#6D1520'), storeTime: '2026-12-21 10:00:00', storeRemark: '正品。', certificateNo: 'ML2026121700007' },
    ...othersResults(),
  ];
}

/** Public results of other users, enough for three pages of the appraisal home. */
function othersResults(): DemoAppraisal[] {
  const kinds: [string, string, number, string][] = [
    ['酱台', '#8B1E2D', 1, '酒标、瓶盖与防伪码均符合正品特征。'],
    ['春华', '#1F4E79', 2, '瓶盖封口与正品工艺不符。'],
    ['清泉', '#2E7D5B', 1, '正品，保存完好。'],
    ['洞韵', '#7A5C99', 3, '图片不清晰，无法判断。'],
    ['陈酿', '#6D1520', 1, '老酒正品，酒花自然。'],
  ];
  // The five kinds repeat while id and day count down. For i = 5 that gives id 4994, user 30007,
  // brand 302, day 11 and the first kind again, with certificate ML2026121104994. With 5012, 5009
  // and 5007 from seeds, 13 public results fill pages of 6, 6 and 1.
  return Array.from({ length: 10 }, (_, i) => {
    const [label, color, status, remark] = kinds[i % kinds.length];
    const day = String(16 - i).padStart(2, '0');
    return {
      id: 4999 - i,
      userId: 30002 + i,
      status,
      brandId: 301 + (i % 4),
      content: '请帮忙看看真假。',
      images: photos(label, color),
      isOpen: 1,
      createTime: `2026-12-${day} 09:00:00`,
      storeTime: `2026-12-${day} 18:00:00`,
      storeRemark: remark,
      certificateNo: status === 1 ? `ML202612${day}0${4999 - i}` : undefined,
    };
  });
}

/** The demo user's appraisals with a view to selling (the offline cellar lists the first three). */
function saleSeeds(): DemoAppraisal[] {
  // Thirteen records, of which 7106 is marked deleted, leave twelve in the seller's list: pages of
  // ten and two, six of them on sale and six not.
  const base = { userId: DEMO_USER.id, isOpen: 1 as const, createTime: '2026-12-20 10:00:00' };
  return [
    { ...base, id: 7101, status: 1, brandId: 301, goodsId: 1105, content: '2012年份，原箱原盒，恒温存放。', images: photos('2012', '#8B1E2D'), storeTime: '2026-12-21 15:30:00', storeRemark: '酒标、瓶盖与防伪码均符合正品特征。', certificateNo: 'ML2026122100101', sale: { onSale: true, price: '1380.00', num: 2, offline: true, city: '杭州市' } },
    { ...base, id: 7102, status: 1, brandId: 302, content: '单瓶出，无盒。', images: photos('国窖', '#1F3A6E'), storeTime: '2026-12-21 16:00:00', storeRemark: '正品。', certificateNo: 'ML2026122100102', sale: { onSale: false, offline: false } },
    { ...base, id: 7103, status: 1, content: '老酒一瓶，品牌不详。', images: photos('老酒', '#6B5B4B'), storeTime: '2026-12-22 10:00:00', storeRemark: '年份较老，真品。', certificateNo: 'ML2026122200103', sale: { onSale: false, offline: true } },
    { ...base, id: 7104, status: 0, brandId: 303, content: '清泉两瓶。', images: photos('清泉', '#2E7D5B'), sale: { onSale: false, offline: true } },
    { ...base, id: 7105, status: -1, brandId: 304, content: '洞韵一瓶。', images: photos('洞韵', '#7A5C99'), storeRemark: '图片模糊，请重新拍摄', sale: { onSale: false, offline: false } },
    { ...base, id: 7106, status: 1, brandId: 301, goodsId: 2002, content: '已售出。', images: photos('陈酿', '#6D1520'), storeRemark: '正品。', certificateNo: 'ML2026121900106', sale: { onSale: false, offline: true, deleted: true } },
    // More of them, so that the seller's list runs over two pages with every status in it.
    { ...base, id: 7107, status: 0, brandId: 302, goodsId: 2004, content: '鉴定中，先挂出价格。', images: photos('春华', '#1F4E79'), sale: { onSale: true, price: '820.00', num: 3, offline: false } },
    { ...base, id: 7108, status: 2, brandId: 303, content: '朋友送的，鉴定为假。', images: photos('清泉', '#2E7D5B'), storeRemark: '酒标印刷与正品不符。', sale: { onSale: false, offline: false } },
    { ...base, id: 7109, status: 3, brandId: 303, goodsId: 2008, content: '照片不清，无法确定。', images: photos('瓷韵', '#23604A'), storeRemark: '图片不清晰，无法判断。', sale: { onSale: false, offline: true } },
    { ...base, id: 7110, status: 7, brandId: 304, goodsId: 2011, content: '状态待核实。', images: photos('陶坛', '#5E437A'), sale: { onSale: true, price: '1199.00', num: 1, offline: false } },
    { ...base, id: 7111, status: 1, brandId: 301, goodsId: 2002, content: '十五年陈酿，礼盒齐全。', images: photos('陈酿', '#6D1520'), storeRemark: '正品。', certificateNo: 'ML2026121900111', sale: { onSale: true, price: '3050.00', num: 1, offline: true, city: '杭州市' } },
    { ...base, id: 7112, status: 1, brandId: 303, goodsId: 2007, content: '口粮酒，便宜出。', images: photos('清泉', '#2E7D5B'), storeRemark: '正品。', certificateNo: 'ML2026121900112', sale: { onSale: true, price: '150.00', num: 4, offline: false } },
    { ...base, id: 7113, status: 1, brandId: 302, goodsId: 2004, content: '老客户优先。', images: photos('春华', '#1F4E79'), storeRemark: '正品。', certificateNo: 'ML2026121900113', sale: { onSale: true, price: '799.00', num: 2, offline: true } },
  ];
}

interface AppraisalDemo {
  /**
   * Replaced by a new array on deletion, so read it through the demo object instead of holding on
   * to it.
   */
  records: DemoAppraisal[];
  /** Appraisals with a view to selling ("type" 2), kept apart from the plain ones the lists above show. */
  sales: DemoAppraisal[];
  /**
   * One counter serves both lists, so a plain appraisal and a sale never draw the same number from
   * it.
   */
  next: number;
  /** Free appraisals left, by user. */
  free: Map<number, number>;
}

const byState = keptSlice<AppraisalDemo>('appraisal');

/**
 * Seeds on the first call under the current demoState and then returns the same object, which the
 * handlers change in place.
 */
export function appraisalDemo(): AppraisalDemo {
  let found = byState.get(demoState);
  if (!found) {
    found = { records: seeds(), sales: saleSeeds(), next: 5101, free: new Map() };
    byState.set(demoState, found);
  }
  return found;
}

/** The demo user has used this month's free appraisals; others have two. */
const freeLeft = (userId: number) => appraisalDemo().free.get(userId) ?? (userId === DEMO_USER.id ? 0 : 2);

/**
 * Kept as text because it is also sent as "all_price"; add converts it to hundredths, 1990, to
 * compare amounts.
 */
const FEE = '19.90';

/**
 * Body entries sit beside "code" at the top level, so a caller with a payload must pass it under
 * "data" itself.
 */
function reply(body: Record<string, unknown> = {}, message = 'success') {
  return HttpResponse.json({ code: 1000, message, ...body });
}

/**
 * Accepts whole numbers as a number or as text: "12" and " 12 " give 12, while "1.5", an empty
 * string or a missing value give undefined. The pattern test matters because Number("") would be 0
 * and pass for a real value.
 */
function int(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^-?\d+$/.test(value.trim()) ? Number(value) : NaN;
  return Number.isInteger(n) ? n : undefined;
}

/**
 * Looks among the goods of that brand alone, so goods paired with another brand's id are not
 * found.
 */
function goodsOf(brandId: number | undefined, goodsId: number | undefined) {
  if (brandId === undefined || goodsId === undefined) return undefined;
  return pickerBrandGoods(brandId).find((g) => g.goods_id === goodsId);
}

/**
 * Serves plain appraisals and sales with one shape: missing texts become null, unknown goods
 * become goods_id -1, and without a sale the sale fields read 0 and "0.00".
 */
function detailOf(a: DemoAppraisal) {
  const brand = a.brandId === undefined ? undefined : pickerBrandById(a.brandId);
  const goods = goodsOf(a.brandId, a.goodsId);
  return {
    appraisal_online_id: a.id,
    user_id: a.userId,
    status: a.status,
    goods: goods ? { goods_id: goods.goods_id, image: goods.image, name: goods.name } : { goods_id: -1 },
    brand: brand ? { category_id: brand.category_id, image: brand.image ?? null, name: brand.name } : null,
    content: a.content,
    images: a.images,
    create_time: a.createTime,
    store_create_time: a.storeTime ?? null,
    store_remark: a.storeRemark ?? null,
    certificate_no: a.certificateNo ?? null,
    refund_reason: a.refundReason ?? null,
    is_open: a.isOpen,
    on_sale: a.sale?.onSale ? 1 : 0,
    is_del: a.sale?.deleted ? 1 : 0,
    sale_num: a.sale?.num ?? 0,
    sale_price: a.sale?.price ?? '0.00',
    is_offline_appraisal: a.sale?.offline ? 1 : 0,
    delivery_address: a.sale?.city ? { region: { city: a.sale.city } } : null,
  };
}

/**
 * Does not look at the owner, so each caller has to compare userId itself. An unreadable id
 * becomes undefined and matches no record.
 */
function find(params: Params): DemoAppraisal | undefined {
  const id = int(params.appraisal_id);
  const demo = appraisalDemo();
  return demo.records.find((a) => a.id === id) ?? demo.sales.find((a) => a.id === id);
}

/**
 * Local time, zero-padded; getMonth counts from 0, hence the added 1.
 */
function nowText(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/** Results a page on the appraisal home: few, so that the demo pages through them. */
const RESULTS_PER_PAGE = 6;

/** The finished, public appraisals, newest first, as the appraisal home lists them. */
function resultsPage(params: Params) {
  const page = int(params.page);
  if (page === undefined || page < 1) return webFail('参数错误');
  // Status 0 (under way), -1 (rejected) and codes above 3 are left out, as are private results.
  const all = appraisalDemo().records.filter((a) => a.isOpen === 1 && a.status >= 1 && a.status <= 3);
  // At least 1, so an empty list still reports a valid last page.
  const lastPage = Math.max(1, Math.ceil(all.length / RESULTS_PER_PAGE));
  // Page 3 takes the slice 12 to 18, which holds one of the 13 seeded results. A page past the end
  // gives an empty list, not an error.
  const data = all.slice((page - 1) * RESULTS_PER_PAGE, page * RESULTS_PER_PAGE).map((a) => ({
    appraisal_online_id: a.id,
    image: a.images[0],
    store_status: a.status,
    store_remark: a.storeRemark ?? '',
  }));
  return webOk({ total: all.length, per_page: RESULTS_PER_PAGE, current_page: page, last_page: lastPage, data });
}

/** One of the user's own appraisals as "getForMyself" lists it. */
function ownRecordOf(a: DemoAppraisal) {
  // The sale fields below are fixed at zero, which suits plain appraisals; saleListForMyself
  // overrides them with the real values.
  const brand = a.brandId === undefined ? undefined : pickerBrandById(a.brandId);
  const goods = goodsOf(a.brandId, a.goodsId);
  return {
    appraisal_online_id: a.id,
    image: a.images[0] ?? '',
    content: a.content,
    goods_id: goods?.goods_id ?? 0,
    goods_name: goods?.name ?? '',
    category_name: brand?.name ?? '其他品类',
    store_status: a.status,
    on_sale: 0,
    sale_price: '0.00',
    sale_num: 0,
    create_time: a.createTime,
  };
}

/**
 * The user's own appraisals in every status, newest first ("type" 0); an
 * empty page ends them. A user who has submitted none gets none.
 */
export function myAppraisalsReply(params: Params, userId: number) {
  const page = int(params.page);
  const perPage = int(params.per_page);
  // Both numbers must be at least 1, since zero or negative values would make slice count from the
  // wrong place. The refusal still carries an empty array as its data.
  if (page === undefined || page < 1 || perPage === undefined || perPage < 1) return apiOk([], '参数错误', 2001);
  const own = appraisalDemo().records.filter((a) => a.userId === userId);
  // The demo user starts with five records, so with per_page 5 the second page is already the
  // empty one.
  return apiOk(own.slice((page - 1) * perPage, page * perPage).map(ownRecordOf));
}

/** The host's page size of the seller's sale list. */
const SALES_PER_PAGE = 10;

/** The seller's list codes: a rejected appraisal (-1 here) is 4 there. */
const listStatusOf = (status: number) => (status === -1 ? 4 : status);

/**
 * The seller's appraisals for sale ("type" 2), newest first, without the
 * deleted ones: "sale_status" 1 those on sale, 2 those not, 0 all. The host
 * pages them ten at a time; an empty page ends them.
 */
export function saleListForMyself(params: Params, userId: number) {
  const page = int(params.page);
  const status = int(params.sale_status);
  // Refuses plain appraisals (type 1) and a missing sale_status; int gives undefined for the
  // latter, which is none of the three codes.
  if (int(params.type) !== 2 || page === undefined || page < 1 || (status !== 0 && status !== 1 && status !== 2)) return apiFail(2001, '参数错误');
  const own = appraisalDemo().sales.filter((a) => a.userId === userId && a.sale && !a.sale.deleted);
  // With sale_status 1 the comparison is against true, with 2 against false, so one filter serves
  // both.
  const rows = status === 0 ? own : own.filter((a) => a.sale!.onSale === (status === 1));
  // The spread has to come first: the keys after it replace the zeros and the raw status that
  // ownRecordOf filled in.
  const data = rows.slice((page - 1) * SALES_PER_PAGE, page * SALES_PER_PAGE).map((a) => ({
    ...ownRecordOf(a),
    store_status: listStatusOf(a.status),
    on_sale: a.sale!.onSale ? 1 : 0,
    sale_price: a.sale!.price ?? '0.00',
    sale_num: a.sale!.num ?? 0,
  }));
  return reply({ data });
}

export const appraisalApiRoutes: ApiRoute[] = [
  {
    method: 'post',
    path: '/api/appraisalOnline/del',
    auth: true,
    // Removes the record outright from whichever list holds it, unlike the "deleted" mark of a
    // sale, which keeps the record reachable through its detail. Filtering by identity leaves the
    // other list's contents unchanged.
    handle: ({ params, userId }) => {
      const demo = appraisalDemo();
      const found = find(params);
      if (!found || found.userId !== userId) return apiFail(2001, '鉴定信息不存在');
      demo.records = demo.records.filter((a) => a !== found);
      demo.sales = demo.sales.filter((a) => a !== found);
      return reply({}, '删除成功');
    },
  },
  {
    method: 'post',
    path: '/api/appraisalOnline/detail',
    // Works without a login: userId may then be undefined, which equals no owner, so a private
    // appraisal stays hidden.
    handle: ({ params, userId }) => {
      const found = find(params);
      // A private appraisal is shown to its owner only.
      if (!found || (found.isOpen !== 1 && found.userId !== userId)) return apiFail(2001, '鉴定信息不存在');
      return reply({ data: detailOf(found) });
    },
  },
  {
    method: 'post',
    path: '/api/appraisalOnline/setIsOpen',
    auth: true,
    handle: ({ params, userId }) => {
      const found = find(params);
      // The value is read early but judged after the ownership test, so a stranger learns nothing
      // beyond "not existing".
      const open = int(params.is_open);
      if (!found || found.userId !== userId) return apiFail(2001, '鉴定信息不存在');
      if (open !== 1 && open !== 2) return apiFail(2001, '参数错误');
      // Takes effect on the next resultsPage call, which filters on this field.
      found.isOpen = open;
      return reply({}, '设置成功');
    },
  },
];

/** Where a new appraisal is kept: with the sales when it has a sale. */
function listOf(record: DemoAppraisal): DemoAppraisal[] {
  return record.sale ? appraisalDemo().sales : appraisalDemo().records;
}

/**
 * Converts byte by byte because btoa takes a string whose characters each stand for one byte;
 * passing a large array to String.fromCharCode in one call could exceed the argument limit. A file
 * without a type is labelled as JPEG.
 */
async function dataUrlOf(file: File): Promise<string> {
  const bytes = new Uint8Array(await file.arrayBuffer());
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return `data:${file.type || 'image/jpeg'};base64,${btoa(binary)}`;
}

/**
 * Submits an appraisal in three stages: check the fields, build the record, then settle it by free
 * quota, balance or payment. Nothing is listed or charged before its checks have passed.
 */
function add(params: Params, userId: number) {
  const demo = appraisalDemo();
  const type = int(params.type);
  if (type !== 1 && type !== 2) return apiFail(2001, '参数错误');
  const brandId = int(params.category_id);
  const goodsId = int(params.goods_id);
  // Both ids must be sent; -1 is the explicit way to say "no brand" or "no goods", and a missing
  // one is refused.
  if (brandId === undefined || goodsId === undefined) return apiFail(2001, '参数错误');
  if (brandId !== -1 && !pickerBrandById(brandId)) return apiFail(2001, '品类不存在');
  if (goodsId !== -1 && !goodsOf(brandId, goodsId)) return apiFail(2001, '商品不存在');
  const content = typeof params.content === 'string' ? params.content : '';
  if (content === '') return apiFail(2001, type === 1 ? '请填写备注' : '请填写商品介绍');
  // Compared as text, so a numeric 1 is refused here although int would accept it for the other
  // fields.
  if (params.is_open !== '1' && params.is_open !== '2') return apiFail(2001, '参数错误');
  let sale: DemoSale | undefined;
  if (type === 2) {
    const offline = int(params.is_offline_appraisal);
    const onShelf = int(params.is_on_shelf);
    if ((offline !== 0 && offline !== 1) || (onShelf !== 0 && onShelf !== 1)) return apiFail(2001, '参数错误');
    // onSale stays false even when terms come along: they are stored with the sale, and
    // setSaleInfo puts it on sale once the status is 1.
    sale = { onSale: false, offline: offline === 1 };
    if (onShelf === 1) {
      const terms = saleTerms(params, brandId);
      if (typeof terms === 'string') return apiFail(2001, terms);
      Object.assign(sale, terms);
    }
  }
  const images: string[] = [];
  // A list such as "3,7" must resolve in full; one unknown id refuses the whole submission.
  // Unreadable parts are looked up as -1.
  for (const part of String(params.images ?? '').split(',')) {
    const path = uploadedPath(int(part) ?? -1);
    if (path === undefined) return apiFail(2001, '图片不存在，请重新上传');
    images.push(path);
  }
  // Read once here, so the branch taken and the number written back below agree.
  const free = freeLeft(userId);
  // The id is used up here, before the payment checks, so a refused submission leaves a gap in the
  // numbering.
  const record: DemoAppraisal = {
    id: demo.next++,
    userId,
    status: 0,
    brandId: brandId === -1 ? undefined : brandId,
    goodsId: goodsId === -1 ? undefined : goodsId,
    content,
    images,
    isOpen: params.is_open === '1' ? 1 : 2,
    createTime: nowText(),
    sale,
  };
  if (free >= 1) {
    // Payment fields must be absent altogether; even a pay_price of "0" is refused. The quota is
    // reduced only after this test, so a refusal costs nothing.
    if (params.pay_type !== undefined || params.pay_price !== undefined || params.balance !== undefined) return apiFail(2001, '免费鉴定无需支付');
    demo.free.set(userId, free - 1);
    listOf(record).unshift(record);
    return reply({ appraisal_online_id: record.id, payment: '' }, '提交成功');
  }
  const payType = int(params.pay_type);
  const balance = Number(params.balance);
  const due = Number(params.pay_price);
  if (payType !== 20 && payType !== 40) return apiFail(2001, '支付方式有误');
  // A missing balance turns into NaN and is refused, so the client has to send 0 when it uses
  // none. balanceCovers is given hundredths, while spendBalance below is given the plain amount.
  if (!Number.isFinite(balance) || balance < 0 || !balanceCovers(userId, Math.round(balance * 100))) return apiFail(2001, '余额不足');
  // Amounts are compared in rounded hundredths, since decimal fractions are inexact in floating
  // point: 9.90 due plus 10.00 from the balance gives 1990, equal to the fee.
  if (!Number.isFinite(due) || Math.round((due + balance) * 100) !== Math.round(Number(FEE) * 100)) return apiFail(2001, '金额有误');
  // Until it is paid the appraisal waits, out of every list.
  if (due === 0) {
    // Reached when the balance pays the whole 19.90; the empty "payment" in the reply matches that
    // of a free submission.
    spendBalance(userId, balance);
    listOf(record).unshift(record);
    return reply({ appraisal_online_id: record.id, payment: '' }, '提交成功');
  }
  // The callback does the charging and listing, so an abandoned payment leaves both the balance
  // and the lists untouched.
  const payment = demoPayData(payType === 20 ? 0 : 1, () => {
    // Guards against a second run, which would otherwise spend the balance twice and list the
    // record twice.
    if (listOf(record).includes(record)) return;
    spendBalance(userId, balance);
    listOf(record).unshift(record);
  });
  return reply({ appraisal_online_id: record.id, payment });
}

/** The fee rules of a sale by brand: a rate in percent, its least amount, the offline appraisal fee and the most bottles. */
const FEE_RULES: Record<number, { tech_fee: string; tech_fee_min: string; appraisal_fee: string; sale_max?: number }> = {
  301: { tech_fee: '5', tech_fee_min: '2', appraisal_fee: '30.00', sale_max: 99 },
  302: { tech_fee: '3.5', tech_fee_min: '1', appraisal_fee: '30.00', sale_max: 10 },
  // No "sale_max": the client holds the count to its own limit.
  303: { tech_fee: '12.25', tech_fee_min: '5', appraisal_fee: '20.00' },
};
/**
 * Used for brands without an entry of their own: 304, for example, gets a rate of 5 and at most 99
 * bottles.
 */
const DEFAULT_FEE_RULES = FEE_RULES[301];

/**
 * An undefined brand makes the && yield false, so it falls through to the default just like an id
 * without rules.
 */
function feeRulesOf(brandId: number | undefined) {
  return (brandId !== undefined && FEE_RULES[brandId]) || DEFAULT_FEE_RULES;
}

/** The price and count of a sale, or what is wrong with them. */
function saleTerms(params: Params, brandId: number | undefined): { price: string; num: number } | string {
  const price = typeof params.sale_price === 'string' ? params.sale_price.trim() : '';
  // Up to two decimals and above zero: "1380.5" passes and becomes "1380.50" below, while
  // "12.345", "-5" and "0.00" are refused.
  if (!/^\d+(\.\d{1,2})?$/.test(price) || Number(price) <= 0) return '请输入正确的出售价格';
  const num = int(params.sale_num);
  if (num === undefined || num < 1) return '数量不能为0';
  // Brand 302 refuses an eleventh bottle; brand 303 sets no maximum and is held to 99 here.
  if (num > (feeRulesOf(brandId).sale_max ?? 99)) return '超出可出售数量';
  return { price: Number(price).toFixed(2), num };
}

/**
 * Puts an appraisal on sale or takes it off. A record without a sale, which means a plain
 * appraisal, is answered as not existing.
 */
function setSaleInfo(params: Params, userId: number) {
  const found = find(params);
  if (!found || found.userId !== userId || !found.sale) return apiFail(2001, '鉴定信息不存在');
  const onShelf = int(params.is_on_shelf);
  // Taking off comes before the status and price checks, so it works in any status and needs no
  // terms. The last price and count stay stored.
  if (onShelf === 0) {
    found.sale.onSale = false;
    return reply({}, '下架成功');
  }
  if (onShelf !== 1) return apiFail(2001, '参数错误');
  // Status 1 alone may go on sale; the seeded 7107 and 7110 are on sale in other statuses because
  // the seeds bypass this check.
  if (found.status !== 1 || found.sale.deleted) return apiFail(2001, '鉴定通过后方可上架');
  const terms = saleTerms(params, found.brandId);
  if (typeof terms === 'string') return apiFail(2001, terms);
  // New terms overwrite the old ones, so calling this for an appraisal already on sale changes its
  // price and count.
  Object.assign(found.sale, terms, { onSale: true });
  return reply({}, '设置成功');
}

// Appended while the module loads, so importers of the array get these routes together with the
// ones above.
appraisalApiRoutes.push(
  { method: 'post', path: '/api/appraisalOnline/add', auth: true, handle: ({ params, userId }) => add(params, userId!) },
  { method: 'post', path: '/api/appraisalOnline/setSaleInfo', auth: true, handle: ({ params, userId }) => setSaleInfo(params, userId!) },
  {
    method: 'post',
    path: '/api/appraisalOnline/getServiceFee',
    auth: true,
    handle: ({ params }) => {
      const brandId = int(params.category_id);
      // goods_id has to be a whole number but does not affect the fees, which depend on the brand.
      if (brandId === undefined || int(params.goods_id) === undefined) return apiFail(2001, '参数错误');
      // Spread into a new object, so the reply does not hand out the shared rule itself.
      return reply({ data: { ...feeRulesOf(brandId) } });
    },
  },
  {
    method: 'post',
    path: '/api/uploadImage',
    auth: true,
    handle: async ({ params }) => {
      const file = params.iFile;
      // A missing field or plain text is no File and is refused before its bytes are read.
      if (!(file instanceof File)) return apiFail(2001, '请选择图片');
      // The demo keeps no files: the picture comes back as its own address.
      return reply({ image_id: rememberUpload(await dataUrlOf(file)) }, '上传成功');
    },
  },
);

/**
 * Each id must exist among the picker brands: the index route asserts the lookup and would throw
 * on an unknown one.
 */
const HOT_BRANDS = [301, 302, 303, 304];

export const appraisalWebRoutes: WebRoute[] = [
  { path: 'api/Appraisal/appraisaledList', handle: ({ params }) => resultsPage(params) },
  // The count of all appraisals the platform has done, the same as the home shows.
  { path: 'api/Appraisal/getDoneTotal', handle: () => webOk({ total: HOME_APPRAISAL_TOTAL }) },
  {
    path: '/api/Appraisal/index',
    auth: true,
    // Sends what the submission form needs to mirror add: free appraisals left, the fee and the
    // balance.
    handle: ({ userId }) =>
      webOk({
        hot_list: HOT_BRANDS.map((id) => pickerBrandById(id)).map((b) => ({ category_id: b!.category_id, name: b!.name, image: b!.image ?? '' })),
        surplus_count: freeLeft(userId!),
        all_price: FEE,
        type: 2,
        balance: balanceText(userId!),
      }),
  },
];

/** The ticket an appraisal earned: the demo's results of goods 2001 earn one ("鉴定获得"). */
export function appraisalTicket(params: Params, userId: number | undefined): unknown {
  // Searches plain appraisals, not sales, and requires the owner; without a login userId is
  // undefined and nothing matches. For the demo user the seeded 5012, of goods 2001, gives { type:
  // 3 }, while 5011 gives null.
  const found = appraisalDemo().records.find((a) => a.id === int(params.appraisal_online_id) && a.userId === userId);
  return found && found.goodsId === 2001 ? { type: 3 } : null;
}

