import { Api } from '../net/Api';
import { readLoginSession, readThirdPartyAnswer, readWeChatAnswer, type LoginSession, type ThirdPartyAnswer } from './loginSession';
import { currentUnixSeconds } from '../net/WebApiClient';

/** The phone's clock in Unix seconds, as the hosts count time (the SMS code's countdown). */
export const nowUnixSeconds = currentUnixSeconds;

/** The purpose of an SMS code, sent as "type": 1 log in or bind a phone, 3 change the phone. */
export type SmsCodeType = 1 | 3;

/** The account endpoints of the API host; each yields the whole checked reply. */
export const accountService = {
  /** Asks for a code; the demo host also sends the code itself ("demo_code"). */
  sendSmsCode: async (params: { phone: string; type: SmsCodeType }): Promise<{ demoCode?: string }> => {
    const reply = await Api.post('/api/user/sendSmsCode', params);
    return { demoCode: typeof reply.demo_code === 'string' ? reply.demo_code : undefined };
  },
  /** With "third_id" it binds the phone to a WeChat or Apple account and logs in. */
  phoneLogin: async (params: { phone: string; sms_code: string; third_id?: number }): Promise<LoginSession> =>
    readLoginSession(await Api.post('/api/user/phoneLogin', params)),
  weChatLogin: async (params: { code: string }): Promise<{ openId: string | undefined; answer: ThirdPartyAnswer }> =>
    readWeChatAnswer(await Api.post('/api/login/wxOpenMobileApp', params)),
  appleLogin: async (params: { userId: string; identityToken: string }): Promise<ThirdPartyAnswer> =>
    readThirdPartyAnswer(await Api.post('/api/login/apple', params)),
  addPhone: (params: { phone: string; sms_code: string }) => Api.post('/api/user/addPhone', params),
};
