import { apiOk, webFail, webOk } from '../envelopes';
import { bottlesUnderRefund } from '../cellarMoves';
import { demoOfflineCellar, demoOwnerCellar, type DemoOwnerCellar } from '../fixtures/othersCellar';
import type { Params } from '../hostChecks';
import type { ApiRoute, WebContext, WebRoute } from '../hosts';
import { cellarOf, DEMO_USER, demoState, keptPerUser } from '../state';
import { myAppraisalsReply, saleListForMyself } from './appraisal';

// Visits to other users' cellars (cheers, messages, wants), the demo user's
// offline cellar, and putting a holding of the cloud cellar on sale.

function positiveInt(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
  return Number.isInteger(n) && n > 0 ? n : undefined;
}

/** Another user's cellar, made on first visit and kept for the run. */
export const ownerCellarOf = keptPerUser<DemoOwnerCellar>('othersCellar', (ownerId) => demoOwnerCellar(ownerId, DEMO_USER.id));

function nowText(): string {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** The visitor a request names must be the one its token belongs to; a guest names nobody. */
function visitorOf(params: Params, userId: number | undefined): number | undefined | false {
  const named = params.visit_user_id;
  if (named === undefined || named === null || named === '') return userId === undefined ? undefined : false;
  return positiveInt(named) === userId ? userId : false;
}

/** A money text above zero with at most two decimals, in cents. */
function priceCents(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  if (!/^\d+(\.\d{1,2})?$/.test(text)) return undefined;
  const cents = Math.round(Number(text) * 100);
  return cents > 0 ? cents : undefined;
}

export const othersCellarApiRoutes: ApiRoute[] = [
  {
    method: 'post',
    path: '/api/appraisalOnline/getForMyself',
    auth: true,
    handle: ({ params, userId }) => {
      // "type" 0 lists the user's own appraisals, "sale_status" the seller's sales; 2 with "store_status" 1 the offline cellar.
      if (String(params.type) === '0') return myAppraisalsReply(params, userId!);
      if (params.sale_status !== undefined) return saleListForMyself(params, userId!);
      if (String(params.type) !== '2' || String(params.store_status) !== '1' || positiveInt(params.page) === undefined || positiveInt(params.per_page) === undefined) {
        return apiOk([], '参数错误', 2001);
      }
      return apiOk(demoOfflineCellar());
    },
  },
];

export const othersCellarWebRoutes: WebRoute[] = [
  {
    // Another user's cloud cellar with its figures; "dianzan" says whether the visitor has cheered it.
    path: '/api/daza_cellar/othersDaza',
    handle: ({ params, userId }) => {
      const ownerId = positiveInt(params.user_id);
      const visitor = visitorOf(params, userId);
      if (ownerId === undefined || visitor === false) return webFail('参数错误');
      const cellar = ownerCellarOf(ownerId);
      return webOk({
        user_info: { ...cellar.info },
        all_num: cellar.goods.reduce((sum, g) => sum + g.num, 0),
        all_visit_num: cellar.visitCount,
        all_dianzan_count: cellar.cheersCount,
        dianzan: visitor !== undefined && cellar.cheeredBy.has(visitor) ? 1 : 0,
        goods_list: cellar.goods.map((g) => ({ ...g })),
      });
    },
  },
  {
    path: '/api/daza_cellar/activityLog',
    handle: ({ params }) => {
      const ownerId = positiveInt(params.user_id);
      if (ownerId === undefined) return webFail('参数错误');
      return webOk(ownerCellarOf(ownerId).activity.map((a) => ({ ...a })));
    },
  },
  {
    // 2 cheers ("is_zan" 1) or takes the cheer back (2), 3 leaves a message, 4 wants a goods.
    path: '/api/Daza_Cellar/othersDazaActivity',
    auth: true,
    handle: ({ params, userId }) => {
      const ownerId = positiveInt(params.user_id);
      if (ownerId === undefined || positiveInt(params.visit_user_id) !== userId) return webFail('参数错误');
      const cellar = ownerCellarOf(ownerId);
      const visitor = demoState.users.get(userId!) ?? { nickname: `酒友${userId}`, avatar: '' };
      const entry = { visit_user_id: userId!, visit_name: visitor.nickname, visit_avatar: visitor.avatar, create_time: nowText() };
      switch (String(params.type)) {
        case '2': {
          const cheer = String(params.is_zan);
          const cheered = cellar.cheeredBy.has(userId!);
          if (cheer === '1') {
            if (cheered) return webFail('已经干过杯了');
            cellar.cheeredBy.add(userId!);
            cellar.cheersCount += 1;
            return webOk(null, '干杯成功');
          }
          if (cheer === '2') {
            if (!cheered) return webFail('还没有干杯');
            cellar.cheeredBy.delete(userId!);
            cellar.cheersCount -= 1;
            return webOk(null, '已取消');
          }
          return webFail('参数错误');
        }
        case '3': {
          const content = typeof params.content === 'string' ? params.content.trim() : '';
          if (content === '') return webFail('请输入留言内容');
          cellar.activity.unshift({ ...entry, content });
          return webOk(null, '留言成功');
        }
        case '4': {
          const goods = cellar.goods.find((g) => g.goods_id === positiveInt(params.goods_id));
          if (!goods) return webFail('商品不存在');
          goods.all_want_nums += 1;
          cellar.activity.unshift({ ...entry, goods_name: goods.goods_name });
          return webOk(null, '已想要');
        }
        default:
          return webFail('参数错误');
      }
    },
  },
  {
    // How many bottles of a holding may be put on sale: every one held.
    path: '/api/goods/getUserStockInfo',
    auth: true,
    handle: ({ params, userId }) => {
      const goodsId = positiveInt(params.goods_id);
      if (goodsId === undefined) return webFail('参数错误');
      const held = cellarOf(userId!).goods.find((g) => g.goods_id === goodsId);
      return webOk({ user_stock3: held?.num ?? 0 });
    },
  },
  {
    // Sets the price and count of a holding's sale; "setGoodsNoSale" then puts it on.
    path: '/api/daza_cellar/setGoodsMes',
    auth: true,
    handle: ({ params, userId }) => {
      if (positiveInt(params.user_id) !== userId) return webFail('参数错误');
      const held = cellarOf(userId!).goods.find((g) => g.goods_id === positiveInt(params.goods_id));
      if (!held) return webFail('藏酒不存在');
      const cents = priceCents(params.goods_price);
      if (cents === undefined) return webFail('请输入正确的出售价格');
      const count = positiveInt(params.can_num);
      if (count === undefined) return webFail('出售数量不能为0');
      if (count > held.num - bottlesUnderRefund(userId!, held.goods_id)) return webFail('超出可出售数量');
      held.goods_price = (cents / 100).toFixed(2);
      held.can_num = count;
      return webOk(null, '设置成功');
    },
  },
];

const GOODS_ON_STOCK = '/api/user.seller/getGoodsOnStock';

/** Another user's goods on stock: "on_sale" 2 asks for all of them, on sale or not. */
function othersGoodsOnStock({ params }: WebContext): Response {
  const ownerId = positiveInt(params.user_id);
  if (ownerId === undefined) return webFail('参数错误');
  return webOk(ownerCellarOf(ownerId).stock.map((s) => ({ ...s })));
}

/**
 * The seller centre lists the user's own goods on stock through the same
 * path; a visit asks with "on_sale" 2 and gets the owner's, anything else
 * goes to the route registered for the path before.
 */
export function withOthersGoodsOnStock(routes: WebRoute[]): WebRoute[] {
  const own = routes.filter((r) => r.path.toLowerCase() === GOODS_ON_STOCK.toLowerCase()).at(-1);
  return [
    ...routes,
    {
      path: GOODS_ON_STOCK,
      handle: (ctx) => {
        if (String(ctx.params.on_sale) === '2') return othersGoodsOnStock(ctx);
        if (!own) return webFail('参数错误');
        if (own.auth && ctx.userId === undefined) return webFail('没有找到用户信息', -1001);
        return own.handle(ctx);
      },
    },
  ];
}
