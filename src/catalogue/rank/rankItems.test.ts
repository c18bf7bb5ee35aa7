/*
 * Pins how rank titles, request parameters, list pages and table cells come out of loosely typed
 * JSON. Titles and rows are built from raw maps through the real readers, so a change in reading
 * shows up here as well as a change in formatting. The first group covers the request and its
 * reply, the second the texts and widths of the tables, the last what happens when a number
 * arrives as text or the reverse.
 */
import { describe, expect, it } from 'vitest';
import { readRankTitles } from '../home/homeService';
import { compareCells, compareTableWidth, isFavouritesTitle, markFavourites, rankItemOf, rankListParams, rankTitleOf, readRankPage, recyclePriceText, riseChange, type RankKind } from './rankItems';

describe('the rank list request', () => {
  // Each case passes through rankTitleOf first, so defaults are covered too: a map without "type"
  // is read as 3 and therefore still sends its category_id, while type 5 drops the category_id 9
  // it came with. Status is the kind plus one, so kind 1 gives 2.
  it.each<[string, RankKind, Record<string, unknown>, Record<string, unknown>]>([
    ['rise list of a category', 1, { name: '酱香', type: 3, category_id: 12 }, { status: 2, type: 3, category_id: 12, sort_type: 1, sort: 1, page: 4, page_size: 20 }],
    ['comparison of the same category', 0, { name: '酱香', type: 3, category_id: 12 }, { status: 1, type: 3, category_id: 12, page: 4, page_size: 20 }],
    ['a title without "type" counts as a category', 0, { name: '兼香', category_id: 304 }, { status: 1, type: 3, category_id: 304, page: 4, page_size: 20 }],
    ['the favourites send no category', 1, { name: '我的收藏', type: 2, category_id: 0 }, { status: 2, type: 2, sort_type: 1, sort: 1, page: 4, page_size: 20 }],
    ['another type goes as it is', 0, { name: '新品', type: 5, category_id: 9 }, { status: 1, type: 5, page: 4, page_size: 20 }],
  ])('%s', (_name, kind, title, expected) => {
    const params = rankListParams(kind, rankTitleOf(title), 4, 20);
    // The strict form also fails on a key that is present but undefined, so a favourites request
    // must leave category_id out altogether.
    expect(params).toStrictEqual(expected);
    // The keys go in the order the host's own clients send them.
    expect(Object.keys(params)).toEqual(Object.keys(expected));
  });

  it('reads "data" → "list" and "last_page"; no list is an empty one', () => {
    // The expected row is built by rankItemOf itself, so this checks the unwrapping of the reply
    // and not the mapping of the fields.
    expect(readRankPage({ code: 1, data: { list: [{ goods_id: 1 }], last_page: 2 } })).toEqual({ items: [rankItemOf({ goods_id: 1 })], lastPage: 2 });
    expect(readRankPage({ code: 1, data: { last_page: 1 } })).toEqual({ items: [], lastPage: 1 });
    // Only an absent or null list counts as empty; an object in its place throws.
    expect(() => readRankPage({ code: 1, data: { list: {} } })).toThrow();
  });

  it('ticks every row of a favourites page and reads the first for the user\'s own favourites', () => {
    const rows = (...list: Record<string, unknown>[]) => list.map(rankItemOf);
    // The second row has self_collect 1, yet ownFavourites stays false because the first row alone
    // decides it.
    expect(markFavourites(rows({ goods_id: 1, self_collect: 0 }, { goods_id: 2, self_collect: 1 }))).toEqual({
      items: [
        { ...rankItemOf({ goods_id: 1, self_collect: 0 }), selected: true },
        { ...rankItemOf({ goods_id: 2, self_collect: 1 }), selected: true },
      ],
      ownFavourites: false,
    });
    expect(markFavourites(rows({ goods_id: 1, self_collect: 1 })).ownFavourites).toBe(true);
  });
});

describe('the rows', () => {
  // Numeric text is turned into a number before formatting, which is why '3.20' loses its last
  // zero. Text that is no number falls back to the same "--" as 0.
  it.each<[unknown, string, string]>([
    [12.5, '+12.5元', 'up'],
    ['3.20', '+3.2元', 'up'],
    [-3, '-3元', 'down'],
    ['-1.50', '-1.5元', 'down'],
    [0, '--', 'flat'],
    ['0.00', '--', 'flat'],
    ['持平', '--', 'flat'],
    [undefined, '--', 'flat'],
  ])('change %j → %s', (value, text, tone) => {
    expect(riseChange(value)).toEqual({ text, tone });
  });

  it.each<[unknown, string]>([
    ['1228.00', '1228'],
    [880.5, '880.5'],
    [0, '--'],
    ['0.00', '--'],
    ['暂无', '--'],
    [undefined, '--'],
  ])('recycle price %j → %s', (value, text) => {
    expect(recyclePriceText(value)).toBe(text);
  });

  // A price that is not a number is left out of the search for the lowest but keeps its own text,
  // so 面议 stays readable and 620 is marked. Equality is by number: 1450 and 1450.00 both count as
  // 1450.
  it.each<[string, string[], { text: string; lowest: boolean }[]]>([
    ['a shop without the bottle, the cheapest in red', ['0', '899', '905'], [
      { text: '--', lowest: false },
      { text: '899', lowest: true },
      { text: '905', lowest: false },
    ]],
    ['no shop has it', ['0', '0'], [
      { text: '--', lowest: false },
      { text: '--', lowest: false },
    ]],
    ['two shops share the lowest price', ['1450', '1450.00', '1500'], [
      { text: '1450', lowest: true },
      { text: '1450', lowest: true },
      { text: '1500', lowest: false },
    ]],
    ['an unreadable price counts as none', ['面议', '620'], [
      { text: '面议', lowest: false },
      { text: '620', lowest: true },
    ]],
  ])('comparison: %s', (_name, prices, cells) => {
    expect(compareCells(rankItemOf({ outer_chain_list: prices.map((price) => ({ price })) }))).toEqual(cells);
  });

  // The name column takes 122, so 6 shops of 75 need 122 + 450 = 572. Two shops of 76 need only
  // 274, and the 360 of the screen wins.
  it.each([
    [6, 75, 360, 572],
    [6, 76, 360, 578],
    [2, 76, 360, 360],
    [4, 75, 375, 422],
  ])('%d shops of %d on a %d-wide screen: %d wide', (shops, column, screen, width) => {
    expect(compareTableWidth(shops, column, screen)).toBe(width);
  });
});

describe('a value of the other JSON kind', () => {
  // Sends one row through the whole page reader, so a field that cannot be read throws here and
  // not in a later step.
  const page = (row: Record<string, unknown>) => readRankPage({ code: 1, data: { list: [row] } }).items[0];
  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof page>>]>([
    ['a name sent as a number', { goods_id: '7', goods_name: 1573 }, { goodsId: '7', name: '1573' }],
    ['"self_collect" as text', { goods_id: 7, self_collect: '1' }, { ownFavourite: true }],
    ['a shop\'s name as a number, its price as text', { outer_chain_list: [{ name: 12, small_img: 'a.png', price: '899' }] }, { shops: [{ name: '12', logo: 'a.png', price: '899' }] }],
  ])('reads alike: %s', (_name, row, read) => {
    expect(page(row)).toMatchObject(read);
  });

  // One bad field fails the whole page: the row is not skipped, unlike list entries that are no
  // objects at all.
  it.each<[string, Record<string, unknown>]>([
    ['a name that is an object', { goods_id: 7, goods_name: { text: '茅' } }],
    ['a price that is a list', { goods_id: 7, price: [1] }],
    ['a shop logo that is an object', { outer_chain_list: [{ small_img: { url: 'a.png' } }] }],
  ])('fails the page: %s', (_name, row) => {
    expect(() => page(row)).toThrow();
  });

  it('a title\'s "type" as text picks the same list and is sent back as it came', () => {
    const [favourites, category] = readRankTitles({ code: 1, data: [{ name: '我的收藏', type: '2' }, { name: '酱香', type: '3', category_id: '301' }] })!;
    // The check compares with the number 2, so the text '2' has to be parsed, while the next
    // request must still carry '3' and '301' as text.
    expect(isFavouritesTitle(favourites)).toBe(true);
    expect(rankListParams(0, category, 1, 20)).toEqual({ status: 1, type: '3', category_id: '301', page: 1, page_size: 20 });
    expect(() => readRankTitles({ code: 1, data: [{ name: { zh: '酱香' } }] })).toThrow();
  });
});
