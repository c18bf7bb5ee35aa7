/*
 * Checks what the account routes refuse: codes asked for too soon, reused or sent to another
 * phone, a phone change without a session, and an unknown WeChat code.
 */
import { describe, expect, it } from 'vitest';
import { Api } from '../../src/net/Api';

const codeOf = async (phone: string, type = 1) => (await Api.post('/api/user/sendSmsCode', { phone, type })).demo_code as string;

describe('the demo account routes', () => {
  it('send a code at most once a minute per phone, and a code logs in only once', async () => {
    const code = await codeOf('13600001111');
    await expect(codeOf('13600001111')).rejects.toThrow('验证码发送过于频繁，请稍后再试');
    const reply = await Api.post('/api/user/phoneLogin', { phone: '13600001111', sms_code: code });
    // The phone is new to the demo, so logging in creates a user, with the first free id.
    expect(reply).toMatchObject({ code: 1000, user_id: 20001, mobile_phone: '13600001111', token: { plainTextToken: expect.any(String) } });
    await expect(Api.post('/api/user/phoneLogin', { phone: '13600001111', sms_code: code })).rejects.toThrow('验证码错误');
  });

  it('refuse a code sent to another phone', async () => {
    const code = await codeOf('13600002222');
    // Codes are kept by phone, so none is found for this number.
    await expect(Api.post('/api/user/phoneLogin', { phone: '13600001111', sms_code: code })).rejects.toThrow('验证码错误');
  });

  it('send a change-phone code only with a session', async () => {
    // Matches part of the message; the route's text is longer.
    await expect(codeOf('13600001111', 3)).rejects.toThrow('请重新登录');
  });

  it('refuse a WeChat code they never issued', async () => {
    await expect(Api.post('/api/login/wxOpenMobileApp', { code: 'forged' })).rejects.toThrow('微信授权已失效，请重新授权');
  });
});
