/*
 * Takes the bank-card withdrawal through its stages, which are the form's checks, the fee quote,
 * the confirm dialog and the withdrawal itself, and checks which requests go out and which page is
 * left on top. The page tests reach the form through the balance and withdrawal pages, so the
 * route stack and the balance handed on are the real ones. The last group renders the dialog alone
 * under fake timers, so its countdown costs no real seconds.
 */
import { act, fireEvent, render, screen, waitFor } from '../../test/render';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { apiAnswers, apiRequests, logInDemo, openBalancePage, openWithdrawalPage, routeNames, typeInto } from './walletTesting';
import { WithdrawalConfirmDialog } from './WithdrawalConfirmDialog';

/**
 * The card number is a text because nineteen digits are more than a number can hold exactly.
 */
const CARD = { holder: '林晓', bank: '中国农业银行厦门软件园支行', card: '6228480012345678901' };

async function openBankCardPage() {
  logInDemo();
  await openBalancePage();
  await openWithdrawalPage();
  fireEvent.click(screen.getByRole('button', { name: '银行卡' }));
  await screen.findByText('银行卡信息');
}

/**
 * Types only the fields that are given; the others stay as they are, which lets a test leave the
 * form partly filled.
 */
function fill(fields: Partial<{ holder: string; bank: string; card: string; amount: string }>) {
  if (fields.holder !== undefined) typeInto('持卡人', fields.holder);
  if (fields.bank !== undefined) typeInto('开户行', fields.bank);
  if (fields.card !== undefined) typeInto('卡号', fields.card);
  if (fields.amount !== undefined) typeInto('金额', fields.amount);
}

const submit = () => fireEvent.click(screen.getByRole('button', { name: '提现' }));
/**
 * Anchored at the start only, so it finds the button both while it counts, as "确认提现(4)", and when
 * it is ready.
 */
const confirmButton = () => screen.getByRole('button', { name: /^确认提现/ });

describe('the bank-card withdrawal', () => {
  // Each row fills one field more than the row before, in the order of the page's checks, so the
  // message names the first field still empty.
  it.each([
    [{}, '请输入持卡人姓名'],
    [{ holder: CARD.holder }, '请输入开户行'],
    [{ holder: CARD.holder, bank: CARD.bank }, '请输入卡号'],
    [{ holder: CARD.holder, bank: CARD.bank, card: CARD.card }, '请输入提现金额'],
  ])('with %j filled it says "%s" and asks nothing', async (fields, message) => {
    await openBankCardPage();
    fill(fields);
    submit();
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(apiRequests('/api/transfer/commission')).toHaveLength(0);
  });

  it('a fee of 0 withdraws right after the quote, with no dialog, and both pages close', async () => {
    await openBankCardPage();
    // Spaces pass the checks and go as typed.
    fill({ holder: ' 林晓 ', bank: CARD.bank, card: '62284800123456 7', amount: '50' });
    // The card field drops what is not a digit while typing, so the space is gone here, whereas
    // the spaces around the holder's name are kept in the body below.
    expect((screen.getByLabelText('卡号') as HTMLInputElement).value).toBe('622848001234567');
    submit();
    expect(await screen.findByText('提现申请已提交，请留意到账通知')).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: '提现' })).not.toBeInTheDocument();
    // bank_name carries the holder and bank_company the bank. The quote and the withdrawal must
    // send the same body.
    const body = { type: 1, amount: '50', bank_name: ' 林晓 ', bank_no: '622848001234567', bank_company: CARD.bank };
    expect(apiRequests('/api/transfer/commission')[0].params).toEqual(body);
    expect(apiRequests('/api/transfer/apply')[0].params).toEqual(body);
    await waitFor(() => expect(routeNames()).toEqual(['BalancePage']));
    // 1288.5 less the 50 withdrawn; the figure changes only once the balance page has loaded
    // again.
    await waitFor(() => expect(screen.getByTestId('total-balance')).toHaveTextContent('¥1238.5'));
  });

  it('a fee opens the dialog with the amount after it; "取消" closes it at once and keeps the form', async () => {
    await openBankCardPage();
    fill({ ...CARD, amount: '100' });
    submit();
    const dialog = await screen.findByRole('dialog', { name: '提现' });
    // The quote for 100 is a fee of 2, and 100 - 2 = 98 reaches the card.
    expect(screen.getByTestId('withdrawal-net-amount')).toHaveTextContent('¥98');
    expect(screen.getByTestId('withdrawal-fee')).toHaveTextContent('¥2');
    expect(confirmButton()).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(dialog).not.toBeInTheDocument());
    expect((screen.getByLabelText('金额') as HTMLInputElement).value).toBe('100');
    expect(apiRequests('/api/transfer/apply')).toHaveLength(0);
  });

  it('a failed withdrawal shows the host’s message in a dialog with "知道了", and the form stays', async () => {
    await openBankCardPage();
    // An amount of 20 is quoted without a fee here, so this refusal comes straight after the
    // press, with no confirm dialog between.
    apiAnswers('/api/transfer/apply', { code: 2001, message: '银行卡信息有误，请核对后重试' }, { once: true });
    fill({ ...CARD, amount: '20' });
    submit();
    expect(await screen.findByText('银行卡信息有误，请核对后重试')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '知道了' }));
    await waitFor(() => expect(screen.queryByText('银行卡信息有误，请核对后重试')).not.toBeInTheDocument());
    expect(routeNames().at(-1)).toBe('BankCardWithdrawalPage');
    expect((screen.getByLabelText('持卡人') as HTMLInputElement).value).toBe(CARD.holder);
  });

  it('"全部" puts the balance’s own text, unformatted', async () => {
    logInDemo();
    apiAnswers('/api/user/balance', { code: 1000, message: 'success', balance: '100.00' });
    await openBalancePage();
    fireEvent.click(screen.getByRole('button', { name: '提现' }));
    await screen.findByText('当前可提现余额 ¥100，');
    fireEvent.click(screen.getByRole('button', { name: '银行卡' }));
    fireEvent.click(await screen.findByRole('button', { name: '全部' }));
    // The same "100.00" reads ¥100 in the balance line, so the field shows that the button skips
    // the formatter.
    expect((screen.getByLabelText('金额') as HTMLInputElement).value).toBe('100.00');
  });
});

describe('the confirm dialog', () => {
  afterEach(() => vi.useRealTimers());

  it('counts 4, 3, 2, 1 at its ticks and only then lets the withdrawal be confirmed', () => {
    // The fake clock must be in place before the render, since the dialog fixes its deadline from
    // Date.now() when it first draws.
    vi.useFakeTimers();
    const onConfirm = vi.fn();
    render(<WithdrawalConfirmDialog amountText="100" fee={2} onConfirm={onConfirm} />);
    // The label is the remaining seconds rounded up, less one: 5000 ms gives 4 and 2000 ms gives
    // 1. At 1000 ms it reaches 0, so the button works after four steps, not five.
    for (const seconds of [4, 3, 2, 1]) {
      expect(confirmButton()).toHaveTextContent(`确认提现(${seconds})`);
      fireEvent.click(confirmButton());
      expect(onConfirm).not.toHaveBeenCalled();
      act(() => vi.advanceTimersByTime(1000));
    }
    expect(confirmButton()).toHaveTextContent(/^确认提现$/);
    fireEvent.click(confirmButton());
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});

