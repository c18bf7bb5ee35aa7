import { describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '../test/render';
import { UserSession } from './UserSession';
import { useUserChange } from './useSession';

describe('who is logged in', () => {
  it.each([
    ['a login', undefined, () => UserSession.setUser({ id: 1 }), true],
    ['the same user written again with a new profile', 7, () => UserSession.setUser({ id: 7, nickname: '新名字' }), false],
    ['another user', 7, () => UserSession.setUser({ id: 8 }), true],
    ['a logout', 7, () => UserSession.logout(), true],
    ['an expired login', 7, () => UserSession.expire(), true],
  ])('%s: (user before %s) heard: %s', (_, before, change, heard) => {
    if (before !== undefined) UserSession.setUser({ id: before });
    const epoch = UserSession.userEpoch;
    const onChange = vi.fn();
    renderHook(() => useUserChange(onChange));
    act(change);
    expect(onChange).toHaveBeenCalledTimes(heard ? 1 : 0);
    expect(UserSession.isCurrentUser(epoch)).toBe(!heard);
  });

  it('an expired login is told apart from a logout, and only until the next login', () => {
    UserSession.setUser({ id: 7 });
    const before = UserSession.userEpoch;
    UserSession.logout();
    expect(UserSession.expiredSince(before)).toBe(false);
    UserSession.setUser({ id: 7 });
    const loggedIn = UserSession.userEpoch;
    UserSession.expire();
    expect(UserSession.expiredSince(loggedIn)).toBe(true);
    // A page made after the expiry did not fail on it.
    expect(UserSession.expiredSince(UserSession.userEpoch)).toBe(false);
    UserSession.setUser({ id: 8 });
    expect(UserSession.expiredSince(loggedIn)).toBe(false);
  });

  it('a change no longer heard once the caller has gone', () => {
    UserSession.setUser({ id: 7 });
    const onChange = vi.fn();
    const { unmount } = renderHook(() => useUserChange(onChange));
    unmount();
    UserSession.logout();
    expect(onChange).not.toHaveBeenCalled();
  });
});
