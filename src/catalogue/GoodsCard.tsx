import { useState, type ReactNode } from 'react';
import { type Goods } from '../model/goods';
import { CountdownTimer } from '../ui/countdown/CountdownTimer';
import { formatAmountText } from '../ui/format/money';
import { NetworkImageView } from '../ui/NetworkImageView';
import { TapBox } from '../ui/TapBox';
import styles from './GoodsCard.module.css';
import { priceRowsOf, runningFlashSale, type FlashSale, type PriceRow } from './goodsPrices';
import { FlashSaleTitle } from './FlashSaleTitle';
import { openGoodsDetail } from './openGoodsDetail';

export interface GoodsCardProps {
  goods: Goods;
  /** The card's place in its grid, from 0; its parity decides which side draws the dividing line. */
  index: number;
  /** Replaces opening the goods detail. */
  onTap?: () => void;
}

/** As GoodsCard.module.css draws it. */
export const GOODS_CARD_HEIGHT = 240;

/** The three numbers of the countdown: whole hours (past 24 too), minutes and seconds, without leading zeros. */
export function countdownParts(remainingMs: number): [number, number, number] {
  const totalSeconds = Math.max(0, Math.floor(remainingMs / 1000));
  return [Math.floor(totalSeconds / 3600), Math.floor(totalSeconds / 60) % 60, totalSeconds % 60];
}

function PriceRowView({ row }: { row: PriceRow }) {
  return (
    <div className={row.main ? styles.mainRow : styles.row}>
      <span className={`${styles.line} ${row.main ? styles.mainPrice : styles.price}`}>{row.price}</span>
      <span className={styles.source}>{row.name}</span>
    </div>
  );
}

function OrdinaryFace({ goods }: { goods: Goods }) {
  return (
    <>
      <div className={styles.top}>
        <NetworkImageView src={goods.goodsImage} sized fit="cover" alt={goods.goodsName ?? ''} className={styles.picture} />
        <div data-testid="goods-card-prices" className={styles.prices}>
          {priceRowsOf(goods).map((row, i) => (
            <PriceRowView key={i} row={row} />
          ))}
        </div>
      </div>
      <span className={styles.sales}>{`${goods.goodsSales ?? 0}人付款`}</span>
      <span className={styles.name}>{goods.goodsName ?? ''}</span>
    </>
  );
}

function CountdownBox({ value }: { value: number }) {
  return <span className={styles.countdownBox}>{value}</span>;
}

function FlashCountdown({ remainingMs }: { remainingMs: number }) {
  const [hours, minutes, seconds] = countdownParts(remainingMs);
  const separator = <span className={styles.countdownSeparator}> : </span>;
  return (
    <span data-testid="flash-countdown" className={styles.countdown}>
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
    <div className={styles.flashFace}>
      <div className={styles.flashHead}>
        <FlashSaleTitle className={styles.flashTitle} />
        <CountdownTimer endTime={sale.endTime * 1000} onFinish={onEnd} builder={(ms) => <FlashCountdown remainingMs={ms} />} />
      </div>
      <div className={styles.flashBody}>
        <NetworkImageView src={goods.goodsImage} className={styles.widePicture} sized fit="contain" alt={goods.goodsName ?? ''} />
        <div data-testid="flash-price" className={styles.flashPrice}>
          <span className={styles.flashPriceLabel}>秒杀价</span>
          <span className={styles.flashAmount}>
            <span className={styles.yuan}>¥</span>
            <span className={styles.amount}>{formatAmountText(sale.price)}</span>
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
      className={[styles.card, even ? styles.even : styles.odd, sale ? styles.flash : ''].filter(Boolean).join(' ')}
    >
      <div data-face={sale ? 'flash' : 'ordinary'} className={styles.face}>
        {face}
      </div>
    </TapBox>
  );
}
