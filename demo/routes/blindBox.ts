import { webFail, webOk } from '../envelopes';
import type { DemoCellarGoods } from '../fixtures/cellar';
import { avatarPicture, bottlePicture } from '../fixtures/images';
import type { Params } from '../hostChecks';
import type { WebRoute } from '../hosts';
import { demoPayData } from '../payments';
import { DEMO_USER, cellarOf, demoState } from '../state';
import { spendBalance, walletOf } from './wallet';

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

interface DemoRoom {
  priceCents: number;
  groupNumber: string;
  boxes: DemoBox[];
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

function freshRooms(): Map<number, DemoRoom> {
  return new Map([
    // The famous-liquor case of twelve boxes, two already gone.
    [3, { priceCents: 10_000, groupNumber: '8', boxes: boxes('8', 12, [2, 5]) }],
    // The Moutai case of six.
    [4, { priceCents: 29_900, groupNumber: '2', boxes: boxes('2', 6, [3]) }],
  ]);
}

interface BlindBoxDemo {
  rooms: Map<number, DemoRoom>;
  /** user id → goods ids of held boxes opened, whose orders earn a cashback */
  openedHeld: Map<number, Set<number>>;
}

const byState = new WeakMap<object, BlindBoxDemo>();

function demo(): BlindBoxDemo {
  let found = byState.get(demoState);
  if (!found) {
    found = { rooms: freshRooms(), openedHeld: new Map() };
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

/** The box a one-box request names: "status" 1, the room's group and one of its boxes. */
function boxOf(room: DemoRoom, params: Params): DemoBox | undefined {
  if (int(params.status) !== 1 || String(params.group_number) !== room.groupNumber) return undefined;
  return room.boxes.find((b) => b.box_number === String(params.box_number));
}

const publicBox = ({ group_number, box_number, is_open }: DemoBox) => ({ group_number, box_number, is_open });

function groupData(room: DemoRoom) {
  return {
    status: 1,
    group_number: room.groupNumber,
    pay_last_time: 120,
    goods_price: money(room.priceCents),
    blind_boxs: room.boxes.map(publicBox),
    front: [avatarPicture('林', '#006F5D')],
  };
}

/** The box goes to the buyer: it leaves the room's closed boxes. */
function sell(box: DemoBox, userId: number, balanceCents: number): void {
  if (balanceCents > 0) spendBalance(userId, balanceCents / 100);
  box.owner = userId;
  box.is_open = 2;
}

function intoCellar(userId: number, prize: { goods_id: number; goods_name: string; back_image: string; price_name?: string }): void {
  const cellar = cellarOf(userId);
  const held = cellar.goods.find((g) => g.goods_id === prize.goods_id);
  if (held) {
    held.num += 1;
    return;
  }
  const goods: DemoCellarGoods = {
    goods_id: prize.goods_id,
    goods_name: prize.goods_name,
    goods_image: prize.back_image,
    num: 1,
    can_num: 0,
    all_want_nums: 0,
    lowest_price: '售罄',
    on_sale: 0,
    recycle_num: 0,
    recycle_price: '0.00',
  };
  cellar.goods.push(goods);
}

const BOX_PAY_TYPES = [10, 20, 50, 100, 110];

function buyBox({ params, userId }: { params: Params; userId?: number }): Response {
  const user = userId!;
  const room = roomOf(params);
  if (!room) return webFail('盲盒活动不存在');
  const box = boxOf(room, params);
  if (!box) return webFail('参数错误');
  if (box.is_open !== 1) return webFail('该盲盒已被抽走');
  const payType = int(params.pay_type);
  const payCents = cents(params.pay_price);
  const balanceCents = cents(params.balance);
  if (payType === undefined || !BOX_PAY_TYPES.includes(payType) || payCents === undefined || balanceCents === undefined || int(params.is_app) !== 1) {
    return webFail('参数错误');
  }
  if (balanceCents > walletOf(user).withdrawableCents) return webFail('余额不足');
  let couponCents = 0;
  if (params.coupon_receive_id !== undefined) {
    if (int(params.coupon_receive_id) !== DEMO_BOX_COUPON.coupon_receive_id) return webFail('优惠券不可用');
    couponCents = Math.min(COUPON_CENTS, room.priceCents);
    if (cents(params.coupon_price) !== couponCents) return webFail('优惠金额有误');
  }
  const dueCents = room.priceCents - couponCents - balanceCents;
  if (dueCents < 0 || payCents !== dueCents) return webFail('订单金额有误');
  const withBalance = payType === 50 || payType === 110;
  if ((dueCents === 0) !== (payType === 10) || (payType !== 10 && withBalance !== balanceCents > 0)) return webFail('支付方式有误');
  if (payType === 10) {
    sell(box, user, balanceCents);
    return webOk({ order_id: `BB${Date.now()}` });
  }
  // The box is the buyer's once the outside payment went through; the balance is taken then too.
  const payment = demoPayData(payType === 20 || payType === 50 ? 0 : 1, () => {
    if (box.is_open === 1) sell(box, user, balanceCents);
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
    handle: ({ params }) => {
      const room = roomOf(params);
      return room ? webOk(groupData(room)) : webFail('盲盒活动不存在');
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
      const box = boxOf(room, params);
      if (!box) return webFail('参数错误');
      if (box.is_open !== 1) return webFail('该盲盒已被抽走');
      const coupons = userId === DEMO_USER.id ? [DEMO_BOX_COUPON] : [];
      return webOk({
        balance: money(walletOf(userId!).withdrawableCents),
        price: money(room.priceCents),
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
      const box = room && boxOf(room, params);
      if (!room || !box) return webFail('参数错误');
      if (box.owner !== userId) return webFail('请先购买盲盒');
      if (box.prized) return webFail('盲盒已开启');
      box.prized = true;
      const prize = PRIZES[(Number(box.box_number) + room.boxes.length) % PRIZES.length];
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
      held.num -= 1;
      if (held.num <= 0) cellar.goods = cellar.goods.filter((g) => g !== held);
      const prize = PRIZES[held.num % PRIZES.length];
      intoCellar(userId!, prize);
      const opened = demo().openedHeld.get(userId!) ?? new Set<number>();
      opened.add(held.goods_id);
      demo().openedHeld.set(userId!, opened);
      return webOk({ goods_id: prize.goods_id, goods_name: prize.goods_name, image: prize.back_image });
    },
  },
];
