import { memo, useCallback, useRef, useState } from 'react';
import { popCurrentRoute, pushPage } from '../core/navigation';
import type { Goods } from '../model';
import { onEvent } from '../platform/analytics';
import { showConfirmDialog } from '../ui/dialogs';
import { useAliveRef, useDelayedFirstLoad } from '../ui/lifecycle';
import { useLoadState } from '../ui/loadState';
import { LoadStateView } from '../ui/LoadStateView';
import { useSingleFlight } from '../ui/singleFlight';
import { showToast } from '../ui/toast';
import { CellarGoodsTile } from './CellarGoodsTile';
import { CellarService } from './cellarService';
import {
  chosenForExtraction,
  readCloudCellar,
  selectedTotalOf,
  withoutSelection,
  withSelectedCount,
  type CellarTotals,
} from './cloudCellar';
import { cellarImages } from './images';
import styles from './CloudCellarPage.module.css';
import tiles from './StockTiles.module.css';

export interface CloudCellarPageProps {
  /** Hears the cellar's figures after each successful load. */
  onTotals: (totals: CellarTotals) => void;
  /** Switches the main frame to a tab ("挑选藏酒" and "去商城" go to the shop, tab 0). */
  onSelectTab: (index: number) => void;
  /** The tab slides the floating bar out while its page scrolls down. */
  barHidden: boolean;
}

/** 0 normal, 1 choosing goods to extract. */
type SelectMode = 0 | 1;

/** The first sub-tab, "云酒库": the bottles the platform holds for the user, with extraction and gifting. */
export const CloudCellarPage = memo(function CloudCellarPage({ onTotals, onSelectTab, barHidden }: CloudCellarPageProps) {
  const alive = useAliveRef();
  const [goods, setGoods] = useState<Goods[]>([]);
  const [selectMode, setSelectMode] = useState<SelectMode>(0);
  const lastLoad = useRef(0);

  const load = useCallback(async () => {
    // Only the last load started may set the grid and the figures: an older
    // reply that arrives after it is dropped.
    const id = ++lastLoad.current;
    loadState.setLoading();
    try {
      const content = readCloudCellar(await CellarService.fetchCloudCellar());
      if (!alive.current || id !== lastLoad.current) return;
      setGoods(content.goods);
      onTotals(content);
      loadState.setSuccess();
    } catch {
      if (!alive.current || id !== lastLoad.current) return;
      loadState.setError();
    }
    // The load state is made once with the page; the load reads it at call time.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [alive, onTotals]);
  const loadState = useLoadState(() => void load());
  useDelayedFirstLoad(load);

  const selectedTotal = selectedTotalOf(goods);

  const openDetail = useCallback(
    async (g: Goods) => {
      // A goods without an id names no holding to show.
      if (typeof g.goodsId !== 'number' && typeof g.goodsId !== 'string') return;
      await pushPage('CellarGoodsDetailPage', { goodsId: g.goodsId });
      if (alive.current) void load();
    },
    [alive, load],
  );

  const changeCount = useCallback((index: number, count: number) => setGoods((list) => withSelectedCount(list, index, count)), []);

  const startExtract = () => {
    onEvent('storehouse_extract_click', {});
    if (goods.length > 0) {
      setSelectMode(1);
      return;
    }
    showConfirmDialog({
      title: '提示',
      content: '没有藏酒，去商城看看~',
      confirmText: '去商城',
      onCancel: () => popCurrentRoute(),
      onConfirm: () => {
        popCurrentRoute();
        onSelectTab(0);
      },
    });
  };

  const cancelSelect = () => {
    setGoods((list) => withoutSelection(list));
    setSelectMode(0);
  };

  // One extraction page per tap, until it closes.
  const confirmExtract = useSingleFlight(() => {
    if (selectedTotal <= 0) {
      showToast('还没有选择任何酒');
      return;
    }
    return extract();
  });
  const extract = async () => {
    const done = await pushPage('CellarExtractPage', { goodsList: chosenForExtraction(goods) });
    if (!alive.current) return;
    if (done !== undefined) void load();
    cancelSelect();
    void load();
  };

  const present = async () => {
    onEvent('storehouse_present_click', {});
    await pushPage('GiftTemplateListPage', {});
    if (alive.current) void load();
  };

  const selecting = selectMode !== 0;
  return (
    <div className={styles.page} data-testid="cloud-cellar">
      <LoadStateView
        controller={loadState}
        content={() => (
          <div className={styles.content}>
            <div className={selecting ? `${styles.grid} ${styles.gridSelecting}` : styles.grid}>
              {goods.map((g, i) => (
                <CellarGoodsTile key={`${String(g.goodsId)}-${i}`} goods={g} index={i} selecting={selecting} onOpen={openDetail} onCountChange={changeCount} />
              ))}
              <div className={styles.pickCell}>
                <button type="button" className={tiles.pickTile} onClick={() => onSelectTab(0)}>
                  <PickIcon />
                  <span>挑选藏酒</span>
                </button>
              </div>
            </div>
            <div className={styles.dock}>
              {selecting && (
                <div className={styles.extractBar} data-testid="extract-bar">
                  <img
                    src={selectedTotal < 1 ? cellarImages.icExtractEmpty : cellarImages.icExtractData}
                    alt=""
                    width={60}
                    height={44}
                    className={styles.extractImage}
                  />
                  <div className={styles.extractButtons}>
                    <button type="button" className={styles.cancelButton} onClick={cancelSelect}>
                      取消
                    </button>
                    <button type="button" className={styles.extractButton} onClick={confirmExtract.run}>
                      提取
                    </button>
                  </div>
                </div>
              )}
              {!selecting && (
                <div className={barHidden ? `${styles.floatingBar} ${styles.floatingBarHidden}` : styles.floatingBar} data-testid="floating-bar" data-hidden={barHidden}>
                  <button type="button" className={styles.floatingHalf} onClick={startExtract}>
                    <img src={cellarImages.icExtract} alt="" width={20} height={20} />
                    提取
                  </button>
                  <span className={styles.floatingDivider} />
                  <button type="button" className={styles.floatingHalf} onClick={() => void present()}>
                    <img src={cellarImages.icPresent} alt="" width={20} height={20} />
                    赠酒
                  </button>
                </div>
              )}
              {selecting && selectedTotal !== 0 && (
                <span className={styles.countBadge} data-testid="extract-count">
                  {selectedTotal}
                </span>
              )}
            </div>
          </div>
        )}
      />
    </div>
  );
});

function PickIcon() {
  return (
    <svg width={60} height={60} viewBox="0 0 60 60" aria-hidden="true">
      <circle cx={30} cy={30} r={24} fill="none" stroke="#dddddd" strokeWidth={3} />
      <path d="M30 18v24M18 30h24" stroke="#dddddd" strokeWidth={3} strokeLinecap="round" />
    </svg>
  );
}
