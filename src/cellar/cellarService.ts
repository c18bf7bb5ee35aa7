import { WebApi, type Json } from '../net';

/** A goods id as the hosts send it: a number, sometimes a numeric text. */
export type CellarGoodsId = number | string;

/** The cellar's requests on the web host. */
export const CellarService = {
  /** The cloud cellar: its goods, the total held and the visit figures. */
  fetchCloudCellar: (): Promise<Json> => WebApi.get('/api/Daza_Cellar/index'),
  /** One holding: held and on-sale counts, the sale price, the platform's price. */
  fetchGoodsDetail: (goodsId: CellarGoodsId, userId: number | undefined): Promise<Json> =>
    WebApi.get('/api/daza_cellar/getGoodsDetail', { goods_id: goodsId, user_id: userId ?? null, days: 7 }),
  /** The first five deals of a goods, with "if_show". */
  fetchRecentDeals: (goodsId: CellarGoodsId): Promise<Json> => WebApi.get('/api/goods/recentBuyList', { listRows: 5, page: 1, goods_id: goodsId }),
  /** How many bottles the platform still buys back and at what price. */
  fetchRecycleInfo: (goodsId: CellarGoodsId): Promise<Json> => WebApi.get('/api/goods/getRecycleInfo', { goods_id: goodsId }),
  confirmRecycle: (goodsId: CellarGoodsId, count: number): Promise<Json> => WebApi.post('/api/goods/confirmRecycle', { goods_id: goodsId, recycle_num: count }),
  /** Ends the running sale of a holding. */
  takeOffSale: (goodsId: CellarGoodsId, userId: number | undefined): Promise<Json> =>
    WebApi.post('/api/daza_cellar/setGoodsNoSale', { user_id: userId ?? null, goods_id: goodsId, on_sale: 0 }),
};
