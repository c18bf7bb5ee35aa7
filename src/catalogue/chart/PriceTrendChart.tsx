import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { reportFailure } from '../../core/failures';
import { AppText } from '../../ui/AppText';
import { DEFAULT_ERROR_TEXT } from '../../ui/loadState';
import type { PriceTrendChartOption } from '../priceTrendChart';
import s from './PriceTrendChart.module.css';

type Echarts = typeof import('./echartsSetup');

let loading: Promise<Echarts> | undefined;

function loadEcharts(): Promise<Echarts> {
  loading ??= import('./echartsSetup').catch((error: unknown) => {
    // A later chart may try again (the chunk may load once the network is back).
    loading = undefined;
    throw error;
  });
  return loading;
}

type ChartInstance = ReturnType<Echarts['init']>;

export interface PriceTrendChartProps {
  option: PriceTrendChartOption;
  height: number;
}

/** Draws a price-trend option with the chart library, redrawn whenever the option changes. */
export function PriceTrendChart({ option, height }: PriceTrendChartProps) {
  const box = useRef<HTMLDivElement>(null);
  const chart = useRef<ChartInstance | undefined>(undefined);
  const [phase, setPhase] = useState<'loading' | 'ready' | 'failed'>('loading');
  // The chart library arrives later: it draws the option of that moment.
  const optionNow = useEffectEvent(() => option);

  useEffect(() => {
    let alive = true;
    let observer: ResizeObserver | undefined;
    loadEcharts().then(
      (echarts) => {
        const el = box.current;
        if (!alive || !el) return;
        // Laid-out width where there is one; a phone-wide default where nothing is laid out.
        const instance = echarts.init(el, undefined, { renderer: 'svg', width: el.clientWidth || 375, height });
        instance.setOption(optionNow(), true);
        chart.current = instance;
        if (typeof ResizeObserver !== 'undefined') {
          observer = new ResizeObserver(() => {
            if (el.clientWidth > 0) instance.resize({ width: el.clientWidth, height });
          });
          observer.observe(el);
        }
        setPhase('ready');
      },
      (error: unknown) => {
        reportFailure(error, 'price chart');
        if (alive) setPhase('failed');
      },
    );
    return () => {
      alive = false;
      observer?.disconnect();
      chart.current?.dispose();
      chart.current = undefined;
    };
  }, [height]);

  useEffect(() => {
    // `true`: the new option replaces the old one rather than merging into it.
    chart.current?.setOption(option, true);
  }, [option]);

  return (
    <div className={s.frame} style={{ height }}>
      <div ref={box} data-testid="price-trend-chart" data-phase={phase} className={s.chart} style={{ height }} />
      {phase === 'failed' && (
        <div className={s.failed}>
          <AppText text={DEFAULT_ERROR_TEXT} size={12} tone="muted" />
        </div>
      )}
    </div>
  );
}
