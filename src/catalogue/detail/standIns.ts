// Pages of later features that the goods detail opens. Each stands under its
// final route name with the arguments the real page will take.

export type { SaleGoodsMap } from '../../cellar/sale/CellarSalePage';

export { BuyNowPage, type BuyNowPageProps } from '../../shell/stubs';
