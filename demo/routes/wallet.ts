import QRCode from 'qrcode';
import { DEMO_WECHAT_CODE_PREFIX } from '../../src/account/demoIdentities';
import { toCents } from '../../src/model/values';
import { apiFail, webFail, webOk } from '../envelopes';
import type { Params } from '../hostChecks';
import type { ApiRoute, WebRoute } from '../hosts';
import { DEMO_USER, demoState, keptPerUser } from '../state';

/** The bank's fee: nothing below ¥100, ¥2 from ¥100 up. */
export const DEMO_FEE_FROM_CENTS = 10_000;
export const DEMO_FEE = '2.00';

interface Movement {
  money: string;
  name: string | null;
  create_time: number;
}

/**
 * A user's one balance, in cents: every page shows it (as the total and as
 * what may be withdrawn, the demo freezing nothing), payments spend it,
 * refunds raise it and withdrawals lower it.
 */
interface Wallet {
  balanceCents: number;
  history: Movement[];
}

const DAY = 86_400;

function freshWallet(userId: number): Wallet {
  const now = Math.trunc(Date.now() / 1000);
  // A new user starts with nothing; the demo user has a balance and its history.
  if (userId !== DEMO_USER.id) return { balanceCents: 0, history: [] };
  return {
    balanceCents: 128_850,
    history: [
      { money: '36.00', name: '邀请返现', create_time: now - 2 * DAY },
      { money: '-50.00', name: '提现到微信零钱', create_time: now - 5 * DAY },
      { money: '1302.50', name: '出售藏酒', create_time: now - 9 * DAY },
    ],
  };
}

// Kept beside the shared demo state and replaced with it, one wallet per user.
export const walletOf = keptPerUser<Wallet>('wallet', freshWallet);

function money(cents: number): string {
  return (cents / 100).toFixed(2);
}

function text(params: Params, key: string): string {
  const value = params[key];
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

const PAYEE_NAMES: Record<number, string> = { 1: '提现到银行卡', 2: '提现到微信零钱', 3: '提现到支付宝' };

/** The amount of a withdrawal in cents, or the host's refusal. */
function amountOf(params: Params, wallet: Wallet): number | Response {
  const cents = toCents(text(params, 'amount'));
  if (cents === undefined || cents <= 0) return apiFail(2001, '请输入正确的提现金额');
  if (cents > wallet.balanceCents) return apiFail(2001, '可提现余额不足');
  return cents;
}

function bankCardRefusal(params: Params): Response | undefined {
  if (text(params, 'bank_name') === '') return apiFail(2001, '请填写持卡人姓名');
  if (text(params, 'bank_company') === '') return apiFail(2001, '请填写开户行');
  if (!/^\d{12,19}$/.test(text(params, 'bank_no'))) return apiFail(2001, '银行卡号格式不正确');
  return undefined;
}

function feeCents(amountCents: number): number {
  return amountCents >= DEMO_FEE_FROM_CENTS ? toCents(DEMO_FEE)! : 0;
}

/** The demo's card code: a picture of the user's invitation link, as Base64 PNG text. */
async function cardCode(userId: number): Promise<string> {
  const dataUrl = await QRCode.toDataURL(`https://www.muli.demo/pages/storehouse/visit?user_id=${userId}`, { margin: 1, width: 240 });
  return dataUrl.slice(dataUrl.indexOf(',') + 1);
}

/** The user's balance as the hosts write it ("268.50"). */
export function balanceText(userId: number): string {
  return money(walletOf(userId).balanceCents);
}

/** Whether the balance covers a payment of this many cents. */
export function balanceCovers(userId: number, cents: number): boolean {
  return cents <= walletOf(userId).balanceCents;
}

/** A payment from the balance: the one balance the account and the orders share. */
export function spendBalance(userId: number, amount: number): void {
  const cents = Math.round(amount * 100);
  if (cents <= 0) return;
  const wallet = walletOf(userId);
  wallet.balanceCents -= cents;
  wallet.history.unshift({ money: `-${money(cents)}`, name: '订单支付', create_time: Math.trunc(Date.now() / 1000) });
}

/** A refund into the balance (what an order took from it, or the whole order when the host refunds there). */
export function refundToBalance(userId: number, cents: number): void {
  if (cents <= 0) return;
  const wallet = walletOf(userId);
  wallet.balanceCents += cents;
  wallet.history.unshift({ money: money(cents), name: '订单退款', create_time: Math.trunc(Date.now() / 1000) });
}

export const walletWebRoutes: WebRoute[] = [
  {
    path: '/api/user/balance',
    auth: true,
    handle: ({ userId }) => {
      const wallet = walletOf(userId!);
      return webOk({
        user: { total_balance: money(wallet.balanceCents), balance: money(wallet.balanceCents) },
        balance: wallet.history,
      });
    },
  },
  {
    path: '/api/User_Info/myBusinessCard',
    auth: true,
    handle: async ({ userId }) => {
      const user = demoState.users.get(userId!);
      if (!user) return webFail('没有找到用户信息', -1001);
      return webOk({ qrcode_url: await cardCode(user.id), avatarUrl: user.avatar, nickName: user.nickname });
    },
  },
];

export const walletApiRoutes: ApiRoute[] = [
  {
    method: 'post',
    path: '/api/user/balance',
    auth: true,
    // The API host keeps its values beside "code", not under "data".
    handle: ({ userId }) => Response.json({ code: 1000, message: 'success', balance: balanceText(userId!), data: null }),
  },
  {
    method: 'post',
    path: '/api/login/getThirdOpenId',
    auth: true,
    handle: ({ params }) => {
      const code = text(params, 'code');
      if (Number(params.type) !== 1) return apiFail(2001, '授权类型错误');
      if (!code.startsWith(DEMO_WECHAT_CODE_PREFIX) || code.length === DEMO_WECHAT_CODE_PREFIX.length) {
        return apiFail(2001, '微信授权已失效，请重新授权');
      }
      return Response.json({ code: 1000, message: 'success', open_id: `o${code.slice(DEMO_WECHAT_CODE_PREFIX.length)}`, data: null });
    },
  },
  {
    method: 'post',
    path: '/api/transfer/commission',
    auth: true,
    handle: ({ params, userId }) => {
      if (Number(params.type) !== 1) return apiFail(2001, '提现方式错误');
      const refused = bankCardRefusal(params);
      if (refused) return refused;
      const amount = amountOf(params, walletOf(userId!));
      if (amount instanceof Response) return amount;
      return Response.json({ code: 1000, message: 'success', commission: money(feeCents(amount)), data: null });
    },
  },
  {
    method: 'post',
    path: '/api/transfer/apply',
    auth: true,
    handle: ({ params, userId }) => {
      const type = Number(params.type);
      const wallet = walletOf(userId!);
      if (type === 1) {
        const refused = bankCardRefusal(params);
        if (refused) return refused;
      } else if (type === 2 || type === 3) {
        if (text(params, 'open_id') === '') return apiFail(2001, '收款账户未授权');
        // The host takes the amount a second time under "sms_code".
        if (text(params, 'sms_code') !== text(params, 'amount')) return apiFail(2001, '提现信息校验失败');
      } else {
        return apiFail(2001, '提现方式错误');
      }
      const amount = amountOf(params, wallet);
      if (amount instanceof Response) return amount;
      wallet.balanceCents -= amount;
      wallet.history.unshift({ money: `-${money(amount)}`, name: PAYEE_NAMES[type], create_time: Math.trunc(Date.now() / 1000) });
      return Response.json({ code: 1000, message: '提现申请已提交，请留意到账通知', data: null });
    },
  },
];
