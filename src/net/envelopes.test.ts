/*
 * Feeds both envelope readers tables of reply bodies and checks what each returns or throws,
 * together with what becomes of the login. `expectOutcome` logs in anew for each row, so an expiry
 * in one row can't affect the next. The tests after the tables follow an expiry further: into the
 * stored session, the push alias, and a login that has changed since the request went out.
 */
import { describe, expect, it } from 'vitest';
import { clearSdkCallLog, sdkCallLog } from '../platform/analytics/sdkCallLog';
import { AppGlobals } from '../session/AppGlobals';
import { UserSession } from '../session/UserSession';
import { checkApiResponse, checkWebApiResponse } from './envelopes';
import { MessageError } from './errors';

function logIn() {
  UserSession.setUser({ id: 1, nickname: '甲' });
  UserSession.setToken('t');
  UserSession.setNewToken('nt');
}

/**
 * The body passes, a failure carries a text for the user, or a malformed envelope gives an error
 * without one. Leaving out `logsOut` means the login must survive.
 */
type Outcome = { pass: true } | { message: string; logsOut?: boolean } | { plainFailure: true };

function expectOutcome(read: (body: unknown) => unknown, body: unknown, outcome: Outcome) {
  logIn();
  if ('pass' in outcome) {
    // The reader hands back the very body it was given, not a copy.
    expect(read(body)).toBe(body);
    expect(UserSession.isLoggedIn).toBe(true);
    return;
  }
  // Stays undefined when the reader throws nothing, so a body that wrongly passes fails the
  // instance checks below.
  let caught: unknown;
  try {
    read(body);
  } catch (error) {
    caught = error;
  }
  if ('plainFailure' in outcome) {
    expect(caught).toBeInstanceOf(Error);
    expect(caught).not.toBeInstanceOf(MessageError);
    return;
  }
  expect(caught).toBeInstanceOf(MessageError);
  expect((caught as Error).message).toBe(outcome.message);
  expect(UserSession.isLoggedIn).toBe(!outcome.logsOut);
}

describe('checkApiResponse', () => {
  // 1999 and 2000 sit on either side of the `code < 2000` limit. For 3001 and 3101 the host's own
  // message gives way to a fixed text.
  it.each<[string, unknown, Outcome]>([
    ['1000 passes', { code: 1000, message: 'ok', data: {} }, { pass: true }],
    ['1999 passes', { code: 1999, message: '', data: null }, { pass: true }],
    ['2000 fails with the message', { code: 2000, message: '库存不足' }, { message: '库存不足' }],
    ['a failure without message', { code: 2500 }, { message: '加载失败' }],
    ['3001 logs out', { code: 3001, message: 'token过期' }, { message: '请重新登录', logsOut: true }],
    ['3101 asks for an upgrade', { code: 3101, message: 'x' }, { message: 'App版本过低，请升级到最新版本' }],
    ['no body', undefined, { message: '加载失败.' }],
    ['null body', null, { message: '加载失败.' }],
    ['an empty body', '', { message: '加载失败.' }],
    ['an HTML error page', '<html>502</html>', { message: '返回结果不是对象' }],
    ['a list', [1, 2], { message: '返回结果不是对象' }],
    ['a code that is not a number', { code: '1000' }, { plainFailure: true }],
    ['a message that is not a text', { code: 2000, message: 5 }, { plainFailure: true }],
  ])('%s', (_name, body, outcome) => expectOutcome(checkApiResponse, body, outcome));
});

describe('checkWebApiResponse', () => {
  // Only code 1 passes here, and the missing-user text ends the login even with code 0. A reply
  // that isn't an object is a plain failure, while the API reader gives it a user message.
  it.each<[string, unknown, Outcome]>([
    ['code 1 passes', { code: 1, msg: 'success', data: [] }, { pass: true }],
    ['another code fails with "msg"', { code: 0, msg: 'x' }, { message: 'x' }],
    ['without "msg"', { code: 0 }, { message: '加载失败' }],
    ['-1001 logs out', { code: -1001, msg: '登录失效' }, { message: '请重新登录', logsOut: true }],
    ['the missing-user text logs out', { code: 0, msg: '没有找到用户信息' }, { message: '请重新登录', logsOut: true }],
    ['no body', null, { message: '加载失败.' }],
    ['not an object', 'oops', { plainFailure: true }],
    ['a "msg" that is not a text', { code: 0, msg: { a: 1 } }, { plainFailure: true }],
  ])('%s', (_name, body, outcome) => expectOutcome(checkWebApiResponse, body, outcome));
});

it('an expired login clears the stored session to "{}"', async () => {
  logIn();
  expect(() => checkWebApiResponse({ code: -1001 })).toThrow('请重新登录');
  // The reader is synchronous and offers nothing to await, so one timer turn lets pending promise
  // work finish before storage is read.
  await new Promise((r) => setTimeout(r, 0));
  expect(AppGlobals.sessionStore.toStoredText()).toBe('{}');
  expect(localStorage.getItem('CapacitorStorage.profile_json')).toBe('{}');
});

it.each([
  ['the API host', () => checkApiResponse({ code: 3001, message: 'token过期' })],
  ['the web host', () => checkWebApiResponse({ code: -1001 })],
])('a login %s ends takes the user\'s push alias off the device', (_host, read) => {
  logIn();
  // Cleared after the login, so that only calls made by the expiry are counted.
  clearSdkCallLog();
  expect(read).toThrow('请重新登录');
  expect(sdkCallLog.filter((c) => c.sdk === 'push').map((c) => [c.op, ...c.args])).toEqual([['removeAlias', '1', 'userId']]);
});

it.each([
  ['the API host', (sentUnder: number) => checkApiResponse({ code: 3001, message: 'token过期' }, sentUnder)],
  ['the web host', (sentUnder: number) => checkWebApiResponse({ code: -1001 }, sentUnder)],
])('on %s, an expiry answering a request of the login before leaves the login now alone', (_host, read) => {
  logIn();
  // Noted before the second `setUser`, as a request sent under user 1 would have done; the epoch
  // is then no longer current, and `expireLogin` leaves user 2 logged in. The caller still gets
  // the error.
  const sentUnder = UserSession.userEpoch;
  UserSession.setUser({ id: 2, nickname: '乙' });
  expect(() => read(sentUnder)).toThrow('请重新登录');
  expect(UserSession.isLoggedIn).toBe(true);
  expect(UserSession.user?.id).toBe(2);
  // The same answer to a request of this login does end it.
  expect(() => read(UserSession.userEpoch)).toThrow('请重新登录');
  expect(UserSession.isLoggedIn).toBe(false);
});
