/*
 * Drives the loading overlay through a navigator mounted on a single page. The outcome is read in
 * two places: the route names on the navigator's stack and the toast texts on screen. The stack
 * belongs to the module, not to a render, so it is reset before each case; otherwise routes left
 * by one case would show up in the next one's names.
 */
import { act, render, screen } from '../test/render';
import userEvent from '@testing-library/user-event';
import { beforeEach, expect, it } from 'vitest';
import { definePage, pressBack, pushPage, rootNavigator } from '../core/navigation';
import { NavigatorHost, resetNavigatorForTest } from '../test/host';
import { hideLoading, showLoading } from '.';

beforeEach(() => resetNavigatorForTest());

const HomePage = definePage('HomePage', () => <h2>首页</h2>);
const DetailPage = definePage('DetailPage', () => <h2>详情</h2>);
const names = () => rootNavigator.routes().map((r) => r.name);
const toasts = () => screen.queryAllByRole('status').map((el) => el.textContent);

it('shows "请求中" unless told otherwise; two overlays close with one hideLoading', () => {
  render(<NavigatorHost initialPage={HomePage} />);
  act(() => {
    showLoading();
    showLoading('支付中');
  });
  // The lower overlay need only be in the document, since the second one lies over it.
  expect(screen.getByText('支付中')).toBeVisible();
  expect(screen.getByText('请求中')).toBeInTheDocument();
  expect(names()).toEqual(['HomePage', 'LoadingHud', 'LoadingHud']);
  // The pop repeats while the top is a LoadingHud: two pops here, then HomePage stops it.
  act(() => hideLoading());
  expect(names()).toEqual(['HomePage']);
  expect(screen.queryByText('请求中')).toBeNull();
});

it('closes nothing when another page lies above the overlay, and still shows its message', () => {
  render(<NavigatorHost initialPage={HomePage} />);
  act(() => {
    showLoading();
    void pushPage(DetailPage, {});
  });
  // The top is DetailPage, so the pop loop ends before its first pop and the overlay beneath
  // stays. The toast does not depend on whether anything was popped.
  act(() => hideLoading('已保存'));
  expect(names()).toEqual(['HomePage', 'LoadingHud', 'DetailPage']);
  expect(toasts()).toEqual(['已保存']);
});

it('toasts the message of hideLoading once the overlay is gone', () => {
  render(<NavigatorHost initialPage={HomePage} />);
  act(() => showLoading());
  act(() => hideLoading('填写成功'));
  expect(screen.queryByRole('alertdialog')).toBeNull();
  expect(toasts()).toEqual(['填写成功']);
});

it('ignores back and taps on its dimmed background', async () => {
  const user = userEvent.setup();
  render(<NavigatorHost initialPage={HomePage} />);
  act(() => showLoading());
  act(() => void pressBack());
  await user.click(document.querySelector('.app-mask')!);
  expect(names()).toEqual(['HomePage', 'LoadingHud']);
  expect(screen.getByRole('alertdialog', { name: '请求中' })).toBeVisible();
});
