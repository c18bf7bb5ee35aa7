/*
 * Drives the lottery activity page through its load, its states, joining, sharing and buying, on a
 * navigator above a small home page. serve() answers successive activity loads with successive
 * records, so a test describes a change on the server as a list, and it returns the requests it
 * has seen. open() only pushes the page; each test then waits for what it expects first, be it the
 * panel, an error or another page. Later loads are set off by a visibilitychange event, a login, a
 * join or a closed page. Session and handlers are set before open(), except where the login itself
 * is tested.
 */
import { act, fireEvent, render, screen, waitFor } from '../../test/render';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { demoServer } from '../../../demo/node';
import { DEMO_SESSION } from '../../../demo/state';
import { config, webEntry } from '../../base/config';
import { definePage, popCurrentRoute, pushPage, rootNavigator } from '../../core/navigation';
import { NavigatorHost } from '../../test/host';
import { weChatRequestsOf } from '../../platform/wechat/wechat';
import { UserSession } from '../../session/UserSession';
import type { LotteryActivityPageProps } from './LotteryActivityPage';

const Home = definePage('HomeTestPage', () => <div>首页</div>);
const names = () => rootNavigator.routes().map((r) => r.name);
/**
 * In seconds, the unit of the period's times.
 */
const now = () => Math.floor(Date.now() / 1000);

/**
 * A function lets a test hold an answer back until it chooses to release it.
 */
type Reply = Record<string, unknown> | (() => Promise<Record<string, unknown>>);

/** Serves the activity records in turn (the last one again once they run out) and counts the view requests. */
function serve(records: Reply[], view: Record<string, unknown> | 'fail' = { code: 1000, message: 'ok', data: null }) {
  // Filled in order of arrival. The lists are shared with the handlers, so a test can keep
  // checking the same object while more requests come in.
  const seen = { activity: [] as URLSearchParams[], views: [] as unknown[], joins: [] as unknown[] };
  demoServer.use(
    http.get(webEntry, async ({ request }) => {
      const query = new URL(request.url).searchParams;
      // The web entry serves other requests too; undefined passes them on to the next matching
      // handler.
      if (query.get('s') !== '/api/luckdraw/getActivityInfo') return undefined;
      // The number of earlier requests picks the record, and the last one repeats: with two
      // records, loads 1, 2 and 3 get indexes 0, 1 and 1.
      const reply = records[Math.min(seen.activity.length, records.length - 1)];
      // Recorded before the answer is awaited. A held-back load has thus already used its record,
      // and a newer load gets the next one.
      seen.activity.push(query);
      const data = typeof reply === 'function' ? await reply() : reply;
      return HttpResponse.json({ code: 1, msg: 'success', data });
    }),
    http.post(`${config.apiBase}/api/luckdraw/view`, async ({ request }) => {
      // Recorded before the failure branch, so failed attempts count as well.
      seen.views.push(await request.json());
      if (view === 'fail') return HttpResponse.json({ code: 2001, message: '分享已失效', data: null });
      return HttpResponse.json(view);
    }),
    http.post(`${config.apiBase}/api/luckdraw/joinShare`, async ({ request }) => {
      seen.joins.push(await request.json());
      return HttpResponse.json({ code: 1000, message: 'ok', data: null, tips: '恭喜您获得1张抽奖券' });
    }),
    http.post(`${config.apiBase}/api/share/create`, () => HttpResponse.json({ code: 1000, message: 'ok', data: null })),
  );
  return seen;
}

/**
 * The user's id is what the page later sends as "from_uid". A test that calls this while the page
 * is open can expect another load.
 */
function logIn() {
  UserSession.setUser({ id: DEMO_SESSION.userId, avatar: '' });
  UserSession.setToken(DEMO_SESSION.token);
  UserSession.setNewToken(DEMO_SESSION.newToken);
}

/**
 * Doesn't wait for the load, because some tests expect an error or a different page instead of the
 * panel.
 */
async function open(props: LotteryActivityPageProps = { isOld: false }) {
  render(<NavigatorHost initialPage={Home} initialProps={{}} />);
  act(() => void pushPage('LotteryActivityPage', props));
}

/**
 * A running period the user hasn't joined: joining ends in one day and the draw follows a day
 * later. The times are taken at the call, so the record is fresh for each test, and extra
 * overrides single fields.
 */
const open2 = (extra: Record<string, unknown> = {}) => ({
  id: 88,
  prize_name: '飞天53度',
  status: 2,
  has_join: 0,
  total_join: 5000,
  goods_id: 2001,
  goods_price: '1499.00',
  end_join_time: now() + 86400,
  opening_time: now() + 2 * 86400,
  lottery_code: [],
  winner_list: [],
  ...extra,
});

/**
 * Types 2 and 1 each have a source text and type 9 has none, which covers an unknown type. Only A1
 * has status 1, the winning one.
 */
const tickets = [
  { lottery_code: 'A1', type: 2, status: 1 },
  { lottery_code: 'A2', type: 1, status: 0 },
  { lottery_code: 'A3', type: 9, status: 0 },
];

describe('the lottery activity page', () => {
  it('loads the current period 300 ms after opening, for the user, without share requests when no share brought it', async () => {
    logIn();
    const seen = serve([open2()]);
    await open();
    await screen.findByTestId('lottery-panel');
    expect(seen.activity).toHaveLength(1);
    const q = seen.activity[0];
    // Without a "luckdraw_id" the request asks for the current period. Both user ids are those of
    // the logged-in user, since no share brought somebody else's.
    expect([q.has('luckdraw_id'), q.get('from_uid'), q.get('to_uid')]).toEqual([false, '10086', '10086']);
    expect(seen.views).toEqual([]);
    expect(screen.getByText('5000')).toBeInTheDocument();
    expect(screen.getByText('人正在参与')).toBeInTheDocument();
    expect(screen.getByText('-活动倒计时-')).toBeInTheDocument();
    // Matched by shape only, as the value depends on the time of the run.
    expect(screen.getByText(/开奖时间：\d{4}\.\d{2}\.\d{2} \d{2}:\d{2}/)).toBeInTheDocument();
  });

  // The last three columns are the button expected (null for none), whether the ticket note shows
  // and whether the result bar shows. The third case has joined as well, but the end of joining
  // outranks that, so it waits for the draw instead of inviting friends.
  it.each([
    ['open, not joined', { status: 2, has_join: 0 }, '参与活动', true, false],
    ['open, joined', { status: 2, has_join: 1 }, '邀请好友', true, false],
    ['open, joining over', { status: 2, has_join: 1, end_join_time: now() - 5 }, '等待开奖', true, false],
    ['drawn, joined', { status: 3, has_join: 1, winner_status: 0, has_luckdraw: 0 }, null, false, true],
    ['drawn, not joined', { status: 3, has_join: 0 }, null, false, false],
    ['not yet open', { status: 1, has_join: 0 }, null, false, false],
  ])('%s', async (_label, extra, button, note, bar) => {
    logIn();
    serve([open2(extra)]);
    await open();
    await screen.findByTestId('lottery-panel');
    // All three labels are looked for, so a second button next to the expected one fails the case
    // too.
    for (const label of ['参与活动', '邀请好友', '等待开奖']) {
      expect(screen.queryByRole('button', { name: label }) !== null).toBe(label === button);
    }
    if (button === '等待开奖') expect(screen.getByRole('button', { name: '等待开奖' })).toBeDisabled();
    expect(screen.queryByText(/抽奖券是参与抽奖的唯一凭证/) !== null).toBe(note);
    expect(screen.queryByTestId('lottery-result-bar') !== null).toBe(bar);
  });

  // The cases that depend on the clock are functions, because the table is built before the tests
  // run. The purchase window is 72 hours from the draw: a draw 73 hours ago ended it an hour ago.
  // In the third case the draw time plus 72 hours lies 49 h 5 min 4 s ahead; the additional second
  // covers the delay before the bar is drawn, which then reads 49：5：3.
  it.each([
    ['lost with a next period', { winner_status: 0, has_luckdraw: 1 }, '下一期进行中...点击参与>>'],
    ['bought', { winner_status: 2 }, '已购买'],
    ['won, 49 h 5 min 3 s left', () => ({ winner_status: 1, opening_time: now() - 72 * 3600 + 49 * 3600 + 5 * 60 + 3 + 1, expiryt_time: 72 }), '去购买49：5：3内将过期'],
    ['won, window over', () => ({ winner_status: 1, opening_time: now() - 73 * 3600, expiryt_time: 72 }), '已过期'],
  ])('the result bar when %s', async (_label, extra, text) => {
    logIn();
    serve([open2({ status: 3, has_join: 1, ...(typeof extra === 'function' ? extra() : extra) })]);
    await open();
    const bar = await screen.findByTestId('lottery-result-bar');
    // The countdown may have ticked once since the bar was drawn.
    const shown = bar.textContent ?? '';
    // Accepts the expected figures or one second less. For texts without "5：3" the replacement
    // changes nothing, so both entries are the same.
    expect([`奖励已进入余额${text}`, `奖励已进入余额${text.replace('5：3', '5：2')}`]).toContain(shown);
  });

  it('draws the tickets: numbers, sources with the first by joining, stamps only after the draw, and the winners', async () => {
    logIn();
    serve([open2({ has_join: 1, beat: 35, lottery_code: tickets })]);
    await open();
    await screen.findByTestId('lottery-panel');
    // A text query compares an element's own text nodes; this matcher compares the paragraph's
    // whole text, nested elements included.
    expect(screen.getByText((_text, el) => el?.tagName === 'P' && el.textContent === '已获得3张')).toBeInTheDocument();
    expect(screen.getAllByTestId('lottery-ticket-item').map((t) => t.textContent)).toEqual(['01参与获得A1', '02邀请获得A2', '03A3']);
    // A1 already carries the winning status, but the period isn't drawn yet, so no stamp may give
    // it away.
    expect(screen.queryByAltText('中奖')).toBeNull();
    expect(screen.getByText(/可打败/).textContent).toBe('再集1张券\n可打败35%的酒友');
  });

  it('after the draw shows every ticket stamped and the winning numbers; a user who missed it sees only the numbers', async () => {
    logIn();
    const winners = [{ lottery_code: 'W1', nickName: '酒仙' }];
    // The second record is the same drawn period seen by a user who didn't join; the next load
    // brings it.
    serve([open2({ status: 3, has_join: 1, is_winner: 1, lottery_code: tickets, winner_list: winners }), open2({ status: 3, has_join: 0, winner_list: winners })]);
    await open();
    await screen.findByTestId('lottery-panel');
    // The pattern also matches "未中奖". The first picture is the winner's congratulation, followed
    // by the stamps of A1, A2 and A3.
    expect(screen.getAllByAltText(/中奖$/).map((i) => i.getAttribute('alt'))).toEqual(['恭喜中奖', '中奖', '未中奖', '未中奖']);
    expect(screen.getByText('-本期中奖号码-')).toBeInTheDocument();
    expect(screen.getByTestId('lottery-winner').textContent).toBe('W1酒仙');
    // Stands for coming back to the app: the page loads again and gets the second record.
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    await screen.findByText('您未参与本次抽奖');
    expect(screen.queryAllByTestId('lottery-ticket-item')).toEqual([]);
    expect(screen.getByTestId('lottery-winner')).toBeInTheDocument();
  });

  it('gives way to the past periods when the server has no period to show', async () => {
    // A record without an id counts as no period at all, even though it has a prize name.
    serve([{ prize_name: 'x' }]);
    await open({ luckdrawId: 999, isOld: false });
    // The past periods take the page's place. If they were pushed on top, three names would be
    // listed, and going back would return to an empty page.
    await waitFor(() => expect(names()).toEqual(['HomeTestPage', 'PastLotteriesPage']));
  });

  it('fails the load when the share view fails, and retries both', async () => {
    logIn();
    // The activity itself is answered well; the failed share view alone must fail the whole load,
    // with the server's message.
    const seen = serve([open2()], 'fail');
    await open({ isOld: false, shareId: 's1' });
    await screen.findByText('分享已失效');
    expect(seen.views).toEqual([expect.objectContaining({ share_id: 's1', is_get_share_key: 1 })]);
    fireEvent.click(screen.getByText('分享已失效'));
    await waitFor(() => expect(seen.views).toHaveLength(2));
  });

  it('shows the share tips once per page and shares the period with the share keys, each value encoded', async () => {
    logIn();
    // Both the user's key and the share id below hold a character that needs encoding: "k&1" must
    // become "k%261" and "s 1" must become "s%201", or the path would split or break.
    const view = {
      code: 1000,
      message: 'ok',
      data: null,
      share: { content: '一起抢', mini_app_img_url: '' },
      user_share_key: { 1: 'k&1' },
      tips: '好友邀请您参与',
    };
    serve([open2({ has_join: 1 })], view);
    await open({ isOld: false, shareId: 's 1' });
    await screen.findByText('好友邀请您参与');
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    // The second load brings the same tips again, and they must not open a second dialog.
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    await waitFor(() => expect(screen.getByRole('button', { name: '邀请好友' })).toBeInTheDocument());
    // Gives a wrongly repeated dialog time to appear before its absence is checked.
    await new Promise((r) => setTimeout(r, 100));
    expect(screen.queryByText('好友邀请您参与')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '邀请好友' }));
    await waitFor(() => expect(weChatRequestsOf('shareMiniProgram')).toHaveLength(1));
    expect(weChatRequestsOf('shareMiniProgram')[0].args.path).toBe(
      '/pages/activity/mt_activity/index?key=k%261&luckdraw_id=88&from_uid=10086&share_id=s%201',
    );
  });

  it('opened without a share, the period is shared by its own path and title: no "key=null", no empty title', async () => {
    logIn();
    // With no share view to supply a key, share id or content, the share id comes from the period
    // and the title from the prize name.
    serve([open2({ has_join: 1, share_id: 'LD88U10086' })]);
    await open({ isOld: false });
    fireEvent.click(await screen.findByRole('button', { name: '邀请好友' }));
    await waitFor(() => expect(weChatRequestsOf('shareMiniProgram')).toHaveLength(1));
    const { path, title } = weChatRequestsOf('shareMiniProgram')[0].args as { path: string; title: string };
    expect(path).toBe('/pages/activity/mt_activity/index?luckdraw_id=88&from_uid=10086&share_id=LD88U10086');
    expect(title).toBe('飞天53度');
  });

  it('keeps the newest load when an older reply arrives after it', async () => {
    logIn();
    // The executor of a promise runs at once, so this is set before it is used; the "!" tells the
    // type checker so.
    let releaseOld!: () => void;
    const old = new Promise<void>((r) => (releaseOld = r));
    // The first answer waits for the release below, while the second returns directly, so the
    // replies arrive in reverse order.
    serve([async () => (await old, open2({ prize_name: '旧的' })), open2({ prize_name: '新的' })]);
    await open();
    await waitFor(() => expect(rootNavigator.routes()).toHaveLength(2));
    // The first request leaves about 300 ms after opening. It has to be out before the next load
    // starts, or the two wouldn't overlap.
    await new Promise((r) => setTimeout(r, 400));
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    await screen.findAllByText('新的');
    releaseOld();
    // The old reply arrives only now; the pause gives it the chance to overwrite the newer period.
    await new Promise((r) => setTimeout(r, 100));
    expect(screen.getAllByText('新的').length).toBeGreaterThan(0);
    expect(screen.queryByText('旧的')).toBeNull();
  });

  it('joins after a login only: a guest is sent to the login page, a user joins, sees the tips and the page reloads', async () => {
    const seen = serve([open2(), open2({ has_join: 1 })]);
    await open({ isOld: false, shareId: 's1' });
    fireEvent.click(await screen.findByRole('button', { name: '参与活动' }));
    await waitFor(() => expect(names().at(-1)).toBe('LoginPage'));
    // The guest's tap must lead to the login page without sending a join request.
    expect(seen.joins).toEqual([]);
    // Closes the login page without a login, so the user still has to tap again to join.
    act(() => popCurrentRoute());
    logIn();
    // Tapped with no await after the login. A login also loads the period again, and the second
    // record, already joined, would take this button away.
    fireEvent.click(screen.getByRole('button', { name: '参与活动' }));
    await screen.findByText('恭喜您获得1张抽奖券');
    expect(seen.joins).toEqual([expect.objectContaining({ share_id: 's1' })]);
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(screen.getByRole('button', { name: '邀请好友' })).toBeInTheDocument());
  });

  it('a login while it is open asks for the period again as the user sees it', async () => {
    const seen = serve([open2(), open2({ has_join: 1 })]);
    await open();
    expect(await screen.findByRole('button', { name: '参与活动' })).toBeInTheDocument();
    act(() => logIn());
    expect(await screen.findByRole('button', { name: '邀请好友' })).toBeInTheDocument();
    // The first load went out as a guest, without a user id; the second carries the id of the user
    // who logged in.
    expect(seen.activity.map((q) => q.get('from_uid'))).toEqual([null, '10086']);
  });

  it('buys the prize through the buy-now page and reloads when it closes', async () => {
    logIn();
    // The first record is a win whose 72-hour window has just opened, so it can be bought. The
    // second is the same prize after the purchase.
    const seen = serve([open2({ status: 3, has_join: 1, winner_status: 1, opening_time: now(), expiryt_time: 72 }), open2({ status: 3, has_join: 1, winner_status: 2 })]);
    await open();
    fireEvent.click(await screen.findByRole('button', { name: /去购买/ }));
    await waitFor(() => expect(names().at(-1)).toBe('BuyNowPage'));
    // Closing the purchase page is what sets off the reload; nothing else here asks for the period
    // again.
    act(() => popCurrentRoute());
    await screen.findByText('已购买');
    expect(seen.activity).toHaveLength(2);
  });

  it('has no past-periods tab for a past period, the rules tab stays', async () => {
    serve([open2()]);
    await open({ luckdrawId: 80, isOld: true });
    // Waits for the rules tab first, so the missing tab is checked on a drawn page and not on one
    // still loading.
    await screen.findByRole('button', { name: '抽奖规则' });
    expect(screen.queryByRole('button', { name: '往期回顾' })).toBeNull();
  });
});
