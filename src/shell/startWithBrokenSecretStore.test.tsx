import { render, screen } from '../test/render';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';

// A phone whose secret store fails: the Keystore key gone after a backup
// restore (reads fail), or a Keychain that refuses writes before the first
// unlock. Either way the start goes on to the tab frame.
const failing = { read: false, write: false };
const secrets = new Map<string, string>();
// The shared test set-up has loaded the real store already: start from a fresh module graph.
vi.resetModules();
vi.doMock('../platform/secureStorage', () => ({
  secretsAreSeparate: () => true,
  secretStore: () => ({
    get: async (key: string) => {
      if (failing.read) throw new Error('key permanently invalidated');
      return secrets.get(key) ?? null;
    },
    set: async (key: string, value: string) => {
      if (failing.write) throw new Error('interaction not allowed');
      secrets.set(key, value);
    },
    remove: async (key: string) => void secrets.delete(key),
  }),
}));

const { AppGlobals, resetAppGlobalsForTest } = await import('../session/AppGlobals');
const { NavigatorHost } = await import('../test/host');
const { SplashPage } = await import('./splash/SplashPage');
// The fresh graph's own register of code on its way: the shared set-up waits on the first graph's only.
const { settleLazyLoadsForTest } = await import('../core/navigation/lazyLoads');

const PLAIN = 'CapacitorStorage.profile_json';
const stored = JSON.stringify({ user: { id: 7, nickname: '老酒客', avatar: null, phone: '13800000000' }, token: 'web-t', newToken: 'api-t' });

afterEach(() => settleLazyLoadsForTest());

beforeEach(() => {
  resetAppGlobalsForTest();
  secrets.clear();
  failing.read = false;
  failing.write = false;
  localStorage.setItem('CapacitorStorage.user_agree_shit', 'true');
});

it.each([
  ['cannot be read', { read: true, write: false }, undefined],
  ['cannot be written while an old plain copy waits to move', { read: false, write: true }, 'api-t'],
])('a secret store that %s still reaches the tab frame', async (_case, failure, token) => {
  Object.assign(failing, failure);
  localStorage.setItem(PLAIN, stored);
  await AppGlobals.init();
  expect(AppGlobals.sessionStore.newToken).toBe(token);
  render(<NavigatorHost initialPage={SplashPage} />);
  expect(await screen.findByTestId('main-tab-frame')).toBeInTheDocument();
  // The old copy stays until a start can move it.
  expect(localStorage.getItem(PLAIN)).toBe(stored);
});
