import { useLayoutEffect, useRef } from 'react';
import { EventBus, useEventBus } from '../../core/events/EventBus';
import { definePage, pushPage, type PageType } from '../../core/navigation';
import { handleRequestError } from '../../ui/handleRequestError';
import { offerDeletion } from '../../ui/deleteSheet';
import { formatPriceText } from '../../ui/format/money';
import { hideLoading, showLoading } from '../../ui/loading';
import type { LoadStateController } from '../../ui/loadState';
import { NetworkImageView } from '../../ui/NetworkImageView';
import { PagedListView, usePagedList } from '../../ui/paging';
import { Page } from '../../ui/TitleBar';
import { useLongPress } from '../../ui/useLongPress';
import icAskBuyGoodsTag from '../images/ic_ask_buy_goods_tag.svg';
import icSell from '../images/ic_sell.svg';
import { StatusTabs } from '../../ui/tabs/StatusTabs';
import { SALE_TABS, type SaleRow } from './saleRows';
import { AppraisalSaleService } from './appraisalSaleService';
import s from './AppraisalSaleManagementPage.module.css';

/** `AppraisalSaleItem`: picture, text, goods tag, status, and price and count while on sale. */
function AppraisalSaleItem({ record, onOpen, onLongPress }: { record: SaleRow; onOpen: () => void; onLongPress: () => void }) {
  const press = useLongPress(onLongPress);
  const status = record.status;
  // The flag alone decides, whatever the appraisal's state.
  const listed = record.listed;
  return (
    <div className={s.row} role="button" tabIndex={0} aria-label={record.content} data-testid="appraisal-sale" {...press} onClick={onOpen}>
      <NetworkImageView className={s.picture} src={record.image} sized fit="cover" alt="" />
      <div className={s.texts}>
        <div className={s.content}>{record.content}</div>
        <div className={s.tag} onClick={(e) => e.stopPropagation()}>
          <img src={icAskBuyGoodsTag} alt="" width={16} height={16} />
          <span className={s.tagName}>{record.tagName}</span>
        </div>
        {listed && <div className={s.price}>{formatPriceText(record.salePrice)}</div>}
      </div>
      <div className={s.side}>
        <span className={`${s.status} ${s[status.tone]}`} data-testid="appraisal-sale-status">
          {status.text}
        </span>
        {listed && (
          <span className={s.count} data-testid="appraisal-sale-count">
            <span className={s.num}>{record.saleNum}</span>件
          </span>
        )}
      </div>
    </div>
  );
}

/**
 * One tab of the seller's appraisal sales, by "sale_status". It loads at once
 * and again from page 1 whenever "onNeedSSMListRefresh" is heard, a detail it
 * opened closes, or a record was deleted.
 */
function AppraisalSaleStatusList({ status }: { status: number }) {
  // The list's load state, for its loader (made before the list is).
  const listState = useRef<LoadStateController | null>(null);
  const list = usePagedList<SaleRow>(
    (page) => AppraisalSaleService.mySales(page, status),
    // An emptied tab shows "暂无出售" again, not an empty list.
    {
      emptyReplacesItems: true,
      firstLoadDelayMs: 0,
      perUser: 'user',
      onError: () => {
        listState.current?.setError();
      },
    },
  );
  useLayoutEffect(() => {
    listState.current = list.loadState;
    listState.current.emptyText = '暂无出售';
  });
  // Reloads start from page 1: asking again for the page reached would add it twice.
  useEventBus('onNeedSSMListRefresh', () => void list.refresh());

  const openDetail = async (record: SaleRow) => {
    const appraisalId = record.appraisalId;
    if (appraisalId === undefined) return;
    await pushPage('AppraisalSaleDetailPage', { appraisalId });
    void list.refresh();
  };

  const deleteItem = async (record: SaleRow) => {
    showLoading();
    try {
      await AppraisalSaleService.remove(record.appraisalId);
      hideLoading('删除成功');
      void list.refresh();
    } catch (error) {
      handleRequestError(error);
    }
  };

  return (
    <PagedListView
      list={list}
      itemsClassName={s.list}
      keyOf={(record, index) => `${record.appraisalId ?? ''}-${index}`}
      renderItem={(record) => (
        <AppraisalSaleItem
          record={record}
          onOpen={() => void openDetail(record)}
          onLongPress={() => offerDeletion('是否删除本条记录，删除后将不能找回。', () => void deleteItem(record))}
        />
      )}
    />
  );
}

/** "添加出售": a new appraisal for sale; however that page closes, every sale list loads again. */
async function addSale(): Promise<void> {
  await pushPage('AppraiseAndSellPage', { listImmediately: true });
  EventBus.instance.emit('onNeedSSMListRefresh');
}

/** "鉴真出售": the seller's appraisal sales on sale, not listed and all, opening on "全部". */
function AppraisalSaleManagementPageView() {
  return (
    <Page
      title="鉴真出售"
      footer={
        <div className={s.addBar}>
          <button type="button" className={s.add} onClick={() => void addSale()}>
            <img src={icSell} alt="" width={20} height={20} />
            添加出售
          </button>
        </div>
      }
    >
      <StatusTabs labels={SALE_TABS.map((t) => t.label)} initialTab={2} renderTab={(index) => <AppraisalSaleStatusList status={SALE_TABS[index].status} />} />
    </Page>
  );
}

export const AppraisalSaleManagementPage: PageType<Record<string, never>> = definePage('AppraisalSaleManagementPage', AppraisalSaleManagementPageView);
