/*
 * Keeps purchases and gifts in one GiftSendState, built with its example gifts the first time it
 * is needed. The calls must come in order: sendCartBuy records a purchase stamped with a key of
 * the cart, its settle step marks it paid, and send accepts the cart only while that key still
 * fits. A cart holding nothing but cellar bottles goes the same way, with nothing due. What
 * remains of a gift is not stored: status, shares and totals are worked out from its goods and
 * takes, so adding a take is enough to update them all.
 */
import { toCents } from '../../src/model/values';
import { webFail, webOk } from '../envelopes';
import { avatarPicture } from '../fixtures/images';
import { homeGoodsById } from '../fixtures/home';
import type { Params } from '../hostChecks';
import type { WebRoute } from '../hosts';
import { demoPayData } from '../payments';
import { demoSendCart, type DemoSendCartEntry } from '../sendCart';
import { cellarOf, DEMO_USER, demoState, keptSlice } from '../state';
import { spendBalance, walletOf } from './wallet';
import { freeBottles, putIntoCellar, takeOutOfCellar } from '../cellarMoves';
import { giftReceiver, giftSharePicture, sentGiftSeeds } from '../fixtures/gift';

// Sending a gift and receiving one: the send cart bought (what comes from the
// shop is paid for, through the balance or an outside payment), the gift made
// of the cart (its cellar bottles leave the giver's cellar, the cart is
// emptied), and each receiver's share moved into the receiver's cellar.

interface DemoGiftGoods {
  goods_id: number;
  goods_name: string;
  image_url: string;
  goods_price: string;
  /**
   * Bottles of this goods in the whole gift, with shop and cellar bottles added together.
   */
  num: number;
}

/**
 * One receiver's share. A gift holds at most one take per user, which receiverDaza checks before
 * it adds one.
 */
interface DemoTake {
  receiver_user_id: number;
  nickName: string;
  avatarUrl: string;
  /**
   * Unix time in seconds, unlike the text dates of the gift itself.
   */
  receiver_time: number;
  goods: { goods_id: number; goods_name: string; num: number }[];
}

/**
 * The goods list is fixed once the gift is made. Receiving a share appends to takes and leaves the
 * goods' num alone, so num is the amount given and not the amount left.
 */
interface DemoGift {
  s_id: number;
  giverId: number;
  nickName: string;
  avatarUrl: string;
  template_id: number;
  content: string | null;
  file_path: string | null;
  file_seconds: number;
  /**
   * How many people may take a share; send makes sure it is at least 1 and not above the number of
   * bottles.
   */
  receiver_num: number;
  goods: DemoGiftGoods[];
  /**
   * In the order of receiving: the first element is the one detailOf marks as first.
   */
  takes: DemoTake[];
  expired: boolean;
  create_time: string;
  update_time: string;
}

/**
 * Purchases are keyed by user id, one per user, and gifts by s_id.
 */
interface GiftSendState {
  /** What the user has bought of the cart and not yet sent: the cart it covered, and whether it is paid. */
  purchases: Map<number, { cartKey: string; paid: boolean }>;
  gifts: Map<number, DemoGift>;
  /**
   * Starts above the ids of the example gifts sent by the demo user, so that sorting by id also
   * sorts by age.
   */
  nextGiftId: number;
}

/** A gift a friend has sent the demo user, still open: one of its three shares is taken. */
export const DEMO_FRIEND_GIFT_ID = 770001;

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses local time. getMonth counts from 0, so January needs the + 1 to read "01".
 */
function dateTimeText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/** The brand a shop goods is filed under, when it names one. */
function brandOf(goods: Record<string, unknown> | undefined): number | undefined {
  return typeof goods?.brand_id === 'number' ? goods.brand_id : undefined;
}

/**
 * Gives undefined when the shop has no such goods; callers that work with fixed example ids assert
 * that it exists.
 */
function shopGoods(goodsId: number) {
  return homeGoodsById(goodsId, 0) as (Record<string, unknown> & { goods_name: string; goods_image: string; goods_price: string }) | undefined;
}

/**
 * Dated an hour back from the first use, with the one take ten minutes after that. One of three
 * shares and one of three bottles are gone, so statusOf reports it as open.
 */
function friendGift(): DemoGift {
  const created = new Date(Date.now() - 3600_000);
  const goods = shopGoods(2001)!;
  return {
    s_id: DEMO_FRIEND_GIFT_ID,
    giverId: 20231,
    nickName: '老周的酒窖',
    avatarUrl: avatarPicture('周', '#2B3648'),
    template_id: 3,
    content: '新年快乐，好酒与君共饮！',
    file_path: null,
    file_seconds: 0,
    receiver_num: 3,
    goods: [{ goods_id: 2001, goods_name: goods.goods_name, image_url: goods.goods_image, goods_price: goods.goods_price, num: 3 }],
    takes: [
      {
        receiver_user_id: 20232,
        nickName: '酱香爱好者',
        avatarUrl: avatarPicture('酱', '#006F5D'),
        receiver_time: Math.trunc(created.getTime() / 1000) + 600,
        goods: [{ goods_id: 2001, goods_name: goods.goods_name, num: 1 }],
      },
    ],
    expired: false,
    create_time: dateTimeText(created),
    update_time: dateTimeText(new Date(created.getTime() + 600_000)),
  };
}

/** The gifts the demo user has sent before: ids 880012 down, a day apart, the receivers' shares taken. */
function sentGifts(): DemoGift[] {
  const user = DEMO_USER;
  // The first seed gets id 880012 and is one day old, the second 880011 and two days old, so a
  // higher id is a later gift here as well.
  return sentGiftSeeds().map((seed, i) => {
    const created = new Date(Date.now() - (i + 1) * 86_400_000);
    const gift: DemoGift = {
      s_id: 880012 - i,
      giverId: user.id,
      nickName: user.nickname,
      avatarUrl: user.avatar,
      template_id: 1 + (i % 3),
      content: '好酒与君共饮！',
      file_path: null,
      file_seconds: 0,
      receiver_num: seed.receivers,
      goods: seed.goods.map(({ goods_id, num }) => {
        const shop = shopGoods(goods_id)!;
        return { goods_id, goods_name: shop.goods_name, image_url: shop.goods_image, goods_price: shop.goods_price, num };
      }),
      takes: [],
      expired: seed.expired,
      create_time: dateTimeText(created),
      update_time: dateTimeText(created),
    };
    // Shares are added one at a time because nextShare looks at the takes already in the gift. The
    // receiving times are ten minutes apart, starting ten minutes after the gift was made.
    for (let r = 0; r < seed.received; r++) {
      gift.takes.push({ ...giftReceiver(r), receiver_time: Math.trunc(created.getTime() / 1000) + 600 * (r + 1), goods: nextShare(gift) });
    }
    return gift;
  });
}

const byState = keptSlice<GiftSendState>('giftSend');

function state(): GiftSendState {
  // Looked up by the current demoState, so these purchases and gifts belong to that state object.
  let s = byState.get(demoState);
  if (!s) {
    const gifts = new Map<number, DemoGift>([[DEMO_FRIEND_GIFT_ID, friendGift()]]);
    for (const gift of sentGifts()) gifts.set(gift.s_id, gift);
    s = { purchases: new Map(), gifts, nextGiftId: 880101 };
    byState.set(demoState, s);
  }
  return s;
}

/** The gifts a user has sent, newest first, as "赠酒记录" lists them. */
export function sentGiftRecords(userId: number): Record<string, unknown>[] {
  // Sorting by id works as sorting by age because ids are handed out in rising order. The status
  // here has its own codes, 2 for expired and 1 otherwise, and must not be mixed up with those of
  // statusOf.
  return [...state().gifts.values()]
    .filter((g) => g.giverId === userId)
    .sort((a, b) => b.s_id - a.s_id)
    .map((g) => ({
      s_id: g.s_id,
      share_image: giftSharePicture(!g.expired, g.content),
      status: g.expired ? 2 : 1,
      goods_all_name: g.goods.map((x) => x.goods_name).join('、'),
      goods_total_num: bottlesOf(g),
      avatar_list: g.takes.map((t) => t.avatarUrl),
      receiver_num: g.receiver_num,
    }));
}

/** How many of a user's gifts are still being received ("N个赠送中"). */
export function openGiftCount(userId: number): number {
  // Counts by statusOf, so a gift that is fully taken or expired no longer counts.
  return [...state().gifts.values()].filter((g) => g.giverId === userId && statusOf(g) === 1).length;
}

/**
 * Reads a whole number of 0 or more from a number or a digit string. Digits beyond the safe
 * integer range give undefined, since such an id could not be compared exactly.
 */
function whole(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
  return Number.isSafeInteger(n) && n >= 0 ? n : undefined;
}

/**
 * Reads an amount such as "12.50" and converts it to cents. Signs, exponents and other text give
 * undefined, which lets sendCartBuy refuse the request.
 */
function cents(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d+(\.\d+)?$/.test(value) ? Number(value) : NaN;
  return Number.isFinite(n) && n >= 0 ? toCents(n) : undefined;
}

const cartEntries = (userId: number): DemoSendCartEntry[] => [...demoSendCart(userId).values()];
/**
 * Identifies the exact contents of a cart: one shop bottle of goods 12 and two cellar bottles of
 * goods 7 give "2:12:1,1:7:2". A changed count, source or order gives another key, and a purchase
 * made for the old key no longer fits.
 */
const cartKeyOf = (entries: DemoSendCartEntry[]) => entries.map((e) => `${e.source_type}:${e.goods_id}:${e.num}`).join(',');

/**
 * Cellar entries cost nothing and are left out; shop goods without a readable price add 0.
 */
function shopCents(entries: DemoSendCartEntry[]): number {
  return entries.filter((e) => e.source_type === 2).reduce((sum, e) => sum + (cents(shopGoods(e.goods_id)?.goods_price) ?? 0) * e.num, 0);
}

/** The pay code a purchase must carry: 10 nothing due, else WeChat Pay 20 / 50 and Alipay 100 / 110 with balance. */
function expectedPayType(dueCents: number, balanceCents: number, payType: number): boolean {
  if (dueCents === 0) return payType === 10;
  // Something is still due here. With 50.00 due and no balance used the code must be 20 or 100;
  // with part of the price taken from the balance it must be 50 or 110.
  return balanceCents === 0 ? payType === 20 || payType === 100 : payType === 50 || payType === 110;
}

/** The goods of a gift as the host writes them: "12#2,7#1". */
function goodsText(entries: DemoSendCartEntry[]): string {
  // Bottles of the same goods from shop and cellar are merged: one of each for goods 12 becomes
  // "12#2". The goods stay in the order in which they first appear in the cart.
  const counts = new Map<number, number>();
  for (const e of entries) counts.set(e.goods_id, (counts.get(e.goods_id) ?? 0) + e.num);
  return [...counts].map(([id, n]) => `${id}#${n}`).join(',');
}

/**
 * Makes one row per goods id, in step with goodsText. When a goods comes from both sources, the
 * first entry sets the price and the second only adds its bottles.
 */
function groupedGoods(entries: DemoSendCartEntry[], userId: number): DemoGiftGoods[] {
  const out = new Map<number, DemoGiftGoods>();
  for (const e of entries) {
    const found = out.get(e.goods_id);
    if (found) {
      found.num += e.num;
      continue;
    }
    const shop = shopGoods(e.goods_id);
    const held = cellarOf(userId).goods.find((g) => g.goods_id === e.goods_id);
    out.set(e.goods_id, {
      goods_id: e.goods_id,
      goods_name: shop?.goods_name ?? held?.goods_name ?? '',
      image_url: shop?.goods_image ?? held?.goods_image ?? '',
      goods_price: e.source_type === 2 ? (shop?.goods_price ?? '0.00') : '0.00',
      num: e.num,
    });
  }
  return [...out.values()];
}

const bottlesOf = (gift: DemoGift) => gift.goods.reduce((sum, g) => sum + g.num, 0);
const takenOf = (gift: DemoGift) => gift.takes.reduce((sum, t) => sum + t.goods.reduce((s, g) => s + g.num, 0), 0);

/**
 * Returns 1 while shares can be taken, 2 when the receivers or the bottles have run out, and 3
 * when the gift expired before that. The first test wins, so a gift that was fully taken stays 2
 * even if it is also expired.
 */
function statusOf(gift: DemoGift): 1 | 2 | 3 {
  if (gift.takes.length >= gift.receiver_num || takenOf(gift) >= bottlesOf(gift)) return 2;
  return gift.expired ? 3 : 1;
}

/**
 * The viewer may be unknown, because dazaDetail needs no login; receiver is then 0.
 */
function detailOf(gift: DemoGift, viewerId: number | undefined) {
  return {
    template_id: gift.template_id,
    avatarUrl: gift.avatarUrl,
    nickName: gift.nickName,
    content: gift.content,
    file_path: gift.file_path,
    file_seconds: gift.file_seconds,
    goods_list: gift.goods.map((g) => ({ ...g, back_image_url: g.image_url })),
    receiver: gift.takes.some((t) => t.receiver_user_id === viewerId) ? 1 : 0,
    status: statusOf(gift),
    take_member: gift.takes.length,
    receiver_num: gift.receiver_num,
    take_goods_num: takenOf(gift),
    all_goods_num: bottlesOf(gift),
    take_list: gift.takes.map((t, i) => ({
      receiver_user_id: t.receiver_user_id,
      nickName: t.nickName,
      avatarUrl: t.avatarUrl,
      receiver_time: t.receiver_time,
      first: i === 0 ? 1 : 0,
      goods_list: t.goods.map((g) => ({ goods_name: g.goods_name, num: g.num, goods_back_image: gift.goods.find((x) => x.goods_id === g.goods_id)?.image_url ?? '' })),
    })),
    create_time: gift.create_time,
    update_time: gift.update_time,
  };
}

/** The bottles one more receiver takes: an even part of what is left, the last receiver all of it. */
function nextShare(gift: DemoGift): { goods_id: number; goods_name: string; num: number }[] {
  // Works out what is left of each goods by subtracting the bottles of that goods in earlier
  // takes.
  const left = gift.goods.map((g) => ({ g, left: g.num - gift.takes.reduce((s, t) => s + (t.goods.find((x) => x.goods_id === g.goods_id)?.num ?? 0), 0) }));
  const sharesLeft = gift.receiver_num - gift.takes.length;
  // With 5 bottles for 3 receivers the first gets floor(5 / 3) = 1, the second floor(4 / 2) = 2
  // and the last the remaining 2. Infinity lets the last receiver empty each goods in turn, so
  // rounding leaves no bottle behind.
  let want = sharesLeft <= 1 ? Infinity : Math.max(1, Math.floor(left.reduce((s, x) => s + x.left, 0) / sharesLeft));
  const share: { goods_id: number; goods_name: string; num: number }[] = [];
  // Fills the share goods by goods: wanting 3 with 2 and 4 left takes 2 of the first and 1 of the
  // second.
  for (const { g, left: n } of left) {
    if (want <= 0 || n <= 0) continue;
    const take = Math.min(n, want);
    share.push({ goods_id: g.goods_id, goods_name: g.goods_name, num: take });
    want -= take;
  }
  return share;
}

/** A taken share goes into the receiver's cloud cellar ("领取赠送"). */
function intoCellar(userId: number, goods: { goods_id: number; goods_name: string; num: number }[]): void {
  for (const g of goods) {
    const shop = shopGoods(g.goods_id);
    // A picture already in the receiver's cellar is preferred to the shop's; a receiver who holds
    // none of this goods gets the shop's.
    const held = cellarOf(userId).goods.find((h) => h.goods_id === g.goods_id);
    putIntoCellar(userId, { goods_id: g.goods_id, goods_name: g.goods_name, goods_image: held?.goods_image ?? shop?.goods_image ?? '', brand_id: brandOf(shop), price: shop?.goods_price }, g.num, 4);
  }
}

/**
 * Gives the text of the first rule the request breaks, or undefined when it may go on. It changes
 * nothing, so send can call it before touching the cellar.
 */
function sendRefusal(params: Params, entries: DemoSendCartEntry[]): string | undefined {
  const receivers = whole(params.receiver_num);
  const bottles = entries.reduce((sum, e) => sum + e.num, 0);
  if (whole(params.template_id) === undefined) return '请选择礼单模板';
  if (entries.length === 0) return '礼单中还没有酒';
  if (receivers === undefined || receivers < 1) return '请输入领取人数';
  // Guarantees at least one bottle for each receiver, which nextShare counts on when it splits the
  // gift.
  if (receivers > bottles) return '领取人数不能大于赠酒总数';
  const hasText = typeof params.content === 'string' && params.content !== '';
  const hasVoice = params.file_id !== undefined && params.file_id !== null && params.file_id !== '';
  const type = String(params.type ?? '');
  // The type has to agree with what was sent: "1" for text, "2" for voice and "3" for both.
  if (type !== (hasText && hasVoice ? '3' : hasVoice ? '2' : hasText ? '1' : '')) return '祝福类型错误';
  if (hasVoice && whole(params.file_seconds) === undefined) return '语音时长错误';
  // The client repeats the goods it showed the user. If the cart has changed since then, the texts
  // differ and the user must confirm again.
  if (String(params.goods ?? '') !== goodsText(entries)) return '礼单已变化，请重新确认';
  return undefined;
}

export const giftSendWebRoutes: WebRoute[] = [
  {
    path: 'api/Daza_Cellar/contentList',
    auth: true,
    handle: ({ userId }) =>
      webOk({
        historyList: userId === DEMO_USER.id ? ['新年快乐，万事如意。', '干杯，朋友！'] : [],
        contentList: ['岁岁平安，年年有余。', '一杯敬过往，一杯敬未来。', '好酒赠知己，情谊永长存。'],
      }),
  },
  {
    // Where a goods of the gift can come from: the shop while it sells it, the cellar while the user holds bottles not on sale.
    path: '/api/Daza_Cellar/goodsSource',
    auth: true,
    handle: ({ params, userId }) => {
      const goodsId = whole(params.goods_id);
      if (goodsId === undefined) return webFail('商品不存在');
      const cart = demoSendCart(userId!);
      const list: Record<string, unknown>[] = [];
      // A goods may be listed twice, once per source. The cart is keyed by source and goods id, as
      // in "1:12" and "2:12", so the two counts stay apart.
      const held = cellarOf(userId!).goods.find((g) => g.goods_id === goodsId);
      if (held) {
        list.push({
          source_type: 1,
          goods_source_id: goodsId,
          stock_num: held.num - held.can_num,
          num: cart.get(`1:${goodsId}`)?.num ?? 0,
          image_url: held.goods_image,
          goods_name: held.goods_name,
        });
      }
      const shop = shopGoods(goodsId);
      let allCents = 0;
      if (shop) {
        const num = cart.get(`2:${goodsId}`)?.num ?? 0;
        // Only shop bottles count towards allAmount: 3 in the cart at "20.00" give "60.00",
        // however many come from the cellar.
        allCents = (cents(shop.goods_price) ?? 0) * num;
        list.push({
          source_type: 2,
          goods_source_id: shop.goods_source_id,
          stock_num: (shop.goods_sku as { stock_num?: number } | undefined)?.stock_num ?? 0,
          num,
          image_url: shop.goods_image,
          goods_name: shop.goods_name,
          goods_sku_list: { goods_price: shop.goods_price },
        });
      }
      if (list.length === 0) return webFail('商品不存在');
      return webOk({ list, allAmount: (allCents / 100).toFixed(2) });
    },
  },
  {
    // Buys what the cart takes from the shop; the figures must be those of the cart and the user's balance.
    path: '/api/order/sendCartBuy',
    auth: true,
    handle: ({ params, userId }) => {
      const entries = cartEntries(userId!);
      if (entries.length === 0) return webFail('礼单中还没有酒');
      const payType = whole(params.pay_type);
      const payCents = cents(params.pay_price);
      const balanceCents = cents(params.balance);
      if (payType === undefined || payCents === undefined || balanceCents === undefined || whole(params.is_app) !== 1) return webFail('参数错误');
      // The balance param is the part of the wallet the user wants to spend on this gift, not the
      // wallet's full amount.
      if (balanceCents > walletOf(userId!).balanceCents) return webFail('余额不足');
      const totalCents = shopCents(entries);
      // With 300.00 of shop goods and 100.00 from the balance, 200.00 is due and pay_price must
      // say exactly that. A cart of cellar bottles alone has a total of 0, so both figures must be
      // 0 and the pay type 10.
      const dueCents = Math.max(0, totalCents - balanceCents);
      if (balanceCents > totalCents || payCents !== dueCents) return webFail('订单金额有误');
      if (!expectedPayType(dueCents, balanceCents, payType)) return webFail('支付方式有误');
      const cartKey = cartKeyOf(entries);
      const before = state().purchases.get(userId!);
      // What is paid for and not yet sent is sent, not bought again.
      if (before?.paid && before.cartKey === cartKey) return webFail('礼单已支付，请直接赠送');
      // A new purchase closes the unpaid one it replaces: that one's payment settles nothing any more.
      const purchase = { cartKey, paid: false };
      // Must be stored before settle runs, because settle compares the stored purchase with its
      // own.
      state().purchases.set(userId!, purchase);
      // Marks the purchase paid and takes the balance part from the wallet. Nothing is spent until
      // this runs, so a payment the user abandons costs no balance.
      const settle = () => {
        // Compares the objects and not the cart keys: buying the same cart twice makes two
        // purchases, and only the later one may settle. The paid flag keeps a repeated call from
        // spending the balance twice.
        if (purchase.paid || state().purchases.get(userId!) !== purchase) return;
        purchase.paid = true;
        if (balanceCents > 0) spendBalance(userId!, balanceCents / 100);
      };
      // Nothing is left to pay outside, so the purchase settles at once and the client gets no
      // payment data.
      if (payType === 10) {
        settle();
        return webOk({ payment: null });
      }
      // Codes 20 and 50 select channel 0, while 100 and 110 select channel 1. The purchase stays
      // unpaid until settle, passed along here, is called.
      return webOk({ payment: demoPayData(payType === 20 || payType === 50 ? 0 : 1, settle) });
    },
  },
  {
    path: '/api/Daza_Cellar/send',
    auth: true,
    handle: ({ params, userId }) => {
      const s = state();
      const entries = cartEntries(userId!);
      const refusal = sendRefusal(params, entries);
      if (refusal) return webFail(refusal);
      const purchase = s.purchases.get(userId!);
      // The payment must belong to the cart as it is now; adding a bottle after paying changes the
      // key and calls for a new purchase.
      if (!purchase || !purchase.paid || purchase.cartKey !== cartKeyOf(entries)) return webFail('请先支付礼单');
      const cellar = cellarOf(userId!);
      // Checks every cellar entry before any bottle is moved. With checking and taking in one
      // loop, a shortage at the second goods would refuse the gift after the first had already
      // left the cellar.
      for (const e of entries.filter((x) => x.source_type === 1)) {
        const held = cellar.goods.find((g) => g.goods_id === e.goods_id);
        if (!held || freeBottles(userId!, held) < e.num) return webFail('可赠数量不足');
      }
      // No refusal follows from here on, so the bottles leave the cellar and the gift is recorded
      // in the same request.
      for (const e of entries.filter((x) => x.source_type === 1)) {
        takeOutOfCellar(cellar, cellar.goods.find((g) => g.goods_id === e.goods_id)!, e.num, 3);
      }
      const user = demoState.users.get(userId!);
      const now = dateTimeText(new Date());
      const id = s.nextGiftId++;
      s.gifts.set(id, {
        s_id: id,
        giverId: userId!,
        nickName: user?.nickname ?? '',
        avatarUrl: user?.avatar ?? '',
        template_id: whole(params.template_id)!,
        content: typeof params.content === 'string' ? params.content : null,
        // The demo keeps no voice files: the address names the upload.
        file_path: params.file_id === undefined ? null : `https://img.muli.demo/voice/${String(params.file_id)}.m4a`,
        file_seconds: whole(params.file_seconds) ?? 0,
        receiver_num: whole(params.receiver_num)!,
        goods: groupedGoods(entries, userId!),
        takes: [],
        expired: false,
        create_time: now,
        update_time: now,
      });
      // The purchase is used up with the gift: filling the cart with the same bottles again needs
      // a new payment.
      s.purchases.delete(userId!);
      demoSendCart(userId!).clear();
      return webOk(id, '赠送成功');
    },
  },
  {
    path: 'api/Daza_Cellar/dazaDetail',
    handle: ({ params, userId }) => {
      // An unreadable s_id becomes -1, which matches no gift and ends in the same refusal as an
      // unknown id.
      const gift = state().gifts.get(whole(params.s_id) ?? -1);
      if (!gift) return webFail('礼物不存在');
      return webOk(detailOf(gift, userId));
    },
  },
  {
    path: 'api/daza_cellar/receiverDaza',
    auth: true,
    handle: ({ params, userId }) => {
      const gift = state().gifts.get(whole(params.s_id) ?? -1);
      if (!gift) return webFail('礼物不存在');
      if (gift.giverId === userId) return webFail('不能领取自己赠送的酒');
      // Comes before the status checks, so someone who already has a share is told so even after
      // the gift has run out or expired.
      if (gift.takes.some((t) => t.receiver_user_id === userId)) return webFail('您已领取过了');
      const status = statusOf(gift);
      if (status === 2) return webFail('哎呀，酒已被抢光');
      if (status === 3) return webFail('已过期，无法领取');
      // The share must be computed before the take is pushed, since nextShare counts the takes
      // present to see how many receivers remain.
      const share = nextShare(gift);
      const user = demoState.users.get(userId!);
      gift.takes.push({ receiver_user_id: userId!, nickName: user?.nickname ?? '', avatarUrl: user?.avatar ?? '', receiver_time: Math.trunc(Date.now() / 1000), goods: share });
      gift.update_time = dateTimeText(new Date());
      // Moves the same bottles that were just recorded in the take, which keeps the gift's count
      // and the receiver's cellar in agreement.
      intoCellar(userId!, share);
      return webOk(null, '领取成功');
    },
  },
];
