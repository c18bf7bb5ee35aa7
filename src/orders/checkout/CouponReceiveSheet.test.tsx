/*
 * Opens the coupon sheet over a plain page, with a list fetched from the demo host, and checks
 * receiving from it. Pressing an open card sends the receive request; on success the sheet reloads
 * its list, redraws its cards and passes the new list to the caller's callback, which is a spy
 * here. Refusals and failed reloads are made by adding handlers to the shared demo server after
 * the sheet is open.
 */
import { act, fireEvent, render, screen, waitFor, within } from '../../test/render';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { demoServer } from '../../../demo/node';
import { requestLog } from '../../../demo/requestLog';
import { config } from '../../base/config';
import { definePage } from '../../core/navigation';
import { NavigatorHost } from '../../test/host';
import { CheckoutService } from './checkoutService';
import { showCouponReceiveSheet } from './CouponReceiveSheet';
import { logIn } from '../../test/page';

const Detail = definePage('GoodsDetailTestPage', () => <div>商品详情</div>);
const toasts = () => screen.queryAllByRole('status').map((t) => t.textContent);
const cards = () => screen.getAllByTestId('receive-coupon-card');
/**
 * Looks the card up afresh on every call, so a check made after a reload sees the redrawn card.
 */
const card = (name: string) => cards().find((c) => c.textContent?.includes(name))!;

/** Opens the sheet of goods 2001 with the coupons the demo's goods detail would have loaded. */
async function openSheet() {
  logIn();
  // The sheet is given its list and does not load it on opening, so the test fetches one first; a
  // missing list becomes an empty one.
  const coupons = (await CheckoutService.fetchGoodsCoupons(2001)) ?? [];
  const onCouponsChanged = vi.fn();
  render(<NavigatorHost initialPage={Detail} initialProps={{}} />);
  act(() => void showCouponReceiveSheet({ goodsId: 2001, coupons, onCouponsChanged }));
  await screen.findByRole('dialog', { name: '优惠券' });
  return onCouponsChanged;
}

describe('the coupon receive sheet', () => {
  it('draws a card per coupon: "领\\n取" while it can be received, else the stamp; a stamped card says why', async () => {
    await openSheet();
    expect(cards()).toHaveLength(3);
    const open = card('满1000减50');
    expect(within(open).getByTestId('coupon-value')).toHaveTextContent('¥50');
    expect(open).toHaveTextContent('有效期：2026.12.01-2027.01.31');
    // The label holds a line break between the two characters; the matcher collapses whitespace,
    // so it compares as a space.
    expect(open).toHaveTextContent('领 取');
    expect(within(card('新人专享立减20')).getByTestId('coupon-stamp')).toHaveAttribute('alt', '已领取');
    expect(within(card('酱香节满1500减88')).getByTestId('coupon-stamp')).toHaveAttribute('alt', '已抢光');
    fireEvent.click(card('酱香节满1500减88'));
    fireEvent.click(card('新人专享立减20'));
    // The toasts follow the order of the presses: the sold-out card first, then the one already
    // received.
    expect(toasts()).toEqual(['已被抢光', '已领取过']);
    expect(requestLog.some((r) => r.path === '/api/coupon/receive')).toBe(false);
  });

  it('receiving: "领取成功", then the list is reloaded into the same sheet and handed to the goods detail', async () => {
    const onCouponsChanged = await openSheet();
    fireEvent.click(card('满1000减50'));
    await waitFor(() => expect(toasts()).toContain('领取成功'));
    expect(requestLog.find((r) => r.path === '/api/coupon/receive')?.params).toEqual({ coupon_id: 501 });
    // The stamp appears once the reloaded list is drawn. Until then the query gives null, the
    // assertion fails and `waitFor` tries again.
    await waitFor(() => expect(within(card('满1000减50')).queryByTestId('coupon-stamp')).toHaveAttribute('alt', '已领取'));
    expect(onCouponsChanged).toHaveBeenCalledTimes(1);
    // The callback receives the reloaded list, in which coupon 501 can no longer be received.
    expect(onCouponsChanged.mock.calls[0][0].find((c: { coupon_id: number }) => c.coupon_id === 501)).toMatchObject({ can_receive: 0 });
  });

  it('a refusal toasts the host\'s message and keeps the list; a failed reload changes nothing', async () => {
    const onCouponsChanged = await openSheet();
    // With `once` the refusal answers just the first press; the second reaches the demo's handler
    // and succeeds.
    demoServer.use(http.post(`${config.apiBase}/api/coupon/receive`, () => HttpResponse.json({ code: 2001, message: '活动太火爆了', data: null }), { once: true }));
    fireEvent.click(card('满1000减50'));
    await waitFor(() => expect(toasts()).toContain('活动太火爆了'));
    // The toast shows before the press is over; let it end before the next one.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // From here receiving works but reloading the list fails, which separates the two steps.
    demoServer.use(http.post(`${config.apiBase}/api/coupon/getForGoods`, () => HttpResponse.json({ code: 2001, message: '系统繁忙', data: null })));
    fireEvent.click(card('满1000减50'));
    await waitFor(() => expect(toasts()).toContain('领取成功'));
    // A callback that should not come cannot be waited for, so the failed reload gets 100 ms to
    // finish before the checks.
    await new Promise((r) => setTimeout(r, 100));
    // The card still shows the old state although the coupon was received, because the sheet keeps
    // its list when the reload fails.
    expect(card('满1000减50')).toHaveTextContent('领 取');
    expect(onCouponsChanged).not.toHaveBeenCalled();
  });
});
