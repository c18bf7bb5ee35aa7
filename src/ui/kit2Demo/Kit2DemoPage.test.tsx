/*
 * Walks through the demo page in one test, as a user would, and checks that input in one view
 * shows up in the text of another. The steps share the page's state, so their order matters.
 */
import { render, screen } from '../../test/render';
import userEvent from '@testing-library/user-event';
import { afterEach, expect, it } from 'vitest';
import { rootNavigator } from '../../core/navigation';
import { NavigatorHost, resetNavigatorForTest } from '../../test/host';
import { Kit2DemoPage } from './Kit2DemoPage';

afterEach(() => resetNavigatorForTest());

it('draws every section and its views work together', async () => {
  render(<NavigatorHost initialPage={Kit2DemoPage} />);
  for (const title of ['倒计时', '余额抵扣', '图片与视频预览', '话题与标签', '文字输入', '数量', '字母索引与回到顶部', '伸缩头部']) {
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
  }
  // The seconds are matched by a pattern because the countdown may have ticked before this line
  // runs.
  expect(screen.getByText(/剩余支付时间 1分\d+秒/)).toBeInTheDocument();

  await userEvent.click(screen.getAllByRole('button', { name: '全部使用' })[0]);
  expect(screen.getByText('应付 ¥99.9，抵扣 ¥99.9')).toBeInTheDocument();
  // Relies on the full balance used just before: the amount due drops from 99.9 to 49.9, and the
  // deduction must come down with it.
  await userEvent.click(screen.getByRole('button', { name: '用券减 50' }));
  expect(screen.getByText('应付 ¥49.9，抵扣 ¥49.9')).toBeInTheDocument();

  await userEvent.click(screen.getByText('价格'));
  expect(screen.getByText('排序：价格 asc')).toBeInTheDocument();

  await userEvent.click(screen.getByRole('button', { name: '填写备注' }));
  await userEvent.type(screen.getByRole('textbox', { name: '请填写备注留言' }), '周六送达');
  await userEvent.click(screen.getByRole('button', { name: '确定' }));
  expect(screen.getByRole('button', { name: '备注：周六送达' })).toBeInTheDocument();

  await userEvent.click(screen.getByRole('button', { name: '打开个人中心样式' }));
  expect(rootNavigator.routes().at(-1)?.name).toBe('Kit2StretchDemoPage');
});
