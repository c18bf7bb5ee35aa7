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
