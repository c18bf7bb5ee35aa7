import type { CollectedGoods, JsonObject } from '../../model';
import { isJsonObject, textForm } from '../../model';
import { AppText } from '../../ui/AppText';
import { formatMoney } from '../../ui/format/money';
import { NetworkImageView } from '../../ui/NetworkImageView';
import { TapBox } from '../../ui/TapBox';

const LINE = '#f9fafc';
const LABEL = '#bababa';

export interface FavouritePriceRow {
  price: string;
  name: string;
  main: boolean;
}

function labelOf(entry: JsonObject | undefined): string {
  const name = entry?.name;
  return name === undefined || name === null ? '' : textForm(name);
}

/**
 * The platform's price with its label, then at most three prices elsewhere.
 * A goods without the platform's price entry shows its current price, unlabelled.
 */
export function favouritePriceRows(goods: CollectedGoods): FavouritePriceRow[] {
  const rows: FavouritePriceRow[] = [];
  if (goods.plaform) rows.push({ price: formatMoney(goods.plaform.price), name: labelOf(goods.plaform), main: true });
  else if (goods.price !== undefined) rows.push({ price: formatMoney(goods.price), name: '', main: true });
  for (const entry of (goods.out ?? []).filter(isJsonObject).slice(0, 3)) {
    rows.push({ price: formatMoney(entry.price), name: labelOf(entry), main: false });
  }
  return rows;
}

/** One collected goods in the favourites grid: picture, prices here and elsewhere, name. */
export function FavouriteGoodsCard({ goods, index, onTap }: { goods: CollectedGoods; index: number; onTap: () => void }) {
  const even = index % 2 === 0;
  return (
    <TapBox
      data-testid="favourite-goods"
      aria-label={goods.goodsName}
      onTap={onTap}
      style={{
        height: 245,
        boxSizing: 'border-box',
        background: '#ffffff',
        borderTop: `2px solid ${LINE}`,
        // The line between the columns: on the right of the left column, on the left of the right one.
        borderRight: even ? `1px solid ${LINE}` : undefined,
        borderLeft: even ? undefined : `1px solid ${LINE}`,
        overflow: 'hidden',
      }}
    >
      <div style={{ position: 'relative', height: 150 }}>
        <NetworkImageView src={goods.image} width={106} height={106} fit="cover" alt={goods.goodsName ?? ''} style={{ position: 'absolute', left: 8, top: 16 }} />
        <div data-testid="favourite-prices" style={{ position: 'absolute', top: 14, right: 16, display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
          {favouritePriceRows(goods).map((row, i) => (
            <div key={i} style={{ marginTop: row.main ? 0 : 3, marginBottom: row.main ? 5 : 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
              <AppText text={row.price} fontSize={row.main ? 19 : 12} color={row.main ? '#f1403c' : '#666666'} align="right" />
              <AppText text={row.name} fontSize={9} color={LABEL} align="right" maxLines={2} style={{ maxWidth: 70 }} />
            </div>
          ))}
        </div>
      </div>
      <AppText text={goods.goodsName ?? ''} fontSize={14} color="#333333" maxLines={2} style={{ marginTop: 8, padding: '0 12px', lineHeight: '20px' }} />
    </TapBox>
  );
}
