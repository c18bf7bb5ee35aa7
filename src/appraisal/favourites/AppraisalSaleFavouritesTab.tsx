import { handleRequestError } from '../../ui/handleRequestError';
import { pushPage } from '../../core/navigation';
import { useLayoutEffect, useRef } from 'react';
import { AvatarImage } from '../../ui/AvatarImage';
import { formatAmountText } from '../../ui/format/money';
import { hideLoading, showLoading } from '../../ui/loading';
import type { LoadStateController } from '../../ui/loadState';
import { NetworkImageView } from '../../ui/NetworkImageView';
import { PagedListView, usePagedList } from '../../ui/paging';
import { useSingleFlight } from '../../ui/singleFlight';
import { CollectedSaleService, type CollectedSale } from './collectedSale';
import s from './AppraisalSaleFavouritesTab.module.css';

/** `buildCollectedSaleCard`: the seller, the sale's count, time and price, its text and photos, and "取消收藏". */
function CollectedSaleCard({ entry, onOpen, onUncollect }: { entry: CollectedSale; onOpen: () => void; onUncollect: () => void }) {
  return (
    <div className={s.card} role="button" tabIndex={0} aria-label={entry.content} data-testid="collected-sale" onClick={onOpen}>
      <div className={s.top}>
        <AvatarImage src={entry.avatarUrl} />
        <div className={s.who}>
          <span className={s.nickname}>{entry.nickname}</span>
          <span className={s.when}>{entry.saleLine}</span>
        </div>
        <span className={s.price}>
          <span className={s.yuan}>¥</span>
          <span className={s.amount}>{formatAmountText(entry.salePrice)}</span>
        </span>
      </div>
      <div className={s.content}>{entry.content}</div>
      <div className={s.images}>
        {entry.images.map((src, i) => (
          <NetworkImageView key={i} className={s.tile} src={src} sized fit="cover" alt="" data-testid="collected-sale-photo" />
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
  // The list's load state, for its loader (made before the list is).
  const listState = useRef<LoadStateController | null>(null);
  const list = usePagedList<CollectedSale>(
    (page) => CollectedSaleService.page(page),
    // The last one taken out leaves the empty view, not an empty list.
    {
      emptyReplacesItems: true,
      firstLoadDelayMs: 0,
      perUser: 'user',
      onError: () => {
        // "加载失败", whatever the host said.
        listState.current?.setError();
      },
    },
  );
  useLayoutEffect(() => {
    listState.current = list.loadState;
    listState.current.emptyText = '暂无收藏';
  });

  // One at a time, until the list shows the entry gone.
  const uncollect = useSingleFlight(async (entry: CollectedSale) => {
    showLoading('取消中');
    try {
      await CollectedSaleService.uncollect(entry.appraisalId);
      hideLoading('已取消');
      await list.refresh();
    } catch (error) {
      handleRequestError(error);
    }
  });

  const open = async (entry: CollectedSale) => {
    await pushPage('MarketItemDetailPage', { tradeId: entry.tradeId });
    void list.refresh();
  };

  return (
    <PagedListView
      list={list}
      itemsClassName={s.list}
      keyOf={(entry, index) => `${String(entry.appraisalId)}-${index}`}
      renderItem={(entry) => <CollectedSaleCard entry={entry} onOpen={() => void open(entry)} onUncollect={() => uncollect.run(entry)} />}
    />
  );
}
