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
export { GiftTemplateListPage } from '../../cellar/pages';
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
// Entries of the personal centre and the profile.
export const UserPostsPage = standInPage<{ userId: number | undefined }>('UserPostsPage', '我的帖子');
export { GiftRecordsPage } from '../../cellar/pages';
export const SellerCentrePage = standInPage<Record<string, never>>('SellerCentrePage', '我的出售');
export const BalancePage = standInPage<Record<string, never>>('BalancePage', '我的余额');
export const MyCouponsPage = standInPage<Record<string, never>>('MyCouponsPage', '我的卡券');
export const MyWantToBuyPage = standInPage<Record<string, never>>('MyWantToBuyPage', '我的求购');
/** The user's orders: entry 1 the stored-wine orders, 2 the extraction orders. */
export const MyOrdersPage = standInPage<{ entry: number }>('MyOrdersPage', '我的订单');
export const AppraisalOrdersPage = standInPage<Record<string, never>>('AppraisalOrdersPage', '鉴真订单');
export const MyAppraisalsPage = standInPage<Record<string, never>>('MyAppraisalsPage', '我的鉴定');
export const InviteCashbackPage = standInPage<Record<string, never>>('InviteCashbackPage', '邀请返现');
/** The delivery addresses; in select mode the tapped address comes back. */
export const AddressListPage = standInPage<{ selectMode: boolean }>('AddressListPage', '收货地址');
