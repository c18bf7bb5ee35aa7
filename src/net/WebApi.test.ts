/*
 * Follows the web host's requests from their parameters to the checked reply. The first group
 * calls `addCommonParams` alone; the second sends real `WebApi` calls to the demo host and reads
 * them back through `lastRequest` or a handler set up within the test. `UserSession` and
 * `AppGlobals` are shared state that the request code reads at call time, so what a test sets
 * there has to be set before its call.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { demoServer } from '../../demo/node';
import { lastRequest } from '../../demo/requestLog';
import { DEMO_SESSION } from '../../demo/state';
import { AppGlobals } from '../session/AppGlobals';
import { webEntry } from '../base/config';
import { UserSession } from '../session/UserSession';
import { md5Hex } from './md5';
import { MessageError } from './errors';
import { WebApi } from './WebApi';
import { addCommonParams } from './WebApiClient';

function logInDemo() {
  UserSession.setUser({ id: DEMO_SESSION.userId });
  UserSession.setToken(DEMO_SESSION.token);
}

describe('addCommonParams', () => {
  it.each<[string, string | undefined]>([
    ['no session', undefined],
    ['an empty token', ''],
  ])('with %s adds only "wxapp_id"', async (_name, token) => {
    // Both values are falsy, so `addCommonParams` returns before it adds a token, a random number
    // or a time.
    UserSession.setToken(token);
    expect(await addCommonParams()).toStrictEqual({ wxapp_id: '10001' });
  });

  it('signs with md5(token) + md5(randonnum) + timespan, completing the caller\'s map', async () => {
    // In whole seconds this is 1767139200: the 987 ms are cut off, where rounding would give
    // 1767139201.
    vi.spyOn(Date, 'now').mockReturnValue(1767139200987);
    UserSession.setToken('tok');
    const mine: Record<string, unknown> = { goods_id: 7 };
    const out = await addCommonParams(mine);
    // Identity, not equality: the parameters are written into the caller's own map, and no copy is
    // made.
    expect(out).toBe(mine);
    expect(out.timespan).toBe(1767139200);
    // The random number differs from run to run, so the proof is worked out again from the one
    // that was sent.
    expect(out.ntoken).toBe(md5Hex('tok') + md5Hex(String(out.randonnum)) + '1767139200');
    // Two MD5 texts of 32 hex digits make the 64, and the seconds add ten decimal digits.
    expect(String(out.ntoken)).toMatch(/^[0-9a-f]{64}\d{10}$/);
    vi.restoreAllMocks();
  });

  it('"randonnum" is always three digits', async () => {
    UserSession.setToken('tok');
    const seen = new Set<string>();
    // The formula is 100 + floor(random * 900), so a draw of 0 gives 100 and one just below 1
    // gives 999. The set folds repeated draws together.
    for (let i = 0; i < 400; i++) seen.add(String((await addCommonParams()).randonnum));
    for (const value of seen) expect(value).toMatch(/^[1-9]\d\d$/);
  });
});

describe('WebApi over the demo host', () => {
  it('GET carries the common parameters and "s" in the query', async () => {
    logInDemo();
    // The client copies the device id into its common headers once, at first use, so it has to be
    // set before this request.
    AppGlobals.deviceId = 'dev-7';
    const params: Record<string, unknown> = { page: 1 };
    await WebApi.get('/api/msg/lists', params);
    const req = lastRequest('/api/msg/lists')!;
    expect(req.method).toBe('GET');
    expect(req.bodyKind).toBe('none');
    // A query holds only text, so the number 1 arrives as '1'; in the JSON body of the next test,
    // 2 stays a number.
    expect(req.query).toMatchObject({ s: '/api/msg/lists', page: '1', wxapp_id: '10001', token: DEMO_SESSION.token });
    expect(req.headers).toMatchObject({ platform: '2', os: 'Android', deviceid: 'dev-7' });
    expect(req.headers.authorization).toBeUndefined();
    expect(params.s).toBe('/api/msg/lists');
  });

  it('POST puts the parameters in a JSON body and only "s" in the query', async () => {
    logInDemo();
    await WebApi.post('/api/msg/lists', { page: 2 });
    const req = lastRequest('/api/msg/lists')!;
    // The strict match also shows that neither the token nor "wxapp_id" gets into the address of a
    // POST.
    expect(req.query).toStrictEqual({ s: '/api/msg/lists' });
    expect(req.bodyKind).toBe('json');
    expect(req.params).toMatchObject({ page: 2, wxapp_id: '10001', token: DEMO_SESSION.token });
  });

  it('sendCartBuy is form-encoded', async () => {
    let seen: { type: string | null; body: string; s: string | null } | undefined;
    demoServer.use(
      http.post(webEntry, async ({ request }) => {
        seen = { type: request.headers.get('content-type'), body: await request.text(), s: new URL(request.url).searchParams.get('s') };
        return HttpResponse.json({ code: 1, msg: 'ok', data: null });
      }),
    );
    await WebApi.sendCartBuy({ cart_ids: '3,4' });
    expect(seen?.type).toBe('application/x-www-form-urlencoded;charset=utf-8');
    expect(seen?.s).toBe('/api/order/sendCartBuy');
    // Parsing undoes the percent-encoding of the comma. The exact match needs a session without a
    // token, since a token would add four more fields to the form.
    expect(Object.fromEntries(new URLSearchParams(seen!.body))).toStrictEqual({ cart_ids: '3,4', wxapp_id: '10001' });
  });

  it('uploads "iFile" with the common parameters to "/api/Upload/image"', async () => {
    let seen: { s: string | null; name: string; wxapp: FormDataEntryValue | null } | undefined;
    demoServer.use(
      http.post(webEntry, async ({ request }) => {
        const form = await request.formData();
        seen = { s: new URL(request.url).searchParams.get('s'), name: (form.get('iFile') as File).name, wxapp: form.get('wxapp_id') };
        return HttpResponse.json({ code: 1, msg: 'ok', data: { file_path: 'p', file_id: 3 } });
      }),
    );
    const reply = await WebApi.uploadImage({ path: 'a/b/c/label.png', data: new Blob(['x']) });
    expect(seen).toEqual({ s: '/api/Upload/image', name: 'label.png', wxapp: '10001' });
    expect(reply.data).toEqual({ file_path: 'p', file_id: 3 });
  });

  it('a forged token is refused by the host and ends the session', async () => {
    UserSession.setUser({ id: 1 });
    UserSession.setToken('not-issued');
    // The user is set before the call, so the epoch noted in `get` is still the current one when
    // the refusal arrives, and the expiry applies to this login.
    await expect(WebApi.get('/api/msg/lists')).rejects.toThrow(new MessageError('请重新登录'));
    expect(UserSession.isLoggedIn).toBe(false);
  });

  it('a transport failure is not a message failure', async () => {
    demoServer.use(http.get(webEntry, () => new HttpResponse(null, { status: 503 })));
    // Turns the rejection into a value that both checks can look at. The 503 makes `send` throw,
    // so the envelope reader, the source of message failures, never runs.
    const failure = await WebApi.get('/api/msg/lists').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    expect(failure).not.toBeInstanceOf(MessageError);
  });
});
