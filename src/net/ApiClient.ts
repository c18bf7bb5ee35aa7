import { AppGlobals } from '../session/AppGlobals';
import { PLATFORM_HEADER, REQUEST_TIMEOUT_MS, config } from '../base/config';
import { osHeaderValue } from '../platform/os';
import { AppGlobalsSession } from './sessionAccess';
import { encryptDeviceRecord } from './deviceHeader';
import { UnknownOutcomeError, describeFailure } from './errors';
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
export function encryptDeviceInfo(text: string): Promise<string> {
  return encryptDeviceRecord(text, config.deviceKey);
}

/**
 * The last device record's header, kept: the record changes at most once or
 * twice a run (the device id read, the emulator flag set), requests go out
 * many times. Keyed by what it is made of, so it is never stale.
 */
let kept: { record: string; key: string; header: Promise<string>; value?: string } | undefined;

function keptHeader(): NonNullable<typeof kept> {
  const record = deviceRecord();
  if (kept?.record !== record || kept.key !== config.deviceKey) {
    const entry: NonNullable<typeof kept> = { record, key: config.deviceKey, header: encryptDeviceInfo(record) };
    kept = entry;
    entry.header.then(
      (value) => {
        entry.value = value;
      },
      // A failed encryption is not kept: the next request tries again.
      () => {
        if (kept === entry) kept = undefined;
      },
    );
  }
  return kept;
}

export function buildDeviceHeader(): Promise<string> {
  return keptHeader().header;
}

function authHeaders(device: string, newToken: string | undefined): Record<string, string> {
  const headers: Record<string, string> = { device };
  if (newToken !== undefined) headers.Authorization = `Bearer ${newToken}`;
  return headers;
}

/** Read for every request, so a login or logout changes the very next one. */
export async function buildAuthHeaders(): Promise<Record<string, string>> {
  const newToken = AppGlobalsSession.newToken();
  return authHeaders(await buildDeviceHeader(), newToken);
}

// Made at once for the record known when the client loads, which stands until the
// device id is read: the requests sent before then need not wait for the cipher.
void buildDeviceHeader().catch(() => {});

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

/**
 * A request with the headers of this moment. Once the device header is made
 * it is built at once, so that requests leave in the order they were made;
 * only the first of a record waits for the cipher.
 */
function request(method: HttpRequest['method'], path: string, extra: Partial<HttpRequest>): HttpRequest | Promise<HttpRequest> {
  const header = keptHeader();
  const newToken = AppGlobalsSession.newToken();
  if (header.value !== undefined) return withHeaders(method, path, extra, authHeaders(header.value, newToken));
  return header.header.then((device) => withHeaders(method, path, extra, authHeaders(device, newToken)));
}

function withHeaders(method: HttpRequest['method'], path: string, extra: Partial<HttpRequest>, auth: Record<string, string>): HttpRequest {
  return {
    method,
    url: config.apiBase + path,
    timeoutMs: REQUEST_TIMEOUT_MS,
    credentials: 'omit',
    // Chromium holds ordinary requests back while the page loads; the first screen's must not wait.
    priority: 'high',
    ...extra,
    headers: { ...commonHeaders(), ...auth, ...extra.headers },
  };
}

function isEnvelope(body: unknown): boolean {
  return typeof body === 'object' && body !== null && !Array.isArray(body);
}

/**
 * A 4xx/5xx answer still carries the host's envelope, so its body goes on to
 * the envelope reader like a success; a failure without an answer gives none.
 * For a request that acts (`acts`), no answer or one that is not an envelope
 * leaves its outcome unknown, and it fails as such.
 */
async function send(prepared: HttpRequest | Promise<HttpRequest>, path: string, acts = false): Promise<unknown> {
  const req = prepared instanceof Promise ? await prepared : prepared;
  let body: unknown;
  try {
    body = (await sendHttp(req)).data;
  } catch (error) {
    if (isHttpError(error)) body = error.response?.data;
    else console.warn(describeFailure(error));
  }
  if (acts && !isEnvelope(body)) throw new UnknownOutcomeError(path);
  return body;
}

function postRequest(path: string, data: Json | undefined): Promise<HttpRequest> | HttpRequest {
  return request('POST', path, { body: data ?? null, headers: { 'Content-Type': 'application/json; charset=utf-8' } });
}

export const ApiClient = {
  post(path: string, data?: Json): Promise<unknown> {
    return send(postRequest(path, data), path);
  },
  /** A POST that creates or moves something: without a readable answer it fails with `UnknownOutcomeError`. */
  act(path: string, data?: Json): Promise<unknown> {
    return send(postRequest(path, data), path, true);
  },
  get(path: string, query?: Json): Promise<unknown> {
    return send(request('GET', path, { query }), path);
  },
  /** Upload failures are not caught: they reach the caller as the client's own failure. */
  async uploadImage(file: UploadFile): Promise<unknown> {
    const form = new FormData();
    form.append('iFile', asNamedFile(file));
    return (await sendHttp(await request('POST', '/api/uploadImage', { body: form }))).data;
  },
};

/** Tests: the next request creates the client anew (with the headers of that moment). */
export function resetApiClientForTest(): void {
  common = undefined;
}
