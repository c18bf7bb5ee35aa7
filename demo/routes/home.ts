import { apiFail, apiOk, webFail, webOk } from '../envelopes';
import { pageOf } from '../fixtures';
import {
  homeAdverts,
  homeAnnouncements,
  homeGoodsById,
  homeGoodsList,
  homeStaticData,
  rankItemOf,
  rankTitles,
  categoryRankGoods,
  recommendedRankGoods,
  type RankStatus,
} from '../fixtures/home';
import type { ApiRoute, WebRoute } from '../hosts';
import { demoState, keptCounter, withGoodsPicture } from '../state';
import { demoFavourites } from './catalogue';
import { pickersApiRoutes } from './pickers';
import { personalAdverts } from './profile';

/** The home's goods come twenty to a page. */
export const HOME_GOODS_PER_PAGE = 20;

function nowSeconds(): number {
  return Math.trunc(Date.now() / 1000);
}

/** A whole number as JSON or form values carry it (7 or "7"). */
function intOf(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^-?\d+$/.test(value) ? Number(value) : NaN;
  return Number.isSafeInteger(n) ? n : undefined;
}

function positiveInt(value: unknown): number | undefined {
  const n = intOf(value);
  return n !== undefined && n > 0 ? n : undefined;
}

// Each demo state hands out its own batches of goods to collect, so "换一批"
// brings other goods and a fresh state starts from the first batch.
const nextBatch = keptCounter('home', 0);

/** One page of rows as the rank list reply carries it. */
function rankPage<T>(rows: readonly T[], page: number, pageSize: number) {
  const total = rows.length;
  return {
    total,
    per_page: pageSize,
    current_page: page,
    last_page: Math.max(1, Math.ceil(total / pageSize)),
    list: rows.slice((page - 1) * pageSize, page * pageSize),
  };
}

export const homeApiRoutes: ApiRoute[] = [
  {
    method: 'get',
    path: '/api/page/homeStatic',
    handle: () => apiOk(homeStaticData()),
  },
  {
    // The home asks this list by page alone; the coupon goods page asks it
    // with its own keys, which the pickers' route of the same path answers.
    method: 'get',
    path: '/api/goods/list',
    handle: (ctx) => {
      const { params } = ctx;
      if (Object.keys(params).some((key) => key !== 'page')) {
        const other = pickersApiRoutes.find((r) => r.method === 'get' && r.path === '/api/goods/list');
        if (other) return other.handle(ctx);
      }
      const page = positiveInt(params.page);
      const perPage = params.per_page === undefined ? HOME_GOODS_PER_PAGE : positiveInt(params.per_page);
      if (page === undefined || perPage === undefined) return apiFail(2001, '参数错误');
      const all = homeGoodsList(demoState.homeGoodsCount, nowSeconds());
      const rows = all.slice((page - 1) * perPage, page * perPage).map(withGoodsPicture);
      // This host puts the page beside "code" and "message", not inside "data".
      return Response.json({ code: 1000, message: 'success', goodsList: pageOf(rows, { page, perPage, total: all.length }) });
    },
  },
  {
    method: 'post',
    path: '/api/advertising/getForPart',
    handle: ({ params }) => {
      if (typeof params.b_name !== 'string' || params.b_name === '') return apiFail(2001, '缺少广告位');
      return apiOk(params.b_name === 'pull_new_home' ? homeAdverts : params.b_name === 'pull_new_personal' ? personalAdverts : []);
    },
  },
];

export const homeWebRoutes: WebRoute[] = [
  {
    path: '/api/page/pageRankTitle',
    handle: () => webOk(rankTitles),
  },
  {
    path: '/api/page/pageRankList',
    handle: ({ params, userId }) => {
      const status = intOf(params.status);
      const page = positiveInt(params.page);
      const pageSize = positiveInt(params.page_size);
      const type = intOf(params.type);
      if ((status !== 1 && status !== 2) || page === undefined || pageSize === undefined || type === undefined) return webFail('参数错误');
      const rankStatus: RankStatus = status;
      const now = nowSeconds();
      if (type === 3) {
        const categoryId = positiveInt(params.category_id);
        if (categoryId === undefined) return webFail('缺少分类');
        const rows = categoryRankGoods(categoryId, rankStatus, now).map((g) => rankItemOf(g, rankStatus, 0));
        return webOk(rankPage(rows, page, pageSize));
      }
      if (type === 2) {
        const favourites = userId === undefined ? [] : [...demoFavourites(userId)];
        if (favourites.length > 0) {
          const rows = favourites.flatMap((id) => {
            const goods = homeGoodsById(id, now);
            return goods ? [rankItemOf(goods, rankStatus, 1)] : [];
          });
          return webOk(rankPage(rows, page, pageSize));
        }
        // Nothing collected yet: a proposal, a new batch on every request.
        const rows = recommendedRankGoods(nextBatch(), pageSize, now).map((g) => rankItemOf(g, rankStatus, 0));
        return webOk({ total: pageSize * 3, per_page: pageSize, current_page: page, last_page: 3, list: rows });
      }
      return webOk(rankPage([], page, pageSize));
    },
  },
  {
    path: '/api/page/collectAdd',
    auth: true,
    handle: ({ params, userId }) => {
      const ids = params.goods_ids;
      if (!Array.isArray(ids) || ids.length === 0 || userId === undefined) return webFail('请选择收藏商品');
      const goodsIds = ids.map(positiveInt);
      if (goodsIds.some((id) => id === undefined || !homeGoodsById(id, 0))) return webFail('商品不存在');
      const favourites = demoFavourites(userId);
      for (const id of goodsIds) favourites.add(id as number);
      return webOk(null, '收藏成功');
    },
  },
  {
    path: '/api/msg/lists',
    handle: ({ params }) => {
      // Like the host, a missing page or size falls back to the first page of fifteen.
      const page = params.page === undefined ? 1 : positiveInt(params.page);
      const listRows = params.listRows === undefined ? 15 : positiveInt(params.listRows);
      if (page === undefined || listRows === undefined) return webFail('参数错误');
      const rows = homeAnnouncements.slice((page - 1) * listRows, page * listRows);
      return webOk({ list: pageOf(rows, { page, perPage: listRows, total: homeAnnouncements.length }) });
    },
  },
];
