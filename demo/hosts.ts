import { http, type HttpHandler } from 'msw';
import { config, webEntry } from '../src/base/config';
import { apiFail, webFail } from './envelopes';
import { decryptDeviceHeader, verifyApiAuthorization, verifyWebParams, type Params } from './hostChecks';
import { requestLog, type LoggedRequest } from './requestLog';

export interface WebContext {
  params: Params;
  /** The logged-in user, when the request carried a valid token. */
  userId?: number;
  request: Request;
}

export interface WebRoute {
  /** The endpoint path as sent in "s", such as "/api/msg/lists". */
  path: string;
  /** A route that needs a user answers "没有找到用户信息" (-1001) without one. */
  auth?: boolean;
  handle(ctx: WebContext): Response | Promise<Response>;
}

export interface ApiContext {
  params: Params;
  userId?: number;
  device: { device_id: string; emulator?: boolean };
  request: Request;
}

export interface ApiRoute {
  method: 'get' | 'post';
  /** The path below the API host, such as "/api/version/check". */
  path: string;
  auth?: boolean;
  handle(ctx: ApiContext): Response | Promise<Response>;
}

/**
 * What runs around every route: before it reads the state, and after it has
 * answered and before the answer leaves (the browser demo brings in what
 * another tab did, and keeps what this answer changed). Tests set none.
 */
export const routeHooks: { before?: () => Promise<void>; after?: () => Promise<void>; answered?: (entry: LoggedRequest) => void } = {};

function headersOf(request: Request): Record<string, string> {
  const out: Record<string, string> = {};
  request.headers.forEach((value, key) => {
    out[key] = value;
  });
  return out;
}

async function readBody(request: Request): Promise<Pick<LoggedRequest, 'bodyKind' | 'files'> & { body: Params }> {
  const type = request.headers.get('content-type') ?? '';
  if (request.method === 'GET' || request.method === 'HEAD') return { body: {}, bodyKind: 'none', files: [] };
  if (type.includes('multipart/form-data')) {
    const form = await request.formData();
    const body: Params = {};
    const files: { field: string; name: string }[] = [];
    form.forEach((value, key) => {
      if (typeof value === 'string') body[key] = value;
      else {
        files.push({ field: key, name: value.name });
        body[key] = value;
      }
    });
    return { body, bodyKind: 'multipart', files };
  }
  const text = await request.text();
  if (text === '') return { body: {}, bodyKind: 'none', files: [] };
  if (type.includes('application/x-www-form-urlencoded')) {
    return { body: Object.fromEntries(new URLSearchParams(text)), bodyKind: 'form', files: [] };
  }
  if (type.includes('application/json')) {
    try {
      const json: unknown = JSON.parse(text);
      return { body: typeof json === 'object' && json !== null ? (json as Params) : {}, bodyKind: 'json', files: [] };
    } catch {
      return { body: {}, bodyKind: 'other', files: [] };
    }
  }
  return { body: {}, bodyKind: 'other', files: [] };
}

/** Notes on a logged request the HTTP status and the code and message of the envelope a route answered with. */
async function noteAnswer(entry: LoggedRequest, answer: Response | Promise<Response>): Promise<Response> {
  let response: Response;
  try {
    response = await answer;
  } catch (error) {
    // A route that throws answers the app with a transport failure.
    entry.answer = { code: 'threw', message: String(error) };
    throw error;
  }
  if (routeHooks.after) await routeHooks.after();
  entry.status = response.status;
  try {
    const json = (await response.clone().json()) as Record<string, unknown>;
    entry.answer = { code: json.code, message: json.msg ?? json.message };
  } catch {
    // Not an envelope (a picture, a page): nothing to note.
  }
  routeHooks.answered?.(entry);
  return response;
}

function queryOf(request: Request): Record<string, string> {
  return Object.fromEntries(new URL(request.url).searchParams);
}

/** One msw handler for the web host's "index.php" entry, dispatching on "s". */
export function webHostHandler(routes: WebRoute[]): HttpHandler {
  const byPath = new Map(routes.map((r) => [r.path.toLowerCase(), r]));
  return http.all(webEntry, async ({ request }) => {
    const query = queryOf(request);
    const { body, bodyKind, files } = await readBody(request);
    const params: Params = { ...query, ...body };
    const path = String(query.s ?? '');
    const entry: LoggedRequest = {
      host: 'web', method: request.method, path, headers: headersOf(request), params, query, bodyKind,
      contentType: request.headers.get('content-type') ?? '', files,
    };
    requestLog.push(entry);
    if (routeHooks.before) await routeHooks.before();
    const route = byPath.get(path.toLowerCase());
    if (!route) return noteAnswer(entry, webFail(`接口不存在：${path}`));
    const check = verifyWebParams(params);
    if (!check.ok) return noteAnswer(entry, webFail(check.msg, check.code));
    if (route.auth && check.userId === undefined) return noteAnswer(entry, webFail('没有找到用户信息', -1001));
    return noteAnswer(entry, route.handle({ params, userId: check.userId, request }));
  });
}

/** One msw handler per API-host route, each checking "device" and "Authorization" first. */
export function apiHostHandlers(routes: ApiRoute[]): HttpHandler[] {
  return routes.map((route) =>
    http[route.method](`${config.apiBase}${route.path}`, async ({ request }) => {
      const query = queryOf(request);
      const { body, bodyKind, files } = await readBody(request);
      const params: Params = { ...query, ...body };
      const entry: LoggedRequest = {
        host: 'api', method: request.method, path: route.path, headers: headersOf(request), params, query, bodyKind,
        contentType: request.headers.get('content-type') ?? '', files,
      };
      requestLog.push(entry);
      if (routeHooks.before) await routeHooks.before();
      const device = decryptDeviceHeader(request.headers.get('device'));
      if (!device) return noteAnswer(entry, apiFail(2000, '设备信息无效'));
      const auth = verifyApiAuthorization(request.headers.get('authorization'));
      if (!auth.ok || (route.auth && auth.userId === undefined)) return noteAnswer(entry, apiFail(3001, '登录已过期，请重新登录', 401));
      return noteAnswer(entry, route.handle({ params, userId: auth.ok ? auth.userId : undefined, device, request }));
    }),
  );
}
