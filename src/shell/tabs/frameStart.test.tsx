/*
 * Checks that mounting the tab frame sends no version check until the idle callback runs, and then
 * sends a single one. Stubbed idle functions hold the work back, and the request log shows what
 * left.
 */
import { act, render, waitFor } from '../../test/render';
import { afterEach, expect, it, vi } from 'vitest';
import { requestLog } from '../../../demo/requestLog';
import { NavigatorHost, resetNavigatorForTest } from '../../test/host';
import { MainTabFrame } from './MainTabFrame';
import { IDLE_START_MAX_MS } from '../whenIdle';

afterEach(() => vi.unstubAllGlobals());

const versionChecks = () => requestLog.filter((r) => r.path === '/api/version/check').length;

it('the version check leaves once the main thread is first idle, and once', async () => {
  resetNavigatorForTest();
  const held: { work: IdleRequestCallback; timeout?: number; cancelled: boolean }[] = [];
  // `push` returns the new length, so the ids start at 1 and cancelling looks up `id - 1`.
  vi.stubGlobal('requestIdleCallback', (work: IdleRequestCallback, options?: IdleRequestOptions) => held.push({ work, timeout: options?.timeout, cancelled: false }));
  vi.stubGlobal('cancelIdleCallback', (id: number) => {
    held[id - 1].cancelled = true;
  });
  const before = versionChecks();
  const view = render(<NavigatorHost initialPage={MainTabFrame} initialProps={{ initialTab: 0 }} />);
  await act(() => new Promise((done) => setTimeout(done, 100)));
  expect(versionChecks()).toBe(before);
  // Requests called off since mounting don't count; one live request must remain.
  const waiting = held.filter((h) => !h.cancelled);
  expect(waiting.map((h) => h.timeout)).toEqual([IDLE_START_MAX_MS]);

  act(() => waiting[0].work({ didTimeout: false, timeRemaining: () => 50 }));
  await waitFor(() => expect(versionChecks()).toBe(before + 1));
  // Leaves time for a second check to show up.
  await act(() => new Promise((done) => setTimeout(done, 100)));
  expect(versionChecks()).toBe(before + 1);
  view.unmount();
});
