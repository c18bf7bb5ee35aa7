import { standInPage, type AppraiseGoodsMap } from '../../app/stubs';
import type { JsonObject } from '../../model';

// Pages of later features that the goods detail opens. Each stands under its
// final route name with the arguments the real page will take.

/** The goods handed to the sale pages: the detail's id, name, picture and price. */
export type SaleGoodsMap = AppraiseGoodsMap;

export interface BuyNowPageProps {
  goodsId: number;
  /** The user's offer being bought; absent for the platform's own stock. */
  goodsRecordId?: number;
  /** 1 the platform's own stock, 2 a user's cloud-cellar offer. */
  type: number;
  /** "order_from": 0 from the goods detail. */
  orderSource: number;
  /** True from the goods detail: the page after the payment replaces the confirmation. */
  replaceOnFinish: boolean;
}
export const BuyNowPage = standInPage<BuyNowPageProps>('BuyNowPage', '确认订单');

export const CellarSalePage = standInPage<{ goods: SaleGoodsMap }>('CellarSalePage', '云库出售');

/** The order confirmation of one appraised offer, by the offer's id. */
export const AppraisedOrderConfirmPage = standInPage<{ offerId: number }>('AppraisedOrderConfirmPage', '确认订单');

/** The share poster of a goods, over the detail on a transparent route. */
export const GoodsSharePosterPage = standInPage<{ detail: JsonObject }>('GoodsSharePosterPage', '分享海报');

/** Another user's cellar, by that user's id. */
export const CellarActivityPage = standInPage<{ userId: number }>('CellarActivityPage', '他的酒库');
