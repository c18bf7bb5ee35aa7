/*
 * Draws one goods of a gift as a stateless tile, its picture over the template's background, with
 * missing names falling back to blank text and missing counts to 0.
 */
import { NetworkImageView } from '../../ui/NetworkImageView';
import { templatePicture } from './templateAssets';
import styles from './GiftCard.module.css';

export interface GiftGoodsTileProps {
  templateId: number | undefined;
  image: string | undefined;
  name: string | undefined;
  count: number | undefined;
  /**
   * Read just when badgeShown is true; if it is missing then, the badge says 需支付×0.
   */
  payCount?: number;
  badgeShown: boolean;
  /**
   * Its presence alone decides whether the 修改 button is drawn.
   */
  onChangeSource?: () => void;
}

/** One goods of a gift on its card. */
export function GiftGoodsTile({ templateId, image, name, count, payCount, badgeShown, onChangeSource }: GiftGoodsTileProps) {
  // Can come back empty, and the tile is then drawn without a background picture.
  const background = templatePicture(templateId, 'a_bg_daza.svg');
  return (
    <div className={styles.tile} data-testid="gift-goods-tile">
      <div className={styles.tileBox}>
        {background ? <img src={background} alt="" className={styles.tileBackground} /> : null}
        <NetworkImageView src={image} sized fit="contain" className={styles.tileImage} alt={name ?? ''} />
        {badgeShown ? <span className={styles.payBadge}>需支付×{payCount ?? 0}</span> : null}
      </div>
      <div className={styles.tileName}>{name ?? ''}</div>
      <div className={styles.tileCountRow}>
        <span className={styles.tileCount}>×{count ?? 0}</span>
        {onChangeSource ? (
          <button type="button" className={styles.changeButton} onClick={onChangeSource}>
            修改
          </button>
        ) : null}
      </div>
    </div>
  );
}
