import type { Goods } from '../../model';
import { GoodsCard } from '../GoodsCard';
import s from './GoodsGrid.module.css';

/** The two-column goods grid of the search and brand pages, for `PagedListView`'s items or a grid of its own. */
export const goodsGridClassName = s.grid;

export function GoodsGridCell({ goods, index }: { goods: Goods; index: number }) {
  return (
    <div className={s.cell}>
      <GoodsCard goods={goods} index={index} />
    </div>
  );
}

/** Cell i shows the i-th goods with index i; a tap opens its detail. */
export function GoodsGrid({ goods, testId }: { goods: readonly Goods[]; testId?: string }) {
  return (
    <div data-testid={testId} className={s.grid}>
      {goods.map((g, i) => (
        <GoodsGridCell key={`${String(g.goodsId)}-${i}`} goods={g} index={i} />
      ))}
    </div>
  );
}
