/*
 * Covers the pickers' service from both ends. The request tests call it as the demo user and
 * compare what the request log recorded; the reading tests give `brandListingOf` literal replies,
 * or queue one with `replyOnce` where the goods request itself has to run. Between them they fix
 * which malformed replies must fail a load and which odd values are read as they are.
 */
import { describe, expect, it } from 'vitest';
import { requestLog } from '../../demo/requestLog';
import { DEMO_SESSION } from '../../demo/state';
import { UserSession } from '../session/UserSession';
import { brandListingOf, PickerService } from './pickerService';
import { goodsPickOf } from './pickers/pickResults';
import { replyOnce } from './pickers/testing';

function logInDemo() {
  UserSession.setUser({ id: DEMO_SESSION.userId });
  UserSession.setToken(DEMO_SESSION.token);
  UserSession.setNewToken(DEMO_SESSION.newToken);
}

/** The one request sent: its host, method, path and the parameters in the order sent. */
function sent() {
  // The log must hold this call's request and no other, so an extra request fails the test as
  // well.
  expect(requestLog).toHaveLength(1);
  const [req] = requestLog;
  // Entries rather than the object, because `toEqual` ignores the order of an object's keys but
  // not that of a list.
  return { host: req.host, method: req.method, path: req.path, params: Object.entries(req.params) };
}

describe('the pickers’ requests', () => {
  // Each row gives the call, its path and its parameters. An empty search text is never sent, and
  // the last row passes page 3 to show that the cellar request drops both the page and its size.
  it.each<[string, () => Promise<unknown>, string, [string, unknown][]]>([
    ['brands without a search text send no parameters', () => PickerService.fetchBrandListing({ name: '', fromCellarStock: false }), '/api/category/brandList', []],
    ['brands with a search text', () => PickerService.fetchBrandListing({ name: '云', fromCellarStock: false }), '/api/category/brandList', [['name', '云']]],
    ['cellar brands', () => PickerService.fetchBrandListing({ name: '', fromCellarStock: true }), '/api/userStock/brandList', []],
    [
      'a brand’s goods, page 2, searched',
      () => PickerService.fetchBrandGoods({ categoryId: 301, name: '年份', page: 2, fromCellarStock: false }),
      '/api/goods/getByBrand',
      [['category_id', 301], ['name', '年份'], ['page', 2], ['per_page', 15]],
    ],
    [
      'a brand’s cellar goods are not paged',
      () => PickerService.fetchBrandGoods({ categoryId: 301, name: '', page: 3, fromCellarStock: true }),
      '/api/userStock/getByBrand',
      [['category_id', 301]],
    ],
  ])('%s', async (_name, call, path, params) => {
    logInDemo();
    await call();
    expect(sent()).toEqual({ host: 'api', method: 'POST', path, params });
  });
});

describe('the brand list as drawn', () => {
  const brand = (id: number, name: string) => ({ category_id: id, name, image: null });
  /** The same brand as the picker reads it. */
  const read = (id: number, name: string) => ({ brandId: id, name, image: undefined });

  it('sorts the letters and puts each letter before its brands, in the order received', () => {
    // The letters arrive as M, B, A and come out as A, B, M, while brands 5 and 6 under M keep
    // their order.
    const listing = brandListingOf(
      { hot_list: [brand(1, '甲')], all_list: { M: [brand(5, '明月楼'), brand(6, '墨池酱坊')], B: [brand(3, '北塞清泉')], A: [brand(2, '安澜古酿')] } },
      false,
    );
    expect(listing.hotBrands).toEqual([read(1, '甲')]);
    expect(listing.letters).toEqual(['A', 'B', 'M']);
    expect(listing.rows).toEqual([
      { letter: 'A' }, { brand: read(2, '安澜古酿') },
      { letter: 'B' }, { brand: read(3, '北塞清泉') },
      { letter: 'M' }, { brand: read(5, '明月楼') }, { brand: read(6, '墨池酱坊') },
    ]);
  });

  it('the cellar stock reads "data" and has no hot brands, even when the reply carries some', () => {
    // The same reply read with `false` would fail, since it has no "all_list".
    const listing = brandListingOf({ hot_list: [brand(1, '甲')], data: { S: [brand(2, '蜀窖春华')] } }, true);
    expect(listing.hotBrands).toEqual([]);
    expect(listing.rows).toEqual([{ letter: 'S' }, { brand: read(2, '蜀窖春华') }]);
  });

  it('an empty letter map written as an empty list is no letters', () => {
    // Only an empty list passes for a letter map; a list with entries is refused.
    expect(brandListingOf({ hot_list: [], all_list: [] }, false)).toEqual({ hotBrands: [], letters: [], rows: [] });
  });

  // The last column is `fromCellarStock`. It decides which lists are required: "all_list" does not
  // make up for a missing "data" when it is true.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['no "hot_list"', { all_list: {} }, false],
    ['no "all_list"', { hot_list: [] }, false],
    ['a letter whose brands are no list', { hot_list: [], all_list: { A: brand(1, '甲') } }, false],
    ['a brand that is no map', { hot_list: ['甲'], all_list: {} }, false],
    ['no "data" for the cellar stock', { all_list: {} }, true],
    ['a brand name that is an object', { hot_list: [{ category_id: 1, name: { zh: '甲' } }], all_list: {} }, false],
    ['a brand id that is a list', { hot_list: [], all_list: { A: [{ category_id: [1], name: '甲' }] } }, false],
  ])('%s fails the load', (_name, reply, cellar) => {
    expect(() => brandListingOf(reply, cellar)).toThrow();
  });

  it('a name or a picture sent as a number reads as its text; ids and prices are handed on as they came', async () => {
    // The id "7" stays a text while the name 1573 becomes "1573", because only names and pictures
    // are turned into text.
    expect(brandListingOf({ hot_list: [{ category_id: '7', name: 1573, image: 'b.png' }], all_list: [] }, false).hotBrands).toEqual([{ brandId: '7', name: '1573', image: 'b.png' }]);
    replyOnce('/api/goods/getByBrand', { code: 1000, data: [{ goods_id: '2001', name: 1573, image: null, goods_min_price: 899 }] });
    const [goods] = await PickerService.fetchBrandGoods({ categoryId: 301, name: '', page: 1, fromCellarStock: false });
    // The price is still the number 899 after both steps, and the null picture has become
    // undefined.
    expect(goodsPickOf(goods)).toEqual({ goodsId: '2001', goodsName: '1573', goodsImage: undefined, goodsPrice: 899 });
  });

  it('a reply of goods without a "data" list fails', async () => {
    // The reply reports success, yet the missing list has to reject the call; an empty page would
    // look like the end of the brand's goods.
    replyOnce('/api/goods/getByBrand', { code: 1000, message: 'success' });
    await expect(PickerService.fetchBrandGoods({ categoryId: 301, name: '', page: 1, fromCellarStock: false })).rejects.toThrow();
  });
});
