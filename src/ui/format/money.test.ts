/*
 * Checks the texts shown for amounts: numbers, numeric texts, words and values that hold no
 * amount. Each table row pairs an input with the exact text expected.
 */
import { formatAmountText, formatMoney, formatPriceText } from './money';

describe('formatPriceText', () => {
  // A number is rounded, so 12.344 ends as ¥12.34. A text only loses its ending: "12.500" drops
  // one zero and stays ¥12.50.
  test.each<[unknown, string]>([
    [12, '¥12'],
    [12.0, '¥12'],
    [12.5, '¥12.5'],
    ['12.50', '¥12.5'],
    ['12.00', '¥12'],
    ['12.500', '¥12.50'],
    ['9.99', '¥9.99'],
    [100, '¥100'],
    [0, '¥0'],
    [0.1, '¥0.1'],
    [-3.5, '¥-3.5'],
    [0.29, '¥0.29'],
    [0.7 + 0.1, '¥0.8'],
    [1.005, '¥1.01'],
    [12.344, '¥12.34'],
    ['10', '¥10'],
    ['售罄', '售罄'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [[], ''],
    [{}, ''],
    [{ price: 12 }, ''],
  ])('%j → %j', (value, expected) => {
    expect(formatPriceText(value)).toBe(expected);
  });
});

test.each<[unknown, string]>([
  ['88.80', '88.8'],
  ['88.08', '88.08'],
  [10.5, '10.5'],
  ['10.00', '10'],
  [null, ''],
])('formatAmountText(%j) → %j', (value, expected) => {
  expect(formatAmountText(value)).toBe(expected);
});

// The prefix goes only before a number, so 暂无 stands alone.
test('a page may give its own prefix', () => {
  expect(formatMoney(1299, { prefix: '自营价 ¥' })).toBe('自营价 ¥1299');
  expect(formatMoney('暂无', { prefix: '¥' })).toBe('暂无');
});
