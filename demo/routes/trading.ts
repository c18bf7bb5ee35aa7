/*
 * Answers the demo's market requests: browsing and opening posts, commenting on them, collecting
 * them, unlocking contacts and selling to a buyer. Handlers read their numbers through int and
 * work on the one TradeDemo held for the current demoState, so what one request changes the next
 * one sees. A refused request comes back as an apiFail or webFail reply, not as an exception.
 * Unlocking a contact also draws on the wallet, and cellarSalePost with soldFromPost let a
 * purchase made elsewhere look up a sale post and lower its stock.
 */
import { HttpResponse } from 'msw';
import { config } from '../../src/base/config';
import { apiFail, webFail, webOk } from '../envelopes';
import { freeBoxShareView } from './freeBox';
import {
  initialComments,
  TRADE_ATTENTION,
  tradeBrand,
  tradeImageFiles,
  tradeImages,
  tradeSeeds,
  tradeUser,
  tradeUsers,
  type DemoComment,
  type TradeSeed,
} from '../fixtures/trading';
import type { ApiRoute, WebRoute } from '../hosts';
import type { Params } from '../hostChecks';
import { demoPayData } from '../payments';
import { balanceCovers, balanceText, spendBalance } from './wallet';
import { demoState, keptSlice } from '../state';
import { offPlatformApiRoutes } from './offPlatform';
import { wantToBuyApiRoutes, wantToBuyWebRoutes } from './wantToBuy';

/** The API host answers trade replies with their keys beside "code" and "message". */
function reply(body: Record<string, unknown> = {}, message = 'success') {
  // The body is spread last, so a "code" or "message" key inside it would replace the standard
  // one.
  return HttpResponse.json({ code: 1000, message, ...body });
}

interface TradeDemo {
  /**
   * Array order is the listing order when a request asks for no price sort.
   */
  posts: TradeSeed[];
  /**
   * Keyed by appraisal id, not by post id; each list holds top-level comments with their replies
   * nested inside.
   */
  comments: Map<number, DemoComment[]>;
  /**
   * Comments and replies draw from this one counter, which lets deleteComment find either kind by
   * id alone.
   */
  nextCommentId: number;
  /** Appraisal ids each user keeps as favourites. */
  collections: Map<number, Set<number>>;
  /** Off-platform posts each user has unlocked. */
  unlocked: Map<number, Set<number>>;
}

const byState = keptSlice<TradeDemo>('trading');

/**
 * The first call under a demoState builds the data and stores it, and later calls return the same
 * object. Callers edit it in place, so fetch it per request instead of holding it at module level,
 * where it would outlive its state.
 */
export function tradeDemo(): TradeDemo {
  let found = byState.get(demoState);
  if (!found) {
    // Each seed is copied because sales lower num on the post itself; without the copy those
    // changes would reach the fixtures and the next fresh state. The copy is shallow, so nested
    // values such as city are still shared with the fixture.
    found = { posts: tradeSeeds.map((s) => ({ ...s })), comments: initialComments(), nextCommentId: 8501, collections: new Map(), unlocked: new Map() };
    byState.set(demoState, found);
  }
  return found;
}

/** A "酒库出售" post of the market that sells bottles of this goods, as buy-now offers it; none when gone or sold out. */
export function cellarSalePost(goodsId: number, postId: unknown): { price: string; num: number; sellerId: number; avatar: string; name: string } | undefined {
  // Only an explicit false takes a post off the shelf; a post without the listed field counts as
  // listed. An unreadable postId becomes undefined and matches no numeric id.
  const post = tradeDemo().posts.find((p) => p.id === int(postId) && p.category === 2 && p.goodsId === goodsId && p.listed !== false);
  if (!post || post.num <= 0) return undefined;
  const seller = tradeUsers.find((u) => u.id === post.userId);
  return { price: post.price, num: post.num, sellerId: post.userId, avatar: seller?.avatar ?? '', name: seller?.mosaicName ?? '' };
}

/** Bottles of a "酒库出售" post were bought and paid for: the post sells that many fewer. */
export function soldFromPost(postId: number, count: number): void {
  const post = tradeDemo().posts.find((p) => p.id === postId && p.category === 2);
  // Stock stops at zero: with 2 bottles left, a count of 3 leaves 0, not -1. The post itself stays
  // in the array, and cellarSalePost then treats it as sold out.
  if (post) post.num = Math.max(0, post.num - count);
}

/**
 * Returns the live set, storing an empty one on first use, so callers can add to or delete from
 * the result directly. Even a mere lookup therefore leaves an entry for the key.
 */
function setOf<K, V>(map: Map<K, Set<V>>, key: K): Set<V> {
  let set = map.get(key);
  if (!set) {
    set = new Set();
    map.set(key, set);
  }
  return set;
}

/**
 * Accepts whole numbers and their text form, since parameters may arrive as either: 12, "12" and "
 * -3 " pass, while "1.5", "" and a missing value give undefined. Callers decide whether undefined
 * means a default or a refusal.
 */
function int(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^-?\d+$/.test(value.trim()) ? Number(value) : NaN;
  return Number.isInteger(n) ? n : undefined;
}

/**
 * The two zones share no category, so a request for one cannot list posts of the other. Categories
 * 4 and 5 are the off-platform posts, whose contact has to be unlocked.
 */
const SALE_CATEGORIES = [1, 2, 4];
const WANT_CATEGORIES = [3, 5];

/**
 * Only category 1 posts with a known guarantee get a tag: true gives [1], false gives [2], and a
 * post without the field gives an empty list.
 */
function listEntry(seed: TradeSeed) {
  const user = tradeUser(seed.userId);
  const brand = tradeBrand(seed.brandId);
  return {
    id: seed.id,
    category: seed.category,
    title: seed.title ?? null,
    goods_name: seed.goodsName ?? null,
    goods_image_url: tradeImages(seed)[0],
    brand: brand ? { name: brand.name } : null,
    price: seed.price,
    num: seed.num,
    tags: seed.category === 1 && seed.guaranteed !== undefined ? [seed.guaranteed ? 1 : 2] : [],
    avatar_url: user.avatar,
    mosaic_name: user.mosaicName,
  };
}

function list(params: Params, userId: number | undefined) {
  const type = int(params.type);
  const allowed = type === 1 ? SALE_CATEGORIES : type === 2 ? WANT_CATEGORIES : undefined;
  if (!allowed) return apiFail(2001, '参数错误');
  // Categories outside the requested zone are dropped silently: "1,3" with type 1 leaves [1]. A
  // missing parameter turns into the number 0, which no zone allows, so the result is an empty
  // list and not the whole zone.
  const categories = String(params.categories ?? '')
    .split(',')
    .map(Number)
    .filter((c) => allowed.includes(c));
  const perPage = int(params.per_page) ?? 10;
  const page = int(params.page) ?? 1;
  const title = String(params.title ?? '').trim();
  // "is_own" 1 lists the user's own posts, those off the shelf too; the zones list what is on it.
  const own = int(params.is_own) === 1;
  // Without this check an anonymous request for own posts would compare against undefined and look
  // like an empty shelf instead of asking for a login.
  if (own && userId === undefined) return apiFail(3001, '请重新登录');
  let rows = tradeDemo().posts.filter((p) => categories.includes(p.category) && (own ? p.userId === userId : p.listed !== false));
  // Title and goods name are searched as one joined string, case-sensitively, and either may be
  // absent.
  if (title !== '') rows = rows.filter((p) => `${p.title ?? ''}${p.goodsName ?? ''}`.includes(title));
  if (params.sort_by === 'price') {
    // Anything but "desc" sorts ascending. Prices are stored as text, hence the Number calls
    // below; comparing the strings would put "1000" before "200".
    const sign = params.sort_type === 'desc' ? -1 : 1;
    rows = [...rows].sort((a, b) => sign * (Number(a.price) - Number(b.price)));
  }
  // An empty result still reports one page. With 23 rows and 10 per page the last page is 3, whose
  // slice from 20 to 30 yields 3 rows; a page past the end yields none.
  const lastPage = Math.max(1, Math.ceil(rows.length / perPage));
  const data = rows.slice((page - 1) * perPage, page * perPage).map(listEntry);
  return reply({ tradeList: { total: rows.length, per_page: perPage, current_page: page, last_page: lastPage, data } });
}

/**
 * A readable trade_id decides alone: when it matches nothing, appraisal_id is not tried as a
 * fallback.
 */
function findPost(params: Params): TradeSeed | undefined {
  const tradeId = int(params.trade_id);
  const appraisalId = int(params.appraisal_id);
  if (tradeId !== undefined) return tradeDemo().posts.find((p) => p.id === tradeId);
  if (appraisalId !== undefined) return tradeDemo().posts.find((p) => p.appraisalId === appraisalId);
  return undefined;
}

function detail(params: Params, userId: number | undefined) {
  const post = findPost(params);
  if (!post) return apiFail(2001, '信息不存在或已下架');
  const demo = tradeDemo();
  const poster = tradeUser(post.userId);
  const offPlatform = post.category === 4 || post.category === 5;
  // The contact travels only to its owner and to those who paid to unlock it.
  const open = !offPlatform || (userId !== undefined && (userId === post.userId || setOf(demo.unlocked, userId).has(post.id)));
  // Counts the users whose unlocked set holds this post. The empty sets that setOf creates on
  // lookup do not affect the number.
  const unlockedTotal = [...demo.unlocked.values()].filter((s) => s.has(post.id)).length;
  // The favourite flag goes by appraisal id, so a post without an appraisal, or a visitor who is
  // not logged in, gets 0.
  const body: Record<string, unknown> = {
    id: post.id,
    user_id: String(post.userId),
    appraisal_id: post.appraisalId ?? 0,
    goods_id: post.goodsId ?? null,
    goods_name: post.goodsName ?? null,
    image_file_list: tradeImageFiles(post),
    price: post.price,
    num: post.num,
    unlock_price: post.unlockPrice ?? '0.00',
    unlocked_total: unlockedTotal,
    attention: TRADE_ATTENTION,
    content: post.content,
    update_time: post.updateTime,
    city_name: post.city?.city ?? null,
    province_name: post.city?.province ?? null,
    area_name: post.city?.area ?? null,
    is_collection: userId !== undefined && post.appraisalId !== undefined && setOf(demo.collections, userId).has(post.appraisalId) ? 1 : 0,
    is_offline_appraisal: post.guaranteed ? 1 : 0,
    user: { avatar_url: poster.avatar, mosaic_name: poster.mosaicName },
  };
  // For a viewer who has not unlocked the post the two contact keys are missing altogether, not
  // sent as null or blank. Keep them out of the body above, or the paid contact would reach
  // everybody.
  if (offPlatform && open) {
    body.phone = post.phone;
    body.remark = post.remark;
  }
  return reply({
    detail: body,
    trade: { type: post.category === 3 || post.category === 5 ? 2 : 1, category: post.category },
    brand: tradeBrand(post.brandId) ?? null,
    user: { balance: userId !== undefined ? balanceText(userId) : '0' },
  });
}

/**
 * The new list is stored before it is returned; addComment depends on that, because it inserts
 * into the returned array without putting it back.
 */
function commentsOf(appraisalId: number): DemoComment[] {
  const all = tradeDemo().comments;
  let found = all.get(appraisalId);
  if (!found) {
    found = [];
    all.set(appraisalId, found);
  }
  return found;
}

function getComments(params: Params) {
  const appraisalId = int(params.appraisal_id);
  if (appraisalId === undefined) return apiFail(2001, '参数错误');
  const perPage = int(params.per_page) ?? 10;
  const page = int(params.page) ?? 1;
  const rows = commentsOf(appraisalId);
  return reply({
    data: rows.slice((page - 1) * perPage, page * perPage).map((c) => ({ ...c, reply: c.reply.map((r) => ({ ...r })) })),
    meta: { total: rows.length, per_page: perPage, current_page: page, last_page: Math.max(1, Math.ceil(rows.length / perPage)) },
  });
}

/**
 * With a parent_id the text becomes a reply appended to that comment, oldest first; without one it
 * becomes a new comment at the front, newest first.
 */
function addComment(params: Params, userId: number) {
  const appraisalId = int(params.appraisal_id);
  const content = String(params.content ?? '').trim();
  if (appraisalId === undefined || content === '') return apiFail(2001, '请输入留言内容');
  const demo = tradeDemo();
  const user = tradeUser(userId);
  const post = demo.posts.find((p) => p.appraisalId === appraisalId);
  // When no post carries this appraisal id, the optional access gives undefined and the author
  // counts as an ordinary user.
  const isSeller = post?.userId === userId ? 1 : 0;
  const id = demo.nextCommentId++;
  const rows = commentsOf(appraisalId);
  if (params.parent_id !== undefined) {
    // Only top-level comments are searched, so replies nest one level deep and a reply's own id is
    // refused as a parent.
    const parent = rows.find((c) => c.comment_id === int(params.parent_id));
    if (!parent) return apiFail(2001, '留言不存在');
    parent.reply.push({ comment_id: id, user_id: userId, nickname: user.mosaicName, is_seller: isSeller, content });
  } else {
    rows.unshift({ comment_id: id, user_id: userId, nickname: user.mosaicName, avatar_url: user.avatar, is_seller: isSeller, create_time: '2026-12-31 12:00:00', content, reply: [] });
  }
  return reply({}, '发布成功');
}

/**
 * The request names no appraisal, so every list is searched, in each one the top-level comments
 * first and then their replies. Only the author may delete, and the seller of the post has no
 * special right.
 */
function deleteComment(params: Params, userId: number) {
  const id = int(params.comment_id);
  for (const rows of tradeDemo().comments.values()) {
    const index = rows.findIndex((c) => c.comment_id === id);
    if (index >= 0) {
      if (rows[index].user_id !== userId) return apiFail(2001, '只能删除自己的留言');
      // Replies live inside their comment, so they disappear with it, including those written by
      // other users.
      rows.splice(index, 1);
      return reply();
    }
    for (const comment of rows) {
      const r = comment.reply.findIndex((x) => x.comment_id === id);
      if (r >= 0) {
        if (comment.reply[r].user_id !== userId) return apiFail(2001, '只能删除自己的留言');
        comment.reply.splice(r, 1);
        return reply();
      }
    }
  }
  return apiFail(2001, '留言不存在');
}

/** The host's page size of the favourites. */
export const COLLECTIONS_PER_PAGE = 10;

/** The user's collected appraisal sales, the latest collected first. */
function collections(params: Params, userId: number) {
  const page = int(params.page);
  if (page === undefined || page < 1) return apiFail(2001, '参数错误');
  const demo = tradeDemo();
  // A Set keeps insertion order, so reversing it puts the latest first: collected 5, 7, 9 comes
  // out as 9, 7, 5. An appraisal whose post is gone adds nothing, and paging happens after that,
  // so pages have no gaps.
  const posts = [...setOf(demo.collections, userId)]
    .reverse()
    .flatMap((appraisalId) => demo.posts.filter((p) => p.appraisalId === appraisalId));
  const data = posts.slice((page - 1) * COLLECTIONS_PER_PAGE, page * COLLECTIONS_PER_PAGE).map((post) => {
    const seller = tradeUser(post.userId);
    return {
      appraisal_id: post.appraisalId,
      trade_id: post.id,
      images: tradeImages(post),
      avatar_url: seller.avatar,
      nickname: seller.mosaicName,
      sale_num: post.num,
      sale_time: post.updateTime,
      sale_price: post.price,
      content: post.content,
    };
  });
  return reply({ data });
}

/**
 * Handlers assert userId with "!" only on routes marked auth; list and detail also serve visitors
 * and take it as optional. The off-platform routes receive a function and not the array, so they
 * read the posts of whichever state is current when called.
 */
export const tradingApiRoutes: ApiRoute[] = [
  { method: 'post', path: '/api/appraisalOnline/getCollection', auth: true, handle: ({ params, userId }) => collections(params, userId!) },
  ...wantToBuyApiRoutes,
  ...offPlatformApiRoutes(() => tradeDemo().posts),
  { method: 'get', path: '/api/trade/list', handle: ({ params, userId }) => list(params, userId) },
  { method: 'get', path: '/api/trade/detail', handle: ({ params, userId }) => detail(params, userId) },
  { method: 'post', path: '/api/appraisalOnline/getComment', handle: ({ params }) => getComments(params) },
  { method: 'post', path: '/api/appraisalOnline/addComment', auth: true, handle: ({ params, userId }) => addComment(params, userId!) },
  { method: 'post', path: '/api/appraisalOnline/delComment', auth: true, handle: ({ params, userId }) => deleteComment(params, userId!) },
  {
    method: 'post',
    path: '/api/appraisalOnline/setCollection',
    auth: true,
    handle: ({ params, userId }) => {
      const appraisalId = int(params.appraisal_id);
      const status = int(params.status);
      if (appraisalId === undefined || (status !== 1 && status !== 2)) return apiFail(2001, '参数错误');
      const kept = setOf(tradeDemo().collections, userId!);
      // Collected again, it moves to the front of the favourites.
      kept.delete(appraisalId);
      // Status 2 ends with the delete above, so removing an appraisal that was never collected
      // also succeeds. The delete matters for status 1 as well: adding a member already present
      // would leave it at its old place.
      if (status === 1) kept.add(appraisalId);
      return reply();
    },
  },
  {
    method: 'post',
    path: '/api/share/view',
    // Share id 4 is the certificate; other ids are offered to freeBoxShareView, and only a null or
    // undefined answer from it becomes the failure.
    handle: ({ params }) =>
      int(params.share_id) === 4
        ? reply({
            share: {
              rule_url: `${config.webBase}/h5/certificate.html`,
              mini_app_img_url: tradeImages(tradeSeeds[0])[0],
              content: '沐醴鉴定证书',
              path: 'pages/identify/certificate/certificate?from=app',
            },
          })
        : (freeBoxShareView(params) ?? apiFail(2001, '分享不存在')),
  },
  {
    method: 'post',
    path: '/api/trade/createUnlockOrder',
    auth: true,
    // Splits the unlock price between the balance and an outside payment, both given in yuan. With
    // a price of 5.00, a pay_amount of 3 and a balance of 2 fit; 3 and 1 are refused.
    handle: ({ params, userId }) => {
      const demo = tradeDemo();
      const post = demo.posts.find((p) => p.id === int(params.id) && (p.category === 4 || p.category === 5));
      if (!post) return apiFail(2001, '信息不存在');
      if (post.userId === userId) return apiFail(2001, '不能解锁自己的信息');
      const due = Number(params.pay_amount);
      const balance = Number(params.balance);
      if (!Number.isFinite(due) || !Number.isFinite(balance) || due < 0 || balance < 0) return apiFail(2001, '金额有误');
      // Compared in whole cents, because 0.1 + 0.2 is not exactly 0.3 in floating point and an
      // exact split would otherwise be refused.
      if (Math.round((due + balance) * 100) !== Math.round(Number(post.unlockPrice ?? 0) * 100)) return apiFail(2001, '金额有误');
      if (!balanceCovers(userId!, Math.round(balance * 100))) return apiFail(2001, '余额不足');
      const unlock = () => {
        // Running the callback twice, or paying two orders for one post, must not take the balance
        // a second time.
        if (setOf(demo.unlocked, userId!).has(post.id)) return;
        spendBalance(userId!, balance);
        setOf(demo.unlocked, userId!).add(post.id);
      };
      // The balance pays everything, so the contact opens at once and no payment provider is
      // needed.
      if (due === 0) {
        unlock();
        return reply();
      }
      const provider = int(params.pay_provider);
      if (int(params.pay_type) !== 2 || (provider !== 1 && provider !== 2)) return apiFail(2001, '支付方式有误');
      // Nothing is spent or opened yet: unlock is handed over as the callback of the payment, so
      // an order left unpaid changes nothing here.
      return reply({ pay_data: demoPayData(provider === 1 ? 0 : 1, unlock) });
    },
  },
  {
    method: 'post',
    path: '/api/trade/delOfflineTrade',
    auth: true,
    handle: ({ params, userId }) => {
      const demo = tradeDemo();
      // Ownership is part of the search, so another user's post gets the same answer as one that
      // does not exist.
      const index = demo.posts.findIndex((p) => p.id === int(params.id) && p.userId === userId && (p.category === 4 || p.category === 5));
      if (index < 0) return apiFail(2001, '信息不存在');
      demo.posts.splice(index, 1);
      return reply({}, '删除成功');
    },
  },
];

export const tradingWebRoutes: WebRoute[] = [
  ...wantToBuyWebRoutes,
  {
    path: 'api/cloud_trade/sale',
    auth: true,
    handle: ({ params, userId }) => {
      const post = tradeDemo().posts.find((p) => p.id === int(params.want_buy_id) && p.category === 3);
      const count = int(params.sell_num);
      if (!post) return webFail('求购信息不存在');
      if (post.userId === userId) return webFail('不能出售给自己');
      // Once num has reached 0 any count of 1 or more is too many, so a filled request refuses
      // further sales without being removed.
      if (count === undefined || count < 1 || count > post.num) return webFail('出售数量有误');
      post.num -= count;
      return webOk(null, '出售成功');
    },
  },
];
