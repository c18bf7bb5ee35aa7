import { useEffect, useMemo, useRef, useState } from 'react';
import { isJsonObject } from '../model';
import { describeFailure } from '../net/errors';
import { AppButton } from '../ui/AppButton';
import { AppText } from '../ui/AppText';
import { argb } from '../ui/colors';
import { Spinner } from '../ui/Spinner';
import { startAfterMount } from '../ui/lifecycle';
import { showToast } from '../ui/toast';
import { PriceTrendChart } from './chart/PriceTrendChart';
import { GoodsService, type GoodsId, type TrendDays } from './goodsService';
import icNoPriceChart from './images/ic_no_price_chart.svg';
import { buildPriceTrendChartOption, readTrendPoints } from './priceTrendChart';
import { Colors } from '../ui/colors';

export const PRICE_TREND_RANGES: readonly { label: string; days: TrendDays }[] = [
  { label: '7天', days: 7 },
  { label: '30天', days: 30 },
  { label: '一年', days: 365 },
];

export const NO_PRICE_TREND_TEXT = '哎呀~没获取到该酒的价格走势';

const BOX_HEIGHT = 270;
const CONTENT_HEIGHT = 250;
const ACCENT = Colors.accent;

export interface PriceTrendPageProps {
  goodsId: GoodsId;
}

/**
 * The price history of one goods as a line chart, with its three ranges. A
 * panel, not a route: the goods detail's trend sheet and the cellar holding
 * detail place it in their own layout.
 */
export function PriceTrendPage({ goodsId }: PriceTrendPageProps) {
  const [isLoading, setIsLoading] = useState(true);
  const [trendDays, setTrendDays] = useState<TrendDays>(7);
  const [trendPoints, setTrendPoints] = useState<unknown[] | undefined>(undefined);
  // Only the latest request may change the panel: a reply for a range the
  // user has already left, or one arriving after the panel closed, is dropped.
  const latestRequest = useRef(0);

  const load = (days: TrendDays) => {
    const request = ++latestRequest.current;
    setIsLoading(true);
    GoodsService.fetchPriceTrend(goodsId, days).then(
      (result) => {
        if (request !== latestRequest.current) return;
        const list = isJsonObject(result.data) ? result.data.list : undefined;
        if (Array.isArray(list)) {
          setTrendPoints(list);
          setIsLoading(false);
          return;
        }
        // No list to draw: end the spinner like any failed load instead of leaving it turning.
        fail(new TypeError(isJsonObject(result.data) ? '"data.list" is not a list' : '"data" is not an object'));
      },
      (error: unknown) => {
        if (request === latestRequest.current) fail(error);
      },
    );
  };

  const fail = (error: unknown) => {
    console.warn(`price trend: ${describeFailure(error)}`);
    setIsLoading(false);
    showToast('加载失败');
  };

  useEffect(() => {
    // A panel given another goods shows that goods' trend, not the previous one's.
    setTrendPoints(undefined);
    const cancelStart = startAfterMount(() => load(trendDays));
    const requests = latestRequest;
    return () => {
      cancelStart();
      // Whatever is still running belongs to a goods or a panel that is gone.
      requests.current++;
    };
    // The range is reloaded by its buttons; only a new goods starts over here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [goodsId]);

  const choose = (days: TrendDays) => {
    if (days === trendDays) return;
    setTrendDays(days);
    load(days);
  };

  const points = useMemo(() => readTrendPoints(trendPoints ?? []), [trendPoints]);
  const option = useMemo(() => buildPriceTrendChartOption(points), [points]);

  let content;
  if (isLoading) {
    content = (
      <div style={centred}>
        <Spinner size={36} strokeWidth={4} color="rgba(0, 0, 0, 0.54)" />
      </div>
    );
  } else if (points.length === 0) {
    content = (
      <div style={{ ...centred, flexDirection: 'column' }}>
        <img src={icNoPriceChart} alt="" aria-hidden="true" width={150} height={150} draggable={false} style={{ display: 'block' }} />
        <AppText text={NO_PRICE_TREND_TEXT} fontSize={12} color={Colors.textMuted} style={{ marginTop: 4 }} />
      </div>
    );
  } else {
    content = <PriceTrendChart option={option} height={CONTENT_HEIGHT} />;
  }

  return (
    <div data-testid="price-trend" style={{ position: 'relative', height: BOX_HEIGHT, background: Colors.white, overflow: 'hidden' }}>
      <div style={{ height: CONTENT_HEIGHT, position: 'relative' }}>{content}</div>
      <div
        role="group"
        aria-label="价格走势区间"
        style={{ position: 'absolute', left: 0, right: 0, bottom: 12, display: 'flex', justifyContent: 'center', gap: 12 }}
      >
        {PRICE_TREND_RANGES.map(({ label, days }) => {
          const selected = days === trendDays;
          return (
            <AppButton
              key={days}
              label={label}
              width={60}
              height={28}
              radius={14}
              padding={0}
              fontSize={12}
              fontWeight={400}
              textColor={selected ? ACCENT : Colors.textMuted}
              background={selected ? argb(0x10f5b089) : 'transparent'}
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

const centred = { height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;
