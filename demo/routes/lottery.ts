/*
 * Plays the lottery's server: the page of one period, the list of past periods, and the calls for
 * viewing, joining and sharing. Period data is computed on each request from constants and the
 * clock, so the current period stays open and the drawn ones keep their age. The only things
 * remembered are who joined and which shares were viewed, in one record per demo state. Joining
 * writes to that record, and the next read of the current period shows the ticket and the higher
 * total.
 */
import { apiFail, apiOk, webOk } from '../envelopes';
import { freeBoxShareCreate } from './freeBox';
import type { Params } from '../hostChecks';
import type { ApiRoute, WebRoute } from '../hosts';
import { DEMO_USER, demoState, keptSlice } from '../state';

// The "1499" lottery: the current period (88, open for joining), drawn
// periods for each result of the result bar, and two pages of past periods.
// Who joined the current period lives as long as the demo state.

/** The current period; the goods detail of goods 2001 leads to it. */
export const CURRENT_LOTTERY_ID = 88;
/** A share whose first view greets the user with tips. */
export const TIPS_SHARE_ID = 'LDTIPS';
export const LOTTERY_VIEW_TIPS = '好友邀请您参与1499抢购活动，参与即可获得抽奖券';
export const LOTTERY_JOIN_TIPS = '恭喜您获得1张抽奖券';
/** The mini-program code of every poster: a 100 × 100 PNG, as the host sends it (Base64). */
export const DEMO_POSTER_CODE =
  'iVBORw0KGgoAAAANSUhEUgAAAGQAAABkCAAAAABVicqIAAAA5klEQVR42u3aSw4CIRBF0V6L+9+jjpwQ3qufzaC9jNoQOJ0AZRV6vQ+0CwTkIcjLtG//boJoHMgMUZOs/ep5Nw5kjqgFz7yE2iggIP+CrAER5BziAt3tURiklEhkDuE4WwEpJdwO/FlWD2IXvpNcq3EgfWR3yFRQdIFz7QPpISppUAsfbRYZIEHKiCtEI1S9HMgMiSZwgVAdVpA+kk0mKkkgSB/JJAnZ4rVdBIGUC9PoWW0AkBniFlUdvihggtyHuM/uYhTkDFJJ+EBmSFRsZr7Mxr/OgaQvOrOF6Og2FYS/lICAxO0Ddemjts+oF2wAAAAASUVORK5CYII=';

interface LotteryState {
  joined: Set<number>;
  /**
   * Keys of the form "userId:shareId", so each user has a first view of each share.
   */
  viewed: Set<string>;
}

const byState = keptSlice<LotteryState>('lottery');

/**
 * Looks the record up by the present demoState on every call. Don't hold on to the result across
 * requests: once demoState is another object, the old record no longer counts.
 */
function state(): LotteryState {
  let s = byState.get(demoState);
  if (!s) {
    s = { joined: new Set(), viewed: new Set() };
    byState.set(demoState, s);
  }
  return s;
}

/**
 * Draws the picture as inline SVG. The label goes into the markup as it is, so it must not hold
 * characters such as "<" or "&".
 */
function bottle(label: string, colour: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="292" height="214">` +
    `<rect width="292" height="214" fill="#FFF6EE"/>` +
    `<rect x="126" y="18" width="40" height="40" rx="6" fill="${colour}"/>` +
    `<rect x="106" y="56" width="80" height="140" rx="18" fill="${colour}"/>` +
    `<rect x="114" y="100" width="64" height="48" fill="#FFF8E7"/>` +
    `<text x="146" y="130" font-size="16" text-anchor="middle" fill="${colour}" font-family="sans-serif">${label}</text>` +
    `</svg>`;
  // The encoding is needed: an unescaped "#" from the colours would start the URL's fragment and
  // cut the picture off.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

const nowSeconds = () => Math.floor(Date.now() / 1000);
const HOUR = 3600;
const DAY = 24 * HOUR;

/**
 * Templates only: lotteryActivity swaps the first two digits for the period's id, so "88012345" is
 * shown as "87012345" in period 87.
 */
const winners = [
  { lottery_code: '88012345', nickName: '酒仙老王', avatarUrl: null },
  { lottery_code: '88067890', nickName: '品鉴官', avatarUrl: null },
];

function ticket(code: string, type: number, status = 0) {
  return { lottery_code: code, type, status, avatarUrl: DEMO_USER.avatar };
}

/** The drawn periods, by id: one per result the page shows. */
const drawn: Record<number, { winner_status: number; is_winner: number; has_luckdraw: number; openedAgo: number; joined: boolean }> = {
  87: { winner_status: 1, is_winner: 1, has_luckdraw: 1, openedAgo: HOUR, joined: true },
  86: { winner_status: 0, is_winner: 0, has_luckdraw: 1, openedAgo: 2 * DAY, joined: true },
  85: { winner_status: 2, is_winner: 1, has_luckdraw: 1, openedAgo: 3 * DAY, joined: true },
  84: { winner_status: 1, is_winner: 1, has_luckdraw: 0, openedAgo: 5 * DAY, joined: true },
  83: { winner_status: 0, is_winner: 0, has_luckdraw: 1, openedAgo: 6 * DAY, joined: false },
};

function banner(label: string, colour: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="352" height="144">` +
    `<rect width="352" height="144" fill="${colour}"/>` +
    `<text x="176" y="82" font-size="26" font-weight="bold" text-anchor="middle" fill="#FFF6EE" font-family="sans-serif">${label}</text>` +
    `</svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/**
 * The fields every period shares. Callers spread it first and then write their own values over it,
 * such as the winner_list of a drawn period; spread last, it would undo them.
 */
function periodBase(id: number) {
  return {
    id,
    prize_name: '云岭酱台 53度 坤沙酱香 500ml',
    goods_id: 2001,
    goods_price: '1499.00',
    file: bottle('1499', '#B5523B'),
    expiryt_time: 72,
    winner_list: [] as unknown[],
    invite_log: null,
    // The first banner leads to the free lotteries, the third to the category page; there is no second.
    link_image: banner('0元抽奖 天天有惊喜', '#B5523B'),
    link_url: '/pages/activity/zero_buy/index',
    banner_image_one: '',
    banner_image_one_url: '',
    banner_image_two: banner('好酒分类 一站选购', '#8F210B'),
    banner_image_two_url: '/pages/mall/classification/index',
  };
}

/**
 * Builds the page of one period as the given user sees it. The current period takes its join state
 * from the kept record, a drawn one from the fixed table, and an id in neither gives an empty
 * object.
 */
export function lotteryActivity(id: number, userId: number | undefined): Record<string, unknown> {
  // Read once, so that all times in a reply are offsets from the same second.
  const now = nowSeconds();
  if (id === CURRENT_LOTTERY_ID) {
    // A guest never counts as joined and so gets no ticket; total_join is 5000 plus the users who
    // joined in this demo state.
    const joined = userId !== undefined && state().joined.has(userId);
    return {
      ...periodBase(id),
      status: 2,
      has_join: joined ? 1 : 0,
      total_join: 5000 + state().joined.size,
      end_join_time: now + 2 * DAY,
      opening_time: now + 2 * DAY + 3 * HOUR,
      beat: 35,
      winner_status: 0,
      has_luckdraw: 0,
      lottery_code: joined ? [ticket('88100001', 0)] : [],
      // The user's own share record of the period, which the shares register.
      share_id: userId === undefined ? null : `LD${id}U${userId}`,
    };
  }
  const period = drawn[id];
  if (!period) return {};
  // The results in the table belong to the demo user. Anyone else sees the period as not joined,
  // with winner_status and is_winner at 0 and no tickets.
  const joined = period.joined && userId === DEMO_USER.id;
  // Period 87 opened an hour ago, so its joining ended three hours before that, four hours ago.
  const opening = now - period.openedAgo;
  return {
    ...periodBase(id),
    status: 3,
    has_join: joined ? 1 : 0,
    total_join: 12345,
    end_join_time: opening - 3 * HOUR,
    opening_time: opening,
    expiryt_time: 72,
    winner_status: joined ? period.winner_status : 0,
    is_winner: joined ? period.is_winner : 0,
    has_luckdraw: period.has_luckdraw,
    beat: 100,
    lottery_code: joined ? [ticket(`${id}100001`, 0, period.is_winner), ticket(`${id}100002`, 2), ticket(`${id}100003`, 1)] : [],
    winner_list: winners.map((w) => ({ ...w, lottery_code: `${id}${w.lottery_code.slice(2)}` })),
  };
}

/**
 * Unlike a check for positive numbers, this lets 0 through; a missing or malformed value gives
 * undefined, which callers replace with their default by "??".
 */
function intParam(params: Params, key: string): number | undefined {
  const v = params[key];
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : NaN;
  return Number.isInteger(n) ? n : undefined;
}

const PAST_TOTAL = 13;
const PAST_PAGE_SIZE = 10;

/** Past period n (1 the oldest): the five newest are the drawn periods above. */
function pastPeriod(n: number, userId: number | undefined) {
  // With 13 past periods, n = 13 gives 88 - 1 = 87 and n = 1 gives 88 - 13 = 75. The drawn table
  // holds 83 to 87, so n from 9 to 13 finds an entry and older periods count as not joined.
  const id = CURRENT_LOTTERY_ID - (PAST_TOTAL + 1 - n);
  const period = drawn[id];
  const joined = period ? period.joined && userId === DEMO_USER.id : false;
  // Periods start a week apart: n = 13 began 7 days ago and closed for joining 2 days ago, while n
  // = 1 began 91 days ago.
  const start = nowSeconds() - (PAST_TOTAL + 1 - n) * 7 * DAY;
  return {
    id,
    number: n,
    start_time: start,
    end_join_time: start + 5 * DAY,
    winner_num: 2,
    goods_price: '1499.00',
    back_image: bottle(`第${n}期`, '#8B1E2D'),
    is_join: joined ? 1 : 0,
    is_winner: joined ? period!.is_winner : 0,
  };
}

export const lotteryWebRoutes: WebRoute[] = [
  {
    path: '/api/luckdraw/getActivityInfo',
    // A missing or malformed id opens the current period, but a well-formed id that is unknown,
    // such as 80, gets the empty object.
    handle: ({ params, userId }) => webOk(lotteryActivity(intParam(params, 'luckdraw_id') ?? CURRENT_LOTTERY_ID, userId)),
  },
  {
    path: '/api/luckdraw/getList',
    handle: ({ params, userId }) => {
      // Page 0 is raised to 1, as it would otherwise make the slice below start at a negative
      // index.
      const page = Math.max(1, intParam(params, 'page') ?? 1);
      const size = intParam(params, 'listRows') ?? PAST_PAGE_SIZE;
      // Numbers run from 13 down to 1, so at ten a page the first page holds 13 to 4 and the
      // second 3 to 1.
      const newestFirst = Array.from({ length: PAST_TOTAL }, (_, k) => PAST_TOTAL - k);
      const rows = newestFirst.slice((page - 1) * size, page * size).map((n) => pastPeriod(n, userId));
      return webOk({ total: PAST_TOTAL, per_page: size, current_page: page, last_page: Math.ceil(PAST_TOTAL / size), data: rows });
    },
  },
];

export const lotteryApiRoutes: ApiRoute[] = [
  {
    method: 'post',
    path: '/api/luckdraw/view',
    handle: ({ params, userId }) => {
      const shareId = typeof params.share_id === 'string' ? params.share_id : '';
      const seenKey = `${userId ?? 0}:${shareId}`;
      // Must be worked out before the key is added below, or no view would ever count as the
      // first. Guests get no tips and leave no key.
      const firstView = userId !== undefined && shareId === TIPS_SHARE_ID && !state().viewed.has(seenKey);
      if (userId !== undefined) state().viewed.add(seenKey);
      return Response.json({
        code: 1000,
        message: 'success',
        data: null,
        share: { content: '1499抢购名酒，邀你一起参与', mini_app_img_url: '' },
        user_share_key: userId === undefined ? null : { 1: `chat-${userId}`, 2: `poster-${userId}` },
        task_list: [
          {
            id: 3,
            content_list: [
              { event_id: 2, reward_list: [{ params: { scene: 'timeline', luckdraw_id: CURRENT_LOTTERY_ID } }] },
              { event_id: 3, reward_list: [{ params: { scene: 'group', luckdraw_id: CURRENT_LOTTERY_ID } }] },
            ],
          },
        ],
        ...(firstView ? { tips: LOTTERY_VIEW_TIPS } : {}),
      });
    },
  },
  {
    method: 'post',
    path: '/api/luckdraw/joinShare',
    auth: true,
    handle: ({ userId }) => {
      const joined = state().joined;
      // One ticket per user and period: a second join fails and changes nothing.
      if (joined.has(userId!)) return apiFail(2001, '您已参与本期活动');
      joined.add(userId!);
      return Response.json({ code: 1000, message: 'success', data: null, tips: LOTTERY_JOIN_TIPS });
    },
  },
  {
    method: 'post',
    path: '/api/share/create',
    // The invitation's shares answer with the page to share; the lottery's with nothing.
    handle: (ctx) => freeBoxShareCreate(ctx) ?? apiOk(null),
  },
  {
    method: 'post',
    path: '/api/marketing/getLuckyDrawQrCode',
    auth: true,
    handle: () => Response.json({ code: 1000, message: 'success', data: DEMO_POSTER_CODE }),
  },
];
