import { WebApi, type Json } from '../../net';

/** The requests of a cloud-cellar sale on the web host. */
export const CellarSaleService = {
  /** "personal_tech_fee" (a percentage) and "daza_tech_fee_min". */
  fetchGoodsFee: (goodsId: unknown): Promise<Json> => WebApi.post('/api/goods/getGoodsFee', { goods_id: goodsId }),
  /** "user_stock3": how many bottles may go on sale. */
  fetchUserStockInfo: (goodsId: unknown): Promise<Json> => WebApi.get('/api/goods/getUserStockInfo', { goods_id: goodsId }),
  /** The price and count as typed. */
  setSaleTerms: (userId: number | undefined, goodsId: unknown, priceText: string, countText: string): Promise<Json> =>
    WebApi.post('/api/daza_cellar/setGoodsMes', { user_id: userId ?? null, goods_id: goodsId, goods_price: priceText, can_num: countText }),
  putOnSale: (userId: number | undefined, goodsId: unknown): Promise<Json> =>
    WebApi.post('/api/daza_cellar/setGoodsNoSale', { user_id: userId ?? null, goods_id: goodsId, on_sale: 1 }),
};
