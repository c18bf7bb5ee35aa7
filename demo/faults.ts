import type { ApiRoute, WebRoute } from './hosts';

/** How a reply is lost: the connection drops, or the body that comes is not the host's envelope. */
export type LostReply = 'network' | 'unreadable';

const lost = new Map<string, { how: LostReply; times: number }>();

/**
 * Tests: the next `times` requests to the endpoint are handled (the host
 * acts and its state changes) and the app gets no readable reply.
 */
export function loseReplyAfterActing(path: string, how: LostReply = 'network', times = 1): void {
  lost.set(path.toLowerCase(), { how, times });
}

export function resetFaults(): void {
  lost.clear();
}

function afterActing(path: string, answer: Response): Response {
  const fault = lost.get(path.toLowerCase());
  if (!fault) return answer;
  if (--fault.times <= 0) lost.delete(path.toLowerCase());
  return fault.how === 'network' ? Response.error() : new Response('<html><body>502 Bad Gateway</body></html>', { status: 502, headers: { 'Content-Type': 'text/html' } });
}

/** The routes, each losing its reply after acting when a test asked for it. */
export function withLostReplies<R extends ApiRoute | WebRoute>(routes: R[]): R[] {
  return routes.map((route) => ({
    ...route,
    handle: async (ctx: Parameters<R['handle']>[0]) => afterActing(route.path, await route.handle(ctx as never)),
  }));
}
