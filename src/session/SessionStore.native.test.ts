/*
 * Checks where SessionStore reads, moves, saves and clears the session when the platform is
 * native. An in-memory map takes the place of the secure plugin, while localStorage holds the
 * plain preferences. The mocks have to be registered before the store is imported, which is why
 * that import is dynamic. A second SessionStore over the same two storages plays the next start of
 * the app.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// On the phone the session lives in the Keychain/Keystore; a copy left in the
// plain preferences by an older build is moved there.
const secure = new Map<string, string>();
/**
 * The mocked calls read these flags each time they run, so a test can make an operation fail and
 * then let it work again between two starts.
 */
const failing = { read: false, write: false, remove: false };
// Forgets modules loaded earlier, so the import below evaluates the store afresh. doMock is not
// hoisted and affects only imports that come after it.
vi.resetModules();
vi.doMock('../platform/os', () => ({ isNative: () => true, isAndroid: () => true, isIOS: () => false, platformName: () => 'android', osHeaderValue: () => 'Android' }));
vi.doMock('capacitor-secure-storage-plugin', () => ({
  SecureStoragePlugin: {
    get: async ({ key }: { key: string }) => {
      if (failing.read) throw new Error('Keystore key permanently invalidated');
      // A missing key rejects, just as a broken Keystore does, but the outcomes differ: here a
      // plain copy is moved in, there it is left alone.
      if (!secure.has(key)) throw new Error('Item with given key does not exist');
      return { value: secure.get(key) };
    },
    set: async ({ key, value }: { key: string; value: string }) => {
      if (failing.write) throw new Error('User authentication required');
      secure.set(key, value);
      return { value: true };
    },
    remove: async ({ key }: { key: string }) => {
      if (failing.remove) throw new Error('Keychain locked');
      // Map.delete returns false for an absent key, so removing nothing rejects too.
      if (!secure.delete(key)) throw new Error('Item with given key does not exist');
      return { value: true };
    },
  },
}));

const { SessionStore } = await import('./SessionStore');
/**
 * The plain preferences put a prefix before the key; the secure store uses the bare
 * "profile_json".
 */
const PLAIN = 'CapacitorStorage.profile_json';
const stored = JSON.stringify({ user: { id: 1, nickname: 'a', avatar: null, phone: null }, token: 't', newToken: 'n' });

// Clearing localStorage also drops the install marker, so each test begins as a first start unless
// it sets the marker itself.
beforeEach(() => {
  secure.clear();
  failing.read = false;
  failing.write = false;
  failing.remove = false;
  localStorage.clear();
});

it('moves a plain stored session into the secure store and removes the plain copy', async () => {
  localStorage.setItem(PLAIN, stored);
  const store = new SessionStore();
  await store.load();
  expect(store.token).toBe('t');
  expect(secure.get('profile_json')).toBe(stored);
  expect(localStorage.getItem(PLAIN)).toBeNull();

  store.token = 'changed';
  await store.save();
  expect(JSON.parse(secure.get('profile_json')!).token).toBe('changed');
  expect(localStorage.getItem(PLAIN)).toBeNull();
});

it('keeps the secure copy when both exist', async () => {
  secure.set('profile_json', stored);
  // This copy has no tokens, so the 'n' expected below can only come from the secure one. Its
  // presence also sets this case apart from a reinstall, where the preferences are empty.
  localStorage.setItem(PLAIN, '{}');
  const store = new SessionStore();
  await store.load();
  expect(store.newToken).toBe('n');
  expect(localStorage.getItem(PLAIN)).toBeNull();
});

it('nothing stored anywhere is a plain logged-out start', async () => {
  const store = new SessionStore();
  await store.load();
  expect(store.token).toBeUndefined();
});

it('a secure store that cannot be read starts logged out and leaves the plain copy alone', async () => {
  failing.read = true;
  localStorage.setItem(PLAIN, stored);
  const store = new SessionStore();
  await store.load();
  expect(store.user).toBeUndefined();
  // The plain copy holds token 't', yet it is not used as a fallback: a failed read is not taken
  // for an empty store.
  expect(store.token).toBeUndefined();
  expect(localStorage.getItem(PLAIN)).toBe(stored);
});

it('a move that cannot be written keeps the plain copy for this run and moves it at the next start', async () => {
  failing.write = true;
  localStorage.setItem(PLAIN, stored);
  const first = new SessionStore();
  await first.load();
  // The session is usable although the write failed. The plain copy may go only after a successful
  // write, or the login would be lost at the next start.
  expect(first.token).toBe('t');
  expect(localStorage.getItem(PLAIN)).toBe(stored);
  expect(secure.has('profile_json')).toBe(false);

  failing.write = false;
  const next = new SessionStore();
  await next.load();
  expect(next.token).toBe('t');
  expect(secure.get('profile_json')).toBe(stored);
  expect(localStorage.getItem(PLAIN)).toBeNull();
});

describe('the first start of an install', () => {
  const MARKER = 'CapacitorStorage.install_marker';
  const AGREED = 'CapacitorStorage.user_agree_shit';

  // Each row gives the preferences found at the start and the token expected after loading;
  // undefined means the secure session was wiped.
  it.each([
    // The Keychain outlives the app; the preferences do not.
    ['after a reinstall', {}, undefined],
    ['of an install from before the marker (the terms agreed)', { [AGREED]: 'true' }, 't'],
    ['after the first (the marker there)', { [MARKER]: '1' }, 't'],
  ])('%s', async (_case, prefs: Record<string, string>, token) => {
    for (const [key, value] of Object.entries(prefs)) localStorage.setItem(key, value);
    secure.set('profile_json', stored);
    const store = new SessionStore();
    await store.load();
    expect(store.token).toBe(token);
    expect(secure.has('profile_json')).toBe(token !== undefined);
    expect(localStorage.getItem(MARKER)).toBe('1');

    // A login of this install is kept from then on.
    secure.set('profile_json', JSON.stringify({ ...JSON.parse(stored), token: 'new' }));
    // The marker now exists in all three cases, so even after the reinstall case this second start
    // keeps the token 'new'.
    const next = new SessionStore();
    await next.load();
    expect(next.token).toBe('new');
  });

  it('a session that cannot be cleared is not read, and the next start clears it', async () => {
    secure.set('profile_json', stored);
    // Reading still works here, so the missing token shows that a session due for clearing is not
    // used even when it could be read.
    failing.remove = true;
    const first = new SessionStore();
    await first.load();
    expect(first.token).toBeUndefined();
    // The marker stays unwritten until the clearing succeeds. Were it set now, the next start
    // would accept the old session, as in the case with the marker there.
    expect(localStorage.getItem(MARKER)).toBeNull();

    failing.remove = false;
    const next = new SessionStore();
    await next.load();
    expect(next.token).toBeUndefined();
    expect(secure.has('profile_json')).toBe(false);
  });
});
