// Test helpers: replies of the API host that the demo would not give.
import { delay, http, HttpResponse, type JsonBodyType } from 'msw';
import { demoServer } from '../../../demo/node';
import { config } from '../../base/config';

type Method = 'get' | 'post';

/** Answers the next request of an API path with this body instead of the demo's; resolves once it has. */
export function replyOnce(path: string, body: JsonBodyType, method: Method = 'post'): Promise<void> {
  return new Promise((answered) => {
    demoServer.use(
      http[method](
        `${config.apiBase}${path}`,
        () => {
          setTimeout(answered, 0);
          return HttpResponse.json(body);
        },
        { once: true },
      ),
    );
  });
}

/** The parameters of an API request: the query of a GET, the JSON body of a POST. */
async function paramsOf(request: Request): Promise<Record<string, unknown>> {
  if (request.method === 'GET') return Object.fromEntries(new URL(request.url).searchParams);
  const text = await request.clone().text();
  const json: unknown = text === '' ? null : JSON.parse(text);
  return typeof json === 'object' && json !== null ? (json as Record<string, unknown>) : {};
}

/**
 * Holds the requests of an API path for as long as `delayFor` says (by their
 * parameters), then lets the demo host answer them.
 */
export function delayReplies(path: string, delayFor: (params: Record<string, unknown>) => number, method: Method = 'post'): void {
  demoServer.use(
    http[method](`${config.apiBase}${path}`, async ({ request }) => {
      const ms = delayFor(await paramsOf(request));
      if (ms > 0) await delay(ms);
      return undefined;
    }),
  );
}

/** Fails the next request of an API path with the host's failure envelope. */
export function failOnce(path: string, message = '服务繁忙，请稍后再试', method: Method = 'post'): Promise<void> {
  return replyOnce(path, { code: 2001, message, data: null }, method);
}
