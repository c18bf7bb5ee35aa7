/*
 * Renders the free-lottery page and its card and checks them through the DOM, the requests made
 * and the route stack. The page tests run against the demo server, and a test that needs another
 * reply puts its own handler in front of it for one endpoint. Requests are read back either from
 * the shared request log or from the list the override returns. The card test uses no server: it
 * renders three records under a frozen clock and moves the time by hand.
 */
import { act, fireEvent, render, screen, waitFor, within } from '../../test/render';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '../../../demo/node';
import { requestLog } from '../../../demo/requestLog';
import { webEntry } from '../../base/config';
import { rootNavigator } from '../../core/navigation';
import { FreeLotteryCard } from './FreeLotteryCard';
import { freeLotteryRecordOf } from './freeLottery';
import { renderPage } from '../../test/page';

const LIST = '/api/freeshop/getList';

beforeEach(() => {
  // The list footer measures itself; jsdom lays nothing out.
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', { configurable: true, get() { return this.parentElement; } });
});
afterEach(() => {
  // The delete works because the property was defined as configurable; module code is strict, so
  // deleting a fixed one would throw.
  delete (HTMLElement.prototype as { offsetParent?: unknown }).offsetParent;
  // Restored here rather than in the card test, so a failed assertion there cannot leave the fake
  // clock running for a later test.
  vi.useRealTimers();
});

/**
 * Pages are texts, in the order asked. Filtering by status matters because both tabs load at once
 * and their requests may interleave.
 */
const asked = (status: string) => requestLog.filter((r) => r.path === LIST && r.params.status === status).map((r) => r.params.page);
/**
 * Both tabs stay mounted, so cards have to be looked up inside one tab. A tab without cards gives
 * an empty array, but a tab that is not rendered throws.
 */
const cardsOf = (status: number) => within(screen.getByTestId(`free-lottery-tab-${status}`)).queryAllByTestId('free-lottery-card');

/** Answers the list with the given replies per status and page, the rest from the demo; gives the pages asked, per status. */
function serveList(answer: (status: string, page: string) => unknown) {
  // The handler keeps pushing into this same array after it is returned, so a test reads it once
  // the requests have happened.
  const seen: string[] = [];
  demoServer.use(
    http.get(webEntry, ({ request }) => {
      const q = new URL(request.url).searchParams;
      // Endpoints share one entry address and are told apart by the "s" parameter. Returning
      // undefined passes the request on to the next handler, here the demo's.
      if (q.get('s') !== LIST) return undefined;
      // Noted before the reply is chosen, so requests the demo answers are recorded too.
      seen.push(`${q.get('status')}:${q.get('page')}`);
      const reply = answer(q.get('status') ?? '', q.get('page') ?? '');
      return reply === undefined ? undefined : HttpResponse.json(reply);
    }),
  );
  return seen;
}

/**
 * One finger dragged 200 pixels straight down; the touch list is empty at the end because the
 * finger has been lifted.
 */
function pullDown(el: Element) {
  fireEvent.touchStart(el, { touches: [{ clientX: 100, clientY: 100 }] });
  fireEvent.touchMove(el, { touches: [{ clientX: 100, clientY: 300 }] });
  fireEvent.touchEnd(el, { touches: [] });
}

describe('the free-lottery page', () => {
  it('shows the banners and both tabs; the running tab pages up to "last_page" 3 and a pull asks page 1 again, replacing the list', async () => {
    await renderPage('FreeLotteryPage');
    expect(await screen.findByRole('heading', { name: '0元抽奖' })).toBeInTheDocument();
    expect(await screen.findByTestId('free-lottery-banners')).toBeInTheDocument();
    expect(requestLog.find((r) => r.path === '/api/Wxapp/banner')?.params).toMatchObject({ b_id: '10' });
    expect(requestLog.find((r) => r.path === LIST)?.params).toMatchObject({ listRows: '10', page: '1' });

    // 25 running activities: pages 1, 2 and 3, then no more.
    await waitFor(() => expect(cardsOf(2)).toHaveLength(25));
    expect(asked('2')).toEqual(['1', '2', '3']);
    // The past tab loads while hidden, and its single page ends the paging.
    expect(asked('3')).toEqual(['1']);
    expect(within(screen.getByTestId('free-lottery-tab-2')).getByText('我是有底线的~')).toBeInTheDocument();

    // The first card's name, to tell a replaced list from an appended one.
    const first = cardsOf(2)[0].getAttribute('aria-label');
    pullDown(cardsOf(2)[0]);
    // Only the first four are compared, because the reload may already have gone on to page 2 when
    // this check runs.
    await waitFor(() => expect(asked('2').slice(0, 4)).toEqual(['1', '2', '3', '1']));
    // Three pages from the first load and three from the reload.
    await waitFor(() => expect(asked('2')).toHaveLength(6));
    // Records added behind the old ones would make more than 25.
    expect(cardsOf(2)).toHaveLength(25);
    expect(cardsOf(2)[0].getAttribute('aria-label')).toBe(first);

    fireEvent.click(screen.getByRole('tab', { name: '往期活动' }));
    expect(screen.getByRole('tab', { name: '往期活动' })).toHaveAttribute('aria-selected', 'true');
    // No waiting is needed: this tab was filled before it was selected, and the click only unhides
    // it.
    expect(cardsOf(3)).toHaveLength(5);
    // Past activities carry the stamp and no deadline.
    expect(within(cardsOf(3)[0]).getByAltText('已开奖')).toBeInTheDocument();
    expect(within(cardsOf(3)[0]).queryByTestId('free-lottery-deadline')).toBeNull();

    fireEvent.click(cardsOf(3)[0]);
    await waitFor(() => expect(rootNavigator.routes().at(-1)?.name).toBe('FreeLotteryDetailPage'));
  });

  it.each([
    ['an empty banner list', { code: 1, msg: 'ok', data: { list: [] } }],
    ['no list', { code: 1, msg: 'ok', data: {} }],
    ['a failure', { code: 0, msg: '服务繁忙' }],
  ])('%s shows no banner strip and says nothing', async (_case, reply) => {
    // The strip is also missing before any reply arrives, so its absence proves something only
    // once this flag is set.
    let answered = false;
    demoServer.use(
      http.get(webEntry, ({ request }) => {
        if (new URL(request.url).searchParams.get('s') !== '/api/Wxapp/banner') return undefined;
        answered = true;
        return HttpResponse.json(reply);
      }),
    );
    await renderPage('FreeLotteryPage');
    await waitFor(() => expect(answered).toBe(true));
    await waitFor(() => expect(cardsOf(2).length).toBeGreaterThan(0));
    expect(screen.queryByTestId('free-lottery-banners')).toBeNull();
    expect(screen.queryByText('服务繁忙')).toBeNull();
  });

  it('an empty first page says "暂无数据"; a failed load-more keeps the list silently and asks the same page again', async () => {
    let failPage2 = true;
    const seen = serveList((status, page) => {
      if (status === '3') return { code: 1, msg: 'ok', data: { data: [], last_page: 1 } };
      if (page === '2' && failPage2) {
        // Cleared before replying, so page 2 fails exactly once and the retry falls through to the
        // demo.
        failPage2 = false;
        return { code: 0, msg: '服务繁忙' };
      }
      return undefined;
    });
    await renderPage('FreeLotteryPage');
    expect(await within(screen.getByTestId('free-lottery-tab-3')).findByText('暂无数据')).toBeInTheDocument();
    // The footer takes the button role once the load-more has failed, which marks the moment it
    // can be tapped.
    await waitFor(() => expect(within(screen.getByTestId('free-lottery-tab-2')).getByTestId('list-footer')).toHaveAttribute('role', 'button'));
    expect(cardsOf(2)).toHaveLength(10);
    fireEvent.click(within(screen.getByTestId('free-lottery-tab-2')).getByTestId('list-footer'));
    await waitFor(() => expect(cardsOf(2)).toHaveLength(25));
    // Page 2 appears twice because the failure did not advance the page; the retry adds 10 records
    // and page 3 the last 5, making 25.
    expect(seen.filter((p) => p.startsWith('2:'))).toEqual(['2:1', '2:2', '2:2', '2:3']);
    expect(screen.queryByText('服务繁忙')).toBeNull();
  });

  it('a failed first load shows "加载失败" and a tap retries', async () => {
    // Unlike a one-time failure, this one lasts until the test clears it, so the error view cannot
    // vanish through an automatic reload.
    let fail = true;
    serveList((status) => (status === '2' && fail ? { code: 0, msg: '服务繁忙' } : undefined));
    await renderPage('FreeLotteryPage');
    const tab = await screen.findByTestId('free-lottery-tab-2');
    expect(await within(tab).findByText('加载失败')).toBeInTheDocument();
    expect(screen.queryByText('服务繁忙')).toBeNull();
    // Has to come before the tap, or the retry would get the failure again.
    fail = false;
    fireEvent.click(within(tab).getByText('加载失败'));
    await waitFor(() => expect(cardsOf(2).length).toBeGreaterThan(0));
  });
});

describe('the card', () => {
  it('counts the join deadline in whole hours, minutes and seconds; an entry whose end has passed reads as ended', () => {
    // Freezes Date as well as the timers, so the end times computed below stay exact to the
    // second.
    vi.useFakeTimers({ now: new Date('2026-12-31T08:00:00Z') });
    const now = Math.floor(Date.now() / 1000);
    const base = { id: 1, prize_name: '云岭酱台', join_count: 120, goods_price: '1499.00', winner_num: 0 };
    render(
      <>
        <FreeLotteryCard record={freeLotteryRecordOf({ ...base, end_join_time: now + 27 * 3600 + 5 * 60 + 9 })} />
        <FreeLotteryCard record={freeLotteryRecordOf({ ...base, id: 2, end_join_time: now - 60 })} />
        <FreeLotteryCard record={freeLotteryRecordOf({ ...base, id: 3, end_join_time: now + 2 })} />
      </>,
    );
    const [soon, past, closing] = screen.getAllByTestId('free-lottery-card');
    // 27 hours are not turned into a day and 3 hours, and single digits get no leading zero.
    expect(within(soon).getByTestId('free-lottery-deadline').textContent).toBe('27:5:9 后截止');
    expect(soon).toHaveTextContent('120人参与');
    expect(soon).toHaveTextContent('0元抽奖');
    expect(within(soon).getByText(/1499/)).toBeInTheDocument();
    // Past its end: no "0:0:0 后截止" and no live badge.
    expect(within(past).queryByTestId('free-lottery-deadline')).toBeNull();
    expect(within(past).getByTestId('free-lottery-ended')).toHaveTextContent('活动已截止参与');
    // Matches part of the class name, since CSS modules may add to the local name.
    expect(within(past).getByText('0元抽奖').className).toMatch(/badgeEnded/);
    expect(within(soon).getByText('0元抽奖').className).not.toMatch(/badgeEnded/);
    expect(within(closing).getByTestId('free-lottery-deadline').textContent).toBe('0:0:2 后截止');
    // act lets React apply the state change made by the tick before the text is read.
    act(() => vi.advanceTimersByTime(1000));
    expect(within(soon).getByTestId('free-lottery-deadline').textContent).toBe('27:5:8 后截止');
    act(() => vi.advanceTimersByTime(1000));
    // Two seconds have now passed in total, so the card that had 2 left reaches zero and switches
    // to ended without being given a new record.
    expect(within(closing).queryByTestId('free-lottery-deadline')).toBeNull();
    expect(within(closing).getByTestId('free-lottery-ended')).toBeInTheDocument();
  });
});
