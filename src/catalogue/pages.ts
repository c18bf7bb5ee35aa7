// What other features open or embed of the catalogue.
export { GoodsCard, type GoodsCardProps } from './GoodsCard';
export { openGoodsDetail } from './openGoodsDetail';
export { PriceTrendPage, type PriceTrendPageProps } from './PriceTrendPage';
export { RecentBuyersPage, type RecentBuyersPageProps } from './RecentBuyersPage';
export { BuyerRecordRow } from './BuyerRecordRow';
export { FavouritesPage, pickBrandAndGoods, pickBrandGoods, type BrandPickResult } from './pickerRoutes';
export { GoodsService } from './goodsService';
export type { BuyNowQuote } from './entities';
// The offers of users, and what buying them means, for the trade market's bargain zone.
export { SellerListing } from './entities';
export { showAppraisedPurchaseHelp, showCellarPurchaseHelp } from './detail/purchaseHelp';
