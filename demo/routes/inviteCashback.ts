/*
 * Answers the invite activity's page and moves it on when a user reports a share. Share counts and
 * the end time live in one record per demo state, made on first use, and the amounts are worked
 * out from it on each request. The registered friends are fixed, so only shares change the sums.
 */
import { webOk } from '../envelopes';
import { avatarPicture } from '../fixtures/images';
import type { WebRoute } from '../hosts';
import { demoState, keptSlice } from '../state';

// The invite-cashback activity ("你注册，我拿钱"), half done: one of three
// friends registered, two of five shares made. Each reported share counts
// once more, up to the total; the activity ends 49 h 5 min 3 s after the
// demo state was made.

export const INVITE_ACTIVITY_ID = 'IV20261231';
const SHARE_MONEY_CENTS = 50;
const REGISTER_MONEY_CENTS = 500;
const CASHBACK_CENTS = 2000;

interface InviteState {
  shares: Map<number, number>;
  /**
   * Unix time in seconds, set once per demo state so that the countdown runs on between requests.
   */
  endsAt: number;
}

const byState = keptSlice<InviteState>('inviteCashback');

function state(): InviteState {
  let s = byState.get(demoState);
  if (!s) {
    s = { shares: new Map(), endsAt: Math.floor(Date.now() / 1000) + 49 * 3600 + 5 * 60 + 3 };
    byState.set(demoState, s);
  }
  return s;
}

const yuan = (cents: number) => (cents / 100).toFixed(2);

export function inviteActivity(userId: number): Record<string, unknown> {
  const s = state();
  // A user without an entry counts as having made 2 shares; shareToWx starts from the same 2, and
  // the two defaults must agree.
  const shares = s.shares.get(userId) ?? 2;
  const registered = [{ avatarUrl: avatarPicture('友', '#E8514A') }];
  // Sums stay in whole cents until yuan() formats them: 2 shares give 100 and one friend 500, so
  // complete_money is "6.00" and left_money "14.00".
  const shareMoney = shares * SHARE_MONEY_CENTS;
  const registerMoney = registered.length * REGISTER_MONEY_CENTS;
  return {
    l_id: INVITE_ACTIVITY_ID,
    complete_money: yuan(shareMoney + registerMoney),
    invalid_time: s.endsAt,
    cashback: yuan(CASHBACK_CENTS),
    left_money: yuan(CASHBACK_CENTS - shareMoney - registerMoney),
    type1: { complete_count: registered.length, total_count: 3, complete_money: yuan(registerMoney), status: 0, user: registered },
    type2: { complete_count: shares, total_count: 5, complete_money: yuan(shareMoney), status: shares >= 5 ? 1 : 0 },
    rule:
      '<p>1. 活动期间分享活动给好友满5次，并邀请3位新用户通过你的分享注册沐醴，即可提现返现金额。</p>' +
      '<p>2. 每次分享返现0.5元，每位新用户注册返现5元，最高返现20元。</p>' +
      '<p>3. 返现金额将发放至您的余额，活动结束后未完成任务的返现将失效。</p>',
  };
}

export const inviteCashbackWebRoutes: WebRoute[] = [
  {
    path: '/api/user/getInviteActivity',
    auth: true,
    handle: ({ userId }) => webOk(inviteActivity(userId!)),
  },
  {
    path: '/api/user/shareToWx',
    auth: true,
    handle: ({ userId }) => {
      const s = state();
      // The first report stores 3, the third reaches 5, and later ones leave it there.
      s.shares.set(userId!, Math.min(5, (s.shares.get(userId!) ?? 2) + 1));
      return webOk(null);
    },
  },
];
