/*
 * Pins the rules that turn raw trade JSON into what the zones, cards and market detail show: query
 * parameters, badges, titles, counts, totals and buttons. The cases call the model functions
 * directly with literal input, without a page or a network, and share no state. Most are tables,
 * so a new category or input shape is one more row. The later groups check that numbers sent as
 * text read like real numbers, and that an object in their place throws.
 */
import { describe, expect, it } from 'vitest';
import { multiplyPrice, realText } from '../model';
import { bottomBarButtons, detailCountText, marketItemFromReply, shownReplies } from './marketItemModel';
import {
  cardBadge,
  cardTitle,
  categoriesParam,
  deliveryBadge,
  nextPriceSort,
  saleQuantityText,
  tradeCardOf,
  wantQuantityText,
  zoneQueryParams,
  type PriceSort,
} from './tradeModel';

describe('the zones’ query', () => {
  // An empty choice sends the zone's whole category list. The zone's own order decides the output,
  // neither the order of tapping nor the numeric one: chosen 4, 1, 2 still gives "2,1,4", and 4, 1
  // gives "1,4".
  it.each([
    ['sale', [], '2,1,4'],
    ['sale', [4, 1, 2], '2,1,4'],
    ['sale', [4, 1], '1,4'],
    ['wantToBuy', [], '3,5'],
    ['wantToBuy', [5], '5'],
  ] as const)('%s zone with chips %j sends "categories" %s', (zone, chosen, expected) => {
    expect(categoriesParam(zone, new Set(chosen))).toBe(expected);
  });

  it('the price sort goes normal, up, down, up … and never back to normal', () => {
    const seen: PriceSort[] = [];
    let sort: PriceSort = 'normal';
    // Each result is the next input, so the third step shows what follows "down".
    for (let i = 0; i < 4; i++) seen.push((sort = nextPriceSort(sort)));
    expect(seen).toEqual(['up', 'down', 'up', 'down']);
  });

  // A missing title is sent as an empty string, and the normal sort adds no sort keys.
  it.each([
    ['normal', undefined, {}],
    ['up', 'typed', { sort_by: 'price', sort_type: 'asc' }],
    ['down', '', { sort_by: 'price', sort_type: 'desc' }],
  ] as const)('sort %s with title %j', (sort, title, sortKeys) => {
    expect(zoneQueryParams({ zone: 'sale', chosen: new Set(), title, sort, page: 3 })).toEqual({
      type: 1,
      categories: '2,1,4',
      title: title ?? '',
      per_page: 10,
      page: 3,
      ...sortKeys,
    });
  });
});

describe('a post card', () => {
  // A delivery mode appears only for sale category 1, from its tags: 1 is guaranteed, 2 is direct.
  // Category 2 with the same tag 1 has none. An unlisted category gives an empty badge in the sale
  // zone but "场外" in the want-to-buy zone.
  it.each([
    ['sale', { category: 1, tags: [1] }, '鉴真', 'guaranteed'],
    ['sale', { category: 1, tags: [2] }, '鉴真', 'direct'],
    ['sale', { category: 1, tags: [] }, '鉴真', undefined],
    ['sale', { category: 1 }, '鉴真', undefined],
    ['sale', { category: 2, tags: [1] }, '酒库', undefined],
    ['sale', { category: 9 }, '', undefined],
    ['wantToBuy', { category: 3 }, '酒库', undefined],
    ['wantToBuy', { category: 7 }, '场外', undefined],
  ] as const)('%s %j: badge %j, delivery %s', (zone, post, badge, delivery) => {
    expect(cardBadge(zone, post.category).text).toBe(badge);
    expect(deliveryBadge(zone, post)).toBe(delivery);
  });

  // A sale prefers its title and falls back to the goods name. Want-to-buy category 3 takes the
  // goods name even when a title is present, while category 5 takes the title.
  it.each([
    ['sale', { title: '老酒', goods_name: '酱台' }, '老酒'],
    ['sale', { goods_name: '酱台' }, '酱台'],
    ['wantToBuy', { category: 3, title: '收', goods_name: '酱台' }, '酱台'],
    ['wantToBuy', { category: 5, title: '收', goods_name: '酱台' }, '收'],
  ] as const)('%s %j is titled %s', (zone, post, title) => {
    expect(cardTitle(zone, post)).toBe(title);
  });

  it.each([
    [{ num: 2 }, '出售2件'],
    [{ num: 0 }, ''],
    [{}, ''],
  ])('sale quantity of %j: %j', (post, text) => {
    expect(saleQuantityText(post)).toBe(text);
  });

  // Two kinds of nothing are kept apart: category 3 without a count gives an empty string,
  // category 5 gives undefined even with a count.
  it.each([
    [{ category: 3, num: 2 }, '求购2件'],
    [{ category: 3 }, ''],
    [{ category: 3, num: null }, ''],
    [{ category: 5, num: 2 }, undefined],
  ])('want-to-buy quantity of %j: %j', (post, text) => {
    expect(wantQuantityText(post)).toBe(text);
  });
});

it.each([
  ['12.5', 3, 37.5, '37.5'],
  [12.5, 2, 25, '25.0'],
  ['0.1', 3, 0.3, '0.3'],
  [undefined, 3, 0, '0.0'],
  ['abc', 2, 0, '0.0'],
])('multiplyPrice(%j, %d) = %d, written %s', (price, quantity, total, text) => {
  // toBe demands the exact number. Plain 0.1 * 3 is 0.30000000000000004 in floating point and
  // would fail the 0.3 row. Unreadable prices count as 0, and whole totals are written with one
  // decimal.
  expect(multiplyPrice(price, quantity)).toBe(total);
  expect(realText(multiplyPrice(price, quantity))).toBe(text);
});

describe('the market detail', () => {
  // The arrays are compared in order, so the buttons' sequence is part of the rule. Ownership
  // flips the bar: categories 1 to 3 offer buttons only to others, category 4 only to the owner.
  it.each([
    [1, false, ['favourite', 'buyNow']],
    [1, true, []],
    [2, false, ['buyNow']],
    [2, true, []],
    [3, false, ['sellToHim']],
    [3, true, []],
    [4, false, []],
    [4, true, ['delete', 'edit']],
    [5, true, ['delete', 'edit']],
    [6, false, []],
    [undefined, true, []],
  ])('category %s, own %s: bar %j', (category, own, buttons) => {
    expect(bottomBarButtons(category, own)).toEqual(buttons);
  });

  // Categories 4 and 5 count "unlocked_total", the others "num". A zero contact count is still
  // shown, while null, a missing value or an object gives an empty text instead of throwing.
  it.each([
    [3, { num: 3 }, '求购3件'],
    [5, { unlocked_total: 0 }, '0人联系'],
    [1, { num: 2 }, '出售2件'],
    [1, { num: '2' }, '出售2件'],
    [3, {}, ''],
    [1, { num: null }, ''],
    [4, { unlocked_total: null }, ''],
    [5, { unlocked_total: { n: 1 } }, ''],
  ])('category %d counts %j as %j', (category, detail, text) => {
    expect(detailCountText(category, detail)).toBe(text);
  });

  // Collapsed, at most two replies show: 3 become 2, and 2 stay 2.
  it.each([
    [2, false, 2],
    [3, false, 2],
    [5, true, 5],
  ])('%d replies, expanded %s: %d shown', (count, expanded, shown) => {
    expect(shownReplies(Array.from({ length: count }, (_, i) => i), expanded)).toHaveLength(shown);
  });
});

describe('a zone card reads a category and a count sent as text as it reads them sent as numbers', () => {
  it.each([
    ['sale', { category: 1, tags: [1], num: 2, goods_name: '酱台' }],
    ['sale', { category: 2, num: 3, title: '老酒', goods_name: '酱台' }],
    ['wantToBuy', { category: 3, num: 2, title: '收', goods_name: '酱台' }],
    ['wantToBuy', { category: 5, num: 1, title: '收', goods_name: '酱台' }],
  ] as const)('%s %j', (zone, post) => {
    // Both cards come from the same function, so this proves only that they agree; the next test
    // pins the actual texts.
    const asText = { ...post, category: String(post.category), num: String(post.num) };
    expect(tradeCardOf(zone, asText)).toEqual(tradeCardOf(zone, post));
  });

  it('shows the badge, the delivery, the title and the count of a text category and count', () => {
    const card = tradeCardOf('sale', { id: 7, category: '1', tags: [1], num: '2', goods_name: '酱台' });
    expect(card).toMatchObject({ badge: { text: '鉴真' }, delivery: 'guaranteed', saleQuantity: '出售2件', goodsTag: '酱台' });
    expect(tradeCardOf('wantToBuy', { category: '3', num: '2', goods_name: '酱台' })).toMatchObject({ title: '酱台', wantQuantity: '求购2件', goodsTag: undefined });
  });

  it('fails on a category that is an object', () => {
    // The call sits in an arrow function so that expect can run it and catch the error.
    expect(() => tradeCardOf('sale', { category: { code: 1 } })).toThrow(TypeError);
  });
});

describe('a market post reads its flags sent as text as it reads them sent as numbers', () => {
  // The case's fields are spread over a minimal reply of type 1 and category 1, so a row names
  // only the flags it tests.
  const postOf = (detail: Record<string, unknown>) => marketItemFromReply({ detail: { id: 1, ...detail }, trade: { type: 1, category: 1 } }).post;

  // Only 1, as number or text, sets a flag; 2 does not, so this is no truthiness test. A missing
  // flag reads as false.
  it.each([
    [{ is_collection: 1, is_offline_appraisal: 1 }, true, true],
    [{ is_collection: '1', is_offline_appraisal: '1' }, true, true],
    [{ is_collection: 2, is_offline_appraisal: 0 }, false, false],
    [{ is_collection: '0', is_offline_appraisal: '2' }, false, false],
    [{}, false, false],
  ])('%j: kept %s, guaranteed %s', (detail, kept, guaranteed) => {
    expect(postOf(detail)).toMatchObject({ kept, offlineAppraisal: guaranteed });
  });

  it('fails on a flag that is an object', () => {
    expect(() => postOf({ is_collection: { on: 1 } })).toThrow(TypeError);
  });
});
