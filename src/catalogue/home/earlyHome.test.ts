/*
 * Runs the start-up script's sender inside the test page and holds its requests against those of
 * the app's own client, as both arrive in the demo host's request log. A returning user is set up
 * first, then the script runs, and only then does the app side ask. The first tests compare
 * headers and whole requests; the later ones count requests per path, to tell replies that were
 * taken up from ones asked for again. The last cases take away one precondition and expect
 * silence.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { requestLog } from '../../../demo/requestLog';
import { DEMO_SESSION } from '../../../demo/state';
import { HomeService } from './homeService';
import { HomeRequests, prefetchHomeFirstPage } from './homeRequests';
import { buildDeviceHeader } from '../../net/ApiClient';
import { WEB_DEVICE_ID_KEY, WEB_PREF_PREFIX } from '../../platform/webStorageKeys';
import { PrefKeys } from '../../session/keys';
import { UserSession } from '../../session/UserSession';
import { AppGlobals } from '../../session/AppGlobals';
import { config } from '../../base/config';
import { sendEarlyHomeRequests, type EarlyHomeSettings } from './earlyHome';

const settings: EarlyHomeSettings = {
  apiBase: config.apiBase,
  deviceKey: config.deviceKey,
  platform: '2',
  appVersion: '1.0.0',
  agreedKey: WEB_PREF_PREFIX + PrefKeys.userAgreed,
  profileKey: WEB_PREF_PREFIX + PrefKeys.profile,
  deviceIdKey: WEB_DEVICE_ID_KEY,
};

const FIRST_PAGE = ['/api/page/homeStatic', '/api/advertising/getForPart', '/api/goods/list'];
/**
 * Counts by path alone, so the script's requests and the app's add up.
 */
const asked = (path: string) => requestLog.filter((r) => r.path === path).length;

/** A returning user of this browser, as the start-up script finds them. */
function returningUser(deviceId: string) {
  // The script reads only localStorage, while the app side works from AppGlobals, so both get the
  // same id and version; otherwise the headers would differ for reasons of setup.
  localStorage.setItem(settings.agreedKey, 'true');
  localStorage.setItem(WEB_DEVICE_ID_KEY, deviceId);
  AppGlobals.deviceId = deviceId;
  AppGlobals.appVersion = settings.appVersion;
}

async function runStartupScript() {
  sendEarlyHomeRequests(settings);
  // This settles once the requests have left, not when they are answered, hence the second wait on
  // the replies. A failed request gives undefined there and does not reject.
  const sent = await window.__muliEarlyHome;
  if (sent) await Promise.all(Object.values(sent.replies));
  return sent;
}

/** What the host heard of each first-page request: method, query, body and the headers that matter. */
function heard() {
  return FIRST_PAGE.map((path) => {
    // Takes the first match, so the log must be emptied between two readings that are to be
    // compared.
    const r = requestLog.find((x) => x.path === path);
    const h = r?.headers ?? {};
    return {
      path,
      method: r?.method,
      query: r?.query,
      params: r?.params,
      bodyKind: r?.bodyKind,
      contentType: r?.contentType,
      headers: Object.fromEntries(['accept', 'platform', 'os', 'appversion', 'device', 'authorization'].map((k) => [k, h[k]])),
    };
  });
}

afterEach(() => {
  delete window.__muliEarlyHome;
  vi.restoreAllMocks();
});

describe('the start-up script in index.html', () => {
  it.each([
    ['a device id in the UUID form', '2f1c9a4e-7b3d-4e8a-9c51-0d6e2b7f4a13'],
    // {"device_id":"…"} of exactly 32 bytes: the padding is a whole block of its own.
    ['a record filling whole blocks', 'abcdefghijklmno'],
    ['a device id with non-ASCII letters', '设备-ünï-42'],
  ])('sends the device header the client builds for the same record (%s)', async (_name, deviceId) => {
    returningUser(deviceId);
    const sent = await runStartupScript();
    const header = await buildDeviceHeader();
    // Equality can be asked for because AES-CBC with a fixed key and IV gives the same text for
    // the same record.
    expect(sent?.device).toBe(header);
    expect(requestLog.find((r) => r.path === '/api/page/homeStatic')?.headers.device).toBe(header);
  });

  it.each([
    ['logged out', undefined],
    ['logged in', DEMO_SESSION.newToken],
  ])('sends the first page\'s requests as the client does, %s', async (_name, newToken) => {
    returningUser('2f1c9a4e-7b3d-4e8a-9c51-0d6e2b7f4a13');
    if (newToken) {
      UserSession.setNewToken(newToken);
      // The script finds the token only in the stored profile, so setting it in memory is not
      // enough.
      await AppGlobals.sessionStore.save();
    }
    await runStartupScript();
    const fromScript = heard();
    // Without this, the second reading would find the script's requests again and compare them
    // with themselves.
    requestLog.length = 0;
    await Promise.all([HomeRequests.fetchStatic(), HomeRequests.fetchAdverts(), HomeRequests.fetchGoods(1)]);
    expect(fromScript).toEqual(heard());
    // Two requests that both lacked the token would still be equal, so the expected value is
    // checked by itself.
    expect(fromScript[0].headers.authorization).toBe(newToken ? `Bearer ${newToken}` : undefined);
  });

  it('its replies are taken up by the home\'s first load, which then asks nothing again', async () => {
    returningUser('2f1c9a4e-7b3d-4e8a-9c51-0d6e2b7f4a13');
    await runStartupScript();
    prefetchHomeFirstPage();
    const [staticReply, goods] = await Promise.all([HomeService.fetchStatic(), HomeService.fetchGoods(1), HomeService.fetchAdverts()]);
    expect(staticReply.data).toBeTruthy();
    expect(goods.goodsList).toBeTruthy();
    // The one request per path is the script's own; the app added none.
    expect(FIRST_PAGE.map(asked)).toEqual([1, 1, 1]);
    expect(window.__muliEarlyHome).toBeUndefined();
  });

  it('replies sent with other headers than the client\'s now are not used: the app asks again', async () => {
    returningUser('2f1c9a4e-7b3d-4e8a-9c51-0d6e2b7f4a13');
    await runStartupScript();
    // The session changed between the script and the app (a login in another tab, say).
    UserSession.setNewToken(DEMO_SESSION.newToken);
    prefetchHomeFirstPage();
    await Promise.allSettled([HomeService.fetchStatic(), HomeService.fetchGoods(1), HomeService.fetchAdverts()]);
    // One from the script plus one from the app makes two for each path.
    expect(FIRST_PAGE.map(asked)).toEqual([2, 2, 2]);
  });

  it.each([
    ['the terms not agreed to yet', () => localStorage.removeItem(settings.agreedKey)],
    ['no device id kept yet', () => localStorage.removeItem(WEB_DEVICE_ID_KEY)],
  ])('sends nothing with %s', async (_name, change) => {
    returningUser('2f1c9a4e-7b3d-4e8a-9c51-0d6e2b7f4a13');
    change();
    expect(await runStartupScript()).toBeUndefined();
    expect(requestLog).toHaveLength(0);
  });
});
