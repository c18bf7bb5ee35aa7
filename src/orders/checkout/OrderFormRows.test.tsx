/*
 * Renders the order-form pieces in isolation and checks the text they show and the calls their
 * callbacks receive. None of the three goes through a page here: amounts, counts and deductions
 * come in as props, and a `vi.fn()` takes the caller's place. The tables pair each input with the
 * outcome expected at its limits, such as no usable coupon or a count at its maximum.
 */
import { fireEvent, render, screen } from '../../test/render';
import { describe, expect, it, vi } from 'vitest';
import { CouponCountLine, OrderCountStepper, OrderSubmitBar } from './OrderFormRows';

describe('the order-submit bar', () => {
  it('acts only while the buyer\'s notice is agreed to; the amount shows either way', () => {
    const submit = vi.fn();
    render(<OrderSubmitBar amount={1210.5} label="立即支付" onSubmit={submit} />);
    const button = screen.getByRole('button', { name: '立即支付' });
    fireEvent.click(button);
    expect(submit).toHaveBeenCalledTimes(1);
    // The box starts ticked, so this first click withdraws the agreement and the later one
    // restores it.
    fireEvent.click(screen.getByRole('checkbox', { name: '同意买家须知' }));
    expect(button).toBeDisabled();
    fireEvent.click(button);
    expect(submit).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('order-amount')).toHaveTextContent('¥1210.5');
    fireEvent.click(screen.getByRole('checkbox', { name: '同意买家须知' }));
    expect(button).toBeEnabled();
  });

  it('is drawn disabled while its page has an order on the way', () => {
    render(<OrderSubmitBar amount={10} label="立即支付" onSubmit={undefined} />);
    expect(screen.getByRole('button', { name: '立即支付' })).toBeDisabled();
  });
});

describe('the coupon count line', () => {
  it.each([
    [3, undefined, '3张优惠券可用'],
    [3, '10', '-¥10'],
    [0, undefined, '无可用优惠券'],
    [0, '10', '无可用优惠券'],
  ])('%d usable, deduction %s: %s', (count, deduction, text) => {
    render(<CouponCountLine usableCount={count} deduction={deduction} />);
    // Both ends are anchored, so the line must hold this text and nothing else: with 0 usable
    // coupons a leftover deduction of '10' must not show up.
    expect(screen.getByTestId('coupon-count-line')).toHaveTextContent(new RegExp(`^${text}\\s*$`));
  });
});

describe('the order count stepper', () => {
  it.each([
    // count, maximum, minus shown, taps → what on-change hears
    [0, 5, false, [['增加', 1]]],
    [3, 5, true, [['增加', 4], ['减少', 2]]],
    [5, 5, true, [['增加', undefined], ['减少', 4]]],
    [0, 0, false, [['增加', undefined]]],
  ] as const)('count %i of at most %i', (count, maximum, minusShown, taps) => {
    for (const [button, heard] of taps) {
      const onChange = vi.fn();
      // The caller holds the count, so a tap does not change what is drawn; a fresh render per tap
      // keeps each expectation relative to the row's starting count.
      const { unmount } = render(<OrderCountStepper count={count} maximum={maximum} onChange={onChange} />);
      expect(screen.queryByRole('button', { name: '减少' }) !== null).toBe(minusShown);
      expect(screen.getByTestId('order-count-stepper')).toHaveTextContent(minusShown ? String(count) : '');
      fireEvent.click(screen.getByRole('button', { name: button }));
      // At 5 of 5, plus is only marked `aria-disabled` and still receives the click; the handler
      // drops it because 6 exceeds 5.
      expect(onChange.mock.calls).toEqual(heard === undefined ? [] : [[heard]]);
      unmount();
    }
  });
});
