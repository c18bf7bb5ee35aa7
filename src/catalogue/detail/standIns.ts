import type { AppraiseGoodsMap } from '../../appraisal/sale/saleProps';

// Pages of later features that the goods detail opens. Each stands under its
// final route name with the arguments the real page will take.

/** The goods handed to the sale pages: the detail's id, name, picture and price. */
export type SaleGoodsMap = AppraiseGoodsMap;

export { BuyNowPage, CellarSalePage, type BuyNowPageProps } from '../../shell/stubs';
