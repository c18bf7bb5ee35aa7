import { beforeEach, expect, it, vi } from 'vitest';

// On the phone the session lives in the Keychain/Keystore; a copy left in the
// plain preferences by an older build is moved there.
const secure = new Map<string, string>();
const failing = { read: false, write: false };
vi.resetModules();
vi.doMock('../platform/os', () => ({ isNative: () => true, isAndroid: () => true, isIOS: () => false, platformName: () => 'android', osHeaderValue: () => 'Android' }));
vi.doMock('capacitor-secure-storage-plugin', () => ({
  SecureStoragePlugin: {
    get: async ({ key }: { key: string }) => {
      if (failing.read) throw new Error('Keystore key permanently invalidated');
      if (!secure.has(key)) throw new Error('Item with given key does not exist');
      return { value: secure.get(key) };
    },
    set: async ({ key, value }: { key: string; value: string }) => {
      if (failing.write) throw new Error('User authentication required');
      secure.set(key, value);
      return { value: true };
    },
    remove: async ({ key }: { key: string }) => {
      if (!secure.delete(key)) throw new Error('Item with given key does not exist');
      return { value: true };
    },
  },
}));

const { SessionStore } = await import('./SessionStore');
const PLAIN = 'CapacitorStorage.profile_json';
const stored = JSON.stringify({ user: { id: 1, nickname: 'a', avatar: null, phone: null }, token: 't', newToken: 'n' });

beforeEach(() => {
  secure.clear();
  failing.read = false;
  failing.write = false;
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
  expect(store.token).toBeUndefined();
  expect(localStorage.getItem(PLAIN)).toBe(stored);
});

it('a move that cannot be written keeps the plain copy for this run and moves it at the next start', async () => {
  failing.write = true;
  localStorage.setItem(PLAIN, stored);
  const first = new SessionStore();
  await first.load();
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
