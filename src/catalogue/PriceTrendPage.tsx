import { useEffect, useMemo, useState } from 'react';
import { AppButton } from '../ui/AppButton';
import { AppText } from '../ui/AppText';
import { Spinner } from '../ui/Spinner';
import { useHostQuery } from '../ui/hostQuery';
import { useLoadStateValue } from '../ui/loadState';
import { showToast } from '../ui/toast';
import { PriceTrendChart } from './chart/PriceTrendChart';
import { GoodsService, type GoodsId, type TrendDays } from './goodsService';
import icNoPriceChart from './images/ic_no_price_chart.svg';
import s from './PriceTrendPage.module.css';
import { buildPriceTrendChartOption, type TrendPoint } from './priceTrendChart';

const NO_POINTS: readonly TrendPoint[] = [];

export const PRICE_TREND_RANGES: readonly { label: string; days: TrendDays }[] = [
  { label: '7天', days: 7 },
  { label: '30天', days: 30 },
  { label: '一年', days: 365 },
];

export const NO_PRICE_TREND_TEXT = '哎呀~没获取到该酒的价格走势';

const CONTENT_HEIGHT = 250;

export interface PriceTrendPageProps {
  goodsId: GoodsId;
}

/**
 * The price history of one goods as a line chart, with its three ranges. A
 * panel, not a route: the goods detail's trend sheet and the cellar holding
 * detail place it in their own layout.
 */
export function PriceTrendPage({ goodsId }: PriceTrendPageProps) {
  const [trendDays, setTrendDays] = useState<TrendDays>(7);
  // The chart drawn when the range was changed: a failed load of the new range keeps it on screen.
  const [before, setBefore] = useState<{ goodsId: GoodsId; points: readonly TrendPoint[] }>();
  const trend = useHostQuery({
    key: ['catalogue/priceTrend', goodsId, trendDays],
    owner: 'anyone',
    read: () => GoodsService.fetchPriceTrend(goodsId, trendDays),
  });
  const loadState = useLoadStateValue(trend.loadState);
  // Only the range on screen tells of its failure: a reply for a range already left, or a panel closed, says nothing.
  useEffect(() => {
    if (loadState === 'error') showToast('加载失败');
  }, [loadState]);

  // A panel given another goods shows that goods' trend, not the previous one's.
  const points = trend.data ?? (before?.goodsId === goodsId ? before.points : NO_POINTS);
  const isLoading = trend.fetching;

  const choose = (days: TrendDays) => {
    if (days === trendDays) return;
    setBefore({ goodsId, points });
    setTrendDays(days);
  };

  const option = useMemo(() => buildPriceTrendChartOption(points), [points]);

  let content;
  if (isLoading) {
    content = (
      <div className={s.centred}>
        <Spinner size={36} strokeWidth={4} color="rgba(0, 0, 0, 0.54)" />
      </div>
    );
  } else if (points.length === 0) {
    content = (
      <div className={`${s.centred} ${s.column}`}>
        <img src={icNoPriceChart} alt="" aria-hidden="true" width={150} height={150} draggable={false} className={s.noChartPicture} />
        <AppText text={NO_PRICE_TREND_TEXT} size={12} tone="muted" className={s.noChartText} />
      </div>
    );
  } else {
    content = <PriceTrendChart option={option} height={CONTENT_HEIGHT} />;
  }

  return (
    <div data-testid="price-trend" className={s.box}>
      <div className={s.content}>{content}</div>
      <div
        role="group"
        aria-label="价格走势区间"
        className={s.ranges}
      >
        {PRICE_TREND_RANGES.map(({ label, days }) => {
          const selected = days === trendDays;
          return (
            <AppButton
              key={days}
              label={label}
              shape="rounded"
              className={selected ? `${s.range} ${s.rangeSelected}` : s.range}
              onTap={() => {
                choose(days);
              }}
            />
          );
        })}
      </div>
    </div>
  );
}

