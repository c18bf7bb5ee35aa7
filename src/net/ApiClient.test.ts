/*
 * Checks the request headers on their own, then whole `Api` calls against a mocked host, from the
 * headers sent to the error the caller receives. The headers are built from the shared
 * `AppGlobals` and `UserSession`, which the cases write to directly before a call. Where a case
 * needs a special answer, `demoServer.use` installs a handler for that path first; the request log
 * shows what was really sent.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { decryptDeviceHeader } from '../../demo/hostChecks';
import { demoServer } from '../../demo/node';
import { lastRequest } from '../../demo/requestLog';
import { DEMO_SESSION } from '../../demo/state';
import { AppGlobals } from '../session/AppGlobals';
import { config } from '../base/config';
import { UserSession } from '../session/UserSession';
import { Api } from './Api';
import { buildAuthHeaders, buildDeviceHeader } from './ApiClient';
import { MessageError } from './errors';

describe('the device header', () => {
  it.each([
    [false, { device_id: 'dev-42' }],
    [true, { device_id: 'dev-42', emulator: true }],
  ])('emulator flag %s decrypts back to %j', async (emulator, record) => {
    AppGlobals.deviceId = 'dev-42';
    AppGlobals.isEmulator = emulator;
    // The record must hold exactly these keys: with the flag off, `emulator` has to be absent, not
    // false.
    expect(decryptDeviceHeader(await buildDeviceHeader())).toStrictEqual(record);
  });

  it('is standard padded Base64', async () => {
    // The URL-safe characters "-" and "_" would fail here; the pattern does not check that the
    // length is a multiple of four.
    expect(await buildDeviceHeader()).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
  });

  // Guards against reusing a header built earlier: whatever is kept between calls must be renewed
  // when the id or the flag changes.
  it('follows the record once it changes (the device id read, the emulator flag set)', async () => {
    AppGlobals.deviceId = 'dev-1';
    expect(decryptDeviceHeader(await buildDeviceHeader())).toStrictEqual({ device_id: 'dev-1' });
    AppGlobals.deviceId = 'dev-2';
    AppGlobals.isEmulator = true;
    expect(decryptDeviceHeader(await buildDeviceHeader())).toStrictEqual({ device_id: 'dev-2', emulator: true });
  });
});

describe('the Authorization header', () => {
  // Only an undefined token leaves the header out; an empty one still sends "Bearer " with its
  // trailing blank.
  it.each<[string, string | undefined, string | undefined]>([
    ['no session', undefined, undefined],
    ['an empty new token', '', 'Bearer '],
    ['a new token', 'abc', 'Bearer abc'],
  ])('%s', async (_name, newToken, expected) => {
    UserSession.setNewToken(newToken);
    const headers = await buildAuthHeaders();
    expect(headers.Authorization).toBe(expected);
    // The device header goes out even without a session.
    expect(headers.device).toBeTruthy();
  });
});

describe('Api over the demo host', () => {
  it('sends the default headers and the login, and the next request follows a logout', async () => {
    AppGlobals.appVersion = '3.2.1';
    UserSession.setUser({ id: DEMO_SESSION.userId });
    UserSession.setNewToken(DEMO_SESSION.newToken);
    await Api.post('/api/version/check');
    const first = lastRequest('/api/version/check')!;
    // `toMatchObject` lets the request carry further headers; only the listed ones are held to a
    // value.
    expect(first.headers).toMatchObject({
      accept: 'application/json, text/javascript, */*; q=0.01',
      platform: '2',
      os: 'Android',
      appversion: '3.2.1',
      authorization: `Bearer ${DEMO_SESSION.newToken}`,
    });
    UserSession.logout();
    await Api.post('/api/version/check');
    expect(lastRequest('/api/version/check')!.headers.authorization).toBeUndefined();
  });

  // The envelope counts even under a failing HTTP status: code 3001 ends the session, and the
  // caller gets the login prompt, not the host's own "过期".
  it('a 500 answer with an expired-login envelope logs out', async () => {
    UserSession.setUser({ id: 1 });
    demoServer.use(http.post(`${config.apiBase}/api/x/y`, () => HttpResponse.json({ code: 3001, message: '过期' }, { status: 500 })));
    await expect(Api.post('/api/x/y', { a: 1 })).rejects.toThrow(new MessageError('请重新登录'));
    expect(UserSession.isLoggedIn).toBe(false);
  });

  // The first reply fails without any response; the second is a complete response whose body is no
  // JSON, hence the different message.
  it.each([
    ['a network failure', () => HttpResponse.error(), '加载失败.'],
    ['a non-JSON error page', () => new HttpResponse('<h1>Bad gateway</h1>', { status: 502, headers: { 'Content-Type': 'text/html' } }), '返回结果不是对象'],
  ])('%s reaches the caller as its message', async (_name, reply, message) => {
    demoServer.use(http.get(`${config.apiBase}/api/x/z`, reply));
    await expect(Api.get('/api/x/z', { q: 1 })).rejects.toThrow(new MessageError(message));
  });

  it('uploads the file under the last segment of its path as "iFile"', async () => {
    let received: { field: string; name: string } | undefined;
    demoServer.use(
      http.post(`${config.apiBase}/api/uploadImage`, async ({ request }) => {
        // This lookup is what proves the field name: under another name `get` gives null, and
        // reading `file.name` would throw.
        const file = (await request.formData()).get('iFile') as File;
        received = { field: 'iFile', name: file.name };
        return HttpResponse.json({ code: 1000, message: 'ok', data: { url: 'x' } });
      }),
    );
    // A `Blob` has no name of its own, so "bottle.jpg" can only come from the path.
    await Api.uploadImage({ path: '/storage/photos/2026/bottle.jpg', data: new Blob(['abc'], { type: 'image/jpeg' }) });
    expect(received).toEqual({ field: 'iFile', name: 'bottle.jpg' });
  });
});
