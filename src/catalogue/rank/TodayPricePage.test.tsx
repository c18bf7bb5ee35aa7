/*
 * Drives the price lists through rendered pages against the demo server, checking both what the
 * user sees and which requests were sent. The first group covers tabs, swipes, paging, and empty
 * and failed loads. The second runs the same favourites scenarios on the full list and on the
 * home's compact one. Expectations on requests read the demo server's log, so they rely on each
 * test starting with an empty log and, unless it logs in, as a guest.
 */
import { fireEvent, render, screen, waitFor, within } from '../../test/render';
import { http, HttpResponse } from 'msw';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { rankTitles as sentTitles } from '../../../demo/fixtures/home';
import { demoServer } from '../../../demo/node';
import { requestLog } from '../../../demo/requestLog';
import { DEMO_SESSION } from '../../../demo/state';
import { webEntry } from '../../base/config';
import { definePage, rootNavigator } from '../../core/navigation';
import { NavigatorHost } from '../../test/host';
import { UserSession } from '../../session/UserSession';
import { HomeRankList } from '../home/HomeRankList';
import { RankList } from './RankList';
import { rankTitleOf, type RankKind } from './rankItems';
import { TodayPricePage } from './TodayPricePage';

// The getter answers with the parent element, so an element inside another has a non-null
// offsetParent although the test DOM does no layout. It must be configurable, or the delete in
// afterAll would throw.
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', { configurable: true, get() { return this.parentElement; } });
});
afterAll(() => {
  delete (HTMLElement.prototype as { offsetParent?: unknown }).offsetParent;
});

const rankTitles = sentTitles.map(rankTitleOf);
/**
 * In the form the server sends: openList passes it through rankTitleOf before a list gets it.
 */
const FAVOURITES = { name: '我的收藏', type: 2, category_id: 0 };

/** The parameters of the rank requests, without the web host's common ones. */
function rankRequests(path = '/api/page/pageRankList') {
  return requestLog
    .filter((r) => r.path === path)
    .map((r) => {
      // The "s" parameter repeats the request's path, by which the log is already filtered, so it
      // is dropped with the common ones. What remains can be compared whole with toEqual, and an
      // unexpected extra key fails the test.
      const { wxapp_id: _w, token: _t, randonnum: _r, timespan: _s, ntoken: _n, s: _path, ...own } = r.params;
      return own;
    });
}

/**
 * Takes the demo server's own session, so that requests sent afterwards belong to a user it knows.
 */
function logIn() {
  UserSession.setUser({ id: DEMO_SESSION.userId, nickname: '品酒师小林' });
  UserSession.setToken(DEMO_SESSION.token);
}

/**
 * Mounts a single list without tabs or pager, inside a navigator host so that a tap can open
 * another page. The compact flag picks the home's list instead of the full one.
 */
function openList(kind: RankKind, sent: Record<string, unknown>, compact = false) {
  const title = rankTitleOf(sent);
  const Host = definePage('RankHost', () => (compact ? <HomeRankList kind={kind} rankTitle={title} /> : <RankList kind={kind} rankTitle={title} />));
  return render(<NavigatorHost initialPage={Host} />);
}

/**
 * These are functions because the rows change during a test: each call reads the current DOM, and
 * the query form gives an empty array instead of throwing when there are none.
 */
const rows = () => screen.queryAllByTestId('rank-row');
const boxes = () => screen.queryAllByRole('checkbox');
const toasts = () => screen.queryAllByRole('status').map((el) => el.textContent);

describe('today\'s price', () => {
  it('asks for each kind and title with its own keys', async () => {
    render(<NavigatorHost initialPage={TodayPricePage} initialProps={{ initialTab: 1, rankTitles }} />);
    expect(screen.getByRole('tab', { name: '涨幅榜' })).toHaveAttribute('aria-selected', 'true');
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    expect(screen.getByText('极速回收价')).toBeInTheDocument();

    // Only first pages are counted, since a list may also load its further pages by itself and
    // their number would blur the count.
    const firstPages = () => rankRequests().filter((p) => p.page === 1);
    fireEvent.click(screen.getByRole('tab', { name: '浓香' }));
    // Waiting for each request before the next click fixes the order of the log, which the
    // comparison at the end depends on.
    await waitFor(() => expect(firstPages()).toHaveLength(2));
    fireEvent.click(screen.getByRole('tab', { name: '兼香' }));
    await waitFor(() => expect(firstPages()).toHaveLength(3));
    // The other kind starts again on the first title.
    fireEvent.click(screen.getByRole('tab', { name: '比价' }));
    await waitFor(() => expect(firstPages()).toHaveLength(4));
    await waitFor(() => expect(screen.getByTestId('rank-table')).toBeInTheDocument());

    // The rise list sends status 2 with the two sort keys, the comparison status 1 without them.
    // The last entry is category 301 again because changing the kind remounts the title tabs at
    // index 0.
    expect(firstPages()).toEqual([
      { status: 2, type: 3, category_id: 301, sort_type: 1, sort: 1, page: 1, page_size: 20 },
      { status: 2, type: 3, category_id: 302, sort_type: 1, sort: 1, page: 1, page_size: 20 },
      // No "type": sent as a category.
      { status: 2, type: 3, category_id: 304, sort_type: 1, sort: 1, page: 1, page_size: 20 },
      { status: 1, type: 3, category_id: 301, page: 1, page_size: 20 },
    ]);
  });

  it('a sideways swipe over the rows turns to the neighbouring title; one over the wide comparison scrolls it', async () => {
    render(<NavigatorHost initialPage={TodayPricePage} initialProps={{ initialTab: 1, rankTitles }} />);
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    const swipe = (target: Element, from: number, to: number) => {
      // Both events carry the same identifier, by which the pager finds the finger that started
      // the swipe. From 300 to 120 the move is 180 sideways and 10 down, past the 60 pixel
      // threshold and well over twice the vertical part.
      const at = (x: number, y: number) => [{ clientX: x, clientY: y, identifier: 1 }];
      fireEvent.touchStart(target, { touches: at(from, 300), targetTouches: at(from, 300), changedTouches: at(from, 300) });
      fireEvent.touchEnd(target, { touches: [], targetTouches: [], changedTouches: at(to, 310) });
    };
    // Waits for rows, because turning to another title mounts a new list that has to load first.
    const firstRow = () => screen.findAllByTestId('rank-row').then((r) => r[0]);
    swipe(await firstRow(), 300, 120);
    expect(screen.getByRole('tab', { name: '浓香' })).toHaveAttribute('aria-selected', 'true');
    // The outer pager hears this swipe too, but the inner one has already turned and marked the
    // event, so the kind stays.
    swipe(await firstRow(), 120, 300);
    expect(screen.getByRole('tab', { name: '酱香' })).toHaveAttribute('aria-selected', 'true');
    // On the first title a swipe to the right has no title to go to: it turns the kind.
    swipe(await firstRow(), 120, 300);
    expect(screen.getByRole('tab', { name: '比价' })).toHaveAttribute('aria-selected', 'true');
    await waitFor(() => expect(screen.getByTestId('rank-table')).toBeInTheDocument());
    // The row lies inside the view marked as scrolling sideways, so both pagers discard the touch
    // at its start. Otherwise this swipe would have turned to the second title.
    swipe(await firstRow(), 300, 120);
    expect(screen.getByRole('tab', { name: '比价' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tab', { name: '酱香' })).toHaveAttribute('aria-selected', 'true');
  });

  // Category 301 has 25 rows: a full page of twenty, then five. Nothing is scrolled here, so the
  // second page comes from the footer asking by itself.
  it('pages on by twenty down to the last page', async () => {
    openList(1, { name: '酱香', type: 3, category_id: 301 });
    expect(await screen.findByText('我是有底线的~')).toBeInTheDocument();
    expect(rankRequests().map((p) => p.page)).toEqual([1, 2]);
    expect(rows()).toHaveLength(25);
  });

  it('an empty answer shows "暂无数据"', async () => {
    openList(0, { name: '新品', type: 7 });
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
  });

  it('a failed load shows "加载失败" whatever the host said; a tap loads again', async () => {
    // The refusal travels as code 0 in the body of an ordinary JSON reply. Requests for other
    // paths get undefined and pass on to the demo handlers, and "once" lets the tap's second
    // request reach them as well.
    demoServer.use(
      http.all(webEntry, ({ request }) =>
        new URL(request.url).searchParams.get('s') === '/api/page/pageRankList' ? HttpResponse.json({ code: 0, msg: '榜单维护中', data: null }) : undefined,
        { once: true },
      ),
    );
    openList(1, { name: '酱香', type: 3, category_id: 301 });
    const failure = await screen.findByText('加载失败');
    expect(screen.queryByText('榜单维护中')).not.toBeInTheDocument();
    fireEvent.click(failure);
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
  });
});

describe.each<[string, boolean]>([
  ['today\'s price', false],
  ['the home', true],
])('proposals to collect on %s', (_name, compact) => {
  /** The home shows five; today's price pages of twenty, the rise list three pages of them, the comparison none further. */
  const proposals = (kind: RankKind) => (compact ? 5 : kind === 1 ? 60 : 20);
  // Waits for the full number of boxes, so that a test does not act while the rise list is still
  // adding pages. It looks at the count only, not at whether the boxes are ticked.
  const allTicked = (kind: RankKind) => waitFor(() => expect(boxes()).toHaveLength(proposals(kind)));
  it('a guest sees every row ticked, and "加入收藏" opens the login page without a request', async () => {
    openList(1, FAVOURITES, compact);
    await allTicked(1);
    expect(boxes().every((b) => b.getAttribute('aria-checked') === 'true')).toBe(true);
    expect(screen.getByText('添加收藏看涨幅榜')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '加入收藏' }));
    await waitFor(() => expect(rootNavigator.routes().at(-1)?.name).toBe('LoginPage'));
    // Checked after the login page has opened, when a request sent by the tap would already be
    // due.
    expect(rankRequests('/api/page/collectAdd')).toEqual([]);
  });

  it('nothing ticked: "请选择收藏商品" and no request', async () => {
    logIn();
    openList(0, FAVOURITES, compact);
    await allTicked(0);
    expect(screen.getByText('添加收藏看比价')).toBeInTheDocument();
    // The boxes are collected once and each is clicked a single time, which turns every tick off.
    for (const box of boxes()) fireEvent.click(box);
    fireEvent.click(screen.getByRole('button', { name: '加入收藏' }));
    // Expected without waiting: the empty selection is noticed before anything asynchronous
    // starts.
    expect(toasts()).toContain('请选择收藏商品');
    expect(rankRequests('/api/page/collectAdd')).toEqual([]);
  });

  it('two ticked: they are collected and shown alone, as ordinary rows', async () => {
    logIn();
    openList(1, FAVOURITES, compact);
    await allTicked(1);
    const names = rows().map((row) => row.textContent);
    // Positions, not ids: every other box is clicked off, and the rows left afterwards must equal
    // names[1] and names[3], in that order. The texts compare equal because a box holds only an
    // image.
    const ticked = [1, 3];
    boxes().forEach((box, i) => {
      if (!ticked.includes(i)) fireEvent.click(box);
    });
    // The number of rank requests before collecting; an unchanged number afterwards shows that the
    // rows were replaced locally, not fetched again.
    const ids = rankRequests().length;
    fireEvent.click(screen.getByRole('button', { name: '加入收藏' }));
    expect(screen.getByRole('alertdialog', { name: '提交中' })).toBeInTheDocument();
    await waitFor(() => expect(rows().map((row) => row.textContent)).toEqual(ticked.map((i) => names[i])));
    expect(toasts()).toContain('收藏成功');
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    expect(boxes()).toHaveLength(0);
    expect(screen.queryByRole('button', { name: '加入收藏' })).not.toBeInTheDocument();
    expect(screen.getByText('品名')).toBeInTheDocument();
    const [sent] = rankRequests('/api/page/collectAdd');
    expect((sent.goods_ids as unknown[]).length).toBe(2);
    // No other rank request was made for it.
    expect(rankRequests()).toHaveLength(ids);
  });

  it('once the user has favourites, the title shows them as ordinary rows', async () => {
    logIn();
    const first = openList(1, FAVOURITES, compact);
    await allTicked(1);
    fireEvent.click(screen.getByRole('button', { name: '加入收藏' }));
    // The toast marks the end of the collect. Unmounting before it could reopen the title while
    // the server has no favourites yet.
    await waitFor(() => expect(toasts()).toContain('收藏成功'));
    first.unmount();
    openList(1, FAVOURITES, compact);
    // The new mount has lost the earlier list's state, so ordinary rows can only come from what
    // the server now answers. All proposals were ticked, hence the same number of rows as before.
    await waitFor(() => expect(rows()).toHaveLength(compact ? 5 : proposals(1)));
    expect(boxes()).toHaveLength(0);
    expect(screen.getByText('品名')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '换一批' })).not.toBeInTheDocument();
  });

  it('"换一批" asks again and brings other goods', async () => {
    openList(1, FAVOURITES, compact);
    await allTicked(1);
    const first = rows().map((row) => row.textContent);
    fireEvent.click(screen.getByRole('button', { name: '换一批' }));
    await waitFor(() => expect(rows().map((row) => row.textContent)).not.toEqual(first));
    // The first load and the reload; the rise list's later pages are left out of the count.
    expect(rankRequests().filter((p) => p.page === 1)).toHaveLength(2);
  });

  it('a failed collect tells the host\'s message and keeps the rows and ticks', async () => {
    logIn();
    // Without "once" the refusal holds for every collect in this test, while rank requests still
    // reach the demo handlers.
    demoServer.use(
      http.all(webEntry, ({ request }) =>
        new URL(request.url).searchParams.get('s') === '/api/page/collectAdd' ? HttpResponse.json({ code: 0, msg: '收藏数量已达上限', data: null }) : undefined,
      ),
    );
    openList(0, FAVOURITES, compact);
    await allTicked(0);
    fireEvent.click(screen.getByRole('button', { name: '加入收藏' }));
    await waitFor(() => expect(toasts()).toContain('收藏数量已达上限'));
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    expect(boxes()).toHaveLength(proposals(0));
    // The inviting header shows that the list is still in selection mode, so the user can change
    // the ticks and try again.
    expect(within(screen.getAllByTestId('rank-header')[0]).getByText('添加收藏看比价')).toBeInTheDocument();
  });
});
