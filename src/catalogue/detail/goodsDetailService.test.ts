/*
 * Runs goodsDetailFromReply on demo fixtures and checks both the reply's own parts, such as
 * offers, recent purchases and gift-list counts, and the typed `goods` the page draws. Most cases
 * spread a few changed fields over a whole fixture, so the fields under test are the only
 * difference from a detail that reads well.
 */
import { describe, expect, it } from 'vitest';
import { catalogueGoodsIds } from '../../../demo/fixtures/catalogue';
import { goodsDetailFixture } from '../../../demo/fixtures/goodsDetail';
import { JsonTypeError } from '../../model';
import { goodsDetailFromReply } from './goodsDetailService';

describe('goodsDetailFromReply', () => {
  it.each(catalogueGoodsIds)('reads the demo detail of goods %i whole', (id) => {
    const data = goodsDetailFromReply({ code: 1000, message: 'success', detail: goodsDetailFixture(id, Date.now()) });
    expect(data.detail.goods_id).toBe(id);
    expect(data.platformOffers.offers[0]).toMatchObject({ kind: 'self', name: '平台自营' });
    // At most three records are expected, however large the total: a total of 12 gives 3 and a
    // total of 2 gives 2. With a total of 0 the list is undefined, which the fallback counts as 0.
    expect(data.recentPurchases?.length ?? 0).toBe(Math.min(3, data.recentPurchaseTotal));
  });

  it('keeps the previous records when the total is 0, whatever the list holds', () => {
    const detail = { ...goodsDetailFixture(2001, Date.now())!, recentPurchaseTotalNum: 0 };
    // Undefined, not an empty list, is what stands for keeping the records already held.
    expect(goodsDetailFromReply({ detail }).recentPurchases).toBeUndefined();
  });

  it('counts a missing total as 0 and reads the gift list counts', () => {
    // An explicit undefined in the spread overwrites the fixture's total, which makes it read as
    // missing.
    const detail = { ...goodsDetailFixture(2001, Date.now())!, recentPurchaseTotalNum: undefined, cart: { total_num: 5, goods_num: 2 } };
    expect(goodsDetailFromReply({ detail })).toMatchObject({ recentPurchaseTotal: 0, cartTotal: 5, goodsInCart: 2 });
  });
});

describe('the goods detail as the page draws it', () => {
  const base = () => goodsDetailFixture(2001, Date.now())!;
  // `extra` is spread last and replaces whole top-level fields, so a price_trend given here must
  // bring every key its case needs.
  const read = (extra: Record<string, unknown>) => goodsDetailFromReply({ detail: { ...base(), ...extra } }).goods;

  it.each([
    ['a name sent as a number', { goods_name: 1573 }, { goodsName: '1573' }],
    ['the gift entry flag as its text', { is_show_gift: '1' }, { showGift: true }],
    ['the trend flag as its text', { pricetrend_ifshow: '1', price_trend: { change_price: '-3.5', update_time: '01-02' } }, { priceTrend: { change: -3.5, updateTime: '01-02' } }],
    ['the own bottles as their text', { user_stock: '2' }, { userStock: 2 }],
  ])('reads %s', (_label, extra, expected) => {
    expect(read(extra)).toMatchObject(expected);
  });

  // The flag and a non-empty trend object are both required, so failing either one is enough to
  // leave the trend out.
  it.each([
    ['the trend is hidden', { pricetrend_ifshow: 0 }],
    ['the trend is sent as an empty list', { price_trend: [] }],
  ])('has no trend when %s', (_label, extra) => {
    expect(read(extra).priceTrend).toBeUndefined();
  });

  it('falls back to the goods picture when there are no media, and reads a video as one', () => {
    expect(read({ file_list: [], goods_image: 'https://img.demo/g.png' }).media).toEqual([{ video: false, path: 'https://img.demo/g.png' }]);
    // Only the exact file_type 'video' marks a video; other entries count as pictures.
    expect(read({ file_list: [{ file_type: 'video', file_path: 'https://v.demo/1.mp4' }] }).media).toEqual([{ video: true, path: 'https://v.demo/1.mp4' }]);
  });

  // The trend date row needs the fixture's pricetrend_ifshow to be 1, because a hidden trend
  // returns before update_time is read and nothing would throw.
  it.each([
    ['name', { goods_name: { zh: '酒' } }],
    ['sales count', { goods_sales: [3862] }],
    ['trend date', { price_trend: { change_price: 1, update_time: {} } }],
  ])('fails the reply for an object or a list where the %s belongs', (_label, extra) => {
    expect(() => read(extra)).toThrow(JsonTypeError);
  });
});
