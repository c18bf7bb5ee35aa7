import { useEventBus } from '../core/events/EventBus';
import { definePage, pushPage } from '../core/navigation';
import { formatPriceText } from '../ui/format/money';
import { useHostQuery } from '../ui/hostQuery';
import { EmptyStateView, LoadStateView } from '../ui/LoadStateView';
import { NetworkImageView } from '../ui/NetworkImageView';
import { Page } from '../ui/TitleBar';
import type { StockGoods } from './sellerModel';
import { SellerService } from './sellerService';
import { SellerTabs } from './SellerTabs';
import s from './CellarSaleManagePage.module.css';

const EMPTY_TEXT = '暂无商品';

function StockRow({ goods, onOpen }: { goods: StockGoods; onOpen: () => void }) {
  // The row's own flag decides, whichever tab it came in.
  const { onSale } = goods;
  return (
    <button type="button" className={s.row} onClick={onOpen} data-testid="cellar-sale-goods">
      <NetworkImageView src={goods.image} className={s.picture} sized fit="contain" alt="" />
      <span className={s.texts}>
        <span className={s.name}>{goods.name}</span>
        <span className={s.price}>{onSale ? formatPriceText(goods.price) : ''}</span>
        <span className={s.num}>{onSale ? `出售：${goods.count}` : ''}</span>
      </span>
      <span className={onSale ? s.onSale : s.offSale}>{onSale ? '在售中' : '未上架'}</span>
    </button>
  );
}

/**
 * `CellarSaleStatusList`: the user's cellar goods with the tab's "on_sale"
 * flag, all at once. It is one of the user's sale lists: a change of the
 * sales anywhere reads it again.
 */
function CellarSaleStatusList({ onSale }: { onSale: 0 | 1 }) {
  const stock = useHostQuery({
    key: ['trading/sales', 'cellar', onSale],
    read: () => SellerService.cellarStock(onSale),
    emptyWhen: (list) => (list.length === 0 ? EMPTY_TEXT : false),
  });
  const { data: goods = [], loadState, reload } = stock;
  // The appraisal side still tells its change of sales by this event; only this list's own listener goes with it.
  useEventBus('onNeedSSMListRefresh', () => void reload());

  const open = async (row: StockGoods) => {
    if (row.goodsId === undefined) return;
    await pushPage('CellarGoodsDetailPage', { goodsId: row.goodsId });
    void reload();
  };

  return (
    <LoadStateView
      controller={loadState}
      content={() =>
        // An emptied tab shows "暂无商品" again, not an empty list.
        goods.length === 0 ? (
          <EmptyStateView message={EMPTY_TEXT} />
        ) : (
          <div className={s.list}>
            {goods.map((row, i) => (
              <StockRow key={`${row.goodsId ?? ''}-${i}`} goods={row} onOpen={() => void open(row)} />
            ))}
          </div>
        )
      }
    />
  );
}

function CellarSaleManagePageView() {
  return (
    <Page title="云酒库出售">
      <SellerTabs labels={['在售中', '未上架']} initialTab={0} render={(index) => <CellarSaleStatusList onSale={index === 0 ? 1 : 0} />} />
    </Page>
  );
}

export const CellarSaleManagePage = definePage<Record<string, never>>('CellarSaleManagePage', CellarSaleManagePageView);
