import { config } from '../../base/config';
import type { AlipayResult } from '../../platform/alipay';

/** The time now in whole microseconds since the Unix epoch. */
export function currentEpochMicros(): number {
  return Math.trunc((performance.timeOrigin + performance.now()) * 1000);
}

export interface AlipayAuthSettings {
  appId: string;
  partnerId: string;
  sign: string;
}

const BUILD_SETTINGS: AlipayAuthSettings = {
  appId: config.alipayAppId,
  partnerId: config.alipayPartnerId,
  sign: config.alipayAuthSign,
};

/**
 * The text handed to Alipay for the account authorisation: its pairs in
 * this order, unencoded. The target id (the user id followed by the time in
 * microseconds) is new for every authorisation; the signature is the fixed
 * one supplied with the build. The text is never printed.
 */
export function alipayAuthInfo(
  userId: number | undefined,
  nowMicros: number = currentEpochMicros(),
  settings: AlipayAuthSettings = BUILD_SETTINGS,
): string {
  return [
    'apiname=com.alipay.account.auth',
    `app_id=${settings.appId}`,
    'app_name=mc',
    'auth_type=AUTHACCOUNT',
    'biz_type=openservice',
    'method=alipay.open.auth.sdk.code.get',
    `pid=${settings.partnerId}`,
    'product_id=APP_FAST_LOGIN',
    'scope=kuaijie',
    'sign_type=RSA2',
    `target_id=${userId ?? ''}${nowMicros}`,
    `sign=${settings.sign}`,
  ].join('&');
}

/** The status of a successful authorisation. */
export const ALIPAY_AUTH_OK = '9000';

/** The value of the first `name=` piece of an "&"-joined text; none when it has no such piece. */
function pieceOf(text: string, name: string): string | undefined {
  const piece = text.split('&').find((p) => p.startsWith(`${name}=`));
  return piece?.slice(name.length + 1);
}

/**
 * The payee's Alipay user id from an authorisation result: only a "9000"
 * result that names the target id of the auth text it answers counts (any
 * other is an answer to another request, or forged), and its id is what
 * follows the first "user_id=" piece. None for any other status, another
 * or no target id, no such piece, or an empty id.
 */
export function alipayOpenIdOf(result: AlipayResult, sentAuthInfo: string): string | undefined {
  if (result.resultStatus !== ALIPAY_AUTH_OK) return undefined;
  const text = result.result ?? '';
  const sentTarget = pieceOf(sentAuthInfo, 'target_id');
  if (!sentTarget || pieceOf(text, 'target_id') !== sentTarget) return undefined;
  const id = pieceOf(text, 'user_id');
  return id ? id : undefined;
}
