/*
 * Answers for one goods at a time: its detail page and the coupons it can be bought with. The
 * goods id is checked first; the detail is then built from the fixture together with what the
 * current user has done elsewhere in the demo, such as favourites and the send cart. No state of
 * its own is kept here, so a goods collected through the home's collect route shows as a favourite
 * on the next request.
 */
import { apiFail, apiOk } from '../envelopes';
import { homeGoodsById } from '../fixtures/home';
import { demoUserStock, goodsDetailFixture, GUEST_VIEWER, type DetailViewer } from '../fixtures/goodsDetail';
import type { ApiRoute, WebRoute } from '../hosts';
import { sendCartCount, sendCartTotal } from '../sendCart';
import { DEMO_USER } from '../state';
import { demoFavourites } from './catalogue';
import { goodsCouponsFor } from './checkout';

function positiveInt(value: unknown): number | undefined {
  // Strings must be all digits: "12" gives 12, while "0", "-3" and "1.5" end as undefined.
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
  return Number.isInteger(n) && n > 0 ? n : undefined;
}

function viewerOf(userId: number | undefined, goodsId: number): DetailViewer {
  if (userId === undefined) return GUEST_VIEWER;
  return {
    favourite: demoFavourites(userId).has(goodsId),
    cart: { total_num: sendCartTotal(userId), goods_num: sendCartCount(userId, 2, goodsId) },
    userStock: userId === DEMO_USER.id ? (demoUserStock[goodsId] ?? 0) : 0,
  };
}

export const goodsDetailApiRoutes: ApiRoute[] = [
  {
    method: 'get',
    path: '/api/goods/detail',
    handle: ({ params, userId }) => {
      const goodsId = positiveInt(params.goods_id);
      // The viewer is looked up only for a valid id; goods the fixture has no detail for fail the
      // same way as a bad id.
      const detail = goodsId === undefined ? undefined : goodsDetailFixture(goodsId, Date.now(), viewerOf(userId, goodsId));
      if (!detail) return apiFail(2004, '商品不存在或已下架');
      // The detail stands beside "code", not under "data".
      return Response.json({ code: 1000, message: 'success', detail });
    },
  },
  {
    method: 'post',
    path: '/api/coupon/getForGoods',
    handle: ({ params, userId }) => {
      const goodsId = positiveInt(params.goods_id);
      // Only existence matters here, so the lookup gets 0 as its time.
      if (goodsId === undefined || !homeGoodsById(goodsId, 0)) return apiFail(2004, '商品不存在');
      return apiOk(goodsCouponsFor(goodsId, userId));
    },
  },
];

// The gift list's "addSendCart" (shop and cellar goods alike) is served with the gift routes.
export const goodsDetailWebRoutes: WebRoute[] = [];
