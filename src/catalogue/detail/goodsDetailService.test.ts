import { describe, expect, it } from 'vitest';
import { catalogueGoodsIds } from '../../../demo/fixtures/catalogue';
import { goodsDetailFixture } from '../../../demo/fixtures/goodsDetail';
import { goodsDetailFromReply } from './goodsDetailService';

describe('goodsDetailFromReply', () => {
  it.each(catalogueGoodsIds)('reads the demo detail of goods %i whole', (id) => {
    const data = goodsDetailFromReply({ code: 1000, message: 'success', detail: goodsDetailFixture(id, Date.now()) });
    expect(data.detail.goods_id).toBe(id);
    expect(data.platformOffers.offers[0]).toMatchObject({ kind: 'self', name: '平台自营' });
    expect(data.recentPurchases?.length ?? 0).toBe(Math.min(3, data.recentPurchaseTotal));
  });

  it('keeps the previous records when the total is 0, whatever the list holds', () => {
    const detail = { ...goodsDetailFixture(2001, Date.now())!, recentPurchaseTotalNum: 0 };
    expect(goodsDetailFromReply({ detail }).recentPurchases).toBeUndefined();
  });

  it('counts a missing total as 0 and reads the gift list counts', () => {
    const detail = { ...goodsDetailFixture(2001, Date.now())!, recentPurchaseTotalNum: undefined, cart: { total_num: 5, goods_num: 2 } };
    expect(goodsDetailFromReply({ detail })).toMatchObject({ recentPurchaseTotal: 0, cartTotal: 5, goodsInCart: 2 });
  });
});
