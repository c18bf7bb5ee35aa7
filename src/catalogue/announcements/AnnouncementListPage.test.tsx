/*
 * Renders the announcement list against the demo host and checks the single large request, the
 * order and content of the items, the filtering of their HTML, and the empty and failed states.
 * answerOnce replaces one reply of the host for the tests that need a special body; a load after
 * that gets the demo list again, which the retry test depends on. A final table covers the
 * shortening of times.
 */
import { fireEvent, render, screen, waitFor, within } from '../../test/render';
import { http, HttpResponse } from 'msw';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoServer } from '../../../demo/node';
import { requestLog } from '../../../demo/requestLog';
import { webEntry } from '../../base/config';
import { NavigatorHost } from '../../test/host';
import { AnnouncementListPage, announcementTime } from './AnnouncementListPage';

beforeAll(() => {
  // jsdom computes no layout and reports no offsetParent; with the parent in its place, attached
  // elements count as laid out.
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', { configurable: true, get() { return this.parentElement; } });
});
afterAll(() => {
  delete (HTMLElement.prototype as { offsetParent?: unknown }).offsetParent;
});

const PATH = '/api/msg/lists';

/**
 * `once` retires the handler after its answer, so the next load falls through to the demo host.
 */
function answerOnce(reply: Record<string, unknown>) {
  demoServer.use(
    http.all(webEntry, ({ request }) => (new URL(request.url).searchParams.get('s') === PATH ? HttpResponse.json(reply) : undefined), { once: true }),
  );
}

const open = () => render(<NavigatorHost initialPage={AnnouncementListPage} />);

describe('the announcements', () => {
  it('asks once for up to a thousand and shows each in full, in the host\'s order', async () => {
    open();
    const items = await screen.findAllByTestId('announcement');
    // Compared as a whole list, so a changed order, a missing item or an extra one fails the test.
    expect(items.map((item) => within(item).getByRole('heading').textContent)).toEqual([
      '关于春节期间物流发货安排的公告',
      '元旦酒库盘点通知',
      '平台鉴真服务升级公告',
      '警惕冒充平台客服的诈骗行为',
      '寄售手续费调整说明',
      // No title: "公告".
      '公告',
    ]);
    // The seconds are dropped.
    expect(within(items[4]).getByText('2025-10-01 08:05')).toBeInTheDocument();
    // No detail: the title and the time only.
    expect(within(items[4]).queryByTestId('safe-html')).not.toBeInTheDocument();
    // The text is the host's HTML, sanitised.
    await waitFor(() => expect(within(items[2]).getByText('鉴定费用不变。').tagName).toBe('STRONG'));
    const asked = requestLog.filter((r) => r.path === PATH);
    // One entry is the whole expectation: a request for page 2, or a repeated first one, would
    // fail it.
    expect(asked.map((r) => [r.method, r.params.page, r.params.listRows])).toEqual([['GET', '1', '1000']]);
  });

  it('a script in an announcement never runs', async () => {
    // The detail carries script in two forms, an event attribute on an image and a script element,
    // next to a paragraph that has to survive.
    answerOnce({
      code: 1,
      msg: 'ok',
      data: { list: { total: 1, per_page: 1000, current_page: 1, last_page: 1, data: [{ title: '通知', detail: '<p>正文</p><img src="x" onerror="window.__hacked=1"><script>window.__hacked=1</script>' }] } },
    });
    open();
    // Waiting for the paragraph shows that the body has been drawn; before that, the two absences
    // below would prove nothing.
    await screen.findByText('正文');
    const body = screen.getByTestId('safe-html');
    expect(body.innerHTML).not.toContain('onerror');
    expect(body.querySelector('script')).toBeNull();
  });

  it('an empty list is an empty page, without the empty-state picture', async () => {
    answerOnce({ code: 1, msg: 'ok', data: { list: { total: 0, per_page: 1000, current_page: 1, last_page: 1, data: [] } } });
    open();
    // The checks that follow would also hold during loading, so the loading text has to be gone
    // first.
    await waitFor(() => expect(screen.queryByText('加载中')).not.toBeInTheDocument());
    expect(screen.queryByText('暂无数据')).not.toBeInTheDocument();
    expect(screen.queryByTestId('announcement')).not.toBeInTheDocument();
  });

  // In the second case the code reports success, but `data` is an object where an array belongs;
  // that counts as a failure and not as an empty list.
  it.each<[string, Record<string, unknown>]>([
    ['a failure of the host', { code: 0, msg: '公告服务维护中', data: null }],
    ['a list that is no list', { code: 1, msg: 'ok', data: { list: { data: {} } } }],
  ])('%s shows "加载失败" (never the host\'s text); a tap loads again', async (_name, reply) => {
    answerOnce(reply);
    open();
    const failure = await screen.findByText('加载失败');
    expect(screen.queryByText('公告服务维护中')).not.toBeInTheDocument();
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    fireEvent.click(failure);
    // The prepared reply is used up, so the tap brings the six announcements of the demo host.
    expect(await screen.findAllByTestId('announcement')).toHaveLength(6);
  });

  // A date without a time has no seconds to lose and stays whole; a missing value gives an empty
  // text.
  it.each<[unknown, string]>([
    ['2021-06-01 08:05:09', '2021-06-01 08:05'],
    ['2021-06-01', '2021-06-01'],
    [undefined, ''],
  ])('the time %j reads %j', (value, text) => {
    expect(announcementTime(value)).toBe(text);
  });
});
