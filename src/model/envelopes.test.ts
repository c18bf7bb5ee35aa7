/*
 * Covers both reply envelopes: the single reply with its message and raw data, and the paged list
 * with its last page and elements. List replies pass through parseListResponse, which looks the
 * factory up by type name, or through parseListResponseWith, which is handed one. The tables
 * separate what is tolerated, what is a type failure and what is a format failure. The last test
 * pins the set of names the lookup knows.
 */
import { goodsListReply, orderListReply } from '../../demo/fixtures';
import { isMessageError } from '../net/errors';
import { entityParserFor, entityParsers, parseListResponse } from './entityParsers';
import { apiResultFromJson, parseListResponseWith } from './envelopes';
import { JsonFormatError, JsonTypeError } from './json';

describe('ApiResult.fromJson', () => {
  // The message is always a text: a missing or null "msg" gives the word 'null', and 12 gives
  // '12'. Null data becomes undefined, and the last row shows that "code" may be absent.
  test.each<[Record<string, unknown>, string, unknown]>([
    [{ code: 1, msg: '操作成功', data: { id: 3 } }, '操作成功', { id: 3 }],
    [{ code: 1, data: [1, 2] }, 'null', [1, 2]],
    [{ code: 1, msg: null, data: null }, 'null', undefined],
    [{ msg: 12, data: 'x' }, '12', 'x'],
  ])('%j', (reply, message, data) => {
    expect(apiResultFromJson(reply)).toEqual({ message, data });
  });

  test('a code that is not an integer fails', () => {
    expect(() => apiResultFromJson({ code: '1', msg: 'ok' })).toThrow(JsonTypeError);
  });
});

const goods = (id: number) => ({ goods_id: id, goods_name: `酒${id}` });
/**
 * The extra keys are spread last, so a row can replace "code" or "msg" as well as add to them.
 */
const reply = (data: unknown, extra: Record<string, unknown> = {}) => ({ code: 1, msg: 'success', data, ...extra });

describe('parseListResponse', () => {
  test('reads the page from "data" → "list" when there is one', () => {
    const { page } = parseListResponse(goodsListReply, 'Goods');
    expect(page.lastPage).toBe(3);
    expect(page.elements?.map((g) => g.goodsId)).toEqual([1001, 1002, 1003]);
  });

  test('and from "data" itself otherwise', () => {
    const { page } = parseListResponse(orderListReply, 'Order');
    expect(page.lastPage).toBe(1);
    expect(page.elements?.map((o) => o.orderId)).toEqual([880021, 880017]);
  });

  // No list and an empty list stay distinct: the count is undefined for the first and 0 for the
  // second. A missing "last_page" is likewise left undefined rather than guessed.
  test.each<[string, unknown, number | undefined, number | undefined]>([
    ['no element list', { per_page: 10, last_page: 4 }, 4, undefined],
    ['a null element list', { per_page: 10, data: null }, undefined, undefined],
    ['an empty list', { per_page: '15', last_page: 1, data: [] }, 1, 0],
    ['a null "list" reads "data" itself', { list: null, per_page: 10, data: [goods(1)] }, undefined, 1],
    ['"per_page" as a text', { per_page: '10', data: [goods(1), goods(2)] }, undefined, 2],
  ])('%s', (_name, data, lastPage, count) => {
    const { page } = parseListResponse(reply(data), 'Goods');
    expect(page.lastPage).toBe(lastPage);
    expect(page.elements?.length).toBe(count);
  });

  // One bad element fails the page even when the one before it is good. A numeric "msg" is refused
  // here, though the single reply above turns it into text.
  test.each<[string, unknown, Record<string, unknown>]>([
    ['"data" missing', undefined, {}],
    ['"data" a list', [goods(1)], {}],
    ['"list" not an object', { list: [goods(1)] }, {}],
    ['"total" a text', { total: '3', per_page: 10 }, {}],
    ['"current_page" a real', { current_page: 1.5, per_page: 10 }, {}],
    ['"last_page" a text', { last_page: '3', per_page: 10 }, {}],
    ['"data" of the page an object', { per_page: 10, data: { 0: goods(1) } }, {}],
    ['an element that is not an object', { per_page: 10, data: [goods(1), 2] }, {}],
    ['an element its factory refuses', { per_page: 10, data: [goods(1), { goods_name: 3 }] }, {}],
    ['"code" a text', { per_page: 10 }, { code: '1' }],
    ['"msg" a number', { per_page: 10 }, { msg: 1 }],
  ])('type failure: %s', (_name, data, extra) => {
    expect(() => parseListResponse(reply(data, extra), 'Goods')).toThrow(JsonTypeError);
  });

  test.each<[string, unknown]>([
    ['missing', undefined],
    ['null', null],
    ['a real', 10.5],
    ['a word', 'ten'],
  ])('"per_page" %s is a format failure, which the user sees as a message', (_name, perPage) => {
    // Caught by hand because two things are asked of the same error: its class, and whether
    // isMessageError accepts it.
    let failure: unknown;
    try {
      parseListResponse(reply({ per_page: perPage, data: [] }), 'Goods');
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(JsonFormatError);
    expect(isMessageError(failure)).toBe(true);
  });

  // The missing factory is noticed inside the loop over the elements, so an empty page of an
  // unknown type still parses, and the first element is what throws.
  test('a type without a factory fails on its first element only', () => {
    expect(parseListResponse(reply({ per_page: 10, data: [] }), 'Category').page.elements).toEqual([]);
    expect(() => parseListResponse(reply({ per_page: 10, data: [{}] }), 'Category')).toThrow(JsonTypeError);
  });

  // Passing a factory directly bypasses the table, so the elements can be anything it returns,
  // here plain texts.
  test('a feature may page its own records with its own factory', () => {
    const names = parseListResponseWith(reply({ per_page: 10, data: [{ name: '酱香' }] }), (json) => String((json as { name: string }).name));
    expect(names.page.elements).toEqual(['酱香']);
  });
});

test('entityParsers holds exactly the nine list types', () => {
  // Sorted, so that the order of entries in the table does not matter; adding or removing a type
  // must be matched here.
  expect([...entityParsers.keys()].sort()).toEqual(
    ['BuyerRecord', 'CellarLogEntry', 'CommunityPost', 'Goods', 'GoodsComment', 'Order', 'PostComment', 'Topic', 'UserMessage'],
  );
  expect(entityParserFor('Topic')({ towntalk_title: '酱香入门' }).towntalkTitle).toBe('酱香入门');
  expect(entityParserFor('Category')).toBeUndefined();
});
