import type { Json } from '../net/ApiClient';
import { UserSession } from '../session/UserSession';

/** The reply code of a WeChat or Apple login: logged in, or the account still needs a phone. */
export const LOGIN_OK = 1000;
export const LOGIN_NEEDS_PHONE = 1002;

function optionalText(map: Json, key: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

function optionalInt(map: Json, key: string): number | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError(`"${key}" is not an integer`);
  return value;
}

/** The reply's "code", which the WeChat and Apple roads go by. */
export function replyCode(reply: Json): number | undefined {
  return optionalInt(reply, 'code');
}

/** The "third_id" of a 1002 reply; a reply without an integer one fails. */
export function thirdIdOf(reply: Json): number {
  const id = optionalInt(reply, 'third_id');
  if (id === undefined) throw new TypeError('"third_id" is missing');
  return id;
}

/** The WeChat open id of a WeChat login reply, or none. */
export function openIdOf(reply: Json): string | undefined {
  return optionalText(reply, 'open_id');
}

/**
 * Writes the session of a login or bind reply: the web host's token
 * ("old_token"), the API host's new token ("token"."plainTextToken") and a
 * user with the id and the phone (the typed one, else the reply's
 * "mobile_phone"). Everything is read before anything is written, so a reply
 * it cannot read leaves the session as it was. Setting the user notifies
 * the session's listeners.
 */
export function writeLoginSession(reply: Json, typedPhone: string | undefined): void {
  const id = optionalInt(reply, 'user_id');
  const tokenObject = reply.token;
  if (typeof tokenObject !== 'object' || tokenObject === null || Array.isArray(tokenObject)) throw new TypeError('"token" is not an object');
  const newToken = optionalText(tokenObject as Json, 'plainTextToken');
  const token = optionalText(reply, 'old_token');
  const phone = typedPhone ?? optionalText(reply, 'mobile_phone');

  UserSession.setToken(token);
  UserSession.setNewToken(newToken);
  UserSession.setUser({ id, phone });
}
