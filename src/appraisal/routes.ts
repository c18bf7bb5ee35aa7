import type { RouteTable } from '../core/navigation';
import type { AppraisalDetailPageProps } from './AppraisalDetailPage';
import type { AppraisedOrderConfirmPageProps } from './AppraisedOrderConfirmPage';
import type { CertificateWebPageProps } from './CertificateWebPage';
import type { FavouritesPageProps } from './favourites/FavouritesPage';
import type { AppraisalOrderDetailPageProps } from './orders/AppraisalOrderDetailPage';
import type { SellerAppraisalOrderDetailPageProps } from './orders/SellerAppraisalOrderDetailPage';
import type { AppraisalSaleDetailPageProps, AppraisalSalePublishedPageProps, AppraisalSalePublishPageProps, AppraiseAndSellPageProps } from './sale/saleProps';

declare module '../core/navigation/routeMap' {
  interface RouteMap {
    /** The appraisal home: the count of appraisals done, the entries to one's own and to a new one, the results. */
    AppraisalHomePage: { props: Record<string, never> };
    /** "鉴定详情": one online appraisal, by its id. */
    AppraisalDetailPage: { props: AppraisalDetailPageProps };
    /** "发布鉴定": a bottle appraised from photos, free within the quota, else for the online fee. */
    AppraisalSubmitPage: { props: Record<string, never> };
    /** "鉴定证书": an appraisal's certificate page, and the mini-program card its share sends. */
    CertificateWebPage: { props: CertificateWebPageProps };
    /** "我的鉴定": the user's own appraisals. */
    MyAppraisalsPage: { props: Record<string, never> };
    /** "订单确认" of one appraised offer: quantity, coupon, balance, pay method and address, then payment. */
    AppraisedOrderConfirmPage: { props: AppraisedOrderConfirmPageProps };
    /** "鉴真订单": the buyer's appraisal orders in four status tabs. */
    AppraisalOrdersPage: { props: Record<string, never> };
    /** "订单详情" of one appraisal order, for its buyer: status, delivery, goods, payment, facts and actions. */
    AppraisalOrderDetailPage: { props: AppraisalOrderDetailPageProps };
    /** "鉴真订单" of the seller centre: the orders of the seller's appraised bottles in four status tabs, opening on `initialTab`. */
    SellerAppraisalOrdersPage: { props: { initialTab: number } };
    /** "订单详情" of one appraisal order, for its seller: where to ship, income, facts, the offline appraisal fee and the shipment. */
    SellerAppraisalOrderDetailPage: { props: SellerAppraisalOrderDetailPageProps };
    /** "鉴真出售": a bottle offered for sale through an online appraisal, with or without its price at once. */
    AppraiseAndSellPage: { props: AppraiseAndSellPageProps };
    /** "鉴真出售": the unit price and count of a sale, for a new appraisal or for one of the user's own. */
    AppraisalSalePublishPage: { props: AppraisalSalePublishPageProps };
    /** "发布成功" / "提交成功" after an appraisal for sale was submitted. */
    AppraisalSalePublishedPage: { props: AppraisalSalePublishedPageProps };
    /** The owner's view of an appraisal for sale, by its appraisal id: progress, result, sale, take-off. */
    AppraisalSaleDetailPage: { props: AppraisalSaleDetailPageProps };
    /** "鉴真出售" of the seller centre: the seller's appraisal sales in three tabs, and "添加出售". */
    AppraisalSaleManagementPage: { props: Record<string, never> };
    /** The user's favourites: the platform's goods, and the sales of appraised bottles. */
    FavouritesPage: { props: FavouritesPageProps };
  }
}

/** The appraisal's pages, each loaded the first time it is opened. */
export const appraisalRoutes = {
  AppraisalHomePage: { load: () => import('./AppraisalHomePage').then((m) => m.AppraisalHomePage) },
  AppraisalDetailPage: { load: () => import('./AppraisalDetailPage').then((m) => m.AppraisalDetailPage) },
  AppraisalSubmitPage: { load: () => import('./AppraisalSubmitPage').then((m) => m.AppraisalSubmitPage) },
  CertificateWebPage: { load: () => import('./CertificateWebPage').then((m) => m.CertificateWebPage) },
  MyAppraisalsPage: { load: () => import('./MyAppraisalsPage').then((m) => m.MyAppraisalsPage) },
  AppraisedOrderConfirmPage: { load: () => import('./AppraisedOrderConfirmPage').then((m) => m.AppraisedOrderConfirmPage) },
  AppraisalOrdersPage: { load: () => import('./orders/AppraisalOrdersPage').then((m) => m.AppraisalOrdersPage) },
  AppraisalOrderDetailPage: { load: () => import('./orders/AppraisalOrderDetailPage').then((m) => m.AppraisalOrderDetailPage) },
  SellerAppraisalOrdersPage: { load: () => import('./orders/SellerAppraisalOrdersPage').then((m) => m.SellerAppraisalOrdersPage) },
  SellerAppraisalOrderDetailPage: { load: () => import('./orders/SellerAppraisalOrderDetailPage').then((m) => m.SellerAppraisalOrderDetailPage) },
  AppraiseAndSellPage: { load: () => import('./sale/AppraiseAndSellPage').then((m) => m.AppraiseAndSellPage) },
  AppraisalSalePublishPage: { load: () => import('./sale/AppraisalSalePublishPage').then((m) => m.AppraisalSalePublishPage) },
  AppraisalSalePublishedPage: { load: () => import('./sale/AppraisalSalePublishedPage').then((m) => m.AppraisalSalePublishedPage) },
  AppraisalSaleDetailPage: { load: () => import('./sale/AppraisalSaleDetailPage').then((m) => m.AppraisalSaleDetailPage) },
  AppraisalSaleManagementPage: { load: () => import('./sale/AppraisalSaleManagementPage').then((m) => m.AppraisalSaleManagementPage) },
  FavouritesPage: { load: () => import('./favourites/FavouritesPage').then((m) => m.FavouritesPage) },
} satisfies RouteTable;
