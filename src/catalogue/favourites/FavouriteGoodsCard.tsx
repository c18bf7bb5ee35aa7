import type { CollectedGoods } from '../../model';
import { AppText } from '../../ui/AppText';
import { NetworkImageView } from '../../ui/NetworkImageView';
import { TapBox } from '../../ui/TapBox';
import { favouritePriceRows } from '../goodsPrices';
import s from './Favourites.module.css';
import { Colors, themeColor } from '../../ui/colors';

const LABEL = themeColor('app-chevron');

/** One collected goods in the favourites grid: picture, prices here and elsewhere, name. */
export function FavouriteGoodsCard({ goods, index, onTap }: { goods: CollectedGoods; index: number; onTap: () => void }) {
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
              <AppText text={row.price} fontSize={row.main ? 19 : 12} color={row.main ? Colors.price : Colors.textSecondary} align="right" />
              <AppText text={row.name} fontSize={9} color={LABEL} align="right" maxLines={2} className={s.shopName} />
            </div>
          ))}
        </div>
      </div>
      <AppText text={goods.goodsName ?? ''} fontSize={14} color={Colors.text} maxLines={2} className={s.goodsName} />
    </TapBox>
  );
}
