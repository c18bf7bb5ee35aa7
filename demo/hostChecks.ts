/*
 * Checks what a request carries before a route of either host runs. Web parameters and the API's
 * authorization header each resolve to a user through the session lookups in the state, while the
 * device header is only decrypted and parsed. Failures come back as values, which the host
 * handlers turn into envelopes.
 */
import { config } from '../src/base/config';
import { aesCbcSameIvDecrypt, base64ToBytes } from '../src/net/crypto';
import { md5Hex } from '../src/net/md5';
import { sessionByNewToken, sessionByToken } from './state';

export type Params = Record<string, unknown>;

/** The web host's login proof: "ntoken" = md5(token) + md5(randonnum) + timespan. */
export function verifyWebParams(params: Params): { ok: true; userId?: number } | { ok: false; code: number; msg: string } {
  if (params.wxapp_id !== '10001') return { ok: false, code: 0, msg: '缺少商城ID' };
  const token = params.token;
  // A guest request passes without a userId; the route's own "auth" flag decides whether that is
  // enough.
  if (token === undefined) return { ok: true };
  if (typeof token !== 'string' || token === '') return { ok: false, code: -1001, msg: '没有找到用户信息' };
  const randonnum = String(params.randonnum ?? '');
  const timespan = Number(params.timespan);
  if (!/^[1-9]\d{2}$/.test(randonnum)) return { ok: false, code: 0, msg: '签名参数错误' };
  // Seconds, up to ten minutes either way; a missing timespan becomes NaN and fails here too.
  if (!Number.isInteger(timespan) || Math.abs(Date.now() / 1000 - timespan) > 600) return { ok: false, code: 0, msg: '请求已过期' };
  // With randonnum 123 and timespan 1700000000, two 32-digit hashes are followed by "1700000000",
  // 74 characters in all.
  if (params.ntoken !== `${md5Hex(token)}${md5Hex(randonnum)}${timespan}`) return { ok: false, code: 0, msg: '签名校验失败' };
  const session = sessionByToken(token);
  if (!session) return { ok: false, code: -1001, msg: '没有找到用户信息' };
  return { ok: true, userId: session.userId };
}

export interface DeviceRecord {
  device_id: string;
  emulator?: boolean;
}

/** Decrypts the API host's "device" header; undefined when it is missing or damaged. */
export function decryptDeviceHeader(header: string | null): DeviceRecord | undefined {
  if (!header) return undefined;
  try {
    const json: unknown = JSON.parse(aesCbcSameIvDecrypt(base64ToBytes(header), config.deviceKey));
    if (typeof json !== 'object' || json === null || typeof (json as DeviceRecord).device_id !== 'string') return undefined;
    return json as DeviceRecord;
  } catch {
    // Bad base64, a failed decryption and broken JSON all end here.
    return undefined;
  }
}

/** The API host's login: "Authorization: Bearer <newToken>". */
export function verifyApiAuthorization(header: string | null): { ok: true; userId?: number } | { ok: false } {
  // No header means a guest, but a header that names no session is refused, even on routes open to
  // guests.
  if (header === null) return { ok: true };
  const match = /^Bearer (.*)$/.exec(header);
  if (!match) return { ok: false };
  const session = sessionByNewToken(match[1]);
  return session ? { ok: true, userId: session.userId } : { ok: false };
}
