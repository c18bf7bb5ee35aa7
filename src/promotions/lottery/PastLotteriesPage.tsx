import { useLayoutEffect, useRef } from 'react';
import { definePage, pushPage } from '../../core/navigation';
import { formatPriceText } from '../../ui/format';
import type { LoadStateController } from '../../ui/loadState';
import { NetworkImageView } from '../../ui/NetworkImageView';
import { PagedListView, usePagedList } from '../../ui/paging';
import { Page } from '../../ui/TitleBar';
import { secondsText } from './lottery';
import { lotteryPanelImages } from './images';
import { LotteryService } from './lotteryService';
import type { PastPeriod } from './pastPeriod';
import styles from './PastLotteriesPage.module.css';

export { readPastPeriods } from './pastPeriod';

function PeriodBadge({ period }: { period: PastPeriod }) {
  if (!period.joined) return <span className={styles.notJoined}>未参与</span>;
  const won = period.won;
  return <img className={styles.badge} src={won ? lotteryPanelImages.stampWon : lotteryPanelImages.stampLost} alt={won ? '中奖' : '未中奖'} width={60} height={60} />;
}

export function PastPeriodCard({ period }: { period: PastPeriod }) {
  const open = () => {
    const id = period.id;
    // Without its own id the page would show the current period as a past one: nothing opens.
    if (id === undefined) return;
    void pushPage('LotteryActivityPage', { luckdrawId: id, isOld: true });
  };
  return (
    <div className={styles.card} data-testid="past-period" role="button" tabIndex={0} onClick={open}>
      <NetworkImageView src={period.backImage || undefined} sized fit="contain" className={styles.picture} alt="" />
      <div className={styles.texts}>
        <div className={styles.number}>第{period.number}期</div>
        <div className={styles.window}>
          {secondsText(period.startTime, 'yyyy-MM-dd HH:mm')}至{secondsText(period.endJoinTime, 'yyyy-MM-dd HH:mm')}
        </div>
        <div className={styles.winners}>{period.winnerNum}人中奖</div>
        <div className={styles.price}>{formatPriceText(period.goodsPrice)}</div>
      </div>
      <PeriodBadge period={period} />
    </div>
  );
}

/** "往期回顾": the periods of the lottery, newest as the server sends them. */
function PastLotteriesPageView(_props: Record<string, never>) {
  // The list's load state, for its own fetcher and failure handler.
  const listState = useRef<LoadStateController | null>(null);
  const list = usePagedList<PastPeriod>(
    async (page) => {
      const result = await LotteryService.fetchPastPeriods(page);
      // An empty first page is an empty list, not the empty view.
      if (listState.current) listState.current.loadedOnce = true;
      return result;
    },
    {
      firstLoadDelayMs: 0,
      // Once the list has loaded, a failed pull leaves it as it was, without a toast.
      onError: (_error, during) => {
        if (during === 'first') listState.current?.setError(null);
      },
    },
  );
  const { loadState } = list;
  useLayoutEffect(() => {
    listState.current = loadState;
  }, [loadState]);
  return (
    <Page title="往期回顾">
      <PagedListView list={list} itemsClassName={styles.list} renderItem={(period) => <PastPeriodCard period={period} />} />
    </Page>
  );
}

export const PastLotteriesPage = definePage('PastLotteriesPage', PastLotteriesPageView);
