/*
 * Tests the goods detail header: its flash-sale banner, share and favourite buttons, coupons row
 * and price trend row. Each rendering case builds a raw detail with baseDetail and passes it to
 * renderHeader, which reads it through the model functions and mounts it on a test page in a real
 * navigator. Results are then read from the screen, the navigator's route names and the request
 * log. Countdown cases replace the clock before rendering; the others run on real time.
 */
import { act, fireEvent, render, screen, within } from '../../test/render';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { requestLog } from '../../../demo/requestLog';
import { DEMO_SESSION } from '../../../demo/state';
import { definePage, rootNavigator } from '../../core/navigation';
import { NavigatorHost } from '../../test/host';
import type { JsonObject } from '../../model';
import { configureWeChatStandIn } from '../../platform/wechat/wechat';
import { UserSession } from '../../session/UserSession';
import { GoodsDetailHeader } from './GoodsDetailHeader';
import { goodsCouponsOf, goodsDetailOf, priceChangeOf } from './goodsDetailModel';

/**
 * In seconds, like begin_time and end_time in the activity list.
 */
const NOW = 1_767_000_000;

/**
 * A detail with the trend row present and no activity. The extra fields are spread last, so a case
 * overrides just what it is about, such as price_trend set to null.
 */
function baseDetail(extra: JsonObject = {}): JsonObject {
  return {
    goods_id: 2001,
    goods_name: '云岭酱台 53度 坤沙酱香 500ml',
    goods_sales: 3862,
    file_list: [{ file_type: 'image', file_path: 'https://img.demo/1.png' }],
    self_platform: { goods_price: '1499.00', stock_num: 3 },
    isCollection: false,
    pricetrend_ifshow: 1,
    price_trend: { change_price: -12.5, update_time: '01-02' },
    ...extra,
  };
}

/**
 * The detail most recently rendered, kept outside the component so a case can check what the
 * favourite callback changed.
 */
let shown: JsonObject;

/** Renders the header with the detail as its service reads it, and lets its WeChat check answer. */
async function renderHeader(detail: JsonObject, coupons?: JsonObject[]) {
  shown = detail;
  // Plays the part of the page that owns the detail: the header reports a new favourite flag, the
  // state is replaced by a copy carrying it, and the header is drawn again from that copy.
  function Harness() {
    const [d, setD] = useState(detail);
    shown = d;
    return (
      <GoodsDetailHeader
        detail={goodsDetailOf(d)}
        coupons={coupons && goodsCouponsOf(coupons)}
        onFavouriteChanged={(favourite) => setD({ ...d, isCollection: favourite })}
      />
    );
  }
  const Page = definePage('HeaderTestPage', Harness);
  render(<NavigatorHost initialPage={Page} />);
  // The empty async act lets promises that are already settled run their callbacks, so state set
  // by the WeChat check is applied before the case looks at the screen.
  await act(async () => {});
}

const names = () => rootNavigator.routes().map((r) => r.name);
const banner = () => screen.queryByTestId('flash-sale-banner');

/**
 * Sets the user and both tokens, so that requests go out as the demo user. Cases that skip this
 * run as a guest.
 */
function logInDemo() {
  UserSession.setUser({ id: DEMO_SESSION.userId });
  UserSession.setToken(DEMO_SESSION.token);
  UserSession.setNewToken(DEMO_SESSION.newToken);
}

// Needed even when a case fails halfway, or its fake clock would stall the waiting in later cases.
afterEach(() => {
  vi.useRealTimers();
});

describe('the flash-sale banner', () => {
  // Must run before rendering, so that the header's first reading of the time and its timers use
  // the fake clock. Only timers and Date are replaced, which leaves promises working for the await
  // in renderHeader.
  function atTime(seconds: number) {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    vi.setSystemTime(seconds * 1000);
  }
  // Wrapped in act so that the state changes made by timer ticks are drawn before the next check.
  const advance = (ms: number) =>
    act(() => {
      vi.advanceTimersByTime(ms);
    });

  it('counts down to the start while the sale is to come, turns to "火热抢购中" at the start, and goes at the end', async () => {
    atTime(NOW);
    // The sale starts in 90 s and ends 3600 s after that.
    await renderHeader(baseDetail({ activity_list: [{ source_type: 6, begin_time: NOW + 90, end_time: NOW + 3690, price: '1299.00' }] }));
    expect(banner()).toHaveAttribute('data-phase', 'upcoming');
    expect(banner()).toHaveTextContent('活动即将开始');
    // The countdown runs to the start (1 m 30 s), not to the end.
    expect(screen.getByTestId('flash-countdown')).toHaveAccessibleName('00时01分30秒');
    expect(screen.getByTestId('flash-price')).toHaveTextContent('秒杀价¥1299');
    // Light cells on the teal band before the start, dark ones on the peach band while running.
    expect(screen.getByTestId('flash-countdown').firstElementChild).toHaveStyle({ backgroundColor: 'rgba(0, 55, 44, 0.2)' });

    // After 89 s one second is left, so the banner must not have turned yet; the next second
    // reaches begin_time exactly and counts as running.
    advance(89_000);
    expect(banner()).toHaveAttribute('data-phase', 'upcoming');
    advance(1_000);
    expect(banner()).toHaveAttribute('data-phase', 'running');
    expect(banner()).toHaveTextContent('火热抢购中');
    expect(banner()).toHaveTextContent('活动结束倒计时');
    // The target has switched to the end: 3690 - 90 = 3600 s, one full hour.
    expect(screen.getByTestId('flash-countdown')).toHaveAccessibleName('01时00分00秒');
    expect(screen.getByTestId('flash-countdown').firstElementChild).toHaveStyle({ backgroundColor: '#00372c' });

    // Now 89 + 1 + 3598 = 3688 s have passed and the banner still shows with 2 s left. One more
    // second, with 1 s left, and it is gone.
    advance(3_598_000);
    expect(banner()).not.toBeNull();
    advance(1_000);
    expect(banner()).toBeNull();
  });

  // The first entry ended a second ago. The second has another source_type and would have read
  // 00时08分20秒 for its 500 s, so the countdown shows that the third was picked.
  it('skips a sale that has just ended for the next running one', async () => {
    atTime(NOW);
    await renderHeader(
      baseDetail({
        activity_list: [
          { source_type: 6, begin_time: NOW - 7200, end_time: NOW - 1, price: '1' },
          { source_type: 1, end_time: NOW + 500, price: '2' },
          { source_type: 6, begin_time: NOW - 60, end_time: NOW + 26 * 3600 + 3 * 60 + 4, price: '19999' },
        ],
      }),
    );
    expect(banner()).toHaveAttribute('data-phase', 'running');
    // Hours run past 24 instead of turning into days: 26 * 3600 + 3 * 60 + 4 s reads as 26 hours,
    // 3 minutes and 4 seconds.
    expect(screen.getByTestId('flash-countdown')).toHaveAccessibleName('26时03分04秒');
    expect(within(screen.getByTestId('flash-price')).getByText('19999')).toHaveStyle({ fontSize: '28px' });
  });

  it('a guest tapping the banner is sent to the login page; a user opens the sale page', async () => {
    // Starting at 0 and ending far in the future keeps the sale running on the real clock, so no
    // fake timers are needed.
    const detail = baseDetail({ activity_list: [{ source_type: 6, begin_time: 0, end_time: 4_000_000_000, price: '99', detail_url: 'https://www.muli.demo/seckill?id=1' }] });
    await renderHeader(detail);
    fireEvent.click(screen.getByRole('button', { name: '秒杀活动' }));
    expect(names()).toEqual(['HeaderTestPage', 'LoginPage']);
    // Returns to the header first; otherwise the login page would still be in the list of routes
    // checked below.
    act(() => rootNavigator.pop());
    // The login happens after the header was mounted, so the second tap has to go by the session
    // as it is then, not as it was at the first render.
    logInDemo();
    fireEvent.click(screen.getByRole('button', { name: '秒杀活动' }));
    expect(names()).toEqual(['HeaderTestPage', 'TokenWebPage']);
  });
});

describe('the header', () => {
  it('shows the share button only where WeChat is there', async () => {
    await renderHeader(baseDetail());
    expect(await screen.findByRole('button', { name: '分享' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '分享' }));
    // The poster page is pushed as a transparent route on top, not as a replacement of the
    // header's page.
    expect(rootNavigator.routes().at(-1)).toMatchObject({ name: 'GoodsSharePosterPage', kind: 'transparent' });
  });

  it('without WeChat there is no share button, and the favourite stays', async () => {
    // Set before rendering, because the header asks about WeChat when it mounts.
    configureWeChatStandIn({ installed: false });
    await renderHeader(baseDetail());
    expect(screen.queryByRole('button', { name: '分享' })).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: '收藏' })).toBeInTheDocument();
  });

  it('a guest toggling the favourite reaches the login page and nothing is sent', async () => {
    await renderHeader(baseDetail());
    fireEvent.click(screen.getByRole('button', { name: '收藏' }));
    expect(names()).toEqual(['HeaderTestPage', 'LoginPage']);
    // The prefix covers both the add and the del path, so neither may have been called.
    expect(requestLog.some((r) => r.path.startsWith('/api/user.collection'))).toBe(false);
  });

  it('a user adds and removes the favourite; the detail object carries the new flag', async () => {
    logInDemo();
    await renderHeader(baseDetail());
    expect(screen.getByText('收藏')).toHaveStyle({ color: '#bebebe' });
    fireEvent.click(screen.getByRole('button', { name: '收藏' }));
    expect(await screen.findByRole('button', { name: '已收藏' })).toBeInTheDocument();
    // A favourite's label is in the accent.
    expect(screen.getByText('已收藏')).toHaveStyle({ color: '#f5b089' });
    // Shows that the change went through onFavouriteChanged into the owner's detail and not just
    // into the button.
    expect(shown.isCollection).toBe(true);
    expect(names()).toEqual(['HeaderTestPage']);
    fireEvent.click(screen.getByRole('button', { name: '已收藏' }));
    expect(await screen.findByRole('button', { name: '收藏' })).toBeInTheDocument();
    // Exactly one request for each tap, in order and with the same goods id.
    expect(requestLog.filter((r) => r.path.startsWith('/api/user.collection')).map((r) => [r.path, r.params.goodsId])).toEqual([
      ['/api/user.collection/add', 2001],
      ['/api/user.collection/del', 2001],
    ]);
  });

  it('a failed toggle tells the host\'s message and keeps the flag', async () => {
    logInDemo();
    // An id the demo host does not know, so the request is sent and refused while the user is
    // logged in.
    await renderHeader(baseDetail({ goods_id: 999999 }));
    fireEvent.click(screen.getByRole('button', { name: '收藏' }));
    expect(await screen.findByText('商品不存在')).toBeInTheDocument();
    // A refusal is told on the spot; it does not lead to the login page as a guest's tap does.
    expect(names()).toEqual(['HeaderTestPage']);
    expect(screen.getByRole('button', { name: '收藏' })).toBeInTheDocument();
  });

  // Undefined reaches the header as it is, while an empty list goes through goodsCouponsOf first;
  // both must leave the row out.
  it.each([
    ['no coupons', undefined],
    ['an empty list', []],
  ])('with %s there is no coupons row', async (_label, coupons) => {
    await renderHeader(baseDetail(), coupons);
    expect(screen.queryByTestId('coupons-row')).not.toBeInTheDocument();
  });

  it('the coupons row opens the coupon sheet over the page', async () => {
    await renderHeader(baseDetail(), [{ coupon_id: 1, name: '满1000减50' }, { coupon_id: 2, name: '立减20' }]);
    const row = screen.getByTestId('coupons-row');
    expect(row).toHaveTextContent('满1000减50');
    expect(row).toHaveTextContent('领券');
    fireEvent.click(row);
    // The check is on the second coupon, so the sheet must list more than the first one.
    expect(await screen.findByRole('dialog', { name: '优惠券' })).toHaveTextContent('立减20');
  });
});

describe('the price trend row', () => {
  // Each case spoils one condition and leaves the rest of the base detail valid, so each is enough
  // by itself to hide the row.
  it.each([
    ['the host hides it', { pricetrend_ifshow: 0 }],
    ['the trend is empty', { price_trend: {} }],
    ['there is no trend', { price_trend: null }],
  ])('is left out when %s', async (_label, extra) => {
    await renderHeader(baseDetail(extra));
    expect(screen.queryByTestId('price-trend-row')).not.toBeInTheDocument();
  });

  // Numbers and numeric text are both read with their sign; text that is no number and a missing
  // field count as no change.
  it.each([
    [{ change_price: 12 }, 12],
    [{ change_price: '-3.5' }, -3.5],
    [{ change_price: 'n/a' }, 0],
    [{}, 0],
  ])('reads the change of %j as %d', (trend, change) => {
    expect(priceChangeOf(trend)).toBe(change);
  });

  it('opens the trend sheet of the goods, which its close button closes', async () => {
    await renderHeader(baseDetail());
    const row = screen.getByTestId('price-trend-row');
    // The row joins both trend fields: change_price -12.5 keeps its minus sign and update_time
    // goes inside the brackets.
    expect(row).toHaveTextContent('涨跌幅-12.5元（01-02更新）');
    fireEvent.click(row);
    const sheet = screen.getByRole('dialog', { name: '商品价格走势' });
    expect(within(sheet).getByTestId('price-trend')).toBeInTheDocument();
    // The request may go out after the sheet is drawn, hence the wait. The id is compared as text
    // here, unlike the numeric goodsId in the favourite requests.
    await vi.waitFor(() => expect(requestLog.some((r) => r.path === '/api/goods/getPriceTrend' && r.params.goods_id === '2001')).toBe(true));
    fireEvent.click(within(sheet).getByRole('button', { name: '关闭' }));
    // With the sheet closed, the header's page is the one route left.
    expect(names()).toEqual(['HeaderTestPage']);
  });
});
