/*
 * Drives the navigator host with a page that throws and with lazy pages whose loader rejects, and
 * checks both the screen and the route stack. Each test mounts a plain home page, pushes the
 * failing page over it, and waits for the failure view, because a lazy load settles only after the
 * push. From there it leaves by back or retries.
 */
import { act, fireEvent, render, screen } from '../../test/render';
import { afterEach, expect, it, vi } from 'vitest';
import { definePage } from '../../core/navigation/definePage';
import { lazyPage } from './lazyPage';
import { NavigatorHost } from './NavigatorHost';
import { pressBack, rootNavigator } from '../../core/navigation/navigator';
import { pushPage } from '../../core/navigation/pushHelpers';

const HomePage = definePage('HomeTestPage', () => <div>首页内容</div>);
const names = () => rootNavigator.routes().map((r) => r.name);

afterEach(() => vi.restoreAllMocks());

it('a page that throws while drawing shows the failure view in its own frame; back pops it and the page below stays', async () => {
  // React logs errors caught by a boundary to the console, so the expected failure is silenced
  // here; the afterEach restores the spy.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  const Broken = definePage('BrokenPage', () => {
    throw new Error('bad record');
  });
  render(<NavigatorHost initialPage={HomePage} />);
  act(() => void pushPage(Broken, {}));
  const failure = await screen.findByTestId('route-failure');
  // The nearest route frame must be the pushed page's, which proves the error stopped there and
  // not further up.
  expect(failure.closest('[data-route]')).toHaveAttribute('data-route', 'BrokenPage');
  expect(failure).toHaveTextContent('加载失败');
  // The covered home page is hidden by style but still mounted, so a text query finds it.
  expect(screen.getByText('首页内容')).toBeInTheDocument();
  act(() => void pressBack());
  expect(names()).toEqual(['HomeTestPage']);
  expect(screen.getByText('首页内容')).toBeInTheDocument();
});

it('a page whose code fails to load shows the failure view; a tap loads the code again', async () => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  const Loaded = definePage('ChunkPage', ({ label }: { label: string }) => <p>{label}</p>);
  // Only the first call rejects, so the two calls counted below are the failed load and the one
  // retry.
  const load = vi.fn<() => Promise<typeof Loaded>>().mockRejectedValueOnce(new Error('chunk 500')).mockResolvedValue(Loaded);
  const ChunkPage = lazyPage('ChunkPage', load);
  render(<NavigatorHost initialPage={HomePage} />);
  act(() => void pushPage(ChunkPage, { label: '页面已加载' }));
  const failure = await screen.findByTestId('route-failure');
  expect(failure).toHaveTextContent('加载失败');
  expect(names()).toEqual(['HomeTestPage', 'ChunkPage']);

  fireEvent.click(screen.getByRole('button', { name: '加载失败' }));
  expect(await screen.findByText('页面已加载')).toBeInTheDocument();
  expect(load).toHaveBeenCalledTimes(2);
  expect(screen.queryByTestId('route-failure')).not.toBeInTheDocument();
  expect(names()).toEqual(['HomeTestPage', 'ChunkPage']);
});

it('the failure view of a page has a back arrow that pops it', async () => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  const ChunkPage = lazyPage('GonePage', () => Promise.reject(new Error('chunk 500')));
  render(<NavigatorHost initialPage={HomePage} />);
  act(() => void pushPage(ChunkPage, {}));
  await screen.findByTestId('route-failure');
  fireEvent.click(screen.getByRole('button', { name: '返回' }));
  expect(names()).toEqual(['HomeTestPage']);
});
