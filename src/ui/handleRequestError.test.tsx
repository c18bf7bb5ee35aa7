/*
 * Runs the common failure branch against a real navigator stack and real requests answered by a
 * mock server. Each case puts routes on the stack, calls the handler with a failure or with
 * nothing, then looks at the routes left, the toast shown and what was printed to the console.
 */
import { act, render, screen } from '../test/render';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '../../demo/node';
import { describeFailure, MessageError } from '../net/errors';
import { WebApi } from '../net/WebApi';
import { showConfirmDialog, showLoading } from '.';
import { webEntry } from '../base/config';
import { definePage, pushPage, rootNavigator } from '../core/navigation';
import { NavigatorHost, resetNavigatorForTest } from '../test/host';
import { handleRequestError } from './handleRequestError';

// The navigator is shared by the whole module, so routes left by one test would show up in the
// next.
beforeEach(() => resetNavigatorForTest());
afterEach(() => vi.restoreAllMocks());

const HomePage = definePage('HomePage', () => <h2>首页</h2>);
const DetailPage = definePage('DetailPage', () => <h2>详情</h2>);
/**
 * Route names from the bottom of the stack to the top; a dialog's route has no name and is listed
 * as (dialog).
 */
const names = () => rootNavigator.routes().map((r) => r.name ?? '(dialog)');
const toasts = () => screen.queryAllByRole('status').map((el) => el.textContent);

/** A web-host request whose failure is decided by the handler given. */
async function failingRequest(reply: () => Response): Promise<unknown> {
  // Answers any method on the web entry, so the reply alone decides how the request fails.
  demoServer.use(http.all(webEntry, reply));
  return WebApi.get('/api/msg/lists', { page: 1 }).then(
    () => {
      // Thrown from the first callback of then, this is not caught by the second one beside it, so
      // an unexpected success rejects and fails the test.
      throw new Error('the request was expected to fail');
    },
    (error: unknown) => error,
  );
}

describe('handleRequestError', () => {
  it('closes both loading overlays on top and nothing else: the dialog below them stays', () => {
    render(<NavigatorHost initialPage={HomePage} />);
    act(() => {
      void pushPage(DetailPage, {});
      showConfirmDialog({ title: '确认下单', onConfirm: () => {} });
      showLoading();
      showLoading('提交中');
    });
    expect(names()).toEqual(['HomePage', 'DetailPage', '(dialog)', 'LoadingHud', 'LoadingHud']);
    // Reporting the failure prints a warning, which is silenced here.
    vi.spyOn(console, 'warn').mockImplementation(() => {});

    // Popping goes on while the top is a loading overlay: both go, and the dialog, being no
    // overlay, ends it.
    act(() => handleRequestError(new MessageError('库存不足')));
    expect(names()).toEqual(['HomePage', 'DetailPage', '(dialog)']);
    expect(screen.getByRole('dialog', { name: '确认下单' })).toBeVisible();
    expect(toasts()).toEqual(['库存不足']);
  });

  it('leaves an overlay that is covered by another route', () => {
    render(<NavigatorHost initialPage={HomePage} />);
    act(() => {
      showLoading();
      void pushPage(DetailPage, {});
    });
    // With no failure given there is no toast. The top is DetailPage, so popping stops before it
    // starts and the overlay beneath stays.
    act(() => handleRequestError());
    expect(names()).toEqual(['HomePage', 'LoadingHud', 'DetailPage']);
    expect(toasts()).toEqual([]);
  });

  // For the expired login the toast is the app's own 请重新登录, not the msg the server sent; the
  // ordinary refusal with code 0 shows the server's msg.
  it.each([
    ['an expired login', '请重新登录', () => HttpResponse.json({ code: -1001, msg: '没有找到用户信息' })],
    ["the server's message", '该商品已下架', () => HttpResponse.json({ code: 0, msg: '该商品已下架' })],
    ['a failed connection', '请求失败', () => HttpResponse.error()],
    ['an HTTP 500 without an envelope', '请求失败', () => new HttpResponse('oops', { status: 500 })],
  ])('after %s toasts "%s" and prints only the safe description', async (_, expected, reply) => {
    render(<NavigatorHost initialPage={HomePage} />);
    act(() => showLoading());
    const error = await failingRequest(reply);
    // Spied on only after the request has failed, so the single call counted below comes from the
    // handler.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});

    act(() => handleRequestError(error));
    expect(names()).toEqual(['HomePage']);
    expect(toasts()).toEqual([expected]);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith(describeFailure(error));
    expect(String(warn.mock.calls[0][0])).not.toMatch(/token|wxapp_id|randonnum/);
  });

  // Only a message failure with a non-empty message shows its own words; "socket hang up" never
  // reaches the user.
  it.each([
    ['a thrown text', 'boom'],
    ['a plain error', new Error('socket hang up')],
    ['a message failure without a message', new MessageError('')],
  ])('shows "请求失败" for %s', (_, error) => {
    render(<NavigatorHost initialPage={HomePage} />);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    act(() => handleRequestError(error));
    expect(toasts()).toEqual(['请求失败']);
  });
});
