/*
 * Pins down which settings stop a build and which merely get reported, through both the plain
 * report and the wrapper that throws or prints. Many cases take a complete set of settings and
 * blank or replace one value, so the problem found belongs to that value. The mode falls back to
 * production where a test passes none, so real hosts are then held to the release rules.
 */
import { describe, expect, it } from 'vitest';
import { checkReleaseSettings, enforceReleaseSettings } from './releaseSettings';

const realHosts = { VITE_API_BASE: 'https://api.muli.example', VITE_WEB_BASE: 'https://www.muli.example' };
/**
 * Complete enough to give no problems and no defaults in use. Most values need only be non-empty,
 * but the hosts must parse and the device key must have exactly 16 characters. A setting added to
 * the checked table has to be added here as well, or the cases that expect no problems fail.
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
  VITE_PICTURE_HOSTS: 'https://img.muli.example',
};

describe('the settings of a build with real hosts', () => {
  // The loopback case sets nothing but its hosts and still counts 0: with both on this machine it
  // is no release, so missing settings become defaults in use. The look-alike counts 1 because the
  // whole host name is compared, not its beginning. With only one host, the blank address is
  // reported once, as a missing pair, and is not parsed as an address as well.
  it.each([
    ['both https', everySetting, 0],
    ['loopback http test hosts', { VITE_API_BASE: 'http://127.0.0.1:4100/apihost', VITE_WEB_BASE: 'http://localhost:4100/webhost' }, 0],
    ['a plain-http API host', { ...everySetting, VITE_API_BASE: 'http://api.muli.example' }, 1],
    ['a plain-http web host', { ...everySetting, VITE_WEB_BASE: 'http://www.muli.example' }, 1],
    ['a host on a LAN address over http', { ...everySetting, VITE_WEB_BASE: 'http://192.168.1.5' }, 1],
    ['a look-alike of localhost', { ...everySetting, VITE_API_BASE: 'http://localhost.muli.example' }, 1],
    ['an address that is none', { ...everySetting, VITE_API_BASE: 'api.muli.example' }, 1],
    ['only one host', { ...everySetting, VITE_WEB_BASE: '' }, 1],
    ['no hosts (a demo build)', {}, 0],
  ])('%s: %i problem(s)', (_case, env, count) => {
    expect(checkReleaseSettings(env).problems).toHaveLength(count);
  });

  it('stops the build with a message naming the host', () => {
    // The dots in the pattern do not cross line breaks, so the setting's name and the refused
    // address must stand on the same line of the message.
    expect(() => enforceReleaseSettings({ ...everySetting, VITE_WEB_BASE: 'http://www.muli.example' }, () => {})).toThrow(/VITE_WEB_BASE must use https.*http:\/\/www\.muli\.example/);
  });

  it.each([
    ['VITE_DEVICE_KEY', /a release build needs VITE_DEVICE_KEY \(the device-header key\)/],
    ['VITE_WECHAT_APP_ID', /a release build needs VITE_WECHAT_APP_ID \(the WeChat app id\)/],
    ['VITE_ALIPAY_APP_ID', /a release build needs VITE_ALIPAY_APP_ID/],
    ['VITE_ALIPAY_PARTNER_ID', /a release build needs VITE_ALIPAY_PARTNER_ID/],
    ['VITE_ALIPAY_AUTH_SIGN', /a release build needs VITE_ALIPAY_AUTH_SIGN/],
    // The demo platform's hotline, mini-program, universal link, share page and picture host.
    ['VITE_SERVICE_HOTLINE', /a release build needs VITE_SERVICE_HOTLINE \(the service hotline\)/],
    ['VITE_SERVICE_HOTLINE_TITLE', /a release build needs VITE_SERVICE_HOTLINE_TITLE/],
    ['VITE_WECHAT_MINI_PROGRAM_ID', /a release build needs VITE_WECHAT_MINI_PROGRAM_ID \(the WeChat mini-program id\)/],
    ['VITE_WECHAT_UNIVERSAL_LINK', /a release build needs VITE_WECHAT_UNIVERSAL_LINK \(the WeChat universal link\)/],
    ['VITE_WECHAT_SHARE_WEBPAGE_URL', /a release build needs VITE_WECHAT_SHARE_WEBPAGE_URL/],
    ['VITE_PICTURE_HOSTS', /a release build needs VITE_PICTURE_HOSTS \(the picture hosts\)/],
  ])('a release build without %s stops, naming it', (name, message) => {
    // An empty string counts as not set, just as a missing name does.
    expect(() => enforceReleaseSettings({ ...everySetting, [name]: '' }, () => {})).toThrow(message);
  });

  it('a release build with the required keys and nothing else stops, naming each demo value it would ship', () => {
    const keysOnly = {
      ...realHosts,
      VITE_DEVICE_KEY: 'k'.repeat(16),
      VITE_WECHAT_APP_ID: 'wx1',
      VITE_ALIPAY_APP_ID: '2021000000000001',
      VITE_ALIPAY_PARTNER_ID: '2088000000000002',
      VITE_ALIPAY_AUTH_SIGN: 'sign',
    };
    const printed: string[] = [];
    const { problems } = checkReleaseSettings(keysOnly);
    // Each problem is reduced to the name after "needs". The order is that of the table of
    // settings, so reordering that table changes this list.
    expect(problems.map((p) => /needs (\w+)/.exec(p)?.[1])).toEqual([
      'VITE_WECHAT_UNIVERSAL_LINK',
      'VITE_WECHAT_MINI_PROGRAM_ID',
      'VITE_WECHAT_SHARE_WEBPAGE_URL',
      'VITE_SERVICE_HOTLINE',
      'VITE_SERVICE_HOTLINE_TITLE',
      'VITE_PICTURE_HOSTS',
    ]);
    expect(() => enforceReleaseSettings(keysOnly, (t) => printed.push(t))).toThrow(/VITE_SERVICE_HOTLINE \(the service hotline\)/);
    // The wrapper throws before it reaches the printing step, so a stopped build prints no list of
    // defaults.
    expect(printed).toEqual([]);
  });

  it('a device key that is not 16 characters stops the build', () => {
    // The length is checked apart from the missing-value check: a key of 5 characters is set, yet
    // still refused.
    expect(() => enforceReleaseSettings({ ...everySetting, VITE_DEVICE_KEY: 'short' }, () => {})).toThrow(/VITE_DEVICE_KEY must be 16 characters long, not 5/);
  });

  // There are two separate ways out of the release rules: the development mode, even with real
  // hosts, or both hosts on loopback, whatever the mode. The name "bench" has no effect of its
  // own.
  it.each([
    ['a development build', realHosts, 'development'],
    ['a build against loopback hosts (the bench)', { VITE_API_BASE: 'http://127.0.0.1:4100/apihost', VITE_WEB_BASE: 'http://127.0.0.1:4100/webhost' }, 'bench'],
  ])('%s keeps the development values and says so', (_case, env, mode) => {
    const printed: string[] = [];
    enforceReleaseSettings(env, (t) => printed.push(t), mode);
    expect(printed[0]).toMatch(/device-header key \(VITE_DEVICE_KEY not set\)/);
    expect(printed[0]).toMatch(/Alipay app id \(VITE_ALIPAY_APP_ID not set\)/);
  });

  it('says which development defaults it keeps, and nothing when none', () => {
    const printed: string[] = [];
    enforceReleaseSettings({ ...everySetting, VITE_WECHAT_UNIVERSAL_LINK: '', VITE_WECHAT_MINI_PROGRAM_ID: undefined, VITE_SERVICE_HOTLINE: undefined }, (t) => printed.push(t), 'development');
    // All defaults in use go out in a single print call, joined by line breaks, so three missing
    // settings still make one entry.
    expect(printed).toHaveLength(1);
    expect(printed[0]).toMatch(/universal link \(VITE_WECHAT_UNIVERSAL_LINK not set\)/);
    expect(printed[0]).toMatch(/mini-program id/);
    expect(printed[0]).toMatch(/service hotline \(VITE_SERVICE_HOTLINE not set\)/);
    expect(printed[0]).not.toMatch(/device-header key|share fallback/);

    // Emptied in place, because the array is a constant that the next callback pushes to again.
    printed.length = 0;
    enforceReleaseSettings(everySetting, (t) => printed.push(t));
    expect(printed).toEqual([]);
  });
});
