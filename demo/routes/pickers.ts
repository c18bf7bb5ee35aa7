/*
 * Answers the brand and goods pickers, the shop's goods list and the user's list of favourites.
 * The two userStock routes work out their rows from the user's cellar on each request, so they
 * follow its changes, while the other lists come from the fixtures. Input is checked before a list
 * is built, and name filters and sorts run before a page is cut. The only state kept here is which
 * demo state has already received its starting favourites.
 */
import { HttpResponse } from 'msw';
import { catalogueGoodsById, catalogueGoodsList } from '../fixtures/catalogue';
import {
  brandEntry,
  couponGoodsIds,
  hotBrandIds,
  initialFavouriteIds,
  pickerBrandById,
  pickerBrandGoods,
  pickerBrands,
  type PickerBrandFixture,
  type PickerGoodsFixture,
} from '../fixtures/pickers';
import { apiFail, webFail, webOk } from '../envelopes';
import type { Params } from '../hostChecks';
import type { ApiRoute, WebRoute } from '../hosts';
import { cellarOf, DEMO_USER, demoState } from '../state';
import { demoFavourites } from './catalogue';

/** The API host's success with the reply's lists at the top level, beside "code", as these endpoints send them. */
function apiTop(fields: Record<string, unknown>) {
  return HttpResponse.json({ code: 1000, message: 'success', ...fields });
}

/**
 * Zero, negative numbers, fractions and texts with anything but digits give undefined, so the
 * paging sums below start from 1 or more.
 */
function positiveInt(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
  return Number.isInteger(n) && n > 0 ? n : undefined;
}

/** The search text, when one was sent; a present value that is no text is refused. */
function searchText(params: Params): string | undefined | false {
  // Three outcomes: undefined means no filter, a text is the filter, and false means refuse. An
  // empty text is refused too, so callers must compare with false before they filter.
  if (params.name === undefined) return undefined;
  return typeof params.name === 'string' && params.name !== '' ? params.name : false;
}

/** Brands by initial; an empty map goes out as an empty list, as the host writes it. */
function byLetter(brands: PickerBrandFixture[]) {
  if (brands.length === 0) return [];
  const groups: Record<string, ReturnType<typeof brandEntry>[]> = {};
  // The first brand of a letter creates its group, and later ones join in the order they came: A1,
  // B1, A2 become A: [A1, A2] and B: [B1].
  for (const brand of brands) (groups[brand.letter] ??= []).push(brandEntry(brand));
  return groups;
}

function nowSeconds(): number {
  return Math.trunc(Date.now() / 1000);
}

/** What the user holds in the cloud cellar, brand by brand, as the pickers list the goods. */
function stockOf(userId: number | undefined): Map<number, PickerGoodsFixture[]> {
  const byBrand = new Map<number, PickerGoodsFixture[]>();
  if (userId === undefined) return byBrand;
  for (const g of cellarOf(userId).goods) {
    // Holdings without a brand the picker knows are left out. The brand list of the user's stock
    // relies on this when it looks up each key without checking the result.
    if (g.brand_id === undefined || !pickerBrandById(g.brand_id)) continue;
    // lowest_price can hold the sold-out text in place of an amount; the recycle price is shown
    // then.
    const price = g.lowest_price === '售罄' ? g.recycle_price : g.lowest_price;
    const list = byBrand.get(g.brand_id) ?? [];
    list.push({ goods_id: g.goods_id, name: g.goods_name, image: g.goods_image, goods_min_price: price });
    byBrand.set(g.brand_id, list);
  }
  return byBrand;
}

type ListedGoods = ReturnType<typeof catalogueGoodsList>[number];

/**
 * Gives a comparator, undefined when no sort was asked for, or the refusal's message as a string,
 * which the caller tells apart with typeof. sort_by and sort_type must come together; one without
 * the other is refused.
 */
function couponSort(params: Params): ((a: ListedGoods, b: ListedGoods) => number) | undefined | string {
  if (params.sort_by === undefined && params.sort_type === undefined) return undefined;
  // The sign turns the comparison round: for prices 100 and 300 the difference is -200, so "asc"
  // puts 100 first, and "desc" makes it 200 and puts 300 first.
  const up = params.sort_type === 'asc' ? 1 : params.sort_type === 'desc' ? -1 : 0;
  if (up === 0) return '排序参数错误';
  if (params.sort_by === 'price') return (a, b) => (Number(a.goods_price) - Number(b.goods_price)) * up;
  if (params.sort_by === 'sales') return (a, b) => (Number(a.goods_sales) - Number(b.goods_sales)) * up;
  return '排序参数错误';
}

export const pickersApiRoutes: ApiRoute[] = [
  {
    method: 'post',
    path: '/api/category/brandList',
    handle: ({ params }) => {
      const name = searchText(params);
      if (name === false) return apiFail(2001, '参数错误');
      const matching = pickerBrands.filter((b) => name === undefined || b.name.includes(name));
      // Hot brands appear only without a search. Every id in hotBrandIds must belong to a known
      // picker brand, since the lookup's result is used unchecked.
      const hot = name === undefined ? hotBrandIds.map((id) => brandEntry(pickerBrandById(id)!)) : [];
      return apiTop({ hot_list: hot, all_list: byLetter(matching) });
    },
  },
  {
    method: 'post',
    path: '/api/userStock/brandList',
    auth: true,
    handle: ({ params, userId }) => {
      const name = searchText(params);
      if (name === false) return apiFail(2001, '参数错误');
      const held = [...stockOf(userId).keys()].map((id) => pickerBrandById(id)!);
      return apiTop({ data: byLetter(held.filter((b) => name === undefined || b.name.includes(name))) });
    },
  },
  {
    method: 'post',
    path: '/api/goods/getByBrand',
    handle: ({ params }) => {
      const brandId = positiveInt(params.category_id);
      const page = positiveInt(params.page);
      const perPage = positiveInt(params.per_page);
      const name = searchText(params);
      if (page === undefined || perPage === undefined || name === false) return apiFail(2001, '参数错误');
      if (brandId === undefined || !pickerBrandById(brandId)) return apiFail(2001, '品牌不存在');
      const goods = pickerBrandGoods(brandId).filter((g) => name === undefined || g.name.includes(name));
      // Page 2 with 10 per page takes indexes 10 to 19; a page past the end gives an empty list,
      // not an error.
      return apiTop({ data: goods.slice((page - 1) * perPage, page * perPage) });
    },
  },
  {
    method: 'post',
    path: '/api/userStock/getByBrand',
    auth: true,
    handle: ({ params, userId }) => {
      const brandId = positiveInt(params.category_id);
      const name = searchText(params);
      // This list goes out whole, so a request that sends paging values is refused rather than
      // having them ignored.
      if (name === false || params.page !== undefined || params.per_page !== undefined) return apiFail(2001, '参数错误');
      if (brandId === undefined || !pickerBrandById(brandId)) return apiFail(2001, '品牌不存在');
      const goods = (stockOf(userId).get(brandId) ?? []).filter((g) => name === undefined || g.name.includes(name));
      return apiTop({ data: goods });
    },
  },
  {
    // The shop's goods list: the home's grid asks it by page alone, the
    // coupon page with a coupon and a sort.
    method: 'get',
    path: '/api/goods/list',
    handle: ({ params }) => {
      const page = positiveInt(params.page);
      // A missing per_page means 10, but one that was sent and is not a positive whole number is
      // refused.
      const perPage = params.per_page === undefined ? 10 : positiveInt(params.per_page);
      if (page === undefined || perPage === undefined) return apiFail(2001, '参数错误');
      const order = couponSort(params);
      if (typeof order === 'string') return apiFail(2001, order);
      let all = catalogueGoodsList(nowSeconds());
      if (params.coupon_id !== undefined) {
        const couponId = positiveInt(params.coupon_id);
        if (couponId === undefined) return apiFail(2001, '优惠券不存在');
        // A coupon without an entry in couponGoodsIds does not narrow the list; one with an entry
        // keeps only the goods it names.
        const ids = couponGoodsIds[couponId];
        if (ids) all = all.filter((g) => ids.includes(Number(g.goods_id)));
      }
      // Sorting comes before the slice so that the order runs across all pages, not just within
      // one.
      if (order) all.sort(order);
      const rows = all.slice((page - 1) * perPage, page * perPage);
      // The total counts the rows left after the coupon filter: 23 rows at 10 per page give
      // last_page 3, and an empty list still gives 1.
      return apiTop({
        goodsList: { total: all.length, per_page: perPage, current_page: page, last_page: Math.max(1, Math.ceil(all.length / perPage)), data: rows },
      });
    },
  },
];

// The demo user starts with a few favourites, put in once per demo state.
const seededStates = new WeakSet<object>();

/**
 * The starting favourites go in on the first call for the demo user, and the state is marked so
 * that one removed later does not come back on the next call. A different demoState object is
 * seeded afresh. The additions last only if demoFavourites returns the stored set itself.
 */
function favouritesOf(userId: number): Set<number> {
  const ids = demoFavourites(userId);
  if (userId === DEMO_USER.id && !seededStates.has(demoState)) {
    seededStates.add(demoState);
    for (const id of initialFavouriteIds) ids.add(id);
  }
  return ids;
}

/** A favourite as the collection list sends it: the platform's price apart from the prices elsewhere. */
function collectionEntry(goodsId: number) {
  // Favourites whose goods the catalogue does not find give undefined, which the collection route
  // filters out.
  const goods = catalogueGoodsById(goodsId, nowSeconds());
  if (!goods) return undefined;
  // When there is a price list, its first entry is the platform's price and the others go to
  // "out": three entries give one platform price and two others. The list must not be empty, as
  // its first entry is read unchecked. Without a list the goods' own two fields are used.
  const list = goods.platform_price_list as { goods_price: string; name: string }[] | undefined;
  const plaform = list ? { price: list[0].goods_price, name: list[0].name } : goods.plaform;
  const out = list ? list.slice(1).map((e) => ({ price: e.goods_price, name: e.name })) : goods.out;
  return {
    goods_id: goods.goods_id,
    goods_name: goods.goods_name,
    image: goods.goods_image,
    goods_price: goods.goods_price,
    price: goods.goods_price,
    plaform,
    out,
  };
}

export const pickersWebRoutes: WebRoute[] = [
  {
    path: '/api/user.collection/index',
    auth: true,
    handle: ({ userId }) => {
      if (userId === undefined) return webFail('没有找到用户信息', -1001);
      const collections = [...favouritesOf(userId)].map(collectionEntry).filter((e) => e !== undefined);
      return webOk({ collections });
    },
  },
];
