import type { RouteTable } from '../core/navigation';
import type { Address } from '../model';
import type { AddressEditPageProps } from './address/AddressEditPage';
import type { AddressListPageProps } from './address/AddressListPage';
import type { CouponReceiveSheetProps } from './checkout/CouponReceiveSheet';
import type { ActivityOrderConfirmPageProps, BuyNowPageProps, PaymentSuccessPageProps } from './checkout/types';
import type { CouponPickerPageProps } from './CouponPickerPage';
import type { OrderDetailPageProps } from './detail/OrderDetailPage';
import type { LogisticsTrackingPageProps } from './logistics/LogisticsTrackingPage';

declare module '../core/navigation/routeMap' {
  interface RouteMap {
    /** The order confirmation of one goods bought at once (goods detail, offers, market, lottery). */
    BuyNowPage: { props: BuyNowPageProps };
    /** The order confirmation of a bargain, from an "order_confirm_bargain" link. */
    ActivityOrderConfirmPage: { props: ActivityOrderConfirmPageProps };
    /** "付款成功": how an order was paid, the way to it, and the rewards it earned. */
    PaymentSuccessPage: { props: PaymentSuccessPageProps };
    /** The coupons an order may use; the choice comes through `onChosen`. */
    CouponPickerPage: { props: CouponPickerPageProps };
    /** The coupon receive sheet of a goods over the goods detail; completes when it has closed. */
    CouponReceiveSheet: { props: CouponReceiveSheetProps };
    /** One shop order, by its "order_id": status, goods, amounts, facts and the actions its state allows. */
    OrderDetailPage: { props: OrderDetailPageProps };
    /** The user's orders of one kind: entry 0 the appraisal orders, 1 the stored-wine orders, 2 the extraction orders. */
    MyOrdersPage: { props: { entry: number } };
    /** One parcel's tracking; without a waybill number the order's first parcel. */
    LogisticsTrackingPage: { props: LogisticsTrackingPageProps };
    /** The parcels of an order shipped in several. */
    LogisticsPackagesPage: { props: { orderId: number } };
    /** "收货地址"; in select mode it closes with the tapped address. */
    AddressListPage: { props: AddressListPageProps; result: Address };
    /** "新增地址" / "修改地址"; closes with the saved address. */
    AddressEditPage: { props: AddressEditPageProps; result: Address };
    /** "我的卡券". */
    MyCouponsPage: { props: object };
  }
}

/** The pages of orders and payment, each loaded the first time it is opened. */
export const ordersRoutes = {
  BuyNowPage: { load: () => import('./checkout/BuyNowPage').then((m) => m.BuyNowPage) },
  ActivityOrderConfirmPage: { load: () => import('./checkout/ActivityOrderConfirmPage').then((m) => m.ActivityOrderConfirmPage) },
  PaymentSuccessPage: { load: () => import('./checkout/PaymentSuccessPage').then((m) => m.PaymentSuccessPage) },
  CouponPickerPage: { load: () => import('./CouponPickerPage').then((m) => m.CouponPickerPage) },
  CouponReceiveSheet: { open: () => import('./checkout/CouponReceiveSheet').then((m) => m.showCouponReceiveSheet) },
  OrderDetailPage: { load: () => import('./detail/OrderDetailPage').then((m) => m.OrderDetailPage) },
  MyOrdersPage: { load: () => import('./list/MyOrdersPage').then((m) => m.MyOrdersPage) },
  LogisticsTrackingPage: { load: () => import('./logistics/LogisticsTrackingPage').then((m) => m.LogisticsTrackingPage) },
  LogisticsPackagesPage: { load: () => import('./logistics/LogisticsPackagesPage').then((m) => m.LogisticsPackagesPage) },
  AddressListPage: { load: () => import('./address/AddressListPage').then((m) => m.AddressListPage) },
  AddressEditPage: { load: () => import('./address/AddressEditPage').then((m) => m.AddressEditPage) },
  MyCouponsPage: { load: () => import('./myCoupons/MyCouponsPage').then((m) => m.MyCouponsPage) },
} satisfies RouteTable;
