import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  configureWeChatStandIn,
  emitWeChatResponse,
  onWeChatResponse,
  readWeChatResponse,
  type WeChatResponse,
  registerWeChat,
  resetWeChatStandIn,
  weChatIsInstalled,
  weChatIsSupportApi,
  weChatLogin,
  weChatPay,
  weChatRequests,
} from './wechat';

const native = vi.hoisted(() => ({ on: false, invoke: vi.fn() }));

vi.mock('../os', async (importOriginal) => ({ ...(await importOriginal<typeof import('../os')>()), isNative: () => native.on }));
vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/core')>()),
  registerPlugin: () => ({ invoke: native.invoke }),
}));

beforeEach(() => {
  resetWeChatStandIn();
  native.on = false;
  native.invoke.mockReset();
});

describe('the browser stand-in', () => {
  it('records every request in order and answers as configured', async () => {
    configureWeChatStandIn({ installed: false, authResult: { errCode: 0, code: 'wx-code-1' }, payResult: { errCode: 0 } });
    await registerWeChat();
    expect(await weChatIsInstalled()).toBe(false);
    expect(await weChatIsSupportApi()).toBe(true);
    expect(await weChatLogin('snsapi_userinfo', 'muli_login')).toEqual({ errCode: 0, code: 'wx-code-1', state: 'muli_login' });
    expect(await weChatPay({ prepayid: 'wx2026', sign: 'abc' })).toEqual({ errCode: 0, errStr: undefined });
    expect(weChatRequests().map((r) => r.method)).toEqual(['registerApp', 'isInstalled', 'isSupportApi', 'sendAuth', 'pay']);
    expect(weChatRequests()[3].args).toEqual({ scope: 'snsapi_userinfo', state: 'muli_login' });
  });

  it('answers also come on the stream, to each listener until it leaves', async () => {
    const heard: WeChatResponse[] = [];
    const leave = onWeChatResponse((r) => heard.push(r));
    configureWeChatStandIn({ payResult: { errCode: 0 } });
    await weChatPay({ prepayId: 'wx1' });
    await vi.waitFor(() => expect(heard).toEqual([{ type: 'pay', errCode: 0, errStr: undefined }]));
    leave();
    emitWeChatResponse({ type: 'pay', errCode: -1 });
    expect(heard).toHaveLength(1);
  });

  it('by default WeChat is there, and a login or a payment is cancelled', async () => {
    expect(await weChatIsInstalled()).toBe(true);
    expect((await weChatLogin('snsapi_userinfo', 's')).errCode).toBe(-2);
    expect((await weChatPay({})).errCode).toBe(-2);
  });
});

describe('the phone plug-in', () => {
  // The test set-up holds the module already; a fresh copy sees the phone.
  async function onThePhone() {
    native.on = true;
    vi.resetModules();
    return import('./wechat');
  }

  it('sends bytes over the bridge as base64 and records nothing', async () => {
    const wechat = await onThePhone();
    native.invoke.mockResolvedValue({});
    await wechat.invokeWeChat('shareImage', { scene: 1, imageData: new Uint8Array([0xff, 0xd8, 0xff]) });
    expect(native.invoke).toHaveBeenCalledWith({ method: 'shareImage', args: { scene: 1, imageData: '/9j/' } });
    expect(wechat.weChatRequests()).toEqual([]);
  });

  it.each<[unknown, WeChatResponse]>([
    [{ type: 'pay', errCode: -2 }, { type: 'pay', errCode: -2, errStr: undefined }],
    [{ type: 'auth', errCode: 0, code: 'c1', state: 's' }, { type: 'auth', errCode: 0, code: 'c1', state: 's' }],
    [{ type: 'pay' }, { type: 'pay', errCode: -1, errStr: undefined }],
    [{ type: 'launchMiniProgram', errCode: 0 }, { type: 'other', errCode: 0 }],
  ])('the plug-in answer %j reads as %j', (answer, response) => {
    expect(readWeChatResponse(answer)).toEqual(response);
  });

  it.each([
    [{ result: true }, true],
    [{ result: false }, false],
    [{}, false],
    [{ result: 'yes' }, false],
  ])('answer %j to "isInstalled" → %s', async (answer, expected) => {
    const wechat = await onThePhone();
    native.invoke.mockResolvedValue(answer);
    expect(await wechat.weChatIsInstalled()).toBe(expected);
    expect(native.invoke).toHaveBeenCalledWith({ method: 'isInstalled', args: {} });
  });
});
