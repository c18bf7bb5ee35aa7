import { Api } from '../../net/Api';
import { WebApi } from '../../net/WebApi';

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
  /** The web host's balance with its history, under "data". */
  balanceHistory: () => WebApi.get('/api/user/balance'),
  /** The API host's withdrawable balance, at the reply's top level. */
  withdrawableBalance: () => Api.post('/api/user/balance'),
  /** "type" 1: the code comes from a WeChat authorisation. */
  thirdOpenId: (params: { code: string; type: 1 }) => Api.post('/api/login/getThirdOpenId', params),
  commission: (params: BankCardTransfer) => Api.post('/api/transfer/commission', params),
  apply: (params: BankCardTransfer | OpenIdTransfer) => Api.post('/api/transfer/apply', params),
};
