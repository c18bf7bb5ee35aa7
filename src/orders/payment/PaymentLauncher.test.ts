/*
 * Launches payments through PaymentLauncher and compares the outcomes it reports with the answers
 * WeChat and Alipay are configured to give. Most tests configure the platform, call launched and
 * then read the collected outcomes; some hold the WeChat answer back and emit it by hand. The
 * platform configuration and the list of live launchers are shared between tests, so launchers are
 * disposed after each one.
 */
import { reportedFailures } from '../../core/failures';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { alipayRequests, configureAlipayStandIn, resetAlipayStandIn } from '../../platform/alipay';
import { configureWeChatStandIn, emitWeChatResponse, weChatRequestsOf, type WeChatResponse } from '../../platform/wechat';
import { RETURN_GRACE_MS } from '../../platform/appLifecycle';
import { PaymentLauncher } from './PaymentLauncher';

/**
 * partnerid and timeStamp are numbers on purpose: the launcher has to turn them into texts,
 * whereas a numeric prepay_id is refused further down.
 */
const WECHAT_PAY = {
  appid: 'wx5f2a9c7d1e3b4a60',
  partnerid: 1604388111,
  prepay_id: 'wx31142633250870c1e9a1b2c3d4e5f60000',
  nonceStr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
  timeStamp: 1798690000,
  package: 'Sign=WXPay',
  paySign: 'C380BEC2BFD727A4B6845133519F3AD6',
};

/**
 * Outcomes are collected in a list rather than a flag, so a second report would show up as an
 * extra entry.
 */
function launcherOf(method: number, payData: unknown) {
  const outcomes: string[] = [];
  const launcher = new PaymentLauncher(method, payData, {
    onSuccess: () => outcomes.push('success'),
    onFailure: () => outcomes.push('failure'),
    onCancel: () => outcomes.push('cancel'),
    onUnknown: () => outcomes.push('unknown'),
  });
  return { launcher, outcomes };
}

/**
 * Gives answers that arrive after launch() time to be reported. It waits on a real timer, so under
 * fake timers it would hang until they are advanced.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));
const live: PaymentLauncher[] = [];

async function launched(method: number, payData: unknown) {
  const made = launcherOf(method, payData);
  // Registered before launching, so the launcher is disposed even when launch() throws.
  live.push(made.launcher);
  await made.launcher.launch();
  await settle();
  return made;
}

beforeEach(() => resetAlipayStandIn());
// splice(0) empties the list as it hands the launchers over, so the next test starts without them.
afterEach(() => live.splice(0).forEach((l) => l.dispose()));

describe('WeChat Pay', () => {
  it('sends the seven fields as texts', async () => {
    configureWeChatStandIn({ payResult: { errCode: 0 } });
    const { outcomes } = await launched(0, WECHAT_PAY);
    expect(weChatRequestsOf('pay').map((r) => r.args)).toEqual([
      {
        appId: 'wx5f2a9c7d1e3b4a60',
        partnerId: '1604388111',
        prepayId: 'wx31142633250870c1e9a1b2c3d4e5f60000',
        noncestr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
        timestamp: '1798690000',
        package: 'Sign=WXPay',
        sign: 'C380BEC2BFD727A4B6845133519F3AD6',
      },
    ]);
    expect(outcomes).toEqual(['success']);
  });

  it.each<[string, () => void, string[], number]>([
    ['WeChat not installed: a cancellation, nothing sent', () => configureWeChatStandIn({ installed: false }), ['cancel'], 0],
    ['answer 0', () => configureWeChatStandIn({ payResult: { errCode: 0 } }), ['success'], 1],
    ['answer -2', () => configureWeChatStandIn({ payResult: { errCode: -2 } }), ['cancel'], 1],
    ['answer -1', () => configureWeChatStandIn({ payResult: { errCode: -1 } }), ['failure'], 1],
  ])('%s', async (_name, script, expected, requests) => {
    // Has to run before the launch, since it decides whether WeChat is there and what it answers.
    script();
    const { outcomes } = await launched(0, WECHAT_PAY);
    expect(outcomes).toEqual(expected);
    expect(weChatRequestsOf('pay')).toHaveLength(requests);
  });

  // The first row's answers carry errCode 0, which would count as a success if the type were not
  // looked at.
  it.each<[string, WeChatResponse[], string[]]>([
    ['a login answer is not its business', [{ type: 'auth', errCode: 0, code: 'c' }, { type: 'share', errCode: 0 }], []],
    ['a second pay answer after the outcome is dropped', [{ type: 'pay', errCode: -2 }, { type: 'pay', errCode: 0 }], ['cancel']],
  ])('%s', async (_name, responses, expected) => {
    configureWeChatStandIn({ holdPayAnswer: true });
    const { outcomes } = await launched(0, WECHAT_PAY);
    expect(outcomes).toEqual([]);
    for (const response of responses) emitWeChatResponse(response);
    // Nothing is awaited after emitting, so the launcher has to report within the emit call
    // itself.
    expect(outcomes).toEqual(expected);
  });

  it('of two live launchers, only the one that sent the open request hears its answer', async () => {
    configureWeChatStandIn({ holdPayAnswer: true });
    const earlier = await launched(0, WECHAT_PAY);
    const later = await launched(0, { ...WECHAT_PAY, prepay_id: 'wx-later' });
    // The answer names no order, so it can only be matched to whichever launcher holds the open
    // request, here the later one.
    emitWeChatResponse({ type: 'pay', errCode: 0 });
    expect(later.outcomes).toEqual(['success']);
    expect(earlier.outcomes).toEqual([]);
  });

  it('each answer reaches only the launcher that sent the request, once', async () => {
    configureWeChatStandIn({ payResult: { errCode: 0 } });
    const first = await launched(0, WECHAT_PAY);
    configureWeChatStandIn({ payResult: { errCode: -2 } });
    const second = await launched(0, { ...WECHAT_PAY, prepay_id: 'wx-second' });
    // Both requests are already answered, so this stray failure must reach neither launcher.
    emitWeChatResponse({ type: 'pay', errCode: -1 });
    await settle();
    expect(first.outcomes).toEqual(['success']);
    expect(second.outcomes).toEqual(['cancel']);
  });

  it('after dispose nothing is reported', async () => {
    configureWeChatStandIn({ payResult: { errCode: 0 } });
    // launched would wait for the answer, so the launcher is built directly here and disposed
    // between the end of launch() and the report.
    const { launcher, outcomes } = launcherOf(0, WECHAT_PAY);
    await launcher.launch();
    launcher.dispose();
    await settle();
    expect(outcomes).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['a missing key', { ...WECHAT_PAY, paySign: undefined }],
    ['a number where a text must be', { ...WECHAT_PAY, prepay_id: 12345 }],
    ['no map at all', 'appid=wx'],
  ])('pay data with %s is a failure, and nothing is sent', async (_name, payData) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { outcomes } = await launched(0, payData);
    expect(outcomes).toEqual(['failure']);
    expect(weChatRequestsOf('pay')).toHaveLength(0);
    // The failure is reported, and the signature is never printed.
    expect(reportedFailures().map((r) => r.where)).toContain('payment launch');
    // Only the second row has the signature in its pay data; the first drops it and the third is a
    // bare text. The calls are read before mockRestore, which clears them.
    expect(JSON.stringify(error.mock.calls)).not.toContain(WECHAT_PAY.paySign);
    expect(JSON.stringify([warn.mock.calls, reportedFailures()])).not.toContain(WECHAT_PAY.paySign);
    error.mockRestore();
    warn.mockRestore();
  });
});

describe('an answer that never comes', () => {
  const backToTheFront = () => document.dispatchEvent(new Event('visibilitychange'));

  it('ends as unknown, never as cancelled, once the app is back at the front and the grace has passed; an answer after it changes nothing', async () => {
    configureWeChatStandIn({ holdPayAnswer: true });
    const { launcher, outcomes } = await launched(0, WECHAT_PAY);
    // Switched on after launched, whose settle needs a real timer, but before the return to the
    // front, so that the grace period runs on the fake clock.
    vi.useFakeTimers();
    try {
      backToTheFront();
      // One millisecond short of the grace nothing may be reported; the next one completes it.
      vi.advanceTimersByTime(RETURN_GRACE_MS - 1);
      expect(outcomes).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(outcomes).toEqual(['unknown']);
      await launcher.settled;
      // Hands a late success straight to the launcher, showing that the first outcome stands.
      launcher.onWeChatPayResponse({ type: 'pay', errCode: 0 });
      expect(outcomes).toEqual(['unknown']);
    } finally {
      // Real timers must come back even when an expectation fails, or settle would hang in the
      // tests after it.
      vi.useRealTimers();
    }
  });

  it.each([
    ['an answer within the grace is the outcome', false, ['success']],
    ['a disposed launcher is not ended by a return', true, []],
  ])('%s', async (_, disposed, expected) => {
    configureWeChatStandIn({ holdPayAnswer: true });
    const { launcher, outcomes } = await launched(0, WECHAT_PAY);
    if (disposed) launcher.dispose();
    vi.useFakeTimers();
    try {
      backToTheFront();
      if (!disposed) launcher.onWeChatPayResponse({ type: 'pay', errCode: 0 });
      // Runs well past the grace, so a timer left over from the return would add 'unknown' to the
      // list.
      vi.advanceTimersByTime(RETURN_GRACE_MS * 2);
      expect(outcomes).toEqual(expected);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('Alipay', () => {
  // The status is compared as text, and the pay data has to arrive unchanged as orderInfo.
  it.each([
    ['9000', ['success']],
    ['6001', ['cancel']],
    ['4000', ['failure']],
  ])('"resultStatus" %s', async (status, expected) => {
    configureAlipayStandIn({ payResult: { resultStatus: status } });
    const { outcomes } = await launched(1, 'app_id=2021&biz_content=x&sign=y');
    expect(outcomes).toEqual(expected);
    expect(alipayRequests()).toEqual([{ method: 'pay', args: { orderInfo: 'app_id=2021&biz_content=x&sign=y', payEnv: 0 } }]);
  });

  it('pay data that is no text is a failure, and nothing is sent', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The WeChat map is valid pay data for method 0, but Alipay takes a single text.
    const { outcomes } = await launched(1, WECHAT_PAY);
    expect(outcomes).toEqual(['failure']);
    expect(alipayRequests()).toEqual([]);
  });
});

it('any other method launches nothing and reports nothing; dispose before any launch does nothing', async () => {
  // Unlike bad pay data, an unsupported method is not even reported as a failure.
  const { launcher, outcomes } = await launched(2, WECHAT_PAY);
  expect(outcomes).toEqual([]);
  expect(weChatRequestsOf('pay')).toEqual([]);
  expect(alipayRequests()).toEqual([]);
  expect(() => launcherOf(0, WECHAT_PAY).launcher.dispose()).not.toThrow();
  // This launcher is in the live list too, so afterEach disposes it once more and dispose has to
  // bear being repeated.
  launcher.dispose();
});
