/*
 * Checks the money, number and date helpers against tables of inputs and exact results. Amounts
 * are compared without tolerance, because the helpers work in whole cents and must return the
 * nearest real. Unreadable input is part of most tables, since some helpers answer it with
 * undefined, others with 0, and `parseDateTime` throws. `describe`, `test`, `it` and `expect` are
 * not imported here, so the runner has to supply them as globals.
 */
import { isMessageError } from '../net/errors';
import { JsonFormatError, realText } from './json';
import { balanceToSend, brandNameOrDefault, durationBetween, firstNonEmpty, numberOf, parseDateTime, parseDoubleOrZero, priceDifference, roundMoney, toCents, unixSecondsOf } from './values';

describe('toCents rounds on decimal digits, half away from zero', () => {
  // 1.005 is the telling row: its digits "1005" are cut after three, giving 100, and the next
  // digit 5 rounds up to 101. The product 1.005 * 100 falls just under 100.5 and would round to
  // 100.
  test.each<[unknown, number | undefined]>([
    [0.29, 29],
    [0.7 + 0.1, 80],
    [1.005, 101],
    [-1.005, -101],
    [-0.004, 0],
    [12, 1200],
    ['12.50', 1250],
    [' 8.8 ', 880],
    ['1e2', 10000],
    ['0.125', 13],
    ['abc', undefined],
    ['', undefined],
    [null, undefined],
    [Number.NaN, undefined],
  ])('%j → %j', (value, expected) => {
    // `toBe` tells -0 from 0, so the -0.004 row also requires that a result of no cents carries no
    // minus sign.
    expect(toCents(value)).toBe(expected);
  });

  test('a rounded amount prints with at most two decimals', () => {
    expect(String(roundMoney(0.1 + 0.2))).toBe('0.3');
    expect(String(roundMoney(19.999))).toBe('20');
  });
});

// The whole trimmed text must be a number: "12元" is refused, where `parseFloat` would read 12.
test.each<[unknown, number | undefined]>([
  [3, 3],
  ['-4.7', -4.7],
  [' 12 ', 12],
  ['12元', undefined],
  ['NaN', undefined],
  [null, undefined],
  [Number.POSITIVE_INFINITY, undefined],
])('numberOf(%j) → %j', (value, expected) => {
  expect(numberOf(value)).toBe(expected);
});

describe('priceDifference', () => {
  // 0.3 - 0.1 is worked as 30 - 10 = 20 cents; subtracting the reals directly gives
  // 0.19999999999999998.
  test.each<[unknown, unknown, number]>([
    ['12.5', 10, 2.5],
    [100.5, 30, 70.5],
    [0.3, 0.1, 0.2],
    ['abc', 10, 0],
    [undefined, 10, 0],
    [10, null, 0],
  ])('%j - %j = %d', (a, b, expected) => {
    expect(priceDifference(a, b)).toBe(expected);
  });

  test('its text for a host keeps the point', () => {
    expect(realText(priceDifference('100.00', 0))).toBe('100.0');
  });
});

// Only the first text is tested for being empty, so an empty or absent second one comes back
// unchanged.
test('firstNonEmpty keeps the second exactly as given', () => {
  expect(firstNonEmpty('a', 'b')).toBe('a');
  expect(firstNonEmpty('', undefined)).toBeUndefined();
  expect(firstNonEmpty(null, '')).toBe('');
});

test.each([
  ['五粮液', '五粮液品牌', '五粮液'],
  ['', '茅台', '茅台'],
  [undefined, null, '其他品牌'],
  ['', '', '其他品牌'],
])('brandNameOrDefault(%j, %j) → %s', (goods, brand, expected) => {
  expect(brandNameOrDefault(goods, brand)).toBe(expected);
});

describe('balanceToSend: at most the amount due and the user\'s balance, never below 0', () => {
  // The fourth row compares 30, 20 and 100 cents and sends 20, so numbers and numeric texts can be
  // mixed.
  it.each([
    // chosen, due, available → sent
    [200, 103, 500, 103],
    [200, 500, 150, 150],
    [30, 103, 500, 30],
    [0.3, '0.2', '1', 0.2],
    [-5, 100, 100, 0],
    ['x', 100, 100, 0],
  ])('%j of %j due with %j → %j', (chosen, due, available, sent) => {
    expect(balanceToSend(chosen, due, available)).toBe(sent);
  });
});

describe('parseDateTime', () => {
  test('reads the local wall-clock time', () => {
    const date = parseDateTime('2026-03-09 07:05:30');
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes(), date.getSeconds()])
      .toEqual([2026, 2, 9, 7, 5, 30]);
    // Both sides are built from local fields, so this holds in whatever time zone the tests run.
    expect(unixSecondsOf(date)).toBe(new Date(2026, 2, 9, 7, 5, 30).getTime() / 1000);
  });

  test('years below 100 stay as written', () => {
    expect(parseDateTime('0099-01-01 00:00:00').getFullYear()).toBe(99);
  });

  // The first four and the empty text fail the pattern; the others match it and fail the range
  // checks. `Date` itself would roll 31 April over to 1 May instead of refusing it.
  test.each([
    '2026-03-09',
    '2026-03-09T07:05:30',
    '2026-3-9 07:05:30',
    ' 2026-03-09 07:05:30',
    '2026-13-01 00:00:00',
    '2026-04-31 00:00:00',
    '2025-02-29 00:00:00',
    '2026-01-01 24:00:00',
    '',
  ])('refuses %j with a format failure of the message kind', (text) => {
    let failure: unknown;
    try {
      parseDateTime(text);
    } catch (error) {
      failure = error;
    }
    // If nothing was thrown, `failure` is still undefined and this check fails.
    expect(failure).toBeInstanceOf(JsonFormatError);
    expect(isMessageError(failure)).toBe(true);
    expect((failure as Error).message).toBe('数据格式错误');
  });

  test('accepts a leap day in a leap year', () => {
    expect(parseDateTime('2024-02-29 12:00:00').getDate()).toBe(29);
  });
});

describe('durationBetween and parseDoubleOrZero', () => {
  it('is the time from the second to the first, negative when the first is earlier, zero for equal times', () => {
    const a = new Date(2026, 11, 31, 12, 0, 0);
    expect(durationBetween(a, new Date(2026, 11, 31, 11, 58, 59))).toBe(61_000);
    expect(durationBetween(a.getTime() - 1000, a)).toBe(-1000);
    expect(durationBetween(a, a)).toBe(0);
  });

  // true gives 0, not the 1 that `Number(true)` would give, because it is read through its text
  // form.
  it.each([
    [undefined, 0],
    [null, 0],
    [30.5, 30.5],
    ['30.50', 30.5],
    [' 12 ', 12],
    ['abc', 0],
    [true, 0],
    [{}, 0],
  ])('%j reads as %d', (value, expected) => {
    expect(parseDoubleOrZero(value)).toBe(expected);
  });
});
