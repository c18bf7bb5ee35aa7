/*
 * Drives the private-cellar tab inside the main frame against the demo server: first load,
 * failure, scrolling, extracting, gifting and a lost session. A login comes before the render,
 * openCellar stops as soon as the tab is there, and openLoaded goes on until the demo user's four
 * goods are in the grid. The results are read from the screen, the navigator's route names, the
 * recorded events and the request log. The exact load and event counts hold only if the log and
 * the events start empty for each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '../test/render';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { demoServer } from '../../demo/node';
import { requestLog } from '../../demo/requestLog';
import { cellarOf, DEMO_USER, issueSession, type DemoSession } from '../../demo/state';
import { webEntry } from '../base/config';
import { rootNavigator } from '../core/navigation';
import { NavigatorHost } from '../test/host';
import { MainTabFrame } from '../shell/tabs/MainTabFrame';
import { WebApi } from '../net/WebApi';
import { recordedEvents } from '../platform/analytics';
import { UserSession } from '../session/UserSession';
import { logIn, type TestUser } from '../test/page';

const INDEX = '/api/Daza_Cellar/index';
/**
 * Names run from the bottom of the stack to the top, so the last one is the page on show.
 */
const routeNames = () => rootNavigator.routes().map((r) => r.name);
const loads = () => requestLog.filter((r) => r.path === INDEX).length;
const tiles = () => screen.getAllByTestId('cellar-goods-tile');
/**
 * Matches the start of the label, so a short name is enough. The `!` only quiets the type checker:
 * a name without a tile gives undefined, and the test then fails where the tile is used.
 */
const tile = (name: string) => tiles().find((t) => t.getAttribute('aria-label')?.startsWith(name))!;
/**
 * The extract bar has a "提取" button too, so the search is limited to one bar. It is looked up
 * afresh at each call because the floating bar leaves the document in select mode.
 */
const floating = () => within(screen.getByTestId('floating-bar'));

/** The demo user's name under a session the demo issued. */
const userOf = (session: DemoSession): TestUser => ({ id: session.userId, nickname: DEMO_USER.nickname, token: session.token, newToken: session.newToken });

/**
 * Returns before the cellar's figures have to be in, which lets a test look at the starting zeros
 * or at a failure.
 */
async function openCellar() {
  render(<NavigatorHost initialPage={MainTabFrame} initialProps={{ initialTab: 2 }} />);
  await screen.findByTestId('private-cellar-tab');
}

/**
 * Fits only the demo user's unchanged stock of four goods. Tests with another user or a replaced
 * reply use openCellar and wait for a sign of their own.
 */
async function openLoaded() {
  await openCellar();
  await waitFor(() => expect(tiles()).toHaveLength(4));
}

/** Answers the cellar index with `data` instead of the demo host. */
function replyWith(data: unknown) {
  // Added handlers are tried before the existing ones, and returning undefined passes a request on
  // to them. So only the index gets `data`, while the other routes behind the same entry address
  // still reach the demo host. It has to be called before the tab is opened.
  demoServer.use(
    http.get(webEntry, ({ request }) => (new URL(request.url).searchParams.get('s') === INDEX ? HttpResponse.json({ code: 1, msg: 'success', data }) : undefined)),
  );
}

beforeEach(() => logIn());

describe('the private-cellar tab', () => {
  it('shows 0, 0 and 0 and no feed until the cloud cellar reports, then its figures, the feed and the red dot of tab 2', async () => {
    await openCellar();
    // These checks follow without waiting on purpose: a waitFor here would give the reply time to
    // arrive and hide the starting state.
    expect(screen.getByTestId('cellar-total')).toHaveTextContent('0');
    expect(screen.getByTestId('cellar-cheers')).toHaveTextContent('干杯 0');
    expect(screen.getByTestId('cellar-visits')).toHaveTextContent('访客 0');
    expect(screen.queryByTestId('visitor-ticker')).not.toBeInTheDocument();
    expect(screen.queryByTestId('tab-dot-2')).not.toBeInTheDocument();

    await waitFor(() => expect(screen.getByTestId('cellar-total')).toHaveTextContent('10'));
    expect(screen.getByTestId('cellar-cheers')).toHaveTextContent('干杯 36');
    expect(screen.getByTestId('cellar-visits')).toHaveTextContent('访客 128');
    expect(screen.getByTestId('visitor-ticker')).toHaveTextContent('老周的酒窖 访问了酒库');
    expect(screen.getByTestId('tab-dot-2')).toBeInTheDocument();
    // The header, the ticker, the red dot and the grid all live on the one index request.
    expect(loads()).toBe(1);
  });

  it('the tiles: sale mark, counts, wants, and a dot on every goods not marked read', async () => {
    await openLoaded();
    // textContent joins neighbouring texts without a gap: "现存数量：312人想要" is 3 held and 12 people
    // wanting it. The held counts 3, 4, 2 and 1 add up to the 10 in the header.
    expect(tiles().map((t) => t.textContent)).toEqual([
      '赤水臻酿 53度 酱香型白酒 500ml现存数量：312人想要',
      'x1出售中浓香国窖 52度 500ml现存数量：45人想要',
      'x2出售中清香汾韵 青瓷 42度 475ml现存数量：20人想要',
      '川南窖韵 52度 浓香型 500ml×2 礼盒现存数量：13人想要',
    ]);
    expect(tiles().map((t) => within(t).queryByTestId('unread-dot') !== null)).toEqual([true, false, false, true]);
    expect(screen.getByRole('button', { name: '挑选藏酒' })).toBeInTheDocument();
  });

  it('no red dot on tab 2 when no goods has "is_read" 0, even with goods that have none', async () => {
    // Goods 1 is read and goods 2 has no "is_read" at all. A missing field must not count towards
    // the tab's badge.
    replyWith({ all_num: 2, info: {}, goods_list: [{ goods_id: 1, num: 1, can_num: 0, is_read: 1 }, { goods_id: 2, num: 1, can_num: 0 }] });
    await openCellar();
    // Waiting for the total proves that the reply has been applied; before that, the missing dot
    // would prove nothing.
    await waitFor(() => expect(screen.getByTestId('cellar-total')).toHaveTextContent('2'));
    expect(screen.queryByTestId('tab-dot-2')).not.toBeInTheDocument();
  });

  it('a reply without "info" is a failure: the error view, and no figures reach the header or the tab', async () => {
    // The goods here are unread and the total is 5, so a reply taken over in part would show up as
    // a 5 in the header or as a dot on the tab.
    replyWith({ all_num: 5, goods_list: [{ goods_id: 1, num: 5, is_read: 0 }] });
    await openCellar();
    expect(await screen.findByText('加载失败')).toBeInTheDocument();
    expect(screen.getByTestId('cellar-total')).toHaveTextContent('0');
    expect(screen.queryByTestId('tab-dot-2')).not.toBeInTheDocument();
    // Drops the handler added by replyWith, so the retry started by the tap gets the demo host's
    // own reply.
    demoServer.resetHandlers();
    fireEvent.click(screen.getByText('加载失败'));
    await waitFor(() => expect(screen.getByTestId('cellar-total')).toHaveTextContent('10'));
    expect(tiles()).toHaveLength(4);
  });

  it('the header entries open the log, the card with the total and the help sheet', async () => {
    await openLoaded();
    fireEvent.click(screen.getByRole('button', { name: '分享' }));
    expect(routeNames()).toEqual(['MainTabFrame', 'BusinessCardPage']);
    // The 10 is the header's total, handed to the card as a page parameter.
    expect(await screen.findByTestId('business-card')).toHaveTextContent('我在沐醴珍藏了10件好酒');
    act(() => rootNavigator.pop());
    fireEvent.click(screen.getByRole('button', { name: '酒库明细' }));
    expect(routeNames()).toEqual(['MainTabFrame', 'CellarLogPage']);
    act(() => rootNavigator.pop());
    fireEvent.click(screen.getByRole('button', { name: '酒库功能说明' }));
    const sheet = screen.getByRole('dialog', { name: '酒库功能说明' });
    expect(sheet).toHaveTextContent('1、云酒库：');
    expect(sheet).toHaveTextContent('非鉴真购买');
    expect(sheet).toHaveTextContent('2、线下酒库：');
    // Coming back from the card or the log loads nothing again, unlike coming back from a tile's
    // detail or from the gift templates.
    expect(loads()).toBe(1);
  });

  it('the sub-tabs switch between the cloud and the offline cellar', async () => {
    await openLoaded();
    fireEvent.click(screen.getByRole('tab', { name: '线下酒库' }));
    expect(screen.getByRole('tab', { name: '线下酒库' })).toHaveAttribute('aria-selected', 'true');
    // The cloud panel is hidden but stays in the document; getByTestId would throw if switching
    // removed it.
    expect(screen.getByTestId('cloud-cellar')).not.toBeVisible();
    fireEvent.click(screen.getByRole('tab', { name: '云酒库' }));
    expect(screen.getByTestId('cloud-cellar')).toBeVisible();
  });

  it('the floating bar slides out while the page scrolls down and back when it scrolls up', async () => {
    await openLoaded();
    const scroller = screen.getByTestId('cellar-scroll');
    // The handler reads scrollTop only when a scroll event comes, so the position is set first and
    // the event is fired after it.
    const scrollTo = (top: number) => {
      scroller.scrollTop = top;
      fireEvent.scroll(scroller);
    };
    scrollTo(40);
    expect(screen.getByTestId('floating-bar')).toHaveAttribute('data-hidden', 'true');
    // 20 is still below the top: the change of direction brings the bar back, not reaching 0.
    scrollTo(20);
    expect(screen.getByTestId('floating-bar')).toHaveAttribute('data-hidden', 'false');
  });

  it('a tile opens its holding detail and the grid reloads on return', async () => {
    await openLoaded();
    fireEvent.click(tile('浓香国窖'));
    expect(routeNames()).toEqual(['MainTabFrame', 'CellarGoodsDetailPage']);
    expect(await screen.findByTestId('held-count')).toHaveTextContent('现存数量：4');
    act(() => rootNavigator.pop());
    // One load for opening the tab and one for the return.
    await waitFor(() => expect(loads()).toBe(2));
  });

  it('a logout and a login of another user start the tab afresh', async () => {
    await openLoaded();
    act(() => UserSession.logout());
    // The logged-out view has no header row, so the total is gone altogether instead of falling to
    // 0.
    expect(screen.queryByTestId('cellar-total')).not.toBeInTheDocument();
    expect(screen.queryByTestId('tab-dot-2')).not.toBeInTheDocument();
    logIn(userOf(issueSession(30001)));
    expect(await screen.findByTestId('cellar-total')).toHaveTextContent('0');
    // The header reads 0 before a reply too, so the test also waits for the pick tile before it
    // checks that no goods of the first user are left.
    expect(await screen.findByRole('button', { name: '挑选藏酒' })).toBeInTheDocument();
    expect(screen.queryAllByTestId('cellar-goods-tile')).toHaveLength(0);
  });
});

describe('extracting from the cloud cellar', () => {
  it('select mode: steppers bounded by the bottles not on sale, none where all are on sale, the count badge, "取消" clears it all', async () => {
    await openLoaded();
    fireEvent.click(floating().getByRole('button', { name: '提取' }));
    expect(recordedEvents().filter((e) => e.name === 'storehouse_extract_click')).toEqual([{ name: 'storehouse_extract_click', params: {} }]);
    expect(screen.queryByTestId('floating-bar')).not.toBeInTheDocument();
    // Both of its 2 bottles are on sale, which leaves 2 - 2 = 0 to extract and therefore no
    // stepper.
    expect(within(tile('清香汾韵')).queryByRole('button', { name: '增加' })).not.toBeInTheDocument();

    // 4 held, 1 on sale: at most 3.
    const guojiao = () => within(tile('浓香国窖'));
    // Five taps against a limit of 4 - 1 = 3: the last two must change nothing.
    for (let i = 0; i < 5; i++) fireEvent.click(guojiao().getByRole('button', { name: '增加' }));
    expect(guojiao().getByText('3')).toBeInTheDocument();
    fireEvent.click(guojiao().getByRole('button', { name: '减少' }));
    fireEvent.click(within(tile('川南窖韵')).getByRole('button', { name: '增加' }));
    fireEvent.click(within(tile('川南窖韵')).getByRole('button', { name: '增加' }));
    // The badge counts bottles, not kinds: 3 - 1 = 2 of the first goods, plus 1 of the second,
    // whose second tap is ignored because only one is held.
    expect(screen.getByTestId('extract-count')).toHaveTextContent('3');

    // In select mode a tile opens nothing.
    fireEvent.click(tile('浓香国窖'));
    expect(routeNames()).toEqual(['MainTabFrame']);

    fireEvent.click(within(screen.getByTestId('extract-bar')).getByRole('button', { name: '取消' }));
    expect(screen.queryByTestId('extract-count')).not.toBeInTheDocument();
    expect(screen.getByTestId('floating-bar')).toBeInTheDocument();
    // Entering select mode again shows that the counts themselves were cleared and not just hidden
    // with the bar: "减少" is there only for goods with a count.
    fireEvent.click(floating().getByRole('button', { name: '提取' }));
    expect(guojiao().queryByRole('button', { name: '减少' })).not.toBeInTheDocument();
    expect(screen.queryByTestId('extract-count')).not.toBeInTheDocument();
  });

  it('"提取" with nothing chosen says so and opens nothing', async () => {
    await openLoaded();
    fireEvent.click(floating().getByRole('button', { name: '提取' }));
    fireEvent.click(within(screen.getByTestId('extract-bar')).getByRole('button', { name: '提取' }));
    expect(await screen.findByText('还没有选择任何酒')).toBeInTheDocument();
    expect(routeNames()).toEqual(['MainTabFrame']);
    // The refused tap leaves select mode on, so the user can go on choosing.
    expect(screen.getByTestId('extract-bar')).toBeInTheDocument();
  });

  // A row holds the title's wording, the extra loads and whether the pop carries a value. With a
  // value the log must reach 1 + 2 = 3 loads, without one 1 + 1 = 2.
  it.each([
    ['hands back a value', 2, true],
    ['is left without one', 1, false],
  ])('when the extract page %s the grid loads %i more time(s) and is back to normal', async (_, extra, withValue) => {
    await openLoaded();
    fireEvent.click(floating().getByRole('button', { name: '提取' }));
    // The last tile is chosen first, yet the extract page is expected to list the goods in the
    // grid's order, each with its own count.
    fireEvent.click(within(tile('川南窖韵')).getByRole('button', { name: '增加' }));
    fireEvent.click(within(tile('赤水臻酿')).getByRole('button', { name: '增加' }));
    fireEvent.click(within(tile('赤水臻酿')).getByRole('button', { name: '增加' }));
    fireEvent.click(within(screen.getByTestId('extract-bar')).getByRole('button', { name: '提取' }));
    expect(routeNames()).toEqual(['MainTabFrame', 'CellarExtractPage']);
    const chosen = await screen.findAllByTestId('extract-goods');
    expect(chosen.map((row) => row.textContent)).toEqual(['赤水臻酿 53度 酱香型白酒 500mlx 2', '川南窖韵 52度 浓香型 500ml×2 礼盒x 1']);

    act(() => rootNavigator.pop(withValue ? true : undefined));
    await waitFor(() => expect(loads()).toBe(1 + extra));
    expect(screen.queryByTestId('extract-bar')).not.toBeInTheDocument();
    expect(screen.getByTestId('floating-bar')).toBeInTheDocument();
    // Select mode is opened once more because a leftover choice would only show there, as a count
    // badge.
    fireEvent.click(floating().getByRole('button', { name: '提取' }));
    expect(screen.queryByTestId('extract-count')).not.toBeInTheDocument();
  });

  it('a reply of an older load that comes after the newer one is dropped', async () => {
    await openLoaded();
    // Hold the next two replies; answer the second one first.
    const held: (() => void)[] = [];
    demoServer.use(
      http.get(webEntry, async ({ request }) => {
        // Other routes pass straight through. An index request waits for its release and only then
        // goes on to the demo host, so its reply reflects the stock at the time of release, not of
        // sending.
        if (new URL(request.url).searchParams.get('s') !== INDEX) return undefined;
        await new Promise<void>((resolve) => held.push(resolve));
        return undefined;
      }),
    );
    fireEvent.click(floating().getByRole('button', { name: '提取' }));
    fireEvent.click(within(tile('赤水臻酿')).getByRole('button', { name: '增加' }));
    fireEvent.click(within(screen.getByTestId('extract-bar')).getByRole('button', { name: '提取' }));
    // Popping with a value causes two loads, which gives the two overlapping requests this test
    // needs.
    act(() => rootNavigator.pop(true));
    await waitFor(() => expect(held).toHaveLength(2));

    // Only the first goods stays, with its 3 bottles, so the newer reply means one tile and a
    // total of 3.
    cellarOf(DEMO_USER.id).goods.splice(1, 3);
    held[1]();
    await waitFor(() => expect(tiles()).toHaveLength(1));
    // Emptying the stock makes the older reply recognisable: if it were applied, the grid would
    // lose its last tile and the total would fall to 0.
    cellarOf(DEMO_USER.id).goods.length = 0;
    held[0]();
    await waitFor(() => expect(loads()).toBe(3));
    // Something that must not happen can't be waited for, so the late reply gets 50 ms to do its
    // damage before the grid is checked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(tiles()).toHaveLength(1);
    expect(screen.getByTestId('cellar-total')).toHaveTextContent('3');
  });

  it('an empty cellar shows only the pick tile; "提取" offers the shop, and "去商城" goes there', async () => {
    logIn(userOf(issueSession(30002)));
    await openCellar();
    const pick = await screen.findByRole('button', { name: '挑选藏酒' });
    expect(screen.queryAllByTestId('cellar-goods-tile')).toHaveLength(0);

    fireEvent.click(floating().getByRole('button', { name: '提取' }));
    const dialog = screen.getByRole('dialog', { name: '提示' });
    expect(dialog).toHaveTextContent('没有藏酒，去商城看看~');
    fireEvent.click(within(dialog).getByRole('button', { name: '取消' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(screen.queryByTestId('extract-bar')).not.toBeInTheDocument();

    fireEvent.click(floating().getByRole('button', { name: '提取' }));
    fireEvent.click(within(screen.getByRole('dialog', { name: '提示' })).getByRole('button', { name: '去商城' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // `hidden: true` lets the query match the tab button even when it is outside the accessibility
    // tree.
    expect(screen.getByRole('tab', { name: '首页', hidden: true })).toHaveAttribute('aria-selected', 'true');

    fireEvent.click(screen.getByRole('tab', { name: '私人酒库', hidden: true }));
    // This is the element found before the switch to the shop, so the tap works only if the cellar
    // tab stayed mounted meanwhile.
    fireEvent.click(pick);
    expect(screen.getByRole('tab', { name: '首页', hidden: true })).toHaveAttribute('aria-selected', 'true');
  });
});

describe('gifting from the cloud cellar', () => {
  it('"赠酒" opens the gift templates and the grid reloads when they close', async () => {
    await openLoaded();
    fireEvent.click(floating().getByRole('button', { name: '赠酒' }));
    expect(recordedEvents().filter((e) => e.name === 'storehouse_present_click')).toEqual([{ name: 'storehouse_present_click', params: {} }]);
    expect(routeNames()).toEqual(['MainTabFrame', 'GiftTemplateListPage']);
    act(() => rootNavigator.pop());
    await waitFor(() => expect(loads()).toBe(2));
  });

  it('an expired login while the tab is open shows the cellar header over a failure view whose tap opens the login, never a blank page', async () => {
    await openLoaded();
    // A later request finds the token expired: the host ends the session.
    demoServer.use(http.get(webEntry, () => HttpResponse.json({ code: -1001, msg: '请重新登录', data: null }), { once: true }));
    // The call is expected to reject, and the rejection is swallowed because only its effect on
    // the session matters. act lets the views follow the logout before the checks.
    await act(() => WebApi.get(INDEX).catch(() => undefined));
    expect(UserSession.isLoggedIn).toBe(false);
    const tab = screen.getByTestId('private-cellar-tab');
    expect(within(tab).getByRole('heading', { name: '私人酒库' })).toBeInTheDocument();
    // The logged-out view puts the same failure into both panels, so more than one button may
    // match; the first will do.
    const failure = within(tab).getAllByRole('button', { name: '加载失败' })[0];
    fireEvent.click(failure);
    await waitFor(() => expect(routeNames().at(-1)).toBe('LoginPage'));
  });
});
