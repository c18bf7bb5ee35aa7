import { useState } from 'react';
import { useEventBus } from '../core/events/EventBus';
import { definePage, pushPage } from '../core/navigation';
import { shownText, type JsonObject } from '../model';
import { UserSession } from '../session/UserSession';
import { formatPriceText } from '../ui/format/money';
import { useAliveRef, useDelayedFirstLoad } from '../ui/lifecycle';
import { useLoadState } from '../ui/loadState';
import { LoadStateView } from '../ui/LoadStateView';
import { NetworkImageView } from '../ui/NetworkImageView';
import { Page } from '../ui/TitleBar';
import { isOnSale, readStockGoods } from './sellerModel';
import { SellerService } from './sellerService';
import { SellerTabs } from './SellerTabs';
import s from './CellarSaleManagePage.module.css';

const text = shownText;

function StockRow({ goods, onOpen }: { goods: JsonObject; onOpen: () => void }) {
  // The row's own flag decides, whichever tab it came in.
  const onSale = isOnSale(goods);
  return (
    <button type="button" className={s.row} onClick={onOpen} data-testid="cellar-sale-goods">
      <NetworkImageView src={text(goods.image_url) || undefined} width={90} height={90} fit="contain" alt="" />
      <span className={s.texts}>
        <span className={s.name}>{text(goods.goods_name)}</span>
        <span className={s.price}>{onSale ? formatPriceText(goods.goods_price) : ''}</span>
        <span className={s.num}>{onSale ? `出售：${text(goods.can_num)}` : ''}</span>
      </span>
      <span className={onSale ? s.onSale : s.offSale}>{onSale ? '在售中' : '未上架'}</span>
    </button>
  );
}

/** `CellarSaleStatusList`: the user's cellar goods with the tab's "on_sale" flag, all at once. */
function CellarSaleStatusList({ onSale }: { onSale: 0 | 1 }) {
  const alive = useAliveRef();
  const loadState = useLoadState(() => void load());
  loadState.emptyText = '暂无商品';
  const [goods, setGoods] = useState<JsonObject[]>([]);

  const load = async () => {
    loadState.setLoading();
    try {
      const list = readStockGoods(await SellerService.goodsOnStock({ type: 2, user_id: UserSession.user?.id, on_sale: onSale }));
      if (!alive.current) return;
      setGoods(list);
      if (list.length > 0) loadState.setSuccess();
      else {
        loadState.loadedOnce = false;
        loadState.setEmpty();
      }
    } catch {
      if (alive.current) loadState.setError();
    }
  };
  useDelayedFirstLoad(load, 0);
  // Only this list's own listener goes when it ends: the appraisal-sale lists keep hearing the event.
  useEventBus('onNeedSSMListRefresh', () => void load());

  const open = async (row: JsonObject) => {
    const goodsId = row.goods_id;
    if (typeof goodsId !== 'number' && typeof goodsId !== 'string') return;
    await pushPage('CellarGoodsDetailPage', { goodsId });
    if (alive.current) void load();
  };

  return (
    <LoadStateView
      controller={loadState}
      content={() => (
        <div className={s.list}>
          {goods.map((row, i) => (
            <StockRow key={`${text(row.goods_id)}-${i}`} goods={row} onOpen={() => void open(row)} />
          ))}
        </div>
      )}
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
