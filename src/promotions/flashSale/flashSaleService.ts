import { Api, type Json } from '../../net';
import { readFlashSaleTerms, type FlashSaleTerms } from './flashSale';

// The flash sale's order endpoints on the API host; replies carry their keys at the top level.
export const FlashSaleService = {
  /** "goods", "limitRushBuy" and "user"."balance", read. */
  orderConfirm: async (goodsId: number): Promise<FlashSaleTerms> => readFlashSaleTerms(await Api.post('/api/limitRushBuy/orderConfirm', { goods_id: goodsId })),
  /** "order_id" and "pay_data". */
  addOrder: (body: Json) => Api.act('/api/limitRushBuy/addOrder', body),
};
