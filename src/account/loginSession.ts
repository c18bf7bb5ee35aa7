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
function replyCode(reply: Json): number | undefined {
  return optionalInt(reply, 'code');
}

/** The "third_id" of a 1002 reply; a reply without an integer one fails. */
function thirdIdOf(reply: Json): number {
  const id = optionalInt(reply, 'third_id');
  if (id === undefined) throw new TypeError('"third_id" is missing');
  return id;
}

/** The WeChat open id of a WeChat login reply, or none. */
function openIdOf(reply: Json): string | undefined {
  return optionalText(reply, 'open_id');
}

/** What a login or bind reply gives the session. */
export interface LoginSession {
  id: number | undefined;
  /** The web host's token, "old_token". */
  token: string | undefined;
  /** The API host's token, "token"."plainTextToken". */
  newToken: string | undefined;
  /** "mobile_phone": the phone when none was typed. */
  phone: string | undefined;
}

/**
 * Reads the session of a login or bind reply, all of it, so a reply it
 * cannot read (no "token" object, a "user_id" that is not an integer, a phone
 * that is not a text) fails before anything is written.
 */
export function readLoginSession(reply: Json): LoginSession {
  const id = optionalInt(reply, 'user_id');
  const tokenObject = reply.token;
  if (typeof tokenObject !== 'object' || tokenObject === null || Array.isArray(tokenObject)) throw new TypeError('"token" is not an object');
  const newToken = optionalText(tokenObject as Json, 'plainTextToken');
  const token = optionalText(reply, 'old_token');
  return { id, token, newToken, phone: optionalText(reply, 'mobile_phone') };
}

/**
 * A WeChat or Apple login's answer, by its "code": 1000 logged in, 1002 the
 * account needs a phone first (with its "third_id"), anything else neither.
 * Only what the code calls for is read.
 */
export type ThirdPartyAnswer = { kind: 'loggedIn'; session: LoginSession } | { kind: 'needsPhone'; thirdId: number } | { kind: 'neither' };

export function readThirdPartyAnswer(reply: Json): ThirdPartyAnswer {
  switch (replyCode(reply)) {
    case LOGIN_OK:
      return { kind: 'loggedIn', session: readLoginSession(reply) };
    case LOGIN_NEEDS_PHONE:
      return { kind: 'needsPhone', thirdId: thirdIdOf(reply) };
    default:
      return { kind: 'neither' };
  }
}

/** A WeChat login's answer, with the open id the reply names (read first: one that is not a text fails the reply). */
export function readWeChatAnswer(reply: Json): { openId: string | undefined; answer: ThirdPartyAnswer } {
  const openId = openIdOf(reply);
  return { openId, answer: readThirdPartyAnswer(reply) };
}

/**
 * Writes the session a login or bind reply gave: the two tokens and a user
 * with the id and the phone (the typed one, else the reply's). Setting the
 * user notifies the session's listeners.
 */
export function writeLoginSession(session: LoginSession, typedPhone: string | undefined): void {
  UserSession.setToken(session.token);
  UserSession.setNewToken(session.newToken);
  UserSession.setUser({ id: session.id, phone: typedPhone ?? session.phone });
}
