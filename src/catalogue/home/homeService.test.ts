/*
 * Feeds hand-made and demo replies straight to the home's readers, without any request, to pin
 * down which odd values are tolerated and which fail the load. The static reply is read key by key
 * into an object the caller owns, so the tests look at what was written before a failure as well
 * as at the failure itself. The goods, advert and rank title readers instead return a value or
 * throw.
 */
import { describe, expect, it } from 'vitest';
import { homeStaticData } from '../../../demo/fixtures/home';
import { groupedCount, readAdverts, readHomeGoods, readHomeStatic, readRankTitles, type HomeSectionsData } from './homeService';

/**
 * Catches the error instead of letting it through, so a test can inspect `into` as the failed read
 * left it. `failure` stays undefined when the read succeeds.
 */
function read(data: Record<string, unknown>) {
  const into: Partial<HomeSectionsData> = {};
  let failure: unknown;
  try {
    readHomeStatic({ code: 1000, message: 'success', data }, into);
  } catch (error) {
    failure = error;
  }
  return { into, failure };
}

describe('the static home reply', () => {
  it('fills every section from the demo host\'s reply', () => {
    const { into, failure } = read(homeStaticData());
    expect(failure).toBeUndefined();
    expect(into.banners).toHaveLength(3);
    expect(into.functionEntries).toHaveLength(12);
    expect(into.noticeTitle).toBe('关于春节期间物流发货安排的公告');
    // The order is left, upper right corner, lower right corner. The cast is there because a part
    // may be undefined by its type.
    expect(into.recommendations?.map((r) => (r as unknown[]).length)).toEqual([2, 2, 1]);
    expect(into.customEntries).toHaveLength(8);
    expect(into.appraisedResults).toHaveLength(3);
    expect(into.appraisedTotal).toBe(1286432);
  });

  // Each case changes only the named keys of a full demo reply, so every other key stays readable.
  // An `appraisaledList` without "data" is tolerated, but the object itself must be there, as the
  // next table shows.
  it.each<[string, Record<string, unknown>, Partial<HomeSectionsData>]>([
    ['"msgList" as a list gives no notice', { msgList: [] }, { noticeTitle: undefined }],
    ['"msgList" without a title gives no notice', { msgList: {} }, { noticeTitle: undefined }],
    ['missing lists are none', { bannerList: undefined, functionList: null, customList: undefined }, { banners: undefined, functionEntries: undefined, customEntries: undefined }],
    ['an empty "recommendLeft" still keeps three values', { recommendLeft: [], recommendRightLowerCorner: undefined }, { recommendations: [[], expect.any(Array), undefined] }],
    ['no appraisal results under "appraisaledList"', { appraisaledList: {} }, { appraisedResults: [] }],
  ])('%s', (_name, change, expected) => {
    const { into, failure } = read({ ...homeStaticData(), ...change });
    expect(failure).toBeUndefined();
    expect(into).toMatchObject(expected);
  });

  // The last column names fields read before the failing key. The read goes banners, entries,
  // notice, recommendations, custom rows, appraisal results, total. So a bad `customList` still
  // leaves `recommendations` written, while a bad `bannerList`, the first key, leaves nothing to
  // expect.
  it.each<[string, Record<string, unknown>, (keyof HomeSectionsData)[]]>([
    ['no "appraisaledList"', { appraisaledList: undefined }, ['banners', 'functionEntries', 'noticeTitle', 'recommendations', 'customEntries']],
    ['"appraisaledList" that is a list', { appraisaledList: [] }, ['customEntries']],
    ['a total that is no integer', { appraisal_done_total: '1286432' }, ['appraisedResults']],
    ['a total with a fraction', { appraisal_done_total: 12.5 }, ['appraisedResults']],
    ['"bannerList" that is no list', { bannerList: {} }, []],
    ['"customList" that is no list', { customList: 'x' }, ['recommendations']],
  ])('%s fails the load; the fields before it are written', (_name, change, written) => {
    const { into, failure } = read({ ...homeStaticData(), ...change });
    expect(failure).toBeInstanceOf(Error);
    for (const key of written) expect(into).toHaveProperty(key);
    // Holds for every case because the total is read last: a failure at any key, its own included,
    // leaves it unset.
    expect(into.appraisedTotal).toBeUndefined();
  });

  // Titles and addresses follow different rules: a title of 12 becomes the text "12", but an
  // `image_url` of 7 becomes undefined, since only a real string counts as an address. Entries
  // that are no object are dropped before mapping, so four banners with one object among them give
  // one picture.
  it.each<[string, Record<string, unknown>, (into: Partial<HomeSectionsData>) => unknown, unknown]>([
    ['an entry\'s title sent as a number is its text', { functionList: [{ title: 12, link_url: '/x/1' }] }, (i) => i.functionEntries, [{ title: '12', image_url: undefined, link_url: '/x/1' }]],
    ['an entry\'s title that is no scalar is the empty text', { functionList: [{ title: { name: 'x' }, image_url: 'a.png' }] }, (i) => i.functionEntries?.[0]?.title, ''],
    ['a picture or link that is no text is none', { bannerList: [{ image_url: 7, link_url: ['/x'] }] }, (i) => i.banners, [{ imageUrl: undefined, linkUrl: undefined }]],
    ['what is no map in a list is left out', { bannerList: [null, 'x', 3, { image_url: 'a.png', link_url: '/x/2' }] }, (i) => i.banners, [{ imageUrl: 'a.png', linkUrl: '/x/2' }]],
    ['a recommendation that is no list is none', { recommendRightUpperCorner: { image_url: 'a.png' } }, (i) => i.recommendations?.[1], undefined],
  ])('%s', (_name, change, pick, expected) => {
    const { into, failure } = read({ ...homeStaticData(), ...change });
    expect(failure).toBeUndefined();
    expect(pick(into)).toEqual(expected);
  });

  it('a reply without "data" fails', () => {
    expect(() => readHomeStatic({ code: 1000 }, {})).toThrow();
  });
});

describe('the other home replies', () => {
  it('reads the goods page from "goodsList" beside the code', () => {
    const page = readHomeGoods({ code: 1000, goodsList: { last_page: 3, data: [{ goods_id: 1, goods_name: '酒' }] } });
    expect(page.lastPage).toBe(3);
    expect(page.goods.map((g) => g.goodsName)).toEqual(['酒']);
    // The list is looked for beside "code"; the same key inside "data" is not found, so the read
    // throws.
    expect(() => readHomeGoods({ code: 1000, data: { goodsList: {} } })).toThrow();
    // One unreadable row fails the whole page, because the rows are mapped without catching
    // anything.
    expect(() => readHomeGoods({ code: 1000, goodsList: { data: [{ goods_id: 1, goods_sales: 'many' }] } })).toThrow();
  });

  it('reads each advert\'s picture and link, leaving out what is no map', () => {
    expect(readAdverts({ code: 1000, data: [{ id: 11, image_url: 'a.png', link_url: 9 }, 'x'] })).toEqual([{ imageUrl: 'a.png', linkUrl: undefined }]);
  });

  // Both readers share one rule for "data": a list is read, null gives undefined rather than an
  // empty list, and any other kind throws. The third column is the expected length, or 'fails' for
  // a throw.
  it.each<[string, unknown, number | undefined | 'fails']>([
    ['a list', [{ name: '酱香' }, { name: '浓香' }], 2],
    ['none', null, undefined],
    ['an object', { name: '酱香' }, 'fails'],
  ])('rank titles and adverts: "data" as %s', (_name, data, expected) => {
    for (const read of [() => readRankTitles({ code: 1, msg: 'ok', data }), () => readAdverts({ code: 1000, data })]) {
      if (expected === 'fails') expect(read).toThrow();
      else expect(read()?.length).toBe(expected);
    }
  });
});

describe('the appraisal count', () => {
  // 999 and 1000 are the two sides of the first separator; 1286432 is the total the demo reply
  // carries.
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [1286432, '1,286,432'],
    [100000000, '100,000,000'],
  ])('%d → %s', (value, text) => {
    expect(groupedCount(value)).toBe(text);
  });
});
