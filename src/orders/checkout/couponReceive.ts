import { shownText, type JsonObject } from '../../model';
import type { ReadBackFinding } from '../../ui/onceIntent';
import { couponOf, type Coupon } from '../coupons';
import { CheckoutService } from './checkoutService';

// What the coupon receive sheet works out from the host's coupon maps.

export interface CouponReceiveSheetProps {
  /** The coupon maps of the goods as the goods detail received them, each with at least "coupon_id" and "name"; read here once. */
  coupons: readonly JsonObject[];
  goodsId: unknown;
  /** Hears the reloaded list, as received, after a coupon was received, so the goods detail shows the same state. */
  onCouponsChanged?: (coupons: JsonObject[]) => void;
}

const keyOf = (coupon: Coupon) => shownText(coupon.couponId);

/** What a claim of this coupon changes: the coupon's entry in the goods' list (undefined when it is not there). */
export async function couponEntryOf(goodsId: unknown, coupon: Coupon): Promise<Coupon | undefined> {
  const list = await CheckoutService.fetchGoodsCoupons(goodsId);
  if (!list) throw new TypeError('"data" is not a list');
  return list.map(couponOf).find((c) => keyOf(c) === keyOf(coupon));
}

/** A claim whose answer was lost was made when the coupon can be claimed fewer times now, unless none are left for anyone. */
export function judgeClaim(before: Coupon | undefined, after: Coupon | undefined): ReadBackFinding {
  if (!before || !after || after.noneLeft) return 'unknown';
  const was = before.claimsLeft;
  const now = after.claimsLeft;
  if (now < was) return 'done';
  return now === was ? 'not done' : 'unknown';
}

