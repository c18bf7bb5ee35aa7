/*
 * Drives the free-lottery detail page against the demo host and checks the screen, the logged
 * requests, the route stack and the requests handed to WeChat. A typical case logs in, opens an
 * activity by its id, taps the round action button or a task cell, and waits for the effect. Cases
 * that need a special record, a failure or a delayed answer put their own handler in front of the
 * demo ones. Exact request counts and lookups of the first entry rely on a request log that is
 * empty when a case starts.
 */
import { act, fireEvent, screen, waitFor, within } from '../../test/render';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '../../../demo/node';
import { requestLog } from '../../../demo/requestLog';
import { DEMO_SESSION } from '../../../demo/state';
import { webEntry } from '../../base/config';
import { rootNavigator } from '../../core/navigation';
import { weChatRequestsOf } from '../../platform/wechat';
import { UserSession } from '../../session/UserSession';
import { renderPage } from '../../test/page';

// Runs after failed cases too; a fake clock left in place would stall the real setTimeout waits of
// other cases.
afterEach(() => vi.useRealTimers());

/** As a login does: the tokens first, then the user, whose arrival pages reload for. */
function logInDemo() {
  UserSession.setToken(DEMO_SESSION.token);
  UserSession.setNewToken(DEMO_SESSION.newToken);
  UserSession.setUser({ id: DEMO_SESSION.userId });
}

/**
 * Routes are listed from the bottom up, so at(-1) is the page on top.
 */
const names = () => rootNavigator.routes().map((r) => r.name);
/**
 * Entries stay in order of arrival: [0] is the first request to the path and at(-1) the newest.
 * Logged parameters are text, so ids are compared as '101' and not 101.
 */
const asked = (path: string) => requestLog.filter((r) => r.path === path);
/**
 * Gives null when the page draws no button, which the "drawn, not won" case relies on.
 */
const action = () => screen.queryByTestId('free-lottery-action');

/**
 * The detail block is drawn only once a record has arrived, so after this a case may use the
 * action button at once.
 */
async function open(id: number) {
  await renderPage('FreeLotteryDetailPage', { id });
  await screen.findByTestId('free-lottery-detail');
}

/** Answers "getActivityInfo" with this record (and the list with nothing), counting the list's asks. */
function serveRecord(record: Record<string, unknown>) {
  demoServer.use(
    http.get(webEntry, ({ request }) => {
      // The endpoints share one URL and differ in the query parameter "s". Returning undefined
      // lets msw pass the request on to the handlers registered earlier, so whatever isn't the
      // activity read still reaches the demo host.
      const s = new URL(request.url).searchParams.get('s');
      if (s === '/api/freeshop/getActivityInfo') return HttpResponse.json({ code: 1, msg: 'ok', data: record });
      return undefined;
    }),
  );
}

describe('the free-lottery detail', () => {
  it('shows whether the logged-in user has joined, across a logout and a login while it is open', async () => {
    logInDemo();
    await open(101);
    fireEvent.click(action()!);
    await waitFor(() => expect(action()!.textContent).toBe('邀请\n好友'));
    // Nobody is logged in after this, so the page reads the activity without user ids and offers
    // joining again.
    act(() => UserSession.logout());
    await waitFor(() => expect(action()!.textContent).toBe('参与\n抽奖'));
    act(() => logInDemo());
    // The user's own state: joined already, so no second join is offered.
    await waitFor(() => expect(action()!.textContent).toBe('邀请\n好友'));
    // The newest read must carry the ids again, which shows that the button's text came from a
    // fresh read for the user.
    expect(asked('/api/freeshop/getActivityInfo').at(-1)?.params).toMatchObject({ from_uid: '10086', to_uid: '10086' });
  });

  it('a logout while a read for the login is still out draws the activity as the guest sees it, never the late answer', async () => {
    logInDemo();
    await open(101);
    let release!: () => void;
    // Stays pending until release() is called, which keeps an answer on its way for as long as the
    // case needs.
    const held = new Promise<void>((r) => (release = r));
    demoServer.use(
      http.get(webEntry, async ({ request }) => {
        const query = new URL(request.url).searchParams;
        // Only reads made for the user wait here; the guest's read has no from_uid and passes. The
        // handler is added after the page has opened, so the first load isn't held up.
        if (query.get('s') === '/api/freeshop/getActivityInfo' && query.get('from_uid') === '10086') await held;
        return undefined;
      }),
    );
    // Joining succeeds and starts a reload with the user's id, and that reload is the one left
    // hanging.
    fireEvent.click(action()!);
    await screen.findByText('参与成功');
    act(() => UserSession.logout());
    // The guest's read must have gone out before the old answer is let go, otherwise the two would
    // not arrive in the order under test.
    await waitFor(() => expect(asked('/api/freeshop/getActivityInfo').at(-1)?.params).not.toHaveProperty('from_uid'));
    release();
    // A real pause gives the late answer time to land. A waitFor would prove nothing here, since
    // the expected text is already on the screen.
    await new Promise((r) => setTimeout(r, 100));
    expect(action()!.textContent).toBe('参与\n抽奖');
  });

  it('joins: the description and "参与\\n抽奖", then "参与成功", a reload with rules, codes, tasks, "其他场次" and "邀请\\n好友"', async () => {
    logInDemo();
    await open(101);
    expect(asked('/api/freeshop/getActivityInfo')[0].params).toMatchObject({ freeshop_id: '101', from_uid: '10086', to_uid: '10086' });
    expect(await screen.findByText(/参与即可获得抽奖码/)).toBeInTheDocument();
    // The other activities and the tasks belong to the joined state, so both must be missing
    // before the tap.
    expect(screen.queryByText('其他场次')).toBeNull();
    expect(screen.queryByText('去分享')).toBeNull();
    expect(screen.getByText('-开奖倒计时-')).toBeInTheDocument();
    expect(action()!.textContent).toBe('参与\n抽奖');

    fireEvent.click(action()!);
    expect(await screen.findByText('参与成功')).toBeInTheDocument();
    expect(asked('/api/freeshop/help')[0].params).toMatchObject({ freeshop_id: '101', from_uid: '10086', to_uid: '10086', is_inform: '1' });
    // The success message comes before the reload has finished, so the new button text has to be
    // waited for.
    await waitFor(() => expect(action()!.textContent).toBe('邀请\n好友'));
    expect(screen.queryByText(/参与即可获得抽奖码/)).toBeNull();
    expect(screen.getByText(/抽奖码越多，中奖概率越大/)).toBeInTheDocument();
    expect(within(screen.getByTestId('free-lottery-codes')).getByText('活动助力')).toBeInTheDocument();
    expect(screen.getByText('去分享')).toBeInTheDocument();
    expect(screen.getByText('去邀请')).toBeInTheDocument();
    expect(screen.getByText('其他场次')).toBeInTheDocument();
    await waitFor(() => expect(screen.getAllByTestId('free-lottery-card')).toHaveLength(2));
    // The ids travel as the text of a list, with a space after the comma. The list is asked for
    // again after each answer for the activity, hence at(-1).
    expect(asked('/api/freeshop/getList').at(-1)?.params).toMatchObject({ page: '1', status: '2', freeshop_id: '[102, 103]' });
    expect(screen.getByText('-其他活动-')).toBeInTheDocument();
  });

  it('"分享好友" closes the sheet, hands the card to WeChat, tells the host and shows the "分享" grant', async () => {
    logInDemo();
    await open(102);
    // For activity 102 the action button opens the share sheet directly, with no join request in
    // between.
    fireEvent.click(action()!);
    fireEvent.click(await screen.findByRole('button', { name: '分享好友' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: '分享好友' })).toBeNull());
    await waitFor(() => expect(weChatRequestsOf('shareMiniProgram')).toHaveLength(1));
    expect(weChatRequestsOf('shareMiniProgram')[0].args).toMatchObject({
      path: '/pages/activity/mt_activity/index?luckdraw_id=102&&from_uid=10086',
      title: '0元抽清泉，快来参与',
    });
    expect(asked('/api/freeshop/shareToWx')[0].params).toMatchObject({ freeshop_id: '102' });
    // The page adds no grant by itself; this one can appear only through the reload that follows
    // the share report.
    expect(await within(screen.getByTestId('free-lottery-codes')).findByText('分享')).toBeInTheDocument();
  });

  it('"取消" closes the sheet with no request; the task cells open the same sheet', async () => {
    logInDemo();
    await open(102);
    fireEvent.click(screen.getByText('去邀请'));
    fireEvent.click(await screen.findByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: '分享好友' })).toBeNull());
    expect(asked('/api/freeshop/shareToWx')).toHaveLength(0);
    expect(weChatRequestsOf('shareMiniProgram')).toHaveLength(0);
  });

  // Each row gives the value the poster page pops with and the number of requests that must
  // follow. The same number serves for the reloads: true leads to one report and one reload,
  // undefined to neither.
  it.each([
    ['a poster handed to WeChat', true, 1],
    ['a failed capture ("分享失败")', undefined, 0],
  ])('"分享朋友圈": %s → %s "downloadImage"', async (_case, popped, sent) => {
    logInDemo();
    await open(102);
    fireEvent.click(screen.getByText('去分享'));
    fireEvent.click(await screen.findByRole('button', { name: '分享朋友圈' }));
    await waitFor(() => expect(names().at(-1)).toBe('FreeLotteryPosterPage'));
    expect(rootNavigator.routes().at(-1)?.kind).toBe('transparent');
    // Counted while the poster page is still on top, so the difference later on is made up only of
    // reloads caused by its return.
    const loads = asked('/api/freeshop/getActivityInfo').length;
    act(() => rootNavigator.pop(popped));
    await waitFor(() => expect(names().at(-1)).toBe('FreeLotteryDetailPage'));
    // In the row that expects 0 the next check would pass at once; the pause gives an unwanted
    // request time to show up.
    await new Promise((r) => setTimeout(r, 50));
    await waitFor(() => expect(asked('/api/freeshop/downloadImage')).toHaveLength(sent));
    await waitFor(() => expect(asked('/api/freeshop/getActivityInfo')).toHaveLength(loads + sent));
  });

  it('drawn and won: "中奖公示" and "去兑奖" opens the buy-now confirmation without replacing, then reloads', async () => {
    logInDemo();
    await open(201);
    expect(screen.getByText('中奖公示')).toBeInTheDocument();
    expect(screen.getByText('品酒师小林')).toBeInTheDocument();
    expect(action()!.textContent).toBe('去兑奖');
    fireEvent.click(action()!);
    await waitFor(() => expect(names().at(-1)).toBe('BuyNowPage'));
    const loads = asked('/api/freeshop/getActivityInfo').length;
    // Popped without a value: the reload after the buy-now page doesn't depend on what the page
    // returns.
    act(() => rootNavigator.pop());
    await waitFor(() => expect(asked('/api/freeshop/getActivityInfo')).toHaveLength(loads + 1));
  });

  // A null text stands for a page with no action button at all; otherwise the button must show the
  // text and be disabled.
  it.each([
    ['drawn, not won', 202, null],
    ['joined with joining closed', 103, '等待\n开奖'],
  ])('%s', async (_case, id, text) => {
    logInDemo();
    await open(id);
    if (text === null) {
      expect(action()).toBeNull();
      expect(screen.queryByText('-开奖倒计时-')).toBeNull();
      expect(screen.queryByText('其他场次')).toBeNull();
      expect(screen.getByText('中奖公示')).toBeInTheDocument();
    } else {
      expect(action()!.textContent).toBe(text);
      expect(action()).toBeDisabled();
    }
  });

  it('the draw countdown reads days, hours, minutes and seconds; absent other ids are asked as [null, null]', async () => {
    // The clock stands still; the timers run.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-12-31T08:00:00Z') });
    const now = Math.floor(Date.now() / 1000);
    // The opening time lies 86400 + 7200 + 180 + 4 = 93784 seconds ahead, which reads as 1 day, 2
    // hours, 3 minutes and 4 seconds. The record names no other activities, which gives the two
    // nulls in the list request.
    serveRecord({ id: 7, status: 2, has_join: 1, end_join_time: now + 600, opening_time: now + 86400 + 2 * 3600 + 3 * 60 + 4, goods_name: '酱台', lottery_code: [] });
    logInDemo();
    await open(7);
    expect(screen.getByTestId('free-lottery-draw-countdown').textContent).toBe('1 天  2 时  3 分  4 秒  ');
    await waitFor(() => expect(asked('/api/freeshop/getList')).toHaveLength(1));
    expect(asked('/api/freeshop/getList')[0].params).toMatchObject({ freeshop_id: '[null, null]', page: '1', status: '2' });
  });

  it('a guest who taps "参与\\n抽奖" gets the login page and nothing is sent', async () => {
    await open(101);
    fireEvent.click(action()!);
    await waitFor(() => expect(names().at(-1)).toBe('LoginPage'));
    expect(asked('/api/freeshop/help')).toHaveLength(0);
  });

  it('a failed first load shows "加载失败" without a toast, and a tap retries', async () => {
    // Read anew at each request, so setting it to false lets the retry fall through to the demo
    // host without changing handlers.
    let fail = true;
    demoServer.use(
      http.get(webEntry, ({ request }) =>
        fail && new URL(request.url).searchParams.get('s') === '/api/freeshop/getActivityInfo' ? HttpResponse.json({ code: 0, msg: '服务繁忙' }) : undefined,
      ),
    );
    logInDemo();
    // The open helper can't be used here, as it waits for the detail block and a failed load never
    // draws that.
    await renderPage('FreeLotteryDetailPage', { id: 101 });
    await screen.findByText('加载失败');
    expect(screen.queryByText('服务繁忙')).toBeNull();
    fail = false;
    fireEvent.click(screen.getByText('加载失败'));
    expect(await screen.findByTestId('free-lottery-detail')).toBeInTheDocument();
  });

  it('reloads at the draw time, not in its last second, and a few times more while still undrawn', async () => {
    // setImmediate is left real on purpose, because settle needs it while the other timers stand
    // still.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    // 0.4 s into a second, so that the countdown's ticks fall off the draw time
    vi.setSystemTime(new Date('2026-12-31T12:00:00.400+08:00'));
    // The clock stands at 12:00:00.400; cut to whole seconds and with 10 added, the draw falls at
    // 12:00:10.000, which is 9.6 seconds away.
    const drawAt = Math.trunc(Date.now() / 1000) + 10;
    let infoAsks = 0;
    demoServer.use(
      http.get(webEntry, ({ request }) => {
        if (new URL(request.url).searchParams.get('s') !== '/api/freeshop/getActivityInfo') return undefined;
        infoAsks += 1;
        return HttpResponse.json({ code: 1, msg: 'ok', data: { id: 7, status: 2, has_join: 1, end_join_time: drawAt - 5, opening_time: drawAt, goods_name: '酱台', lottery_code: [] } });
      }),
    );
    // Twenty turns of the real event loop let answers and redraws finish without moving the fake
    // clock.
    const settle = async () => {
      for (let i = 0; i < 20; i++) await act(() => new Promise<void>((r) => setImmediate(r)));
    };
    const advance = async (ms: number) => {
      await act(() => vi.advanceTimersByTimeAsync(ms));
      await settle();
    };
    await renderPage('FreeLotteryDetailPage', { id: 7 });
    // The page puts off its first read for a moment, so the clock has to move before there is
    // anything to show.
    await advance(300);
    expect(screen.getByTestId('free-lottery-detail')).toBeInTheDocument();
    const loads = () => infoAsks;
    const first = loads();
    // Stops 1 ms short of the draw time, where no reload may have happened yet; the next step of 1
    // ms lands exactly on it.
    await advance(drawAt * 1000 - Date.now() - 1);
    expect(loads()).toBe(first);
    await advance(1);
    expect(loads()).toBe(first + 1);
    await advance(60_000);
    // The host keeps answering "undrawn", so further reads must follow the first within the
    // minute. The ten minutes after that must add none, which shows that the repeats come to an
    // end.
    const more = loads() - first;
    expect(more).toBeGreaterThan(1);
    await advance(10 * 60_000);
    expect(loads() - first).toBe(more);
  });
});
