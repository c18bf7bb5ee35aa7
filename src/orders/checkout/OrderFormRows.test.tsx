import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CouponCountLine, OrderSubmitBar } from './OrderFormRows';

describe('the order-submit bar', () => {
  it('acts only while the buyer\'s notice is agreed to; the amount shows either way', () => {
    const submit = vi.fn();
    render(<OrderSubmitBar amount={1210.5} label="立即支付" onSubmit={submit} />);
    const button = screen.getByRole('button', { name: '立即支付' });
    fireEvent.click(button);
    expect(submit).toHaveBeenCalledTimes(1);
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
    expect(screen.getByTestId('coupon-count-line')).toHaveTextContent(new RegExp(`^${text}\\s*$`));
  });
});
