import type { MouseEvent, ReactNode } from 'react';
import { onEvent } from '../../platform/analytics';
import { AppButton } from '../../ui/AppButton';
import { openGoodsDetail } from '../openGoodsDetail';
import { rankImages } from './images';
import { compareCells, recyclePriceText, riseChange, type RankItem } from './rankItems';
import { formatAmountText } from '../../ui/format/money';
import './rank.css';

/** The width of a shop's column in the comparison rows and header (`.rank-compare__shop`, `.rank-compare__price`). */
export const COMPARE_COLUMN_WIDTH = 75;

/** The tap on a rank row: counted, then the goods detail. */
export function openRankGoods(item: RankItem): void {
  onEvent('home_parity_product', { goods_id: item.goodsId ?? 'null' });
  void openGoodsDetail(item.goodsId);
}

/** A rank row with its tick turned over: the list draws it in place of the row. */
export function toggledRankItem(item: RankItem): RankItem {
  return { ...item, selected: !item.selected };
}

/** Turns the tick of one row: the list puts `toggledRankItem(item)` in its place. */
export type RankToggle = (item: RankItem) => void;

/** The tick of a row of proposals; a tap asks the list to turn the row's tick over. */
export function SelectionBox({ item, onToggle }: { item: RankItem; onToggle: RankToggle }) {
  const selected = item.selected;
  return (
    <button
      type="button"
      className="rank-check app-pressable"
      role="checkbox"
      aria-checked={selected}
      aria-label={`选择${item.name}`}
      onClick={(event: MouseEvent) => {
        // The row behind opens the goods; the box only ticks.
        event.stopPropagation();
        onToggle(item);
      }}
    >
      <img src={selected ? rankImages.icHomeCheck2 : rankImages.icHomeCheck1} alt="" width={25} height={25} draggable={false} />
    </button>
  );
}

/** A column's share of the row's width (rank.css gives each its class). */
type CellShare = 55 | 59 | 60 | 113;

function Cell({ flex, align = 'right', children, className }: { flex: CellShare; align?: 'left' | 'right'; children: ReactNode; className?: string }) {
  const classes = ['rank-cell', `rank-cell--${flex}`, align === 'left' && 'rank-cell--left', className].filter(Boolean).join(' ');
  return (
    <div className={classes}>
      {children}
    </div>
  );
}

function Gap({ width }: { width: 8 | 12 | 24 }) {
  return <div className={`rank-gap rank-gap--${width}`} />;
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

/** A row's ground: white on the rank page, none on the home's card. */
export type RankRowFill = 'white' | 'clear';

/** One row of the rise list: the name, the platform's price, the change and the quick recycle price. */
export function RiseRankRow({ item, selectionMode, fill, onToggle }: { item: RankItem; selectionMode: boolean; fill: RankRowFill; onToggle: RankToggle }) {
  const change = riseChange(item.change);
  return (
    <div className={`rank-row rank-row--rise rank-row--${fill} app-pressable`} role="button" tabIndex={0} data-testid="rank-row" onClick={() => openRankGoods(item)}>
      <Cell flex={113} align="left">
        {selectionMode && <SelectionBox item={item} onToggle={onToggle} />}
        <span className="rank-row__name">{item.name}</span>
      </Cell>
      <Gap width={8} />
      <Cell flex={55}>{formatAmountText(item.price)}</Cell>
      <Gap width={8} />
      <Cell flex={59} className={`rank-cell--change rank-cell--${change.tone}`}>
        <span data-tone={change.tone}>{change.text}</span>
      </Cell>
      <Gap width={24} />
      <Cell flex={60}>{recyclePriceText(item.recyclePrice)}</Cell>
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
      <div className="rank-spacer" />
      {(items[0]?.shops ?? []).map((shop, i) => (
        <div key={i} className="rank-compare__shop">
          {shop.logo !== undefined && <img src={shop.logo} alt={shop.name} draggable={false} />}
        </div>
      ))}
    </div>
  );
}

/** One row of the comparison: the name, then each shop's price, the lowest in red. */
export function CompareRankRow({ item, selectionMode, fill, onToggle }: { item: RankItem; selectionMode: boolean; fill: RankRowFill; onToggle: RankToggle }) {
  return (
    <div className={`rank-row rank-row--compare rank-row--${fill} app-pressable`} role="button" tabIndex={0} data-testid="rank-row" onClick={() => openRankGoods(item)}>
      <div className="rank-compare__name-cell">
        {selectionMode && <SelectionBox item={item} onToggle={onToggle} />}
        <span className="rank-row__name">{item.name}</span>
      </div>
      <div className="rank-spacer" />
      {compareCells(item).map((cell, i) => (
        <div
          key={i}
          className={i % 2 === 0 ? 'rank-compare__price rank-compare__price--shaded' : 'rank-compare__price'}
          data-lowest={cell.lowest || undefined}
        >
          {cell.text}
        </div>
      ))}
    </div>
  );
}

/** "换一批" and "加入收藏" under a list of proposals. */
export function RankButtons({ onLoad, onCollect, width, className }: { onLoad: () => void; onCollect: () => void; width?: number; className?: string }) {
  return (
    <div className={className ? `rank-buttons ${className}` : 'rank-buttons'} style={width === undefined ? undefined : { width }}>
      <AppButton label="换一批" onTap={onLoad} size="small" className="rank-buttons__button rank-buttons__load" />
      <AppButton label="加入收藏" onTap={onCollect} color="dark" size="small" className="rank-buttons__button rank-buttons__collect" />
    </div>
  );
}
