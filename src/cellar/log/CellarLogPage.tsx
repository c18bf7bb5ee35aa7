/*
 * Shows the cellar log as a paged list and supplies the list hook that the goods history page uses
 * too. The hook fetches pages through usePagedList and steers the list's load state from the fetch
 * and error callbacks. Those callbacks reach the load state through a ref, which is filled after
 * each render.
 */
import { useLayoutEffect, useRef } from 'react';
import { reportFailure } from '../../core/failures';
import { definePage } from '../../core/navigation';
import type { CellarLogEntry } from '../../model';
import type { LoadStateController } from '../../ui/loadState';
import { EmptyStateView } from '../../ui/LoadStateView';
import { NetworkImageView } from '../../ui/NetworkImageView';
import { PagedListView, usePagedList, type PagedListHandle } from '../../ui/paging';
import { Page } from '../../ui/TitleBar';
import { fetchCellarLogPage, logTimeText, signedCount } from './cellarLogRows';
import { showEmptyAgain } from '../loadStates';
import styles from './CellarLogPage.module.css';

export const NO_RECORDS_TEXT = '暂无记录';

/**
 * A cellar log list: it loads at once, and any failure (first page, pull-down
 * or next page) shows the failure view's state without a toast, as the log
 * pages have always done. A page that turns empty shows the empty view again.
 */
export function useCellarLogList(goodsId?: number | string): PagedListHandle<CellarLogEntry> {
  // The callbacks below are handed to usePagedList before it has returned the load state they
  // need, so they look it up here when they run. It is undefined until the first commit.
  const shownState = useRef<LoadStateController | undefined>(undefined);
  const list = usePagedList<CellarLogEntry>(
    async (page) => {
      const result = await fetchCellarLogPage(page, goodsId);
      // Just page 1 decides emptiness; an empty later page leaves the rows alone. A result without
      // items counts as empty.
      if (page === 1 && (result.items ?? []).length === 0) showEmptyAgain(shownState.current);
      return result;
    },
    {
      firstLoadDelayMs: 0,
      perUser: 'user',
      // The failure is still reported under "cellar log", though the user sees just the error
      // state.
      onError: (error) => {
        reportFailure(error, 'cellar log');
        shownState.current?.setError();
      },
    },
  );
  // With no dependency list this runs after every render, so the ref follows the list's current
  // load state. A layout effect does so before the browser paints.
  useLayoutEffect(() => {
    shownState.current = list.loadState;
  });
  return list;
}

function LogRow({ entry }: { entry: CellarLogEntry }) {
  return (
    <div className={styles.row} data-testid="cellar-log-row">
      <div className={styles.goods}>
        <NetworkImageView src={entry.goodsImage} sized fit="contain" className={styles.image} />
        <span className={styles.name}>{entry.goodsName ?? ''}</span>
      </div>
      <span className={styles.kind}>{entry.typeText}</span>
      <span className={entry.direction >= 1 ? styles.countIn : styles.countOut} data-testid="cellar-log-count">
        {signedCount(entry)}
      </span>
      <span className={styles.time} data-testid="cellar-log-time">
        {logTimeText(entry.createTime)}
      </span>
    </div>
  );
}

/** "酒库明细": every movement into and out of the cloud cellar, 20 a page. */
function CellarLogPageView() {
  // Without a goods id the log is not narrowed to one goods.
  const list = useCellarLogList();
  return (
    <Page title="酒库明细">
      <PagedListView
        list={list}
        header={
          <div className={styles.header}>
            <span>商品</span>
            <span>操作</span>
            <span>数量</span>
            <span>时间</span>
          </div>
        }
        renderItem={(entry) => <LogRow entry={entry} />}
        empty={() => <EmptyStateView message={NO_RECORDS_TEXT} />}
      />
    </Page>
  );
}

export const CellarLogPage = definePage<Record<string, never>>('CellarLogPage', CellarLogPageView);
