import { act, fireEvent, render, screen, waitFor, within } from '../../test/render';
import { http, HttpResponse } from 'msw';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { demoServer } from '../../../demo/node';
import { requestLog } from '../../../demo/requestLog';
import { webEntry } from '../../base/config';
import { definePage, pushPage, rootNavigator } from '../../core/navigation';
import { NavigatorHost } from '../../test/host';
import { configureWeChatStandIn, weChatRequestsOf } from '../../platform/wechat';
import { blindBoxGroupOf } from './blindBox';
import { BlindBoxGrid } from './BlindBoxGrid';
import { SecondsCountdown } from './SecondsCountdown';
import { logIn } from '../../test/page';

// The demo's room 3: group "8" of twelve boxes, boxes 2 and 5 gone.
const boxes = () => Array.from({ length: 12 }, (_, i) => ({ group_number: '8', box_number: String(i + 1), is_open: i === 1 || i === 4 ? 2 : 1 }));
/**
 * Route names from the bottom of the stack to the top.
 */
const names = () => rootNavigator.routes().map((r) => r.name);
/**
 * Uses the query form, which gives an empty list instead of throwing, so it can be polled before a
 * toast appears.
 */
const toasts = () => screen.queryAllByRole('status').map((t) => t.textContent);
/**
 * Requests to one path in the order they were sent. The exact counts below hold only if the log
 * starts empty for each test.
 */
const sent = (path: string) => requestLog.filter((r) => r.path === path);
/**
 * Lies under the purchase page so that a pop has somewhere to land.
 */
const Room = definePage('RoomTestPage', () => <div>房间</div>);

/**
 * Returns once a candidate's price is on screen, so the first request has been sent and answered
 * by then. The countdown is created here and handed back unstarted, letting a test drive it.
 */
async function openPurchase(startIndex = 0, onPaid = vi.fn()) {
  logIn();
  const countdown = new SecondsCountdown();
  render(<NavigatorHost initialPage={Room} initialProps={{}} />);
  act(() => void pushPage('BlindBoxPurchasePage', { blindBoxId: 3, boxes: boxes(), startIndex, countdown, onPaid }));
  await screen.findByText('¥1399');
  return { countdown, onPaid };
}

/**
 * The sheet mounts after the pay information arrives, so finding the dialog also proves that the
 * request went out.
 */
async function openSheet() {
  fireEvent.click(screen.getByRole('button', { name: '立即抽取' }));
  return screen.findByRole('dialog', { name: '购买盲盒' });
}

/**
 * Takes the first card and confirms it. Waiting for the picker to close keeps later queries from
 * meeting two dialogs.
 */
async function chooseCoupon() {
  fireEvent.click(screen.getByRole('button', { name: '优惠券' }));
  const picker = await screen.findByRole('dialog', { name: '选择优惠券' });
  fireEvent.click(within(picker).getAllByTestId('coupon-card')[0]);
  fireEvent.click(within(picker).getByRole('button', { name: '确定' }));
  await waitFor(() => expect(screen.queryByRole('dialog', { name: '选择优惠券' })).toBeNull());
}

/**
 * Looks the button up afresh on each call and within the submit bar, so a check after a payment
 * sees its current state.
 */
const payButton = () => within(screen.getByTestId('order-submit-bar')).getByRole('button', { name: '确认上述信息并支付' });

describe('the blind-box purchase page', () => {
  it('loads the candidates after 300 ms and steps over opened boxes, wrapping round', async () => {
    // Index 11 is box 12. Forward wraps to box 1, then passes over opened box 2 to box 3; two
    // steps back go to 1 and round to 12.
    await openPurchase(11);
    expect(sent('/api/onlineBlindBox/getPrizeGoods')[0].params).toMatchObject({ b_id: '3' });
    expect(screen.getByTestId('selected-box')).toHaveTextContent('NO.8-12');
    fireEvent.click(screen.getByRole('button', { name: '下一个' }));
    expect(screen.getByTestId('selected-box')).toHaveTextContent('NO.8-1');
    fireEvent.click(screen.getByRole('button', { name: '下一个' }));
    expect(screen.getByTestId('selected-box')).toHaveTextContent('NO.8-3');
    fireEvent.click(screen.getByRole('button', { name: '上一个' }));
    fireEvent.click(screen.getByRole('button', { name: '上一个' }));
    expect(screen.getByTestId('selected-box')).toHaveTextContent('NO.8-12');
    // The candidates belong to the whole blind box: stepping keeps them.
    expect(screen.getByText('¥1399')).toBeInTheDocument();
  });

  it('pays ¥50 by WeChat after coupon and balance; a cancelled payment is paid again without a second order', async () => {
    const { onPaid } = await openPurchase(0);
    // Starting at box 1, one step skips the opened box 2, which is why the requests below carry
    // box "3".
    fireEvent.click(screen.getByRole('button', { name: '下一个' }));
    const sheet = await openSheet();
    expect(sent('/api/onlineBlindBox/getOnPay').at(-1)?.params).toMatchObject({ b_id: '3', group_number: '8', box_number: '3', status: '1' });
    expect(within(sheet).getByText('名酒盲盒')).toBeInTheDocument();
    expect(within(sheet).getByText('单个')).toBeInTheDocument();
    expect(within(sheet).getByTestId('box-total')).toHaveTextContent('¥100');
    await chooseCoupon();
    fireEvent.change(screen.getByLabelText('使用余额金额'), { target: { value: '30' } });
    // 100 less the 20 coupon less 30 of balance leaves 50.
    await waitFor(() => expect(screen.getByTestId('order-amount')).toHaveTextContent('¥50'));

    // WeChat is cancelled (the stand-in's default): the sheet stays and the button is free again.
    const button = payButton();
    // Two clicks with nothing awaited between them: the second comes while the first payment is
    // still running and must not place another order.
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(toasts()).toContain('支付取消'));
    await waitFor(() => expect(payButton()).toBeEnabled());
    expect(sent('/api/onlineBlindBox/buyNow')).toHaveLength(1);
    // "pay_type" and "pay_price" are both 50 here by coincidence. The next test pays 100 with
    // "pay_type" 20, so the first does not follow the amount.
    expect(sent('/api/onlineBlindBox/buyNow')[0].params).toMatchObject({
      b_id: 3,
      group_number: '8',
      status: 1,
      box_number: '3',
      pay_type: 50,
      pay_price: 50,
      balance: 30,
      is_app: 1,
      coupon_receive_id: 97001,
      coupon_price: 20,
    });

    configureWeChatStandIn({ payResult: { errCode: 0 } });
    fireEvent.click(payButton());
    await waitFor(() => expect(toasts()).toContain('支付成功'));
    // Still one order after two payments. The choices did not change, so the second launch reuses
    // the first order, as the equal prepay ids below confirm.
    expect(sent('/api/onlineBlindBox/buyNow')).toHaveLength(1);
    const pays = weChatRequestsOf('pay');
    expect(pays).toHaveLength(2);
    expect(pays[1].args.prepayId).toBe(pays[0].args.prepayId);
    expect(onPaid).toHaveBeenCalledTimes(1);
    // Paying closes the sheet and takes the step buttons away, so the paid box can no longer be
    // swapped for another.
    expect(screen.queryByRole('dialog', { name: '购买盲盒' })).toBeNull();
    expect(screen.queryByRole('button', { name: '下一个' })).toBeNull();

    // Two taps on the open button draw one prize.
    const open = screen.getByRole('button', { name: '拆开盲盒' });
    // Both clicks land before the prize arrives, and the log must still show a single draw
    // request.
    fireEvent.click(open);
    fireEvent.click(open);
    expect(await screen.findByText('开出了川南窖韵 52度 浓香型 500ml')).toBeInTheDocument();
    expect(sent('/api/onlineBlindBox/getOpenPrize')).toHaveLength(1);
    expect(sent('/api/onlineBlindBox/getOpenPrize')[0].params).toMatchObject({ b_id: '3', group_number: '8', box_number: '3', status: '1' });
    expect(screen.getByText('商品已存入云酒库')).toBeInTheDocument();
    // This prize is not crowned, so the page must draw no crown.
    expect(screen.queryByTestId('prize-crown')).toBeNull();
  });

  it('a changed choice after a failed payment places a new order; a covered price pays with "pay_type" 10 and no launcher', async () => {
    configureWeChatStandIn({ payResult: { errCode: -1 } });
    const { onPaid } = await openPurchase(0);
    await openSheet();
    fireEvent.click(payButton());
    await waitFor(() => expect(toasts()).toContain('支付失败'));
    expect(sent('/api/onlineBlindBox/buyNow')[0].params).toMatchObject({ pay_type: 20, pay_price: 100, balance: 0 });
    expect(sent('/api/onlineBlindBox/buyNow')[0].params).not.toHaveProperty('coupon_receive_id');

    // Uses 100 of balance against a price of 100, leaving nothing due. The pay methods are then
    // disabled while the pay button must stay enabled.
    fireEvent.click(screen.getByRole('button', { name: '全部使用' }));
    await waitFor(() => expect(screen.getByTestId('order-amount')).toHaveTextContent('¥0'));
    expect(screen.getByRole('radiogroup', { name: '支付方式' }).querySelector('[aria-disabled="true"]')).not.toBeNull();
    await waitFor(() => expect(payButton()).toBeEnabled());
    fireEvent.click(payButton());
    await waitFor(() => expect(onPaid).toHaveBeenCalledTimes(1));
    // Entry 1 is the second order: the balance changed from 0 to 100, so the first order no longer
    // fits the choices.
    expect(sent('/api/onlineBlindBox/buyNow')[1].params).toMatchObject({ pay_type: 10, pay_price: 0, balance: 100 });
    // The one launch belongs to the failed attempt; the covered payment adds none.
    expect(weChatRequestsOf('pay')).toHaveLength(1);
    expect(toasts()).toContain('支付成功');
    expect(screen.getByRole('button', { name: '拆开盲盒' })).toBeInTheDocument();
  });

  it('asking for the sheet again resets the balance and the coupon; a failed pay information keeps it closed', async () => {
    await openPurchase(0);
    await openSheet();
    await chooseCoupon();
    fireEvent.change(screen.getByLabelText('使用余额金额'), { target: { value: '10' } });
    // 100 less the 20 coupon less 10 of balance.
    await waitFor(() => expect(screen.getByTestId('order-amount')).toHaveTextContent('¥70'));
    fireEvent.click(screen.getByTestId('sheet-dim'));
    expect(screen.queryByRole('dialog', { name: '购买盲盒' })).toBeNull();
    await openSheet();
    // Back to the full price: both the coupon and the 10 of balance are forgotten, and the coupon
    // counts as usable again.
    expect(screen.getByTestId('order-amount')).toHaveTextContent('¥100');
    expect(screen.getByLabelText('使用余额金额')).toHaveValue('');
    expect(screen.getByTestId('coupon-count-line')).toHaveTextContent('1张优惠券可用');
    fireEvent.click(screen.getByTestId('sheet-dim'));

    // The requests share one address and name their path in the "s" parameter, so the handler
    // picks out the pay information by that. Returning undefined lets msw go on to the demo's
    // other handlers.
    demoServer.use(
      http.get(webEntry, ({ request }) =>
        new URL(request.url).searchParams.get('s') === '/api/onlineBlindBox/getOnPay' ? HttpResponse.json({ code: 0, msg: '活动已结束', data: null }) : undefined,
      ),
    );
    fireEvent.click(screen.getByRole('button', { name: '立即抽取' }));
    await waitFor(() => expect(toasts()).toContain('活动已结束'));
    expect(screen.queryByRole('dialog', { name: '购买盲盒' })).toBeNull();
  });

  it('shows the room countdown under its own keys and drops only those when it closes', async () => {
    // The fake clock also moves along with real time; without that, the awaited queries in this
    // test could wait for timers that never fire.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const { countdown } = await openPurchase(0);
      const room = vi.fn();
      // Stands for the room's own listener, which must outlive the page.
      countdown.addListener('cbbp', room);
      act(() => countdown.start(30));
      // One second takes 30 to 29; the second one, after the pop, takes it to 28 for the room.
      act(() => void vi.advanceTimersByTime(1000));
      expect(screen.getByTestId('pick-countdown')).toHaveTextContent('抽盒倒计时：29s');
      act(() => rootNavigator.pop());
      await waitFor(() => expect(names()).toEqual(['RoomTestPage']));
      act(() => void vi.advanceTimersByTime(1000));
      expect(room).toHaveBeenLastCalledWith(28);
      // Reads the countdown's inner map by name, since the screen cannot show a listener left
      // behind by a closed page.
      expect(countdown['listeners' as never] as Map<string, unknown>).toEqual(new Map([['cbbp', room]]));
    } finally {
      // Runs even when an assertion fails, so the fake clock does not leak into later tests.
      vi.useRealTimers();
    }
  });
});

describe('the blind-box grid', () => {
  // A group as the server sends it, with box 2 already opened. `extra` is spread last and so
  // replaces any default field.
  const group = (n: number, extra: Record<string, unknown> = {}) => ({
    group_number: '8',
    status: 1,
    front: ['me'],
    blind_boxs: Array.from({ length: n }, (_, i) => ({ group_number: '8', box_number: String(i + 1), is_open: i === 1 ? 2 : 1 })),
    ...extra,
  });

  // Six and seven boxes sit on either side of the switch between the two cases. Box 2 is opened in
  // both, yet its tile is marked so only after the rerender adds `onHeaderTap`.
  it.each([
    [6, 'moutai'],
    [7, 'famous'],
  ])('%s boxes take the %s case; opened tiles are drawn only with a header action', (n, style) => {
    const { rerender } = render(<BlindBoxGrid group={blindBoxGroupOf(group(n))} />);
    expect(screen.getByTestId('blind-box-grid')).toHaveAttribute('data-style', style);
    expect(screen.getAllByTestId('blind-box-tile').map((t) => t.dataset.opened)).not.toContain('true');
    expect(screen.getByTestId('blind-box-group-number')).toHaveTextContent('NO.8');
    rerender(<BlindBoxGrid group={blindBoxGroupOf(group(n))} onHeaderTap={() => {}} />);
    expect(screen.getAllByTestId('blind-box-tile')[1]).toHaveAttribute('data-opened', 'true');
  });

  it('taps: an opened box nothing, a queue the toast, a whole group its action, a closed box the purchase', async () => {
    logIn();
    const countdown = new SecondsCountdown();
    const whole = vi.fn();
    // Filled with the host's setter on render, so the test can change the group while the same
    // grid stays mounted.
    let show: (g: Record<string, unknown>) => void = () => {};
    const Host = definePage('RoomTestPage', () => {
      // Someone else stands first in `front`, so this tap meets the queue; the helper's default
      // list holds "me" alone.
      const [shown, setShown] = useState<Record<string, unknown>>(group(7, { front: ['a', 'me'] }));
      show = setShown;
      return <BlindBoxGrid group={blindBoxGroupOf(shown)} blindBoxId={3} countdown={countdown} onWholeGroup={whole} onHeaderTap={() => {}} />;
    });
    render(<NavigatorHost initialPage={Host} initialProps={{}} />);
    const tile = (i: number) => screen.getAllByTestId('blind-box-tile')[i];
    fireEvent.click(tile(0));
    await waitFor(() => expect(toasts()).toContain('还没排到您，请耐心等待~'));
    act(() => show(group(7)));
    fireEvent.click(tile(1));
    expect(names()).toEqual(['RoomTestPage']);
    // The same opened tile did nothing a moment ago. With status 2 the tap runs the whole-group
    // action even on an opened box.
    act(() => show(group(7, { status: 2 })));
    fireEvent.click(tile(1));
    expect(whole).toHaveBeenCalledTimes(1);
    act(() => show(group(7)));
    // Tile 3 is box 4, so the purchase page must open on exactly that box.
    fireEvent.click(tile(3));
    await waitFor(() => expect(names()).toEqual(['RoomTestPage', 'BlindBoxPurchasePage']));
    expect(await screen.findByTestId('selected-box')).toHaveTextContent('NO.8-4');
  });
});
