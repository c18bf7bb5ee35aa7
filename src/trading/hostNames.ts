// The names of other folders' entries that a trade changes.

/** The wallet balance and its records: a payment from the balance, a refund or a sale's income changes them. */
export const BALANCE = 'account/balance';
/** The user's cloud-cellar goods: a sale to a want-to-buy request takes bottles from them. */
export const CELLAR_GOODS = 'cellar/goods';
