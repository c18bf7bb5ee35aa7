import { webFail, webOk } from '../envelopes';
import type { DemoCellarGoods } from '../fixtures/cellar';
import { avatarPicture, bottlePicture } from '../fixtures/images';
import type { Params } from '../hostChecks';
import type { WebRoute } from '../hosts';
import { demoPayData } from '../payments';
import { DEMO_USER, cellarOf, demoState, keptSlice } from '../state';
import { spendBalance, walletOf } from './wallet';
import { putIntoCellar, takeOutOfCellar } from '../cellarMoves';

// The online blind boxes of the demo host and the blind boxes held in the
// cloud cellar: rooms with one group each, one-box purchases paid from the
// balance, a coupon or an outside payment, the opening, and the cashback
// that opening a held box earns.

interface DemoBox {
  group_number: string;
  box_number: string;
  is_open: 1 | 2;
  /** Who bought it, once paid. */
  owner?: number;
  /** Whether its prize was drawn. */
  prized?: boolean;
}

interface DemoGroup {
  groupNumber: string;
  boxes: DemoBox[];
}

interface DemoRoom {
  priceCents: number;
  groups: DemoGroup[];
  /** Users queued before whoever enters the single-box mode. */
  queueOnEntry: number;
  /** Seconds the user at the head of the queue has to pick a box. */
  pickSeconds: number;
}

/** Where one user stands in one room. */
interface Visit {
  groupNumber: string;
  ahead: number;
  /** When the user reached the head of the queue (ms). */
  turnSince?: number;
}

const PRIZES = [
  { goods_id: 1101, goods_name: '赤水臻酿 2015年份 53度 500ml', back_image: bottlePicture('2015', '#8B1E2D'), price_name: '¥1399', status: 2 },
  { goods_id: 1102, goods_name: '浓香国窖 1573 52度 500ml', back_image: bottlePicture('国窖', '#1F3A6E'), price_name: '¥899', status: 1 },
  { goods_id: 1103, goods_name: '清香汾韵 青瓷 42度 475ml', back_image: bottlePicture('汾韵', '#2E7D5B'), price_name: '¥468', status: 1 },
  { goods_id: 1104, goods_name: '川南窖韵 52度 浓香型 500ml', back_image: bottlePicture('窖韵', '#7A4B1E'), price_name: '¥299', status: 1 },
];

/** The demo user's coupon for blind boxes: ¥20 off, no threshold. */
export const DEMO_BOX_COUPON = {
  coupon_receive_id: 97001,
  coupon_id: 701,
  name: '盲盒立减20',
  coupon_type: 10,
  reduce_price: '20.00',
  min_price: '0.00',
  use_scope: 10,
  time_range: '2026.12.01-2027.01.31',
  unusable: 0,
  unusable_reason: '',
};
const COUPON_CENTS = 2000;

function boxes(group: string, count: number, opened: readonly number[]): DemoBox[] {
  return Array.from({ length: count }, (_, i) => ({ group_number: group, box_number: String(i + 1), is_open: opened.includes(i + 1) ? 2 : 1 }));
}

function group(groupNumber: string, count: number, opened: readonly number[] = []): DemoGroup {
  return { groupNumber, boxes: boxes(groupNumber, count, opened) };
}

function freshRooms(): Map<number, DemoRoom> {
  return new Map([
    // The famous-liquor case of twelve boxes, two already gone.
    [3, { priceCents: 10_000, groups: [group('8', 12, [2, 5])], queueOnEntry: 0, pickSeconds: 120 }],
    // The Moutai case of six.
    [4, { priceCents: 29_900, groups: [group('2', 6, [3])], queueOnEntry: 0, pickSeconds: 120 }],
    // A room with a queue: two users ahead, who leave one a heartbeat; groups 1 and 2 whole, group 3 sold out.
    [5, { priceCents: 10_000, groups: [group('1', 6, [4]), group('2', 6), group('3', 6, [1, 2, 3, 4, 5, 6]), group('4', 6)], queueOnEntry: 2, pickSeconds: 60 }],
    // A room whose pick time runs out almost at once.
    [6, { priceCents: 10_000, groups: [group('1', 6), group('2', 6)], queueOnEntry: 0, pickSeconds: 3 }],
  ]);
}

const OTHERS = [avatarPicture('周', '#2B3648'), avatarPicture('酱', '#7A4B1E'), avatarPicture('酌', '#C9A063')];
const ME = avatarPicture('林', '#006F5D');
const CONTENT = '<p>每个盲盒随机开出一瓶名酒，开出的酒存入云酒库，可提取或出售。</p><p>整组购买可一次开出整组盲盒。</p>';

interface BlindBoxDemo {
  rooms: Map<number, DemoRoom>;
  /** "user:room" → the user's place in the room */
  visits: Map<string, Visit>;
  /** user id → goods ids of held boxes opened, whose orders earn a cashback */
  openedHeld: Map<number, Set<number>>;
}

const byState = keptSlice<BlindBoxDemo>('blindBox');

function demo(): BlindBoxDemo {
  let found = byState.get(demoState);
  if (!found) {
    found = { rooms: freshRooms(), visits: new Map(), openedHeld: new Map() };
    byState.set(demoState, found);
  }
  return found;
}

function int(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^-?\d+$/.test(value) ? Number(value) : NaN;
  return Number.isInteger(n) ? n : undefined;
}

function cents(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d+(\.\d+)?$/.test(value) ? Number(value) : NaN;
  return Number.isFinite(n) && n >= 0 ? Math.round(n * 100) : undefined;
}

const money = (c: number) => (c / 100).toFixed(2);

function roomOf(params: Params): DemoRoom | undefined {
  const id = int(params.b_id);
  return id === undefined ? undefined : demo().rooms.get(id);
}

function groupOf(room: DemoRoom, groupNumber: unknown): DemoGroup | undefined {
  return room.groups.find((g) => g.groupNumber === String(groupNumber));
}

/** The box a one-box request names: "status" 1, one of the room's groups and one of its boxes. */
function boxOf(room: DemoRoom, params: Params): DemoBox | undefined {
  if (int(params.status) !== 1) return undefined;
  return groupOf(room, params.group_number)?.boxes.find((b) => b.box_number === String(params.box_number));
}

/** A whole-group request: "status" 2 and a group whose boxes are all still closed. */
function wholeGroupOf(room: DemoRoom, params: Params): DemoGroup | undefined {
  if (int(params.status) !== 2) return undefined;
  return groupOf(room, params.group_number);
}

const allClosed = (g: DemoGroup) => g.boxes.every((b) => b.is_open === 1);
const anyClosed = (g: DemoGroup) => g.boxes.some((b) => b.is_open === 1);

function visitOf(userId: number, roomId: number): Visit | undefined {
  return demo().visits.get(`${userId}:${roomId}`);
}

function front(visit: Visit): string[] {
  return [...OTHERS.slice(0, visit.ahead), ME];
}

function pickLeft(room: DemoRoom, visit: Visit): number {
  if (visit.ahead > 0 || visit.turnSince === undefined) return 0;
  return Math.max(0, room.pickSeconds - Math.floor((Date.now() - visit.turnSince) / 1000));
}

/** Puts the user into a group's queue (the single-box mode) and answers with the group as the room shows it. */
function queueInto(userId: number, roomId: number, room: DemoRoom, g: DemoGroup) {
  const visit: Visit = { groupNumber: g.groupNumber, ahead: room.queueOnEntry };
  if (visit.ahead === 0) visit.turnSince = Date.now();
  demo().visits.set(`${userId}:${roomId}`, visit);
  return { ...groupView(room, g), status: 1, front: front(visit), pay_last_time: pickLeft(room, visit) };
}

function groupView(room: DemoRoom, g: DemoGroup) {
  return { group_number: g.groupNumber, goods_price: money(room.priceCents), blind_boxs: g.boxes.map(publicBox), content: CONTENT };
}

function roomAnswer(userId: number, roomId: number, room: DemoRoom, status: number, g: DemoGroup | undefined): Response {
  if (!g) return webFail(status === 2 ? '暂无可整组购买的盲盒' : '盲盒已售罄');
  if (status === 2) return webOk({ ...groupView(room, g), status: 2, front: [ME] });
  return webOk(queueInto(userId, roomId, room, g));
}

function moved(room: DemoRoom, from: unknown, direction: string, status: number): DemoGroup | undefined {
  const fits = status === 2 ? allClosed : anyClosed;
  if (direction === 'group') {
    const g = groupOf(room, from);
    return g && fits(g) ? g : undefined;
  }
  const n = room.groups.length;
  const start = Math.max(0, room.groups.findIndex((g) => g.groupNumber === String(from)));
  for (let step = 1; step <= n; step++) {
    const g = room.groups[(((start + (direction === 'left' ? -step : step)) % n) + n) % n];
    if (fits(g)) return g;
  }
  return undefined;
}

const publicBox = ({ group_number, box_number, is_open }: DemoBox) => ({ group_number, box_number, is_open });


/** The box goes to the buyer: it leaves the room's closed boxes. */
function sell(box: DemoBox, userId: number): void {
  box.owner = userId;
  box.is_open = 2;
}

/** A drawn prize goes into the cloud cellar ("盲盒获取"). */
function intoCellar(userId: number, prize: { goods_id: number; goods_name: string; back_image: string }): void {
  putIntoCellar(userId, { goods_id: prize.goods_id, goods_name: prize.goods_name, goods_image: prize.back_image }, 1, 11);
}

const BOX_PAY_TYPES = [10, 20, 50, 100, 110];

function buyBox({ params, userId }: { params: Params; userId?: number }): Response {
  const user = userId!;
  const room = roomOf(params);
  if (!room) return webFail('盲盒活动不存在');
  // One box ("status" 1) or every box of a group still whole ("status" 2).
  let bought: DemoBox[];
  if (int(params.status) === 2) {
    const g = wholeGroupOf(room, params);
    if (!g) return webFail('参数错误');
    if (!allClosed(g)) return webFail('该组盲盒已被抽走');
    bought = g.boxes;
  } else {
    const box = boxOf(room, params);
    if (!box) return webFail('参数错误');
    if (box.is_open !== 1) return webFail('该盲盒已被抽走');
    bought = [box];
  }
  const priceCents = room.priceCents * bought.length;
  const payType = int(params.pay_type);
  const payCents = cents(params.pay_price);
  const balanceCents = cents(params.balance);
  if (payType === undefined || !BOX_PAY_TYPES.includes(payType) || payCents === undefined || balanceCents === undefined || int(params.is_app) !== 1) {
    return webFail('参数错误');
  }
  if (balanceCents > walletOf(user).balanceCents) return webFail('余额不足');
  let couponCents = 0;
  if (params.coupon_receive_id !== undefined) {
    if (int(params.coupon_receive_id) !== DEMO_BOX_COUPON.coupon_receive_id) return webFail('优惠券不可用');
    couponCents = Math.min(COUPON_CENTS, priceCents);
    if (cents(params.coupon_price) !== couponCents) return webFail('优惠金额有误');
  }
  const dueCents = priceCents - couponCents - balanceCents;
  if (dueCents < 0 || payCents !== dueCents) return webFail('订单金额有误');
  const withBalance = payType === 50 || payType === 110;
  if ((dueCents === 0) !== (payType === 10) || (payType !== 10 && withBalance !== balanceCents > 0)) return webFail('支付方式有误');
  const sellAll = () => {
    if (balanceCents > 0) spendBalance(user, balanceCents / 100);
    for (const box of bought) sell(box, user);
  };
  if (payType === 10) {
    sellAll();
    return webOk({ order_id: `BB${Date.now()}` });
  }
  // The boxes are the buyer's once the outside payment went through; the balance is taken then too.
  const payment = demoPayData(payType === 20 || payType === 50 ? 0 : 1, () => {
    if (bought.every((box) => box.is_open === 1)) sellAll();
  });
  return webOk({ order_id: `BB${Date.now()}`, payment });
}

/** A held blind box of the cloud cellar: a goods of kind 2. */
function heldBox(userId: number, params: Params): DemoCellarGoods | undefined {
  const goodsId = int(params.goods_id);
  return cellarOf(userId).goods.find((g) => g.goods_id === goodsId && g.brand_goods === 2);
}

/** The cashback an opened held box's order earns, for "/api/user/getInviteActivityByOrderId" with a "goods_id". */
export function heldBoxCashback(userId: number, goodsId: unknown): { cashback: string } | null {
  const opened = demo().openedHeld.get(userId);
  return opened?.has(int(goodsId) ?? -1) ? { cashback: '8.80' } : null;
}

export const blindBoxWebRoutes: WebRoute[] = [
  {
    path: '/api/onlineBlindBox/getIntoBlindBox',
    auth: true,
    handle: ({ params, userId }) => {
      const room = roomOf(params);
      if (!room) return webFail('盲盒活动不存在');
      const status = int(params.status) === 2 ? 2 : 1;
      return roomAnswer(userId!, int(params.b_id)!, room, status, room.groups.find(status === 2 ? allClosed : anyClosed));
    },
  },
  {
    path: '/api/onlineBlindBox/getNextBlindBox',
    auth: true,
    handle: ({ params, userId }) => {
      const room = roomOf(params);
      if (!room) return webFail('盲盒活动不存在');
      const direction = String(params.direction);
      if (!['left', 'right', 'group'].includes(direction)) return webFail('参数错误');
      const status = int(params.status) === 2 ? 2 : 1;
      return roomAnswer(userId!, int(params.b_id)!, room, status, moved(room, params.group_number, direction, status));
    },
  },
  {
    // The user is present: the queue moves on one place a heartbeat, and the counts come along.
    path: '/api/onlineBlindBox/updateOnline',
    auth: true,
    handle: ({ params, userId }) => {
      const room = roomOf(params);
      const g = room && groupOf(room, params.group_number);
      if (!room || !g) return webFail('参数错误');
      const all = room.groups.flatMap((each) => each.boxes);
      const counts = {
        single_total: all.length,
        single_left: all.filter((b) => b.is_open === 1).length,
        group_total: room.groups.length,
        group_left: room.groups.filter(allClosed).length,
        blind_boxs: g.boxes.map(publicBox),
      };
      const visit = visitOf(userId!, int(params.b_id)!);
      if (!visit || visit.groupNumber !== g.groupNumber) return webOk({ ...counts, front: [] });
      if (visit.ahead > 0) {
        visit.ahead -= 1;
        if (visit.ahead === 0) visit.turnSince = Date.now();
      }
      return webOk({ ...counts, front: front(visit), pay_last_time: pickLeft(room, visit) });
    },
  },
  {
    path: '/api/onlineBlindBox/getOnLineGroup',
    auth: true,
    handle: ({ params }) => {
      const room = roomOf(params);
      if (!room) return webFail('盲盒活动不存在');
      return webOk(
        room.groups.map((g) => {
          const left = g.boxes.filter((b) => b.is_open === 1).length;
          return left === 0 ? { group_number: g.groupNumber, is_open: 2 } : { group_number: g.groupNumber, left, queue_num: g.groupNumber === '1' ? room.queueOnEntry : 0, is_open: 1 };
        }),
      );
    },
  },
  {
    path: '/api/onlineBlindBox/getPrizeGoods',
    auth: true,
    handle: ({ params }) => (roomOf(params) ? webOk(PRIZES) : webFail('盲盒活动不存在')),
  },
  {
    path: '/api/onlineBlindBox/getOnPay',
    auth: true,
    handle: ({ params, userId }) => {
      const room = roomOf(params);
      if (!room) return webFail('盲盒活动不存在');
      let count = 1;
      if (int(params.status) === 2) {
        const g = wholeGroupOf(room, params);
        if (!g) return webFail('参数错误');
        if (!allClosed(g)) return webFail('该组盲盒已被抽走');
        count = g.boxes.length;
      } else {
        const box = boxOf(room, params);
        if (!box) return webFail('参数错误');
        if (box.is_open !== 1) return webFail('该盲盒已被抽走');
      }
      const coupons = userId === DEMO_USER.id ? [DEMO_BOX_COUPON] : [];
      return webOk({
        balance: money(walletOf(userId!).balanceCents),
        price: money(room.priceCents * count),
        usable_coupon: coupons.length,
        coupon: coupons,
      });
    },
  },
  { path: '/api/onlineBlindBox/buyNow', auth: true, handle: buyBox },
  {
    path: '/api/onlineBlindBox/getOpenPrize',
    auth: true,
    handle: ({ params, userId }) => {
      const room = roomOf(params);
      if (!room) return webFail('参数错误');
      if (int(params.status) === 2) {
        // The whole group: one goods a box, the drawn prize (the crowned one) among them.
        const g = wholeGroupOf(room, params);
        if (!g || g.boxes.some((b) => b.owner !== userId)) return webFail('请先购买盲盒');
        if (g.boxes.some((b) => b.prized)) return webFail('盲盒已开启');
        const goods = g.boxes.map((b, i) => {
          b.prized = true;
          const prize = PRIZES[(i + 1) % PRIZES.length];
          intoCellar(userId!, prize);
          return { ...prize, status: i === 2 ? 2 : 1 };
        });
        return webOk({ goods });
      }
      const g = groupOf(room, params.group_number);
      const box = boxOf(room, params);
      if (!g || !box) return webFail('参数错误');
      if (box.owner !== userId) return webFail('请先购买盲盒');
      if (box.prized) return webFail('盲盒已开启');
      box.prized = true;
      const prize = PRIZES[(Number(box.box_number) + g.boxes.length) % PRIZES.length];
      intoCellar(userId!, prize);
      return webOk({ goods: [prize] });
    },
  },
  {
    path: '/api/Daza_Cellar/getBlindBoxInfo',
    auth: true,
    handle: ({ params, userId }) => {
      const held = heldBox(userId!, params);
      if (!held) return webFail('盲盒不存在');
      return webOk({ num: held.num, goods_list: PRIZES.map(({ goods_id, goods_name, back_image }) => ({ goods_id, goods_name, image: back_image })) });
    },
  },
  {
    path: '/api/Daza_Cellar/openBlindBox',
    auth: true,
    handle: ({ params, userId }) => {
      const cellar = cellarOf(userId!);
      const held = heldBox(userId!, params);
      if (!held || held.num - held.can_num <= 0) return webFail('没有可开启的盲盒');
      takeOutOfCellar(cellar, held, 1, 10);
      const prize = PRIZES[held.num % PRIZES.length];
      intoCellar(userId!, prize);
      const opened = demo().openedHeld.get(userId!) ?? new Set<number>();
      opened.add(held.goods_id);
      demo().openedHeld.set(userId!, opened);
      return webOk({ goods_id: prize.goods_id, goods_name: prize.goods_name, image: prize.back_image });
    },
  },
];
