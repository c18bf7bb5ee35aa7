import { act, fireEvent, render, screen, waitFor, within } from '../../test/render';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { FREE_BOX_SHARE, FREE_BOX_SHARE_ID, FREE_BOX_SOON_SHARE_ID } from '../../../demo/routes/freeBox';
import { demoServer } from '../../../demo/node';
import { requestLog } from '../../../demo/requestLog';
import { config } from '../../base/config';
import { definePage, pushPage, rootNavigator } from '../../core/navigation';
import { NavigatorHost } from '../../test/host';
import { copiedTexts, resetClipboardForTest } from '../../platform/clipboard';
import { configureWeChatStandIn, weChatRequestsOf } from '../../platform/wechat';
import { LINK_COPIED_TEXT } from './FreeBoxInvitePage';
import { logIn } from '../../test/page';

const Home = definePage('HomeTestPage', () => <div>首页</div>);
const names = () => rootNavigator.routes().map((r) => r.name);
const toasts = () => screen.queryAllByRole('status').map((t) => t.textContent);
/**
 * Requests in the order they were made, so `[0]` is the first to that path.
 */
const asked = (path: string) => requestLog.filter((r) => r.path === path);
const markers = () => screen.queryAllByTestId('level-marker');
const records = () => screen.queryAllByTestId('invite-record');

/**
 * Returns without waiting for the load, unlike `loaded`. The page also loads for a guest, so
 * `loggedIn: false` changes only what the user may do there.
 */
async function openInvite(shareId = FREE_BOX_SHARE_ID, { loggedIn = true } = {}) {
  if (loggedIn) logIn();
  render(<NavigatorHost initialPage={Home} initialProps={{}} />);
  act(() => void pushPage('FreeBoxInvitePage', { shareId }));
}

/**
 * The records' heading marks a finished load. It is there for a task still to come as well, so
 * absences checked after it are not just a page still loading.
 */
async function loaded() {
  await screen.findByText('邀请记录');
}

/**
 * Needs a loaded page and a logged-in user: a guest's press leads to the login page and no sheet
 * would be found.
 */
async function openSheet() {
  fireEvent.click(screen.getByRole('button', { name: '邀请好友' }));
  return screen.findByRole('dialog', { name: '分享' });
}

// Copied texts outlive a test; left in place, they would break the later check that nothing was
// copied.
afterEach(() => resetClipboardForTest());

describe('the free blind-box invitation', () => {
  it('loads the task, the progress and the records: four reached levels of six, their fill, the summary and each invitee\'s reward', async () => {
    await openInvite();
    await loaded();
    expect(asked('/api/share/view')[0].params).toEqual({ share_id: FREE_BOX_SHARE_ID, is_get_share_key: 1 });
    expect(asked('/api/task/acceptInfo')[0].params).toEqual({ task_id: 501 });
    expect(asked('/api/share/logs')[0].params).toEqual({ share_id: FREE_BOX_SHARE_ID, category: '3', per_page: '20', is_cycle: '1' });
    expect(screen.getByText('邀新人 · 免费领盲盒')).toBeInTheDocument();
    expect(screen.getByText('邀请好友 免费开盲盒')).toBeInTheDocument();
    expect(screen.getByText(/^活动时间：\d{2}月\d{2}日-\d{2}月\d{2}日$/)).toBeInTheDocument();
    expect(screen.getByText('邀请新人注册，最高得盲盒免费券')).toBeInTheDocument();
    // Only the visible levels have markers, four of the task's six. `dataset` holds text, hence
    // 'true' rather than a boolean.
    expect(markers().map((m) => [m.textContent, m.dataset.reached])).toEqual([
      ['110元', 'true'],
      ['2+1~3', 'true'],
      ['35.0~10.0元', 'true'],
      ['420元', 'true'],
    ]);
    // The last visible level is reached and more follow: the fill runs the whole track.
    const fill = screen.getByTestId('ladder-fill');
    expect(fill.style.width).toBe(screen.getByTestId('reward-ladder').style.width);
    expect(screen.getByTestId('invite-summary').textContent).toBe('累计邀请8人 ，沐醴将送出免费盲盒券1张');
    // The patterns fix the masked name and the reward but accept any digits for the time, so the
    // test does not depend on the day it runs.
    expect(records().map((r) => r.textContent)).toEqual([
      expect.stringMatching(/^酒\*\*\*人\d{2}-\d{2} \d{2}:\d{2}5~10元现金余额$/),
      expect.stringMatching(/^小\*\*\*林.*幸运大转盘 \+1~3$/),
      expect.stringMatching(/^品\*\*\*官.*10元优惠券$/),
    ]);
    // Searched within the first record, the one whose reward is cash balance, since that is the
    // reward that leads to the balance page.
    fireEvent.click(within(records()[0]).getByRole('button', { name: '余额' }));
    await waitFor(() => expect(names().at(-1)).toBe('BalancePage'));
  });

  it('a task still to come: the headline and "活动未开始", no ladder, no summary, no invite button', async () => {
    await openInvite(FREE_BOX_SOON_SHARE_ID);
    await loaded();
    expect(screen.getByText('邀请新人注册，最高得盲盒免费券')).toBeInTheDocument();
    expect(screen.getByText('活动未开始')).toBeInTheDocument();
    // `queryBy` returns null instead of throwing, which is what a check for absence needs.
    expect(screen.queryByTestId('reward-ladder')).toBeNull();
    expect(screen.queryByTestId('invite-summary')).toBeNull();
    expect(screen.queryByRole('button', { name: '邀请好友' })).toBeNull();
  });

  it('a failed progress is passed over: the page loads with no level reached and no fill', async () => {
    // Stays in force for the whole test, unlike the `once` override in the next one: the page has
    // to load without this reply, not by asking again.
    demoServer.use(http.post(`${config.apiBase}/api/task/acceptInfo`, () => HttpResponse.json({ code: 2001, message: '任务不存在' })));
    await openInvite();
    await loaded();
    expect(markers().map((m) => m.dataset.reached)).toEqual(['false', 'false', 'false', 'false']);
    // Without progress the levels are still drawn, but the fill has no width at all.
    expect(screen.getByTestId('ladder-fill').style.width).toBe('0px');
    expect(toasts()).not.toContain('任务不存在');
    expect(records()).toHaveLength(3);
  });

  it('a failed share record: its message, and the retry loads the page', async () => {
    // `once` refuses the first request only, so the retry reaches the demo host. The message
    // itself is what the user presses to retry.
    demoServer.use(http.post(`${config.apiBase}/api/share/view`, () => HttpResponse.json({ code: 2001, message: '活动已下线' }), { once: true }));
    await openInvite();
    fireEvent.click(await screen.findByText('活动已下线'));
    await loaded();
  });

  it('"规\\n则" does nothing before the load, then opens "活动规则" with the rule', async () => {
    await openInvite();
    // Pressed while the rule has not arrived. The same button must work after the load, so the
    // early press may neither open an empty sheet nor open one later.
    fireEvent.click(screen.getByRole('button', { name: '活动规则' }));
    expect(screen.queryByRole('dialog', { name: '活动规则' })).toBeNull();
    await loaded();
    fireEvent.click(screen.getByRole('button', { name: '活动规则' }));
    const sheet = await screen.findByRole('dialog', { name: '活动规则' });
    expect(within(sheet).getByText(/每邀请1位新用户注册并登录沐醴APP/)).toBeInTheDocument();
    fireEvent.click(within(sheet).getByRole('button', { name: '关闭' }));
    // The sheet need not leave the screen in the same tick as the press, so its absence is waited
    // for.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '活动规则' })).toBeNull());
  });

  it('"复制链接": the sheet closes, the share is recorded, then the title and the content go to the clipboard without the address', async () => {
    await openInvite();
    await loaded();
    const sheet = await openSheet();
    expect(within(sheet).getByText('300%↑')).toBeInTheDocument();
    fireEvent.click(within(sheet).getByRole('button', { name: '复制链接' }));
    // The copy follows the reply to "/api/share/create", so the toast is the sign that the request
    // and the clipboard are both done.
    await waitFor(() => expect(toasts()).toContain(LINK_COPIED_TEXT));
    expect(screen.queryByRole('dialog', { name: '分享' })).toBeNull();
    // "type" tells the host the way of sharing: 3 for the copied link, 4 for WeChat in the next
    // test.
    expect(asked('/api/share/create')[0].params).toEqual({ share_id: FREE_BOX_SHARE_ID, type: 3 });
    expect(copiedTexts()).toEqual([`${FREE_BOX_SHARE.title}\n${FREE_BOX_SHARE.content}`]);
  });

  it('"微信": the share is recorded as type 4, then the web page goes to WeChat with the reply\'s address and texts', async () => {
    await openInvite();
    await loaded();
    fireEvent.click(within(await openSheet()).getByRole('button', { name: '微信' }));
    // WeChat is called only after the host has recorded the share, because the address to send
    // comes with that reply.
    await waitFor(() => expect(weChatRequestsOf('shareWebpage')).toHaveLength(1));
    expect(asked('/api/share/create')[0].params).toEqual({ share_id: FREE_BOX_SHARE_ID, type: 4 });
    expect(weChatRequestsOf('shareWebpage')[0].args).toMatchObject({
      webpageUrl: `https://www.muli.demo/h5/freebox.html?share_id=${FREE_BOX_SHARE_ID}`,
      title: FREE_BOX_SHARE.title,
      description: FREE_BOX_SHARE.content,
    });
  });

  it('WeChat not available: only "复制链接"', async () => {
    // Set before the page opens, so the sheet is built with WeChat already unavailable.
    configureWeChatStandIn({ installed: false });
    await openInvite();
    await loaded();
    const sheet = await openSheet();
    // Compares the whole list of buttons, so any other option left in the sheet fails the test
    // too.
    expect(within(sheet).getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['复制链接']);
  });

  // Two kinds of failure: a successful reply that lacks the address WeChat needs gives the general
  // "请求失败", while a refusal shows the host's own message.
  it.each([
    ['a reply without "url" to "微信"', '微信', { code: 1000, message: 'success', share: { title: 't', content: 'c' } }, '请求失败'],
    ['a refusal of "复制链接"', '复制链接', { code: 2001, message: '分享太频繁' }, '分享太频繁'],
  ])('%s: "%s" fails with its toast; nothing is shared or copied', async (_case, option, reply, message) => {
    demoServer.use(http.post(`${config.apiBase}/api/share/create`, () => HttpResponse.json(reply)));
    await openInvite();
    await loaded();
    fireEvent.click(within(await openSheet()).getByRole('button', { name: option }));
    await waitFor(() => expect(toasts()).toContain(message));
    expect(weChatRequestsOf('shareWebpage')).toHaveLength(0);
    expect(copiedTexts()).toHaveLength(0);
    // A failed share must also take down the "请求中" notice, or the page would seem to be still
    // working.
    expect(screen.queryByText('请求中')).toBeNull();
  });

  it('a guest is sent to log in before the sheet opens', async () => {
    await openInvite(FREE_BOX_SHARE_ID, { loggedIn: false });
    await loaded();
    fireEvent.click(screen.getByRole('button', { name: '邀请好友' }));
    // The login page is pushed on top, so only the last route is compared.
    await waitFor(() => expect(names().at(-1)).toBe('LoginPage'));
    expect(screen.queryByRole('dialog', { name: '分享' })).toBeNull();
  });
});
