import { toCents } from '../../model';

/** How the rest of an order is paid: the index the pay-method rows and the launcher share. */
export type PayMethod = 0 | 1;
export const PAY_METHOD_WECHAT: PayMethod = 0;
export const PAY_METHOD_ALIPAY: PayMethod = 1;

/** The pay method as the payment success page names it. */
export function payMethodSuccessText(method: number): string {
  return method === PAY_METHOD_ALIPAY ? '支付宝付款' : '微信付款';
}

/** "pay_type" of a web-host purchase when nothing is left to pay after coupon and balance. */
export const WEB_PAY_TYPE_NOTHING_DUE = 10;

/**
 * "pay_type" of a purchase on the web host (buy-now, blind boxes, the gift
 * send cart), decided before the order is sent: 10 when nothing is due
 * (no outside payment, no launcher), else WeChat Pay 20 or Alipay 100,
 * 50 and 110 when part of the balance is used. Amounts are compared in cents.
 */
export function webPayType(amountDue: number, balanceUsed: number, method: number): number {
  if ((toCents(amountDue) ?? 0) <= 0) return WEB_PAY_TYPE_NOTHING_DUE;
  const withBalance = (toCents(balanceUsed) ?? 0) !== 0;
  if (method === PAY_METHOD_WECHAT) return withBalance ? 50 : 20;
  return withBalance ? 110 : 100;
}

/** The pay codes of an order or a re-payment on the API host: "pay_type" 2, "pay_provider" 1 WeChat Pay, 2 Alipay. */
export function apiPayCodes(method: number): { pay_type: 2; pay_provider: 1 | 2 } {
  return { pay_type: 2, pay_provider: method === PAY_METHOD_WECHAT ? 1 : 2 };
}

/** "pay_type" of a paid appraisal submission: 20 WeChat Pay, 40 Alipay. */
export function appraisalPayType(method: number): 20 | 40 {
  return method === PAY_METHOD_WECHAT ? 20 : 40;
}
