/*
 * Serves the personal centre's account summary, the profile's edits and picture uploads, and the
 * cancellation of an account. Users are looked up in demoState by the request's userId, and edits
 * change that same object, followed by persist. The summary collects its counts from the modules
 * that own the orders, gifts, coupons and posts. An upload returns its address and an id but does
 * not touch the profile; the picture becomes the avatar only when an edit sends the address as
 * avatarUrl.
 */
import { apiFail, apiOk, webFail, webOk } from '../envelopes';
import { bottlePicture } from '../fixtures/images';
import type { ApiRoute, WebRoute } from '../hosts';
import type { Params } from '../hostChecks';
import { DEMO_USER, demoState, type DemoUser } from '../state';
import { persist } from './account';
import { rememberUpload } from '../uploads';
import { balanceText } from './wallet';
import { openGiftCount } from './giftSend';
import { postCountOf } from './community';
import { demoHeldCoupons } from './myCoupons';
import { waitingOrderCounts } from '../orderBook';
import { openAppraisalOrderCount } from './appraisalOrders';

// The personal centre's account data, the profile's edits and uploads, and
// the account cancellation.

/** The one demo user whose account cannot be cancelled: he still has orders under way. */
export const CANCELLATION_REASONS = ['您有 1 笔存酒订单尚未完成', '您的余额尚未提现', 3];

function advertPicture(): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="686" height="180" viewBox="0 0 686 180">` +
    `<defs><linearGradient id="a" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#0B5A41"/><stop offset="1" stop-color="#1F8060"/></linearGradient></defs>` +
    `<rect width="686" height="180" rx="12" fill="url(#a)"/>` +
    `<circle cx="590" cy="90" r="58" fill="#F5B089"/><text x="590" y="104" font-size="40" text-anchor="middle" fill="#0B5A41" font-family="sans-serif" font-weight="700">0元</text>` +
    `<text x="36" y="80" font-size="40" font-weight="700" fill="#FFFFFF" font-family="sans-serif">0元抽好酒 · 天天有惊喜</text>` +
    `<text x="36" y="128" font-size="24" fill="#F5D9C6" font-family="sans-serif">邀请好友助力，中奖率翻倍</text>` +
    `</svg>`;
  // The encoding is needed because the drawing contains "#" in its colours, and a bare "#" would
  // end the data address there.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

export const personalAdverts = [{ id: 21, image_url: advertPicture(), link_url: '/pages/activity/zero_buy/index' }];

/** What the centre shows of a user: the demo user has something of everything, new users nothing yet. */
function accountOf(user: DemoUser): Record<string, unknown> {
  const userInfo = {
    user_id: user.id,
    nickName: user.nickname,
    avatarUrl: user.avatar,
    phone: user.phone,
    mobile_phone: user.phone,
    total_balance: balanceText(user.id),
    onSendNum: openGiftCount(user.id),
  };
  // The balance and the gift count above are worked out for every user; only the rest is zero
  // here. With nothing to show, "collection" and "appraisal" are empty arrays, while the demo
  // user's are objects, so a reader has to handle both shapes.
  if (user.id !== DEMO_USER.id) {
    return {
      userInfo,
      orderCount: { save: 0, takeout: 0, direct_send: 0, seller: 0 },
      invite: '',
      coupon_count: 0,
      content_count: 0,
      want_buy_num: 0,
      isShowSeller: 0,
      collection: [],
      appraisal: [],
    };
  }
  // direct_send and seller follow the spread so that they win over keys of the same name in
  // waitingOrderCounts.
  return {
    userInfo,
    // The shortcuts' badges count the orders under way, as the lists show them.
    orderCount: { ...waitingOrderCounts(user.id), direct_send: openAppraisalOrderCount(user.id), seller: 2 },
    invite: 'invite_cashback',
    coupon_count: demoHeldCoupons().get(user.id)?.length ?? 0,
    content_count: postCountOf(user.id),
    want_buy_num: 1,
    isShowSeller: 1,
    collection: { back_image_url: bottlePicture('珍藏', '#8C2F2B'), goods_name: '蜀窖春华 十五年陈酿 52度 500ml', goods_price: '1499.00' },
    appraisal: { image: bottlePicture('鉴定', '#2E5B8C'), category_name: '酱香型 · 2015年 53度', store_type: 1, store_status: 1 },
  };
}

/**
 * A value that is not text reads the same as one that was not sent.
 */
function text(params: Params, key: string): string | undefined {
  const value = params[key];
  return typeof value === 'string' ? value : undefined;
}

/**
 * Each byte becomes one character, because btoa takes only character codes up to 255: bytes 72 and
 * 105 become "Hi" and then "SGk=". The loop adds them one by one, since spreading a large file
 * into a single String.fromCharCode call can exceed the engine's limit on arguments. A file
 * without a type is labelled as JPEG.
 */
async function dataUrlOf(file: File): Promise<string> {
  const bytes = new Uint8Array(await file.arrayBuffer());
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return `data:${file.type || 'image/jpeg'};base64,${btoa(binary)}`;
}

export const profileApiRoutes: ApiRoute[] = [
  {
    method: 'get',
    path: '/api/user/account',
    auth: true,
    handle: ({ userId }) => {
      const user = demoState.users.get(userId!);
      if (!user) return apiFail(3001, '登录已过期，请重新登录', 401);
      return apiOk(accountOf(user));
    },
  },
  {
    method: 'post',
    path: '/api/user/checkCancellation',
    auth: true,
    // An empty list means nothing stands in the way. This answer is only information: the
    // cancellation route makes its own test and does not depend on this call having come first.
    handle: ({ userId }) => apiOk(userId === DEMO_USER.id ? CANCELLATION_REASONS : []),
  },
  {
    method: 'post',
    path: '/api/user/cancellation',
    auth: true,
    // The user goes together with all of their sessions, not just the one that sent the request.
    // persist comes last so that it sees both changes.
    handle: ({ userId }) => {
      if (userId === DEMO_USER.id) return apiFail(2001, '账号存在未完成的订单，无法注销');
      demoState.users.delete(userId!);
      demoState.sessions = demoState.sessions.filter((s) => s.userId !== userId);
      persist();
      return Response.json({ code: 1000, message: '您的账号已注销，感谢您一直以来的陪伴', data: null });
    },
  },
];

export const profileWebRoutes: WebRoute[] = [
  {
    path: '/api/user.index/detail',
    auth: true,
    handle: ({ userId }) => {
      const user = demoState.users.get(userId!);
      if (!user) return webFail('没有找到用户信息', -1001);
      return webOk({ userInfo: { user_id: user.id, nickName: user.nickname, avatarUrl: user.avatar, phone: user.phone, balance: balanceText(user.id) } });
    },
  },
  {
    path: '/api/Upload/image',
    auth: true,
    handle: async ({ params }) => {
      const file = params.iFile;
      if (!(file instanceof File)) return webFail('请选择图片');
      // The demo keeps no files: the picture comes back as its own address.
      const path = await dataUrlOf(file);
      // The file_id is what off-platform posts send in image_ids; checkPost turns it back into the
      // address through uploadedPath.
      return webOk({ file_id: rememberUpload(path), file_path: path }, '上传成功');
    },
  },
  {
    path: '/api/user/edit',
    auth: true,
    handle: ({ params, userId }) => {
      const user = demoState.users.get(userId!);
      if (!user) return webFail('没有找到用户信息', -1001);
      const nickName = text(params, 'nickName');
      const avatarUrl = text(params, 'avatarUrl');
      // Either field may be sent alone, and the one left out keeps its value.
      if (nickName === undefined && avatarUrl === undefined) return webFail('参数错误');
      if (nickName !== undefined) {
        // A blank name is refused before anything is written, so an avatar sent with it is not
        // changed either. Trimming serves this test only: " Li " is stored with its spaces.
        if (nickName.trim() === '') return webFail('昵称不能为空');
        user.nickname = nickName;
      }
      if (avatarUrl !== undefined) user.avatar = avatarUrl;
      persist();
      return webOk(null, '修改成功');
    },
  },
];
