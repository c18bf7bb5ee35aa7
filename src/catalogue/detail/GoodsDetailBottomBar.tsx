/*
 * Draws the action bar at the foot of a goods detail page and the sheet that offers two ways of
 * selling. Both are driven by props: stock figures decide which entries can be tapped, and taps
 * are handed to callbacks, so session checks and navigation are left to the owner. The sheet also
 * closes itself through the route it is drawn in, and does so before it calls back.
 */
import { useRoute } from '../../core/navigation';
import { AppButton } from '../../ui/AppButton';
import { BottomActionBar } from '../../ui/bars/Bars';
import { CountBadge } from '../../ui/CountBadge';
import { TapBox } from '../../ui/TapBox';
import { InfoIcon } from './icons';
import { detailImages } from './images';
import { showSaleMethodsHelp } from './purchaseHelp';
import styles from './GoodsDetailBottomBar.module.css';
import { Colors } from '../../ui/colors';

export interface GoodsDetailBottomBarProps {
  /** Everything in the user's gift list, on the badge. */
  cartTotal: number;
  /** The platform's own stock; "极速购买" only while it is above 0. */
  stock: number;
  onOpenGiftList: () => void;
  onSell: () => void;
  onBuyNow: () => void;
}

/** The gift list, the sale entry and the instant purchase. */
export function GoodsDetailBottomBar({ cartTotal, stock, onOpenGiftList, onSell, onBuyNow }: GoodsDetailBottomBarProps) {
  // Zero and negative stock both count as sold out. The button then changes its label and gets no
  // tap handler, so onBuyNow cannot fire.
  const available = stock > 0;
  return (
    <BottomActionBar className={styles.actionBar}>
      <div className={styles.bar}>
        <TapBox aria-label="礼单" onTap={onOpenGiftList} className={styles.giftList}>
          <img src={detailImages.icGiftList} alt="" aria-hidden="true" width={20} height={20} className={styles.giftListIcon} />
          <span className={styles.giftListLabel}>礼单</span>
          <span className={styles.badge}>
            <CountBadge count={cartTotal} color="primary" />
          </span>
        </TapBox>
        <span className={styles.space} />
        <div className={styles.sale}>
          <TapBox aria-label="出售" onTap={onSell} className={styles.saleButton}>
            <span className={styles.saleLabel}>出售</span>
          </TapBox>
          <TapBox aria-label="出售方式说明" onTap={showSaleMethodsHelp} className={styles.saleHelp}>
            <InfoIcon size={18} color={Colors.white} />
          </TapBox>
        </div>
        <AppButton
          label={available ? '极速购买' : '已售罄'}
          onTap={available ? onBuyNow : undefined}
          color="accent"
          size="large"
          className={styles.buyNow}
        />
      </div>
    </BottomActionBar>
  );
}

/**
 * The sheet has to be rendered inside a route of its own, since each tappable entry pops the route
 * that useRoute returns.
 */
export interface SaleSheetProps {
  /** The user's own bottles of this goods in the cloud cellar. */
  userStock: number;
  /**
   * Called when userStock is at least 1; with 0 the entry stays visible with a note in its label
   * but has no handler.
   */
  onCellarSale: () => void;
  onAppraisedSale: () => void;
}

/**
 * Leaving out onTap makes an entry that shows its label and does nothing.
 */
function SheetEntry({ label, onTap }: { label: string; onTap?: () => void }) {
  return (
    <AppButton
      label={label}
      onTap={onTap}
      fill="none"
      stretch
      className={styles.sheetEntry}
    />
  );
}

/** The two ways of selling; the cellar sale needs a bottle held in the cloud cellar. */
export function SaleSheet({ userStock, onCellarSale, onAppraisedSale }: SaleSheetProps) {
  const route = useRoute();
  const close = () => route.pop();
  return (
    <div className={styles.saleSheet}>
      {userStock >= 1 ? (
        <SheetEntry
          label="云库出售"
          onTap={() => {
            // Closing comes first, so that a page or sheet opened by the callback does not come up
            // over this one.
            close();
            onCellarSale();
          }}
        />
      ) : (
        <SheetEntry label="云库出售（暂无此酒）" />
      )}
      <SheetEntry
        label="鉴真出售"
        onTap={() => {
          // The same order as above; this entry does not depend on userStock.
          close();
          onAppraisedSale();
        }}
      />
      <div className={styles.sheetGap} />
      <SheetEntry label="取消" onTap={close} />
      <div className="app-safe-bottom" />
    </div>
  );
}
