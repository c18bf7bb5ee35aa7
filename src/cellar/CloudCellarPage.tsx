/*
 * Reads the user's cellar goods and shows them as a grid, with a second mode for choosing how many
 * of each to extract. Chosen counts live in a changed list kept beside the loaded list it was made
 * from, and the grid draws that list only while the loaded one is still the same array. Each new
 * content is reported up through onTotals. The detail, gift and extraction pages are awaited, and
 * the goods are asked for again once they close.
 */
import { memo, useCallback, useEffect, useEffectEvent, useState } from 'react';
import { popCurrentRoute, pushPage } from '../core/navigation';
import type { Goods } from '../model';
import { onEvent } from '../platform/analytics';
import { showConfirmDialog } from '../ui/dialogs';
import { invalidateHostData } from '../core/query/hostData';
import { useHostQuery } from '../ui/hostQuery';
import { LoadStateView } from '../ui/LoadStateView';
import { useSingleFlight } from '../ui/singleFlight';
import { showToast } from '../ui/toast';
import { CellarGoodsTile } from './CellarGoodsTile';
import { readCloudCellarContent } from './cellarService';
import {
  chosenForExtraction,
  selectedTotalOf,
  withoutSelection,
  withSelectedCount,
  type CellarTotals,
} from './cloudCellar';
import { cellarImages } from './images';
import styles from './CloudCellarPage.module.css';
import tiles from './StockTiles.module.css';
import { useFirstLoadDelay } from '../ui/lifecycle';

export interface CloudCellarPageProps {
  /** Hears the cellar's figures after each successful load. */
  onTotals: (totals: CellarTotals) => void;
  /** Switches the main frame to a tab ("挑选藏酒" and "去商城" go to the shop, tab 0). */
  onSelectTab: (index: number) => void;
  /** The tab slides the floating bar out while its page scrolls down. */
  barHidden: boolean;
}

/**
 * One shared array, because the loaded list is compared by identity: a fresh [] on each render
 * would drop the choice and rebuild setGoods every time.
 */
const NO_GOODS: Goods[] = [];

/** 0 normal, 1 choosing goods to extract. */
type SelectMode = 0 | 1;

/** The first sub-tab, "云酒库": the bottles the platform holds for the user, with extraction and gifting. */
export const CloudCellarPage = memo(function CloudCellarPage({ onTotals, onSelectTab, barHidden }: CloudCellarPageProps) {
  // The query stays disabled until this turns true, which puts off the first read.
  const due = useFirstLoadDelay();
  const cellar = useHostQuery({ key: ['cellar/goods'], read: readCloudCellarContent, enabled: due });
  const { data: content, loadState, reload } = cellar;
  // The choice of bottles to extract belongs to the grid it was made on: a new read starts without one.
  const [selectMode, setSelectMode] = useState<SelectMode>(0);
  // `from` is the loaded list the choice began with, `list` the same goods with the chosen counts.
  const [chosen, setChosen] = useState<{ from: Goods[]; list: Goods[] } | undefined>(undefined);
  const loaded = content?.goods ?? NO_GOODS;
  // Compared by reference during render, so no effect has to clear the old choice: when another
  // array is loaded, the very first render with it already shows the new goods and never the old
  // counts over them.
  const goods = chosen !== undefined && chosen.from === loaded ? chosen.list : loaded;
  const setGoods = useCallback(
    (change: (list: Goods[]) => Goods[]) =>
      setChosen((before) => {
        // The change builds on the state handed to the updater, not on the `goods` of this render.
        // Two counts changed before the next render, say at index 0 and index 2, are therefore
        // both kept.
        const list = before !== undefined && before.from === loaded ? before.list : loaded;
        return { from: loaded, list: change(list) };
      }),
    [loaded],
  );

  // The tab's header and red dot follow each answer.
  const tellTotals = useEffectEvent((totals: CellarTotals) => onTotals(totals));
  // Runs when the content changes, not when the parent passes a new onTotals; the effect event
  // calls the latest one anyway. Nothing is reported before the first successful read.
  useEffect(() => {
    if (content !== undefined) tellTotals(content);
  }, [content]);

  // Worked out from the list on each render rather than stored, so the badge, the picture and the
  // check before extraction agree with the steppers.
  const selectedTotal = selectedTotalOf(goods);

  const openDetail = useCallback(
    async (g: Goods) => {
      // A goods without an id names no holding to show.
      if (typeof g.goodsId !== 'number' && typeof g.goodsId !== 'string') return;
      // The await lasts until the detail page closes; only then is the cellar read again, so that
      // changes made there show in the grid.
      await pushPage('CellarGoodsDetailPage', { goodsId: g.goodsId });
      void reload();
    },
    [reload],
  );

  // Keeps its identity until another list is loaded, which lets the memoised tiles skip renders
  // that do not concern them.
  const changeCount = useCallback((index: number, count: number) => setGoods((list) => withSelectedCount(list, index, count)), [setGoods]);

  const startExtract = () => {
    onEvent('storehouse_extract_click', {});
    // An empty cellar never enters the choosing mode; it gets a dialog that offers the shop
    // instead.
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
        // The current route is popped before the tab changes, so the switch is made from the page
        // below.
        popCurrentRoute();
        onSelectTab(0);
      },
    });
  };

  // The counts have to go along with the mode: the loaded list may still be the same array, and
  // old counts would otherwise reappear at the next choosing.
  const cancelSelect = () => {
    setGoods((list) => withoutSelection(list));
    setSelectMode(0);
  };

  const extract = async () => {
    // Only the chosen goods are handed over. An undefined result means that the page closed
    // without reporting an extraction.
    const done = await pushPage('CellarExtractPage', { goodsList: chosenForExtraction(goods) });
    // Bottles taken out left the cellar; the grid reads again on return all the same,
    // and the newest read decides.
    if (done !== undefined) void invalidateHostData('cellar/goods');
    // Choosing ends whichever way the extraction page closed, also after a plain back.
    cancelSelect();
    if (done !== undefined) void invalidateHostData('cellar/goods');
    else void reload();
  };

  // One extraction page per tap, until it closes.
  const confirmExtract = useSingleFlight(() => {
    // With a total of 0 the tap ends in a toast and the choosing mode stays on, so the user can
    // still set a count.
    if (selectedTotal <= 0) {
      showToast('还没有选择任何酒');
      return;
    }
    // Returning the promise keeps the flight busy while the extraction page is open; without it a
    // second tap could open another page.
    return extract();
  });
  // The template list's result is not looked at: the goods are read again however it closes.
  const present = async () => {
    onEvent('storehouse_present_click', {});
    await pushPage('GiftTemplateListPage', {});
    void reload();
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

/**
 * A plus in a ring, with both strokes crossing at the centre (30, 30). It is hidden from assistive
 * technology, so the button is named by its text alone.
 */
function PickIcon() {
  return (
    <svg width={60} height={60} viewBox="0 0 60 60" aria-hidden="true">
      <circle cx={30} cy={30} r={24} fill="none" stroke="#dddddd" strokeWidth={3} />
      <path d="M30 18v24M18 30h24" stroke="#dddddd" strokeWidth={3} strokeLinecap="round" />
    </svg>
  );
}
