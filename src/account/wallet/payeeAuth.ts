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

/**
 * The payee's Alipay user id from an authorisation result: only a "9000"
 * result counts, and its id is what follows the first "user_id=" piece.
 * None for any other status, no such piece, or an empty id.
 */
export function alipayOpenIdOf(result: AlipayResult): string | undefined {
  if (result.resultStatus !== ALIPAY_AUTH_OK) return undefined;
  const piece = (result.result ?? '').split('&').find((p) => p.startsWith('user_id='));
  const id = piece?.slice('user_id='.length);
  return id ? id : undefined;
}
