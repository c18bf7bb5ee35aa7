import { memo, useCallback, useRef, useState } from 'react';
import { openGoodsDetail } from '../../catalogue';
import type { Goods } from '../../model';
import { UserSession } from '../../session/UserSession';
import { useUserChange } from '../../session/useSession';
import { useAliveRef, useStartStep } from '../../ui/lifecycle';
import { errorMessageOf, useLoadState } from '../../ui/loadState';
import { LoadStateView } from '../../ui/LoadStateView';
import { requireLogin } from '../../ui/loginGuard';
import { NetworkImageView } from '../../ui/NetworkImageView';
import { showToast } from '../../ui/toast';
import tiles from '../StockTiles.module.css';
import { readOthersCloudCellar, readStockItems, type OthersCellarSummary, type StockItem } from './othersCellar';
import { OthersCellarService } from './othersCellarService';
import { WantButton } from './WantButton';
import styles from './OthersCellarTabs.module.css';

export interface OthersCloudCellarTabProps {
  ownerId: number;
  /** Hears the owner and the figures after each successful load. */
  onSummaryLoaded: (summary: OthersCellarSummary) => void;
}

/** "云酒库": the owner's cloud-cellar goods, each of which the visitor can want. */
export function OthersCloudCellarTab({ ownerId, onSummaryLoaded }: OthersCloudCellarTabProps) {
  const alive = useAliveRef();
  const [goods, setGoods] = useState<Goods[]>([]);
  const lastLoad = useRef(0);

  const load = useCallback(async () => {
    const id = ++lastLoad.current;
    loadState.setLoading();
    try {
      const cellar = readOthersCloudCellar(await OthersCellarService.fetchCloudCellar(ownerId, UserSession.user?.id));
      if (!alive.current || id !== lastLoad.current) return;
      onSummaryLoaded(cellar.summary);
      setGoods(cellar.goods);
      loadState.setSuccess();
    } catch {
      if (alive.current && id === lastLoad.current) loadState.setError();
    }
    // The load state is made once with the tab; the load reads it at call time.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [alive, ownerId, onSummaryLoaded]);
  const loadState = useLoadState(() => void load());
  // Loaded once when the tab is first built, at once (no delay).
  useStartStep(load);
  // The cellar is asked for as the visitor sees it (cheered or not): another visitor asks again.
  useUserChange(() => void load());

  // Every tap sends its own request; each success adds one, on the goods of the list the tab holds.
  const want = useCallback(
    async (index: number, goodsId: unknown) => {
      if (!requireLogin()) return;
      const visitorId = UserSession.user?.id;
      try {
        await OthersCellarService.want(visitorId, ownerId, goodsId);
        if (alive.current) setGoods((list) => list.map((g, i) => (i === index ? { ...g, wantCount: (g.wantCount ?? 0) + 1 } : g)));
      } catch (error) {
        showToast(errorMessageOf(error) ?? '请求失败');
      }
    },
    [alive, ownerId],
  );

  return (
    <div className={styles.tabPage} data-testid="others-cloud-cellar">
      <LoadStateView
        controller={loadState}
        content={() => (
          <div className={styles.grid}>
            {goods.map((g, i) => (
              <OthersCellarGoodsTile key={`${String(g.goodsId)}-${i}`} goods={g} index={i} onWant={want} />
            ))}
          </div>
        )}
      />
    </div>
  );
}

export interface OthersCellarGoodsTileProps {
  goods: Goods;
  index: number;
  onWant: (index: number, goodsId: unknown) => void;
}

/** One goods of another user's cloud cellar: picture with the want button, name, count held and wants. */
export const OthersCellarGoodsTile = memo(function OthersCellarGoodsTile({ goods, index, onWant }: OthersCellarGoodsTileProps) {
  const name = goods.goodsName ?? '';
  return (
    <div className={tiles.tallTile} data-testid="others-cellar-goods" aria-label={name} role="button" tabIndex={0} onClick={() => void openGoodsDetail(goods.goodsId)}>
      <div className={tiles.imageBox}>
        <NetworkImageView src={goods.goodsImage} fit="contain" alt={name} className={tiles.fill} />
        <div className={styles.wantCorner}>
          <WantButton onTap={() => onWant(index, goods.goodsId)} />
        </div>
      </div>
      <div className={styles.name}>{name}</div>
      <div className={styles.line}>{`现存数量：${goods.num ?? 0}`}</div>
      <div className={styles.line} data-testid="want-count">{`${goods.wantCount ?? 0}人想要`}</div>
    </div>
  );
});

/** "线下酒库": the owner's goods on stock, those on sale marked. */
export function OthersCellarGoodsTab({ ownerId }: { ownerId: number }) {
  const alive = useAliveRef();
  const [items, setItems] = useState<StockItem[]>([]);
  const lastLoad = useRef(0);

  const load = useCallback(async () => {
    const id = ++lastLoad.current;
    loadState.setLoading();
    try {
      const list = readStockItems(await OthersCellarService.fetchGoodsOnStock(ownerId));
      if (!alive.current || id !== lastLoad.current) return;
      setItems(list);
      loadState.setSuccess();
    } catch {
      if (alive.current && id === lastLoad.current) loadState.setError();
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [alive, ownerId]);
  const loadState = useLoadState(() => void load());
  // Loaded once when the tab is first built, at once (no delay).
  useStartStep(load);

  return (
    <div className={styles.tabPage} data-testid="others-goods-on-stock">
      <LoadStateView
        controller={loadState}
        content={() => (
          <div className={tiles.grid}>
            {items.map((item, i) => (
              <div key={`${String(item.goodsId)}-${i}`} className={tiles.cell}>
                <button type="button" className={tiles.tile} data-testid="stock-goods" aria-label={item.name} onClick={() => void openGoodsDetail(item.goodsId)}>
                  <span className={tiles.imageBox}>
                    <NetworkImageView src={item.image} fit="contain" alt={item.name} className={tiles.fill} />
                    {item.saleMark !== undefined && <span className={tiles.saleMark}>{item.saleMark}</span>}
                    <NetworkImageView src={item.photo} fit="cover" alt="" className={tiles.photo} />
                  </span>
                  <span className={tiles.nameTwoLines}>{item.name}</span>
                </button>
              </div>
            ))}
          </div>
        )}
      />
    </div>
  );
}
