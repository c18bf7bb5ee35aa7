import { AppGlobals } from '../session/AppGlobals';
import { PLATFORM_HEADER, REQUEST_TIMEOUT_MS, WXAPP_ID, webEntry } from '../base/config';
import { osHeaderValue } from '../platform/os';
import type { Json } from './ApiClient';
import { isHttpError, send, type HttpRequest } from './http';
import { UnknownOutcomeError } from './errors';
import { AppGlobalsSession } from './sessionAccess';
import { asNamedFile, type UploadFile } from '../base/uploadFile';

/** The current time in whole seconds since the Unix epoch. */
export function currentUnixSeconds(): number {
  return Math.trunc(Date.now() / 1000);
}

/** Three digits, 100 to 999. */
function randomThreeDigits(): string {
  return String(100 + Math.floor(Math.random() * 900));
}

/**
 * Adds the web host's common parameters to the map in place: "wxapp_id"
 * always and, while the session holds a token, the token with its proof
 * "ntoken" = md5(token) + md5(randonnum) + timespan.
 */
export async function addCommonParams(params?: Json): Promise<Json> {
  const map = params ?? {};
  map.wxapp_id = WXAPP_ID;
  const token = AppGlobalsSession.token();
  if (!token) return map;
  map.token = token;
  const randonnum = randomThreeDigits();
  map.randonnum = randonnum;
  const timespan = currentUnixSeconds();
  map.timespan = timespan;
  const { md5Hex } = await import('./md5');
  map.ntoken = `${md5Hex(token)}${md5Hex(randonnum)}${timespan}`;
  return map;
}

let common: Record<string, string> | undefined;

function commonHeaders(): Record<string, string> {
  // "deviceId" and "appVersion" are copied once, when the client is first used.
  common ??= {
    Accept: 'application/json, text/plain, */*',
    platform: String(PLATFORM_HEADER),
    os: osHeaderValue(),
    appVersion: AppGlobals.appVersion,
    deviceId: AppGlobals.deviceId,
  };
  return common;
}

async function post(body: unknown, query: Json, contentType?: string): Promise<unknown> {
  const request: HttpRequest = {
    method: 'POST',
    url: webEntry,
    query,
    body,
    headers: contentType ? { ...commonHeaders(), 'Content-Type': contentType } : commonHeaders(),
    timeoutMs: REQUEST_TIMEOUT_MS,
    credentials: 'same-origin',
  };
  return (await send(request)).data;
}

const JSON_TYPE = 'application/json; charset=utf-8';

/**
 * The client of the web host's "index.php" entry. Transport failures (time-out,
 * no connection, a status outside 200-299) are not caught here: they reach the
 * caller as ordinary failures, shown as "请求失败".
 */
export const WebApiClient = {
  async get(query: Json): Promise<unknown> {
    return (await send({ method: 'GET', url: webEntry, query, headers: commonHeaders(), timeoutMs: REQUEST_TIMEOUT_MS, credentials: 'same-origin' })).data;
  },
  post(body: Json, query: Json): Promise<unknown> {
    return post(body, query, JSON_TYPE);
  },
  /**
   * As `post`, for a request that creates or moves something: no answer, or
   * one that is not an envelope (whatever its status), fails with
   * `UnknownOutcomeError`; an envelope goes on as ever, whatever its status.
   */
  async act(body: Json, query: Json): Promise<unknown> {
    const path = String(query.s ?? '');
    let data: unknown;
    try {
      data = await post(body, query, JSON_TYPE);
    } catch (error) {
      if (!isHttpError(error)) throw error;
      data = error.response?.data;
    }
    if (typeof data !== 'object' || data === null || Array.isArray(data)) throw new UnknownOutcomeError(path);
    return data;
  },
  async postForm(body: Json, query: Json): Promise<unknown> {
    const form = new URLSearchParams();
    for (const [key, value] of Object.entries(body)) {
      if (value !== undefined && value !== null) form.append(key, String(value));
    }
    return post(form.toString(), query, 'application/x-www-form-urlencoded;charset=utf-8');
  },
  async uploadImage(file: UploadFile, fields: Json, query: Json): Promise<unknown> {
    const form = new FormData();
    for (const [key, value] of Object.entries(fields)) {
      if (value !== undefined && value !== null) form.append(key, String(value));
    }
    form.append('iFile', asNamedFile(file));
    return post(form, query);
  },
};

export function resetWebApiClientForTest(): void {
  common = undefined;
}
