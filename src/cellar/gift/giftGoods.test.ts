/*
 * Exercises the gift goods logic without a server: the paging model runs over scripted pages, and
 * the cart-count and chip readers run over literal carts and replies. A scripted fetch notes each
 * request before answering, so the tests can check which pages were asked for and in what order as
 * well as the resulting lists. Model, load-state controller and request log are built anew in each
 * test, since page numbers and the load state carry over from call to call.
 */
import { describe, expect, it } from 'vitest';
import { LoadStateController } from '../../ui/loadState';
import { GiftShopListModel, readCellarCategories, readShopFilters, withCartCounts, type GiftGoods, type GiftGoodsPage } from './giftGoods';
import { SOURCE_CELLAR, SOURCE_SHOP, type SendCartItem } from './sendCart';

const goods = (id: number): GiftGoods => ({ goodsId: id, goodsSourceId: id, name: `酒${id}`, inCartCount: 0, stock: 5 });
const page = (ids: number[], lastPage: number): GiftGoodsPage => ({ goods: ids.map(goods), lastPage });

/** A model over scripted pages; every request is noted as "r<page>" or "a<page>". */
function shopList(recommended: Record<number, GiftGoodsPage | Error>, all: Record<number, GiftGoodsPage | Error>) {
  const asked: string[] = [];
  const state = new LoadStateController();
  const answer = async (kind: string, pages: Record<number, GiftGoodsPage | Error>, n: number) => {
    // Noted before the outcome is known, so a request that fails is in the log too; the retry test
    // relies on this to see page 2 twice.
    asked.push(`${kind}${n}`);
    // A page without a script answers as an empty last page, so an unplanned request shows up in
    // `asked` rather than as a rejection.
    const p = pages[n] ?? page([], 1);
    if (p instanceof Error) throw p;
    return p;
  };
  const model = new GiftShopListModel(
    (n) => answer('r', recommended, n),
    (n) => answer('a', all, n),
    state,
    () => undefined,
  );
  return { model, state, asked };
}
const ids = (list: GiftGoods[]) => list.map((g) => g.goodsId);

describe('the shop goods of one filter', () => {
  it('5 recommended on one page: the rows and "加载全部"; its tap loads all-goods page 1 and the button goes', async () => {
    const { model, state, asked } = shopList({ 1: page([1, 2, 3, 4, 5], 1) }, { 1: page([11, 12], 2) });
    await model.refresh();
    expect(ids(model.recommended)).toEqual([1, 2, 3, 4, 5]);
    expect(model.showsLoadAll).toBe(true);
    expect(state.state).toBe('success');
    await model.loadAll();
    expect(asked).toEqual(['r1', 'a1']);
    expect(ids(model.all)).toEqual([11, 12]);
    expect(model.showsLoadAll).toBe(false);
    // Page 1 of 2 leaves more to load, so `noMore` goes back to false after the refresh had set it
    // to true for the single recommended page.
    expect(model.noMore).toBe(false);
  });

  it('with all-goods page 1 empty the button stays hidden afterwards', async () => {
    // The empty `all` list alone would keep the button showing; `firstAllPageEmpty` is what hides
    // it.
    const { model } = shopList({ 1: page([1, 2], 1) }, { 1: page([], 1) });
    await model.refresh();
    await model.loadAll();
    expect(model.showsLoadAll).toBe(false);
    expect(model.noMore).toBe(true);
  });

  // The model stops after the recommended goods only when it has more than one; with one or none
  // it goes on to all goods within the same refresh.
  it('exactly 1 recommended goods loads all-goods page 1 at once', async () => {
    const { model, asked, state } = shopList({ 1: page([1], 1) }, { 1: page([11, 12, 13], 1) });
    await model.refresh();
    expect(asked).toEqual(['r1', 'a1']);
    expect(ids(model.recommended)).toEqual([1]);
    expect(ids(model.all)).toEqual([11, 12, 13]);
    expect(state.state).toBe('success');
  });

  it('none recommended and none at all: "该分类下暂时没有酒", also after goods were shown', async () => {
    const { model, state } = shopList({ 1: page([], 1) }, { 1: page([], 1) });
    // Puts the controller in the state of a list that has shown goods, which the empty result must
    // undo for the empty view to replace them.
    state.setSuccess();
    await model.refresh();
    expect(state.loadedOnce).toBe(false);
    expect(state.state).toBe('empty');
    expect(state.emptyText).toBe('该分类下暂时没有酒');
  });

  it('a load-more past the last recommended page with no all goods asks for all-goods page 1, the next for page 2', async () => {
    const { model, asked } = shopList({ 1: page([1, 2], 2), 2: page([3], 2) }, { 1: page([11], 3), 2: page([12], 3) });
    await model.refresh();
    expect(model.moreRecommended).toBe(true);
    await model.loadMore();
    expect(ids(model.recommended)).toEqual([1, 2, 3]);
    expect(model.moreRecommended).toBe(false);
    // `all` is still empty here, so `allPage` stays at 1; the call after it finds one goods and
    // moves on to page 2.
    await model.loadMore();
    await model.loadMore();
    expect(asked).toEqual(['r1', 'r2', 'a1', 'a2']);
    expect(ids(model.all)).toEqual([11, 12]);
  });

  it('a failed load-more keeps the page number: the next one asks for the same page', async () => {
    const pages: Record<number, GiftGoodsPage | Error> = { 1: page([1, 2], 3), 2: new Error('offline') };
    const { model, asked } = shopList(pages, {});
    await model.refresh();
    await expect(model.loadMore()).rejects.toThrow('offline');
    expect(model.recommendedPage).toBe(1);
    // The script is looked up at request time, so replacing the entry lets the same page succeed
    // on the second try.
    pages[2] = page([3], 3);
    await model.loadMore();
    expect(asked).toEqual(['r1', 'r2', 'r2']);
    expect(ids(model.recommended)).toEqual([1, 2, 3]);
  });

  it('a reply to a load-more that a pull-down overtook is dropped', async () => {
    let releaseMore: () => void = () => undefined;
    const state = new LoadStateController();
    const model = new GiftShopListModel(
      async (n) => {
        // Holds the page 2 reply back until `releaseMore` is called, after the second refresh has
        // finished.
        if (n === 2) await new Promise<void>((r) => (releaseMore = r));
        return n === 1 ? page([1, 2], 3) : page([99], 3);
      },
      async () => page([], 1),
      state,
      () => undefined,
    );
    await model.refresh();
    const more = model.loadMore();
    await Promise.resolve();
    await model.refresh();
    releaseMore();
    // Resolves rather than rejects: the refresh raised the generation, so the late reply is stale
    // and 99 is never appended.
    await more;
    expect(ids(model.recommended)).toEqual([1, 2]);
  });

  it('a failed first load sets the error state', async () => {
    const { model, state } = shopList({ 1: new Error('x') }, {});
    await expect(model.refresh()).rejects.toThrow();
    expect(state.state).toBe('error');
    expect(state.errorText).toBe('加载失败');
  });
});

describe('cart counts in the lists', () => {
  const cart: SendCartItem[] = [
    { goodsId: 1, sourceType: SOURCE_CELLAR, count: 4, payCount: 0 },
    { goodsId: 1, sourceType: SOURCE_SHOP, count: 2, payCount: 0 },
    { goodsId: 1, sourceType: SOURCE_SHOP, count: 7, payCount: 0 },
    { goodsId: 3, sourceType: SOURCE_SHOP, payCount: 0 },
  ];
  it.each([
    [SOURCE_SHOP, [2, 0, 0]],
    [SOURCE_CELLAR, [4, 0, 0]],
  ])('source type %d takes the first item of its own type by goods id, 0 otherwise', (type, counts) => {
    // The counts 9 and 3 are out of date on purpose: goods 2 is not in the cart and must drop to
    // 0, while goods 3 has a shop item without a count, which also reads as 0.
    const list = [{ ...goods(1), inCartCount: 9 }, { ...goods(2), inCartCount: 3 }, goods(3)];
    expect(withCartCounts(list, cart, type).map((g) => g.inCartCount)).toEqual(counts);
  });
});

describe('the chips of the tabs', () => {
  const reply = (data: unknown) => ({ code: 1, msg: 'success', data });
  it('"全部" first, then the categories; none at all when the cellar is empty', () => {
    expect(readCellarCategories(reply({ all_num: 3, category: [{ category_id: 1, name: '酱香型' }] }))?.map((c) => c.name)).toEqual(['全部', '酱香型']);
    expect(readCellarCategories(reply({ all_num: 3 }))).toEqual([{ categoryId: 'all', name: '全部' }]);
    // `all_num` decides, not the list: a category is sent here, yet a total of 0 gives no chips.
    expect(readCellarCategories(reply({ all_num: 0, category: [{ category_id: 1, name: '酱香型' }] }))).toBeUndefined();
  });
  it('"全部" (id 0) first, then the filters; only "全部" for an empty list', () => {
    expect(readShopFilters(reply([{ id: 1, name: '500元以下' }]))).toEqual([{ id: 0, name: '全部' }, { id: 1, name: '500元以下' }]);
    expect(readShopFilters(reply([]))).toEqual([{ id: 0, name: '全部' }]);
  });
});
