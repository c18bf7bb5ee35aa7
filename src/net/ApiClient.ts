import { AppGlobals } from '../session/AppGlobals';
import { PLATFORM_HEADER, REQUEST_TIMEOUT_MS, config } from '../base/config';
import { osHeaderValue } from '../platform/os';
import { AppGlobalsSession } from './sessionAccess';
import { aesCbcSameIvEncrypt, bytesToBase64 } from './crypto';
import { describeFailure } from './errors';
import { isHttpError, send as sendHttp, type HttpRequest } from './http';
import { asNamedFile, type UploadFile } from '../base/uploadFile';

export type Json = Record<string, unknown>;

/** The plain device record inside "device": "emulator" only when the flag is set. */
export function deviceRecord(): string {
  const record: Record<string, unknown> = { device_id: AppGlobals.deviceId };
  if (AppGlobals.isEmulator) record.emulator = true;
  return JSON.stringify(record);
}

/** The Base64 text of the AES cipher text of a plain text, under the build's device key. */
export function encryptDeviceInfo(text: string): string {
  return bytesToBase64(aesCbcSameIvEncrypt(text, config.deviceKey));
}

export function buildDeviceHeader(): string {
  return encryptDeviceInfo(deviceRecord());
}

/** Built anew for every request, so a login or logout changes the very next one. */
export function buildAuthHeaders(): Record<string, string> {
  const headers: Record<string, string> = { device: buildDeviceHeader() };
  const newToken = AppGlobalsSession.newToken();
  if (newToken !== undefined) headers.Authorization = `Bearer ${newToken}`;
  return headers;
}

/** The headers every request carries, read once a run (the client is made anew after a reset). */
let common: Record<string, string> | undefined;

function commonHeaders(): Record<string, string> {
  common ??= {
    Accept: 'application/json, text/javascript, */*; q=0.01',
    platform: String(PLATFORM_HEADER),
    os: osHeaderValue(),
    appVersion: AppGlobals.appVersion,
  };
  return common;
}

function request(method: HttpRequest['method'], path: string, extra: Partial<HttpRequest>): HttpRequest {
  return {
    method,
    url: config.apiBase + path,
    timeoutMs: REQUEST_TIMEOUT_MS,
    credentials: 'omit',
    // Chromium holds ordinary requests back while the page loads; the first screen's must not wait.
    priority: 'high',
    ...extra,
    headers: { ...commonHeaders(), ...buildAuthHeaders(), ...extra.headers },
  };
}

/**
 * A 4xx/5xx answer still carries the host's envelope, so its body goes on to
 * the envelope reader like a success; a failure without an answer gives none.
 */
async function send(req: HttpRequest): Promise<unknown> {
  try {
    return (await sendHttp(req)).data;
  } catch (error) {
    if (isHttpError(error)) return error.response?.data;
    console.warn(describeFailure(error));
    return undefined;
  }
}

export const ApiClient = {
  post(path: string, data?: Json): Promise<unknown> {
    return send(request('POST', path, { body: data ?? null, headers: { 'Content-Type': 'application/json; charset=utf-8' } }));
  },
  get(path: string, query?: Json): Promise<unknown> {
    return send(request('GET', path, { query }));
  },
  /** Upload failures are not caught: they reach the caller as the client's own failure. */
  async uploadImage(file: UploadFile): Promise<unknown> {
    const form = new FormData();
    form.append('iFile', asNamedFile(file));
    return (await sendHttp(request('POST', '/api/uploadImage', { body: form }))).data;
  },
};

/** Tests: the next request creates the client anew (with the headers of that moment). */
export function resetApiClientForTest(): void {
  common = undefined;
}
