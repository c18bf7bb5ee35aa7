import { definePage } from '../core/navigation';
import type { BuyerRecord, Received } from '../model';
import { AppText } from '../ui/AppText';
import { formatPriceText } from '../ui/format/money';
import { NetworkImageView } from '../ui/NetworkImageView';
import { PagedListView, RefreshContainer, usePagedList } from '../ui/paging';
import { Page } from '../ui/TitleBar';
import { BuyerRecordRow } from './BuyerRecordRow';
import { GoodsService, type GoodsId } from './goodsService';
import s from './RecentBuyersPage.module.css';

export interface RecentBuyersPageProps {
  /** The detail's "goods_id". */
  goodsId: GoodsId;
  goodsName: string;
  goodsImage: string;
  /** The detail's "now_price", as received. */
  price: Received;
}

/** The goods the records belong to, above them. */
function GoodsHeader({ goodsName, goodsImage, price }: Omit<RecentBuyersPageProps, 'goodsId'>) {
  return (
    <div data-testid="recent-buyers-goods" className={s.goods}>
      <NetworkImageView src={goodsImage} className={s.picture} sized fit="contain" alt={goodsName} />
      <div className={s.texts}>
        <AppText text={goodsName} size={14} weight={500} tone="text" />
        <div className={s.priceLine}>
          <AppText text={formatPriceText(price)} size={16} weight={700} tone="text" className={s.price} />
          <AppText text="起" size={12} tone="text" className={s.from} />
        </div>
      </div>
    </div>
  );
}

function RecentBuyersPageView({ goodsId, goodsName, goodsImage, price }: RecentBuyersPageProps) {
  const list = usePagedList<BuyerRecord>(
    async (page) => {
      const { page: data } = await GoodsService.fetchRecentBuyers(goodsId, page);
      return { items: data.elements, lastPage: data.lastPage };
    },
    {
      // This page loads at once, not after the usual delay.
      firstLoadDelayMs: 0,
      onError: () => {
        // "加载失败" whatever the failure; after the first success the records stay, without a toast.
        list.loadState.setError();
      },
    },
  );
  const header = <GoodsHeader goodsName={goodsName} goodsImage={goodsImage} price={price} />;
  return (
    <Page title="最近购买">
      <PagedListView
        list={list}
        header={header}
        renderItem={(record) => <BuyerRecordRow record={record} />}
        // A goods nobody has bought yet still shows its card.
        empty={() => <RefreshContainer onRefresh={() => list.refresh()}>{header}</RefreshContainer>}
      />
    </Page>
  );
}

export const RecentBuyersPage = definePage('RecentBuyersPage', RecentBuyersPageView);
