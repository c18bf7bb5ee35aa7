import {
  DEMO_APPLE_BOUND_USER,
  DEMO_APPLE_TOKEN_PREFIX,
  DEMO_WECHAT_BOUND_OPEN_ID,
  DEMO_WECHAT_CODE_PREFIX,
} from '../../src/account/demoIdentities';
import { apiFail, apiOk } from '../envelopes';
import type { ApiRoute } from '../hosts';
import type { Params } from '../hostChecks';
import { DEMO_USER, demoState, issueSession, type DemoSession, type DemoUser, keptSlice } from '../state';

/** A code stays valid this long after it was sent, and another is sent only after the resend wait. */
const CODE_VALID_SECONDS = 300;
const RESEND_WAIT_SECONDS = 60;

/** The purposes of an SMS code: 1 log in or bind, 3 change the phone. */
const SMS_LOGIN = 1;
const SMS_CHANGE_PHONE = 3;

interface SentCode {
  code: string;
  type: number;
  sentAt: number;
}

/** A WeChat or Apple account; without a user it still has to bind a phone. */
interface ThirdAccount {
  thirdId: number;
  kind: 'wechat' | 'apple';
  key: string;
  userId?: number;
}

interface AccountDemo {
  codes: Map<string, SentCode>;
  thirds: ThirdAccount[];
  nextThirdId: number;
}

function freshAccounts(): AccountDemo {
  return {
    codes: new Map(),
    thirds: [
      { thirdId: 501, kind: 'wechat', key: DEMO_WECHAT_BOUND_OPEN_ID, userId: DEMO_USER.id },
      { thirdId: 502, kind: 'apple', key: DEMO_APPLE_BOUND_USER, userId: DEMO_USER.id },
    ],
    nextThirdId: 601,
  };
}

// Kept beside the shared demo state and replaced with it: a reset of the
// demo state (every test ends with one) starts the accounts afresh too.
const accountsByState = keptSlice<AccountDemo>('account');

function accounts(): AccountDemo {
  let found = accountsByState.get(demoState);
  if (!found) {
    found = freshAccounts();
    accountsByState.set(demoState, found);
  }
  return found;
}

// ---- what the browser demo keeps across reloads ----------------------------
// A real host remembers the sessions it issued; the browser demo lives in the
// page, so without this a reload would forget them and the app's stored login
// would meet "请重新登录" on its first request.

const PERSIST_KEY = 'muli_demo_accounts';

interface PersistedAccounts {
  users: DemoUser[];
  sessions: DemoSession[];
  thirds: ThirdAccount[];
  nextUserId: number;
  nextThirdId: number;
}

function browserStorage(): Storage | undefined {
  if (import.meta.env.MODE === 'test') return undefined;
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    return undefined;
  }
}

export function persist(): void {
  const storage = browserStorage();
  if (!storage) return;
  const data: PersistedAccounts = {
    users: [...demoState.users.values()],
    sessions: demoState.sessions,
    thirds: accounts().thirds,
    nextUserId: demoState.nextUserId,
    nextThirdId: accounts().nextThirdId,
  };
  try {
    storage.setItem(PERSIST_KEY, JSON.stringify(data));
  } catch {
    // A full or refused storage only costs the logins of the next reload.
  }
}

function restore(): void {
  const text = browserStorage()?.getItem(PERSIST_KEY);
  if (!text) return;
  try {
    const data = JSON.parse(text) as PersistedAccounts;
    for (const user of data.users) demoState.users.set(user.id, user);
    for (const session of data.sessions) {
      if (!demoState.sessions.some((s) => s.newToken === session.newToken)) demoState.sessions.push(session);
    }
    demoState.nextUserId = Math.max(demoState.nextUserId, data.nextUserId);
    const state = accounts();
    state.thirds = data.thirds;
    state.nextThirdId = Math.max(state.nextThirdId, data.nextThirdId);
  } catch {
    // A damaged record starts the demo afresh.
  }
}

restore();

// ---- helpers -----------------------------------------------------------------

const nowSeconds = () => Math.trunc(Date.now() / 1000);

function text(params: Params, key: string): string {
  const value = params[key];
  return typeof value === 'string' ? value : '';
}

function isPhone(phone: string): boolean {
  return /^1\d{10}$/.test(phone);
}

function userByPhone(phone: string): DemoUser | undefined {
  for (const user of demoState.users.values()) if (user.phone === phone) return user;
  return undefined;
}

function userForPhone(phone: string): DemoUser {
  const known = userByPhone(phone);
  if (known) return known;
  const id = demoState.nextUserId++;
  const user: DemoUser = { id, nickname: `沐醴用户${phone.slice(-4)}`, avatar: '', phone };
  demoState.users.set(id, user);
  return user;
}

/** Checks the code last sent to the phone for that purpose; a good code is used up. */
function spendCode(phone: string, code: string, type: number): Response | undefined {
  if (code === '') return apiFail(2002, '请输入验证码');
  const sent = accounts().codes.get(phone);
  if (!sent || sent.type !== type || sent.code !== code) return apiFail(2002, '验证码错误');
  if (nowSeconds() - sent.sentAt > CODE_VALID_SECONDS) return apiFail(2002, '验证码已过期，请重新获取');
  accounts().codes.delete(phone);
  return undefined;
}

function thirdAccount(kind: ThirdAccount['kind'], key: string): ThirdAccount {
  const state = accounts();
  let found = state.thirds.find((t) => t.kind === kind && t.key === key);
  if (!found) {
    found = { thirdId: state.nextThirdId++, kind, key };
    state.thirds.push(found);
  }
  return found;
}

/** The login reply keeps its values beside "code", as the real host does. */
function loggedIn(user: DemoUser, extra: Record<string, unknown> = {}): Response {
  const session = issueSession(user.id);
  persist();
  return Response.json({
    code: 1000,
    message: '登录成功',
    user_id: user.id,
    mobile_phone: user.phone,
    old_token: session.token,
    token: { plainTextToken: session.newToken },
    ...extra,
    data: null,
  });
}

/** A WeChat or Apple account logs in when it has a phone, else asks for one (1002). */
function thirdLogin(third: ThirdAccount, extra: Record<string, unknown> = {}): Response {
  const user = third.userId === undefined ? undefined : demoState.users.get(third.userId);
  persist();
  if (user) return loggedIn(user, extra);
  return Response.json({ code: 1002, message: '请绑定手机号', third_id: third.thirdId, ...extra, data: null });
}

export const accountApiRoutes: ApiRoute[] = [
  {
    method: 'post',
    path: '/api/user/sendSmsCode',
    handle: ({ params, userId }) => {
      const phone = text(params, 'phone');
      const type = Number(params.type);
      if (!isPhone(phone)) return apiFail(2001, '手机号格式不正确');
      if (type !== SMS_LOGIN && type !== SMS_CHANGE_PHONE) return apiFail(2001, '验证码类型错误');
      if (type === SMS_CHANGE_PHONE && userId === undefined) return apiFail(3001, '登录已过期，请重新登录', 401);
      const last = accounts().codes.get(phone);
      if (last && nowSeconds() - last.sentAt < RESEND_WAIT_SECONDS) return apiFail(2003, '验证码发送过于频繁，请稍后再试');
      const code = String(Math.floor(100000 + Math.random() * 900000));
      accounts().codes.set(phone, { code, type, sentAt: nowSeconds() });
      // No SMS leaves the demo: the code comes back in the reply, and the
      // demo build shows it under the code field (a real host never sends it).
      return Response.json({ code: 1000, message: '发送成功', demo_code: code, data: null });
    },
  },
  {
    method: 'post',
    path: '/api/user/phoneLogin',
    handle: ({ params }) => {
      const phone = text(params, 'phone');
      if (!isPhone(phone)) return apiFail(2001, '请输入正确手机号');
      const thirdId = params.third_id;
      let third: ThirdAccount | undefined;
      if (thirdId !== undefined) {
        third = accounts().thirds.find((t) => t.thirdId === thirdId);
        if (!third) return apiFail(2004, '授权信息已失效，请重新登录');
      }
      const refused = spendCode(phone, text(params, 'sms_code'), SMS_LOGIN);
      if (refused) return refused;
      const user = userForPhone(phone);
      if (third) third.userId = user.id;
      return loggedIn(user);
    },
  },
  {
    method: 'post',
    path: '/api/user/addPhone',
    auth: true,
    handle: ({ params, userId }) => {
      const phone = text(params, 'phone');
      if (!isPhone(phone)) return apiFail(2001, '请输入正确手机号');
      const refused = spendCode(phone, text(params, 'sms_code'), SMS_CHANGE_PHONE);
      if (refused) return refused;
      const owner = userByPhone(phone);
      if (owner && owner.id !== userId) return apiFail(2005, '该手机号已绑定其他账号');
      const user = demoState.users.get(userId!);
      if (user) user.phone = phone;
      persist();
      return apiOk(null, '更换成功');
    },
  },
  {
    method: 'post',
    path: '/api/login/wxOpenMobileApp',
    handle: ({ params }) => {
      const code = text(params, 'code');
      if (!code.startsWith(DEMO_WECHAT_CODE_PREFIX) || code.length === DEMO_WECHAT_CODE_PREFIX.length) {
        return apiFail(2001, '微信授权已失效，请重新授权');
      }
      const openId = `o${code.slice(DEMO_WECHAT_CODE_PREFIX.length)}`;
      return thirdLogin(thirdAccount('wechat', openId), { open_id: openId });
    },
  },
  {
    method: 'post',
    path: '/api/login/apple',
    handle: ({ params }) => {
      const appleUser = text(params, 'userId');
      const identityToken = text(params, 'identityToken');
      if (appleUser === '' || identityToken !== `${DEMO_APPLE_TOKEN_PREFIX}${appleUser}`) {
        return apiFail(2001, 'Apple登录验证失败，请重试');
      }
      return thirdLogin(thirdAccount('apple', appleUser));
    },
  },
];
