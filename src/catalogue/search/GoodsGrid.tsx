import type { CSSProperties } from 'react';
import type { Goods } from '../../model';
import { GoodsCard } from '../GoodsCard';

/** The cell of one card in the two-column goods grids of the search and brand pages. */
export const GOODS_GRID_CELL_HEIGHT = 245;

/** Two columns without spacing, each half the screen wide, for `PagedListView`'s items or a grid of its own. */
export const goodsGridStyle: CSSProperties = {
  display: 'grid',
  gridTemplateColumns: '1fr 1fr',
  gridAutoRows: GOODS_GRID_CELL_HEIGHT,
  background: '#ffffff',
};

export function GoodsGridCell({ goods, index }: { goods: Goods; index: number }) {
  return (
    <div style={{ minWidth: 0, overflow: 'hidden', background: '#ffffff' }}>
      <GoodsCard goods={goods} index={index} />
    </div>
  );
}

/** Cell i shows the i-th goods with index i; a tap opens its detail. */
export function GoodsGrid({ goods, testId }: { goods: readonly Goods[]; testId?: string }) {
  return (
    <div data-testid={testId} style={goodsGridStyle}>
      {goods.map((g, i) => (
        <GoodsGridCell key={`${String(g.goodsId)}-${i}`} goods={g} index={i} />
      ))}
    </div>
  );
}
