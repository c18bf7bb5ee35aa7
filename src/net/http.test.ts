/*
 * Checks the transport both hosts' clients share: how `queryString` writes each kind of value, and
 * how `send` turns answers and failures into data or an `HttpError`.
 */
import { http as mock, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { demoServer } from '../../demo/node';
import { HttpError, queryString, send } from './http';

describe('the hosts\' transport', () => {
  it.each([
    ['numbers and texts', { page: 1, s: '/api/page/homeStatic' }, 'page=1&s=%2Fapi%2Fpage%2FhomeStatic'],
    ['missing values are left out', { a: undefined, b: null, c: 0, d: '' }, 'c=0&d='],
    ['a space, ":", "," and brackets as the hosts always got them', { q: '酒 a:b,c[1]' }, 'q=%E9%85%92+a:b,c[1]'],
    ['a list as key[] for each value', { ids: [3, 4] }, 'ids[]=3&ids[]=4'],
    ['an object as JSON', { f: { a: 1 } }, 'f=%7B%22a%22:1%7D'],
  ])('writes the query: %s', (_name, query, expected) => {
    // Compared as exact text because the escaping is selective: "/" and quotes are encoded, ":",
    // "," and "[" are not, and a space becomes "+".
    expect(queryString(query)).toBe(expected);
  });

  it('reads a JSON body as JSON, any other as its text; a status outside 2xx fails with the answer kept', async () => {
    demoServer.use(
      mock.get('https://t.muli.demo/json', () => HttpResponse.json({ code: 1 })),
      mock.get('https://t.muli.demo/page', () => new HttpResponse('<p>hi</p>')),
      mock.get('https://t.muli.demo/gone', () => HttpResponse.json({ code: 9 }, { status: 404 })),
      mock.get('https://t.muli.demo/down', () => HttpResponse.error()),
    );
    const get = (path: string) => send({ method: 'GET', url: `https://t.muli.demo${path}`, timeoutMs: 5000 });
    expect((await get('/json')).data).toEqual({ code: 1 });
    expect((await get('/page')).data).toBe('<p>hi</p>');
    const gone = await get('/gone').catch((e: unknown) => e);
    expect(gone).toBeInstanceOf(HttpError);
    // The parsed body stays on the error, which lets `act` read an envelope that came with a 4xx
    // or 5xx status.
    expect((gone as HttpError).response).toEqual({ status: 404, data: { code: 9 } });
    const down = await get('/down').catch((e: unknown) => e);
    // Without any answer `response` is undefined, and `act` reports such a request as
    // `UnknownOutcomeError`.
    expect(down).toMatchObject({ code: 'ERR_NETWORK', response: undefined });
  });
});
