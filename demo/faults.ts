import type { ApiRoute, WebRoute } from './hosts';

/** How a reply is lost: the connection drops, or what comes back is a gateway's page, not the host's envelope. */
export type LostReply = 'network' | 'unreadable';

interface Fault {
  how: LostReply;
  /** The host whose endpoint it is, where both have one of that path; either when not given. */
  host?: 'api' | 'web';
  /** Requests answered as usual before the first lost reply. */
  skip: number;
  /** Replies lost, one request after another. */
  times: number;
}

const lost = new Map<string, Fault>();

/**
 * Tests: requests to the endpoint are handled as ever (the host acts, its
 * state changes) and the app gets no readable reply: the next one (`times`
 * in a row), after `skip` answered as usual. Reset after every test.
 */
export function loseReplyAfterActing(path: string, { how = 'network', host, skip = 0, times = 1 }: Partial<Fault> = {}): void {
  lost.set(path.toLowerCase(), { how, host, skip, times });
}

export function resetFaults(): void {
  lost.clear();
}

function afterActing(host: 'api' | 'web', path: string, answer: Response): Response {
  const key = path.toLowerCase();
  const fault = lost.get(key);
  if (!fault || (fault.host !== undefined && fault.host !== host)) return answer;
  if (fault.skip > 0) {
    fault.skip--;
    return answer;
  }
  if (--fault.times <= 0) lost.delete(key);
  if (fault.how === 'network') return Response.error();
  return new Response('<html><body>502 Bad Gateway</body></html>', { status: 502, headers: { 'Content-Type': 'text/html' } });
}

/** The routes, each losing its reply after acting when a test asked for it. */
export function withLostReplies<R extends ApiRoute | WebRoute>(routes: R[]): R[] {
  return routes.map((route) => ({
    ...route,
    handle: async (ctx: Parameters<R['handle']>[0]) => afterActing('method' in route ? 'api' : 'web', route.path, await route.handle(ctx as never)),
  }));
}
