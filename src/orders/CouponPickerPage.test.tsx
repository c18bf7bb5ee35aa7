/*
 * Opens the coupon picker over a bare base page and checks it from the outside: what the cards and
 * the summary show, and what the opener hears. `open` renders the host, pushes the sheet and gives
 * back the `onChosen` mock with a probe for closing. The tests then tap cards, the confirm button
 * or the area around them, and tell a confirmed choice from a mere close by whether `onChosen` was
 * called.
 */
import { fireEvent, render, screen, waitFor, within } from '../test/render';
import { act } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { definePage } from '../core/navigation';
import { NavigatorHost } from '../test/host';
import { couponOf, type Coupon } from './coupons';
import { openCouponPicker } from './lazySheets';

/**
 * The tests address these by position: 0 takes off cash, 1 and 2 are discounts, 3 is unusable. The
 * two discounts also differ in how the dates and the zero minimum are written, so both spellings
 * get drawn.
 */
const COUPONS: Coupon[] = [
  { coupon_receive_id: 9001, name: '满100减10', coupon_type: 10, reduce_price: '10.00', min_price: 100, use_scope: 10, unusable: 0, time_range: '2026.12.01-2027.01.31' },
  { coupon_receive_id: 9002, name: '单开9折券', coupon_type: 20, discount: 90, discount_top: 20, min_price: 0, use_scope: 21, unusable: 0, start_time: '2026.12.01', end_time: '2027.01.31' },
  { coupon_receive_id: 9003, name: '全场9折', coupon_type: 20, discount: 90, discount_top: 20, min_price: '0.00', use_scope: 10, unusable: 0, time_range: '2026.12.15-2027.02.15' },
  { coupon_receive_id: 9004, name: '满500减50', coupon_type: 10, reduce_price: 50, min_price: 500, unusable: 1, unusable_reason: '未满足使用门槛', time_range: '2026.12.01-2027.01.31' },
].map(couponOf);

const Base = definePage('CouponPickerTestBase', () => <div>确认订单</div>);

/**
 * A discount of 90 on the default 99.99 takes off 9.999, which the summary shows as "10.0"; the
 * cap of 20 is not reached.
 */
function open(coupons: Coupon[] = COUPONS, chosenIndex = -1, amount = 99.99) {
  const onChosen = vi.fn();
  render(<NavigatorHost initialPage={Base} initialProps={{}} />);
  let closed = false;
  act(() => {
    // The promise settles when the sheet has closed, so the test must not await it here.
    void openCouponPicker({ coupons, amount, onChosen, chosenIndex }).then(() => {
      closed = true;
    });
  });
  // `closed` is a function so that a caller reads the flag as it is now, not as it was when `open`
  // returned.
  return { onChosen, closed: () => closed };
}

/**
 * Queried afresh at each call, so an expectation after a tap sees the redrawn cards.
 */
const cards = () => screen.getAllByTestId('coupon-card');
const summary = () => screen.getByTestId('coupon-summary');

describe('the coupon picker', () => {
  it('opens on the opener’s choice, framed, with its deduction', async () => {
    open(COUPONS, 2);
    expect(await screen.findByRole('heading', { name: '选择优惠券' })).toBeInTheDocument();
    expect(cards().map((c) => c.getAttribute('aria-pressed'))).toEqual(['false', 'false', 'true', 'false']);
    // The anchors make the match exact: "10.00" would fail.
    expect(summary()).toHaveTextContent(/^已选择，可减 ¥10\.0$/);
  });

  it('draws each card’s terms', async () => {
    open();
    await screen.findAllByTestId('coupon-card');
    // The cards keep the order of `COUPONS`.
    const [cash, single, shop, unusable] = cards();
    expect(within(cash).getByTestId('coupon-value')).toHaveTextContent('¥10.00');
    expect(cash).toHaveTextContent('满100可用');
    expect(cash).toHaveTextContent('不限使用范围');
    expect(cash).toHaveTextContent('有效期：2026.12.01-2027.01.31');
    expect(within(single).getByTestId('coupon-value')).toHaveTextContent(/^9折$/);
    expect(single).toHaveTextContent('限单开可用 | 最高抵扣20元');
    expect(single).toHaveTextContent('无使用门槛');
    expect(single).toHaveTextContent('有效期：2026.12.01-2027.01.31');
    expect(shop).toHaveTextContent('最高抵扣20元');
    expect(unusable).toHaveTextContent('不可用原因：未满足使用门槛');
    expect(unusable).toHaveAttribute('aria-disabled', 'true');
  });

  it('a tap chooses, a second tap on the same card clears, "确定" hands the choice back and closes', async () => {
    const { onChosen, closed } = open(COUPONS, 0);
    await screen.findAllByTestId('coupon-card');
    // The choice goes from 0 to 1, and the second tap makes it -1; it does not fall back to the
    // opener's 0.
    fireEvent.click(cards()[1]);
    expect(summary()).toHaveTextContent('已选择，可减 ¥10.0');
    fireEvent.click(cards()[1]);
    expect(summary()).toHaveTextContent(/^还未选择$/);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onChosen).toHaveBeenCalledWith(-1);
    await waitFor(() => expect(closed()).toBe(true));
    expect(screen.queryByTestId('coupon-picker')).not.toBeInTheDocument();
  });

  it('an unusable card changes nothing and does not close', async () => {
    open(COUPONS, 0);
    await screen.findAllByTestId('coupon-card');
    // `aria-disabled` does not stop a click event, so the card's own handler runs. It must stop
    // the event there, or the screen behind would take it as a tap outside and close.
    fireEvent.click(cards()[3]);
    expect(cards()[0]).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByTestId('coupon-picker')).toBeInTheDocument();
  });

  // The targets are functions because the elements exist only once the sheet is drawn.
  it.each([
    ['the dimmed area', () => screen.getByTestId('coupon-picker')],
    ['the title', () => screen.getByRole('heading', { name: '选择优惠券' })],
  ])('a tap on %s closes and keeps the opener’s choice, whatever was tapped before', async (_name, target) => {
    const { onChosen, closed } = open(COUPONS, 0);
    await screen.findAllByTestId('coupon-card');
    // Makes the picker's choice differ from the opener's, so a close that handed it back would
    // show.
    fireEvent.click(cards()[2]);
    fireEvent.click(target());
    await waitFor(() => expect(closed()).toBe(true));
    expect(onChosen).not.toHaveBeenCalled();
  });

  it('without coupons: the empty view, and "确定" hands back -1', async () => {
    const { onChosen } = open([]);
    expect(await screen.findByText('没有可用优惠券哦~')).toBeInTheDocument();
    expect(summary()).toHaveTextContent('还未选择');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onChosen).toHaveBeenCalledWith(-1);
  });

  it('a coupon whose terms do not read is drawn without them and cannot be chosen', async () => {
    // The coupon is marked usable, yet its reduction is no number. `cardTexts` then gives
    // undefined, which alone disables the card.
    open([couponOf({ name: '坏券', coupon_type: 10, reduce_price: '十元', unusable: 0, time_range: '2026.12.01-2027.01.31' })]);
    const [card] = await screen.findAllByTestId('coupon-card');
    expect(card).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(card);
    expect(summary()).toHaveTextContent('还未选择');
  });
});
