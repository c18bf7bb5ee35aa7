import { expectObject, JsonTypeError } from '../../model';
import { Api } from '../../net';
import { couponOf, couponValueParts, type Coupon } from '../coupons';

/** The coupons the user holds ("/api/coupon/getByUser"). Terms that do not read as numbers fail the reply here rather than a card. */
export async function fetchHeldCoupons(): Promise<Coupon[]> {
  const data = (await Api.post('/api/coupon/getByUser')).data;
  if (!Array.isArray(data)) throw new JsonTypeError('"data" is not a list');
  const list = data.map((entry, i) => couponOf(expectObject(entry, `"data[${i}]"`)));
  for (const coupon of list) couponValueParts(coupon);
  return list;
}
