// What other features use of orders and payment: the launcher, the pay codes,
// the coupon terms, the order forms' rows and sheets, and the order requests.
// Its pages open by route name.
export { PaymentLauncher, type PaymentCallbacks } from './payment/PaymentLauncher';
export { launchPayment, usePaymentLaunch, type PaymentOutcomes } from './payment/launchPayment';
export { useActivityEnd, type ActivityEnd } from './checkout/activityEnd';
// The order confirmations' shared form: pay method, balance, the placed order and the payment's ending.
export { OrderConfirmFrame, OrderPayRows, paymentSuccessProps, useActivityOrderSubmit, useOrderConfirmation, type PaidAmounts } from './checkout/orderConfirmation';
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
export { NO_COUPON, chosenCoupon, couponDeduction, couponOf, couponsOf, isCouponUsable, type Coupon } from './coupons';
export { PayMethodPicker, type PayMethodPickerProps } from './payment/PayMethodPicker';
export type { PaymentSheetPay } from './payment/PaymentSheet';
export { openCouponPicker, showPaymentSheet } from './lazySheets';
/**
 * The order forms' rows others share: the bottom bar and count stepper (the gift pages), "存入酒库" (the flash
 * sale), the goods card with its quantity and coupon rows (the appraised offer's order), the coupon row's value.
 */
export {
  CouponCountLine,
  OrderCountStepper,
  OrderCouponRow,
  OrderGoodsCard,
  OrderQuantityRow,
  OrderStockLine,
  OrderSubmitBar,
  StoreInCellarRow,
  type OrderCountStepperProps,
  type OrderGoodsCardProps,
  type OrderSubmitBarProps,
} from './checkout/OrderFormRows';
// Paying an existing order, its two card buttons, the order requests and the icons of the order pages, which the appraisal orders share.
export { readBackBlindBoxOrder, usePayExistingOrder, type ExistingOrderPayment, type Repayment } from './repay';
export { CancelOrderButton, GoPayButton, type OrderButtonProps } from './list/OrderButtons';
export { OrderService } from './orderService';
export { AddressIcon, CopyIcon, ExpressIcon, ForwardArrow } from './orderIcons';
// How a parcel travels (through the appraisal centre or straight), which the trade market and the appraisal pages show.
export { DeliveryModeChip, showDirectShipHelpSheet, showFidelityHelpSheet } from './delivery/deliveryHelp';
