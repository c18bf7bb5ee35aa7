/*
 * Confirms and places flash sale orders. Both handlers look the running sale up afresh, so a sale
 * that ends between confirming and ordering is refused at the second step. Amounts are compared as
 * whole cents, and the sum the client says it will pay has to match the one worked out here. A
 * valid order goes to the shared order book, either paid at once from the balance or left unpaid
 * until the payment callback settles it.
 */
import { HttpResponse } from 'msw';
import { apiFail } from '../envelopes';
import { catalogueGoodsById } from '../fixtures/catalogue';
import type { ApiRoute } from '../hosts';
import { demoPayData } from '../payments';
import { placeOrder, settleOrder } from './checkout';
import { walletOf } from './wallet';

// The flash sales of the catalogue's goods (2002 and 2006 run one): their
// order confirmation and their orders, which join the buyer's order book and
// take the one balance the account shows.

/** Each buyer takes at most this many bottles of one sale. */
export const FLASH_SALE_LIMIT = 5;

interface RunningSale {
  goods: Record<string, unknown>;
  price: string;
  endTime: number;
}

function positiveInt(value: unknown): number | undefined {
  // Strings must be digits only, so "3" gives 3, while "3.0", "-1", "0" and an empty string all
  // give undefined.
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
  return Number.isInteger(n) && n > 0 ? n : undefined;
}

/** An amount in cents from the digits sent, or undefined for anything that is not a non-negative amount. */
function cents(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  // Working on the text avoids floating-point rounding: "12.5" is padded to 12 and "50", giving
  // 1250. Three decimals, a sign or an exponent fail the match.
  const match = /^(\d+)(?:\.(\d{1,2}))?$/.exec(text);
  return match ? Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0')) : undefined;
}

function runningSale(goodsId: unknown): RunningSale | undefined {
  const id = positiveInt(goodsId);
  const now = Math.trunc(Date.now() / 1000);
  const goods = id === undefined ? undefined : catalogueGoodsById(id, now);
  const sales = (goods?.activity_list ?? []) as { source_type: number; end_time: number; price: string }[];
  // A sale whose end_time equals the current second has already ended.
  const sale = sales.find((a) => a.source_type === 6 && a.end_time > now);
  return goods && sale ? { goods, price: sale.price, endTime: sale.end_time } : undefined;
}

const stockOf = (goods: Record<string, unknown>) => (goods.goods_sku as { stock_num: number }).stock_num;

export const flashSaleApiRoutes: ApiRoute[] = [
  {
    method: 'post',
    path: '/api/limitRushBuy/orderConfirm',
    auth: true,
    handle: ({ params, userId }) => {
      const sale = runningSale(params.goods_id);
      if (!sale) return apiFail(2001, '秒杀活动已结束');
      const { goods } = sale;
      return HttpResponse.json({
        code: 1000,
        message: 'success',
        goods: { goods_id: goods.goods_id, goods_name: goods.goods_name, goods_image: goods.goods_image },
        limitRushBuy: { price: sale.price, stock: stockOf(goods), end_time: String(sale.endTime), max_buy_num: String(FLASH_SALE_LIMIT) },
        user: { balance: (walletOf(userId!).balanceCents / 100).toFixed(2) },
      });
    },
  },
  {
    method: 'post',
    path: '/api/limitRushBuy/addOrder',
    auth: true,
    handle: ({ params, userId }) => {
      const sale = runningSale(params.goods_id);
      if (!sale) return apiFail(2001, '秒杀活动已结束');
      const num = positiveInt(params.goods_num);
      const balanceCents = cents(params.balance_price);
      const payCents = cents(params.pay_amount);
      const provider = Number(params.pay_provider);
      if (num === undefined || balanceCents === undefined || payCents === undefined || Number(params.pay_type) !== 2 || (provider !== 1 && provider !== 2)) {
        return apiFail(2001, '参数错误');
      }
      // The lower of the two bounds applies: with 3 in stock, a request for 4 is refused although
      // the limit is 5.
      if (num > Math.min(FLASH_SALE_LIMIT, stockOf(sale.goods))) return apiFail(2001, `每人限购${FLASH_SALE_LIMIT}件`);
      if (balanceCents > walletOf(userId!).balanceCents) return apiFail(2001, '余额不足');
      // The total comes from the catalogue's price, never from the request. Two bottles at 699.00
      // make 139800 cents; with 39800 from the balance, 100000 remain due and pay_amount must say
      // 1000.
      const totalCents = (cents(sale.price) ?? 0) * num;
      const dueCents = Math.max(0, totalCents - balanceCents);
      if (payCents !== dueCents) return apiFail(2001, '订单金额有误');
      const goodsId = Number(sale.goods.goods_id);
      // The order is placed before any payment data is made, because the callback below needs its
      // id. It starts out paid only when the balance covers everything.
      const orderId = placeOrder({ userId: userId!, goodsId, num, unitCents: cents(sale.price), totalCents, payCents, balanceCents, provider, paid: dueCents === 0 });
      if (dueCents === 0) return HttpResponse.json({ code: 1000, message: 'success', order_id: orderId, pay_data: null });
      // Settled once the SDK's stand-in reports the payment paid.
      const payData = demoPayData(provider === 1 ? 0 : 1, () => settleOrder(orderId));
      return HttpResponse.json({ code: 1000, message: 'success', order_id: orderId, pay_data: payData });
    },
  },
];
