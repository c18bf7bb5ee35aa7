// Test helpers of the category, brand, zone and search pages.
import { http, HttpResponse } from 'msw';
import { demoServer } from '../../demo/node';
import { requestLog } from '../../demo/requestLog';
import { webEntry } from '../base/config';

/** What the web host received for one endpoint, in order: method and parameters. */
export function webRequests(path: string) {
  return requestLog.filter((r) => r.host === 'web' && r.path === path).map((r) => ({ method: r.method, params: r.params }));
}

export interface HeldReply {
  /** The parameters of the held request. */
  params: Record<string, unknown>;
  /** Lets the demo host answer it now. */
  release(): void;
}

/**
 * Holds back the web host's replies to `path` (those whose parameters pass
 * `when`) until the test releases them, so that replies can be made to
 * arrive out of order. Requests are still logged by the demo host.
 */
export function holdReplies(path: string, when: (params: Record<string, unknown>) => boolean = () => true): HeldReply[] {
  const held: HeldReply[] = [];
  demoServer.use(
    http.all(webEntry, async ({ request }) => {
      const query = Object.fromEntries(new URL(request.url).searchParams);
      if (query.s !== path) return undefined;
      let body: Record<string, unknown> = {};
      if (request.method !== 'GET') {
        const text = await request.clone().text();
        body = text === '' ? {} : (JSON.parse(text) as Record<string, unknown>);
      }
      const params = { ...query, ...body };
      if (!when(params)) return undefined;
      await new Promise<void>((resolve) => held.push({ params, release: resolve }));
      // Passes on to the demo host's own handler.
      return undefined;
    }),
  );
  return held;
}

/**
 * Answers the web host's requests to `path` with a failure, `times` times
 * (every time unless given). Returns the list of failures served so far.
 */
export function failReplies(path: string, msg = '服务繁忙，请稍后再试', times = Infinity): string[] {
  let left = times;
  const served: string[] = [];
  demoServer.use(
    http.all(webEntry, ({ request }) => {
      const query = new URL(request.url).searchParams;
      if (query.get('s') !== path || left <= 0) return undefined;
      left -= 1;
      served.push(path);
      return HttpResponse.json({ code: 0, msg, data: null });
    }),
  );
  return served;
}
