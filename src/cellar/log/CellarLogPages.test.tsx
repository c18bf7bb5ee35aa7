/*
 * Drives the log, goods history and messages pages through the demo server and checks what they
 * show and which requests they send. Tests either use the demo data as it is, change the demo
 * user's visit log, or lay a handler over the log or index endpoint. The request order is asserted
 * as well as the rows, because retries and pull-downs must ask for the right page. Two tables of
 * cases call the time and message helpers directly, with no page.
 */
import { fireEvent, screen, waitFor, within } from '../../test/render';
import { http, HttpResponse } from 'msw';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoServer } from '../../../demo/node';
import { requestLog } from '../../../demo/requestLog';
import { cellarOf, DEMO_USER } from '../../../demo/state';
import { webEntry } from '../../base/config';
import { rootNavigator } from '../../core/navigation';
import { messageLine } from './CellarMessagesPage';
import { logTimeText } from './cellarLogRows';
import { logIn, renderPage } from '../../test/page';

const LOG = '/api/Daza_Cellar/log';
const routeNames = () => rootNavigator.routes().map((r) => r.name);
/**
 * Reduces each log request to its paging values; goods_id appears just when it was sent, so the
 * two log pages can be told apart.
 */
const logAsks = () => requestLog.filter((r) => r.path === LOG).map(({ params: { page, pageSize, goods_id } }) => ({ page, pageSize, ...(goods_id !== undefined ? { goods_id } : {}) }));

// jsdom lays nothing out; the pull-up loader only asks whether its footer is attached.
beforeAll(() => {
  // Returning the parent makes an attached element look laid out and a detached one not. It must
  // be configurable, or the delete in afterAll would fail.
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', { configurable: true, get() { return this.parentElement; } });
});
afterAll(() => {
  delete (HTMLElement.prototype as { offsetParent?: unknown }).offsetParent;
});

beforeEach(() => logIn());

/**
 * The number serves as both name and count, so line(2) reads "酒2" with a count of 2. Fields in
 * extra come last and replace the defaults, and an undefined one drops out of the JSON.
 */
const line = (n: number, extra: Record<string, unknown> = {}) => ({
  goods_id: 1001,
  goods_name: `酒${n}`,
  type: 1,
  goods_num: n,
  create_time: '2024-03-05 08:07:09',
  goods_image: '',
  ...extra,
});

/**
 * Answers the log with `pages` (page n is pages[n - 1]) and "last_page" their
 * count; a page named in `failing` fails once. Gives the page numbers asked.
 */
function serveLog(pages: unknown[][], failing: number[] = []) {
  // The same array is returned to the test and keeps growing as requests arrive, so it can be
  // checked again later.
  const asked: number[] = [];
  const left = new Set(failing);
  demoServer.use(
    http.get(webEntry, ({ request }) => {
      const query = new URL(request.url).searchParams;
      // Returning undefined lets the request fall through to the demo server's other handlers.
      if (query.get('s') !== LOG) return undefined;
      const page = Number(query.get('page'));
      asked.push(page);
      // Set.delete gives true just the first time, so the page fails once and its retry succeeds.
      if (left.delete(page)) return HttpResponse.json({ code: 0, msg: '服务繁忙', data: null });
      // last_page follows the number of arrays given: [[]] is one empty page, not zero pages.
      return HttpResponse.json({ code: 1, msg: 'success', data: { total: 0, current_page: page, per_page: 20, last_page: pages.length, data: pages[page - 1] ?? [] } });
    }),
  );
  return asked;
}

/**
 * The finger moves down 300 px in two steps with its horizontal position fixed, then lifts, which
 * the list takes as a pull to refresh.
 */
function pullDown(target: Element) {
  fireEvent.touchStart(target, { touches: [{ clientX: 100, clientY: 100 }] });
  fireEvent.touchMove(target, { touches: [{ clientX: 100, clientY: 200 }] });
  fireEvent.touchMove(target, { touches: [{ clientX: 100, clientY: 400 }] });
  fireEvent.touchEnd(target, { touches: [] });
}

const rows = () => screen.queryAllByTestId('cellar-log-row');
/**
 * Takes the name out of the row's joined text, so order and duplicates show up in one comparison.
 */
const names = () => rows().map((r) => r.textContent?.match(/酒\d+/)?.[0]);

describe('the cellar log page', () => {
  it('loads at once, 20 a page, and pages through the demo log to its bottom line', async () => {
    await renderPage('CellarLogPage');
    expect(await screen.findByText('商品')).toBeInTheDocument();
    expect(await screen.findByText('我是有底线的~')).toBeInTheDocument();
    expect(rows()).toHaveLength(25);
    // The exact list also proves that no third page was asked for after the 25 rows were in.
    expect(logAsks()).toEqual([
      { pageSize: '20', page: '1' },
      { pageSize: '20', page: '2' },
    ]);
  });

  it('rows: the goods, the kind, "+" in the accent colour or "-" in grey, and the time over the date', async () => {
    serveLog([[line(2, { type: 1, create_time: '2024-03-05 08:07:09' }), line(3, { type: 2 })]]);
    await renderPage('CellarLogPage');
    await waitFor(() => expect(rows()).toHaveLength(2));
    const [incoming, outgoing] = rows();
    expect(incoming).toHaveTextContent('酒2');
    expect(incoming).toHaveTextContent('购买存入');
    expect(within(incoming).getByTestId('cellar-log-count')).toHaveTextContent('+2');
    expect(within(incoming).getByTestId('cellar-log-count').className).toMatch(/countIn/);
    expect(within(outgoing).getByTestId('cellar-log-count')).toHaveTextContent('-3');
    expect(within(outgoing).getByTestId('cellar-log-count').className).toMatch(/countOut/);
    // The seconds are dropped and a line break parts time from date. textContent is compared
    // because toHaveTextContent would collapse that break.
    expect(within(incoming).getByTestId('cellar-log-time').textContent).toBe('08:07\n2024-03-05');
  });

  it.each([
    ['2024-03-05 08:07:09', '08:07\n2024-03-05'],
    ['2026-12-31 23:59:00', '23:59\n2026-12-31'],
    ['昨天', '昨天'],
    [undefined, ''],
  ])('the time %s reads %j', (text, expected) => {
    expect(logTimeText(text)).toBe(expected);
  });

  it('a failed next page keeps the rows, toasts nothing, and the retry asks for the same page, not the one after', async () => {
    // Page 2 fails once out of three. The expected 1, 2, 2, 3 shows that the page number does not
    // advance on a failure.
    const asked = serveLog([[line(1)], [line(2)], [line(3)]], [2]);
    await renderPage('CellarLogPage');
    const retry = await screen.findByText('Load failed');
    expect(names()).toEqual(['酒1']);
    // A toast would carry the status role, so its absence shows that the failure stayed silent.
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    fireEvent.click(retry);
    expect(await screen.findByText('我是有底线的~')).toBeInTheDocument();
    expect(names()).toEqual(['酒1', '酒2', '酒3']);
    expect(asked).toEqual([1, 2, 2, 3]);
  });

  it('a pull-down puts page 1 back in place of everything, with no row twice', async () => {
    const asked = serveLog([[line(1), line(2)], [line(3)]]);
    await renderPage('CellarLogPage');
    await waitFor(() => expect(names()).toEqual(['酒1', '酒2', '酒3']));
    pullDown(rows()[0]);
    // The pull asks for page 1 again; page 2 follows by itself once the footer is back, giving 1,
    // 2, 1, 2 in the end.
    await waitFor(() => expect(asked).toEqual([1, 2, 1]));
    await waitFor(() => expect(screen.queryByText('刷新中...')).not.toBeInTheDocument());
    expect(await screen.findByText('我是有底线的~')).toBeInTheDocument();
    await waitFor(() => expect(asked).toEqual([1, 2, 1, 2]));
    expect(names()).toEqual(['酒1', '酒2', '酒3']);
  });

  it('an empty log shows "暂无记录"; a failed first load "加载失败" without the host\'s text, and a tap loads again', async () => {
    // The single page is empty and its first request fails, so one test passes through the failure
    // view and then, after the tap, the empty view.
    const asked = serveLog([[]], [1]);
    await renderPage('CellarLogPage');
    fireEvent.click(await screen.findByText('加载失败'));
    expect(screen.queryByText('服务繁忙')).not.toBeInTheDocument();
    expect(await screen.findByText('暂无记录')).toBeInTheDocument();
    expect(asked).toEqual([1, 1]);
  });
});

describe('the goods history page', () => {
  it('asks for the goods\' lines, 20 a page, and shows kind, time as sent and the signed count', async () => {
    await renderPage('CellarGoodsHistoryPage', { goodsId: 1002 });
    expect(await screen.findByText('我是有底线的~')).toBeInTheDocument();
    // The id goes in as the number 1002 and arrives as text, since it travels in the query string.
    expect(logAsks()).toEqual([{ pageSize: '20', page: '1', goods_id: '1002' }]);
    const first = screen.getAllByTestId('goods-history-row')[0];
    // The row's text equals its three children joined, so nothing else is written in it.
    expect(first.textContent).toBe(`${first.children[0].textContent}${first.children[1].textContent}${first.children[2].textContent}`);
    expect(first.children[1].textContent).toMatch(/^2026-12-\d\d \d\d:\d\d:\d\d$/);
  });

  it('an outgoing record of 2 shows -2 in the dark colour, an incoming one +2 in the accent colour', async () => {
    // Type 3 counts as outgoing and 4 as incoming; equal counts of 2 leave just the sign and
    // colour to differ.
    serveLog([[line(2, { type: 3 }), line(2, { type: 4 })]]);
    await renderPage('CellarGoodsHistoryPage', { goodsId: 1001 });
    await waitFor(() => expect(screen.getAllByTestId('goods-history-count')).toHaveLength(2));
    const [out, into] = screen.getAllByTestId('goods-history-count');
    expect([out.textContent, out.className.includes('countOut')]).toEqual(['-2', true]);
    expect([into.textContent, into.className.includes('countIn')]).toEqual(['+2', true]);
  });
});

describe('the cellar messages page', () => {
  it.each([
    ['a want, also with a message', { goodsName: '赤水臻酿', content: '好酒' }, ['想要了', '我的“赤水臻酿”']],
    ['a message', { content: '干杯！' }, ['给你留言', '“干杯！”']],
    ['a visit', {}, ['访问了', '我的酒库']],
  ])('%s', (_label, log, expected) => {
    // The first case has both a goods name and a message, which pins the order of the checks: the
    // goods name wins.
    expect(messageLine(log)).toEqual(expected);
  });

  it('lists the cellar\'s visit feed 300 ms after opening; another user\'s entry opens that user\'s cellar', async () => {
    await renderPage('CellarMessagesPage');
    // waitFor keeps trying, which carries the test over the delay before the first load.
    await waitFor(() => expect(screen.getAllByTestId('cellar-message')).toHaveLength(3));
    const [visit, message, want] = screen.getAllByTestId('cellar-message');
    expect(visit).toHaveTextContent('老周的酒窖');
    expect(visit).toHaveTextContent('访问了我的酒库');
    expect(message).toHaveTextContent('给你留言“藏得真不错，干杯！”');
    expect(want).toHaveTextContent('想要了我的“赤水臻酿 53度 酱香型白酒 500ml”');
    fireEvent.click(message);
    expect(routeNames()).toEqual(['CellarMessagesPage', 'OthersCellarPage']);
    await waitFor(() => expect(screen.getByTestId('owner-name')).toHaveTextContent('酱香爱好者'));
  });

  it('the user\'s own entry opens the tab frame on the private cellar with no page left below', async () => {
    // Put in front of the three demo entries, it becomes the first of four rows. With neither
    // goods name nor message it reads as a visit.
    cellarOf(DEMO_USER.id).visitLogs.unshift({ visit_user_id: DEMO_USER.id, visit_name: DEMO_USER.nickname, visit_avatar: '' });
    await renderPage('CellarMessagesPage');
    await waitFor(() => expect(screen.getAllByTestId('cellar-message')).toHaveLength(4));
    fireEvent.click(screen.getAllByTestId('cellar-message')[0]);
    // The whole route list is compared, so a messages page left underneath would fail the test.
    await waitFor(() => expect(routeNames()).toEqual(['MainTabFrame']));
    expect(await screen.findByTestId('private-cellar-tab')).toBeInTheDocument();
  });

  it('a reply without "info" fails with "加载失败"; the retry of a cellar without activity shows "暂无消息"', async () => {
    // Just the index request is overridden, with a successful code but no "info", so the failure
    // comes from reading the reply and not from the host's code.
    demoServer.use(
      http.get(webEntry, ({ request }) =>
        new URL(request.url).searchParams.get('s') === '/api/Daza_Cellar/index' ? HttpResponse.json({ code: 1, msg: 'success', data: { goods_list: [] } }) : undefined,
      ),
    );
    await renderPage('CellarMessagesPage');
    const failure = await screen.findByText('加载失败');
    // The override has to go before the tap, or the retry would get the same reply. The visit log
    // is emptied at this point too, so the retry succeeds with nothing to list.
    demoServer.resetHandlers();
    cellarOf(DEMO_USER.id).visitLogs = [];
    fireEvent.click(failure);
    expect(await screen.findByText('暂无消息')).toBeInTheDocument();
  });
});
