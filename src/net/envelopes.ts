import { UserSession } from '../session/UserSession';
import { LOGIN_EXPIRED_TEXT, MessageError, NO_BODY_TEXT } from './errors';
import type { Json } from './ApiClient';

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isNoBody(body: unknown): boolean {
  return body === undefined || body === null || body === '';
}

/** A "message"/"msg" that is present must be a text; otherwise the failure carries no user message. */
function textOrFallback(value: unknown, fallback: string): string {
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw new TypeError('the envelope message is not a text');
  return value;
}

/**
 * The host ended the login a request was sent under. A reply to a request of
 * an earlier login (another user has logged in since, or this tab followed
 * another tab's login) says nothing of the login there is now.
 */
function expireLogin(sentUnder: number | undefined): void {
  if (sentUnder === undefined || UserSession.isCurrentUser(sentUnder)) UserSession.expire();
}

/**
 * The API host's envelope: {"code", "message", "data"}; codes below 2000 pass.
 * `sentUnder` is the login (`UserSession.userEpoch`) the request went out under.
 */
export function checkApiResponse(body: unknown, sentUnder?: number): Json {
  if (isNoBody(body)) throw new MessageError(NO_BODY_TEXT);
  if (!isObject(body)) throw new MessageError('返回结果不是对象');
  const code = body.code;
  if (typeof code !== 'number') throw new TypeError('the envelope code is not a number');
  if (code < 2000) return body;
  if (code === 3001) {
    expireLogin(sentUnder);
    throw new MessageError(LOGIN_EXPIRED_TEXT);
  }
  if (code === 3101) throw new MessageError('App版本过低，请升级到最新版本');
  throw new MessageError(textOrFallback(body.message, '加载失败'));
}

/** The web host's envelope: {"code", "msg", "data"}; only code 1 passes. `sentUnder` as above. */
export function checkWebApiResponse(body: unknown, sentUnder?: number): Json {
  if (isNoBody(body)) throw new MessageError(NO_BODY_TEXT);
  if (!isObject(body)) throw new TypeError('the reply is not an object');
  if (body.code === 1) return body;
  if (body.code === -1001 || body.msg === '没有找到用户信息') {
    expireLogin(sentUnder);
    throw new MessageError(LOGIN_EXPIRED_TEXT);
  }
  throw new MessageError(textOrFallback(body.msg, '加载失败'));
}
