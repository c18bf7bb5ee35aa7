import { lazyPage } from '../shell/navigation/lazyPage';
import type { AppraisalDetailPageProps } from './AppraisalDetailPage';
import type { CertificateWebPageProps } from './CertificateWebPage';
import type { AppraisalSaleDetailPageProps, AppraisalSalePublishedPageProps, AppraisalSalePublishPageProps, AppraiseAndSellPageProps } from './sale/saleProps';

// The appraisal's pages, each loaded the first time it is opened.

/** "鉴定详情": one online appraisal, by its id. */
export const AppraisalDetailPage = lazyPage<AppraisalDetailPageProps>('AppraisalDetailPage', () =>
  import('./AppraisalDetailPage').then((m) => m.AppraisalDetailPage),
);

/** "发布鉴定": a bottle appraised from photos, free within the quota, else for the online fee. */
export const AppraisalSubmitPage = lazyPage<Record<string, never>>('AppraisalSubmitPage', () =>
  import('./AppraisalSubmitPage').then((m) => m.AppraisalSubmitPage),
);

/** "鉴定证书": an appraisal's certificate page, and the mini-program card its share sends. */
export const CertificateWebPage = lazyPage<CertificateWebPageProps>('CertificateWebPage', () =>
  import('./CertificateWebPage').then((m) => m.CertificateWebPage),
);

/** The appraisal home: the count of appraisals done, the entries to one's own and to a new one, the results. */
export const AppraisalHomePage = lazyPage<Record<string, never>>('AppraisalHomePage', () =>
  import('./AppraisalHomePage').then((m) => m.AppraisalHomePage),
);

/** "我的鉴定": the user's own appraisals. */
export const MyAppraisalsPage = lazyPage<Record<string, never>>('MyAppraisalsPage', () =>
  import('./MyAppraisalsPage').then((m) => m.MyAppraisalsPage),
);

// The sale of a bottle through the platform's appraisal.

/** "鉴真出售": a bottle offered for sale through an online appraisal, with or without its price at once. */
export const AppraiseAndSellPage = lazyPage<AppraiseAndSellPageProps>('AppraiseAndSellPage', () =>
  import('./sale/AppraiseAndSellPage').then((m) => m.AppraiseAndSellPage),
);

/** "鉴真出售": the unit price and count of a sale, for a new appraisal or for one of the user's own. */
export const AppraisalSalePublishPage = lazyPage<AppraisalSalePublishPageProps>('AppraisalSalePublishPage', () =>
  import('./sale/AppraisalSalePublishPage').then((m) => m.AppraisalSalePublishPage),
);

/** "发布成功" / "提交成功" after an appraisal for sale was submitted. */
export const AppraisalSalePublishedPage = lazyPage<AppraisalSalePublishedPageProps>('AppraisalSalePublishedPage', () =>
  import('./sale/AppraisalSalePublishedPage').then((m) => m.AppraisalSalePublishedPage),
);

/** The owner's view of an appraisal for sale, by its appraisal id: progress, result, sale, take-off. */
export const AppraisalSaleDetailPage = lazyPage<AppraisalSaleDetailPageProps>('AppraisalSaleDetailPage', () =>
  import('./sale/AppraisalSaleDetailPage').then((m) => m.AppraisalSaleDetailPage),
);

/** "鉴真出售" of the seller centre: the seller's appraisal sales in three tabs, and "添加出售". */
export const AppraisalSaleManagementPage = lazyPage<Record<string, never>>('AppraisalSaleManagementPage', () =>
  import('./sale/AppraisalSaleManagementPage').then((m) => m.AppraisalSaleManagementPage),
);
