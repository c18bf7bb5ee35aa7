/*
 * Runs both hosts' clients against mocked replies and pins how each ending of a request is
 * classed. Two tables hold the replies: those the client cannot read, and envelopes that refuse.
 * Each row is registered for both hosts in turn. A call through `act` must turn the unreadable
 * ones into an `UnknownOutcomeError` and the refusals into a `MessageError`, while `post` turns
 * the same unreadable ones into some other error.
 */
import { delay, http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '../../demo/node';
import { REQUEST_TIMEOUT_MS, config, webEntry } from '../base/config';
import { Api } from './Api';
import { MessageError, UnknownOutcomeError } from './errors';
import { WebApi } from './WebApi';

/**
 * A function, because a response body can be read only once and each row of `LOST` answers several
 * requests.
 */
type Reply = () => Response | Promise<Response>;

/** A body cut off after its first bytes: the connection was reset while it came. */
function resetMidBody(): Response {
  const stream = new ReadableStream({
    start(controller) {
      controller.enqueue(new TextEncoder().encode('{"code":10'));
      // The headers and status 200 are already out when the stream fails, so a reader awaiting the
      // whole body, as `send` does with `reply.text()`, gets a rejection and no text.
      controller.error(new Error('connection reset'));
    },
  });
  return new HttpResponse(stream, { headers: { 'Content-Type': 'application/json' } });
}

// No answer the client can read: the outcome of an act is unknown.
const LOST: Array<[string, Reply]> = [
  ['no connection', () => HttpResponse.error()],
  ['a reset while the body came', resetMidBody],
  ['a gateway page instead of the envelope', () => new HttpResponse('<h1>Bad gateway</h1>', { status: 502, headers: { 'Content-Type': 'text/html' } })],
  ['an empty body', () => new HttpResponse('', { status: 200 })],
  ['a cut-off JSON text', () => new HttpResponse('{"code":1000,', { status: 200, headers: { 'Content-Type': 'application/json' } })],
];

// An envelope that refuses is an ordinary failure, whatever the status.
const REFUSED: Array<[string, Reply, Reply, string]> = [
  ['a refusal', () => HttpResponse.json({ code: 2001, message: '余额不足' }), () => HttpResponse.json({ code: 0, msg: '余额不足' }), '余额不足'],
  ['a refusal with status 500', () => HttpResponse.json({ code: 2001, message: '余额不足' }, { status: 500 }), () => HttpResponse.json({ code: 0, msg: '余额不足' }, { status: 500 }), '余额不足'],
];

// Only the time-out test fakes the clock; restoring it here works even when that test fails
// halfway.
afterEach(() => vi.useRealTimers());

const apiAt = (reply: Reply) => demoServer.use(http.post(`${config.apiBase}/api/x/act`, reply));
/**
 * All web-host calls post to this one address, so the handler answers whatever path is passed to
 * `WebApi`.
 */
const webAt = (reply: Reply) => demoServer.use(http.post(webEntry, reply));

describe('a request that acts', () => {
  it.each(LOST)('with %s ends as an unknown outcome on both hosts', async (_name, reply) => {
    apiAt(reply);
    await expect(Api.act('/api/x/act', { a: 1 })).rejects.toThrow(UnknownOutcomeError);
    webAt(reply);
    const web = await WebApi.act('/api/x/act', { a: 1 }).catch((error: unknown) => error);
    expect(web).toBeInstanceOf(UnknownOutcomeError);
    // The address posted to is the common entry, so the error has to carry the path given to `act`
    // to tell which act is in doubt.
    expect((web as UnknownOutcomeError).path).toBe('/api/x/act');
  });

  // Each row has two replies because the envelopes differ: the first host refuses with code 2001
  // and `message`, the web host with code 0 and `msg`.
  it.each(REFUSED)('with %s fails as ever, with the host\'s message', async (_name, api, web, message) => {
    apiAt(api);
    await expect(Api.act('/api/x/act')).rejects.toThrow(new MessageError(message));
    webAt(web);
    await expect(WebApi.act('/api/x/act')).rejects.toThrow(new MessageError(message));
  });

  it('that times out ends as an unknown outcome', async () => {
    // Just the two functions `send` uses for its time-out are faked.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    apiAt(async () => {
      await delay('infinite');
      return HttpResponse.json({});
    });
    // The catch is attached before the clock moves, so the rejection is never unhandled.
    const outcome = Api.act('/api/x/act').catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS + 1);
    expect(await outcome).toBeInstanceOf(UnknownOutcomeError);
  });

  it('with its answer gives the checked reply', async () => {
    // Success is code 1000 on the first host and code 1 on the web host.
    apiAt(() => HttpResponse.json({ code: 1000, message: 'ok', order_id: 7 }));
    await expect(Api.act('/api/x/act')).resolves.toMatchObject({ order_id: 7 });
    webAt(() => HttpResponse.json({ code: 1, msg: 'ok', data: { order_id: 8 } }));
    await expect(WebApi.act('/api/x/act')).resolves.toMatchObject({ data: { order_id: 8 } });
  });
});

describe('a request that reads', () => {
  it.each(LOST)('with %s fails as an ordinary failure, never as unknown', async (_name, reply) => {
    apiAt(reply);
    const api = await Api.post('/api/x/act').catch((error: unknown) => error);
    expect(api).not.toBeInstanceOf(UnknownOutcomeError);
    expect(api).toBeInstanceOf(Error);
    webAt(reply);
    const web = await WebApi.post('/api/x/act').catch((error: unknown) => error);
    expect(web).not.toBeInstanceOf(UnknownOutcomeError);
    expect(web).toBeInstanceOf(Error);
  });
});
