import type { PageType } from '../app/navigation';
import { lazyPage } from '../app/navigation/lazyPage';
import type { AppraisedOrderConfirmPageProps } from './AppraisedOrderConfirmPage';

// What other features open or embed of the appraisal.
export { AppraisalPreviewCard, type AppraisalPreviewCardProps } from './AppraisalPreviewCard';
export { openAppraisalCertificate } from './certificate';

export type { AppraisedOrderConfirmPageProps };
/** "订单确认" of one appraised offer: quantity, coupon, balance, pay method and address, then payment. */
export const AppraisedOrderConfirmPage: PageType<AppraisedOrderConfirmPageProps> = lazyPage('AppraisedOrderConfirmPage', () =>
  import('./AppraisedOrderConfirmPage').then((m) => m.AppraisedOrderConfirmPage),
);
