import { Api } from '../../net/Api';
import { WebApi } from '../../net/WebApi';
import { ApiResult, numberOf, readReceived, type Received } from '../../model';
import type { ReadBackFinding } from '../../ui/onceIntent';
import { readBalanceData, type BalanceSummary } from './balanceReply';

/** "type" of a withdrawal: 1 to a bank card, 2 to WeChat change, 3 to an Alipay account. */
export type TransferType = 1 | 2 | 3;

/** The body of both bank-card requests; "bank_name" is the holder's name, "bank_company" the bank. */
export type BankCardTransfer = {
  type: 1;
  amount: string;
  bank_name: string;
  bank_no: string;
  bank_company: string;
};

/** A withdrawal to WeChat or Alipay; the host reads the amount again under "sms_code". */
export type OpenIdTransfer = {
  type: 2 | 3;
  open_id: string;
  amount: string;
  sms_code: string;
};

/** What the bank-card page pops with after a withdrawal, so the withdrawal page under it closes too. */
export const BANK_CARD_WITHDRAWN = 'withdrawn';

/** The balance and withdrawal endpoints; each yields the whole checked reply. */
export const walletService = {
  /** The web host's balance with its history. */
  balanceSummary: async (): Promise<BalanceSummary> => readBalanceData(ApiResult.fromJson(await WebApi.get('/api/user/balance')).data),
  /** The API host's withdrawable balance, at the reply's top level, as sent. */
  withdrawableBalance: async (): Promise<WithdrawableBalance> => ({ balance: readReceived(await Api.post('/api/user/balance'), 'balance') }),
  /** The payee's open id for a WeChat authorisation's code ("type" 1); a reply without one fails. */
  thirdOpenId: async (params: { code: string; type: 1 }): Promise<string> => {
    const openId = (await Api.post('/api/login/getThirdOpenId', params)).open_id;
    if (typeof openId !== 'string' || openId === '') throw new TypeError('"open_id" is missing');
    return openId;
  },
  /** The fee the host asks for a bank-card withdrawal; none when it sent no number. */
  commission: async (params: BankCardTransfer): Promise<number | undefined> => numberOf((await Api.post('/api/transfer/commission', params)).commission),
  apply: (params: BankCardTransfer | OpenIdTransfer) => Api.act('/api/transfer/apply', params),
  /** What a withdrawal changes: the withdrawable balance and the withdrawal records of the balance's history. */
  withdrawalLedger: async (): Promise<WithdrawalLedger> => {
    const summary = readBalanceData((await WebApi.get('/api/user/balance')).data);
    return { balance: numberOf(summary.withdrawableBalance), debits: summary.history.map((m) => numberOf(m.money)) };
  },
};

/** What the withdrawal pages bound the amount by: a number or a numeric text, or none. */
export interface WithdrawableBalance {
  balance: Received | undefined;
}

/** The withdrawable balance and the amount of every movement (a debit is negative). */
export interface WithdrawalLedger {
  balance: number | undefined;
  debits: (number | undefined)[];
}

/**
 * Whether a withdrawal of `amount` whose answer was lost was made: done when
 * a record of that debit came in, not done when the balance and the records
 * stand as before, unknown otherwise (something else moved meanwhile).
 */
export function judgeWithdrawal(amount: string) {
  const debit = -Number(amount);
  const count = (ledger: WithdrawalLedger) => ledger.debits.filter((money) => money !== undefined && Math.abs(money - debit) < 0.005).length;
  return (before: WithdrawalLedger, after: WithdrawalLedger): ReadBackFinding => {
    if (count(after) > count(before)) return 'done';
    if (after.balance === before.balance && after.debits.length === before.debits.length) return 'not done';
    return 'unknown';
  };
}

/**
 * A typed withdrawal amount in the hosts' form ("12." goes as "12", ".5" as
 * "0.5"); undefined for no amount, and for zero, which is none either.
 */
export function withdrawalAmountOf(typed: string): string | undefined {
  let text = typed.trim();
  if (text.endsWith('.')) text = text.slice(0, -1);
  if (text.startsWith('.')) text = `0${text}`;
  const value = Number(text);
  return text === '' || !Number.isFinite(value) || value <= 0 ? undefined : text;
}
