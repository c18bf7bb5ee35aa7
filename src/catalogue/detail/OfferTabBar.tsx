/*
 * Draws one tab per offer source, each with its label, a help button and its lowest price, and
 * under the cellar tab a sort bar. The prices and sort items come from the parent, while the
 * highlighted tab is this component's own state. A click on a tab reports its index through
 * onTabChanged and moves the highlight; a click on the help button does neither.
 */
import { useState } from 'react';
import type { Received } from '../../model';
import { AppText } from '../../ui/AppText';
import { formatPriceText } from '../../ui/format/money';
import { SortBar } from '../../ui/search/SortBar';
import type { SortItem } from '../../ui/search/sortItem';
import { HelpIcon } from './icons';
import { showAppraisedPurchaseHelp, showCellarPurchaseHelp, showPlatformPurchaseHelp } from './purchaseHelp';
import styles from './OfferTabBar.module.css';

/**
 * A tab is known by its position alone: the same index picks its price out of `prices`, goes to
 * onTabChanged and is compared with CELLAR_TAB_INDEX. Reordering or inserting an entry means
 * changing all of these together.
 */
export const OFFER_TABS = [
  { label: '平台', help: showPlatformPurchaseHelp, helpLabel: '平台购买说明' },
  { label: '酒库', help: showCellarPurchaseHelp, helpLabel: '酒库购买说明' },
  { label: '鉴真', help: showAppraisedPurchaseHelp, helpLabel: '鉴真购买说明' },
] as const;

/**
 * Must stay the position of the "酒库" entry in OFFER_TABS, or the sort bar would open under another
 * source.
 */
export const CELLAR_TAB_INDEX = 1;

/** "暂无出售" while a source has no offer, else its lowest price followed by "起". */
export function offerPriceLine(lowestPrice: Received | undefined): string {
  // The test is for undefined, not for a falsy value, so a price of 0 is still formatted instead
  // of reading as no offer.
  return lowestPrice === undefined ? '暂无出售' : `${formatPriceText(lowestPrice)}起`;
}

export interface OfferTabBarProps {
  lowestPlatformPrice?: Received;
  lowestCellarPrice?: Received;
  lowestAppraisedPrice?: Received;
  /** The caller's class on the bar (its distance from what is above it, say). */
  className?: string;
  /**
   * Runs on every tab click, also on the tab already highlighted, but not on mount: a parent that
   * tracks the index has to start from 0 itself.
   */
  onTabChanged: (index: number) => void;
  /** "库存" and "价格"; the sort bar changes them in place. */
  cellarSortItems: readonly SortItem[];
  /**
   * Carries no argument, so the parent reads the new order from the cellarSortItems it passed in.
   */
  onSortChanged: () => void;
}

/** The three sources of offers with their lowest prices, and the cellar sort while that tab is up. */
export function OfferTabBar({
  lowestPlatformPrice,
  lowestCellarPrice,
  lowestAppraisedPrice,
  className,
  onTabChanged,
  cellarSortItems,
  onSortChanged,
}: OfferTabBarProps) {
  // No prop feeds this index, so the parent cannot move the highlight.
  const [highlighted, setHighlighted] = useState(0);
  // Same order as OFFER_TABS, because each tab looks up its price by index.
  const prices = [lowestPlatformPrice, lowestCellarPrice, lowestAppraisedPrice];
  return (
    <div className={className ? `${styles.bar} ${className}` : styles.bar}>
      <div role="tablist" aria-label="出售来源" className={styles.tabs}>
        {OFFER_TABS.map((tab, index) => {
          const selected = index === highlighted;
          return (
            <div
              key={tab.label}
              role="tab"
              tabIndex={0}
              aria-selected={selected}
              aria-label={tab.label}
              data-testid={`offer-tab-${index}`}
              onClick={() => {
                onTabChanged(index);
                setHighlighted(index);
              }}
              className={styles.tab}
            >
              <div className={styles.titleLine}>
                <span className={styles.balance} />
                <AppText text={tab.label} size={18} tone={selected ? 'text' : 'secondary'} weight={selected ? 700 : 400} />
                <button
                  type="button"
                  aria-label={tab.helpLabel}
                  className={`app-pressable ${styles.helpButton}`}
                  onClick={(event) => {
                    // The help leaves the selection as it is.
                    event.stopPropagation();
                    // The button sits inside the clickable tab, so without the stop above this
                    // click would bubble up and switch tabs too.
                    tab.help();
                  }}
                >
                  <HelpIcon size={18} color="rgba(0, 0, 0, 0.45)" />
                </button>
              </div>
              <AppText text={offerPriceLine(prices[index])} size={10} tone={selected ? 'text' : 'muted'} data-testid={`offer-price-${index}`} />
              <span className={selected ? `${styles.indicator} ${styles.indicatorOn}` : styles.indicator} />
            </div>
          );
        })}
      </div>
      {highlighted === CELLAR_TAB_INDEX && lowestCellarPrice !== undefined && (
        <SortBar items={cellarSortItems} widths={[100, 100]} onChange={onSortChanged} />
      )}
    </div>
  );
}
