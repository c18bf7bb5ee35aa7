import { isDemo } from '../base/config';
import { configureAlipayStandIn, type AlipayResult } from '../platform/alipay';
import { configureAppleStandIn } from '../platform/apple';
import { isNative } from '../platform/os';
import { configureWeChatStandIn, type WeChatAuthResult } from '../platform/wechat';
import { showActionSheet } from '../ui';
import {
  DEMO_ALIPAY_USER_ID,
  DEMO_APPLE_BOUND_USER,
  DEMO_WECHAT_BOUND_OPEN_ID,
  demoAppleIdentityToken,
  demoWeChatCode,
  newDemoAppleUser,
  newDemoWeChatCode,
} from './demoIdentities';

// In the browser demo there is no WeChat app and no Apple sheet: before each
// such login the user picks what the stand-in is to answer. Tests script the
// stand-ins themselves, so the sheet stays out of their way unless asked for.
let chooserOverride: boolean | undefined;

export function demoLoginChooserEnabled(): boolean {
  return chooserOverride ?? (isDemo && !isNative() && import.meta.env.MODE !== 'test');
}

/** Tests: turns the sheet on or off (undefined: back to the build's default). */
export function setDemoLoginChooserForTest(enabled: boolean | undefined): void {
  chooserOverride = enabled;
}

const WECHAT_ANSWERS: { label: string; answer: () => WeChatAuthResult }[] = [
  { label: '授权成功：已绑定手机号的微信', answer: () => ({ errCode: 0, code: demoWeChatCode(DEMO_WECHAT_BOUND_OPEN_ID) }) },
  { label: '授权成功：新的微信用户', answer: () => ({ errCode: 0, code: newDemoWeChatCode() }) },
  { label: '用户取消授权', answer: () => ({ errCode: -2 }) },
  { label: '授权失败', answer: () => ({ errCode: -4 }) },
];

/** Asks which answer the WeChat stand-in gives; false when the user backs out of the sheet. */
export async function chooseDemoWeChatAnswer(): Promise<boolean> {
  const index = await showActionSheet(WECHAT_ANSWERS.map((a) => a.label), undefined, '演示环境：选择微信授权的结果');
  if (index === undefined || index < 0) return false;
  configureWeChatStandIn({ authResult: WECHAT_ANSWERS[index].answer() });
  return true;
}

function credentialOf(userIdentifier: string) {
  return { credential: { userIdentifier, identityToken: demoAppleIdentityToken(userIdentifier) } };
}

const APPLE_ANSWERS = [
  { label: '登录成功：已绑定手机号的Apple ID', answer: () => credentialOf(DEMO_APPLE_BOUND_USER) },
  { label: '登录成功：新的Apple ID', answer: () => credentialOf(newDemoAppleUser()) },
  { label: '用户取消', answer: () => ({ failure: 'canceled' as const }) },
  { label: '登录失败', answer: () => ({ failure: 'failed' as const }) },
];

/** Asks which answer the Apple stand-in gives; false when the user backs out of the sheet. */
export async function chooseDemoAppleAnswer(): Promise<boolean> {
  const index = await showActionSheet(APPLE_ANSWERS.map((a) => a.label), undefined, '演示环境：选择Apple登录的结果');
  if (index === undefined || index < 0) return false;
  configureAppleStandIn({ answer: APPLE_ANSWERS[index].answer() });
  return true;
}

const ALIPAY_ANSWERS: { label: string; answer: () => AlipayResult }[] = [
  {
    label: '授权成功',
    answer: () => ({
      resultStatus: '9000',
      result: `success=true&result_code=200&auth_code=demo${Math.random().toString(36).slice(2, 10)}&user_id=${DEMO_ALIPAY_USER_ID}`,
    }),
  },
  { label: '用户取消授权', answer: () => ({ resultStatus: '6001' }) },
  { label: '授权失败', answer: () => ({ resultStatus: '4000' }) },
];

/** Asks which answer the Alipay stand-in gives to an account authorisation; false when the user backs out. */
export async function chooseDemoAlipayAuthAnswer(): Promise<boolean> {
  const index = await showActionSheet(ALIPAY_ANSWERS.map((a) => a.label), undefined, '演示环境：选择支付宝授权的结果');
  if (index === undefined || index < 0) return false;
  configureAlipayStandIn({ authResult: ALIPAY_ANSWERS[index].answer() });
  return true;
}
