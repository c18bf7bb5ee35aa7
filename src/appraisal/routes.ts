import { lazyPage } from '../app/navigation/lazyPage';
import type { AppraisalDetailPageProps } from './AppraisalDetailPage';
import type { CertificateWebPageProps } from './CertificateWebPage';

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
