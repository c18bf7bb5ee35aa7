import { isJsonObject } from '../model';
import { Api } from '../net';
import { wantBuyStatusOf } from './wantToBuyModel';

/** Whether the host holds a want-to-buy request as paid: "status" 1 is to pay, 5 timed out unpaid, 2–4 paid. */
export const readBackWantBuy = (id: unknown) => async (): Promise<boolean | undefined> => {
  const reply = await Api.post('/api/cloudTrade/wantBuyDetail', { id });
  const status = isJsonObject(reply.data) ? wantBuyStatusOf(reply.data) : undefined;
  if (status === 1 || status === 5) return false;
  return status !== undefined && status >= 2 && status <= 4 ? true : undefined;
};
