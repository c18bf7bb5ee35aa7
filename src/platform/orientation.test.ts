import { beforeEach, expect, it, vi } from 'vitest';

// A phone build: the shell's own portrait lock when it has one, else the
// general plugin's upright lock.
const calls: string[] = [];
let shellHasLock = true;
vi.resetModules();
vi.doMock('./os', () => ({ isNative: () => true }));
vi.doMock('@capacitor/core', async (importOriginal) => {
  const core = await importOriginal<typeof import('@capacitor/core')>();
  return {
    ...core,
    Capacitor: { ...core.Capacitor, isPluginAvailable: (name: string) => name === 'PortraitLock' && shellHasLock },
    registerPlugin: (name: string) => ({ allowPortraitOnly: async () => void calls.push(`${name}.allowPortraitOnly`) }),
  };
});
vi.doMock('@capacitor/screen-orientation', () => ({
  ScreenOrientation: { lock: async ({ orientation }: { orientation: string }) => void calls.push(`ScreenOrientation.lock ${orientation}`) },
}));
const { lockPortrait } = await import('./orientation');

beforeEach(() => {
  calls.length = 0;
});

it.each([
  [true, 'PortraitLock.allowPortraitOnly'],
  [false, 'ScreenOrientation.lock portrait-primary'],
])('a shell with its own portrait lock: %s', async (hasLock, call) => {
  shellHasLock = hasLock;
  await lockPortrait();
  expect(calls).toEqual([call]);
});
