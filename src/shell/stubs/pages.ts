// Pages that links, notifications and web pages open, gathered under their
// route names from the features that build them.

/** A blind-box room, by its room id ("b_id" of a link). */
export { BlindBoxRoomPage } from '../../promotions/pages';
/** The community's post detail, by a post or its id. */
export { PostDetailPage } from '../../community/pages';
export { BrandPageRoute as BrandPage, CategoryPageRoute as CategoryPage, ZonePageRoute as ZonePage } from '../../catalogue/browseRoutes';
export { GiftTemplateListPage } from '../../cellar/pages';
/** The "1499" lottery activity of the promotions feature. */
export { LotteryActivityPage } from '../../promotions/pages';
export { GoodsDetailRoute as GoodsDetailPage } from '../../catalogue/detail/route';
export { FreeLotteryPage } from '../../promotions/pages';
export { FreeBoxInvitePage } from '../../promotions/pages';
export { OrderDetailPage } from '../../orders/pages';
export { FlashSaleOrderConfirmPage } from '../../promotions/pages';
export { MyPrizesPage } from '../../promotions/pages';
// Entries of the personal centre and the profile.
export { TopicPage, UserPostsPage } from '../../community/pages';
export { GiftRecordsPage } from '../../cellar/pages';
export { MyCouponsPage } from '../../orders/myCoupons/routes';
export { MyOrdersPage } from '../../orders/pages';
/** The invite-cashback activity of the promotions feature. */
export { InviteCashbackPage } from '../../promotions/pages';
/** The delivery addresses; in select mode the tapped address comes back. */
export { AddressListPage } from '../../orders/address/routes';

/** The buy-now confirmation of the orders feature. */
export { BuyNowPage, type BuyNowPageProps } from '../../orders/pages';

/** Puts cloud-cellar bottles up for sale; the goods detail presets its goods, the holding detail also its running sale. */
export { CellarSalePage } from '../../cellar/pages';

/** Opening a blind box held in the cellar, by the goods id ("拆开盲盒" after paying for one). */
export { CellarBlindBoxOpenPage } from '../../promotions/pages';
