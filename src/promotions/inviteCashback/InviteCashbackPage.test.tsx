/*
 * Renders the invite-cashback page on a navigator above a small home page and checks its texts,
 * sharing, withdrawal and failed loads. Requests go to the demo server; serve() puts an answer for
 * the activity request in front of it, and a test without serve() runs on the demo activity.
 * open() pushes the page and resolves once the earned amount is drawn, so a test can query right
 * after it. Session, clock and handlers are set first, because the pushed page starts the load.
 * The effects of a tap are read from the recorded WeChat requests, the request log and the route
 * names.
 */
import { act, fireEvent, render, screen, waitFor, within } from '../../test/render';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '../../../demo/node';
import { requestLog } from '../../../demo/requestLog';
import { INVITE_ACTIVITY_ID } from '../../../demo/routes/inviteCashback';
import { webEntry } from '../../base/config';
import { definePage, pushPage, rootNavigator } from '../../core/navigation';
import { NavigatorHost } from '../../test/host';
import { weChatRequestsOf } from '../../platform/wechat/wechat';
import { logIn } from '../../test/page';

const Home = definePage('HomeTestPage', () => <div>首页</div>);
const names = () => rootNavigator.routes().map((r) => r.name);
const sent = (path: string) => requestLog.filter((r) => r.path === path);
/**
 * Date.UTC counts months from 0, so 11 is December. The time is a whole second, which keeps T0 /
 * 1000 an integer for "invalid_time".
 */
const T0 = Date.UTC(2026, 11, 31, 9, 0, 0);

/**
 * The end lies 26 h 4 min 9 s after T0, given in seconds as the page reads it. The "&" in "l_id"
 * makes a path that forgets to encode it fail. Keys in extra replace whole top-level values, so a
 * test that passes its own type1 must repeat each field it needs.
 */
const activity = (extra: Record<string, unknown> = {}) => ({
  l_id: 'L&1',
  complete_money: '6.00',
  invalid_time: T0 / 1000 + 26 * 3600 + 4 * 60 + 9,
  cashback: '20.00',
  left_money: '14.00',
  type1: { complete_count: 1, total_count: 3, complete_money: '5.00', status: 0, user: [{ avatarUrl: null }, { avatarUrl: 'https://img.test/a.png' }] },
  type2: { complete_count: 5, total_count: 5, complete_money: '1.00', status: 1 },
  rule: '<p>分享满5次</p><p>邀请3人</p><script>alert(1)</script>',
  ...extra,
});

/** Serves the given "data" on every load (a function: per load), and records the loads. */
function serve(data: unknown | ((n: number) => unknown)) {
  // Raised before the answer is built, so a data function sees 1 on the first load.
  let loads = 0;
  demoServer.use(
    http.get(webEntry, ({ request }) => {
      // Requests to this entry are told apart by their "s" parameter. Returning undefined lets the
      // others fall through to the next matching handler.
      if (new URL(request.url).searchParams.get('s') !== '/api/user/getInviteActivity') return undefined;
      loads += 1;
      return HttpResponse.json({ code: 1, msg: 'success', data: typeof data === 'function' ? data(loads) : data });
    }),
  );
  return { loads: () => loads };
}

async function open() {
  render(<NavigatorHost initialPage={Home} initialProps={{}} />);
  // The void keeps the callback from returning a value, so act runs synchronously and needs no
  // await.
  act(() => void pushPage('InviteCashbackPage', {}));
  return screen.findByTestId('cashback-earned');
}

// Runs after a failed test too, so a frozen clock can't leak into the next one.
afterEach(() => vi.useRealTimers());

describe('the invite-cashback page', () => {
  it('shows the amounts, the countdown in whole hours, both tasks, the friends and the rules', async () => {
    // Only Date is faked. The clock stands still at T0, which makes the countdown exact, while
    // real timers go on and let the load and the waiting queries finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(T0);
    logIn();
    serve(activity());
    expect((await open()).textContent).toBe('6.00元');
    expect(screen.getByTestId('cashback-countdown').textContent).toBe('距活动结束：26:4:9');
    expect(screen.getByTestId('cashback-line').textContent).toBe('最高可返现20.00元｜剩余返现金额14.00元');
    // The shares come first on the page although the data holds them as type2.
    const [share, invite] = screen.getAllByTestId('cashback-task');
    expect(share.textContent).toBe('分享好友（5/5）获得返现1.00元已完成');
    expect(invite.textContent).toBe('邀请新人注册（1/3）获得返现5.00元分享');
    expect(within(share).queryByRole('button')).toBeNull();
    const records = screen.getByTestId('cashback-records');
    expect(within(records).getAllByRole('img', { name: '好友头像' })).toHaveLength(2);
    expect(records).toHaveTextContent('已通过你的分享注册沐醴');
    expect(records).not.toHaveAttribute('aria-hidden', 'true');
    expect(screen.getByRole('button', { name: '再邀请2人注册即可提现' })).toBeInTheDocument();
    expect(screen.getByText('规则说明')).toBeInTheDocument();
    // The script element is gone, and so is the document wrapper the page puts around the rules.
    await waitFor(() => expect(screen.getByTestId('safe-html').innerHTML).toBe('<p>分享满5次</p><p>邀请3人</p>'));
  });

  it('reads 0:0:0 once the activity has ended, and keeps the place of an empty friends bubble unseen', async () => {
    logIn();
    // An end 60 seconds ago gives a negative remainder, which has to be clamped to zero rather
    // than shown with minus signs.
    serve(activity({ invalid_time: Math.floor(Date.now() / 1000) - 60, type1: { complete_count: 0, total_count: 3, status: 0, user: [] } }));
    await open();
    expect(screen.getByTestId('cashback-countdown').textContent).toBe('距活动结束：0:0:0');
    expect(screen.getByTestId('cashback-records')).toHaveAttribute('aria-hidden', 'true');
  });

  it('shares the invitation card, reports it and reloads once, so the count goes up (the demo activity)', async () => {
    logIn();
    await open();
    expect(screen.getAllByTestId('cashback-task')[0]).toHaveTextContent('分享好友（2/5）');
    fireEvent.click(screen.getByRole('button', { name: '分享好友：分享' }));
    await waitFor(() => expect(screen.getAllByTestId('cashback-task')[0]).toHaveTextContent('分享好友（3/5）'));
    await waitFor(() => expect(weChatRequestsOf('shareMiniProgram')).toHaveLength(1));
    expect(weChatRequestsOf('shareMiniProgram')[0].args).toMatchObject({ path: `/pages/mall/index?l_id=${INVITE_ACTIVITY_ID}`, title: '你注册，我拿钱' });
    expect(sent('/api/user/shareToWx').map((r) => r.params.l_id)).toEqual([INVITE_ACTIVITY_ID]);
    // One request for the opening and one after the report; a third would mean a needless reload.
    expect(sent('/api/user/getInviteActivity')).toHaveLength(2);
  });

  it('sends the activity id encoded; a failed report shows nothing and reloads nothing', async () => {
    logIn();
    const server = serve(activity());
    // Answers the POSTs to the web entry with code 0, so the share report fails while the activity
    // still loads through serve().
    demoServer.use(http.post(webEntry, () => HttpResponse.json({ code: 0, msg: '分享失败了', data: null })));
    await open();
    fireEvent.click(screen.getByRole('button', { name: '邀请新人注册：分享' }));
    await waitFor(() => expect(weChatRequestsOf('shareMiniProgram')).toHaveLength(1));
    expect(weChatRequestsOf('shareMiniProgram')[0].args.path).toBe('/pages/mall/index?l_id=L%261');
    // An absence can't be waited for, so a wrong message or reload gets 100 ms to appear.
    await new Promise((r) => setTimeout(r, 100));
    expect(screen.queryByText('分享失败了')).toBeNull();
    expect(server.loads()).toBe(1);
  });

  // The counts are full in both cases (3/3 and 5/5), so the button reads "提现" each time and only
  // the statuses decide whether the tap opens the balance page.
  it.each([
    ['both statuses 1', { type1: { complete_count: 3, total_count: 3, status: 1 }, type2: { complete_count: 5, total_count: 5, status: 1 } }, true],
    ['a status 0', { type1: { complete_count: 3, total_count: 3, status: 0 }, type2: { complete_count: 5, total_count: 5, status: 1 } }, false],
  ])('"提现" with %s', async (_label, tasks, opens) => {
    logIn();
    serve(activity(tasks));
    await open();
    fireEvent.click(screen.getByRole('button', { name: '提现' }));
    if (opens) await waitFor(() => expect(names()).toEqual(['HomeTestPage', 'InviteCashbackPage', 'BalancePage']));
    else {
      await new Promise((r) => setTimeout(r, 50));
      expect(names()).toEqual(['HomeTestPage', 'InviteCashbackPage']);
    }
  });

  // Both values must be refused before a field is read. An array would pass a plain typeof check
  // for an object.
  it.each([
    ['no object', null],
    ['a list', []],
  ])('a load whose "data" is %s fails with "加载失败"; a tap on it loads again', async (_label, bad) => {
    logIn();
    serve((n: number) => (n === 1 ? bad : activity()));
    // open() can't be used here: it waits for the earned amount, which a failed first load doesn't
    // draw.
    render(<NavigatorHost initialPage={Home} initialProps={{}} />);
    act(() => void pushPage('InviteCashbackPage', {}));
    fireEvent.click(await screen.findByText('加载失败'));
    expect((await screen.findByTestId('cashback-earned')).textContent).toBe('6.00元');
  });
});
