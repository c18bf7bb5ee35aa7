/*
 * Pins how goods replies become records and which malformed replies are refused. The goods tables
 * lay a small patch over `base` and compare just the fields a row names. Failures are told apart
 * by class: `JsonTypeError` for a value of the wrong JSON kind, `JsonFormatError` for a
 * `total_num` that does not read as a decimal integer. The smaller records are tested on literal
 * objects.
 */
import { goodsFixtures } from '../../demo/fixtures';
import { buyerRecordFromJson, collectedGoodsFromJson, goodsCommentFromJson, goodsFromJson, type Goods } from './goods';
import { JsonFormatError, JsonTypeError } from './json';
import { withKeys } from './testing';

/**
 * Has no `total_num`, lowest price or `image`, so a row can add them or rely on their absence.
 * `goods_image` is set because the row with `image` as a list needs a picture to fall back to.
 */
const base = { goods_id: 7, goods_name: '赤水臻酿', goods_image: 'a.png', goods_price: '1499.00' };

describe('Goods.fromJson', () => {
  test('a full reply', () => {
    const goods = goodsFromJson(goodsFixtures[0]);
    expect(goods).toMatchObject({
      goodsId: 1001,
      goodsPrice: '1499.00',
      goodsSales: 2386,
      minPrice: '1428.00',
      goodsSku: { stock_num: 36 },
      totalNum: 120,
      plaform: { price: '1499.00', name: '平台自营' },
      brandGoods: 1,
      selectedCount: 0,
      wantCount: undefined,
    });
  });

  // With `minPrice` null, `min_price` 12 is taken and 9 is not reached; the fallback is `??`, so a
  // price of 0 would stand. An `image` object takes over even when empty, hence undefined and not
  // "a.png".
  test.each<[string, Record<string, unknown>, Partial<Goods>]>([
    ['missing keys are absent', { goods_name: undefined, goods_sales: undefined }, { goodsName: undefined, goodsSales: undefined }],
    ['null keys are absent', { goods_name: null, goods_sku: null, out: null }, { goodsName: undefined, goodsSku: undefined, out: undefined }],
    ['"total_num" 7', { total_num: 7 }, { totalNum: 7 }],
    ['"total_num" as the text 7', { total_num: '7' }, { totalNum: 7 }],
    ['"total_num" absent is 0', {}, { totalNum: 0 }],
    ['"minPrice" null falls to "min_price"', { minPrice: null, min_price: 12, goods_min_price: 9 }, { minPrice: 12 }],
    ['then to "goods_min_price"', { goods_min_price: '9.90' }, { minPrice: '9.90' }],
    ['no lowest price at all', {}, { minPrice: undefined }],
    ['"image" as a text wins', { image: 'b.png' }, { goodsImage: 'b.png' }],
    ['"image" as an object gives its "file_path"', { image: { file_path: 'c.png' } }, { goodsImage: 'c.png' }],
    ['even an absent "file_path"', { image: {} }, { goodsImage: undefined }],
    ['"image" as a list is ignored', { image: ['d.png'] }, { goodsImage: 'a.png' }],
    ['a price is kept as received', { goods_price: 1499 }, { goodsPrice: 1499 }],
  ])('%s', (_name, patch, expected) => {
    expect(goodsFromJson(withKeys(base, patch))).toMatchObject(expected);
  });

  // `brand_id`, `isCollection` and `comment_data` are not kept in the goods, yet a bad one still
  // fails it. `total_num` is read through its text form, so 7.5 becomes "7.5" and is a format
  // failure; `goods_sales` is read strictly, so the text "5" is a type failure.
  test.each<[string, Record<string, unknown>, typeof JsonTypeError | typeof JsonFormatError]>([
    ['"goods_name" a number', { goods_name: 5 }, JsonTypeError],
    ['"goods_sales" a text', { goods_sales: '5' }, JsonTypeError],
    ['"goods_sku" a list', { goods_sku: [] }, JsonTypeError],
    ['"total_num" 7.5', { total_num: 7.5 }, JsonFormatError],
    ['"total_num" not a number', { total_num: '七' }, JsonFormatError],
    ['a checked key of the wrong type ("brand_id")', { brand_id: '31' }, JsonTypeError],
    ['"isCollection" as 1', { isCollection: 1 }, JsonTypeError],
    ['a comment that is not an object', { comment_data: ['好酒'] }, JsonTypeError],
    ['a comment whose user is malformed', { comment_data: [{ user: { user_id: 'x' } }] }, JsonTypeError],
    ['"image" with a numeric "file_path"', { image: { file_path: 3 } }, JsonTypeError],
  ])('fails when %s', (_name, patch, kind) => {
    expect(() => goodsFromJson(withKeys(base, patch))).toThrow(kind);
  });

  test('what is not an object fails', () => {
    expect(() => goodsFromJson(null)).toThrow(JsonTypeError);
    // A list is of `typeof` "object" too, so it has to be ruled out explicitly, even when its
    // entry is a valid goods.
    expect(() => goodsFromJson([base])).toThrow(JsonTypeError);
  });
});

describe('the smaller goods records', () => {
  test('a favourite without "price" takes "goods_price"', () => {
    expect(collectedGoodsFromJson({ goods_id: 1, goods_price: '10.00' }).price).toBe('10.00');
    expect(collectedGoodsFromJson({ goods_id: 1, goods_price: '10.00', price: 9 }).price).toBe(9);
    expect(collectedGoodsFromJson({ goods_id: 1, price: null }).price).toBeUndefined();
    // The id must be an integer here, whereas `Goods` keeps it as received. `priceDesc` below is
    // checked and then dropped.
    expect(() => collectedGoodsFromJson({ goods_id: '1' })).toThrow(JsonTypeError);
    expect(() => collectedGoodsFromJson({ priceDesc: 3 })).toThrow(JsonTypeError);
  });

  test('a buyer record has the time as text and 0 seconds', () => {
    expect(buyerRecordFromJson({ nickName: '品***客', total_num: 2, total_price: '2998.00', create_time: '2026-12-28 21:06:45' }))
      .toEqual({ nickName: '品***客', avatarUrl: undefined, totalNum: 2, totalPrice: '2998.00', createTime: '2026-12-28 21:06:45', createTimeSeconds: 0 });
    // A missing count stays absent here, while a goods without `total_num` gets 0.
    expect(buyerRecordFromJson({}).totalNum).toBeUndefined();
    expect(() => buyerRecordFromJson({ total_num: '2' })).toThrow(JsonTypeError);
  });

  test('a goods comment is only checked', () => {
    // `image` must be a list in a comment, but a text in a favourite.
    expect(goodsCommentFromJson({ comment_id: 1, content: '好', image: [] })).toEqual({});
    expect(() => goodsCommentFromJson({ image: '1.png' })).toThrow(JsonTypeError);
  });
});
