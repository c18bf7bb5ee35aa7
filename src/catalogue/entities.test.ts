/*
 * Pins what the catalogue's JSON factories accept, default and reject. Most cases spread a patch
 * over a valid base record, so the patched key alone decides the result, and tables run the same
 * check over many inputs. Demo fixtures serve both as base records and as subjects, so a change to
 * their values or shape can fail tests here.
 */
import { describe, expect, it } from 'vitest';
import { addressFixture, goodsFixtures } from '../../demo/fixtures';
import { catalogueBrands, catalogueGoodsList, sellerOffers } from '../../demo/fixtures/catalogue';
import { goodsFromJson } from '../model';
import {
  buyerRecordFromDetailJson,
  buyNowQuoteFromJson,
  categoryFromJson,
  platformOfferListFromDetail,
  sellerListingFromJson,
  sellerListingPageFromJson,
} from './entities';

/**
 * The valid goods record nested in the offers and quotes below; both factories pass it on to the
 * goods factory.
 */
const goods = goodsFixtures[0];

describe('Category', () => {
  it('keeps its nine keys and checks the three it does not keep', () => {
    // The strict comparison also rejects extra keys, even undefined ones, so "parent_id", "image"
    // and "child" must not leak into the result. The child with only an id passes because a
    // category has no required key.
    expect(categoryFromJson({ ...catalogueBrands[0], is_like: 1, image: { file_path: 'x' }, child: [{ category_id: 9 }] })).toStrictEqual({
      categoryId: 301,
      name: '云岭酱台',
      hot: 98231,
      like: 3120,
      totalGoods: 3,
      categoryDesc: catalogueBrands[0].category_desc,
      imageUrl: catalogueBrands[0].image_url,
      tag: '酱香',
      isLike: 1,
    });
  });

  // These patches are parsed without a base record, which works because all category keys are
  // optional: the throw can come only from the wrong value. The child cases show that the check
  // reaches into nested categories.
  it.each<[string, Record<string, unknown>]>([
    ['an id as text', { category_id: '301' }],
    ['a numeric name', { name: 12 }],
    ['"image" as text', { image: 'logo.png' }],
    ['a child that is no category', { child: [{ name: 5 }] }],
    ['a child that is no object', { child: [3] }],
  ])('fails on %s', (_name, json) => {
    expect(() => categoryFromJson(json)).toThrow();
  });
});

describe('SellerListing', () => {
  // Leaves out the sales total, the remark and the photos, so a case that needs one adds it.
  const base = { id: 7, user: { user_id: 20011, nickName: '老酒客阿强', avatarUrl: 'a.png' }, can_num: 2, goods_price: '1399.00', goods };

  // Only the keys named in the third column are compared. With "user" null the three seller fields
  // are undefined while the offer keeps its id 7, and a null sales total becomes 0.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a full offer', { ...base, sales_total: 9, remark: '原箱', user_stock_images: [{ file_path: 'p1' }, { file_path: 'p2' }] },
      { id: 7, sellerId: 20011, sellerNickName: '老酒客阿强', salesTotal: 9, remark: '原箱', userStockImages: ['p1', 'p2'], goodsPrice: '1399.00' }],
    ['"sales_total" null', { ...base, sales_total: null }, { salesTotal: 0 }],
    ['photos given as a text', { ...base, user_stock_images: 'p1' }, { userStockImages: [] }],
    ['no "user"', { ...base, user: null }, { sellerId: undefined, sellerNickName: undefined, sellerAvatarUrl: undefined, id: 7 }],
  ])('%s', (_name, json, expected) => {
    const listing = sellerListingFromJson(json);
    expect(listing).toMatchObject(expected);
    expect(listing.goods.goodsId).toBe(goods.goods_id);
  });

  // "type" and "goods_sku_id" are absent from the resulting listing, yet a wrong type in either
  // still fails the offer.
  it.each<[string, Record<string, unknown>]>([
    ['without "goods"', { ...base, goods: undefined }],
    ['with "type" as text', { ...base, type: '2' }],
    ['with "goods_sku_id" as text', { ...base, goods_sku_id: '5' }],
    ['with a bad goods inside', { ...base, goods: { goods_name: 1 } }],
  ])('fails %s', (_name, json) => {
    expect(() => sellerListingFromJson(json)).toThrow();
  });

  it('every demo offer passes', () => {
    for (const offer of [...sellerOffers(2001, 0, 0), ...sellerOffers(2001, 1, 0)]) expect(() => sellerListingFromJson(offer)).not.toThrow();
  });
});

describe('SellerListingPage', () => {
  // The first case holds an offer without "goods", which would throw if it were parsed; the count
  // 0 shows that a bare list never reaches the offer factory. The lowest price keeps its received
  // type, text "12.00" or number 1299.
  it.each<[string, unknown, unknown, number]>([
    ['a list, not an object', [{ id: 1 }], undefined, 0],
    ['null', null, undefined, 0],
    ['an object without "list"', { minPrice: '12.00' }, '12.00', 0],
    ['two offers', { minPrice: 1299, list: [{ goods }, { goods }] }, 1299, 2],
  ])('of %s', (_name, data, minPrice, count) => {
    const page = sellerListingPageFromJson(data);
    expect(page.minPrice).toBe(minPrice);
    expect(page.list).toHaveLength(count);
  });

  it('fails when one offer is broken', () => {
    // The second offer lacks "goods". Its error is not swallowed, so the valid first offer is lost
    // with it.
    expect(() => sellerListingPageFromJson({ list: [{ goods }, { id: 2 }] })).toThrow();
  });
});

describe('BuyNowQuote', () => {
  // The patch replaces whole top-level keys and is not merged deeper. A case that patches "user"
  // must therefore bring its own address list, or the quote fails.
  const quote = (patch: Record<string, unknown>) => ({
    seller: { avatarUrl: 's.png', name: '沐醴自营', type: 'platform' },
    user: { balance: '268.50', address: [addressFixture] },
    goods_list: [{ ...goods, stock_num: 9 }],
    is_luck: 0,
    is_first_blind_box: 1,
    ...patch,
  });

  // With 5 in the sku and 9 on the entry, the stock is 5. The other cases clear "goods_sku"
  // explicitly, so that a sku in the demo goods can't decide the result.
  it.each<[string, Record<string, unknown>, number | undefined]>([
    ['the goods\' own sku wins over the entry', { goods_list: [{ ...goods, goods_sku: { stock_num: 5 }, stock_num: 9 }] }, 5],
    ['without a sku the entry counts', { goods_list: [{ ...goods, goods_sku: undefined, stock_num: 9 }] }, 9],
    ['neither gives none', { goods_list: [{ ...goods, goods_sku: undefined }] }, undefined],
  ])('stock: %s', (_name, patch, stock) => {
    expect(buyNowQuoteFromJson(quote(patch)).stock).toBe(stock);
  });

  it('reads the seller, the balance and the flags ("is_luck" true is not 1)', () => {
    // The flags are compared strictly with the number 1: true gives false without an error, while
    // the base's 1 for the blind box gives true.
    const q = buyNowQuoteFromJson(quote({ is_luck: true }));
    expect(q).toMatchObject({ sellerAvatar: 's.png', sellerName: '沐醴自营', balance: '268.50', isLucky: false, isFirstBlindBox: true });
  });

  // An empty list is valid and means no address; a missing list is an error, as the failure table
  // below checks.
  it.each<[string, unknown[], number | undefined]>([
    ['no address', [], undefined],
    ['two addresses: the first', [addressFixture, { ...addressFixture, address_id: 3302 }], 3301],
  ])('%s', (_name, address, id) => {
    expect(buyNowQuoteFromJson(quote({ user: { balance: 0, address } })).address?.addressId).toBe(id);
  });

  // The storage flag and the seller type are checked although the quote doesn't carry them.
  it.each<[string, Record<string, unknown>]>([
    ['no seller', { seller: undefined }],
    ['no user', { user: undefined }],
    ['no address list', { user: { balance: 0 } }],
    ['an empty goods list', { goods_list: [] }],
    ['a goods list of texts', { goods_list: ['x'] }],
    ['"dazaStorage" as text', { dazaStorage: '1' }],
    ['a seller type that is a number', { seller: { type: 1 } }],
  ])('fails with %s', (_name, patch) => {
    expect(() => buyNowQuoteFromJson(quote(patch))).toThrow();
  });
});

describe('PlatformOfferList.fromDetail', () => {
  it('puts the self offer first, then the other platforms in order', () => {
    // The entries cover each branch: "url_type" 1 is a link, while 2 and a missing type both
    // become a mini program. The first has both pictures, and "file_path" wins over "image_url".
    const list = platformOfferListFromDetail({
      platform_min_price: '1399.00',
      self_platform: { goods_price: '1499.00', stock_num: 36 },
      platform_list: [
        { url_type: 1, name: '京选商城', file_path: 'f.png', image_url: 'i.png', goods_price: '1569.00', url: 'https://shop.example/1' },
        { url_type: 2, name: '小程序商城', image_url: 'i2.png', goods_price: 1528 },
        { name: '醇香汇', goods_price: '1599.00' },
      ],
    });
    // Strict equality tells a missing key from an undefined one: the self offer must have no logo
    // or link key at all, while the last entry has an undefined logo.
    expect(list).toStrictEqual({
      minPrice: '1399.00',
      offers: [
        { kind: 'self', name: '平台自营', price: '1499.00', stockCount: 36 },
        { kind: 'link', name: '京选商城', logoUrl: 'f.png', price: '1569.00', stockCount: 0, linkUrl: 'https://shop.example/1' },
        { kind: 'miniProgram', name: '小程序商城', logoUrl: 'i2.png', price: 1528, stockCount: 0, linkUrl: '' },
        { kind: 'miniProgram', name: '醇香汇', logoUrl: undefined, price: '1599.00', stockCount: 0, linkUrl: '' },
      ],
    });
  });

  // Undefined in the last column means that there is no self offer at all. An offer without a
  // stock count gives 0, and -3 is raised to 0.
  it.each<[string, Record<string, unknown>, number | undefined]>([
    ['a negative stock', { self_platform: { goods_price: 1, stock_num: -3 } }, 0],
    ['no stock', { self_platform: { goods_price: 1 } }, 0],
    ['an empty self object', { self_platform: {} }, undefined],
    ['no self object', {}, undefined],
  ])('self offer with %s', (_name, detail, stock) => {
    const self = platformOfferListFromDetail(detail).offers.find((o) => o.kind === 'self');
    expect(self?.stockCount).toBe(stock);
  });

  it('fails on a self stock that is a text', () => {
    expect(() => platformOfferListFromDetail({ self_platform: { stock_num: '3' } })).toThrow();
  });
});

describe('a recent purchase of the goods detail', () => {
  it('reads the masked nickname and the time in seconds', () => {
    // The seconds stay unconverted in their own field, and "createTime" must be present as
    // undefined for the strict comparison to hold.
    expect(
      buyerRecordFromDetailJson({ user: { mosaicNickName: '品***客', avatarUrl: 'a.png' }, total_num: 2, goods_price: '2998.00', create_time: 1798439480 }),
    ).toStrictEqual({ nickName: '品***客', avatarUrl: 'a.png', totalNum: 2, totalPrice: '2998.00', createTime: undefined, createTimeSeconds: 1798439480 });
  });

  it('without "user" has no nickname or avatar', () => {
    expect(buyerRecordFromDetailJson({ total_num: 1, create_time: 1 })).toMatchObject({ nickName: undefined, avatarUrl: undefined });
  });

  it('needs its time', () => {
    // The time is the one key a purchase object must have; the others may be absent.
    expect(() => buyerRecordFromDetailJson({ total_num: 1 })).toThrow();
  });
});

it('every demo goods of the catalogue passes the goods factory the lists use', () => {
  for (const g of catalogueGoodsList(1_800_000_000)) expect(() => goodsFromJson(g)).not.toThrow();
});
