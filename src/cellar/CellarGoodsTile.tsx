/*
 * Draws one goods of the cellar grid from its props alone. The same body goes into one of two
 * wrappers: a plain box while choosing, otherwise a box that acts as a button and hands the goods
 * to onOpen. The stepper keeps nothing here: its count comes from goods.selectedCount and a change
 * goes up through onCountChange, so it shows once the parent passes goods with the new count.
 */
import { memo } from 'react';
import type { Goods } from '../model';
import { NetworkImageView } from '../ui/NetworkImageView';
import { BoxCountStepper } from '../ui/steppers/CountSteppers';
import { canPick, pickableCount, showsUnreadDot } from './cloudCellar';
import styles from './CloudCellarPage.module.css';
import cellarLooks from './cellarLooks.module.css';
import tiles from './StockTiles.module.css';

export interface CellarGoodsTileProps {
  goods: Goods;
  index: number;
  selecting: boolean;
  onOpen: (goods: Goods) => void;
  onCountChange: (index: number, count: number) => void;
}

/** One holding of the cloud cellar: picture, sale mark, name, count held and wants; a stepper while choosing. */
export const CellarGoodsTile = memo(function CellarGoodsTile({ goods, index, selecting, onOpen, onCountChange }: CellarGoodsTileProps) {
  // A missing canNum counts as 0 and draws no mark; 3 draws "x3出售中".
  const onSale = goods.canNum ?? 0;
  const name = goods.goodsName ?? '';
  const body = (
    <>
      <div className={tiles.imageBox}>
        <NetworkImageView src={goods.goodsImage} fit="contain" alt={name} className={tiles.fill} />
        {onSale !== 0 && <span className={selecting ? `${styles.saleMark} ${styles.saleMarkTop}` : styles.saleMark}>{`x${onSale}出售中`}</span>}
        {selecting && canPick(goods) && (
          <div className={styles.stepper}>
            <BoxCountStepper count={goods.selectedCount} maximum={pickableCount(goods)} onChange={(count) => onCountChange(index, count)} />
          </div>
        )}
      </div>
      <div className={styles.tileName}>
        {showsUnreadDot(goods) && <span className={styles.unreadDot} data-testid="unread-dot" />}
        <span className={styles.name}>{name}</span>
      </div>
      <div className={cellarLooks.tileLine}>{`现存数量：${goods.num ?? 0}`}</div>
      <div className={`${cellarLooks.tileLine} ${styles.wantLine}`}>{`${goods.wantCount ?? 0}人想要`}</div>
    </>
  );
  // While choosing, the box has no click handler, so a tap on the stepper inside it cannot bubble
  // up and open the detail as well.
  if (selecting) {
    return (
      <div className={tiles.tallTile} data-testid="cellar-goods-tile" aria-label={name}>
        {body}
      </div>
    );
  }
  return (
    <div className={tiles.tallTile} data-testid="cellar-goods-tile" aria-label={name} role="button" tabIndex={0} onClick={() => onOpen(goods)}>
      {body}
    </div>
  );
});
