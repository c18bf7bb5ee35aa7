import { isJsonObject } from '../model';
import { Api } from '../net';
import { apiPayCodes, type PayMethod } from '../orders';
import { wantBuyDetailOf, type WantBuyDetail } from './wantToBuyModel';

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

  /** Cancels a request; gives the host's message, if it sent one. */
  async cancel(orderNo: WantBuyDetail['orderNo']): Promise<string | undefined> {
    const reply = await Api.post('/api/cloudTrade/wantBuyCancel', { order_no: orderNo });
    return typeof reply.message === 'string' && reply.message !== '' ? reply.message : undefined;
  },
};
