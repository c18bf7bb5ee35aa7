/*
 * Checks how the amount due, the balance used and the pay method turn into the pay codes the hosts
 * expect.
 */
import { expect, it } from 'vitest';
import { apiPayCodes, appraisalPayType, webPayType } from './payCodes';

// With nothing due the method no longer matters: both give 10. A balance of 0.004 rounds to 0
// cents, so Alipay gives 100 rather than the 110 of a mixed payment.
it.each([
  ['nothing due, balance used, WeChat', 0, 100, 0, 10],
  ['nothing due, balance used, Alipay', 0, 100, 1, 10],
  ['nothing due, no balance', 0, 0, 0, 10],
  ['a negative amount due counts as nothing', -0.01, 5, 1, 10],
  ['0.01 due, WeChat', 0.01, 0, 0, 20],
  ['0.01 due, Alipay', 0.01, 0, 1, 100],
  ['with balance 5, WeChat', 0.01, 5, 0, 50],
  ['with balance 5, Alipay', 0.01, 5, 1, 110],
  ['a balance under half a cent is none', 70, 0.004, 1, 100],
])('web-host pay type: %s', (_name, due, balance, method, expected) => {
  expect(webPayType(due, balance, method)).toBe(expected);
});

it.each([
  [0, { pay_type: 2, pay_provider: 1 }, 20],
  [1, { pay_type: 2, pay_provider: 2 }, 40],
])('method %i: API-host codes %j, appraisal pay type %i', (method, codes, appraisal) => {
  expect(apiPayCodes(method)).toEqual(codes);
  expect(appraisalPayType(method)).toBe(appraisal);
});
