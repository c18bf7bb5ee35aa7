// The hosts' transport over the browser's fetch. A full HTTP library would
// cost the first screen its download and evaluation; the two clients need
// only this: a query, a JSON, form or multipart body, a time-out, and the
// body read as JSON where it is JSON.

export type Query = Record<string, unknown>;

export interface HttpRequest {
  method: 'GET' | 'POST';
  /** The full address, without the query. */
  url: string;
  query?: Query;
  headers?: Record<string, string>;
  /** A plain object goes as JSON; a text, form or URLSearchParams as it is; null or undefined sends no body. */
  body?: unknown;
  timeoutMs: number;
  credentials?: RequestCredentials;
  priority?: 'high' | 'low' | 'auto';
}

export interface HttpResponse {
  status: number;
  /** The body parsed as JSON, else its text (an empty body is the empty text). */
  data: unknown;
}

/**
 * A failed request. `response` is there when the host answered with a
 * status outside 200–299; without it no answer came (no connection, time-out).
 */
export class HttpError extends Error {
  readonly method: string;
  /** The address without its query, safe to print. */
  readonly path: string;
  readonly response?: HttpResponse;
  readonly code: 'ERR_BAD_RESPONSE' | 'ECONNABORTED' | 'ERR_NETWORK';

  constructor(request: HttpRequest, code: HttpError['code'], response?: HttpResponse) {
    super(response ? `Request failed with status code ${response.status}` : code === 'ECONNABORTED' ? 'timeout exceeded' : 'Network Error');
    this.name = 'HttpError';
    this.method = request.method;
    this.path = request.url;
    this.code = code;
    this.response = response;
  }
}

export function isHttpError(error: unknown): error is HttpError {
  return error instanceof HttpError;
}

/** Percent-encoding as the hosts have always received it: ":", "$", ",", "[" and "]" stay, a space is "+". */
function encode(value: string): string {
  return encodeURIComponent(value)
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',')
    .replace(/%20/g, '+')
    .replace(/%5B/gi, '[')
    .replace(/%5D/gi, ']');
}

function textOf(value: unknown): string {
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}

/** "a=1&b=x": missing values left out; a list as "key[]=…" for each of its values. */
export function queryString(query: Query | undefined): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(query ?? {})) {
    if (value === undefined || value === null) continue;
    if (Array.isArray(value)) {
      for (const item of value) if (item !== undefined && item !== null) parts.push(`${encode(`${key}[]`)}=${encode(textOf(item))}`);
    } else {
      parts.push(`${encode(key)}=${encode(textOf(value))}`);
    }
  }
  return parts.join('&');
}

function bodyOf(body: unknown, headers: Headers): BodyInit | undefined {
  if (body === undefined || body === null) return undefined;
  if (typeof body === 'string' || body instanceof FormData || body instanceof URLSearchParams || body instanceof Blob) return body;
  if (!headers.has('Content-Type')) headers.set('Content-Type', 'application/json');
  return JSON.stringify(body);
}

function parsed(text: string): unknown {
  if (!text) return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** Sends one request; a status outside 200–299 or no answer at all rejects with an `HttpError`. */
export async function send(request: HttpRequest): Promise<HttpResponse> {
  const query = queryString(request.query);
  const headers = new Headers(request.headers);
  const init: RequestInit & { priority?: string } = {
    method: request.method,
    headers,
    body: bodyOf(request.body, headers),
    credentials: request.credentials,
  };
  if (request.priority) init.priority = request.priority;
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), request.timeoutMs);
  init.signal = abort.signal;
  let response: HttpResponse;
  try {
    const reply = await fetch(query ? `${request.url}?${query}` : request.url, init);
    response = { status: reply.status, data: parsed(await reply.text()) };
  } catch {
    throw new HttpError(request, abort.signal.aborted ? 'ECONNABORTED' : 'ERR_NETWORK');
  } finally {
    clearTimeout(timer);
  }
  if (response.status < 200 || response.status >= 300) throw new HttpError(request, 'ERR_BAD_RESPONSE', response);
  return response;
}
