import { onTestReset } from '../../base/testResets';
import { configureAlipayStandIn } from '../../platform/alipay';
import { configureWeChatStandIn } from '../../platform/wechat';
import { showActionSheet } from '../../ui/sheets';
import { PAY_METHOD_WECHAT } from './payCodes';

// In the browser demo there is neither WeChat nor Alipay: before each payment
// the user picks what the stand-in answers. Tests script the stand-ins
// themselves, so the sheet stays out of their way unless asked for.
let chooserOverride: boolean | undefined;

export function demoPayChooserEnabled(defaultOn: boolean): boolean {
  return chooserOverride ?? (defaultOn && import.meta.env.MODE !== 'test');
}

/** Tests: turns the sheet on or off (undefined: back to the build's default). */
export function setDemoPayChooserForTest(enabled: boolean | undefined): void {
  chooserOverride = enabled;
}

onTestReset(() => setDemoPayChooserForTest(undefined));

const ANSWERS = [
  { label: '支付成功', wechat: { errCode: 0 }, alipay: { resultStatus: '9000' } },
  { label: '用户取消支付', wechat: { errCode: -2 }, alipay: { resultStatus: '6001' } },
  { label: '支付失败', wechat: { errCode: -1, errStr: '支付失败' }, alipay: { resultStatus: '4000', memo: '支付失败' } },
];
const CANCEL = 1;

/**
 * Asks which answer the stand-in of the method's SDK gives. Backing out of
 * the sheet is the user leaving the payment: a cancellation.
 */
export async function chooseDemoPayAnswer(method: number): Promise<void> {
  const wechat = method === PAY_METHOD_WECHAT;
  const title = wechat ? '演示环境：选择微信支付的结果' : '演示环境：选择支付宝支付的结果';
  const picked = await showActionSheet(
    ANSWERS.map((a) => a.label),
    undefined,
    title,
  );
  const answer = ANSWERS[picked === undefined || picked < 0 ? CANCEL : picked];
  if (wechat) configureWeChatStandIn({ payResult: answer.wechat });
  else configureAlipayStandIn({ payResult: answer.alipay });
}
