/*
 * Shows one held goods of the cloud cellar and starts its sale, buy-back, extraction and gifting.
 * A load asks for the log, the deals, the holding and the buy-back terms one after another and
 * hands them to `content` as one view; only a failed holding fails the load. Parts that outlive a
 * load sit in the ref `kept`, which the quick recycle sheet also reads when it opens. Actions that
 * can change the holding end in `load`, either once their request succeeds or when the page they
 * opened is left.
 */
import { useCallback, useRef, useState } from 'react';
import { perUserPage } from '../../core/navigation/perUserPage';
import { UserAssetsService } from '../../account/userAssetsService';
import { definePage, pushPage, rootNavigator } from '../../core/navigation';
import { handleRequestError } from '../../ui/handleRequestError';
import { BuyerRecordRow, openGoodsDetail, PriceTrendPage } from '../../catalogue';
import type { BuyerRecord, CellarLogEntry } from '../../model';
import { onEvent } from '../../platform/analytics';
import { UserSession } from '../../session/UserSession';
import { popCurrentRoute } from '../../core/navigation/navigator';
import { showConfirmDialog } from '../../ui/dialogs';
import { formatPriceText } from '../../ui/format/money';
import { reportFailure } from '../../core/failures';
import { invalidateHostData } from '../../core/query/hostData';
import { useHostQuery } from '../../ui/hostQuery';
import { useStartStep } from '../../ui/lifecycle';
import { hideLoading, showLoading } from '../../ui/loading';
import { LoadStateView } from '../../ui/LoadStateView';
import { NetworkImageView } from '../../ui/NetworkImageView';
import { Page, PageFooter } from '../../ui/TitleBar';
import { showToast } from '../../ui/toast';
import { useOnceIntent } from '../../ui/onceIntent';
import { CellarService, heldCount, judgeTakenOut, readHolding, readRecycleTerms, readShownRecentDeals, type CellarGoodsId } from '../cellarService';
import { cellarImages } from '../images';
import { showLoadingAgain } from '../loadStates';
import { GoodsHistoryRow } from '../log/CellarGoodsHistoryPage';
import { runningSalePrice, selfRunPriceText, extractionGoods, type CellarGoodsDetail, type RecycleInfo } from './cellarGoodsDetail';
import { showExtractSheet, showQuickRecycleSheet, showSaleHelp, showSaleMethodSheet } from './CellarGoodsSheets';
import styles from './CellarGoodsDetailPage.module.css';
import cellarLooks from '../cellarLooks.module.css';

/**
 * Also the name `submitQuickRecycle` looks for when it clears the dialog and sheet above the page,
 * so the registration at the end must use the same value.
 */
export const CELLAR_GOODS_DETAIL_ROUTE = 'CellarGoodsDetailPage';

export interface CellarGoodsDetailPageProps {
  /** The held goods, as the hosts send its id. */
  goodsId: CellarGoodsId;
}

/**
 * Stands in until terms have been loaded: nothing is bought back and the "涨价" badge stays hidden.
 */
const NO_RECYCLE: RecycleInfo = { recycleNum: 0, recyclePrice: 0, estimateRecyclePrice: undefined, priceUp: false };

/** What the holding's page draws from one load. */
interface HoldingView {
  detail: CellarGoodsDetail;
  /**
   * Undefined until a log request has succeeded. Undefined and empty both hide the section.
   */
  logEntries?: CellarLogEntry[];
  /**
   * Undefined while the deals are hidden or could not be read.
   */
  recentDeals?: BuyerRecord[];
  recycle: RecycleInfo;
}

/**
 * The mutable side of a load, living as long as the mounted page. An undefined `deals` means
 * "still to be asked for", so do not store an empty list there to stand for a failure.
 */
interface KeptParts {
  log?: CellarLogEntry[];
  deals?: BuyerRecord[];
  recycle: RecycleInfo;
}

function Arrow() {
  return (
    <svg width={14} height={14} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M8.6 3.6 17 12l-8.4 8.4" fill="none" stroke="#999999" strokeWidth="2.6" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

function HelpIcon() {
  return (
    <svg width={14} height={14} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx={12} cy={12} r={10} fill="none" stroke="#999999" strokeWidth={2} />
      <path d="M9.2 9.3a2.9 2.9 0 1 1 4.3 2.5c-.9.5-1.5 1.1-1.5 2.2v.4" fill="none" stroke="#999999" strokeWidth={2} strokeLinecap="round" />
      <circle cx={12} cy={17.6} r={1.2} fill="#999999" />
    </svg>
  );
}

/** "我的藏酒": one holding of the cloud cellar, its sale, its records, its price trend and its actions. */
function CellarGoodsDetailPageView({ goodsId }: CellarGoodsDetailPageProps) {
  // Kept apart from the loaded data, so a reload does not bring a closed entrance back.
  const [blindBoxClosed, setBlindBoxClosed] = useState(false);
  // What a load keeps when its own step fails, and what the sheets read at the time they open:
  // shown deals are never asked for again; the buy-back terms keep their last values.
  const kept = useRef<KeptParts>({ recycle: NO_RECYCLE });

  // Each step waits for the one before; a failed holding still asks for the buy-back terms.
  const holding = useHostQuery<HoldingView>({
    key: ['cellar/goodsDetail', String(goodsId)],
    // A failure of the log, the deals or the terms is reported and passed over, leaving the last
    // value in `kept`. A failure of the holding is held back until the terms have been asked for
    // and then rejects the whole read.
    read: async () => {
      // The same object as the ref, so what a step stores survives a run that ends by throwing. If
      // the deals arrive and the holding then fails, the retry finds them here and skips that
      // request.
      const parts = kept.current;
      try {
        parts.log = (await UserAssetsService.fetchCellarLog(1, { pageSize: 5, goodsId })).page.elements ?? [];
      } catch (error) {
        reportFailure(error, 'cellar goods log');
      }
      // Tests for undefined and not for length, so an empty list that was once received also
      // counts as loaded.
      if (parts.deals === undefined) {
        try {
          // "if_show" 0 leaves the deals unset, so the next load asks again.
          parts.deals = await readShownRecentDeals(goodsId);
        } catch (error) {
          reportFailure(error, 'cellar goods deals');
        }
      }
      let detail: CellarGoodsDetail | undefined;
      let failure: unknown;
      try {
        // The user is read when the step runs, and the id is undefined if nobody is logged in.
        detail = await readHolding(goodsId, UserSession.user?.id);
      } catch (error) {
        failure = error;
      }
      try {
        parts.recycle = await readRecycleTerms(goodsId);
      } catch (error) {
        reportFailure(error, 'cellar goods buy-back terms');
      }
      // Testing `detail` and not `failure` also narrows its type for the return below.
      if (detail === undefined) throw failure;
      // The view takes the parts as they are now. When `sell` later replaces the terms in the ref,
      // what is drawn does not change.
      return { detail, logEntries: parts.log, recentDeals: parts.deals, recycle: parts.recycle };
    },
  });
  const { loadState } = holding;
  const shown = holding.data;
  const reloadHolding = holding.reload;
  // Every load shows the loading view again, also over a holding already shown.
  const load = useCallback(() => {
    // Has to come before the reload, so that the old holding is covered while the new one is on
    // its way.
    showLoadingAgain(loadState);
    return reloadHolding();
  }, [loadState, reloadHolding]);
  useStartStep(() => onEvent('storehouse_goods_detail_page', { goods_id: goodsId }));

  // Waits until the opened page is left and then loads, whatever that page returned. Used for the
  // sale, extract and blind box pages, where the holding may have changed meanwhile.
  const reloadAfter = async (opening: Promise<unknown>) => {
    await opening;
    void load();
  };

  // True comes from "修改价格" on the sale card, false from the choice of selling methods.
  const openSalePage = (withRunningSale: boolean) => {
    const d = shown?.detail;
    if (!d) return;
    const goods = { goodsId, goodsName: d.goodsName, goodsImage: d.imageUrl, goodsPrice: d.lowestPrice };
    // `goodsPrice` above is the self-run price, `startPrice` the one of the running sale, for
    // example 899 against 958.5. Without a running sale to edit, price and count are left out
    // altogether rather than passed as 0.
    const props = withRunningSale ? { goods, startPrice: runningSalePrice(d), startCount: d.canNum } : { goods };
    void reloadAfter(pushPage('CellarSalePage', props));
  };

  // Asks first, then ends the running sale. Nothing on the page changes until the host has
  // accepted; the card disappears through the reload, not by a local edit.
  const takeOffSale = () => {
    showConfirmDialog({
      title: '提示',
      content: '确认是否下架？',
      onCancel: () => popCurrentRoute(),
      onConfirm: async () => {
        // The dialog goes before the request starts, so a failure leaves the page with its sale
        // card, and another try opens a new dialog.
        popCurrentRoute();
        showLoading('提交中');
        try {
          await CellarService.takeOffSale(goodsId, UserSession.user?.id);
          hideLoading();
          showToast('提交成功');
          // Marks the cellar's goods data as out of date. This page's own data has the key
          // 'cellar/goodsDetail' and is refreshed by the `load` that follows.
          void invalidateHostData('cellar/goods');
          void load();
        } catch (error) {
          handleRequestError(error);
        }
      },
    });
  };

  // A buy-back whose answer was lost is read back (the bottles held) before another is asked for.
  const recycleIntent = useOnceIntent();
  // Runs while the total dialog and the recycle sheet are still open. They close only after
  // success, so a failed request leaves the chosen count in place for another try.
  const submitQuickRecycle = async (count: number) => {
    showLoading();
    try {
      // `readBack` fetches the bottles held now, and `judge` decides from that whether `count`
      // bottles have already left. This keeps a repeated press from selling the same bottles twice
      // after a lost answer.
      const answer = await recycleIntent.send({ readBack: () => heldCount(goodsId), judge: judgeTakenOut(count), act: () => CellarService.confirmRecycle(goodsId, count) });
      if (!answer) return;
      hideLoading('回收成功');
      // The dialog and the sheet under it close; the page is on top again.
      rootNavigator.popWhile((top) => top.name !== CELLAR_GOODS_DETAIL_ROUTE);
      // A buy-back changes the money as well as the bottles, so the balance is marked out of date
      // too.
      void invalidateHostData('cellar/goods', 'account/balance');
      void load();
    } catch (error) {
      handleRequestError(error);
    }
  };

  const openQuickRecycle = () => {
    const d = shown?.detail;
    if (!d) return;
    // Reads the ref and not the drawn view, because `sell` has just put fresher terms there.
    showQuickRecycleSheet({ detail: d, recycle: kept.current.recycle, onSubmit: submitQuickRecycle });
    onEvent('storehouse_goods_detail_sale_resale_click', {});
  };

  // Asks for the buy-back terms again on each press, since the loaded ones may have aged. The
  // choice of methods opens only when they arrive; a failure here is shown to the user, unlike the
  // same request within a load.
  const sell = async () => {
    onEvent('storehouse_goods_detail_sale_click', {});
    showLoading();
    try {
      const info = await readRecycleTerms(goodsId);
      hideLoading();
      // The fresh terms serve the sheets; the badge keeps what the page loaded.
      kept.current.recycle = { ...info, priceUp: kept.current.recycle.priceUp };
      showSaleMethodSheet({
        recycleNum: info.recycleNum,
        // Passes false even if a sale is running, so this way in does not prefill the running
        // price and count.
        onCellarSale: () => {
          onEvent('storehouse_goods_detail_sale_sale_click', {});
          openSalePage(false);
        },
        onQuickRecycle: openQuickRecycle,
      });
    } catch (error) {
      handleRequestError(error);
    }
  };

  // Offers extraction of this goods alone. The sheet gets the holding as last loaded, and the
  // confirmed count travels in a list of one to the extract page, whose closing reloads this one.
  const openExtract = () => {
    const d = shown?.detail;
    if (!d) return;
    onEvent('storehouse_goods_detail_extract_click', {});
    showExtractSheet({
      detail: d,
      onConfirm: (count) => void reloadAfter(pushPage('CellarExtractPage', { goodsList: [extractionGoods(d, count)] })),
    });
  };

  // The push is not wrapped in `reloadAfter`, so closing the gift templates leaves the page as it
  // was.
  const present = () => {
    void pushPage('GiftTemplateListPage', {});
    onEvent('storehouse_goods_detail_present_click', {});
  };

  // Draws one finished load. The sale card needs `onSale` above 0, the log and the deals need at
  // least one entry, and the blind box entrance needs `brandGoods` 2 and not to have been closed.
  // The price trend has no such condition and is given only the goods id.
  const content = ({ detail: d, logEntries, recentDeals, recycle }: HoldingView) => (
    <div className={styles.page}>
      <div className={styles.scroll}>
        <div className={styles.goodsCard}>
          <button type="button" className={styles.goodsImage} aria-label="商品详情" onClick={() => void openGoodsDetail(goodsId)}>
            <NetworkImageView src={d.imageUrl} className={styles.picture} sized fit="contain" priority />
          </button>
          <div className={cellarLooks.goodsInfo}>
            <div className={styles.goodsName}>{d.goodsName}</div>
            <div className={cellarLooks.priceLine} data-testid="self-run-price">
              {selfRunPriceText(d)}
            </div>
            <div className={cellarLooks.held} data-testid="held-count">
              现存数量：<span className={styles.heldFigure}>{d.num}</span>
            </div>
          </div>
        </div>

        {d.onSale > 0 && (
          <div className={styles.saleCard} data-testid="on-sale-card">
            <div>
              <span className={styles.saleCount}>{d.canNum}</span>
              <span className={styles.saleLabel}>件出售中</span>
            </div>
            <div className={styles.salePrice}>
              出售价：<span className={styles.salePriceFigure}>{formatPriceText(d.goodsPrice)}</span>
            </div>
            <img className={styles.saleMark} src={cellarImages.icStorehouseSale} alt="" width={60} height={40} />
            <div className={styles.saleButtons}>
              <button type="button" className={styles.outlineButton} onClick={() => openSalePage(true)}>
                修改价格
              </button>
              <button type="button" className={styles.outlineButton} onClick={takeOffSale}>
                下架
              </button>
            </div>
          </div>
        )}

        {logEntries !== undefined && logEntries.length > 0 && (
          <div className={styles.section}>
            <button type="button" className={styles.sectionHeader} onClick={() => void pushPage('CellarGoodsHistoryPage', { goodsId })}>
              <span className={styles.sectionTitle}>商品明细</span>
              <span className={styles.more}>
                查看更多
                <Arrow />
              </span>
            </button>
            {logEntries.slice(0, 5).map((entry, i) => (
              <GoodsHistoryRow key={i} entry={entry} />
            ))}
          </div>
        )}

        <div className={styles.section}>
          <div className={styles.sectionHeader}>
            <span className={styles.sectionTitle}>商品价格走势</span>
          </div>
          <PriceTrendPage goodsId={goodsId} />
        </div>

        {recentDeals !== undefined && recentDeals.length > 0 && (
          <div className={styles.section}>
            <button
              type="button"
              className={styles.sectionHeader}
              onClick={() => void pushPage('RecentBuyersPage', { goodsId, goodsName: d.goodsName, goodsImage: d.imageUrl ?? '', price: d.lowestPrice as never })}
            >
              <span className={styles.sectionTitle}>最近成交</span>
              <Arrow />
            </button>
            {recentDeals.map((record, i) => (
              <BuyerRecordRow key={i} record={record} />
            ))}
          </div>
        )}

        <p className={styles.notice}>{'注意事项：\n1、出售云酒库藏酒，一但成交，无法退回\n2、酒类市场价格波动，理性交易'}</p>
      </div>

      <PageFooter className={styles.bottomBar}>
        <div className={styles.bar}>
          <button type="button" className={styles.barEntry} onClick={openExtract}>
            <img src={cellarImages.icExtract} alt="" width={20} height={20} />
            提取
          </button>
          <span className={styles.barDivider} />
          <button type="button" className={styles.barEntry} onClick={present}>
            <img src={cellarImages.icPresent} alt="" width={20} height={20} />
            赠酒
          </button>
          <span className={styles.barDivider} />
          <span className={styles.barEntry}>
            <button type="button" className={styles.barSell} onClick={() => void sell()}>
              <img src={cellarImages.icSell} alt="" width={20} height={20} />
              出售
            </button>
            <button type="button" className={styles.helpButton} aria-label="出售说明" onClick={showSaleHelp}>
              <HelpIcon />
            </button>
          </span>
        </div>
        <div className="app-safe-bottom" />
        {recycle.priceUp && <img className={styles.appreciation} src={cellarImages.icAppreciation} alt="涨价" width={45} height={25} data-testid="appreciation-badge" />}
        {d.brandGoods === 2 && !blindBoxClosed && (
          <div className={styles.blindBox} data-testid="blind-box-entrance">
            <button type="button" className={styles.blindBoxImage} aria-label="拆盲盒" onClick={() => void reloadAfter(pushPage('CellarBlindBoxOpenPage', { goodsId }))}>
              <img src={cellarImages.blindBoxEntrance} alt="" width={60} height={60} />
            </button>
            <button type="button" className={styles.blindBoxClose} aria-label="关闭盲盒入口" onClick={() => setBlindBoxClosed(true)}>
              ×
            </button>
          </div>
        )}
      </PageFooter>
    </div>
  );

  // The check on `shown` covers a content state without data, for which nothing is drawn.
  return (
    <Page title="我的藏酒">
      <LoadStateView controller={loadState} content={() => (shown ? content(shown) : null)} />
    </Page>
  );
}

/**
 * Registers the view under the route name that `submitQuickRecycle` compares with.
 */
export const CellarGoodsDetailPage = definePage<CellarGoodsDetailPageProps>(CELLAR_GOODS_DETAIL_ROUTE, perUserPage(CellarGoodsDetailPageView, 'close'));
