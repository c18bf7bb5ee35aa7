import type { PageType } from '../core/navigation';
import { lazyPage } from '../shell/navigation/lazyPage';
import type { AppraisedOrderConfirmPageProps } from './AppraisedOrderConfirmPage';
import type { AppraisalOrderDetailPageProps } from './orders/AppraisalOrderDetailPage';
import type { SellerAppraisalOrderDetailPageProps } from './orders/SellerAppraisalOrderDetailPage';

// What other features open or embed of the appraisal.
export { AppraisalPreviewCard, type AppraisalPreviewCardProps } from './AppraisalPreviewCard';
/** The tab "鉴真出售" of the favourites. */
export { AppraisalSaleFavouritesTab } from './favourites/AppraisalSaleFavouritesTab';
export { openAppraisalCertificate } from './certificate';

export type { AppraisedOrderConfirmPageProps };
/** "订单确认" of one appraised offer: quantity, coupon, balance, pay method and address, then payment. */
export const AppraisedOrderConfirmPage: PageType<AppraisedOrderConfirmPageProps> = lazyPage('AppraisedOrderConfirmPage', () =>
  import('./AppraisedOrderConfirmPage').then((m) => m.AppraisedOrderConfirmPage),
);

// The buyer's appraisal orders.
export type { AppraisalOrderDetailPageProps };
/** "鉴真订单": the buyer's appraisal orders in four status tabs. */
export const AppraisalOrdersPage: PageType<Record<string, never>> = lazyPage('AppraisalOrdersPage', () =>
  import('./orders/AppraisalOrdersPage').then((m) => m.AppraisalOrdersPage),
);
/** "订单详情" of one appraisal order, for its buyer: status, delivery, goods, payment, facts and actions. */
export const AppraisalOrderDetailPage: PageType<AppraisalOrderDetailPageProps> = lazyPage('AppraisalOrderDetailPage', () =>
  import('./orders/AppraisalOrderDetailPage').then((m) => m.AppraisalOrderDetailPage),
);

// The seller's appraisal orders.
export type { SellerAppraisalOrderDetailPageProps };
/** "鉴真订单" of the seller centre: the orders of the seller's appraised bottles in four status tabs, opening on `initialTab`. */
export const SellerAppraisalOrdersPage: PageType<{ initialTab: number }> = lazyPage('SellerAppraisalOrdersPage', () =>
  import('./orders/SellerAppraisalOrdersPage').then((m) => m.SellerAppraisalOrdersPage),
);
/** "订单详情" of one appraisal order, for its seller: where to ship, income, facts, the offline appraisal fee and the shipment. */
export const SellerAppraisalOrderDetailPage: PageType<SellerAppraisalOrderDetailPageProps> = lazyPage('SellerAppraisalOrderDetailPage', () =>
  import('./orders/SellerAppraisalOrderDetailPage').then((m) => m.SellerAppraisalOrderDetailPage),
);
export { AppraisalDetailPage, AppraisalHomePage, AppraisalSaleManagementPage, AppraisalSubmitPage, CertificateWebPage, MyAppraisalsPage } from './routes';

/** The example photos of an appraisal (the appraise-and-sell form opens them too); its code loads on first use. */
export function showPhotoSampleSheet(title?: string): void {
  void import('./photoSampleSheet').then((m) => m.showPhotoSampleSheet(title));
}
