import { isJsonObject } from '../model';
import { Api, WebApi, type Json } from '../net';
import { apiPayCodes, type PayMethod } from '../orders';
import { goodsFeeOf, wantBuyDetailOf, type GoodsFee, type WantBuyDetail } from './wantToBuyModel';

/** The cloud cellar's want-to-buy requests of the user. */
export const WantToBuyService = {
  /** One request as its detail shows it; a reply without "data" fails. */
  async detail(id: unknown): Promise<WantBuyDetail> {
    const reply = await Api.post('/api/cloudTrade/wantBuyDetail', { id });
    if (!isJsonObject(reply.data)) throw new TypeError('want-to-buy detail without "data"');
    return wantBuyDetailOf(reply.data);
  },

  /** Asks to pay for a request; gives the payment's data for the payment sheet. */
  async toPay(orderNo: WantBuyDetail['orderNo'], method: PayMethod): Promise<unknown> {
    return (await Api.post('/api/cloudTrade/toPayWantBuy', { order_no: orderNo, ...apiPayCodes(method) })).data;
  },

  /** The fee data of a goods, with the user's balance. */
  async goodsFee(goodsId: unknown): Promise<GoodsFee> {
    return goodsFeeOf((await WebApi.post('/api/goods/getGoodsFee', { goods_id: goodsId })).data);
  },

  /**
   * Publishes a request; gives its "want_id" and, unless the balance paid it
   * all, the payment's data ("payInfo").
   */
  async add(params: Json): Promise<{ wantId: unknown; payInfo?: unknown }> {
    const reply = await Api.post('/api/cloudTrade/addWantBuy', params);
    return { wantId: reply.want_id, payInfo: reply.payInfo === null ? undefined : reply.payInfo };
  },

  /** Sells bottles of the user's cellar to a want-to-buy request. */
  async sellTo(wantBuyId: unknown, quantity: number): Promise<void> {
    await WebApi.post('api/cloud_trade/sale', { want_buy_id: wantBuyId, sell_num: quantity });
  },

  /** Cancels a request; gives the host's message, if it sent one. */
  async cancel(orderNo: WantBuyDetail['orderNo']): Promise<string | undefined> {
    const reply = await Api.post('/api/cloudTrade/wantBuyCancel', { order_no: orderNo });
    return typeof reply.message === 'string' && reply.message !== '' ? reply.message : undefined;
  },
};
