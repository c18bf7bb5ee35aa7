import { Fragment, type CSSProperties, type Key, type ReactNode } from 'react';
import { useAfterFirstPaint } from '../lifecycle';
import { LoadStateView } from '../LoadStateView';
import { LoadMoreFooter } from './LoadMoreFooter';
import { RefreshContainer } from './RefreshContainer';
import type { PagedListHandle } from './usePagedList';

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
}

/**
 * A list page body: the first-load states, pull-down refresh with the app's
 * texts, the items, and pull-up loading with `LoadMoreFooter`.
 */
export function PagedListView<T>({ list, renderItem, keyOf, header, empty, itemsStyle, itemsClassName, noRefresh, firstDrawCount }: PagedListViewProps<T>) {
  const { snapshot } = list;
  const hasItems = snapshot.items.length > 0;
  // The rest of a long first page comes after the paint that shows its top.
  const drawAll = useAfterFirstPaint(hasItems && firstDrawCount !== undefined) || firstDrawCount === undefined;
  const items = drawAll ? snapshot.items : snapshot.items.slice(0, firstDrawCount);
  const body = (
    <>
      {header}
      <div className={itemsClassName} style={itemsStyle}>
        {items.map((item, index) => (
          <Fragment key={keyOf ? keyOf(item, index) : index}>{renderItem(item, index)}</Fragment>
        ))}
      </div>
      {/* Elements kept from an earlier run have no next page until page 1 has answered. */}
      {snapshot.loaded && <LoadMoreFooter hasMore={!snapshot.noMore} loadMore={() => list.loadMore()} />}
    </>
  );
  return (
    <LoadStateView
      controller={list.loadState}
      empty={empty}
      content={() => (noRefresh ? body : <RefreshContainer onRefresh={() => list.refresh()}>{body}</RefreshContainer>)}
    />
  );
}
