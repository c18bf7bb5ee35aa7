/*
 * Shows a seller's recycle records and sale orders as two tabs of paged rows. SellerTabs hands its
 * render callback a tab index, which becomes the record type that SellerService.recordPage takes:
 * index 0 gives type 1, index 1 gives type 2. Each tab has its own usePagedList, so pages and load
 * state are not shared between them.
 */
import { definePage } from '../core/navigation';
import { formatPriceText } from '../ui/format/money';
import { NetworkImageView } from '../ui/NetworkImageView';
import { PagedListView, usePagedList } from '../ui/paging';
import { Page } from '../ui/TitleBar';
import type { SaleRecordRow } from './sellerModel';
import { SellerService } from './sellerService';
import { SellerTabs } from './SellerTabs';
import s from './SaleRecordsPage.module.css';
import orderGoodsLooks from '../ui/theme/orderGoods.module.css';

export interface SaleRecordsPageProps {
  /** 0 "回收记录", 1 "出售记录". */
  initialTab: number;
}

function RecordRow({ row }: { row: SaleRecordRow }) {
  // Time and count go into template strings as they are, so the row model has to supply printable
  // values; an undefined one would show as "undefined".
  return (
    <div className={s.row} data-testid="sale-record">
      <NetworkImageView src={row.image} className={s.picture} sized fit="contain" alt="" />
      <div className={s.texts}>
        <span className={orderGoodsLooks.goodsNameOneLine}>{row.name}</span>
        <span className={s.time}>{`出售时间：${row.time}`}</span>
      </div>
      <div className={s.figures}>
        <span className={s.price}>{formatPriceText(row.price)}</span>
        <span className={s.count}>{`×${row.count}`}</span>
      </div>
    </div>
  );
}

/** `SaleRecordsList`: type 1 the recycle records, type 2 the sale orders, read-only rows. */
function SaleRecordsList({ type }: { type: 1 | 2 }) {
  const list = usePagedList<SaleRecordRow>(
    (page) => SellerService.recordPage(type, page),
    {
      firstLoadDelayMs: 0,
      perUser: 'user',
      // No toast: a failure before the first list is the error view ("加载失败"); a failed next page is retried from the footer.
      onError: (_error, during) => {
        if (during === 'first') list.loadState.setError();
      },
    },
  );
  // Assigned on each render, before PagedListView gets the list, so an empty result shows this
  // text.
  list.loadState.emptyText = '暂无记录';
  return <PagedListView list={list} renderItem={(row) => <RecordRow row={row} />} />;
}

function SaleRecordsPageView({ initialTab }: SaleRecordsPageProps) {
  return (
    <Page title="" fill="white">
      <SellerTabs labels={['回收记录', '出售记录']} initialTab={initialTab} render={(index) => <SaleRecordsList type={index === 0 ? 1 : 2} />} />
    </Page>
  );
}

/**
 * The seller centre opens this page by the same string, so renaming it here means renaming it
 * there.
 */
export const SaleRecordsPage = definePage('SaleRecordsPage', SaleRecordsPageView);
