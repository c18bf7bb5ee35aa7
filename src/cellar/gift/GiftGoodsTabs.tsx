/*
 * Draws the cellar and shop tabs of the gift list as a chip strip over one goods list per chip. A
 * tab loads its chips through useChips, leaves the loading states to LoadStateView, and hands the
 * chip names to a shared frame, which calls back with an index to get that chip's list. A tab
 * holds one GiftGoodsSearch of its own: the search box writes the keyword into it and the tab's
 * lists receive the same object, so a keyword does not cross to the other tab. The cart belongs to
 * the caller and is just passed through.
 */
import { type ReactNode, useState } from 'react';
import { images } from '../../assets';
import { useHostQuery } from '../../ui/hostQuery';
import type { LoadStateController } from '../../ui/loadState';
import { LoadStateView } from '../../ui/LoadStateView';
import { SearchBox } from '../../ui/search/SearchBox';
import { GiftCellarGoodsList, GiftShopGoodsList } from './GiftGoodsLists';
import { GiftGoodsSearch, readCellarCategories, readShopFilters, type GiftCategory, type GiftShopFilter } from './giftGoods';
import { GiftService } from './giftService';
import { giftImages } from './images';
import type { SendCart } from './sendCart';
import styles from './GiftGoodsTabs.module.css';

/**
 * A tab's chips: each load replaces them (a retry does not add "全部" and the
 * categories again); none at all is the tab's empty view.
 */
function useChips<T>(name: string, fetch: () => Promise<T[] | undefined>): { loadState: LoadStateController; chips: T[] } {
  // A fetch that gives undefined is stored as null, and null alone counts as empty; an empty array
  // would still be content, drawn as a frame without chips.
  const query = useHostQuery<T[] | null>({ key: [name], read: async () => (await fetch()) ?? null, emptyWhen: (chips) => chips === null });
  return { loadState: query.loadState, chips: query.data ?? [] };
}

/** The shape both tabs share: "搜好酒", the chip strip, one list per chip (each started when first shown, then kept). */
function GiftGoodsTabFrame({ names, search, page }: { names: string[]; search: GiftGoodsSearch; page: (index: number) => ReactNode }) {
  const [selected, setSelected] = useState(0);
  // Indexes of the chips shown so far. It starts with 0 because the first chip is selected without
  // a tap, and it only grows, so a list once started stays mounted.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  // Keeps the index within the chips at hand: selected 4 with 3 names gives min(4, 2) = 2, and no
  // names gives 0 rather than -1.
  const current = Math.min(selected, Math.max(0, names.length - 1));
  const select = (index: number) => {
    setSelected(index);
    // The same set comes back for a chip already shown, so React sees no change; otherwise a new
    // set is built, as adding to the old one would not trigger a render.
    setShown((set) => (set.has(index) ? set : new Set([...set, index])));
  };
  return (
    <div className={styles.tab}>
      <div className={styles.searchBar}>
        <SearchBox
          fill="line"
          leading={<img src={giftImages.icSearchHome} alt="" width={18} height={18} />}
          hint="搜好酒"
          onChange={search.change}
          onSubmit={(text) => {
            // The text is stored before the submit, so the submit works with the latest keyword;
            // the index tells it which chip's list is on screen.
            search.change(text);
            search.submit(current);
          }}
        />
      </div>
      <div className={styles.chips} role="tablist">
        {names.map((name, i) => (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={i === current}
            className={i === current ? `${styles.chip} ${styles.chipSelected}` : styles.chip}
            onClick={() => select(i)}
          >
            {name}
          </button>
        ))}
      </div>
      <div className={styles.pages}>
        {names.map((_, i) =>
          shown.has(i) ? (
            <div key={i} className={i === current ? styles.page : `${styles.page} ${styles.pageHidden}`}>
              {page(i)}
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}

export interface GiftCellarGoodsTabProps {
  cart: SendCart;
  /** Switches the gift list to its shop tab. */
  onGoToShop: () => void;
}

/** "酒库选酒": the goods of the cloud cellar by category. */
export function GiftCellarGoodsTab({ cart, onGoToShop }: GiftCellarGoodsTabProps) {
  // Created once per mounted tab. A new object on each render would lose the typed keyword and cut
  // the lists off from the search box.
  const [search] = useState(() => new GiftGoodsSearch());
  // Fetching and parsing share one promise, so a failure in either ends up in the same load state.
  const { loadState, chips } = useChips<GiftCategory>('cellar/giftCategories', async () => readCellarCategories(await GiftService.fetchCellarCategories()));
  return (
    <LoadStateView
      controller={loadState}
      empty={() => (
        <div className={styles.empty} data-testid="gift-cellar-empty">
          <img src={images.icNodata} alt="" width={200} height={200} />
          <div className={styles.emptyLine}>
            酒库没酒，去{' '}
            <button type="button" className={styles.emptyLink} onClick={onGoToShop}>
              商城选酒
            </button>{' '}
            看看
          </div>
        </div>
      )}
      content={() => (
        <GiftGoodsTabFrame
          names={chips.map((c) => c.name)}
          search={search}
          page={(i) => <GiftCellarGoodsList category={chips[i]} cart={cart} index={i} search={search} />}
        />
      )}
    />
  );
}

export interface GiftShopGoodsTabProps {
  /**
   * Reaches the host as gift_id in the request for recommended goods.
   */
  templateId: number;
  cart: SendCart;
}

/** "商城选酒": the shop's goods for gifts by price filter. */
export function GiftShopGoodsTab({ templateId, cart }: GiftShopGoodsTabProps) {
  const [search] = useState(() => new GiftGoodsSearch());
  // Chip names are mapped one to one from these filters, a missing name becoming a blank chip, so
  // index i means the same filter in the strip and in the lists.
  const { loadState, chips } = useChips<GiftShopFilter>('cellar/giftShopFilters', async () => readShopFilters(await GiftService.fetchShopFilters()));
  return (
    <LoadStateView
      controller={loadState}
      content={() => (
        <GiftGoodsTabFrame
          names={chips.map((f) => f.name ?? '')}
          search={search}
          page={(i) => <GiftShopGoodsList templateId={templateId} cart={cart} filter={chips[i]} index={i} search={search} />}
        />
      )}
    />
  );
}
