import { Fragment, memo, useEffect, useState, type CSSProperties, type Key, type ReactNode } from 'react';
import { useAfterFirstPaint } from '../lifecycle';
import { LoadStateView } from '../LoadStateView';
import { LoadMoreFooter } from './LoadMoreFooter';
import { RefreshContainer } from './RefreshContainer';
import type { PagedListHandle } from './usePagedList';
import './PagedListView.css';

export interface PagedListViewProps<T> {
  list: PagedListHandle<T>;
  renderItem: (item: T, index: number) => ReactNode;
  keyOf?: (item: T, index: number) => Key;
  /** Shown above the items, inside the refresh area. */
  header?: ReactNode;
  /** Replaces the default empty view. */
  empty?: () => ReactNode;
  /** Lays the items out, e.g. as a two-column grid. */
  itemsStyle?: CSSProperties;
  itemsClassName?: string;
  /** Turns pull-down refresh off. */
  noRefresh?: boolean;
  /**
   * The first draw with items shows only this many, the rest a frame later:
   * the top of a long first page is on screen sooner.
   */
  firstDrawCount?: number;
  /**
   * Items that come (a page loaded at the bottom) are drawn this many a
   * frame, in blocks of PAGE_BLOCK items that are drawn once, and the next
   * page is asked for once the last one is drawn. Each block is laid out by
   * `itemsStyle`/`itemsClassName` of its own; `renderItem` and `keyOf` should
   * keep their identity between draws, or every block is drawn again. A full
   * block, once drawn, is skipped by the browser while it is off screen.
   */
  drawPerFrame?: number;
  /** The next page is asked for once the footer is this close to the bottom of the view (px). */
  loadMoreThreshold?: number;
}

/** Items per block when they are drawn in pieces: a page of the hosts' lists, and even, so two-column grids line up. */
const PAGE_BLOCK = 20;

interface BlockProps<T> {
  items: readonly T[];
  /** The index of the block's first item in the list. */
  start: number;
  renderItem: (item: T, index: number) => ReactNode;
  keyOf?: (item: T, index: number) => Key;
  className?: string;
  style?: CSSProperties;
}

function ItemsBlock<T>({ items, start, renderItem, keyOf, className, style }: BlockProps<T>) {
  return (
    <div className={className} style={style}>
      {items.map((item, i) => (
        <Fragment key={keyOf ? keyOf(item, start + i) : start + i}>{renderItem(item, start + i)}</Fragment>
      ))}
    </div>
  );
}

/** Whether two frames have passed since `full` turned true: the block has been laid out and painted whole. */
function useSettled(full: boolean): boolean {
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    if (!full || settled) return;
    let second = 0;
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => setSettled(true));
    });
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
    };
  }, [full, settled]);
  return full && settled;
}

type ListBlockProps<T> = BlockProps<T> & {
  /** No more items will come to the block. */
  full: boolean;
};

/**
 * A block of a list drawn in pieces. It is laid out and painted as its items
 * come, below the screen, so its pictures load in time and a swipe never
 * meets it undrawn. Once it is full and has been drawn it settles: a settled
 * block is neither laid out nor painted while it is off screen, and keeps
 * the size it was drawn at (PagedListView.css), so the work of a frame does
 * not grow with the length of the list.
 */
function ListBlock<T>({ full, className, ...block }: ListBlockProps<T>) {
  const settled = useSettled(full);
  return <ItemsBlock {...block} className={`${settled ? 'app-list-block app-list-block--settled' : 'app-list-block'}${className ? ` ${className}` : ''}`} />;
}

function sameBlock<T>(a: ListBlockProps<T>, b: ListBlockProps<T>): boolean {
  if (a.start !== b.start || a.full !== b.full || a.renderItem !== b.renderItem || a.keyOf !== b.keyOf || a.className !== b.className || a.style !== b.style) return false;
  return a.items.length === b.items.length && a.items.every((item, i) => item === b.items[i]);
}

// A block whose items are the same elements as at its last draw is not drawn again.
const MemoBlock = memo(ListBlock, sameBlock) as typeof ListBlock;

/**
 * How many of `total` items to draw: the first piece at once, then
 * `perFrame` more each frame. A list that shrinks or is replaced (a
 * pull-down) is drawn in full at once, in place.
 */
function useDrawnCount(total: number, firstPiece: number, perFrame: number | undefined): number {
  const [drawn, setDrawn] = useState(0);
  const shown = perFrame === undefined ? total : Math.min(total, Math.max(drawn, firstPiece));
  useEffect(() => {
    if (perFrame === undefined || shown >= total) return;
    const frame = requestAnimationFrame(() => setDrawn(Math.min(total, shown + perFrame)));
    return () => cancelAnimationFrame(frame);
  }, [shown, total, perFrame]);
  return shown;
}

/**
 * A list page body: the first-load states, pull-down refresh with the app's
 * texts, the items, and pull-up loading with `LoadMoreFooter`.
 */
export function PagedListView<T>({
  list,
  renderItem,
  keyOf,
  header,
  empty,
  itemsStyle,
  itemsClassName,
  noRefresh,
  firstDrawCount,
  drawPerFrame,
  loadMoreThreshold,
}: PagedListViewProps<T>) {
  const { snapshot } = list;
  const hasItems = snapshot.items.length > 0;
  const pieces = drawPerFrame !== undefined && drawPerFrame > 0 ? drawPerFrame : undefined;
  // The rest of a long first page comes after the paint that shows its top.
  const drawAll = useAfterFirstPaint(hasItems && firstDrawCount !== undefined && pieces === undefined) || firstDrawCount === undefined;
  const drawn = useDrawnCount(snapshot.items.length, firstDrawCount ?? pieces ?? 0, pieces);
  const drawing = drawn < snapshot.items.length;

  let itemsView: ReactNode;
  if (pieces !== undefined) {
    const blocks: ReactNode[] = [];
    for (let start = 0; start < drawn; start += PAGE_BLOCK) {
      const end = Math.min(drawn, start + PAGE_BLOCK);
      blocks.push(
        <MemoBlock
          key={start}
          items={snapshot.items.slice(start, end)}
          full={end - start === PAGE_BLOCK || (end === snapshot.items.length && snapshot.noMore)}
          start={start}
          renderItem={renderItem}
          keyOf={keyOf}
          className={itemsClassName}
          style={itemsStyle}
        />,
      );
    }
    itemsView = <div>{blocks}</div>;
  } else {
    const items = drawAll ? snapshot.items : snapshot.items.slice(0, firstDrawCount);
    itemsView = <ItemsBlock items={items} start={0} renderItem={renderItem} keyOf={keyOf} className={itemsClassName} style={itemsStyle} />;
  }
  const body = (
    <>
      {header}
      {itemsView}
      {/* Elements kept from an earlier run have no next page until page 1 has answered. */}
      {snapshot.loaded && (
        <LoadMoreFooter
          // Until the last page is drawn the footer still says more is coming, and sits too high to ask for another.
          hasMore={!snapshot.noMore || drawing}
          loadMore={() => list.loadMore()}
          threshold={loadMoreThreshold}
          paused={drawing}
        />
      )}
    </>
  );
  // The pull-down holds the first load's views too: an empty first page can be pulled again.
  const view = <LoadStateView controller={list.loadState} empty={empty} content={() => body} />;
  return noRefresh ? view : <RefreshContainer onRefresh={() => list.refresh()}>{view}</RefreshContainer>;
}
