// What each read-back makes of an act whose answer was lost: done only when
// the act's own trace is there, not done only when nothing moved, unknown
// when something else moved meanwhile.
import { describe, expect, it } from 'vitest';
import { judgeWithdrawal } from '../account/wallet/walletService';
import { judgeSubmission } from '../appraisal/appraisalLists';
import { judgeTakenOut } from '../cellar/cellarService';
import { judgeExtraction } from '../cellar/extract/CellarExtractPage';
import { judgeNewOrder } from '../orders/checkout/placedOrders';
import { judgeShipment } from '../trading/sellerService';
import type { ReadBackFinding } from '../ui/onceIntent';

const ledger = (balance: number, ...debits: number[]) => ({ balance, debits });
const extraction = (orderIds: number[], held: number[]) => ({ orderIds, held });

const CASES: Array<[string, () => ReadBackFinding, ReadBackFinding]> = [
  ['a withdrawal whose debit came in', () => judgeWithdrawal('20')(ledger(100, -5), ledger(80, -20, -5)), 'done'],
  ['a withdrawal with nothing moved', () => judgeWithdrawal('20')(ledger(100, -5), ledger(100, -5)), 'not done'],
  ['a withdrawal while a payment of another amount went out', () => judgeWithdrawal('20')(ledger(100, -5), ledger(90, -10, -5)), 'unknown'],
  ['an extraction whose order came in', () => judgeExtraction(extraction([2], [3]), extraction([9, 2], [2])), 'done'],
  ['an extraction with nothing moved', () => judgeExtraction(extraction([2], [3]), extraction([2], [3])), 'not done'],
  ['an extraction while the bottles moved otherwise', () => judgeExtraction(extraction([2], [3]), extraction([2], [1])), 'unknown'],
  ['an order that came in', () => judgeNewOrder([5, 4], [7, 5, 4]), 'done'],
  ['no new order', () => judgeNewOrder([5, 4], [5, 4]), 'not done'],
  ['an order gone from the list meanwhile', () => judgeNewOrder([5, 4], [5]), 'unknown'],
  ['an appraisal that came in', () => judgeSubmission([3], [8, 3]), 'done'],
  ['no new appraisal', () => judgeSubmission([3], [3]), 'not done'],
  ['a buy-back of 2 out of 5', () => judgeTakenOut(2)(5, 3), 'done'],
  ['a buy-back with the bottles still there', () => judgeTakenOut(2)(5, 5), 'not done'],
  ['a buy-back while one bottle left otherwise', () => judgeTakenOut(2)(5, 4), 'unknown'],
  ['a waybill whose order moved on', () => judgeShipment(10, 20), 'done'],
  ['a waybill with the order still unshipped', () => judgeShipment(10, 10), 'not done'],
  ['a waybill with the order not read', () => judgeShipment(10, undefined), 'unknown'],
];

describe('the read-backs', () => {
  it.each(CASES)('%s', (_name, judge, finding) => {
    expect(judge()).toBe(finding);
  });
});
