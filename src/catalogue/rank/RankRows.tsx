import { useReducer, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import { textForm } from '../../model';
import { onEvent } from '../../platform/analytics';
import { AppButton } from '../../ui/AppButton';
import { openGoodsDetail } from '../openGoodsDetail';
import { rankImages } from './images';
import { compareCells, outerShops, recyclePriceText, riseChange, type ChangeTone, type RankItem } from './rankItems';
import { formatAmountText } from '../../ui/format/money';
import './rank.css';

const TONE_COLOURS: Record<ChangeTone, string> = { up: '#f1403c', down: '#28a150', flat: '#333333' };

/** The width of a shop's column in the comparison rows and header. */
export const COMPARE_COLUMN_WIDTH = 75;

function nameOf(item: RankItem): string {
  return item.goods_name === undefined || item.goods_name === null ? '' : textForm(item.goods_name);
}

/** The tap on a rank row: counted, then the goods detail. */
export function openRankGoods(item: RankItem): void {
  const id = item.goods_id;
  onEvent('home_parity_product', { goods_id: typeof id === 'number' || typeof id === 'string' ? id : textForm(id) });
  void openGoodsDetail(id);
}

/** The tick of a row of proposals; a tap turns the row's own "selected" over and redraws the box alone. */
export function SelectionBox({ item }: { item: RankItem }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const selected = item.selected === true;
  return (
    <button
      type="button"
      className="rank-check app-pressable"
      role="checkbox"
      aria-checked={selected}
      aria-label={`选择${nameOf(item)}`}
      onClick={(event: MouseEvent) => {
        // The row behind opens the goods; the box only ticks.
        event.stopPropagation();
        item.selected = !selected;
        redraw();
      }}
    >
      <img src={selected ? rankImages.icHomeCheck2 : rankImages.icHomeCheck1} alt="" width={25} height={25} draggable={false} />
    </button>
  );
}

function Cell({ flex, align = 'right', children, style }: { flex: number; align?: 'left' | 'right'; children: ReactNode; style?: CSSProperties }) {
  return (
    <div className="rank-cell" style={{ flex: `${flex} 1 0`, justifyContent: align === 'right' ? 'flex-end' : 'flex-start', ...style }}>
      {children}
    </div>
  );
}

function Gap({ width }: { width: number }) {
  return <div style={{ width, flex: 'none' }} />;
}

/** The header of the rise list. */
export function RiseRankHeader({ selectionMode }: { selectionMode: boolean }) {
  return (
    <div className="rank-header rank-header--rise" data-testid="rank-header">
      <Cell flex={113} align="left">
        {selectionMode ? <span className="rank-header__invite">添加收藏看涨幅榜</span> : <span>品名</span>}
      </Cell>
      <Gap width={8} />
      <Cell flex={55}>沐醴自营</Cell>
      <Gap width={12} />
      <Cell flex={55}>涨跌幅</Cell>
      <Gap width={24} />
      <Cell flex={60}>极速回收价</Cell>
    </div>
  );
}

/** One row of the rise list: the name, the platform's price, the change and the quick recycle price. */
export function RiseRankRow({ item, selectionMode, background }: { item: RankItem; selectionMode: boolean; background: string }) {
  const change = riseChange(item.history_compare);
  return (
    <div className="rank-row rank-row--rise app-pressable" role="button" tabIndex={0} style={{ background }} data-testid="rank-row" onClick={() => openRankGoods(item)}>
      <Cell flex={113} align="left">
        {selectionMode && <SelectionBox item={item} />}
        <span className="rank-row__name">{nameOf(item)}</span>
      </Cell>
      <Gap width={8} />
      <Cell flex={55}>{formatAmountText(item.price)}</Cell>
      <Gap width={8} />
      <Cell flex={59} style={{ fontWeight: 700, color: TONE_COLOURS[change.tone] }}>
        <span data-tone={change.tone}>{change.text}</span>
      </Cell>
      <Gap width={24} />
      <Cell flex={60}>{recyclePriceText(item.recycle_price)}</Cell>
    </div>
  );
}

/** The header of the comparison: the name column, then each shop's logo from the first row. */
export function CompareRankHeader({ selectionMode, items }: { selectionMode: boolean; items: readonly RankItem[] }) {
  return (
    <div className="rank-header rank-header--compare" data-testid="rank-header">
      <div className="rank-compare__name-cell">
        {selectionMode ? <span className="rank-header__invite">添加收藏看比价</span> : <span>品名</span>}
      </div>
      <div style={{ flex: 1 }} />
      {outerShops(items[0]).map((shop, i) => (
        <div key={i} className="rank-compare__shop" style={{ width: COMPARE_COLUMN_WIDTH }}>
          {typeof shop.small_img === 'string' && shop.small_img !== '' && <img src={shop.small_img} alt={textForm(shop.name ?? '')} draggable={false} />}
        </div>
      ))}
    </div>
  );
}

/** One row of the comparison: the name, then each shop's price, the lowest in red. */
export function CompareRankRow({ item, selectionMode, background }: { item: RankItem; selectionMode: boolean; background: string }) {
  return (
    <div className="rank-row rank-row--compare app-pressable" role="button" tabIndex={0} style={{ background }} data-testid="rank-row" onClick={() => openRankGoods(item)}>
      <div className="rank-compare__name-cell">
        {selectionMode && <SelectionBox item={item} />}
        <span className="rank-row__name">{nameOf(item)}</span>
      </div>
      <div style={{ flex: 1 }} />
      {compareCells(item).map((cell, i) => (
        <div
          key={i}
          className="rank-compare__price"
          data-lowest={cell.lowest || undefined}
          style={{ width: COMPARE_COLUMN_WIDTH, color: cell.lowest ? '#f1403c' : '#333333', background: i % 2 === 0 ? 'rgba(245, 245, 245, 0.47)' : undefined }}
        >
          {cell.text}
        </div>
      ))}
    </div>
  );
}

/** "换一批" and "加入收藏" under a list of proposals. */
export function RankButtons({ onLoad, onCollect, style }: { onLoad: () => void; onCollect: () => void; style?: CSSProperties }) {
  return (
    <div className="rank-buttons" style={style}>
      <AppButton label="换一批" onTap={onLoad} width={68} height={30} textColor="#666666" fontSize={12} fontWeight={700} radius={15} borderColor="#dbdbdb" borderWidth={1} />
      <AppButton label="加入收藏" onTap={onCollect} width={86} height={30} background="#2b3648" textColor="#ffffff" fontSize={12} fontWeight={700} radius={15} style={{ marginLeft: 16 }} />
    </div>
  );
}
