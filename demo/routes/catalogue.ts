/*
 * Serves the goods search, deal history, sellers' offers, the page shown before buying, favourites
 * and brand details. Handlers turn loose parameters into checked values first, then build a full
 * list from the fixtures, filter and sort it, and cut the page last, so totals and the lowest
 * price describe the whole result. Helpers that can refuse return a marker or a message string in
 * place of their normal result, which the handler must test first. Favourites are the per-user
 * state changed directly here; likes, balance and addresses come from the neighbouring routes.
 */
import { pageOf } from '../fixtures';
import { homeGoodsById, homeGoodsList } from '../fixtures/home';
import {
  catalogueBrands,
  catalogueGoodsList,
  hasPriceHistory,
  hotSearchWords,
  platformSeller,
  priceTrend,
  recentBuyers,
  sellerOffers,
} from '../fixtures/catalogue';
import { webFail, webOk } from '../envelopes';
import type { Params } from '../hostChecks';
import type { WebRoute } from '../hosts';
import { demoState, keptPerUser, withGoodsPicture } from '../state';
import { defaultOrderAddress } from './addresses';
import { demoBrandLikes } from './browse';
import { submitBuyNow } from './checkout';
import { cellarSalePost } from './trading';
import { balanceText } from './wallet';

function positiveInt(value: unknown): number | undefined {
  // Strings must consist of digits only, so "15" gives 15 while "1e3" and "-2" give undefined.
  // Zero is refused as well, which suits ids, page numbers and amounts.
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
  return Number.isInteger(n) && n > 0 ? n : undefined;
}

function intIn(value: unknown, allowed: readonly number[]): number | undefined {
  // The pattern lets a minus sign through, but the allowed list decides. Unreadable input becomes
  // NaN, which is in none of the lists passed here, so it ends as undefined.
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^-?\d+$/.test(value) ? Number(value) : NaN;
  return allowed.includes(n) ? n : undefined;
}

function nowSeconds(): number {
  return Math.trunc(Date.now() / 1000);
}

/**
 * The key is a parameter because some requests name the goods "goods_id" and others "goodsId".
 */
function goodsOf(params: Params, key: string) {
  const id = positiveInt(params[key]);
  return id === undefined ? undefined : homeGoodsById(id, nowSeconds());
}

/** A goods with deals and a price history: the shop's, or one only the cellars hold. */
function tradedGoodsIdOf(params: Params): number | undefined {
  // The shop is asked first and the price history second, so a goods the shop does not list can
  // still show its deals and trend.
  const id = positiveInt(params.goods_id);
  return id !== undefined && (goodsOf(params, 'goods_id') !== undefined || hasPriceHistory(id)) ? id : undefined;
}

// The users' favourites live as long as the demo state: a fresh state (each
// test starts from one) has none.
/** The goods ids the user has made favourites. */
export const demoFavourites = keptPerUser<Set<number>>('catalogue', () => new Set());

/**
 * A missing sort and a wrong one must stay apart: undefined means no sorting, while "bad" makes
 * the caller refuse the request.
 */
function sortDirection(value: unknown): 'asc' | 'desc' | undefined | 'bad' {
  if (value === undefined) return undefined;
  return value === 'asc' || value === 'desc' ? value : 'bad';
}

type ListedGoods = ReturnType<typeof homeGoodsList>[number];

/**
 * Returns either the test for one goods or a failure message. Brand and search text must both
 * match when both are given; the text may appear in the goods name or the brand name.
 */
function searchFilter(params: Params): ((g: ListedGoods) => boolean) | string {
  const brandId = params.brand_id === undefined ? undefined : positiveInt(params.brand_id);
  if (params.brand_id !== undefined && brandId === undefined) return '品牌参数错误';
  // A search of blanks trims to an empty string, which the test below treats as no search at all.
  const search = params.search === undefined ? undefined : String(params.search).trim();
  return (g) =>
    (brandId === undefined || g.brand_id === brandId) &&
    (!search || String(g.goods_name).includes(search) || String(g.brandName ?? '').includes(search));
}

/**
 * Only the flag belonging to the chosen sortType is read. A string result is a failure message,
 * and undefined keeps the list's own order.
 */
function searchOrder(params: Params): ((a: ListedGoods, b: ListedGoods) => number) | undefined | string {
  const type = params.sortType;
  if (type === undefined || type === 'all') return undefined;
  if (type === 'price') {
    const up = intIn(params.sortPrice, [0, 1]);
    if (up === undefined) return '排序参数错误';
    // 1 sorts upwards and 0 downwards. With 0, prices 100 and 250 give (100 - 250) * -1 = 150, so
    // the 250 comes first.
    return (a, b) => (Number(a.goods_price) - Number(b.goods_price)) * (up === 1 ? 1 : -1);
  }
  if (type === 'sales') {
    const up = intIn(params.sortSales, [0, 1]);
    if (up === undefined) return '排序参数错误';
    return (a, b) => (Number(a.goods_sales) - Number(b.goods_sales)) * (up === 1 ? 1 : -1);
  }
  return '排序参数错误';
}

export const catalogueWebRoutes: WebRoute[] = [
  {
    path: '/api/goods/lists',
    handle: ({ params }) => {
      const page = positiveInt(params.page);
      const listRows = positiveInt(params.listRows);
      if (page === undefined || listRows === undefined) return webFail('参数错误');
      const filter = searchFilter(params);
      if (typeof filter === 'string') return webFail(filter);
      const order = searchOrder(params);
      if (typeof order === 'string') return webFail(order);
      // The shop's one list: what the home lists is what a search or a brand finds.
      const all = homeGoodsList(demoState.homeGoodsCount, nowSeconds()).filter(filter);
      // Sorting in place is fine because filter has already made a new array. It has to precede
      // the slice, or only the goods within one page would be ordered.
      if (order) all.sort(order);
      // Pictures are added after the cut, so the work is done for the rows of one page only.
      const rows = all.slice((page - 1) * listRows, page * listRows).map(withGoodsPicture);
      return webOk({ list: pageOf(rows, { page, perPage: listRows, total: all.length }) });
    },
  },
  {
    path: '/api/goods/recentBuyList',
    handle: ({ params }) => {
      const page = positiveInt(params.page);
      const listRows = positiveInt(params.listRows);
      if (page === undefined || listRows === undefined) return webFail('参数错误');
      const goodsId = tradedGoodsIdOf(params);
      if (goodsId === undefined) return webFail('商品不存在');
      const all = recentBuyers(goodsId, Date.now());
      // Only the rows are cut. The flag and the total below use the full list, so a page past the
      // end is empty but still reports if_show 1 when deals exist.
      const rows = all.slice((page - 1) * listRows, page * listRows);
      // "if_show" 0: the host has no deals it shows for this goods.
      return webOk({ if_show: all.length > 0 ? 1 : 0, ...pageOf(rows, { page, perPage: listRows, total: all.length }) });
    },
  },
  {
    path: '/api/goods/getPriceTrend',
    handle: ({ params }) => {
      const goodsId = tradedGoodsIdOf(params);
      if (goodsId === undefined) return webFail('商品不存在');
      const days = intIn(params.days, [7, 30, 365]);
      if (days === undefined) return webFail('时间范围错误');
      return webOk({ list: priceTrend(goodsId, days, Date.now()) });
    },
  },
  {
    path: '/api/goods/shelvePurchaseLists',
    handle: ({ params }) => {
      const page = positiveInt(params.page);
      const pageSize = positiveInt(params.page_size);
      // This flag is required: leaving it out gives undefined and is refused, unlike the optional
      // sorts and goodsId.
      const cellarFlag = intIn(params.isDazaCellar, [0, 1]);
      if (page === undefined || pageSize === undefined || cellarFlag === undefined) return webFail('参数错误');
      const sortPrice = sortDirection(params.sortPrice);
      const sortNum = sortDirection(params.sortNum);
      if (sortPrice === 'bad' || sortNum === 'bad') return webFail('排序参数错误');
      const goodsId = params.goodsId === undefined ? undefined : positiveInt(params.goodsId);
      if (params.goodsId !== undefined && goodsId === undefined) return webFail('商品不存在');
      // Without a goodsId the offers of the whole catalogue are gathered into one list, then
      // filtered and sorted together.
      const ids = goodsId === undefined ? catalogueGoodsList(0).map((g) => Number(g.goods_id)) : [goodsId];
      // The bargain zone's search: offers whose goods name holds the keyword.
      const keyword = typeof params.goods_name === 'string' ? params.goods_name : '';
      // Each string contains the empty string, so a missing keyword keeps all offers.
      const offers = ids.flatMap((id) => sellerOffers(id, cellarFlag, nowSeconds())).filter((o) => String(o.goods.goods_name).includes(keyword));
      // The stock order first, the price order breaking ties, as the host does.
      offers.sort((a, b) => {
        // A sort not asked for counts as 0 and leaves the decision to the other. With both
        // ascending, stocks 5 and 5 give 0, and prices 80 and 90 then decide with -10. With
        // neither asked, the stable sort keeps the gathered order.
        const byNum = sortNum ? (a.can_num - b.can_num) * (sortNum === 'asc' ? 1 : -1) : 0;
        const byPrice = sortPrice ? (Number(a.goods_price) - Number(b.goods_price)) * (sortPrice === 'asc' ? 1 : -1) : 0;
        return byNum || byPrice;
      });
      const list = offers.slice((page - 1) * pageSize, page * pageSize);
      // The lowest price spans all matching offers, not just this page, and is returned in the
      // form the offer holds it. The empty case is handled apart because reduce without a start
      // value throws on an empty array.
      const minPrice = offers.length === 0 ? null : offers.map((o) => o.goods_price).reduce((a, b) => (Number(b) < Number(a) ? b : a));
      // 21 offers at 10 a page give 3 pages; no offers still give 1.
      return webOk({ minPrice, list, all_page: Math.max(1, Math.ceil(offers.length / pageSize)) });
    },
  },
  {
    path: '/api/order/buyNow',
    auth: true,
    handle: (ctx) => {
      // The same path places the order when posted.
      if (ctx.request.method === 'POST') return submitBuyNow(ctx);
      const { params, userId } = ctx;
      const goods = goodsOf(params, 'goods_id');
      if (!goods) return webFail('商品不存在');
      const type = intIn(params.type, [1, 2]);
      const orderFrom = intIn(params.order_from, [0, 1, 2]);
      // goods_num and is_save only have to be valid here; the answer does not depend on their
      // values.
      if (type === undefined || orderFrom === undefined || positiveInt(params.goods_num) === undefined || intIn(params.is_save, [0, 1]) === undefined) {
        return webFail('参数错误');
      }
      // These are the values for type 1, where the platform sells the goods as listed. Type 2
      // replaces both with a user's offer.
      let seller: Record<string, unknown> = platformSeller;
      let listed: Record<string, unknown> = goods;
      if (type === 2) {
        const recordId = positiveInt(params.goods_record_id);
        // The record id does not say which of the two offer lists it belongs to, so both flags are
        // searched. A trade market post is looked up only when neither holds it.
        const offer = [0, 1]
          .flatMap((flag) => sellerOffers(Number(goods.goods_id), flag, nowSeconds()))
          .find((o) => o.id === recordId);
        // Or a "酒库出售" post of the trade market.
        const post = offer ? undefined : cellarSalePost(Number(goods.goods_id), params.goods_record_id);
        // Offers and posts name their fields differently. Bringing them to one shape lets the
        // checks and the answer below treat them alike; if neither was found, sale is undefined
        // and the request fails.
        const sale = offer
          ? { sellerId: offer.user.user_id, avatar: offer.user.avatarUrl, name: offer.user.nickName, price: offer.goods_price, num: offer.can_num }
          : post && { sellerId: post.sellerId, avatar: post.avatar, name: post.name, price: post.price, num: post.num };
        if (!sale) return webFail('该商品已下架');
        if (sale.sellerId === userId) return webFail('不能购买自己的商品');
        seller = { avatarUrl: sale.avatar, name: sale.name, type: 'user' };
        // The goods are copied with the seller's price and stock in place of the shop's. Clearing
        // goods_sku keeps the shop's own entry from travelling with the seller's price.
        listed = { ...goods, goods_price: sale.price, goods_sku: undefined, stock_num: sale.num };
      }
      // The default address can be null; filtering it out gives an empty address list instead of a
      // list holding null.
      return webOk({
        seller,
        user: { balance: balanceText(userId!), address: [defaultOrderAddress(userId!)].filter((a) => a !== null) },
        goods_list: [listed],
        is_luck: 0,
        is_first_blind_box: 0,
        dazaStorage: 1,
        is_offline_appraisal: 0,
      });
    },
  },
  {
    path: '/api/hot/index',
    // The ids are just positions counted from 1, so they shift if the word list is reordered.
    handle: () => webOk(hotSearchWords.map((s_name, i) => ({ id: i + 1, s_name }))),
  },
  {
    path: '/api/user.collection/add',
    auth: true,
    handle: ({ params, userId }) => {
      const goods = goodsOf(params, 'goodsId');
      if (!goods || userId === undefined) return webFail('商品不存在');
      // Adding to a set makes a repeated request harmless, and the id is stored as a number so
      // that the later delete matches it.
      demoFavourites(userId).add(Number(goods.goods_id));
      return webOk(null, '收藏成功');
    },
  },
  {
    path: '/api/user.collection/del',
    auth: true,
    handle: ({ params, userId }) => {
      const goods = goodsOf(params, 'goodsId');
      if (!goods || userId === undefined) return webFail('商品不存在');
      // Removing a goods that was no favourite succeeds too, but the goods itself must still be
      // found by the check above.
      demoFavourites(userId).delete(Number(goods.goods_id));
      return webOk(null, '已取消收藏');
    },
  },
  {
    path: '/api/category/detail',
    // This route does not ask for a sign-in, so userId may be undefined; such a visitor gets
    // is_like 0.
    handle: ({ params, userId }) => {
      const id = positiveInt(params.categoryId);
      const brand = catalogueBrands.find((b) => b.category_id === id);
      if (!brand || id === undefined) return webFail('品牌不存在');
      // Whether the brand is cheered is the asking user's own.
      const isLike = userId !== undefined && demoBrandLikes(userId).has(id) ? 1 : 0;
      // The brand's fields are spread first so that the like flag and the image object written
      // after them take precedence.
      return webOk({ category: { ...brand, is_like: isLike, image: { file_path: brand.image_url }, child: [] } });
    },
  },
];
