import type { UploadItem } from '../../model/uploadItem';
import type { SaleGoods } from './appraisalSale';

// The arguments of the appraisal-sale pages, apart from their code, so that
// opening one loads nothing of it.

export type { SaleGoods };

export interface AppraiseAndSellPageProps {
  /** The goods chosen in advance (the goods detail's four keys, or the pickers' map); none to choose on the page. */
  goods?: SaleGoods;
  /** Whether "鉴定后立即上架" starts on: the price and count are then set on the next page. */
  listImmediately: boolean;
}

export interface AppraisalSalePublishPageProps {
  /** True for a new appraisal with its sale, false to set the sale of an existing one. */
  isNewSubmission: boolean;
  goods: SaleGoods;
  isOfflineAppraisal: boolean;
  // A new submission: the form of the appraise-and-sell page.
  /** The photos in their order; one that already carries an upload id is not uploaded again. */
  photos?: readonly UploadItem[];
  content?: string;
  freeCount?: number;
  /** The period the free appraisals count over: 1 "今年", 2 "本月", 3 "本周", 4 "今日". */
  freePeriod?: number;
  /** The online appraisal fee as the host gave it. */
  onlineFee?: unknown;
  balance?: number;
  // An existing appraisal.
  appraisalId?: unknown;
  /** The running sale's price and count, as the fields' first texts. */
  salePrice?: string;
  saleCount?: string;
}

export interface AppraisalSalePublishedPageProps {
  /** "appraisal_online_id" of the appraisal just created. */
  appraisalId: unknown;
  /** True when the bottle goes on sale as soon as the review passes. */
  forSale: boolean;
}

export interface AppraisalSaleDetailPageProps {
  /** The appraisal's id exactly as the caller got it from the host. */
  appraisalId: unknown;
}
