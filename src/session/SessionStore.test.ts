/*
 * Checks how the login state travels between memory and the browser's localStorage. The table test
 * plants a text, loads it into a new SessionStore and compares the three fields. The later tests
 * go through the shared UserSession, whose setters change the fields at once but start their saves
 * without waiting, so the stored text is polled for while the fields are read directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppGlobals } from './AppGlobals';
import { SessionStore } from './SessionStore';
import { UserSession } from './UserSession';

const KEY = 'CapacitorStorage.profile_json';
const user = { id: 7, nickname: '老酒客', avatar: 'https://img.example/a.png', phone: '13900000000' };

describe('restoring the stored session', () => {
  // Each row gives a name, the stored text and the fields that survive. In the numeric token row
  // the user is set first, then 5 throws, so "n" is never read although it is valid.
  it.each<[string, string | null, Partial<SessionStore>]>([
    ['a first start', null, {}],
    ['after a logout', '{}', {}],
    ['a whole session', JSON.stringify({ user, token: 't', newToken: 'n' }), { user, token: 't', newToken: 'n' }],
    ['tokens without a user', JSON.stringify({ token: 't', newToken: 'n' }), {}],
    ['a user whose id is a text', JSON.stringify({ user: { ...user, id: '7' }, token: 't' }), {}],
    ['a valid user with a numeric token', JSON.stringify({ user, token: 5, newToken: 'n' }), { user }],
    ['a valid token and a bad new token', JSON.stringify({ user, token: 't', newToken: [] }), { user, token: 't' }],
    ['text that is not JSON', '{"user":', {}],
    ['JSON that is not an object', '[1,2]', {}],
    ['null fields inside the user', JSON.stringify({ user: { id: null, nickname: null, avatar: null, phone: null } }), { user: {} }],
  ])('%s', async (_name, stored, expected) => {
    // Null stands for a key that was never written, which is a different path from "{}": load
    // returns before it parses anything.
    if (stored !== null) localStorage.setItem(KEY, stored);
    const store = new SessionStore();
    await store.load();
    // toEqual treats an undefined property like an absent one. That is why a user read from four
    // nulls matches {} and why rows may leave out the fields they expect to be unset.
    expect({ user: store.user, token: store.token, newToken: store.newToken }).toEqual({
      user: expected.user,
      token: expected.token,
      newToken: expected.newToken,
    });
  });
});

describe('UserSession', () => {
  it('redraws listeners on setUser only, and saves every change', async () => {
    const listener = vi.fn();
    const unsubscribe = UserSession.subscribe(listener);
    UserSession.setToken('t');
    UserSession.setNewToken('n');
    expect(listener).not.toHaveBeenCalled();
    UserSession.setUser(user);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(UserSession.isLoggedIn).toBe(true);
    // Before the first write lands, getItem gives null, which parses to null and fails the
    // comparison, so waitFor simply tries again.
    await vi.waitFor(() => expect(JSON.parse(localStorage.getItem(KEY)!)).toEqual({ user, token: 't', newToken: 'n' }));
    unsubscribe();
  });

  it('stores every user key, absent ones as null', async () => {
    UserSession.setUser({ id: 3 });
    // Comparing the exact text fixes the key order too, and shows that unset tokens get no key
    // while unset user fields are written as null.
    await vi.waitFor(() => expect(localStorage.getItem(KEY)).toBe('{"user":{"id":3,"nickname":null,"avatar":null,"phone":null}}'));
  });

  it('logout leaves "{}" and clears the run-time ids', async () => {
    UserSession.setUser(user);
    UserSession.setToken('t');
    // The two open ids are plain fields of UserSession, not of the store, so setting them saves
    // nothing and they never appear in the stored text.
    UserSession.wechatOpenId = 'wx-open';
    UserSession.alipayOpenId = 'ali-user';
    UserSession.logout();
    expect(UserSession.isLoggedIn).toBe(false);
    expect(UserSession.wechatOpenId).toBeUndefined();
    expect(UserSession.alipayOpenId).toBeUndefined();
    // The fields are already empty here, but logout started three saves. The first two still
    // contain the user, because setUser(undefined) comes last; only the third writes "{}".
    expect(AppGlobals.sessionStore.toStoredText()).toBe('{}');
    await vi.waitFor(() => expect(localStorage.getItem(KEY)).toBe('{}'));
  });

  it('a token alone is not a login', () => {
    UserSession.setToken('t');
    expect(UserSession.isLoggedIn).toBe(false);
  });
});

it('AppGlobals.init restores the session before anything else runs', async () => {
  localStorage.setItem(KEY, JSON.stringify({ user, token: 't', newToken: 'n' }));
  await AppGlobals.init();
  expect(UserSession.isLoggedIn).toBe(true);
  expect(UserSession.newToken).toBe('n');
  expect(AppGlobals.appVersion).toBe('1.0.0');
});
