// What other features use of the catalogue's code: its cards, rows, openers
// and requests. Its pages open by route name.
export { GoodsCard, type GoodsCardProps } from './GoodsCard';
export { openGoodsDetail } from './openGoodsDetail';
export { PriceTrendPage, type PriceTrendPageProps } from './PriceTrendPage';
export { BuyerRecordRow } from './BuyerRecordRow';
export { pickBrandAndGoods, pickBrandGoods } from './pickerOpeners';
export type { BrandPickResult } from './pickers/pickResults';
export { GoodsService } from './goodsService';
export type { BuyNowQuote } from './entities';
// The offers of users, and what buying them means, for the trade market's bargain zone.
export { SellerListing } from './entities';
export { showAppraisedPurchaseHelp, showCellarPurchaseHelp } from './detail/purchaseHelp';
