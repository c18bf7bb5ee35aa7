import type { CSSProperties, Key, ReactNode } from 'react';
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
}

/**
 * A list page body: the first-load states, pull-down refresh with the app's
 * texts, the items, and pull-up loading with `LoadMoreFooter`.
 */
export function PagedListView<T>({ list, renderItem, keyOf, header, empty, itemsStyle, itemsClassName, noRefresh }: PagedListViewProps<T>) {
  const { snapshot } = list;
  const body = (
    <>
      {header}
      <div className={itemsClassName} style={itemsStyle}>
        {snapshot.items.map((item, index) => (
          <div key={keyOf ? keyOf(item, index) : index} style={{ display: 'contents' }}>
            {renderItem(item, index)}
          </div>
        ))}
      </div>
      <LoadMoreFooter hasMore={!snapshot.noMore} loadMore={() => list.loadMore()} />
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
