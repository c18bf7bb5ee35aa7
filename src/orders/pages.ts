import { handleRequestError } from '../app/navigation/handleRequestError';
import type { PaymentSheetPay } from './payment/PaymentSheet';

// What other features open or use of orders and payment. Page code loads
// when a page is first opened; the launcher, the pay codes and the coupon
// terms are small and plain.
export { PaymentLauncher, type PaymentCallbacks } from './payment/PaymentLauncher';
export {
  PAY_METHOD_ALIPAY,
  PAY_METHOD_WECHAT,
  WEB_PAY_TYPE_NOTHING_DUE,
  apiPayCodes,
  appraisalPayType,
  payMethodSuccessText,
  webPayType,
  type PayMethod,
} from './payment/payCodes';
export { NO_COUPON, chosenCoupon, couponDeduction, isCouponUsable, type Coupon } from './coupons';
export { PayMethodPicker, type PayMethodPickerProps } from './payment/PayMethodPicker';
export type { PaymentSheetPay } from './payment/PaymentSheet';

/**
 * Opens the payment sheet (balance and pay method) over the current page and
 * returns at once; its code loads on first use. "立即支付" calls `onPay` once
 * with the method, the balance used (undefined without `balance`) and
 * `close`: the caller closes the sheet, then sends its pay request.
 */
export function showPaymentSheet(amount: number | string, balance: number | undefined, onPay: PaymentSheetPay, title: string): void {
  import('./payment/PaymentSheet')
    .then((m) => m.showPaymentSheet(amount, balance, onPay, title))
    .catch(handleRequestError);
}
