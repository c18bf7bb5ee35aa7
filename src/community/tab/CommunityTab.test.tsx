/*
 * Tests the community tab inside a real navigator, against the demo server. Most checks pair what
 * the panels show with what the request log recorded, so that a guest's silence is tested as well
 * as a user's requests. Tests that need a particular unread count put their own handler in front
 * of the demo's and count the asks themselves. Timers and navigator are reset after each test,
 * because both outlive a single render.
 */
import { act, fireEvent, render, screen, waitFor, within } from '../../test/render';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '../../../demo/node';
import { requestLog } from '../../../demo/requestLog';
import { logInDemoUser, logInThroughLoginPage } from '../../account/testing';
import { communityImages } from '../images';
import { webEntry } from '../../base/config';
import { UserSession } from '../../session/UserSession';
import { definePage, rootNavigator } from '../../core/navigation';
import { NavigatorHost, resetNavigatorForTest } from '../../test/host';
import { CommunityTab } from './CommunityTab';

/**
 * The tab is not a page itself, so this wraps it as the bottom route of the navigator.
 */
const Host = definePage('Host', () => <CommunityTab />);
/**
 * A route without a name is listed by its kind, so it still shows up when the stack is compared.
 */
const names = () => rootNavigator.routes().map((r) => r.name ?? r.kind);
const sent = (path: string) => requestLog.filter((r) => r.path === path);
/**
 * Inactive panels are hidden from the accessibility tree, so they have to be asked for explicitly.
 * Index 0 is "干杯" and index 1 is "最新".
 */
const panels = () => screen.getAllByRole('tabpanel', { hidden: true });

/** Answers the unread count with the body given; counts the asks (the demo's log does not see them). */
function answerUnread(body: object) {
  // An object rather than a plain number, so the test holding it sees the count rise after this
  // function has returned.
  const asked = { times: 0 };
  demoServer.use(
    http.all(webEntry, ({ request }) => {
      // Returning undefined passes other requests on to the next handlers, so only the unread
      // count is replaced.
      if (new URL(request.url).searchParams.get('s') !== '/api/Usermsg/getMyMsgNum') return undefined;
      asked.times++;
      return HttpResponse.json(body);
    }),
  );
  return asked;
}

function open() {
  render(<NavigatorHost initialPage={Host} />);
}

afterEach(() => {
  // Done here rather than at the end of the test that fakes the timers, so a failing assertion
  // there cannot leave them faked for later tests.
  vi.useRealTimers();
  resetNavigatorForTest();
});

describe('the community tab', () => {
  it('opens on "最新" with the topic chips above the posts; a guest\'s "干杯" is empty and sends nothing', async () => {
    open();
    expect(screen.getByRole('tab', { name: '最新' })).toHaveAttribute('aria-selected', 'true');
    expect(await within(panels()[1]).findByTestId('topic-chip-area')).toBeInTheDocument();
    await waitFor(() => expect(within(panels()[1]).getAllByTestId('post-row').length).toBeGreaterThan(0));
    fireEvent.click(screen.getByRole('tab', { name: '干杯' }));
    expect(await within(panels()[0]).findByText('干杯的帖子会出现在这里哦~')).toBeVisible();
    // The hint alone could also come from an empty reply; the log proves that nothing was asked.
    expect(sent('/api/community.like/myLikeLists')).toHaveLength(0);
    expect(sent('/api/content/lists')[0].params).toMatchObject({ page: '1', listRows: '10' });
  });

  it('logged in, "干杯" asks for the session user\'s cheered posts', async () => {
    logInDemoUser();
    open();
    await waitFor(() => expect(sent('/api/community.like/myLikeLists')).toHaveLength(1));
    expect(sent('/api/community.like/myLikeLists')[0].params).toMatchObject({ user_id: '10086', page: '1' });
    await waitFor(() => expect(within(panels()[0]).getAllByTestId('post-row').length).toBeGreaterThan(0));
  });

  // Zero, a missing number and missing data all give no badge, and 120 is shown in full rather
  // than capped.
  it.each([
    ['0', { list: { no_read_num: 0 } }, null],
    ['120', { list: { no_read_num: 120 } }, '120'],
    ['missing', { list: {} }, null],
    ['without a list', null, null],
  ])('an unread count %s', async (_, data, badge) => {
    const asked = answerUnread({ code: 1, msg: '', data });
    open();
    // Without this wait the cases that expect no badge would pass before the count had even been
    // requested.
    await waitFor(() => expect(asked.times).toBe(1));
    // Let the answer land before looking.
    await act(() => new Promise((done) => setTimeout(done, 50)));
    if (badge === null) expect(screen.queryByTestId('unread-badge')).toBeNull();
    else expect(screen.getByTestId('unread-badge')).toHaveTextContent(badge);
  });

  it('a guest who logs in from the tab sees the user\'s own cheers, "干杯" and the unread count without reopening it', async () => {
    // The host counts a user's messages; a guest has none.
    const unread = { times: 0 };
    demoServer.use(
      http.all(webEntry, ({ request }) => {
        if (new URL(request.url).searchParams.get('s') !== '/api/Usermsg/getMyMsgNum') return undefined;
        unread.times++;
        // The session is read when the request comes in, so the same handler answers 0 before the
        // login and 3 after it.
        return HttpResponse.json({ code: 1, msg: 'ok', data: { list: { no_read_num: UserSession.isLoggedIn ? 3 : 0 } } });
      }),
    );
    open();
    const latest = panels()[1];
    // "请教各位…" is a post the demo user cheered already, 4 cheers in all.
    const row = () => within(latest).getByText(/请教各位：浓香和酱香存放湿度/).closest('[data-testid="post-row"]') as HTMLElement;
    // Row and button are looked up anew on each call, since the login may replace the elements
    // found earlier.
    const cheers = () => within(row()).getByRole('button', { name: '干杯' });
    await waitFor(() => expect(row()).toBeInTheDocument());
    expect(cheers().querySelector('img')).toHaveAttribute('src', communityImages.icCheers1);
    // Remembered so that the later check proves a new ask after the login, whatever the number
    // sent before it.
    const asksBefore = unread.times;
    expect(screen.queryByTestId('unread-badge')).not.toBeInTheDocument();

    // The guest's tap leads to the login page instead of cheering.
    fireEvent.click(cheers());
    await waitFor(() => expect(names().at(-1)).toBe('LoginPage'));
    await logInThroughLoginPage();
    // Only the host is left on the stack, so the login page has closed by itself. The longer
    // timeout leaves room for the login and the reloads that follow it.
    await waitFor(() => expect(names()).toEqual(['Host']), { timeout: 5000 });

    // The rows are the user's now: shown as cheered, so a tap does not withdraw the cheer unawares.
    await waitFor(() => expect(cheers().querySelector('img')).toHaveAttribute('src', communityImages.icCheers2), { timeout: 5000 });
    // Still 4, as before the login: the tap that opened the login page added no cheer of its own.
    expect(cheers()).toHaveTextContent('4');
    await waitFor(() => expect(sent('/api/community.like/myLikeLists')).toHaveLength(1), { timeout: 5000 });
    await waitFor(() => expect(within(panels()[0]).getAllByTestId('post-row').length).toBeGreaterThan(0), { timeout: 5000 });
    expect(unread.times).toBeGreaterThan(asksBefore);
    expect(await screen.findByTestId('unread-badge')).toHaveTextContent('3');
  });

  it('closing the messages page asks for the count again; a failed ask keeps the badge', async () => {
    logInDemoUser();
    open();
    expect(await screen.findByTestId('unread-badge')).toHaveTextContent('5');
    fireEvent.click(screen.getByRole('button', { name: '消息' }));
    await waitFor(() => expect(names()).toEqual(['Host', 'MyMessagesPage']));
    // One ask so far, from opening the tab; opening the messages page has not added another.
    expect(sent('/api/Usermsg/getMyMsgNum')).toHaveLength(1);
    // Installed only now, after the badge shows 5, so its counter starts at 0 and sees just the
    // ask that follows the pop.
    const asked = answerUnread({ code: 0, msg: '服务繁忙', data: null });
    act(() => rootNavigator.pop());
    await waitFor(() => expect(asked.times).toBe(1));
    await act(() => new Promise((done) => setTimeout(done, 50)));
    expect(screen.getByTestId('unread-badge')).toHaveTextContent('5');
    // The host's message is not shown either: a failed count stays silent.
    expect(screen.queryByText('服务繁忙')).toBeNull();
  });

  it('the search icon opens the post search', async () => {
    open();
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    await waitFor(() => expect(names()).toEqual(['Host', 'CommunitySearchPage']));
  });

  it('a guest\'s "+" opens the login page, a logged-in user\'s the publish page', async () => {
    open();
    fireEvent.click(screen.getByRole('button', { name: '发布帖子' }));
    await waitFor(() => expect(names()).toEqual(['Host', 'LoginPage']));
    // Back to the same mounted tab, which has to notice the new session at the next tap.
    act(() => rootNavigator.pop());
    logInDemoUser();
    fireEvent.click(screen.getByRole('button', { name: '发布帖子' }));
    await waitFor(() => expect(names()).toEqual(['Host', 'PublishPostPage']));
  });

  it('the "+" slides away while a list scrolls down, back on the way up, and stays for an over-scroll at the top', () => {
    vi.useFakeTimers();
    open();
    const button = screen.getByTestId('add-post-button');
    const list = within(panels()[1]).getByTestId('post-list');
    // Sets the position by hand and then fires the event the tab listens to. The property is
    // configurable because each call defines it again.
    const scrollTo = (top: number) => {
      Object.defineProperty(list, 'scrollTop', { configurable: true, value: top });
      fireEvent.scroll(list);
    };
    // Going from 0 to 120 and on to 200 is downward and keeps the button hidden; 150 is less than
    // 200, hence upward, and brings it back although the list is still far from its top.
    scrollTo(120);
    expect(button).toHaveAttribute('data-hidden', 'true');
    scrollTo(200);
    expect(button).toHaveAttribute('data-hidden', 'true');
    scrollTo(150);
    expect(button).toHaveAttribute('data-hidden', 'false');
    scrollTo(0);
    // A negative position stands for the list being pulled past its top. The step from -30 back to
    // 0 raises the number just as scrolling down does, so comparing positions alone would hide the
    // button.
    scrollTo(-30);
    expect(button).toHaveAttribute('data-hidden', 'false');
    // Back from the over-scroll to the top is no scroll down.
    scrollTo(0);
    expect(button).toHaveAttribute('data-hidden', 'false');
  });
});
