/*
 * Tests the load state from three sides: the controller alone, the view drawn from a controller,
 * and a small page that loads from the demo web host. The controller tests count listener calls,
 * the view tests change state inside act and read the screen, and the page tests steer the host's
 * answers by stacking request handlers. The last group also uses the shared user session and a
 * replaceable login prompt, which it puts back when it ends.
 */
import { act, fireEvent, render, screen } from '../test/render';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { useEffect, useEffectEvent, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { demoServer } from '../../demo/node';
import { webEntry } from '../base/config';
import { images } from '../assets';
import { MessageError } from '../net/errors';
import { WebApi } from '../net/WebApi';
import { DEMO_SESSION } from '../../demo/state';
import { UserSession } from '../session/UserSession';
import { errorMessageOf, LoadStateController, LoadStateView, useLoadState } from '.';
import { handleRequestError } from './handleRequestError';
import { setLoadStateLoginPrompt } from './loadState';
import { requireLogin } from './loginGuard';

function renderView(controller: LoadStateController, extra: Partial<Parameters<typeof LoadStateView>[0]> = {}) {
  return render(<LoadStateView controller={controller} content={() => <p>内容</p>} {...extra} />);
}
/**
 * Reads the first image in the whole document, so it is meaningful only while the view under test
 * draws the sole picture.
 */
const picture = () => document.querySelector('img')?.getAttribute('src');

describe('LoadStateController', () => {
  it('tells its listeners only of real changes; texts set without a change show at the next redraw', () => {
    const c = new LoadStateController();
    const heard = vi.fn();
    c.addListener(heard);
    c.setError('网络开小差了');
    // The state is already error, so listeners stay at one call, yet the stored text is replaced.
    c.setError('服务器繁忙');
    expect(heard).toHaveBeenCalledTimes(1);
    expect(c.errorText).toBe('服务器繁忙');
    // A call without a text keeps the previous one and does not clear it.
    c.setError();
    expect(c.errorText).toBe('服务器繁忙');
    c.setSuccess();
    // The repeated success adds no call: one for the error and one for the first success make two.
    // Loading and empty then bring the count to four.
    c.setSuccess();
    expect(heard).toHaveBeenCalledTimes(2);
    c.setLoading();
    c.setEmpty('没有订单');
    expect(heard).toHaveBeenCalledTimes(4);
    // Having loaded once is remembered even though the state has since moved on to empty.
    expect([c.state, c.loadedOnce, c.emptyText]).toEqual(['empty', true, '没有订单']);
    c.removeListener(heard);
    c.setError();
    expect(heard).toHaveBeenCalledTimes(4);
  });

  // Only a MessageError carries words meant for the user. A plain Error gives null even though it
  // has a message of its own, as do bare texts, numbers and null.
  it.each([
    ['a message failure', new MessageError('请重新登录'), '请重新登录'],
    ['a plain error', new Error('x'), null],
    ['a text', '加载失败', null],
    ['a number', 404, null],
    ['null', null, null],
  ])('errorMessageOf %s', (_, value, expected) => {
    expect(errorMessageOf(value)).toBe(expected);
  });
});

describe('LoadStateView', () => {
  it('starts with the spinner and "加载中"; empty shows the no-data picture with "暂无数据"', () => {
    const c = new LoadStateController();
    renderView(c);
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeInTheDocument();
    expect(screen.getByText('加载中')).toBeInTheDocument();
    act(() => c.setEmpty());
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(picture()).toBe(images.icNodata);
  });

  it('keeps a failure message, and shows a changed one only when redrawn for another reason', () => {
    const c = new LoadStateController();
    const { rerender } = renderView(c);
    act(() => c.setError('商品不存在'));
    expect(picture()).toBe(images.icLoadFail);
    expect(screen.getByText('商品不存在')).toBeInTheDocument();
    act(() => c.setError());
    expect(screen.getByText('商品不存在')).toBeInTheDocument();
    // Going from error to error notifies nobody, so the old text stays on screen until the
    // rerender below makes the view read the controller again.
    act(() => c.setError('服务器繁忙'));
    expect(screen.getByText('商品不存在')).toBeInTheDocument();
    rerender(<LoadStateView controller={c} content={() => <p>内容</p>} />);
    expect(screen.getByText('服务器繁忙')).toBeInTheDocument();
  });

  it('keeps the content for good once it has loaded', () => {
    const c = new LoadStateController();
    renderView(c);
    act(() => c.setSuccess());
    // The steps run one after another on the same controller, so the content must outlast loading,
    // empty and error in turn, with no spinner coming back.
    for (const step of [() => c.setLoading(), () => c.setEmpty(), () => c.setError('刷新失败')]) {
      act(step);
      expect(screen.getByText('内容')).toBeInTheDocument();
      expect(screen.queryByRole('progressbar')).toBeNull();
    }
  });

  it('retries on a tap of the failure view once per tap, and ignores taps without a retry', async () => {
    const user = userEvent.setup();
    const onRetry = vi.fn();
    const withRetry = new LoadStateController({ onRetry });
    withRetry.setError();
    const { unmount } = renderView(withRetry);
    await user.click(screen.getByRole('button', { name: '加载失败' }));
    // The mock retry leaves the state at error, so the same button is still there for a second
    // tap.
    await user.click(screen.getByRole('button', { name: '加载失败' }));
    expect(onRetry).toHaveBeenCalledTimes(2);
    // Clears the first view away, so the search for a button below can't find the one that has a
    // retry.
    unmount();

    const without = new LoadStateController();
    without.setError();
    renderView(without);
    expect(screen.queryByRole('button')).toBeNull();
    // The text is not a button here; the tap just has to pass without throwing.
    await user.click(screen.getByText('加载失败'));
  });

  it("uses the page's own empty and failure views in place of the defaults", async () => {
    const user = userEvent.setup();
    const onRetry = vi.fn();
    const c = new LoadStateController({ onRetry });
    renderView(c, { empty: () => <p>还没有收藏</p>, error: () => <p>出错了</p> });
    act(() => c.setEmpty());
    expect(screen.getByText('还没有收藏')).toBeInTheDocument();
    expect(screen.queryByText('暂无数据')).toBeNull();
    act(() => c.setError());
    // A page's own failure view takes over the tap as well: the controller's retry is not attached
    // to it.
    await user.click(screen.getByText('出错了'));
    expect(onRetry).not.toHaveBeenCalled();
  });

  it('draws the spinner, the loading text and the message white with whiteText', () => {
    const c = new LoadStateController();
    renderView(c, { whiteText: true });
    expect(screen.getByText('加载中')).toHaveStyle({ color: '#ffffff' });
    expect(screen.getByRole('progressbar').getAttribute('data-color')).toBe('#ffffff');
    act(() => c.setEmpty());
    expect(screen.getByText('暂无数据')).toHaveStyle({ color: '#ffffff' });
  });
});

/** A page driving its load state the way list pages do, against the demo web host. */
function NoticeListPage() {
  const [titles, setTitles] = useState<string[]>([]);
  // Used for retries. The load function is hoisted, so it can be named before its declaration, and
  // it reads the controller only when called.
  const controller = useLoadState(() => void load());
  async function load() {
    controller.setLoading();
    try {
      const reply = await WebApi.get('/api/msg/lists', { page: 1, listRows: 20 });
      const list = (reply.data as { list: { data: Array<{ title: string }> } }).list.data;
      // The titles are stored before the state turns to success, so the content is never revealed
      // without them.
      setTitles(list.map((n) => n.title));
      if (list.length === 0) controller.setEmpty();
      else controller.setSuccess();
    } catch {
      controller.setError();
    }
  }
  // The first load runs at mount.
  const firstLoad = useEffectEvent(() => void load());
  // The effect event always calls the current load, which lets this effect keep an empty
  // dependency list and run at mount alone.
  useEffect(() => firstLoad(), []);
  return <LoadStateView controller={controller} content={() => titles.map((t) => <p key={t}>{t}</p>)} />;
}

it('a page goes loading → error → (tap) loading → content', async () => {
  const user = userEvent.setup();
  let release!: () => void;
  // The promise's executor runs at once, so release is assigned before anything can call it.
  const gate = new Promise<void>((resolve) => (release = resolve));
  // The first answer fails; the second waits for the gate, then the demo host answers.
  demoServer.use(
    http.all(webEntry, async () => {
      // Returning nothing makes msw pass the request to the next matching handler, so the demo
      // host answers once the gate opens.
      await gate;
    }),
  );
  // Handlers added later are tried first, so this failure takes the first request. Being limited
  // to one use, it then leaves the retry to the gated handler.
  demoServer.use(http.all(webEntry, () => HttpResponse.error(), { once: true }));
  render(<NoticeListPage />);
  expect(screen.getByText('加载中')).toBeInTheDocument();
  const failure = await screen.findByRole('button', { name: '加载失败' });
  expect(picture()).toBe(images.icLoadFail);

  await user.click(failure);
  // The closed gate holds the second answer back, which makes the loading state certain to be seen
  // before release.
  expect(screen.getByText('加载中')).toBeInTheDocument();
  release();
  expect(await screen.findByText('元旦酒库盘点通知')).toBeInTheDocument();
  expect(screen.queryByText('加载失败')).toBeNull();
});

describe('a load that met a login the host ended', () => {
  it('says "请重新登录" once, its tap opens the login, and it loads again by itself once someone logs in', async () => {
    const prompt = vi.fn();
    // The prompt is shared by the whole module, hence the finally block that restores the real one
    // even when an expectation fails.
    setLoadStateLoginPrompt(prompt);
    try {
      UserSession.setUser({ id: DEMO_SESSION.userId, nickname: '品酒师小林' });
      UserSession.setToken(DEMO_SESSION.token);
      // Two requests of the screen meet the ended login; the next answers are the host's own.
      demoServer.use(http.all(webEntry, () => HttpResponse.json({ code: -1001, msg: '没有找到用户信息', data: null })));
      render(<NoticeListPage />);
      // The page's catch passes no text to setError, yet the view asks for a new login and not the
      // default failure wording.
      const failure = await screen.findByRole('button', { name: '请重新登录' });
      // Stands for a second request of the same screen failing the same way, this time through the
      // general error handler. The check after it proves that the two failures produce a single
      // toast.
      await act(async () => {
        await WebApi.get('/api/msg/lists', { page: 1, listRows: 20 }).catch(handleRequestError);
      });
      expect(screen.getAllByRole('status').map((t) => t.textContent)).toEqual(['请重新登录']);
      expect(UserSession.isLoggedIn).toBe(false);

      // Removes the handler that ends the login, so later requests reach the demo host. It has to
      // happen before the new login, which sets off a load.
      demoServer.resetHandlers();
      fireEvent.click(failure);
      expect(prompt).toHaveBeenCalledTimes(1);
      // The tap has opened the login prompt and nothing has loaded yet.
      expect(screen.queryByText('元旦酒库盘点通知')).toBeNull();

      // No tap follows: setting the token and user is enough to make the page load again.
      act(() => {
        UserSession.setToken(DEMO_SESSION.token);
        UserSession.setUser({ id: DEMO_SESSION.userId, nickname: '品酒师小林' });
      });
      expect(await screen.findByText('元旦酒库盘点通知')).toBeInTheDocument();
    } finally {
      setLoadStateLoginPrompt(() => requireLogin());
    }
  });
});
