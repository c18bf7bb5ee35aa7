import { definePage, pushPage } from '../../core/navigation';
import { ApiResult, isJsonObject, type JsonObject } from '../../model';
import { formatPriceText } from '../../ui/format';
import { NetworkImageView } from '../../ui/NetworkImageView';
import { PagedListView, usePagedList, type PageResult } from '../../ui/paging';
import { Page } from '../../ui/TitleBar';
import { intOf, listOf, secondsText, textOf } from './lottery';
import { lotteryPanelImages } from './images';
import { LotteryService } from './lotteryService';
import styles from './PastLotteriesPage.module.css';

/** One page of past periods: "data"."data" and "data"."last_page". */
export function readPastPeriods(reply: unknown): PageResult<JsonObject> {
  const data = ApiResult.fromJson(reply).data;
  if (!isJsonObject(data)) throw new Error('数据格式错误');
  return { items: listOf(data.data), lastPage: intOf(data.last_page) };
}

function PeriodBadge({ period }: { period: JsonObject }) {
  if (intOf(period.is_join) !== 1) return <span className={styles.notJoined}>未参与</span>;
  const won = intOf(period.is_winner) === 1;
  return <img className={styles.badge} src={won ? lotteryPanelImages.stampWon : lotteryPanelImages.stampLost} alt={won ? '中奖' : '未中奖'} width={60} height={60} />;
}

export function PastPeriodCard({ period }: { period: JsonObject }) {
  const open = () => {
    const id = intOf(period.id);
    // Without its own id the page would show the current period as a past one: nothing opens.
    if (id === undefined) return;
    void pushPage('LotteryActivityPage', { luckdrawId: id, isOld: true });
  };
  return (
    <div className={styles.card} data-testid="past-period" role="button" tabIndex={0} onClick={open}>
      <NetworkImageView src={textOf(period.back_image) || undefined} width={90} height={90} fit="contain" className={styles.picture} alt="" />
      <div className={styles.texts}>
        <div className={styles.number}>第{textOf(period.number)}期</div>
        <div className={styles.window}>
          {secondsText(period.start_time, 'yyyy-MM-dd HH:mm')}至{secondsText(period.end_join_time, 'yyyy-MM-dd HH:mm')}
        </div>
        <div className={styles.winners}>{textOf(period.winner_num)}人中奖</div>
        <div className={styles.price}>{formatPriceText(period.goods_price)}</div>
      </div>
      <PeriodBadge period={period} />
    </div>
  );
}

/** "往期回顾": the periods of the lottery, newest as the server sends them. */
function PastLotteriesPageView(_props: Record<string, never>) {
  const list = usePagedList<JsonObject>(
    async (page) => {
      const result = readPastPeriods(await LotteryService.fetchPastPeriods(page));
      // An empty first page is an empty list, not the empty view.
      list.loadState.loadedOnce = true;
      return result;
    },
    {
      firstLoadDelayMs: 0,
      // Once the list has loaded, a failed pull leaves it as it was, without a toast.
      onError: (_error, during) => {
        if (during === 'first') list.loadState.setError(null);
      },
    },
  );
  return (
    <Page title="往期回顾">
      <PagedListView list={list} itemsClassName={styles.list} renderItem={(period) => <PastPeriodCard period={period} />} />
    </Page>
  );
}

export const PastLotteriesPage = definePage('PastLotteriesPage', PastLotteriesPageView);
