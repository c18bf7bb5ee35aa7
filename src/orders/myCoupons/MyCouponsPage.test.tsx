/*
 * Runs the held-coupons page against the demo host and checks what its cards show, how loading
 * fails and retries, and where "去使用" leads. Most cases go through the page stack: a placeholder
 * page is opened first and the coupons page pushed over it, so the route names show which pages
 * were kept or ended. The request log, the demo coupons and the pending home scroll live outside
 * the page, so a test prepares them before it renders or taps.
 */
import { act, fireEvent, render, screen, waitFor, within } from '../../test/render';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { demoHeldCoupons } from '../../../demo/routes/myCoupons';
import { requestLog } from '../../../demo/requestLog';
import { DEMO_USER } from '../../../demo/state';
import { definePage, pushPage, rootNavigator, type PageType } from '../../core/navigation';
import { pageNamed } from '../../core/navigation/routeRegistry';
import { NavigatorHost } from '../../test/host';
import { takeHomeScrollToGoods } from '../../catalogue/home/homeScroll';
import { failOnce, replyOnce } from '../../catalogue/pickers/testing';
import { logInDemoUser } from '../address/testing';
import { MyCouponsPage as MyCouponsPageItself } from './MyCouponsPage';
import { renderPage } from '../../test/page';

const MyCouponsPage: PageType<object> = pageNamed('MyCouponsPage');
const PATH = '/api/coupon/getByUser';
/**
 * A function, so each call reads the log as it stands at that moment.
 */
const asked = () => requestLog.filter((r) => r.path === PATH);
const cards = () => screen.queryAllByTestId('coupon-card');
const routeNames = () => rootNavigator.routes().map((r) => r.name);

const Below = definePage('BelowPage', () => <p>下面的页面</p>);

/**
 * Leaves BelowPage under the coupons page and returns once four cards are drawn; callers then pick
 * cards by index 0 to 3.
 */
async function openCoupons() {
  render(<NavigatorHost initialPage={Below} initialProps={{}} />);
  act(() => {
    void pushPage(MyCouponsPage, {});
  });
  await waitFor(() => expect(cards()).toHaveLength(4));
}

beforeEach(() => logInDemoUser());

describe('my coupons', () => {
  it('asks 300 ms after it opens, and not before', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      render(<NavigatorHost initialPage={MyCouponsPageItself} initialProps={{}} />);
      // 250 ms falls short of the 300 ms delay and the further 100 ms passes it, at 350 ms in
      // total. The imported page is mounted directly, so no lookup by name comes before the delay.
      await act(() => vi.advanceTimersByTimeAsync(250));
      expect(asked()).toHaveLength(0);
      await act(() => vi.advanceTimersByTimeAsync(100));
      expect(asked()).toEqual([expect.objectContaining({ method: 'POST', params: {} })]);
    } finally {
      // Runs even when an expectation throws, so the later tests wait on the real clock.
      vi.useRealTimers();
    }
  });

  it('a coupon near its end shows its range alone in red, the others "有效期：" in grey', async () => {
    await openCoupons();
    const [all, near] = cards();
    expect(screen.getByText('我的卡券')).toBeInTheDocument();
    expect(within(all).getByText('有效期：2026.12.01-2027.01.31')).toHaveAttribute('data-near-overdue', 'false');
    // The text is matched whole, so a "有效期：" prefix on this card would fail here.
    expect(within(near).getByText('2027.01.02 到期')).toHaveAttribute('data-near-overdue', 'true');
    expect(near).toHaveTextContent('酱香精选满减券');
    expect(near).toHaveTextContent('¥50.00');
    expect(near).toHaveTextContent('满1000可用');
    expect(cards()[2]).toHaveTextContent('9折');
    expect(cards()[2]).not.toHaveTextContent('9.0折');
  });

  it('an empty list shows "没有可用优惠券哦~"', async () => {
    demoHeldCoupons().set(DEMO_USER.id, []);
    await renderPage('MyCouponsPage');
    expect(await screen.findByText('没有可用优惠券哦~')).toBeInTheDocument();
  });

  it('a coupon whose value is no number fails the load', async () => {
    // fetchHeldCoupons works out the value of each coupon before it returns, so one unreadable
    // price rejects the whole list and no card is drawn.
    void replyOnce(PATH, { code: 1000, message: 'success', data: [{ coupon_id: 9, name: '坏券', coupon_type: 10, reduce_price: '二十' }] });
    await renderPage('MyCouponsPage');
    // The bad reply serves one request only, so the retry gets the four demo coupons.
    fireEvent.click(await screen.findByText('加载失败'));
    await waitFor(() => expect(cards()).toHaveLength(4));
  });

  it('a failed load shows "加载失败", not the host\'s message; a tap retries', async () => {
    void failOnce(PATH, '服务繁忙');
    await renderPage('MyCouponsPage');
    fireEvent.click(await screen.findByText('加载失败'));
    expect(screen.queryByText('服务繁忙')).not.toBeInTheDocument();
    await waitFor(() => expect(cards()).toHaveLength(4));
  });
});

describe('"去使用"', () => {
  // Columns: test name, card index, expected routes from bottom to top, and whether a scroll to
  // the goods was asked of the home.
  it.each<[string, number, string[], boolean]>([
    ['scope 10, range 10: the home, scrolled to its goods, alone on the stack', 0, ['MainTabFrame'], true],
    ['scope 10, range 20: the coupon\'s goods over this page', 1, ['BelowPage', 'MyCouponsPage', 'CouponGoodsPage'], false],
    ['scope 21: the home alone, no scroll', 2, ['MainTabFrame'], false],
    ['scope 22: the home alone, no scroll', 3, ['MainTabFrame'], false],
  ])('%s', async (_name, index, stack, scrolls) => {
    // Drops a scroll request left by an earlier case, which would otherwise count for this one.
    takeHomeScrollToGoods();
    await openCoupons();
    fireEvent.click(within(cards()[index]).getByRole('button', { name: '去使用' }));
    await waitFor(() => expect(routeNames()).toEqual(stack));
    expect(takeHomeScrollToGoods()).toBe(scrolls);
  });

  it('the goods page gets the coupon map itself', async () => {
    await openCoupons();
    // Card 1 is limited to certain goods, so goUseCoupon pushes the goods page with that coupon;
    // its name in the notice shows that it arrived.
    fireEvent.click(within(cards()[1]).getByRole('button', { name: '去使用' }));
    expect(await screen.findByTestId('coupon-notice')).toHaveTextContent('以下商品可使用酱香精选满减券的优惠券');
  });
});
