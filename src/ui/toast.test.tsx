/*
 * Shows toasts through the public `showToast` and follows them by their `status` role. The toasts
 * live in module state outside React, so calls and timer steps are wrapped in `act` to have the
 * layer redrawn before each check.
 */
import { act, render, screen } from '../test/render';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { definePage } from '../core/navigation';
import { NavigatorHost, resetNavigatorForTest } from '../test/host';
import { showToast } from '.';

const Blank = definePage('Blank', () => <p>页面</p>);

beforeEach(() => {
  resetNavigatorForTest();
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

/**
 * Texts come in DOM order, oldest first; with no toast the list is empty.
 */
const boxes = () => screen.queryAllByRole('status').map((el) => el.textContent);

it('stacks toasts shown in quick succession, the newest on top, each gone 2 s after its own start', () => {
  render(<NavigatorHost initialPage={Blank} />);
  act(() => showToast('已收藏'));
  act(() => vi.advanceTimersByTime(500));
  act(() => showToast('已加入酒库'));
  // Later in the layer means drawn above the earlier box.
  expect(boxes()).toEqual(['已收藏', '已加入酒库']);

  // This reaches 1999 ms, one short of the first toast's end at 2000; the second began at 500 and
  // so ends at 2500.
  act(() => vi.advanceTimersByTime(1499));
  expect(boxes()).toEqual(['已收藏', '已加入酒库']);
  act(() => vi.advanceTimersByTime(1));
  expect(boxes()).toEqual(['已加入酒库']);
  act(() => vi.advanceTimersByTime(499));
  expect(boxes()).toEqual(['已加入酒库']);
  act(() => vi.advanceTimersByTime(1));
  expect(boxes()).toEqual([]);
});

it('shows an empty box for a missing message', () => {
  render(<NavigatorHost initialPage={Blank} />);
  act(() => showToast(undefined));
  expect(boxes()).toEqual(['']);
  act(() => vi.advanceTimersByTime(2000));
  expect(boxes()).toEqual([]);
});

it('draws the toasts above every route', () => {
  render(<NavigatorHost initialPage={Blank} />);
  act(() => showToast('提示'));
  const layer = screen.getByRole('status').closest('.app-toast-layer')!;
  expect(layer.parentElement!.lastElementChild).toBe(layer);
});

it('still shows a toast when no navigator is on screen', async () => {
  // `findByText` waits by timers, which would stand still on the fake clock.
  vi.useRealTimers();
  act(() => showToast('网络异常'));
  expect(await screen.findByText('网络异常')).toBeInTheDocument();
  // Once a host is up, its own layer takes over and the stand-alone one steps back.
  render(<NavigatorHost initialPage={Blank} />);
  act(() => showToast('已复制'));
  // Both layers read the same toasts, so the text would appear twice if both drew them.
  expect(screen.getAllByText('已复制')).toHaveLength(1);
});
