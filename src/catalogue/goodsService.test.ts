/*
 * Runs GoodsService against the demo host and checks both ends of each call: what goes out and
 * what comes back. For the outgoing side, a call is made, the request log is read and the
 * parameters are compared as an ordered list. For the replies, either the demo data answers or a
 * handler put in front of it returns "data" of the wrong shape. The tests share the demo state,
 * the request log, the session and the server's handlers, so each needs these fresh at its start:
 * one request left in the log would already break the request checks.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, beforeEach } from 'vitest';
import { demoServer } from '../../demo/node';
import { requestLog } from '../../demo/requestLog';
import { DEMO_SESSION, demoState } from '../../demo/state';
import { webEntry } from '../base/config';
import { isMessageError } from '../net/errors';
import { UserSession } from '../session/UserSession';
import { FilterItemFlagType, SortItem } from '../ui/search/sortItem';
import { GoodsService, goodsSortParams } from './goodsService';

// The shop's dozen of the demo catalogue: the home's further goods are left out of these lists.
beforeEach(() => {
  demoState.homeGoodsCount = 12;
});

/**
 * Sets the user and the token together, as the demo host's session knows them. The favourite calls
 * depend on it: without a login the host refuses them, as a later test shows.
 */
function logInDemo() {
  UserSession.setUser({ id: DEMO_SESSION.userId });
  UserSession.setToken(DEMO_SESSION.token);
}

/**
 * Parameters dropped by name before the comparison, so the tables list just what a method adds
 * itself. A method's own parameter with one of these names would go unnoticed.
 */
const COMMON = new Set(['wxapp_id', 'token', 'randonnum', 'timespan', 'ntoken', 's']);

/** The one request the call sent: host, method, path and its own parameters in the order sent. */
function sentRequest() {
  // Exactly one entry: a call that sends nothing, or sends a second request, fails here and not in
  // a confusing comparison further on.
  expect(requestLog).toHaveLength(1);
  const [req] = requestLog;
  // Pairs are kept instead of an object because equality of objects ignores key order, while
  // equality of arrays does not.
  const own = Object.entries(req.params).filter(([key]) => !COMMON.has(key));
  return { host: req.host, method: req.method, path: req.path, params: own };
}

/**
 * Builds the sort bar with one item selected; `selected` is an index from 0 to 2 in the order
 * goodsSortParams destructures.
 */
function sortItems(selected: number, direction: FilterItemFlagType = FilterItemFlagType.normal): SortItem[] {
  const items = [new SortItem('综合', FilterItemFlagType.none), new SortItem('价格'), new SortItem('销量')];
  items[selected].selected = true;
  // The first item takes no direction, so the argument is ignored for index 0 and the item keeps
  // `none`.
  if (selected > 0) items[selected].direction = direction;
  return items;
}

// GET parameters travel in the query (texts); POST parameters in a JSON body (typed).
const requests: [string, () => Promise<unknown>, 'GET' | 'POST', string, [string, unknown][]][] = [
  [
    'buy-now quote from the platform',
    () => GoodsService.fetchBuyNowQuote({ goodsId: 2001, type: 1, orderSource: 0 }),
    'GET', '/api/order/buyNow',
    [['goods_id', '2001'], ['type', '1'], ['goods_num', '1'], ['order_from', '0'], ['is_save', '1']],
  ],
  [
    'buy-now quote of an offer: the record id goes before "type"',
    () => GoodsService.fetchBuyNowQuote({ goodsId: 2001, goodsRecordId: 200111, type: 2, orderSource: 2 }),
    'GET', '/api/order/buyNow',
    [['goods_id', '2001'], ['goods_record_id', '200111'], ['type', '2'], ['goods_num', '1'], ['order_from', '2'], ['is_save', '1']],
  ],
  [
    'recent buyers',
    () => GoodsService.fetchRecentBuyers(2001, 2),
    'GET', '/api/goods/recentBuyList',
    [['listRows', '15'], ['page', '2'], ['goods_id', '2001']],
  ],
  ['hot words', () => GoodsService.fetchHotSearchWords(), 'POST', '/api/hot/index', []],
  ['favourite added', () => GoodsService.setFavourite(2004, true), 'POST', '/api/user.collection/add', [['goodsId', 2004]]],
  ['favourite removed', () => GoodsService.setFavourite(2004, false), 'POST', '/api/user.collection/del', [['goodsId', 2004]]],
  ['category detail', () => GoodsService.fetchCategoryDetail(302), 'POST', '/api/category/detail', [['categoryId', 302]]],
  [
    'offers without sort texts',
    () => GoodsService.fetchOffers({ goodsId: 2001, cellarFlag: 1 }),
    'POST', '/api/goods/shelvePurchaseLists',
    [['page_size', 20], ['page', 1], ['goodsId', 2001], ['isDazaCellar', 1]],
  ],
  [
    'offers with both sort texts',
    () => GoodsService.fetchOffers({ goodsId: 2001, cellarFlag: 0, sortNum: 'asc', sortPrice: 'desc' }),
    'POST', '/api/goods/shelvePurchaseLists',
    [['page_size', 20], ['page', 1], ['goodsId', 2001], ['sortPrice', 'desc'], ['sortNum', 'asc'], ['isDazaCellar', 0]],
  ],
  ['goods search with a page only', () => GoodsService.searchGoods({ page: 1 }), 'POST', '/api/goods/lists', [['listRows', 10], ['page', 1]]],
  [
    'goods search of a brand and a keyword, by price descending',
    () => GoodsService.searchGoods({ page: 2, brandId: 301, keyword: '酱台', sortItems: sortItems(1, FilterItemFlagType.down) }),
    'POST', '/api/goods/lists',
    [['listRows', 10], ['page', 2], ['brand_id', 301], ['search', '酱台'], ['sortType', 'price'], ['sortPrice', 0]],
  ],
  [
    'price trend',
    () => GoodsService.fetchPriceTrend(2001, 30),
    'GET', '/api/goods/getPriceTrend',
    [['goods_id', '2001'], ['days', '30']],
  ],
];

describe('the goods requests', () => {
  it.each(requests)('%s', async (_name, call, method, path, params) => {
    // Every row logs in, though only some need it, so that one test body serves the whole table.
    logInDemo();
    await call();
    // The order of the pairs counts. For the offer quote, "goods_record_id" has to come second,
    // between "goods_id" and "type"; the same pairs in another order fail.
    expect(sentRequest()).toEqual({ host: 'web', method, path, params });
  });
});

describe('the sort keys of a goods search', () => {
  it.each<[string, SortItem[] | undefined, Record<string, unknown>]>([
    ['no sort items', undefined, {}],
    ['overall, whatever the others say', (() => { const s = sortItems(0); s[1].direction = FilterItemFlagType.up; return s; })(), { sortType: 'all' }],
    ['price ascending', sortItems(1, FilterItemFlagType.up), { sortType: 'price', sortPrice: 1 }],
    ['price descending', sortItems(1, FilterItemFlagType.down), { sortType: 'price', sortPrice: 0 }],
    ['price without a direction', sortItems(1, FilterItemFlagType.normal), { sortType: 'price', sortPrice: 0 }],
    ['sales ascending', sortItems(2, FilterItemFlagType.up), { sortType: 'sales', sortSales: 1 }],
    ['sales descending', sortItems(2, FilterItemFlagType.down), { sortType: 'sales', sortSales: 0 }],
    ['nothing selected', [new SortItem('综合', FilterItemFlagType.none), new SortItem('价格'), new SortItem('销量')], {}],
  ])('%s', (_name, items, expected) => {
    // The strict form also fails on a key that is present with the value undefined, so the {} rows
    // prove that no sort key is added at all.
    expect(goodsSortParams(items)).toStrictEqual(expected);
  });
});

describe('what the requests give back', () => {
  it('a buy-now quote with the seller, the goods, its stock and the first address', async () => {
    logInDemo();
    const quote = await GoodsService.fetchBuyNowQuote({ goodsId: 2004, type: 1, orderSource: 0 });
    expect(quote).toMatchObject({ sellerName: '沐醴自营', stock: 120, isLucky: false, isFirstBlindBox: false });
    expect(quote.goods.goodsName).toContain('蜀窖春华');
    expect(quote.address?.addressId).toBe(3301);
  });

  // The last page follows from the total: two full pages of 15 and a third of 8 make 38 records,
  // and 38 / 15 rounded up is 3.
  it('recent buyers page through 15 at a time', async () => {
    const first = await GoodsService.fetchRecentBuyers(2001, 1);
    const last = await GoodsService.fetchRecentBuyers(2001, 3);
    expect(first.page.elements).toHaveLength(15);
    expect(first.page.lastPage).toBe(3);
    expect(last.page.elements).toHaveLength(8);
  });

  it('hot words in the server\'s order', async () => {
    expect(await GoodsService.fetchHotSearchWords()).toEqual(['酱香', '十五年陈酿', '礼盒', '清香型', '蜀窖春华', '小酒版']);
  });

  it('a category from "data" → "category"', async () => {
    expect(await GoodsService.fetchCategoryDetail(302)).toMatchObject({ categoryId: 302, name: '蜀窖春华', tag: '浓香' });
  });

  it('offers with their lowest price, sorted by the host', async () => {
    const page = await GoodsService.fetchOffers({ goodsId: 2001, cellarFlag: 1, sortPrice: 'asc' });
    // With a single offer the order check below would pass whatever the host did.
    expect(page.list.length).toBeGreaterThan(1);
    const prices = page.list.map((o) => Number(o.goodsPrice));
    // Sorts a copy, because sort works in place: sorting `prices` itself would compare the array
    // with itself and always pass.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
    // The list is ascending, so its first price must also be the lowest one reported beside it.
    expect(Number(page.minPrice)).toBe(prices[0]);
  });

  it('a goods search of a brand finds only its goods', async () => {
    const { page } = await GoodsService.searchGoods({ page: 1, brandId: 303 });
    // Comparing with a full array pins the count as well: a fourth goods or a missing one fails,
    // and so does an absent list.
    expect(page.elements?.map((g) => g.goodsName?.startsWith('北塞清泉'))).toEqual([true, true, true]);
  });

  // Relies on an empty session, so logInDemo is deliberately not called; a login carried over from
  // another test would let the request through.
  it('a favourite needs a login: without one the host asks for it', async () => {
    await expect(GoodsService.setFavourite(2004, true)).rejects.toThrow('请重新登录');
  });
});

describe('replies of the wrong kind', () => {
  // Replaces the reply of one path with a successful one (code 1), so that only the shape of
  // "data" can cause the failure.
  function answer(path: string, data: unknown) {
    demoServer.use(
      http.all(webEntry, ({ request }) => {
        // All web requests share one entry address and name their path in the query's "s".
        // Returning undefined passes a request on to the next handler, so other paths keep their
        // demo replies.
        if (new URL(request.url).searchParams.get('s') !== path) return undefined;
        return HttpResponse.json({ code: 1, msg: 'success', data });
      }),
    );
  }

  it.each<[string, string, unknown, () => Promise<unknown>]>([
    ['a quote whose "data" is a list', '/api/order/buyNow', [], () => GoodsService.fetchBuyNowQuote({ goodsId: 2001, type: 1, orderSource: 0 })],
    ['hot words whose "data" is an object', '/api/hot/index', { list: [] }, () => GoodsService.fetchHotSearchWords()],
    ['a category detail without "category"', '/api/category/detail', { brand: {} }, () => GoodsService.fetchCategoryDetail(301)],
  ])('%s fail without a message for the user', async (_name, path, data, call) => {
    logInDemo();
    answer(path, data);
    // Turns a rejection into a value that can be checked twice. A call that succeeds gives
    // undefined, which the instance check then rejects.
    const failure = await call().then(() => undefined, (e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    expect(isMessageError(failure)).toBe(false);
  });

  // Unlike the quote, offers pass "data" on without demanding an object, so a wrong kind ends as
  // an empty page and not as an error.
  it('offers whose "data" is not an object give the empty page', async () => {
    answer('/api/goods/shelvePurchaseLists', []);
    expect(await GoodsService.fetchOffers({ cellarFlag: 0 })).toEqual({ minPrice: undefined, list: [] });
  });

  // An empty list is a valid reply; only "data" that is no list at all makes this call throw.
  it('hot words of an empty list are none', async () => {
    answer('/api/hot/index', []);
    expect(await GoodsService.fetchHotSearchWords()).toEqual([]);
  });

  // Uses the demo host's own reply: it knows no category 999, and its text must arrive unchanged
  // as the error's message.
  it('the host\'s own failure reaches the caller with its message', async () => {
    await expect(GoodsService.fetchCategoryDetail(999)).rejects.toThrow('品牌不存在');
  });
});
