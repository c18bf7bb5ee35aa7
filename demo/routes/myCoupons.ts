import { HttpResponse } from 'msw';
import type { ApiRoute } from '../hosts';
import { DEMO_USER, demoState, keptSlice } from '../state';

/** The coupons a user holds, one of each scope "去使用" tells apart. */
function heldCoupons(): Record<string, unknown>[] {
  return [
    {
      // The face it has in checkout too.
      coupon_id: 601, name: '全场9折', coupon_type: 20, discount: 90, discount_top: '100.00', min_price: '0.00', use_limit: '无使用门槛',
      use_scope: 10, apply_range: 10, time_range: '2026.12.01-2027.01.31', near_overdue: 0, use_desc: '全场商品可用',
    },
    {
      coupon_id: 501, name: '酱香精选满减券', coupon_type: 10, reduce_price: '50.00', min_price: '1000.00', use_limit: '满1000可用',
      use_scope: 10, apply_range: 20, time_range: '2027.01.02 到期', near_overdue: 1, use_desc: '限指定商品可用',
    },
    {
      coupon_id: 603, name: '单开折扣券', coupon_type: 20, discount: 90, discount_top: '100.00', min_price: '500.00', use_limit: '满500可用',
      use_scope: 21, apply_range: 10, time_range: '2026.12.15-2027.03.15', near_overdue: 0, use_desc: '限单开可用',
    },
    {
      coupon_id: 604, name: '包组立减券', coupon_type: 10, reduce_price: '88.00', min_price: '1500.00', use_limit: '满1500元可用，限包组商品整组购买时使用',
      use_scope: 22, apply_range: 10, time_range: '2026.12.20-2027.02.20', near_overdue: 0, use_desc: '限包组可用',
    },
  ];
}

// Replaced with the shared demo state, so every test starts with the same coupons.
const held = keptSlice<Map<number, Record<string, unknown>[]>>('myCoupons');

/** The coupons each user holds; the demo user holds one of every kind. */
export function demoHeldCoupons(): Map<number, Record<string, unknown>[]> {
  let byUser = held.get(demoState);
  if (!byUser) {
    byUser = new Map([[DEMO_USER.id, heldCoupons()]]);
    held.set(demoState, byUser);
  }
  return byUser;
}

export const myCouponsApiRoutes: ApiRoute[] = [
  {
    method: 'post',
    path: '/api/coupon/getByUser',
    auth: true,
    // The list stands beside "code", as this host writes it.
    handle: ({ userId }) => HttpResponse.json({ code: 1000, message: 'success', data: demoHeldCoupons().get(userId!) ?? [] }),
  },
];
