import { definePage } from '../../core/navigation';
import { perUserPage } from '../../core/navigation/perUserPage';
import type { CellarLogEntry } from '../../model';
import { EmptyStateView } from '../../ui/LoadStateView';
import { PagedListView } from '../../ui/paging';
import { Page } from '../../ui/TitleBar';
import { signedCount } from './cellarLogRows';
import { NO_RECORDS_TEXT, useCellarLogList } from './CellarLogPage';
import styles from './CellarGoodsHistoryPage.module.css';

export interface CellarGoodsHistoryPageProps {
  /** The held goods, as the hosts send its id. */
  goodsId: number | string;
}

/** A short log row: the kind, the time as sent, the signed count. */
export function GoodsHistoryRow({ entry }: { entry: CellarLogEntry }) {
  return (
    <div className={styles.row} data-testid="goods-history-row">
      <span className={styles.kind}>{entry.typeText}</span>
      <span className={styles.time}>{entry.createTime ?? ''}</span>
      <span className={entry.direction >= 1 ? styles.countIn : styles.countOut} data-testid="goods-history-count">
        {signedCount(entry)}
      </span>
    </div>
  );
}

/** "商品明细": the cellar log of one held goods, 20 a page. */
function CellarGoodsHistoryPageView({ goodsId }: CellarGoodsHistoryPageProps) {
  const list = useCellarLogList(goodsId);
  return (
    <Page title="商品明细">
      <PagedListView
        list={list}
        renderItem={(entry) => <GoodsHistoryRow entry={entry} />}
        empty={() => <EmptyStateView message={NO_RECORDS_TEXT} />}
      />
    </Page>
  );
}

export const CellarGoodsHistoryPage = definePage('CellarGoodsHistoryPage', perUserPage(CellarGoodsHistoryPageView, 'close'));
