/*
 * Checks the price trend from reply to chart: reading points out of raw data, choosing the value
 * axis, and building the chart option from both.
 */
import { describe, expect, it } from 'vitest';
import { buildPriceTrendChartOption, priceTrendAxis, readTrendPoints } from './priceTrendChart';

describe('the value axis of the price trend', () => {
  it.each<[string, number[], number, number]>([
    ['prices 100 and 200', [100, 200], 76, 220],
    ['a single price of 150', [150], 150, 150],
    ['prices 5 and 100: the bottom would fall below 0', [5, 100], 0, 119],
    ['prices 1299, 1350.5 and 1288', [1299, 1350.5, 1288], 1273, 1363],
    ['a single real price rounds both ends up', [99.5], 100, 100],
    ['all prices negative: the top starts from 0', [-20, -10], 0, 4],
  ])('%s → %i to %i', (_name, prices, min, max) => {
    // The expected tops are the highest price plus a fifth of the spread: 200 + 20 = 220, 100 + 19
    // = 119. The bottoms lie 24% of the spread lower, 100 − 24 = 76, but not under 0.
    expect(priceTrendAxis(prices)).toEqual({ min, max });
  });
});

describe('the points of a trend reply', () => {
  it('turns each point into its day and its price, numbers and numeric texts alike', () => {
    expect(
      readTrendPoints([
        { create_time: '2026-12-01 00:00:00', min_price: '1499.00' },
        { create_time: '2026-12-02 13:20:05', min_price: 1488.5 },
      ]),
    ).toEqual([
      { date: '2026-12-01', price: 1499 },
      { date: '2026-12-02', price: 1488.5 },
    ]);
  });

  it.each<[string, unknown]>([
    ['a time that is no date-time', { create_time: '12月1日', min_price: 1 }],
    ['a price that is no number', { create_time: '2026-12-01 00:00:00', min_price: '面议' }],
    ['no price', { create_time: '2026-12-01 00:00:00' }],
    ['no object', 'x'],
  ])('leaves out %s', (_name, point) => {
    // The good point after the bad one shows that only the bad one is dropped and reading goes on.
    expect(readTrendPoints([point, { create_time: '2026-12-03 00:00:00', min_price: 9 }])).toEqual([{ date: '2026-12-03', price: 9 }]);
  });
});

it('the chart option carries the server values as data', () => {
  const option = buildPriceTrendChartOption([
    { date: '2026-12-01', price: 100 },
    { date: "2026-12-02'};alert(1);//", price: 200 },
  ]);
  // Quotes and script characters in a date must come through unchanged, as plain data.
  expect(option.xAxis.data).toEqual(['2026-12-01', "2026-12-02'};alert(1);//"]);
  // The same bounds as `priceTrendAxis` gives for 100 and 200.
  expect(option.yAxis).toMatchObject({ min: 76, max: 220, type: 'value' });
  expect(option.series).toHaveLength(1);
  expect(option.series[0]).toMatchObject({ type: 'line', name: '单价(元)', smooth: true, symbol: 'none', data: [100, 200] });
  expect(option.series[0].areaStyle.color.colorStops).toEqual([
    { offset: 0, color: '#f5b089' },
    { offset: 1, color: 'rgba(245, 176, 137, .1)' },
  ]);
});
