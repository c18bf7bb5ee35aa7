import { expectObject, isJsonObject, type JsonObject } from '../../model';

/** One movement of the balance: "money" carries a minus sign for a debit. */
export interface BalanceMovement {
  money: string;
  name?: string;
  /** Seconds since the Unix epoch. */
  createTime: number;
}

export interface BalanceSummary {
  /** "总余额", as sent (a number or a numeric text). */
  totalBalance: unknown;
  /** "可提现金额", as sent. */
  withdrawableBalance: unknown;
  /** In the order received; none when the host sends no list. */
  history: BalanceMovement[];
}

function movementOf(entry: unknown): BalanceMovement {
  const json: JsonObject = expectObject(entry, 'a balance record');
  const { money, name, create_time: createTime } = json;
  if (typeof money !== 'string') throw new TypeError('"money" is not a text');
  if (name !== undefined && name !== null && typeof name !== 'string') throw new TypeError('"name" is not a text');
  if (typeof createTime !== 'number' || !Number.isInteger(createTime)) throw new TypeError('"create_time" is not an integer');
  return { money, name: name ?? undefined, createTime };
}

/** The "data" of the web host's balance reply; a missing "user" map or a "balance" that is no list fails. */
export function readBalanceData(data: unknown): BalanceSummary {
  if (!isJsonObject(data)) throw new TypeError('"data" is not an object');
  const user = data.user;
  if (!isJsonObject(user)) throw new TypeError('"user" is not an object');
  const list = data.balance;
  if (list !== undefined && list !== null && !Array.isArray(list)) throw new TypeError('"balance" is not a list');
  return {
    totalBalance: user.total_balance,
    withdrawableBalance: user.balance,
    history: (list ?? []).map(movementOf),
  };
}

/** A debit is shown as sent; anything else gets a "+" in front. */
export function signedAmount(money: string): { text: string; credit: boolean } {
  return money.includes('-') ? { text: money, credit: false } : { text: `+${money}`, credit: true };
}
