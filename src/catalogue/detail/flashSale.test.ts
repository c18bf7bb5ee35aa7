/*
 * Checks how a raw activity list becomes the sale shown, and how that sale yields its phase,
 * countdown and price text. The functions that depend on the time take it as an argument in Unix
 * seconds, so the cases are offsets from one fixed NOW and do not depend on the clock. Countdown
 * targets and banner changes come back in milliseconds, hence the factor 1000 in their
 * expectations.
 */
import { describe, expect, it } from 'vitest';
import { runningFlashSale } from '../goodsPrices';
import { chooseFlashSale, countdownCells, countdownTarget, flashPriceText, flashSalePhase, nextBannerChange } from './flashSale';

const NOW = 1_767_000_000;

describe('"source_type" of a flash sale, read alike by the goods card and the detail header', () => {
  // A number has to equal 6 exactly, so 6.5 fails. A text goes through parseIntText, which accepts
  // the padded ' 6 ' but not '6.0'. Null and true are neither kind and never match.
  it.each<[unknown, boolean]>([
    [6, true],
    ['6', true],
    [' 6 ', true],
    [3, false],
    ['6.0', false],
    [6.5, false],
    ['', false],
    [null, false],
    [true, false],
  ])('%j → %s', (sourceType, isSale) => {
    // An end 60 seconds ahead is well past the one-second margin, so source_type alone decides the
    // result.
    const activities = [{ source_type: sourceType, end_time: NOW + 60, price: '9.90' }];
    expect(chooseFlashSale(activities, NOW) !== undefined).toBe(isSale);
    expect(runningFlashSale(activities, NOW) !== undefined).toBe(isSale);
  });
});

describe('chooseFlashSale', () => {
  // Each sale in a list has its own price, so the price tells which entry was picked. For the
  // one-second case, NOW + 1 is not greater than NOW + 1, so the sale is dropped.
  it.each([
    ['no list', undefined, undefined],
    ['an empty list', [], undefined],
    ['an ended sale, then a running one: the running one', [
      { source_type: 6, end_time: NOW - 1, price: '1' },
      { source_type: 6, end_time: NOW + 60, price: '2' },
    ], '2'],
    ['a sale ending within the next second counts as over', [{ source_type: 6, end_time: NOW + 1, price: '1' }], undefined],
    ['another kind of activity is passed over', [{ source_type: 5, end_time: NOW + 60, price: '1' }], undefined],
    ['times may come as numeric texts', [{ source_type: '6', end_time: String(NOW + 60), price: '3' }], '3'],
    ['an end that is no whole number is passed over, not fatal', [
      { source_type: 6, end_time: 'soon', price: '1' },
      { source_type: 6, end_time: NOW + 60, price: '4' },
    ], '4'],
  ])('%s', (_label, list, price) => {
    expect(chooseFlashSale(list, NOW)?.price).toBe(price);
  });

  it('reads the start, the end and the page of the sale', () => {
    // The start is still 10 seconds away, yet the sale is chosen, since only the end is tested.
    // The text start becomes a number, while the price stays the number 9 as received.
    const sale = chooseFlashSale([{ source_type: 6, begin_time: `${NOW + 10}`, end_time: NOW + 60, price: 9, detail_url: 'https://h/s' }], NOW);
    expect(sale).toEqual({ beginTime: NOW + 10, endTime: NOW + 60, price: 9, detailUrl: 'https://h/s' });
  });
});

describe('the phases of a sale', () => {
  const sale = { beginTime: NOW + 100, endTime: NOW + 1000, price: 1 };

  // The start itself belongs to the running phase. The phase never looks at the end; dropping
  // ended sales is left to pickFlashSale.
  it.each([
    [NOW + 99, 'upcoming'],
    [NOW + 100, 'running'],
    [NOW + 999, 'running'],
  ] as const)('at %i it is %s', (now, phase) => {
    expect(flashSalePhase(sale, now)).toBe(phase);
  });

  it('a sale without a readable start has started', () => {
    expect(flashSalePhase({ endTime: NOW + 10, price: 1 }, NOW)).toBe('running');
  });

  it('a sale to come counts down to its start, a running one to its end', () => {
    expect(countdownTarget(sale, 'upcoming')).toBe((NOW + 100) * 1000);
    expect(countdownTarget(sale, 'running')).toBe((NOW + 1000) * 1000);
    // The banner is chosen again at the start, and when the end is a second away.
    expect(nextBannerChange(sale, 'upcoming')).toBe((NOW + 100) * 1000);
    // At NOW + 999 the end, NOW + 1000, is no longer more than a second away, so the sale stops
    // being chosen at that moment.
    expect(nextBannerChange(sale, 'running')).toBe((NOW + 999) * 1000);
  });
});

describe('countdownCells', () => {
  // Part seconds are cut off, not rounded: 59,999 ms shows 59. The third row is 93,784 seconds,
  // giving 26 hours, then 1563 - 1560 = 3 minutes and 4 seconds. Padding only sets a minimum, so
  // 125 hours keeps three digits.
  it.each([
    [0, ['00', '00', '00']],
    [999, ['00', '00', '00']],
    [(26 * 3600 + 3 * 60 + 4) * 1000, ['26', '03', '04']],
    [125 * 3600 * 1000, ['125', '00', '00']],
    [59_999, ['00', '00', '59']],
  ])('%i ms → %j', (ms, cells) => {
    expect(countdownCells(ms)).toEqual(cells);
  });
});

describe('flashPriceText', () => {
  // The size follows the formatted text, not the price as sent: '1999.00' shrinks to four
  // characters and gets 32. The decimal point counts, so '199.5' is five characters. Lengths other
  // than four and five get 20, which is why the short '99' is small too.
  it.each([
    [1999, '1999', 32],
    ['1999.00', '1999', 32],
    [19999, '19999', 28],
    ['199.5', '199.5', 28],
    ['99.00', '99', 20],
    ['2988.00', '2988', 32],
    ['199.90', '199.9', 28],
  ])('%j → %s at %i px', (price, text, size) => {
    expect(flashPriceText(price)).toEqual({ text, fontSize: size });
  });
});
