/*
 * Serves the free shop's banners, activity lists, details, joining and share rewards. The
 * activities are a fixed table built once at load, with times held as offsets that become
 * timestamps when a request is answered. What changes is the map of grants per user and activity,
 * kept against the demo state and seeded on first use. Joining creates an entry in it, sharing
 * appends to an existing one, and the detail page reads it back.
 */
import { webFail, webOk } from '../envelopes';
import { avatarPicture, bottlePicture, photoPicture } from '../fixtures/images';
import { pageOf } from '../fixtures/lists';
import type { WebRoute } from '../hosts';
import { demoState, keptSlice } from '../state';

// The free shop ("0元抽奖"): 25 running activities and 5 past ones. The
// first few show one state each: 101 open to join, 102 joined, 103 joined
// with joining closed (waiting for the draw), 201 drawn and won, 202 drawn
// and lost. Joining and shares grant codes to the asking user.

const PRIZES = [
  { name: '云岭酱台 53度 坤沙酱香 500ml', label: '酱台', color: '#8B1E2D', price: '1499.00', goodsId: 2001 },
  { name: '北塞清泉 52度 浓香型 500ml', label: '清泉', color: '#1E5A8B', price: '699.00', goodsId: 2002 },
  { name: '江南米酿 黄酒 十年陈 500ml', label: '米酿', color: '#8B6A1E', price: '268.00', goodsId: 2003 },
];

interface Grant {
  type: number;
  avatarUrl: string;
  code_count: number;
}

interface Activity {
  id: number;
  status: 2 | 3;
  prize: (typeof PRIZES)[number];
  /** Seconds from now. */
  endIn: number;
  /**
   * Also an offset in seconds from now, negative once the draw has taken place.
   */
  openIn: number;
  joinCount: number;
  winnerNum: number;
}

/**
 * Ids follow the index, and prizes repeat in threes: 104 has index 3 and gets the first prize
 * again. Index 2, which is 103, has an endIn an hour in the past while its status stays 2; that
 * makes it the one closed to joining but not drawn.
 */
function activities(): Activity[] {
  const running: Activity[] = Array.from({ length: 25 }, (_, i) => ({
    id: 101 + i,
    status: 2,
    prize: PRIZES[i % PRIZES.length],
    endIn: i === 2 ? -3600 : 27 * 3600 + 5 * 60 + 9 + i * 3600,
    openIn: 2 * 86400 + i * 3600,
    joinCount: 120 + i * 7,
    winnerNum: 0,
  }));
  const past: Activity[] = Array.from({ length: 5 }, (_, i) => ({
    id: 201 + i,
    status: 3,
    prize: PRIZES[i % PRIZES.length],
    endIn: -(i + 2) * 86400,
    openIn: -(i + 1) * 86400,
    joinCount: 860 + i * 31,
    winnerNum: 1,
  }));
  return [...running, ...past];
}

/**
 * Since the offsets are added to the current time on each read, the countdowns don't run down: 101
 * ends 27 hours, 5 minutes and 9 seconds after whichever request asks.
 */
const ALL = activities();
const byId = (id: number) => ALL.find((a) => a.id === id);

interface FreeShopState {
  /** Per user: the activities joined and the codes granted in each. */
  joined: Map<string, Grant[]>;
}

const byState = keptSlice<FreeShopState>('freeLottery');

/**
 * Returns the same object for the same demo state, so callers change the map in place and later
 * requests see it. The seed is written only when no slice exists yet, which keeps later joins from
 * being overwritten.
 */
function freeShop(): FreeShopState {
  let s = byState.get(demoState);
  if (!s) {
    s = { joined: new Map() };
    // The demo user has joined 102, 103 and won 201.
    const mine = demoState.users.get(10086);
    const avatar = mine?.avatar ?? avatarPicture('林', '#C9A063');
    s.joined.set('10086:102', [{ type: 1, avatarUrl: avatar, code_count: 1 }]);
    s.joined.set('10086:103', [{ type: 1, avatarUrl: avatar, code_count: 1 }, { type: 2, avatarUrl: avatar, code_count: 2 }]);
    s.joined.set('10086:201', [{ type: 1, avatarUrl: avatar, code_count: 1 }]);
    byState.set(demoState, s);
  }
  return s;
}

const now = () => Math.floor(Date.now() / 1000);
/**
 * Turning the user id into text lets 10086 and "10086" reach the same entry, in the form
 * "10086:102".
 */
const key = (userId: unknown, id: number) => `${String(userId)}:${id}`;

function listRecord(a: Activity) {
  return {
    id: a.id,
    back_image: bottlePicture(a.prize.label, a.prize.color),
    prize_name: a.prize.name,
    join_count: a.joinCount,
    goods_price: a.prize.price,
    end_join_time: now() + a.endIn,
    winner_num: a.winnerNum,
  };
}

function activityInfo(a: Activity, userId: unknown) {
  const grants = freeShop().joined.get(key(userId, a.id));
  // The first two other running activities in table order: 101 offers 102 and 103, while 201
  // offers 101 and 102.
  const others = ALL.filter((o) => o.status === 2 && o.id !== a.id).slice(0, 2);
  return {
    id: a.id,
    name: a.prize.name,
    status: a.status,
    has_join: grants ? 1 : 0,
    is_winner: a.status === 3 && a.id === 201 && grants ? 1 : 0,
    end_join_time: now() + a.endIn,
    opening_time: now() + a.openIn,
    goods_id: a.prize.goodsId,
    goods_name: a.prize.name,
    goods_price: a.prize.price,
    file: bottlePicture(a.prize.label, a.prize.color),
    lottery_code: grants ?? [],
    winner_list: a.status === 3 ? [{ avatarUrl: avatarPicture('酒', '#006F5D'), nickName: a.id === 201 ? '品酒师小林' : '醉里看花', lottery_code: `FL${a.id}0086` }] : [],
    content: `<p>本场奖品：${a.prize.name}。</p><p>参与即可获得抽奖码，开奖时间到后由系统随机抽出中奖者。</p>`,
    share_content: `0元抽${a.prize.label}，快来参与`,
    share_image: bottlePicture(a.prize.label, a.prize.color),
    other_activity_one_id: others[0]?.id ?? null,
    other_activity_two_id: others[1]?.id ?? null,
    banner_image_one: photoPicture('新人专享', '#006F5D'),
    banner_image_two: '',
  };
}

/**
 * Anything but a string of digits becomes NaN, numbers included. NaN equals nothing, so an id
 * lookup with it finds no activity, and paging falls back to its default.
 */
const int = (value: unknown) => (typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN);

/** The bracketed id list the detail page sends: "[12, 15]", absent ids as null. */
function idsOf(text: string): number[] {
  // "[12, null, 15]" loses its brackets, splits into three parts and yields 12 and 15, as "null"
  // turns into NaN and is filtered out. An empty list "[]" yields no ids.
  return text
    .replace(/^\[|\]$/g, '')
    .split(',')
    .map((part) => int(part.trim()))
    .filter((n) => Number.isInteger(n));
}

function grant(userId: unknown, id: number, g: Grant) {
  const list = freeShop().joined.get(key(userId, id));
  // Without a prior join there is no list, and the grant is dropped silently; the share routes
  // still answer with success. Each further call adds another entry.
  if (list) list.push(g);
}

const userAvatar = (userId: unknown) => demoState.users.get(Number(userId))?.avatar ?? avatarPicture('友', '#888888');

export const freeLotteryWebRoutes: WebRoute[] = [
  {
    path: '/api/Wxapp/banner',
    handle: ({ params }) => {
      if (params.b_id !== '10') return webOk({ list: [] });
      return webOk({
        list: [
          { image_url: photoPicture('0元抽好酒', '#006F5D'), link_url: '/pages/activity/zero_buy/index' },
          { image_url: photoPicture('分享得抽奖码', '#8B1E2D'), link_url: '/pages/activity/zero_buy/index' },
        ],
      });
    },
  },
  {
    path: '/api/freeshop/getList',
    handle: ({ params }) => {
      const page = Math.max(1, int(params.page) || 1);
      // A list of ids takes precedence over status and paging. Records come back in table order
      // rather than the order asked for, and unknown ids are left out.
      if (typeof params.freeshop_id === 'string') {
        const ids = idsOf(params.freeshop_id);
        return webOk(pageOf(ALL.filter((a) => ids.includes(a.id)).map(listRecord)));
      }
      const status = int(params.status);
      if (status !== 2 && status !== 3) return webFail('参数错误');
      const size = Math.max(1, int(params.listRows) || 10);
      const rows = ALL.filter((a) => a.status === status);
      // Page 3 with 10 rows takes indexes 20 to 29, so the 25 running activities leave 5 there.
      // The total counts all rows of the status, not those on the page.
      return webOk(pageOf(rows.slice((page - 1) * size, page * size).map(listRecord), { page, perPage: size, total: rows.length }));
    },
  },
  {
    path: '/api/freeshop/getActivityInfo',
    handle: ({ params, userId }) => {
      const a = byId(int(params.freeshop_id));
      if (!a) return webFail('活动不存在');
      // Without a user id on the request, the join state shown is that of from_uid.
      return webOk(activityInfo(a, userId ?? params.from_uid));
    },
  },
  {
    path: '/api/freeshop/help',
    auth: true,
    handle: ({ params, userId }) => {
      const a = byId(int(params.freeshop_id));
      if (!a) return webFail('活动不存在');
      // Status alone isn't enough: 103 still has status 2, and its past end time is what refuses
      // the join.
      if (a.status !== 2 || now() + a.endIn <= now()) return webFail('活动已截止');
      // Both ids must name the asking user, compared as text because parameters may arrive as
      // strings.
      if (String(params.from_uid) !== String(userId) || String(params.to_uid) !== String(userId)) return webFail('参数错误');
      const s = freeShop();
      // This check has to come before the set below, which would replace the list and lose codes
      // already earned by sharing.
      if (s.joined.has(key(userId, a.id))) return webFail('您已参与过该活动');
      s.joined.set(key(userId, a.id), [{ type: 1, avatarUrl: userAvatar(userId), code_count: 1 }]);
      return webOk(null, '参与成功');
    },
  },
  {
    path: '/api/freeshop/shareToWx',
    auth: true,
    handle: ({ params, userId }) => {
      const a = byId(int(params.freeshop_id));
      if (!a) return webFail('活动不存在');
      grant(userId, a.id, { type: 3, avatarUrl: userAvatar(userId), code_count: 2 });
      return webOk(null);
    },
  },
  {
    path: '/api/freeshop/downloadImage',
    auth: true,
    handle: ({ params, userId }) => {
      const a = byId(int(params.freeshop_id));
      if (!a) return webFail('活动不存在');
      grant(userId, a.id, { type: 2, avatarUrl: userAvatar(userId), code_count: 1 });
      return webOk(null);
    },
  },
];
