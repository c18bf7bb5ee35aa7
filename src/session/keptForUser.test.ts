/*
 * Checks that values kept for a user are readable by that user alone, and that the session follows
 * a login or logout made in another browser tab. The first group keeps a value, changes the
 * session and reads it again, relying on the session's notifications to count each passing from
 * one user to another. The second group imitates the other tab by writing localStorage and sending
 * the storage event by hand. Both groups work on the one shared UserSession, so listeners have to
 * be taken off again.
 */
import { describe, expect, it, vi } from 'vitest';
import { WEB_PREF_PREFIX } from '../platform/webStorageKeys';
import { AppGlobals } from './AppGlobals';
import { PrefKeys } from './keys';
import { KeptForUser, keptRefForUser } from './keptForUser';
import { followOtherTabs } from './otherTabs';
import { UserSession } from './UserSession';

const A = { id: 7 };
const B = { id: 8 };

describe('what is kept belongs to the user who kept it', () => {
  // Each row gives a name, the change of session and what may still be read. Going from 7 to 8
  // raises the handover count, so returning to 7 does not revive the value; expiring and logging
  // in as 7 again leaves the count alone.
  it.each([
    ['the same user, untouched', () => undefined, 'order-A'],
    ['a logout', () => UserSession.logout(), undefined],
    ['an expired login and the same user again', () => (UserSession.expire(), UserSession.setUser(A)), 'order-A'],
    ['another user', () => UserSession.setUser(B), undefined],
    ['an expired login and another user', () => (UserSession.expire(), UserSession.setUser(B)), undefined],
    ['another user and back to the first', () => (UserSession.setUser(B), UserSession.logout(), UserSession.setUser(A)), undefined],
  ])('after %s: %s', (_, change, read) => {
    // Has to come before anything is kept, because set ignores values while nobody is logged in.
    // If an earlier test ended with another user, that handover is counted here, before the entry
    // takes its number.
    UserSession.setUser(A);
    const kept = new KeptForUser<string>();
    const ref = keptRefForUser<string>();
    kept.set('k', 'order-A');
    ref.current = 'order-A';
    change();
    // After a plain logout the entry is still in the map and merely hidden; after a handover this
    // read deletes it.
    expect(kept.get('k')).toBe(read);
    expect(ref.current).toBe(read);
  });

  it('nothing is kept for nobody, and what another user keeps is theirs alone', () => {
    UserSession.logout();
    const kept = new KeptForUser<string>();
    // Ignored rather than stored without an owner, so the login that follows has nothing to
    // inherit.
    kept.set('k', 'guest');
    UserSession.setUser(A);
    expect(kept.get('k')).toBeUndefined();
    kept.set('k', 'order-A');
    UserSession.setUser(B);
    // The same key is written anew with B as owner and the current handover count, replacing A's
    // outdated entry.
    kept.set('k', 'order-B');
    expect(kept.get('k')).toBe('order-B');
  });
});

describe('another tab of the browser', () => {
  const stored = WEB_PREF_PREFIX + PrefKeys.profile;
  const sessionText = (id: number, token: string) => JSON.stringify({ user: { id, nickname: `u${id}`, avatar: null, phone: null }, token, newToken: `n-${token}` });
  // Browsers send the storage event only to the other documents, never to the one that wrote, so a
  // test inside a single document has to dispatch it itself after changing the storage.
  const fromOtherTab = (text: string | null) => {
    if (text === null) localStorage.removeItem(stored);
    else localStorage.setItem(stored, text);
    window.dispatchEvent(new StorageEvent('storage', { key: stored, newValue: text, storageArea: localStorage }));
  };

  it('a login and a logout there are followed here, and this tab never writes its older user back', async () => {
    UserSession.setToken('t-a');
    UserSession.setUser(A);
    const stop = followOtherTabs();
    const heard = vi.fn();
    const unsubscribe = UserSession.subscribe(heard);
    const epoch = UserSession.userEpoch;
    try {
      fromOtherTab(sessionText(8, 't-b'));
      expect(UserSession.user?.id).toBe(8);
      expect(UserSession.token).toBe('t-b');
      expect(UserSession.newToken).toBe('n-t-b');
      expect(UserSession.isCurrentUser(epoch)).toBe(false);
      // The user and both tokens changed, but listeners must hear of it as one change.
      expect(heard).toHaveBeenCalledTimes(1);
      // Following saved nothing: the other tab's text stands as it wrote it.
      expect(localStorage.getItem(stored)).toBe(sessionText(8, 't-b'));
      // A save of this tab's own writes B's session, never A's.
      UserSession.setNewToken('n-t-b2');
      // The setter starts its save without returning a promise, so the test gives way once before
      // it reads the storage.
      await Promise.resolve();
      expect(JSON.parse(localStorage.getItem(stored)!)).toMatchObject({ user: { id: 8 }, token: 't-b', newToken: 'n-t-b2' });

      fromOtherTab('{}');
      expect(UserSession.isLoggedIn).toBe(false);
      expect(UserSession.token).toBeUndefined();
      expect(AppGlobals.sessionStore.user).toBeUndefined();
    } finally {
      // Done in finally because the session and the window outlive the test: after a failed
      // expectation, a leftover listener would still react in later tests.
      unsubscribe();
      stop();
    }
  });

  it('a change of another key, or once stopped, is not followed', () => {
    UserSession.setUser(A);
    const stop = followOtherTabs();
    window.dispatchEvent(new StorageEvent('storage', { key: `${WEB_PREF_PREFIX}other`, newValue: 'x', storageArea: localStorage }));
    expect(UserSession.user?.id).toBe(7);
    stop();
    // The stored text really changes to user 8 here; only the session in memory must stay with 7.
    fromOtherTab(sessionText(8, 't-b'));
    expect(UserSession.user?.id).toBe(7);
  });
});
