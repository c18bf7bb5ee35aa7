import { standInPage } from './StandInPage';

// Pages that links, notifications and web pages open, whose features come
// in later versions. Each stands under its final route name with the
// arguments the real page will take.

/** A blind-box room, by its room id ("b_id" of a link). */
export const BlindBoxRoomPage = standInPage<{ roomId: number }>('BlindBoxRoomPage', '盲盒房间');
export const PostDetailPage = standInPage<{ postId: number }>('PostDetailPage', '帖子详情');
/** The bargain zone: tab 0 "鉴真购买", tab 1 "酒库购买". */
export const BargainZonePage = standInPage<{ tabIndex: number }>('BargainZonePage', '捡漏专区');
export { BrandPageRoute as BrandPage, CategoryPageRoute as CategoryPage, ZonePageRoute as ZonePage } from '../../catalogue/browseRoutes';
export const GiftTemplateListPage = standInPage<Record<string, never>>('GiftTemplateListPage', '送礼主题');
export interface AppraiseGoodsMap {
  goodsId: unknown;
  goodsName?: string;
  goodsImage?: string;
  goodsPrice?: unknown;
}
/** Appraise and sell: an optional goods map, and the sale flag (true from the goods detail and from links). */
export const AppraiseAndSellPage = standInPage<{ goods?: AppraiseGoodsMap; sale: boolean }>('AppraiseAndSellPage', '鉴真出售');
export const AppraisalSubmitPage = standInPage<Record<string, never>>('AppraisalSubmitPage', '提交鉴真');
export const LotteryActivityPage = standInPage<{ luckdrawId?: number; isOld: boolean; shareId?: string }>('LotteryActivityPage', '抽奖活动');
export { GoodsDetailRoute as GoodsDetailPage } from '../../catalogue/detail/route';
export const FreeLotteryPage = standInPage<Record<string, never>>('FreeLotteryPage', '0元抽奖');
export const FreeBoxInvitePage = standInPage<{ shareId: string }>('FreeBoxInvitePage', '免费盲盒');
export const WantToBuyZonePage = standInPage<Record<string, never>>('WantToBuyZonePage', '求购专区');
export const SaleZonePage = standInPage<Record<string, never>>('SaleZonePage', '出售专区');
export const ActivityOrderConfirmPage = standInPage<{ goodsId: string; activityList: string; endTime: string }>('ActivityOrderConfirmPage', '订单确认');
export const OrderDetailPage = standInPage<{ orderId: string }>('OrderDetailPage', '订单详情');
export const FlashSaleOrderConfirmPage = standInPage<{ goodsId: number }>('FlashSaleOrderConfirmPage', '秒杀订单确认');
export const MyPrizesPage = standInPage<{ lotteryId: string }>('MyPrizesPage', '我的奖品');
/** An appraisal, opened by notification taps of the type "identify" and from the home. */
export const AppraisalDetailPage = standInPage<{ appraisalId: number }>('AppraisalDetailPage', '鉴真详情');
/** The appraisal home ("查看更多" of the home's appraisal section). */
export const AppraisalHomePage = standInPage<Record<string, never>>('AppraisalHomePage', '鉴真');
/** The user's cellar card, with the number of bottles the cellar tab shows as "已藏酒". */
export const BusinessCardPage = standInPage<{ collectedCount: number }>('BusinessCardPage', '个人名片');
