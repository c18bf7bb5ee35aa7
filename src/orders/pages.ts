import { TransparentRoute, pushRoute, type PageType } from '../core/navigation';
import { handleRequestError } from '../ui/handleRequestError';
import { lazyPage } from '../shell/navigation/lazyPage';
import type { CouponPickerPageProps } from './CouponPickerPage';
import type { OrderDetailPageProps } from './detail/OrderDetailPage';
import type { PaymentSheetPay } from './payment/PaymentSheet';
import type { CouponReceiveSheetProps } from './checkout/CouponReceiveSheet';
import type { ActivityOrderConfirmPageProps, BuyNowPageProps, PaymentSuccessPageProps } from './checkout/types';

// What other features open or use of orders and payment. Page code loads
// when a page is first opened; the launcher, the pay codes and the coupon
// terms are small and plain.
export { PaymentLauncher, type PaymentCallbacks } from './payment/PaymentLauncher';
export { launchPayment, usePaymentLaunch, type PaymentOutcomes } from './payment/launchPayment';
export { useActivityEnd, type ActivityEnd } from './checkout/activityEnd';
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
 * The order forms' rows others share: the bottom bar and count stepper (the gift pages), "存入酒库" (the flash
 * sale), the goods card with its quantity and coupon rows (the appraised offer's order).
 */
export {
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

/**
 * Opens the payment sheet (balance and pay method) over the current page; its
 * code loads on first use. "立即支付" calls `onPay` once with the method, the
 * balance used (undefined without `balance`) and `close`: the caller closes
 * the sheet, then sends its pay request. Completes when the sheet has closed,
 * so an act-once control that awaits it cannot open a second one meanwhile.
 */
export async function showPaymentSheet(amount: number | string, balance: number | undefined, onPay: PaymentSheetPay, title: string): Promise<void> {
  try {
    const sheet = await import('./payment/PaymentSheet');
    await sheet.openPaymentSheet(amount, balance, onPay, title);
  } catch (error) {
    handleRequestError(error);
  }
}

export type { CouponPickerPageProps };

export const CouponPickerPage: PageType<CouponPickerPageProps> = lazyPage('CouponPickerPage', () =>
  import('./CouponPickerPage').then((m) => m.CouponPickerPage),
);

/**
 * Opens the coupon picker over the order page on a see-through route. Its
 * code is loaded first, so nothing opaque stands in for it meanwhile.
 * Completes when the picker closes; the choice comes through `onChosen`.
 */
export async function openCouponPicker(props: CouponPickerPageProps): Promise<void> {
  try {
    const { CouponPickerPage: page } = await import('./CouponPickerPage');
    await pushRoute(TransparentRoute(page, props));
  } catch (error) {
    handleRequestError(error);
  }
}

export type { ActivityOrderConfirmPageProps, BuyNowPageProps, CouponReceiveSheetProps, PaymentSuccessPageProps };

/** The order confirmation of one goods bought at once (goods detail, offers, market, lottery). */
export const BuyNowPage: PageType<BuyNowPageProps> = lazyPage('BuyNowPage', () => import('./checkout/BuyNowPage').then((m) => m.BuyNowPage));

/** The order confirmation of a bargain, from an "order_confirm_bargain" link. */
export const ActivityOrderConfirmPage: PageType<ActivityOrderConfirmPageProps> = lazyPage('ActivityOrderConfirmPage', () =>
  import('./checkout/ActivityOrderConfirmPage').then((m) => m.ActivityOrderConfirmPage),
);

/** "付款成功": how an order was paid, the way to it, and the rewards it earned. */
export const PaymentSuccessPage: PageType<PaymentSuccessPageProps> = lazyPage('PaymentSuccessPage', () =>
  import('./checkout/PaymentSuccessPage').then((m) => m.PaymentSuccessPage),
);

/**
 * Opens the coupon receive sheet of a goods over the goods detail. The sheet
 * reloads the goods' coupons after each receive and hands the new list to
 * `onCouponsChanged`, so the detail shows the same state.
 */
export function showCouponReceiveSheet(props: CouponReceiveSheetProps): void {
  import('./checkout/CouponReceiveSheet')
    .then((m) => m.showCouponReceiveSheet(props))
    .catch(handleRequestError);
}
export { AddressEditPage, AddressListPage } from './address/routes';
export { MyCouponsPage } from './myCoupons/routes';

// The buyer's shop orders and their parcels.

export type { OrderDetailPageProps };
/** One shop order, by its "order_id": status, goods, amounts, facts and the actions its state allows. */
export const OrderDetailPage: PageType<OrderDetailPageProps> = lazyPage('OrderDetailPage', () =>
  import('./detail/OrderDetailPage').then((m) => m.OrderDetailPage),
);
/** The user's orders of one kind: entry 0 the appraisal orders, 1 the stored-wine orders, 2 the extraction orders. */
export const MyOrdersPage: PageType<{ entry: number }> = lazyPage('MyOrdersPage', () => import('./list/MyOrdersPage').then((m) => m.MyOrdersPage));
/** One parcel's tracking; without a waybill number the order's first parcel. */
export const LogisticsTrackingPage: PageType<{ orderId: number; expressNo: string | null; parcelIndex?: number }> = lazyPage('LogisticsTrackingPage', () =>
  import('./logistics/LogisticsTrackingPage').then((m) => m.LogisticsTrackingPage),
);
/** The parcels of an order shipped in several. */
export const LogisticsPackagesPage: PageType<{ orderId: number }> = lazyPage('LogisticsPackagesPage', () =>
  import('./logistics/LogisticsPackagesPage').then((m) => m.LogisticsPackagesPage),
);

// The coupon row's value, which the appraised order confirmation places too.
export { CouponCountLine } from './checkout/OrderFormRows';
// Paying an existing order, its two card buttons, the order requests and the icons of the order pages, which the appraisal orders share.
export { usePayExistingOrder, type ExistingOrderPayment, type Repayment } from './repay';
export { CancelOrderButton, GoPayButton, type OrderButtonProps } from './list/OrderButtons';
export { OrderService } from './orderService';
export { AddressIcon, CopyIcon, ExpressIcon, ForwardArrow } from './orderIcons';
