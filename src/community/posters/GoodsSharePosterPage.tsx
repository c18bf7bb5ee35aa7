import { useState } from 'react';
import { definePage } from '../../core/navigation';
import { CaptureBoundary, CapturedImageView, ViewCaptureController } from '../../ui/capture';
import { formatAmountText } from '../../ui/format/money';
import { posterImages } from '../images';
import { shareMiniProgram } from '../../ui/share/WeChatShare';
import styles from './GoodsSharePosterPage.module.css';
import type { GoodsSharePoster } from './posterModel';
import { usePosterShare } from './usePosterShare';

export interface GoodsSharePosterPageProps {
  /** The goods as the goods detail loaded it. */
  detail: GoodsSharePoster;
}

/** Prices elsewhere shown on the poster, at most. */
export const POSTER_PLATFORM_COUNT = 3;

/** The mini-program page of a goods, the id encoded as a query value. */
export function goodsSharePath(goodsId: string): string {
  return `pages/goods/index?goods_id=${encodeURIComponent(goodsId)}`;
}

function PriceColumn({ detail }: GoodsSharePosterPageProps) {
  const { self } = detail;
  const others = detail.offers.slice(0, POSTER_PLATFORM_COUNT);
  return (
    <div className={styles.prices} data-testid="poster-prices">
      <div className={styles.selfPrice}>{formatAmountText(self.price)}</div>
      <div className={styles.selfName}>{self.name}</div>
      {others.map((offer, i) => (
        <div key={i} className={styles.offer} data-testid="poster-offer">
          <div className={styles.offerPrice}>{formatAmountText(offer.price)}</div>
          <div className={styles.offerName}>{offer.name}</div>
        </div>
      ))}
    </div>
  );
}

/**
 * The goods poster, shared as the picture of the goods' mini-program card.
 * It captures itself once drawn, closes, and sends the card; a capture that
 * gives no picture still sends the card, with the card's plain picture.
 */
function GoodsSharePosterPageView({ detail }: GoodsSharePosterPageProps) {
  const [controller] = useState(() => new ViewCaptureController());
  usePosterShare(controller, (bytes, route) => {
    route.pop();
    // Nobody waits for a card: a card that cannot be made is simply not sent.
    void shareMiniProgram(goodsSharePath(detail.goodsId), detail.goodsName, { bytes }).catch(() => undefined);
    return true;
  });
  return (
    <div className={styles.page} data-testid="goods-share-poster-page">
      <CaptureBoundary controller={controller} className={styles.boundary}>
        <div className={styles.poster} data-testid="goods-share-poster">
          <CapturedImageView src={detail.goodsImage} sized fit="contain" className={styles.picture} />
          <img src={posterImages.goodsShareLogo} alt="" aria-hidden="true" width={36} height={14} className={styles.logo} />
          <PriceColumn detail={detail} />
          <img src={posterImages.goodsShareBtnBuy} alt="" aria-hidden="true" width={116} height={51} className={styles.buy} />
        </div>
      </CaptureBoundary>
      <div className={styles.progress}>处理中...</div>
    </div>
  );
}

export const GoodsSharePosterPage = definePage<GoodsSharePosterPageProps>('GoodsSharePosterPage', GoodsSharePosterPageView);
