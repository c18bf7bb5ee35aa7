import { standInPage, type AppraiseGoodsMap } from '../../app/stubs';
import type { JsonObject } from '../../model';

// Pages of later features that the goods detail opens. Each stands under its
// final route name with the arguments the real page will take.

/** The goods handed to the sale pages: the detail's id, name, picture and price. */
export type SaleGoodsMap = AppraiseGoodsMap;

export { AppraisedOrderConfirmPage, BuyNowPage, CellarSalePage, type BuyNowPageProps } from '../../app/stubs';

/** The share poster of a goods, over the detail on a transparent route. */
export const GoodsSharePosterPage = standInPage<{ detail: JsonObject }>('GoodsSharePosterPage', '分享海报');

/** Another user's cellar, by that user's id. */
export const CellarActivityPage = standInPage<{ userId: number }>('CellarActivityPage', '他的酒库');
