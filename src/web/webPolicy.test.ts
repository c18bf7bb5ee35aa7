/*
 * Checks the web view's policy functions directly, with tables of origins, addresses and
 * navigation sources and nothing rendered. The first group settles which origins count as the
 * platform's; the second relies on that answer, because a tapped link to another app is decided by
 * the origin of the page holding it.
 */
import { decideNavigation, isPlatformOrigin, originOf, platformOrigins } from './webPolicy';

describe('platform pages', () => {
  it('are the origins of the two configured hosts', () => {
    // The order matters to toEqual: the API host comes before the web host.
    expect(platformOrigins()).toEqual(['https://api.muli.demo', 'https://www.muli.demo']);
  });

  // The whole origin string must match, so another scheme, an added port, a subdomain or a longer
  // host name each fails. The text 'null' is what browsers report for an opaque origin, and it is
  // on no list.
  it.each([
    ['https://www.muli.demo', true],
    ['https://api.muli.demo', true],
    ['http://www.muli.demo', false],
    ['https://www.muli.demo:8443', false],
    ['https://h5.www.muli.demo', false],
    ['https://www.muli.demo.evil.example', false],
    ['null', false],
    [undefined, false],
  ])('origin %s → %s', (origin, expected) => {
    expect(isPlatformOrigin(origin)).toBe(expected);
  });

  // Parsing lower-cases the host and drops the default port 443, so the second address yields the
  // same origin as the first.
  it.each([
    ['https://www.muli.demo/h5/seckill.html?id=3#top', 'https://www.muli.demo'],
    ['HTTPS://WWW.MULI.DEMO:443/a', 'https://www.muli.demo'],
    ['data:text/html,<p>x</p>', undefined],
    ['not an address', undefined],
  ])('originOf(%s) is %s', (address, expected) => {
    expect(originOf(address)).toBe(expected);
  });
});

describe('navigation inside the web view', () => {
  const APP = { by: 'app' } as const;
  // Refused schemes stay refused even for the app's own load, and so does an address without a
  // scheme; tel and weixin fall past both scheme checks and go outside.
  it.each([
    ['https://www.muli.demo/a', 'allow'],
    ['http://news.example/b', 'allow'],
    ['about:blank', 'allow'],
    ['javascript:alert(document.cookie)', 'refuse'],
    [' JavaScript:alert(1)', 'refuse'],
    ['data:text/html;base64,PHNjcmlwdD4=', 'refuse'],
    ['file:///data/data/app/shared_prefs/x.xml', 'refuse'],
    ['chrome://settings', 'refuse'],
    ['intent://scan/#Intent;scheme=zxing;end', 'refuse'],
    ['/relative/path', 'refuse'],
    [undefined, 'refuse'],
    ['tel:4008001234', 'outside'],
    ['weixin://dl/business', 'outside'],
  ])('the app loads %s → %s', (address, expected) => {
    expect(decideNavigation(address, APP)).toBe(expected);
  });

  const platform = (tapped: boolean) => ({ by: 'page', tapped, origin: 'https://www.muli.demo' }) as const;
  const outsider = (tapped: boolean) => ({ by: 'page', tapped, origin: 'https://ads.example.net' }) as const;
  // The scheme is judged first, then the tap, then the origin. So weixin from an outside page
  // gives 'ask' when tapped, an untapped link is refused even on a platform page, and an unknown
  // origin counts as outside.
  it.each([
    ['a platform page, a tapped link', 'weixin://dl/business', platform(true), 'outside'],
    ['a platform page, a tapped phone number', 'tel:4008001234', platform(true), 'outside'],
    ['a platform page, by itself', 'alipays://platformapi/startapp?appId=1', platform(false), 'refuse'],
    ['another page, a tapped link', 'weixin://dl/business', outsider(true), 'ask'],
    ['another page, by itself', 'itms-services://?action=download-manifest&url=https://x.example/m.plist', outsider(false), 'refuse'],
    ['another page, by itself, a text message', 'sms:10086?body=1', outsider(false), 'refuse'],
    ['another page, by itself, the app\'s own scheme', 'moliv://pay?order=1', outsider(false), 'refuse'],
    ['a page of unknown origin, a tapped link', 'weixin://dl/business', { by: 'page', tapped: true, origin: undefined } as const, 'ask'],
    ['another page, a tapped web link', 'https://news.example/b', outsider(true), 'allow'],
    ['another page, a script address even when tapped', 'javascript:alert(1)', outsider(true), 'refuse'],
  ])('%s: %s → %s', (_case, address, source, expected) => {
    expect(decideNavigation(address, source)).toBe(expected);
  });
});
