// Pages that links, notifications and web pages open, gathered under their
// route names from the features that build them.

/** The community's post detail, by a post or its id. */
export { PostDetailPage } from '../../community/pages';
export { BrandPageRoute as BrandPage, CategoryPageRoute as CategoryPage, ZonePageRoute as ZonePage } from '../../catalogue/browseRoutes';
export { GoodsDetailRoute as GoodsDetailPage } from '../../catalogue/detail/route';
export { OrderDetailPage } from '../../orders/pages';
// Entries of the personal centre and the profile.
export { TopicPage, UserPostsPage } from '../../community/pages';
export { MyCouponsPage } from '../../orders/myCoupons/routes';
export { MyOrdersPage } from '../../orders/pages';
/** The delivery addresses; in select mode the tapped address comes back. */
export { AddressListPage } from '../../orders/address/routes';

/** The buy-now confirmation of the orders feature. */
export { BuyNowPage, type BuyNowPageProps } from '../../orders/pages';
