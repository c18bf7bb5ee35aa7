/*
 * Drives the phone binding page through its fields and button, against the demo server. It covers
 * input that is refused before a request is sent, the length limit of the code, and two failures
 * after sending. In those failures the session, the stored profile, the routes and the typed phone
 * must all be as they were before.
 */
import { act, render, screen } from '../test/render';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { demoServer } from '../../demo/node';
import { lastRequest } from '../../demo/requestLog';
import { config } from '../base/config';
import { definePage, pushPage, rootNavigator } from '../core/navigation';
import { NavigatorHost } from '../test/host';
import { UserSession } from '../session/UserSession';
import { BindPhonePage } from './BindPhonePage';
import { requestDemoSmsCode } from './testing';

const HomePage = definePage('HomeTestPage', () => <div>首页</div>);
const names = () => rootNavigator.routes().map((r) => r.name);

// Each test starts on the binding page with the home page beneath it, so a successful bind, which
// clears every route, would show in `names()`.
beforeEach(() => {
  render(<NavigatorHost initialPage={HomePage} />);
  act(() => {
    void pushPage(BindPhonePage, { thirdId: 777 });
  });
});

/**
 * Empty arguments leave their field untouched. The checkbox is always clicked, because the "绑定"
 * button has no tap handler until the agreement is accepted; as a click toggles it, a second call
 * in the same test would withdraw the consent.
 */
async function fill(phone: string, code: string) {
  const user = userEvent.setup();
  if (phone) await user.type(screen.getByLabelText('手机号'), phone);
  if (code) await user.type(screen.getByLabelText('验证码'), code);
  await user.click(screen.getByRole('checkbox', { name: '同意用户协议及隐私政策' }));
  return user;
}

describe('BindPhonePage', () => {
  it.each([
    ['', '', '请输入手机号'],
    ['1370000', '1234', '请输入正确手机号'],
    ['13700002222', '', '请输入验证码'],
  ])('phone %j and code %j say %s and send nothing', async (phone, code, message) => {
    const user = await fill(phone, code);
    await user.click(screen.getByRole('button', { name: '绑定' }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    // The message alone would not prove that the check came before the request.
    expect(lastRequest('/api/user/phoneLogin')).toBeUndefined();
  });

  it('takes up to 8 code digits', async () => {
    await fill('', '1234567890');
    expect(screen.getByLabelText('验证码')).toHaveValue('12345678');
  });

  it.each([
    ['the host refuses the bind', undefined, '授权信息已失效，请重新登录'],
    ['the reply has no "token" object', { code: 1000, user_id: 3 }, '请求失败'],
  ])('when %s nothing is written, no "绑定成功" shows and the page keeps its fields', async (_label, reply, message) => {
    // Without a `reply` the demo server answers by itself; with one, its answer is replaced by a
    // reply of code 1000 that lacks the session data.
    if (reply) demoServer.use(http.post(`${config.apiBase}/api/user/phoneLogin`, () => HttpResponse.json(reply)));
    const user = await fill('13700002222', '');
    const code = await requestDemoSmsCode(user);
    // An extra digit spoils the code for the host's refusal: "1234" would be sent as "12349". The
    // case with a replaced reply sends the right code, so only the reply's content can make it
    // fail.
    await user.type(screen.getByLabelText('验证码'), reply ? code : `${code}9`);
    await user.click(screen.getByRole('button', { name: '绑定' }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(screen.queryByText('绑定成功')).not.toBeInTheDocument();
    expect(UserSession.isLoggedIn).toBe(false);
    expect(localStorage.getItem('CapacitorStorage.profile_json')).toBeNull();
    expect(names()).toEqual(['HomeTestPage', 'BindPhonePage']);
    expect(screen.getByLabelText('手机号')).toHaveValue('13700002222');
  });
});
