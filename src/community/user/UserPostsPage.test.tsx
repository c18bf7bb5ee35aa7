/*
 * Checks a user's community page: which tabs and actions a viewer gets, when the profile is read,
 * and how blocking runs from the tap to the request. Tests log in first where the case needs a
 * session, then open the page above a plain one and compare names() for the route stack and sent()
 * for the requests. The counts rely on a request log that starts empty. Timers and navigator are
 * restored after each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '../../test/render';
import { http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '../../../demo/node';
import { requestLog } from '../../../demo/requestLog';
import { logInDemoUser } from '../../account/testing';
import { webEntry } from '../../base/config';
import { definePage, pushPage, rootNavigator } from '../../core/navigation';
import { NavigatorHost, resetNavigatorForTest } from '../../test/host';
import { UserPostsPage } from './UserPostsPage';

const Below = definePage('Below', () => <p>below</p>);
/**
 * Routes without a name appear by their kind, so an open dialog would show up in the stack too.
 */
const names = () => rootNavigator.routes().map((r) => r.name ?? r.kind);
const sent = (path: string) => requestLog.filter((r) => r.path === path);
const tabs = () => screen.getAllByRole('tab').map((t) => t.textContent);
const OWN = 10086;
const OTHER = 20011;

function open(userId: number) {
  render(<NavigatorHost initialPage={Below} />);
  act(() => void pushPage(UserPostsPage, { userId }));
}

// Real timers come back here rather than at the end of the test that fakes them, so a failed
// assertion there can't leave later tests on a fake clock.
afterEach(() => {
  vi.useRealTimers();
  resetNavigatorForTest();
});

describe('a user\'s posts page', () => {
  // "Own" needs a session whose user id equals the page's. In the third case the id is the demo
  // user's but nobody is logged in, so the page is treated as another's.
  it.each([
    ['one\'s own page', true, OWN, ['我的发布', '我的收藏'], false],
    ['another\'s page', true, OTHER, ['Ta的发布', 'Ta的收藏'], true],
    ['one\'s own page without a session', false, OWN, ['Ta的发布', 'Ta的收藏'], true],
  ])('%s: the tabs and "拉黑"', async (_, session, userId, titles, block) => {
    if (session) logInDemoUser();
    open(userId);
    await screen.findByTestId('user-posts-header');
    expect(tabs()).toEqual(titles);
    expect(screen.queryByRole('button', { name: '拉黑' }) !== null).toBe(block);
  });

  it('shows "--" before the profile, asks it at once and 300 ms later, and lists the user\'s posts and cheers', async () => {
    // The first profile answer waits until the placeholder has been seen, however slow the page is to draw.
    let release = () => {};
    // The executor runs synchronously, so `release` is already the real resolver when the handler
    // awaits `held`; once resolved it holds back no later read.
    const held = new Promise<void>((resolve) => (release = resolve));
    demoServer.use(
      http.all(webEntry, async ({ request }) => {
        if (new URL(request.url).searchParams.get('s') === '/api/user/userCommunity') await held;
        return undefined;
      }, { once: true }),
    );
    // The clock must be faked before the page opens, or its 300 ms timer would run on the real
    // one. `shouldAdvanceTime` keeps fake time moving, so the polling in `findBy` and `waitFor`
    // still works.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    open(OTHER);
    const counts = await screen.findByTestId('user-posts-counts');
    expect(counts.textContent).toBe('-- 帖子  |  --干杯');
    release();
    await waitFor(() => expect(screen.getByText('老酒客阿强')).toBeInTheDocument());
    expect(counts.textContent).toMatch(/^\d+ 帖子 {2}\| {2}\d+干杯$/);
    expect(sent('/api/user/userCommunity')).toHaveLength(1);
    // Reaching 300 ms fires the page's timer, which invalidates the profile query and so sends the
    // second read.
    await act(() => vi.advanceTimersByTimeAsync(300));
    await waitFor(() => expect(sent('/api/user/userCommunity')).toHaveLength(2));
    expect(sent('/api/user/userCommunity').map((r) => r.params.user_id)).toEqual(['20011', '20011']);
    await waitFor(() => expect(sent('/api/content/userContentlists')).toHaveLength(1));
    expect(sent('/api/community.like/myLikeLists')[0].params).toMatchObject({ user_id: '20011' });
  });

  it('"拉黑" asks first; cancel sends nothing, confirm blacklists the user and says "已拉黑"', async () => {
    logInDemoUser();
    open(OTHER);
    fireEvent.click(await screen.findByRole('button', { name: '拉黑' }));
    const dialog = await screen.findByRole('dialog', { name: '提示' });
    expect(within(dialog).getByText('拉黑该用户后，刷新页面将看不到该用户的帖子及评论，是否拉黑？')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByText('取消'));
    // Cancelling pops only the dialog; waiting for the two-route stack makes sure it is gone
    // before "拉黑" is tapped again.
    await waitFor(() => expect(names()).toEqual(['Below', 'UserPostsPage']));
    expect(sent('/api/community/addBlacklist')).toHaveLength(0);

    fireEvent.click(screen.getByRole('button', { name: '拉黑' }));
    fireEvent.click(within(await screen.findByRole('dialog', { name: '提示' })).getByText('确认'));
    expect(await screen.findByText('已拉黑')).toBeInTheDocument();
    expect(sent('/api/community/addBlacklist').map((r) => [r.host, r.method, r.params.blacklist_user_id])).toEqual([['api', 'POST', OTHER]]);
    expect(names()).toEqual(['Below', 'UserPostsPage']);
  });

  it('a guest\'s "拉黑" opens the login page and sends nothing', async () => {
    open(OTHER);
    fireEvent.click(await screen.findByRole('button', { name: '拉黑' }));
    await waitFor(() => expect(names()).toEqual(['Below', 'UserPostsPage', 'LoginPage']));
    // The login guard stops the tap before a dialog is made, so login doesn't lead on to a
    // question by itself.
    expect(screen.queryByRole('dialog', { name: '提示' })).toBeNull();
    expect(sent('/api/community/addBlacklist')).toHaveLength(0);
  });
});
