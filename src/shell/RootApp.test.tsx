import { Dialog, ErrorBlock } from 'antd-mobile';
import { act, fireEvent, render, screen } from '../test/render';
import { expect, it, vi } from 'vitest';
import { installAntdRender } from './antdRender';
import { RootApp } from './RootApp';

it('a tap on empty space closes the keyboard; a tap on a text field does not', () => {
  render(
    <RootApp>
      <div data-testid="empty" style={{ height: 200 }} />
      <input aria-label="手机号" />
      <input aria-label="验证码" />
    </RootApp>,
  );
  const phone = screen.getByLabelText('手机号');
  phone.focus();
  fireEvent.click(screen.getByLabelText('验证码'));
  expect(document.activeElement).toBe(phone);
  fireEvent.click(screen.getByTestId('empty'));
  expect(document.activeElement).not.toBe(phone);
});

it('a failure that escapes every route shows the failure view instead of an empty screen; a tap draws again', () => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  let broken = true;
  function Shell() {
    if (broken) throw new Error('shell failed');
    return <p>外壳</p>;
  }
  render(
    <RootApp>
      <Shell />
    </RootApp>,
  );
  expect(screen.getByTestId('route-failure')).toHaveTextContent('加载失败');
  broken = false;
  fireEvent.click(screen.getByRole('button', { name: '加载失败' }));
  expect(screen.getByText('外壳')).toBeInTheDocument();
  vi.restoreAllMocks();
});

it('antd views, drawn in the page or shown on their own, speak zh_CN without a provider at the root', async () => {
  installAntdRender();
  render(
    <RootApp>
      <ErrorBlock />
    </RootApp>,
  );
  expect(screen.getByText('页面遇到一些小问题')).toBeInTheDocument();
  act(() => {
    Dialog.alert({ content: '已保存' });
  });
  expect(await screen.findByText('我知道了')).toBeInTheDocument();
  act(() => Dialog.clear());
});
