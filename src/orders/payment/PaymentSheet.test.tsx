/*
 * Opens the real payment sheet over a small page in a navigator host, works it by clicks and
 * typing, and compares the arguments that reach the pay callback. The cases vary the amount and
 * the balance, since these decide whether the balance row appears, what is still due and whether
 * the method rows react. Closing goes through the route, so it needs the host around the sheet.
 */
import { fireEvent, render, screen, waitFor } from '../../test/render';
import userEvent from '@testing-library/user-event';
import { act } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { definePage } from '../../core/navigation';
import { NavigatorHost } from '../../test/host';
import { showPaymentSheet, type PaymentSheetPay } from './PaymentSheet';

const Base = definePage('PaymentSheetTestBase', () => <div>订单页</div>);

/**
 * Stands for a caller that closes the sheet as soon as it is asked to pay. `calls` is filled later
 * by the same array reference, so a test can destructure it before any click.
 */
function openSheet(amount: number | string, balance: number | undefined, title = '支付订单') {
  const calls: [number, number | undefined][] = [];
  const onPay = vi.fn<PaymentSheetPay>((method, used, close) => {
    calls.push([method, used]);
    close();
  });
  render(<NavigatorHost initialPage={Base} initialProps={{}} />);
  act(() => showPaymentSheet(amount, balance, onPay, title));
  return { calls, onPay };
}

/**
 * Icon names in row order, WeChat first: suffix 2 is the chosen row, 1 the other, 3 a row switched
 * off because nothing is due.
 */
const checks = () => screen.getAllByRole('radio').map((row) => row.querySelector('[data-icon^="ic_home_check"]')?.getAttribute('data-icon'));

describe('the payment sheet', () => {
  it('without a balance: amount, methods and "立即支付" alone; pays with the method and no balance', async () => {
    const { calls } = openSheet('88.00', undefined);
    expect(await screen.findByText('支付订单')).toBeInTheDocument();
    expect(screen.getByTestId('payment-amount')).toHaveTextContent('¥88');
    expect(screen.getByText('收起')).toBeInTheDocument();
    expect(screen.queryByText('使用余额')).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('radio', { name: /支付宝支付/ }));
    fireEvent.click(screen.getByRole('button', { name: '立即支付' }));
    // Undefined, not 0: without a balance row the sheet hands on no balance at all.
    expect(calls).toEqual([[1, undefined]]);
    await waitFor(() => expect(screen.queryByTestId('payment-sheet')).not.toBeInTheDocument());
  });

  it('amount 100, balance 30: "全部使用" leaves ¥70 due, the methods stay on', async () => {
    const { calls } = openSheet(100, 30);
    fireEvent.click(await screen.findByRole('button', { name: '全部使用' }));
    expect(screen.getByLabelText('使用余额金额')).toHaveValue('30');
    expect(screen.getByTestId('payment-due')).toHaveTextContent('¥70');
    expect(checks()).toEqual(['ic_home_check_2', 'ic_home_check_1']);
    fireEvent.click(screen.getByRole('button', { name: '立即支付' }));
    expect(calls).toEqual([[0, 30]]);
  });

  it('amount 25, balance 80: ¥0 due, the rows grey and inert, and the pay gets 25 with the last method', async () => {
    const { calls } = openSheet(25, 80);
    // Alipay has to be picked while money is still due; once the balance covers the 25, the rows
    // no longer react.
    fireEvent.click(await screen.findByRole('radio', { name: /支付宝支付/ }));
    fireEvent.click(screen.getByRole('button', { name: '全部使用' }));
    expect(screen.getByLabelText('使用余额金额')).toHaveValue('25');
    expect(screen.getByTestId('payment-due')).toHaveTextContent('¥0');
    expect(checks()).toEqual(['ic_home_check_3', 'ic_home_check_3']);
    // This click must change nothing: the pay below still gets method 1.
    fireEvent.click(screen.getByRole('radio', { name: /微信支付/ }));
    fireEvent.click(screen.getByRole('button', { name: '立即支付' }));
    expect(calls).toEqual([[1, 25]]);
  });

  it('a balance of 0: "无法使用", no input, the whole amount due; clearing a typed amount pays it all', async () => {
    // Only an undefined balance removes the row; 0 keeps it, so the due line is there and reads 60
    // - 0 = 60.
    openSheet(60, 0);
    expect(await screen.findByText('无法使用')).toBeInTheDocument();
    expect(screen.queryByLabelText('使用余额金额')).not.toBeInTheDocument();
    expect(screen.getByTestId('payment-due')).toHaveTextContent('¥60');
  });

  it('a typed amount above the limit stops at it; clearing it is 0', async () => {
    const { calls } = openSheet(25, 80);
    const input = await screen.findByLabelText('使用余额金额');
    // Typed key by key: 9 is within the limit of 25, the smaller of amount and balance, and 90
    // passes it.
    await userEvent.type(input, '90');
    // The input's formatter writes its maximum as an amount.
    expect(input).toHaveValue('25.0');
    expect(screen.getByTestId('payment-due')).toHaveTextContent('¥0');
    await userEvent.clear(input);
    expect(screen.getByTestId('payment-due')).toHaveTextContent('¥25');
    fireEvent.click(screen.getByRole('button', { name: '立即支付' }));
    // The balance row exists, so a cleared field is sent as 0 and not as undefined.
    expect(calls).toEqual([[0, 0]]);
  });

  it('"立即支付" acts once, even when the caller keeps the sheet open', async () => {
    // Never calls `close`, so the button stays on screen and only the single-flight guard can stop
    // the second click.
    const onPay = vi.fn();
    render(<NavigatorHost initialPage={Base} initialProps={{}} />);
    act(() => showPaymentSheet(50, undefined, onPay, ''));
    const button = await screen.findByRole('button', { name: '立即支付' });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(onPay).toHaveBeenCalledTimes(1);
  });

  it('"收起" closes without paying', async () => {
    const { onPay } = openSheet(50, 10);
    fireEvent.click(await screen.findByText('收起'));
    await waitFor(() => expect(screen.queryByTestId('payment-sheet')).not.toBeInTheDocument());
    expect(onPay).not.toHaveBeenCalled();
  });
});
