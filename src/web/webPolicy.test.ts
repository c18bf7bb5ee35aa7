import { decideNavigation, isPlatformOrigin, originOf, platformOrigins } from './webPolicy';

describe('platform pages', () => {
  it('are the origins of the two configured hosts', () => {
    expect(platformOrigins()).toEqual(['https://api.muli.demo', 'https://www.muli.demo']);
  });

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
  ])('%s → %s', (address, expected) => {
    expect(decideNavigation(address)).toBe(expected);
  });
});
