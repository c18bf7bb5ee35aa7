/*
 * Checks how the env of a build is judged before release. checkReleaseSettings lists the problems
 * with the two host addresses, while enforceReleaseSettings throws on such a problem and otherwise
 * passes a text about development defaults still in use to the given print function.
 */
import { describe, expect, it } from 'vitest';
import { checkReleaseSettings, enforceReleaseSettings } from './releaseSettings';

const realHosts = { VITE_API_BASE: 'https://api.muli.example', VITE_WEB_BASE: 'https://www.muli.example' };
/**
 * The baseline with nothing left to a default; tests override single entries, so whatever is
 * thrown or printed comes from the override.
 */
const everySetting = {
  ...realHosts,
  VITE_DEVICE_KEY: 'k'.repeat(16),
  VITE_WECHAT_APP_ID: 'wx1',
  VITE_WECHAT_UNIVERSAL_LINK: 'https://www.muli.example/app/',
  VITE_WECHAT_MINI_PROGRAM_ID: 'gh_000000000000',
  VITE_WECHAT_SHARE_WEBPAGE_URL: 'https://www.muli.example/',
  VITE_SERVICE_HOTLINE: '4000000000',
  VITE_SERVICE_HOTLINE_TITLE: '客服热线',
  VITE_ALIPAY_APP_ID: '2021000000000001',
  VITE_ALIPAY_PARTNER_ID: '2088000000000002',
  VITE_ALIPAY_AUTH_SIGN: 'sign',
};

describe('the settings of a build with real hosts', () => {
  // Plain http passes for loopback hosts alone. The look-alike row begins with "localhost" but
  // names another host, so a prefix comparison would wrongly give 0 instead of 1. One host without
  // the other is a problem, while none at all is a demo build and gives 0.
  it.each([
    ['both https', realHosts, 0],
    ['loopback http test hosts', { VITE_API_BASE: 'http://127.0.0.1:4100/apihost', VITE_WEB_BASE: 'http://localhost:4100/webhost' }, 0],
    ['a plain-http API host', { ...realHosts, VITE_API_BASE: 'http://api.muli.example' }, 1],
    ['a plain-http web host', { ...realHosts, VITE_WEB_BASE: 'http://www.muli.example' }, 1],
    ['a host on a LAN address over http', { ...realHosts, VITE_WEB_BASE: 'http://192.168.1.5' }, 1],
    ['a look-alike of localhost', { ...realHosts, VITE_API_BASE: 'http://localhost.muli.example' }, 1],
    ['an address that is none', { ...realHosts, VITE_API_BASE: 'api.muli.example' }, 1],
    ['only one host', { VITE_API_BASE: 'https://api.muli.example' }, 1],
    ['no hosts (a demo build)', {}, 0],
  ])('%s: %i problem(s)', (_case, env, count) => {
    expect(checkReleaseSettings(env).problems).toHaveLength(count);
  });

  it('stops the build with a message naming the host', () => {
    expect(() => enforceReleaseSettings({ ...everySetting, VITE_WEB_BASE: 'http://www.muli.example' }, () => {})).toThrow(/VITE_WEB_BASE must use https.*http:\/\/www\.muli\.example/);
  });

  it('says which development defaults it keeps, and nothing when none', () => {
    const printed: string[] = [];
    // An empty string counts as not set, just like undefined.
    enforceReleaseSettings({ ...everySetting, VITE_DEVICE_KEY: '', VITE_WECHAT_APP_ID: undefined, VITE_SERVICE_HOTLINE: undefined }, (t) => printed.push(t));
    // Three defaults are kept here, yet the print function is called once, with all of them in one
    // text.
    expect(printed).toHaveLength(1);
    expect(printed[0]).toMatch(/device-header key \(VITE_DEVICE_KEY not set\)/);
    expect(printed[0]).toMatch(/WeChat app id/);
    expect(printed[0]).toMatch(/service hotline \(VITE_SERVICE_HOTLINE not set\)/);
    expect(printed[0]).not.toMatch(/universal link/);

    // Empties the same array, so the next expectation sees the second call's output alone.
    printed.length = 0;
    enforceReleaseSettings(everySetting, (t) => printed.push(t));
    expect(printed).toEqual([]);
  });
});
