import { fireEvent, render, screen, waitFor } from '../../test/render';
import { afterEach, expect, it } from 'vitest';
import { definePage, popCurrentRoute } from '../../core/navigation';
import { NavigatorHost } from '../../test/host';
import { resetAlipayStandIn } from '../../platform/alipay';
import { setDemoPayChooserForTest } from './demoPayChoice';
import { PaymentLauncher } from './PaymentLauncher';

const Base = definePage('DemoPayTestBase', () => <div>订单</div>);
/**
 * The numeric `partnerid` and `timeStamp` are accepted and sent as texts; a number in another
 * field would end the launch as a failure before the sheet opens.
 */
const WECHAT_PAY = { appid: 'wx1', partnerid: 1, prepay_id: 'p', nonceStr: 'n', timeStamp: 2, package: 'Sign=WXPay', paySign: 's' };

afterEach(() => {
  setDemoPayChooserForTest(undefined);
  resetAlipayStandIn();
});

// "(back)" is no button but leaving the sheet, which falls back to the cancel answer.
it.each<[number, unknown, string, string, string]>([
  [0, WECHAT_PAY, '演示环境：选择微信支付的结果', '支付成功', 'success'],
  [0, WECHAT_PAY, '演示环境：选择微信支付的结果', '支付失败', 'failure'],
  [1, 'order-text', '演示环境：选择支付宝支付的结果', '用户取消支付', 'cancel'],
  [1, 'order-text', '演示环境：选择支付宝支付的结果', '(back)', 'cancel'],
])('in the demo, method %i asks for the answer: %s → %s', async (method, payData, title, choice, expected) => {
  // Needed because the sheet is off by default in test mode.
  setDemoPayChooserForTest(true);
  render(<NavigatorHost initialPage={Base} initialProps={{}} />);
  const outcomes: string[] = [];
  const launcher = new PaymentLauncher(method, payData, {
    onSuccess: () => outcomes.push('success'),
    onFailure: () => outcomes.push('failure'),
    onCancel: () => outcomes.push('cancel'),
    onUnknown: () => outcomes.push('unknown'),
  });
  // Not awaited: the launch stays pending until an answer is picked below.
  void launcher.launch();
  expect(await screen.findByText(title)).toBeInTheDocument();
  if (choice === '(back)') popCurrentRoute();
  else fireEvent.click(screen.getByRole('button', { name: choice }));
  await waitFor(() => expect(outcomes).toEqual([expected]));
  launcher.dispose();
});
