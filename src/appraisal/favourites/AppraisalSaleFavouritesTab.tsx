import { handleRequestError } from '../../ui/handleRequestError';
import { pushPage } from '../../core/navigation';
import { shownText, type JsonObject } from '../../model';
import { AvatarImage } from '../../ui/AvatarImage';
import { formatAmountText } from '../../ui/format/money';
import { hideLoading, showLoading } from '../../ui/loading';
import { NetworkImageView } from '../../ui/NetworkImageView';
import { PagedListView, usePagedList } from '../../ui/paging';
import { useSingleFlight } from '../../ui/singleFlight';
import { ordersPage } from '../orders/ordersPage';
import { appraisalSaleService } from '../sale/appraisalSaleService';
import s from './AppraisalSaleFavouritesTab.module.css';

const text = shownText;

/** "出售2件丨2026-12-30 10:20:00发布": the count and time of the sale. */
export function saleLine(entry: JsonObject): string {
  return `出售${text(entry.sale_num)}件丨${text(entry.sale_time)}发布`;
}

function pictures(entry: JsonObject): string[] {
  return Array.isArray(entry.images) ? entry.images.filter((i): i is string => typeof i === 'string' && i !== '') : [];
}

/** `buildCollectedSaleCard`: the seller, the sale's count, time and price, its text and photos, and "取消收藏". */
function CollectedSaleCard({ entry, onOpen, onUncollect }: { entry: JsonObject; onOpen: () => void; onUncollect: () => void }) {
  return (
    <div className={s.card} role="button" tabIndex={0} aria-label={text(entry.content)} data-testid="collected-sale" onClick={onOpen}>
      <div className={s.top}>
        <AvatarImage src={typeof entry.avatar_url === 'string' ? entry.avatar_url : undefined} size={40} />
        <div className={s.who}>
          <span className={s.nickname}>{text(entry.nickname)}</span>
          <span className={s.when}>{saleLine(entry)}</span>
        </div>
        <span className={s.price}>
          <span className={s.yuan}>¥</span>
          <span className={s.amount}>{formatAmountText(entry.sale_price)}</span>
        </span>
      </div>
      <div className={s.content}>{text(entry.content)}</div>
      <div className={s.images}>
        {pictures(entry).map((src, i) => (
          <NetworkImageView key={i} className={s.tile} src={src} width={110} height={146} radius={4} fit="cover" alt="" data-testid="collected-sale-photo" />
        ))}
      </div>
      <div className={s.actions}>
        <button
          type="button"
          className={s.uncollect}
          onClick={(e) => {
            e.stopPropagation();
            onUncollect();
          }}
        >
          取消收藏
        </button>
      </div>
    </div>
  );
}

/**
 * The tab "鉴真出售" of the favourites: the appraisal sales the user has
 * collected. Taking one out, or coming back from its market post, loads the
 * list again from page 1; with nothing left it says "暂无收藏".
 */
export function AppraisalSaleFavouritesTab() {
  const list = usePagedList<JsonObject>(
    async (page) => {
      const result = await ordersPage(appraisalSaleService.collections({ page }), page);
      // The last one taken out leaves the empty view, not an empty list.
      if (page === 1 && result.items?.length === 0) list.loadState.loadedOnce = false;
      return result;
    },
    {
      firstLoadDelayMs: 0,
      perUser: 'user',
      onError: () => {
        // "加载失败", whatever the host said.
        list.loadState.setError();
      },
    },
  );
  list.loadState.emptyText = '暂无收藏';

  // One at a time, until the list shows the entry gone.
  const uncollect = useSingleFlight(async (entry: JsonObject) => {
    showLoading('取消中');
    try {
      await appraisalSaleService.setCollection({ appraisal_id: entry.appraisal_id, status: 2 });
      hideLoading('已取消');
      await list.refresh();
    } catch (error) {
      handleRequestError(error);
    }
  });

  const open = async (entry: JsonObject) => {
    await pushPage('MarketItemDetailPage', { tradeId: text(entry.trade_id) });
    void list.refresh();
  };

  return (
    <PagedListView
      list={list}
      itemsClassName={s.list}
      keyOf={(entry, index) => `${text(entry.appraisal_id)}-${index}`}
      renderItem={(entry) => <CollectedSaleCard entry={entry} onOpen={() => void open(entry)} onUncollect={() => uncollect.run(entry)} />}
    />
  );
}
