// Pages that links, notifications and web pages open, gathered under their
// route names from the features that build them.

/** The community's post detail, by a post or its id. */
export { PostDetailPage } from '../../community/pages';
/** Appraise and sell: an optional goods map, and whether "鉴定后立即上架" starts on (from the goods detail, the trade hubs and links). */
export { AppraiseAndSellPage, AppraisalSubmitPage } from '../../appraisal/routes';
export {
  BargainZonePage,
  MarketItemDetailPage,
  SaleToWantToBuySuccessPage,
  SaleZonePage,
  WantToBuyDetailPage,
  WantToBuyPublishedPage,
  WantToBuyPublishPage,
  WantToBuyZonePage,
} from '../../trading/pages';
/** An appraisal, opened by notification taps of the type "identify" and from the home; its certificate page. */
export { AppraisalDetailPage, CertificateWebPage } from '../../appraisal/routes';
/** The appraisal home ("查看更多" of the home's appraisal section). */
export { AppraisalHomePage } from '../../appraisal/routes';
// Entries of the personal centre and the profile.
export { TopicPage, UserPostsPage } from '../../community/pages';
export { SellerCentrePage } from '../../trading/pages';
/** The seller's appraisal sales ("鉴真管理" of the seller centre). */
export { AppraisalSaleManagementPage } from '../../appraisal/routes';
export { MyAppraisalsPage } from '../../appraisal/routes';

/** An appraisal sale of one's own, by its appraisal id (the seller's order detail's "商品详情", the offline cellar's tiles with "appraisal_online_id"). */
export { AppraisalSaleDetailPage } from '../../appraisal/routes';
