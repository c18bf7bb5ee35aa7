import { pushPage } from '../core/navigation';
import type { JsonObject } from '../model';
import { requireLogin } from '../ui/loginGuard';
import { goodsCouponOf } from './coupon/couponGoodsService';
import type { BrandGoodsPickerPageProps } from './pickers/BrandGoodsPickerPage';
import type { BrandPickerPageProps } from './pickers/BrandPickerPage';
import type { BrandPickResult, GoodsPickResult } from './pickers/pickResults';

// The catalogue's pickers, coupon goods and favourites as other features open
// them. Each page's code loads when it is first opened.

/**
 * Lets the user name a bottle by brand and goods. Resolves with the result
 * map (all seven keys for a goods; the three brand keys for "其他酒";
 * only `brandName` "其他品牌"), or undefined when the user backed out.
 */
export function pickBrandAndGoods(options: BrandPickerPageProps): Promise<BrandPickResult | undefined> {
  return pushPage('BrandPickerPage', options);
}

/**
 * The goods picker of one brand on its own (a form's own hot brand):
 * the goods' four keys, an empty map for "其他酒", or undefined on back.
 * The caller adds the brand's keys itself.
 */
export function pickBrandGoods(options: BrandGoodsPickerPageProps): Promise<Partial<GoodsPickResult> | undefined> {
  return pushPage('BrandGoodsPickerPage', options);
}

/** The goods a coupon of the user can be used on. */
export function openCouponGoods(coupon: JsonObject | null | undefined): Promise<unknown> {
  return pushPage('CouponGoodsPage', { coupon: coupon ? goodsCouponOf(coupon) : coupon });
}

/** The user's favourites; a guest is sent to the login page first. */
export function openFavourites(): Promise<unknown> {
  if (!requireLogin()) return Promise.resolve(undefined);
  return pushPage('FavouritesPage', {});
}
