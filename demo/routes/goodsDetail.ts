import { apiFail, apiOk, webFail, webOk } from '../envelopes';
import { homeGoodsById } from '../fixtures/home';
import { demoUserStock, goodsCouponsFixture, goodsDetailFixture, GUEST_VIEWER, initialGiftList, type DetailViewer } from '../fixtures/goodsDetail';
import type { ApiRoute, WebRoute } from '../hosts';
import { DEMO_USER, demoState } from '../state';
import { demoFavourites } from './catalogue';

function positiveInt(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
  return Number.isInteger(n) && n > 0 ? n : undefined;
}

// Each user's gift list (goods id → bottles), for as long as the demo state
// lives; a fresh state starts the demo user with two bottles in it.
const giftListsByState = new WeakMap<object, Map<number, Map<number, number>>>();

export function demoGiftList(userId: number): Map<number, number> {
  let byUser = giftListsByState.get(demoState);
  if (!byUser) {
    byUser = new Map();
    giftListsByState.set(demoState, byUser);
  }
  let list = byUser.get(userId);
  if (!list) {
    list = new Map(userId === DEMO_USER.id ? Object.entries(initialGiftList).map(([id, n]) => [Number(id), n]) : []);
    byUser.set(userId, list);
  }
  return list;
}

function viewerOf(userId: number | undefined, goodsId: number): DetailViewer {
  if (userId === undefined) return GUEST_VIEWER;
  const list = demoGiftList(userId);
  return {
    favourite: demoFavourites(userId).has(goodsId),
    cart: { total_num: [...list.values()].reduce((a, b) => a + b, 0), goods_num: list.get(goodsId) ?? 0 },
    userStock: userId === DEMO_USER.id ? (demoUserStock[goodsId] ?? 0) : 0,
  };
}

export const goodsDetailApiRoutes: ApiRoute[] = [
  {
    method: 'get',
    path: '/api/goods/detail',
    handle: ({ params, userId }) => {
      const goodsId = positiveInt(params.goods_id);
      const detail = goodsId === undefined ? undefined : goodsDetailFixture(goodsId, Date.now(), viewerOf(userId, goodsId));
      if (!detail) return apiFail(2004, '商品不存在或已下架');
      // The detail stands beside "code", not under "data".
      return Response.json({ code: 1000, message: 'success', detail });
    },
  },
  {
    method: 'post',
    path: '/api/coupon/getForGoods',
    handle: ({ params }) => {
      const goodsId = positiveInt(params.goods_id);
      if (goodsId === undefined || !homeGoodsById(goodsId, 0)) return apiFail(2004, '商品不存在');
      return apiOk(goodsCouponsFixture(goodsId));
    },
  },
];

export const goodsDetailWebRoutes: WebRoute[] = [
  {
    path: '/api/Daza_Cellar/addSendCart',
    auth: true,
    handle: ({ params, userId }) => {
      const goodsId = positiveInt(params.goods_id);
      const goods = goodsId === undefined ? undefined : homeGoodsById(goodsId, 0);
      if (!goods || goodsId === undefined || userId === undefined) return webFail('商品不存在');
      if (Number(params.source_type) !== 2) return webFail('来源类型错误');
      if (positiveInt(params.goods_source_id) !== goods.goods_source_id) return webFail('商品来源错误');
      const num = positiveInt(params.num);
      if (num === undefined || num > 99) return webFail('数量错误');
      // "num" is the new number of bottles of the goods, not an increment.
      demoGiftList(userId).set(goodsId, num);
      return webOk(null, '已加入礼单');
    },
  },
];
