import { describe, expect, it } from 'vitest';
import { compareCells, compareTableWidth, markFavourites, rankListParams, readRankPage, recyclePriceText, riseChange, type RankKind, type RankTitle } from './rankItems';

describe('the rank list request', () => {
  it.each<[string, RankKind, RankTitle, Record<string, unknown>]>([
    ['rise list of a category', 1, { name: '酱香', type: 3, category_id: 12 }, { status: 2, type: 3, category_id: 12, sort_type: 1, sort: 1, page: 4, page_size: 20 }],
    ['comparison of the same category', 0, { name: '酱香', type: 3, category_id: 12 }, { status: 1, type: 3, category_id: 12, page: 4, page_size: 20 }],
    ['a title without "type" counts as a category', 0, { name: '兼香', category_id: 304 }, { status: 1, type: 3, category_id: 304, page: 4, page_size: 20 }],
    ['the favourites send no category', 1, { name: '我的收藏', type: 2, category_id: 0 }, { status: 2, type: 2, sort_type: 1, sort: 1, page: 4, page_size: 20 }],
    ['another type goes as it is', 0, { name: '新品', type: 5, category_id: 9 }, { status: 1, type: 5, page: 4, page_size: 20 }],
  ])('%s', (_name, kind, title, expected) => {
    const params = rankListParams(kind, title, 4, 20);
    expect(params).toStrictEqual(expected);
    // The keys go in the order the host's own clients send them.
    expect(Object.keys(params)).toEqual(Object.keys(expected));
  });

  it('reads "data" → "list" and "last_page"; no list is an empty one', () => {
    expect(readRankPage({ code: 1, data: { list: [{ goods_id: 1 }], last_page: 2 } })).toEqual({ items: [{ goods_id: 1 }], lastPage: 2 });
    expect(readRankPage({ code: 1, data: { last_page: 1 } })).toEqual({ items: [], lastPage: 1 });
    expect(() => readRankPage({ code: 1, data: { list: {} } })).toThrow();
  });

  it('ticks every row of a favourites page and reads the first for the user\'s own favourites', () => {
    expect(markFavourites([{ goods_id: 1, self_collect: 0 }, { goods_id: 2, self_collect: 1 }])).toEqual({
      items: [
        { goods_id: 1, self_collect: 0, selected: true },
        { goods_id: 2, self_collect: 1, selected: true },
      ],
      ownFavourites: false,
    });
    expect(markFavourites([{ goods_id: 1, self_collect: 1 }]).ownFavourites).toBe(true);
  });
});

describe('the rows', () => {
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
    expect(compareCells({ outer_chain_list: prices.map((price) => ({ price })) })).toEqual(cells);
  });

  it.each([
    [6, 75, 360, 572],
    [6, 76, 360, 578],
    [2, 76, 360, 360],
    [4, 75, 375, 422],
  ])('%d shops of %d on a %d-wide screen: %d wide', (shops, column, screen, width) => {
    expect(compareTableWidth(shops, column, screen)).toBe(width);
  });
});
