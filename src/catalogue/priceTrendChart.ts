import { isJsonObject, parseDateTime, parseNumberText, textForm } from '../model';
import { formatDateTime } from '../ui/format/time';
import { Colors } from '../ui/colors';

/** One point as the chart draws it. */
export interface TrendPoint {
  /** "yyyy-MM-dd". */
  date: string;
  price: number;
}

/**
 * The points of a trend reply, in the server's order. A point whose
 * "create_time" is no "yyyy-MM-dd HH:mm:ss" text or whose "min_price" does
 * not read as a number cannot be placed on the chart and is left out.
 */
export function readTrendPoints(list: readonly unknown[]): TrendPoint[] {
  const points: TrendPoint[] = [];
  for (const entry of list) {
    if (!isJsonObject(entry)) continue;
    const price = parseNumberText(textForm(entry.min_price));
    if (price === undefined || typeof entry.create_time !== 'string') continue;
    let time: Date;
    try {
      time = parseDateTime(entry.create_time);
    } catch {
      // No time this chart can place: the point is left out, as above.
      continue;
    }
    points.push({ date: formatDateTime(time, 'yyyy-MM-dd'), price });
  }
  return points;
}

/**
 * A ceiling that ignores the binary noise of the products below: 1350.5 +
 * 62.5 × 0.2 must give 1363, not 1364 because the sum came out a hair above.
 */
function ceilClean(value: number): number {
  return Math.ceil(Math.round(value * 1e6) / 1e6);
}

/**
 * The value axis: the top is the highest price (never below 0) plus a fifth
 * of the spread, rounded up; the bottom is the lowest price less a fifth of
 * the distance to that top, also rounded up, and never below 0.
 */
export function priceTrendAxis(prices: readonly number[]): { min: number; max: number } {
  const top = prices.reduce((max, p) => Math.max(max, p), 0);
  const bottom = prices.reduce((min, p) => Math.min(min, p), top);
  const max = ceilClean(top + (top - bottom) * 0.2);
  const min = Math.max(0, ceilClean(bottom - (max - bottom) * 0.2));
  return { min, max };
}

const ACCENT = Colors.accent;
const LABEL_GREY = Colors.textMuted;

/**
 * The chart's option as a plain object: the server's dates and prices travel
 * as data, never as text of a script. Styles sit where the present chart
 * library reads them (labels take their colour and size directly).
 */
export function buildPriceTrendChartOption(points: readonly TrendPoint[]) {
  const dates = points.map((p) => p.date);
  const prices = points.map((p) => p.price);
  const { min, max } = priceTrendAxis(prices);
  return {
    title: { text: '', left: 'center' },
    color: [ACCENT],
    legend: { data: [] as string[], top: 20, left: 'center', z: 100 },
    tooltip: { show: true, trigger: 'axis', axisPointer: { type: 'cross', axis: 'x' } },
    // Room for the value labels on the left and for the range buttons that lie over the bottom.
    grid: { left: 52, right: 24, top: 30, bottom: 52 },
    xAxis: {
      data: dates,
      type: 'category',
      boundaryGap: false,
      axisTick: { show: false, lineStyle: { color: LABEL_GREY } },
      axisLabel: { color: LABEL_GREY, fontSize: 10 },
      axisLine: { lineStyle: { type: 'solid', color: Colors.textFaint, width: 1 } },
    },
    yAxis: {
      min,
      max,
      type: 'value',
      splitLine: { lineStyle: { type: 'dashed' } },
      axisLine: { show: false },
      axisTick: { show: false },
      axisLabel: { color: LABEL_GREY, fontSize: 9 },
    },
    series: [
      {
        data: prices,
        symbol: 'none',
        name: '单价(元)',
        type: 'line',
        smooth: true,
        itemStyle: { color: ACCENT },
        lineStyle: { color: ACCENT, shadowColor: ACCENT },
        areaStyle: {
          color: {
            type: 'linear',
            x: 0,
            y: 0,
            x2: 0,
            y2: 1,
            colorStops: [
              { offset: 0, color: ACCENT },
              { offset: 1, color: 'rgba(245, 176, 137, .1)' },
            ],
          },
        },
      },
    ],
  };
}

export type PriceTrendChartOption = ReturnType<typeof buildPriceTrendChartOption>;
