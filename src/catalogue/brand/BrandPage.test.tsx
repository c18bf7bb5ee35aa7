/*
 * Drives the brand page inside a test navigator against the demo host, and checks what is drawn
 * together with the requests the web host logged. A test opens the page with `open`, after `logIn`
 * where a user is needed, then taps by role and label. Request counts matter as much as the screen
 * here, because they show when the page reuses the brand it holds and when it asks again. The
 * second group calls the card's two pure rules directly, without rendering.
 */
import { act, render, screen, waitFor, within } from '../../test/render';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeAll, describe, expect, it, beforeEach } from 'vitest';
import { DEMO_SESSION, DEMO_USER, demoState } from '../../../demo/state';
import { rootNavigator } from '../../core/navigation';
import { NavigatorHost } from '../../test/host';
import { UserSession } from '../../session/UserSession';
import { failReplies, webRequests } from '../browseTesting';
import { BrandPage, brandAfterLike, descriptionOverflows, type BrandPageProps } from './BrandPage';
import icCheers2 from './ic_cheers_2.svg';

// The shop's dozen of the demo catalogue: the home's further goods are left out of these lists.
beforeEach(() => {
  demoState.homeGoodsCount = 12;
});

beforeAll(() => {
  // Answers with the parent element, so an attached element looks laid out to code that reads
  // `offsetParent`. `configurable` is needed for the `delete` in `afterAll`, which would throw in
  // a module otherwise.
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', { configurable: true, get() { return this.parentElement; } });
});
afterAll(() => {
  delete (HTMLElement.prototype as { offsetParent?: unknown }).offsetParent;
});

/**
 * The given props are spread last, so a test names only what differs from brand 301 with its card.
 */
function open(props: Partial<BrandPageProps> = {}) {
  const user = userEvent.setup();
  render(<NavigatorHost initialPage={BrandPage} initialProps={{ brandId: 301, showBrandHeader: true, ...props }} />);
  return user;
}

/** As a login does: the tokens first, then the user, whose arrival pages reload for. */
function logIn() {
  UserSession.setToken(DEMO_SESSION.token);
  UserSession.setNewToken(DEMO_SESSION.newToken);
  UserSession.setUser({ id: DEMO_USER.id, nickname: DEMO_USER.nickname, phone: DEMO_USER.phone });
}

/**
 * Labels in document order, so a test can check sorting too. `queryAll` gives an empty list before
 * the goods arrive, which lets `waitFor` poll the length.
 */
const cards = () => screen.queryAllByTestId('goods-card').map((c) => c.getAttribute('aria-label'));

describe('the brand page', () => {
  it('shows the brand card over the sort bar and the brand\'s goods', async () => {
    open();
    expect(await screen.findByRole('heading', { name: '云岭酱台' })).toBeInTheDocument();
    const card = screen.getByTestId('brand-header');
    expect(card).toHaveTextContent(/98231热度\s+3件商品/);
    expect(within(card).getByTestId('brand-like-count')).toHaveTextContent('3120');
    expect(within(card).getByTestId('brand-description')).toHaveTextContent('高温制曲，九次蒸煮，一年一个生产周期。');
    expect(card).toHaveTextContent('酱香');
    await waitFor(() => expect(cards()).toHaveLength(3));
    // One detail request for the whole first load: the brand is fetched ahead of the goods and
    // then kept.
    expect(webRequests('/api/category/detail').map((r) => r.params.categoryId)).toEqual([301]);
    expect(webRequests('/api/goods/lists').map((r) => r.params)).toEqual([expect.objectContaining({ page: 1, listRows: 10, brand_id: 301, sortType: 'all' })]);
  });

  it('opened from a link it shows no card but still names the brand, and the sort bar reloads page 1', async () => {
    const user = open({ brandId: 302, showBrandHeader: false });
    expect(await screen.findByRole('heading', { name: '蜀窖春华' })).toBeInTheDocument();
    await waitFor(() => expect(cards()).toHaveLength(3));
    // The detail is loaded all the same, since the page title comes from it; only the card is left
    // out.
    expect(screen.queryByTestId('brand-header')).not.toBeInTheDocument();
    await user.click(screen.getByRole('tab', { name: /销量/ }));
    await waitFor(() => expect(cards()).toEqual(['蜀窖春华·老窖典藏 52度 500ml×2 礼盒', '蜀窖春华 52度 浓香型 500ml', '蜀窖春华·晶彩 45度 475ml']));
    // The first load is in the log as well, so the sorted request is the last one.
    expect(webRequests('/api/goods/lists').at(-1)?.params).toMatchObject({ page: 1, brand_id: 302, sortType: 'sales', sortSales: 1 });
    // Still one: the sort change runs the loader again, which finds the brand already held.
    expect(webRequests('/api/category/detail')).toHaveLength(1);
  });

  it('a guest who taps the like icon is sent to the login page and nothing is asked', async () => {
    const user = open();
    await user.click(await screen.findByRole('button', { name: '点赞' }));
    await waitFor(() => expect(rootNavigator.routes().at(-1)?.name).toBe('LoginPage'));
    expect(webRequests('/api/user.index/likeBrand')).toEqual([]);
  });

  it('the like follows the logged-in user across a logout and a login while the page is open', async () => {
    logIn();
    const user = open();
    await user.click(await screen.findByRole('button', { name: '点赞' }));
    await screen.findByRole('button', { name: '取消点赞' });
    // The session changes outside any user event, so `act` is needed to flush the updates it
    // causes.
    act(() => UserSession.logout());
    await screen.findByRole('button', { name: '点赞' });
    act(() => logIn());
    // The user's own like, so that the next tap takes it back rather than likes again.
    await screen.findByRole('button', { name: '取消点赞' });
    // First load, logout and login: each user change drops the held brand, so the next load asks
    // for it again. The `logIn` before `open` adds none, as no page was mounted.
    expect(webRequests('/api/category/detail')).toHaveLength(3);
  });

  it('a like raises the count and lights the icon; a second tap takes it back', async () => {
    logIn();
    const user = open();
    await user.click(await screen.findByRole('button', { name: '点赞' }));
    const unlike = await screen.findByRole('button', { name: '取消点赞' });
    expect(screen.getByTestId('brand-like-count')).toHaveTextContent('3121');
    // An image with an empty alt has the presentation role, which is how the icon is found inside
    // the button.
    expect(within(unlike).getByRole('presentation', { hidden: true })).toHaveAttribute('src', icCheers2);
    await user.click(unlike);
    await screen.findByRole('button', { name: '点赞' });
    expect(screen.getByTestId('brand-like-count')).toHaveTextContent('3120');
    // Each tap sends the opposite of the flag held at that moment: 1 from not liked, then 0 from
    // liked.
    expect(webRequests('/api/user.index/likeBrand').map((r) => r.params)).toEqual([
      expect.objectContaining({ user_id: DEMO_USER.id, category_id: 301, is_like: 1 }),
      expect.objectContaining({ user_id: DEMO_USER.id, category_id: 301, is_like: 0 }),
    ]);
    // The 3121 and the later 3120 are worked out on the page, not read from a new detail reply.
    expect(webRequests('/api/category/detail')).toHaveLength(1);
    expect(rootNavigator.routes().map((r) => r.name)).toEqual(['BrandPage']);
  });

  it('a failed like toasts the host\'s message and changes nothing', async () => {
    logIn();
    failReplies('/api/user.index/likeBrand', '操作太频繁，请稍后再试');
    const user = open();
    await user.click(await screen.findByRole('button', { name: '点赞' }));
    expect(await screen.findByText('操作太频繁，请稍后再试')).toBeInTheDocument();
    expect(screen.getByTestId('brand-like-count')).toHaveTextContent('3120');
    expect(screen.getByRole('button', { name: '点赞' })).toBeInTheDocument();
    expect(rootNavigator.routes().map((r) => r.name)).toEqual(['BrandPage']);
  });

  it('a failed goods load shows "加载失败"; the retry asks only for the goods', async () => {
    // Only the first goods request fails, so the retry reaches the demo host.
    failReplies('/api/goods/lists', '服务繁忙', 1);
    const user = open();
    await user.click(await screen.findByText('加载失败'));
    await waitFor(() => expect(cards()).toHaveLength(3));
    // The brand was stored before the goods request failed, so the retry skips it.
    expect(webRequests('/api/category/detail')).toHaveLength(1);
    expect(screen.queryByText('服务繁忙')).not.toBeInTheDocument();
  });
});

describe('the brand card rules', () => {
  // Every character 12 wide: the card's text is 375 - 52 = 323 wide, 26 characters a line.
  const measure = (text: string) => Array.from(text).length * 12;
  it.each<[string, string, boolean]>([
    ['two lines', '甲'.repeat(40), false],
    ['exactly three lines', '甲'.repeat(78), false],
    ['a character more', '甲'.repeat(79), true],
    ['four short paragraphs', '一\n二\n三\n四', true],
    ['none', '', false],
  ])('the toggle for a description of %s', (_name, text, toggle) => {
    // 26 characters take 312 of the 323, and a 27th would need 324. So 78 characters fill three
    // lines and the 79th starts a fourth. Four one-character paragraphs take four lines however
    // short they are, and an empty text counts as one line.
    expect(descriptionOverflows(text, 375, measure)).toBe(toggle);
  });

  it.each([
    [{ isLike: 0, like: 12 }, { isLike: 1, like: 13 }],
    [{ isLike: 1, like: 10 }, { isLike: 0, like: 9 }],
    [{ like: 5 }, { isLike: 1, like: 6 }],
    [{ isLike: 0 }, { isLike: 1, like: 1 }],
  ])('a like of %j gives %j', (before, after) => {
    // A missing flag counts as not liked and a missing count as 0, so `{ isLike: 0 }` becomes a
    // count of 1.
    expect(brandAfterLike(before)).toEqual(after);
  });
});
