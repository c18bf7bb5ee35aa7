import { useState, type ReactNode } from 'react';
import { isJsonObject, parseIntText, textForm, type Goods, type JsonObject } from '../model';
import { AppText } from '../ui/AppText';
import { CountdownTimer } from '../ui/countdown/CountdownTimer';
import { formatAmountText, formatMoney } from '../ui/format/money';
import { NetworkImageView } from '../ui/NetworkImageView';
import { TapBox } from '../ui/TapBox';
import { isFlashSaleActivity } from './detail/flashSale';
import { catalogueImages } from './images';
import { openGoodsDetail } from './openGoodsDetail';

export interface GoodsCardProps {
  goods: Goods;
  /** The card's place in its grid, from 0; its parity decides which side draws the dividing line. */
  index: number;
  /** Replaces opening the goods detail. */
  onTap?: () => void;
}

export const GOODS_CARD_HEIGHT = 240;
const LINE = '#f5f5f5';

export interface FlashSale {
  /** Seconds since the epoch. */
  endTime: number;
  price: unknown;
}

/**
 * The flash sale the card shows: the first flash-sale activity whose end, read as a whole number of seconds, is
 * more than a second away. An end that is no whole number runs nothing.
 */
export function runningFlashSale(activities: readonly unknown[] | undefined, nowSeconds: number = Math.trunc(Date.now() / 1000)): FlashSale | undefined {
  for (const entry of activities ?? []) {
    if (!isJsonObject(entry) || !isFlashSaleActivity(entry)) continue;
    const endTime = parseIntText(textForm(entry.end_time));
    if (endTime !== undefined && endTime > nowSeconds + 1) return { endTime, price: entry.price };
  }
  return undefined;
}

export interface PriceRow {
  price: string;
  name: string;
  /** The first row: the platform's own price, in red. */
  main: boolean;
}

function entries(list: readonly unknown[] | undefined): JsonObject[] {
  return (list ?? []).filter(isJsonObject);
}

function nameOf(entry: JsonObject | undefined): string {
  const name = entry?.name;
  return name === undefined || name === null ? '' : textForm(name);
}

/**
 * The price rows of the ordinary face: "platform_price_list" when the goods
 * has one (even an empty one), else the platform's own price followed by at
 * most three prices from elsewhere.
 */
export function priceRowsOf(goods: Goods): PriceRow[] {
  if (goods.platformPriceList !== undefined) {
    return entries(goods.platformPriceList).map((entry, i) => ({ price: formatMoney(entry.goods_price), name: nameOf(entry), main: i === 0 }));
  }
  const rows: PriceRow[] = [];
  if (goods.plaform !== undefined) rows.push({ price: formatMoney(goods.plaform.price), name: nameOf(goods.plaform), main: true });
  for (const entry of entries(goods.out).slice(0, 3)) rows.push({ price: formatMoney(entry.price), name: nameOf(entry), main: false });
  return rows;
}

/** The three numbers of the countdown: whole hours (past 24 too), minutes and seconds, without leading zeros. */
export function countdownParts(remainingMs: number): [number, number, number] {
  const totalSeconds = Math.max(0, Math.floor(remainingMs / 1000));
  return [Math.floor(totalSeconds / 3600), Math.floor(totalSeconds / 60) % 60, totalSeconds % 60];
}

function PriceRowView({ row }: { row: PriceRow }) {
  return (
    <div style={{ marginTop: row.main ? 0 : 3, marginBottom: row.main ? 5 : 0, minWidth: 0 }}>
      <AppText
        text={row.price}
        fontSize={row.main ? 19 : 12}
        color={row.main ? '#f1403c' : '#666666'}
        fontWeight={row.main ? 500 : 400}
        align="right"
      />
      <AppText text={row.name} fontSize={9} color="#bababa" align="right" maxLines={2} />
    </div>
  );
}

function OrdinaryFace({ goods }: { goods: Goods }) {
  return (
    <>
      <div style={{ height: 150, display: 'flex', alignItems: 'flex-start', gap: 6 }}>
        <NetworkImageView src={goods.goodsImage} width={106} height={106} fit="cover" alt={goods.goodsName ?? ''} style={{ marginTop: 12 }} />
        <div data-testid="goods-card-prices" style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'stretch', overflow: 'hidden', maxHeight: 150 }}>
          {priceRowsOf(goods).map((row, i) => (
            <PriceRowView key={i} row={row} />
          ))}
        </div>
      </div>
      <AppText text={`${goods.goodsSales ?? 0}人付款`} fontSize={10} color="#999999" />
      <AppText text={goods.goodsName ?? ''} fontSize={14} color="#333333" maxLines={2} style={{ marginTop: 8, lineHeight: '20px' }} />
    </>
  );
}

function CountdownBox({ value }: { value: number }) {
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        minWidth: 22,
        height: 24,
        padding: '0 2px',
        boxSizing: 'border-box',
        borderRadius: 5,
        background: '#00493d',
        color: '#ffffff',
        fontSize: 12,
        fontWeight: 700,
      }}
    >
      {value}
    </span>
  );
}

function FlashCountdown({ remainingMs }: { remainingMs: number }) {
  const [hours, minutes, seconds] = countdownParts(remainingMs);
  const separator = <span style={{ color: '#00493d', fontSize: 12, fontWeight: 700, whiteSpace: 'pre' }}> : </span>;
  return (
    <span data-testid="flash-countdown" style={{ display: 'inline-flex', alignItems: 'center' }}>
      <CountdownBox value={hours} />
      {separator}
      <CountdownBox value={minutes} />
      {separator}
      <CountdownBox value={seconds} />
    </span>
  );
}

function FlashSaleFace({ goods, sale, onEnd }: { goods: Goods; sale: FlashSale; onEnd: () => void }) {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: 24, display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 4 }}>
        <img src={catalogueImages.icGoodsSekillTitle} alt="限时秒杀" width={68} height={18} draggable={false} style={{ display: 'block', flex: 'none' }} />
        <CountdownTimer endTime={sale.endTime * 1000} onFinish={onEnd} builder={(ms) => <FlashCountdown remainingMs={ms} />} />
      </div>
      <div
        style={{
          position: 'relative',
          flex: 1,
          marginTop: 8,
          background: '#ffffff',
          border: '1px solid #006f5d',
          borderRadius: 10,
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <NetworkImageView src={goods.goodsImage} width={150} height={150} fit="contain" alt={goods.goodsName ?? ''} />
        <div
          data-testid="flash-price"
          style={{
            position: 'absolute',
            right: 0,
            bottom: 0,
            minWidth: 80,
            minHeight: 46,
            padding: '4px 8px',
            boxSizing: 'border-box',
            background: '#006f5d',
            borderTopLeftRadius: 10,
            color: '#ffffff',
            fontWeight: 700,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
          }}
        >
          <span style={{ fontSize: 10 }}>秒杀价</span>
          <span style={{ whiteSpace: 'nowrap', lineHeight: '24px' }}>
            <span style={{ fontSize: 12 }}>¥</span>
            <span style={{ fontSize: 22 }}>{formatAmountText(sale.price)}</span>
          </span>
        </div>
      </div>
    </div>
  );
}

/**
 * The tile of one goods in the two-column goods grids: its prices here and
 * elsewhere, or, while a flash sale of it runs, the flash price with a
 * countdown to the sale's end. The face is chosen again at every draw.
 */
export function GoodsCard({ goods, index, onTap }: GoodsCardProps) {
  // Redrawn when a flash sale ends, so the next face is chosen.
  const [, setEnded] = useState(0);
  const sale = runningFlashSale(goods.activityList);
  const even = index % 2 === 0;
  let face: ReactNode;
  if (sale) face = <FlashSaleFace goods={goods} sale={sale} onEnd={() => setEnded((n) => n + 1)} />;
  else face = <OrdinaryFace goods={goods} />;
  return (
    <TapBox
      data-testid="goods-card"
      aria-label={goods.goodsName}
      onTap={() => {
        if (onTap) onTap();
        else void openGoodsDetail(goods.goodsId);
      }}
      style={{
        boxSizing: 'border-box',
        height: GOODS_CARD_HEIGHT,
        padding: 10,
        overflow: 'hidden',
        // A tile's drawing never reaches beyond it: a new page of tiles lays out only itself.
        contain: 'layout paint style',
        background: sale ? 'linear-gradient(to bottom, #ffffff 40%, rgba(0, 148, 103, 0.5) 100%)' : '#ffffff',
        borderBottom: `2px solid ${LINE}`,
        // Even cards (the left column) draw their line on the right, odd ones on the left.
        borderRight: even ? `1px solid ${LINE}` : undefined,
        borderLeft: even ? undefined : `1px solid ${LINE}`,
      }}
    >
      <div data-face={sale ? 'flash' : 'ordinary'} style={{ height: '100%' }}>
        {face}
      </div>
    </TapBox>
  );
}
