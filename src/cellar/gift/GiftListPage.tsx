/*
 * Runs the gift list around one SendCart that the goods tabs, the bar and the cart sheet share.
 * Steps are stored by the host, a reload brings the cart back, and useSendCart redraws the bar and
 * the sheet from the new snapshot. From the bar the user opens the sheet or has the host check the
 * cart, after which the send page is pushed with the same cart object. Sheet and dialog are closed
 * by popping the navigator, so clearing the cart depends on the order in which they are popped.
 */
import { useEffect, useState, type MouseEvent } from 'react';
import { perUserPage } from '../../core/navigation/perUserPage';
import { definePage, pushPage, useRoute, type PageType } from '../../core/navigation';
import { handleRequestError } from '../../ui/handleRequestError';
import { popCurrentRoute } from '../../core/navigation/navigator';
import { BackIcon } from '../../assets/icons';
import { onEvent } from '../../platform/analytics';
import { showConfirmDialog } from '../../ui/dialogs';
import { formatPriceText } from '../../ui/format/money';
import { reportFailure } from '../../core/failures';
import { useStartStep } from '../../ui/lifecycle';
import { hideLoading, showLoading } from '../../ui/loading';
import { errorMessageOf } from '../../ui/loadState';
import { showRoundedBottomSheet } from '../../ui/sheets';
import { useSingleFlight } from '../../ui/singleFlight';
import { showToast } from '../../ui/toast';
import { cellarImages } from '../images';
import { GiftCellarGoodsTab, GiftShopGoodsTab } from './GiftGoodsTabs';
import { GiftReads } from './giftReads';
import { giftImages } from './images';
import { cartSheetHeightCss, SendCart, type SendCartSnapshot } from './sendCart';
import { SendCartItemRow } from './SendCartItemRow';
import { useSendCart } from './useSendCart';
import styles from './GiftListPage.module.css';
import { Colors } from '../../ui/colors';

export interface GiftListPageProps {
  /** The gift template the gift is made with (7 from the goods detail). */
  templateId: number;
}

/**
 * Both values are positions in the array of tab labels in the header, so the labels must keep this
 * order.
 */
const TAB_CELLAR = 0;
const TAB_SHOP = 1;

type BarMode = 'page' | 'sheet';

interface GiftBottomBarProps {
  mode: BarMode;
  cart: SendCartSnapshot;
  /** The button: "预览礼单" in the page with bottles in the cart. */
  onPreview: () => void;
  /** The rest of the bar in the page with bottles in the cart. */
  onOpenSheet: () => void;
  /** Everything else: leaves the page, or closes the sheet. */
  onClose: () => void;
}

/** The cart's bar: its picture, "总计:" and the price, the badge, and the page's or the sheet's button. */
function GiftBottomBar({ mode, cart, onPreview, onOpenSheet, onClose }: GiftBottomBarProps) {
  const filled = cart.totalCount > 0;
  // The mode is tested before the count, so the sheet says 确定 even with an empty cart. tapButton
  // makes the same choice, and the two must change together, or a label would promise another
  // action.
  const label = mode === 'sheet' ? '确定' : filled ? '预览礼单' : '返回';
  const tapButton = (e: MouseEvent) => {
    // The button lies inside the bar, so without this its click would also reach tapBar, and 预览礼单
    // would open the sheet as well.
    e.stopPropagation();
    if (mode === 'page' && filled) onPreview();
    else onClose();
  };
  const tapBar = () => {
    // The sheet's bar closes it wherever it is tapped; the page's bar opens the sheet, or does
    // nothing while the cart is empty.
    if (mode === 'sheet') onClose();
    else if (filled) onOpenSheet();
  };
  return (
    <div className={styles.dock}>
      <div className={styles.bar} onClick={tapBar} data-testid={mode === 'page' ? 'gift-bar' : 'gift-sheet-bar'}>
        <img
          src={cart.totalCount < 1 ? cellarImages.icExtractEmpty : cellarImages.icExtractData}
          alt=""
          width={60}
          height={44}
          className={styles.cartImage}
          data-testid="gift-cart-image"
          data-filled={cart.totalCount >= 1}
        />
        {cart.totalCount !== 0 && (
          <span className={styles.total} data-testid="gift-total">
            <span className={styles.totalLabel}>总计:</span>
            <span className={styles.totalPrice}>{formatPriceText(cart.totalPrice)}</span>
          </span>
        )}
        <span className={styles.spacer} />
        <button type="button" className={styles.button} onClick={tapButton}>
          {label}
        </button>
      </div>
      {cart.totalCount !== 0 && (
        <span className={styles.badge} data-testid="gift-count-badge">
          {cart.totalCount}
        </span>
      )}
    </div>
  );
}

/** The cart sheet "礼单": the goods with their steppers, "清空", and the bar in sheet mode. */
function CartSheet({ cart, onClear }: { cart: SendCart; onClear: (closeSheet: () => void) => void }) {
  // Here this is the sheet's route and not the page's, so popping it closes just the sheet.
  const route = useRoute();
  // Subscribes to the cart itself instead of receiving the page's snapshot, so rows, height and
  // total follow a step made while the sheet is open.
  const snapshot = useSendCart(cart);
  const close = () => route.pop();
  return (
    <div className={styles.sheet} style={{ height: cartSheetHeightCss(snapshot.items.length, window.innerHeight) }} data-testid="gift-cart-sheet">
      <div className={styles.sheetHeader}>
        <span className={styles.sheetTitle}>礼单</span>
        <span className={styles.sheetSubtitle}>（已选商品）</span>
        <span className={styles.spacer} />
        <button type="button" className={styles.clear} onClick={() => onClear(close)}>
          <img src={giftImages.icClearCart} alt="" width={14} height={14} />
          清空
        </button>
      </div>
      <div className={styles.sheetItems}>
        {snapshot.items.map((item, i) => (
          <SendCartItemRow key={`${String(item.sourceType)}-${String(item.goodsId)}-${i}`} item={item} onChanged={() => void cart.reload()} />
        ))}
      </div>
      <GiftBottomBar mode="sheet" cart={snapshot} onPreview={close} onOpenSheet={close} onClose={close} />
    </div>
  );
}

/** The gift list "礼单": bottles picked from the cloud cellar or the shop go straight into the user's send cart. */
function GiftListPageView({ templateId: initialTemplateId }: GiftListPageProps) {
  const route = useRoute();
  // Created once per mounted page; a cart made on every render would drop the loaded contents and
  // separate the tabs from the bar.
  const [cart] = useState(() => new SendCart());
  const snapshot = useSendCart(cart);
  // Starts from the prop and then follows the send page through onTemplateChanged, so the shop tab
  // and the next preview use the template chosen there.
  const [templateId, setTemplateId] = useState(initialTemplateId);
  const [tab, setTab] = useState(TAB_SHOP);
  // The cellar tab starts when it is first shown.
  const [cellarShown, setCellarShown] = useState(false);

  // The cart lives with the page's state: each mount opens it, each cleanup closes it.
  useEffect(() => {
    // Activation belongs in the effect and not in the initial state: React's strict mode runs
    // effect, cleanup and effect again on the same cart, which must be usable after the dispose.
    cart.activate();
    return () => cart.dispose();
  }, [cart]);
  useStartStep(() => {
    // A cart that already has its contents is not loaded again; the event is reported either way.
    if (!cart.isLoaded) void cart.reload();
    onEvent('present_choose_daza_page', {});
  });

  const selectTab = (index: number) => {
    // Set on the first visit and not reset, so the cellar tab stays mounted behind the shop tab
    // and keeps its chips, lists and keyword.
    if (index === TAB_CELLAR) setCellarShown(true);
    setTab(index);
  };

  // Taps while the server checks the cart are ignored: one check opens one send page.
  const previewGiftList = useSingleFlight(async () => {
    try {
      await GiftReads.checkCart();
      // The user can leave while the check is running; without this test the send page would open
      // over whatever page is then on top.
      if (!route.isOpen()) return;
      // The live cart goes along, not a snapshot, so both pages work on the same contents.
      void pushPage('SendGiftPage', { templateId, cart, onTemplateChanged: (id: number) => setTemplateId(id) });
    } catch (error) {
      reportFailure(error, 'check the gift cart');
      // Shows the host's message when the error has one, such as 礼单中有商品已下架, otherwise 请求失败. After
      // the page is left the failure is still reported, but without a toast.
      if (route.isOpen()) showToast(errorMessageOf(error) ?? '请求失败');
    }
  });

  const clearCart = (closeSheet: () => void) => {
    showConfirmDialog({
      title: '提示',
      content: '是否清空礼单',
      onCancel: () => popCurrentRoute(),
      onConfirm: () => {
        // The dialog lies above the sheet and is popped first, before the request, so that
        // closeSheet later finds the sheet on top.
        popCurrentRoute();
        void (async () => {
          showLoading('请求中');
          try {
            await GiftReads.clearCart();
            hideLoading();
            // Reached only when the host has cleared the cart; a failure jumps to the catch, so
            // the sheet stays open and no reload runs.
            closeSheet();
            // The reload brings a count of 0, which removes total and badge from the page's bar
            // and turns its button into 返回.
            void cart.reload();
          } catch (error) {
            handleRequestError(error);
          }
        })();
      },
    });
  };

  const openCartSheet = () => {
    void showRoundedBottomSheet(() => <CartSheet cart={cart} onClear={clearCart} />, { label: '礼单' });
  };

  return (
    <div className={styles.page}>
      <header className={styles.header}>
        <div className={styles.headerRow}>
          <button type="button" className={styles.back} aria-label="返回" onClick={() => route.pop()}>
            <BackIcon size={24} color={Colors.text} />
          </button>
          <div className={styles.tabStrip} role="tablist">
            {['酒库选酒', '商城选酒'].map((label, i) => (
              <button
                key={label}
                type="button"
                role="tab"
                aria-selected={tab === i}
                className={tab === i ? `${styles.tabLabel} ${styles.tabLabelSelected}` : styles.tabLabel}
                onClick={() => selectTab(i)}
              >
                {label}
              </button>
            ))}
          </div>
        </div>
      </header>
      <div className={styles.views}>
        {cellarShown && (
          <div className={tab === TAB_CELLAR ? styles.view : `${styles.view} ${styles.viewHidden}`} data-testid="gift-cellar-tab">
            <GiftCellarGoodsTab cart={cart} onGoToShop={() => selectTab(TAB_SHOP)} />
          </div>
        )}
        <div className={tab === TAB_SHOP ? styles.view : `${styles.view} ${styles.viewHidden}`} data-testid="gift-shop-tab">
          <GiftShopGoodsTab templateId={templateId} cart={cart} />
        </div>
      </div>
      <GiftBottomBar mode="page" cart={snapshot} onPreview={previewGiftList.run} onOpenSheet={openCartSheet} onClose={() => route.pop()} />
    </div>
  );
}

/**
 * The string is the route name by which pushPage opens this page, so the two must match.
 */
export const GiftListPage: PageType<GiftListPageProps> = definePage('GiftListPage', perUserPage(GiftListPageView, 'reload'));
