/*
 * Runs the coupon goods page inside a navigator against the demo host and checks both what is
 * drawn and which requests were sent. Most cases open the page, wait for the goods cards, tap a
 * sort tab and then read the request log. Replies that the demo host would not give are queued
 * with replyOnce or failOnce just before the load they are meant for. The exact counts and lists
 * of requests need a log that is empty when a case starts.
 */
import { fireEvent, render, screen, waitFor } from '../../test/render';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { couponGoodsIds } from '../../../demo/fixtures/pickers';
import { requestLog } from '../../../demo/requestLog';
import { NavigatorHost } from '../../test/host';
import { CouponGoodsPage as CouponGoodsRoute } from './CouponGoodsPage';
import { failOnce, replyOnce } from '../pickers/testing';
import type { CouponGoodsPageProps } from './CouponGoodsPage';
import { goodsCouponOf } from './couponGoodsService';

const PATH = '/api/goods/list';
/**
 * goodsCouponOf keeps just the id and the name, so the two scope fields never reach the page or
 * the request.
 */
const COUPON = goodsCouponOf({ coupon_id: 501, name: '满100减10', use_scope: 10, apply_range: 20 });

function open(props: CouponGoodsPageProps = { coupon: COUPON }) {
  render(<NavigatorHost initialPage={CouponGoodsRoute} initialProps={props} />);
}

/**
 * The queries of the goods requests in the order sent; the log holds the values as text, hence
 * '10' rather than 10.
 */
const asked = () => requestLog.filter((r) => r.path === PATH).map((r) => r.query);
const cards = () => screen.queryAllByTestId('goods-card');

describe('the coupon goods page', () => {
  it('names the coupon and asks for its goods, page 1 of 10, without a sort', async () => {
    open();
    expect(await screen.findByText('适用商品')).toBeInTheDocument();
    await waitFor(() => expect(cards()).toHaveLength(couponGoodsIds[501].length));
    // Anchored at both ends, so extra text around the notice fails too.
    expect(screen.getByTestId('coupon-notice')).toHaveTextContent(/^以下商品可使用满100减10的优惠券$/);
    // One page holds them all: "last_page" 1 ends the list.
    expect(asked()).toEqual([{ per_page: '10', page: '1', coupon_id: '501' }]);
    expect(screen.getByText('我是有底线的~')).toBeInTheDocument();
  });

  it.each<[string, string[], Record<string, string>]>([
    ['"价格" once: ascending', ['价格'], { sort_by: 'price', sort_type: 'asc' }],
    ['"价格" twice: descending', ['价格', '价格'], { sort_by: 'price', sort_type: 'desc' }],
    ['"销量" once: ascending', ['销量'], { sort_by: 'sales', sort_type: 'asc' }],
    ['"价格" then "销量": sales ascending', ['价格', '销量'], { sort_by: 'sales', sort_type: 'asc' }],
    ['back to "综合": no sort at all', ['价格', '综合'], {}],
  ])('%s reloads page 1', async (_name, taps, sort) => {
    open();
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    // The taps go one at a time, each waiting for its own reload. The first load is request 1, so
    // the tap at index 0 waits for 2 requests and the one at index 1 for 3.
    for (const [i, tap] of taps.entries()) {
      fireEvent.click(screen.getByRole('tab', { name: new RegExp(tap) }));
      await waitFor(() => expect(asked()).toHaveLength(i + 2));
    }
    // For "综合" the spread adds nothing, so a leftover sort_by or sort_type would fail the
    // comparison.
    expect(asked().at(-1)).toEqual({ per_page: '10', page: '1', coupon_id: '501', ...sort });
  });

  it('the goods come in the order asked for', async () => {
    open();
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    fireEvent.click(screen.getByRole('tab', { name: /价格/ }));
    await waitFor(() => expect(cards()[0]).toHaveAccessibleName('北塞清泉·瓷韵 53度 500ml'));
  });

  it('without a coupon: titled "分类", no notice, no "coupon_id"', async () => {
    open({});
    expect(await screen.findByText('分类')).toBeInTheDocument();
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    expect(screen.queryByTestId('coupon-notice')).not.toBeInTheDocument();
    expect(asked()[0]).toEqual({ per_page: '10', page: '1' });
  });

  it('a reply without "goodsList" is a success that leaves the goods as they were', async () => {
    open();
    await waitFor(() => expect(cards()).toHaveLength(couponGoodsIds[501].length));
    // Queued after the first load has finished, so it answers the reload that the tap starts.
    const answered = replyOnce(PATH, { code: 1000, message: 'success' }, 'get');
    fireEvent.click(screen.getByRole('tab', { name: /销量/ }));
    await answered;
    // The goods should look the same before and after, so there is no change to wait for; the
    // pause gives a wrongly emptied list time to show.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(cards()).toHaveLength(couponGoodsIds[501].length);
    expect(screen.queryByText('加载失败')).not.toBeInTheDocument();
  });

  it('a failed first load shows "加载失败", whatever the host said, and a tap retries', async () => {
    // The failure has to be queued before the page opens, because the first load starts without a
    // delay.
    failOnce(PATH, '服务繁忙，请稍后再试', 'get');
    open();
    fireEvent.click(await screen.findByText('加载失败'));
    expect(screen.queryByText('服务繁忙，请稍后再试')).not.toBeInTheDocument();
    await waitFor(() => expect(cards()).toHaveLength(couponGoodsIds[501].length));
  });

  it('a failed reload after the goods showed keeps them, without a toast', async () => {
    open();
    await waitFor(() => expect(cards()).toHaveLength(couponGoodsIds[501].length));
    const failed = failOnce(PATH, '服务繁忙，请稍后再试', 'get');
    fireEvent.click(screen.getByRole('tab', { name: /销量/ }));
    await failed;
    await waitFor(() => expect(cards()).toHaveLength(couponGoodsIds[501].length));
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });

  it('a coupon without goods keeps its sort bar and notice', async () => {
    // last_page 3 with no goods is the edge case: the page treats an empty first page as the last
    // one, so the empty view shows instead of further loading.
    replyOnce(PATH, { code: 1000, message: 'success', goodsList: { data: [], last_page: 3 } }, 'get');
    open();
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(screen.getByTestId('coupon-notice')).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: /价格/ })).toBeInTheDocument();
  });

  describe('paging', () => {
    // jsdom lays nothing out; the pull-up loader only asks whether its footer is attached.
    beforeAll(() => {
      // The parent element stands in for the offset parent, so an attached footer gives a non-null
      // value. Being configurable is what lets afterAll delete the property.
      Object.defineProperty(HTMLElement.prototype, 'offsetParent', { configurable: true, get() { return this.parentElement; } });
    });
    afterAll(() => {
      delete (HTMLElement.prototype as { offsetParent?: unknown }).offsetParent;
    });

    it('pages on to "last_page" and appends', async () => {
      open({});
      expect(await screen.findByText('我是有底线的~')).toBeInTheDocument();
      // Twelve is more than the ten a page holds, so the second page was added to the first rather
      // than replacing it.
      expect(cards()).toHaveLength(12);
      expect(asked().map((q) => q.page)).toEqual(['1', '2']);
    });
  });
});
