/*
 * Renders one collected goods as a tappable card, with its picture, the price rows computed from
 * the goods and its name. The main row gets larger type and the price tone, the others smaller
 * secondary type. A missing name becomes empty text, both under the picture and as its alternative
 * text.
 */
import type { CollectedGoods } from '../../model';
import { AppText } from '../../ui/AppText';
import { NetworkImageView } from '../../ui/NetworkImageView';
import { TapBox } from '../../ui/TapBox';
import { favouritePriceRows } from '../goodsPrices';
import s from './Favourites.module.css';

/** One collected goods in the favourites grid: picture, prices here and elsewhere, name. */
export function FavouriteGoodsCard({ goods, index, onTap }: { goods: CollectedGoods; index: number; onTap: () => void }) {
  // The index must be the card's place in the two-column grid: 0 and 2 take the left style, 1 and
  // 3 the right.
  const even = index % 2 === 0;
  return (
    <TapBox
      data-testid="favourite-goods"
      aria-label={goods.goodsName}
      onTap={onTap}
      className={`${s.card} ${even ? s.cardLeft : s.cardRight}`}
    >
      <div className={s.pictureBox}>
        <NetworkImageView src={goods.image} sized fit="cover" alt={goods.goodsName ?? ''} className={s.picture} />
        <div data-testid="favourite-prices" className={s.prices}>
          {favouritePriceRows(goods).map((row, i) => (
            <div key={i} className={row.main ? `${s.priceRow} ${s.priceRowMain}` : s.priceRow}>
              <AppText text={row.price} size={row.main ? 19 : 12} tone={row.main ? 'price' : 'secondary'} align="right" />
              <AppText text={row.name} size={9} align="right" maxLines={2} className={s.shopName} />
            </div>
          ))}
        </div>
      </div>
      <AppText text={goods.goodsName ?? ''} size={14} tone="text" maxLines={2} className={s.goodsName} />
    </TapBox>
  );
}
