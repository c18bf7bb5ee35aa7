import { expect, it, vi } from 'vitest';

// On the phone the session lives in the Keychain/Keystore; a copy left in the
// plain preferences by an older build is moved there once.
const secure = new Map<string, string>();
vi.resetModules();
vi.doMock('../platform/os', () => ({ isNative: () => true, isAndroid: () => true, isIOS: () => false, platformName: () => 'android', osHeaderValue: () => 'Android' }));
vi.doMock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: {
    getItem: async (k: string) => secure.get(k) ?? null,
    setItem: async (k: string, v: string) => void secure.set(k, v),
    removeItem: async (k: string) => void secure.delete(k),
  },
}));

const { SessionStore } = await import('./SessionStore');
const PLAIN = 'CapacitorStorage.profile_json';
const stored = JSON.stringify({ user: { id: 1, nickname: 'a', avatar: null, phone: null }, token: 't', newToken: 'n' });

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
