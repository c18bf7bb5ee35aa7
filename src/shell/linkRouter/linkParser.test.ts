import { InvalidLinkError, linkQueryParameters, parseLink } from './linkParser';

describe('parseLink', () => {
  it.each([
    ['moliv://askbuy', { scheme: 'moliv', host: 'askbuy', path: '', query: {} }],
    ['moliv://loophole?tab_index=0', { scheme: 'moliv', host: 'loophole', query: { tab_index: '0' } }],
    ['moliv:askbuy', { scheme: 'moliv', host: '', path: 'askbuy' }],
    ['MOLIV://Order_Detail?order_id=A%2001', { scheme: 'moliv', host: 'order_detail', query: { order_id: 'A 01' } }],
    [
      'moliv://webview?url=https%3A%2F%2Fwww.muli.demo%2Fh5%2Fseckill%3Fid%3D9',
      { host: 'webview', query: { url: 'https://www.muli.demo/h5/seckill?id=9' } },
    ],
    ['/pages/activity/blind_box/index?b_id=12&from=', { scheme: undefined, host: '', path: '/pages/activity/blind_box/index', query: { b_id: '12', from: '' } }],
    ['pages/goods/index?goods_id=7&goods_id=8', { path: 'pages/goods/index', query: { goods_id: '8' } }],
    ['https://www.muli.demo:8443/a%E9%85%92?q=%E8%8C%85+%E5%8F%B0#top', { scheme: 'https', host: 'www.muli.demo', port: 8443, path: '/a酒', query: { q: '茅 台' }, fragment: 'top' }],
    ['/pages/x?flag', { query: { flag: '' } }],
    ['moliv://order_confirm_bargain?activity_list=[{"id":3}]&end_time=2026-01-01 10:00', { query: { activity_list: '[{"id":3}]', end_time: '2026-01-01 10:00' } }],
  ])('%s', (text, expected) => {
    expect(parseLink(text)).toMatchObject(expected);
  });

  it.each([
    ['a bad escape', '/pages/community/detail/detail?id=%zz'],
    ['an escape that is not UTF-8', 'moliv://freebox?share_id=%E9'],
    ['white space in the host', 'moliv://free box'],
    ['a control character', 'moliv://askbuy\n'],
    ['a malformed scheme', '1moliv://askbuy'],
    ['a port that is not a number', 'https://www.muli.demo:80a/'],
    ['an unclosed bracket', 'https://[::1/'],
  ])('refuses %s', (_label, text) => {
    expect(() => parseLink(text)).toThrow(InvalidLinkError);
    expect(() => linkQueryParameters(text)).toThrow(InvalidLinkError);
  });
});
