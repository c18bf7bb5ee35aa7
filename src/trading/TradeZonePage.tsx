/*
 * Shows a trade zone as a paged list of cards under a search box, category chips and a price sort,
 * with a floating bar for publishing. One view serves both zones, and the zone selects titles,
 * colours, chips and card variant. A chip or sort tap writes the query ref for loading and the
 * state for drawing, then refreshes; a search writes only the ref. The paged list reads that ref
 * on each load and reports its progress through loadState.
 */
import { useRef, useState } from 'react';
import { definePage, pushPage } from '../core/navigation';
import { useStatusBarIcons } from '../ui/bars/statusBarStyle';
import { LoadStateView } from '../ui/LoadStateView';
import { LoadMoreFooter, RefreshContainer, usePagedList } from '../ui/paging';
import { HideOnScrollFloatingBox } from '../ui/scroll/HideOnScrollFloatingBox';
import { SearchBox } from '../ui/search/SearchBox';
import { SearchIcon, SortIcon } from '../ui/search/icons';
import { TitleBar } from '../ui/TitleBar';
import { AskBuyIcon, SellIcon } from './icons';
import { showPublishMenu } from './PublishMenus';
import { TradePostCard } from './TradePostCard';
import { nextPriceSort, ZONE_CHIPS, type PriceSort, type TradeCard, type TradeZone } from './tradeModel';
import { TradeService } from './tradeService';
import s from './TradeZonePage.module.css';

/**
 * The light flag decides the status bar icons as well as the search box classes.
 */
const ZONES = {
  sale: { title: '出售专区', bar: s.saleBar, hint: '捡漏好酒', light: true },
  wantToBuy: { title: '求购专区', bar: s.wantToBuyBar, hint: '搜好酒', light: false },
} as const;

function TradeZonePageView({ zone }: { zone: TradeZone }) {
  const look = ZONES[zone];
  useStatusBarIcons(look.light ? 'light' : 'dark');
  const [chosen, setChosen] = useState<ReadonlySet<number>>(() => new Set());
  const [sort, setSort] = useState<PriceSort>('normal');
  // What the next load reads: a tap changes it before the redraw.
  const query = useRef({ chosen, sort, title: undefined as string | undefined });

  // The ref is spread inside the loader, so each page, a later one included, carries the filters
  // of that moment. Reading the state instead would send the old filters, since refresh runs in
  // the same tap that sets them.
  const list = usePagedList<TradeCard>((page) => TradeService.zonePage({ zone, ...query.current, page }), {
    // The zones show no toast: a failure before the first list is the error view, later ones change nothing.
    onError: (_error, during) => {
      // Naming list inside its own arguments works because this runs when a load fails, after the
      // hook has returned.
      if (during === 'first') list.loadState.setError();
    },
    // An empty page 1 shows the empty view, and the next refresh the loading view again.
    emptyReplacesItems: true,
  });
  const { snapshot, loadState } = list;

  const refresh = () => {
    // Brings the loading view back after a failed first load. Once a list has loaded, its cards
    // stay up during the reload.
    if (!loadState.loadedOnce) loadState.setLoading();
    void list.refresh();
  };
  const toggleChip = (code: number) => {
    // Copied, because the current set is also held as React state: changing it in place would keep
    // the same reference and the chips would not redraw. Starting from the ref makes two quick
    // taps both count.
    const next = new Set(query.current.chosen);
    if (next.has(code)) next.delete(code);
    else next.add(code);
    query.current.chosen = next;
    setChosen(next);
    refresh();
  };
  const tapSort = () => {
    // Steps on from the ref, so two taps before a redraw advance the sort twice.
    const next = nextPriceSort(query.current.sort);
    query.current.sort = next;
    setSort(next);
    refresh();
  };
  const search = (text: string) => {
    // No state goes with the title, as nothing drawn by this view depends on it.
    query.current.title = text;
    refresh();
  };
  const openPost = async (post: TradeCard) => {
    await pushPage('MarketItemDetailPage', { tradeId: post.id });
    // Runs after the pushed page's promise settles, so a sale list is reloaded then, while the
    // want-to-buy list stays as it was.
    if (zone === 'sale') refresh();
  };

  // The sale menu gets refresh only in the sale zone; the other zone lists requests, which a new
  // sale does not join.
  const bar = (
    <div className={s.bar} data-testid="trade-zone-bar">
      <button type="button" className={s.barButton} onClick={() => showPublishMenu('wantToBuy')}>
        <AskBuyIcon />
        求购
      </button>
      <span className={s.barLine} />
      <button type="button" className={s.barButton} onClick={() => showPublishMenu('sale', zone === 'sale' ? refresh : undefined)}>
        <SellIcon />
        出售
      </button>
    </div>
  );

  // Card keys join id and position, so a post that turns up on two pages does not give a duplicate
  // key. Pulling down calls list.refresh directly and returns its promise to the container,
  // without the switch to the loading view that refresh makes.
  return (
    <HideOnScrollFloatingBox floating={bar}>
      <div className={s.scroller} data-testid={`trade-zone-${zone}`}>
        <TitleBar title={look.title} className={look.bar} />
        <div className={`${s.filters} ${s[zone]}`}>
          <div className={s.search}>
            <SearchBox
              hint={look.hint}
              leading={<SearchIcon />}
              fill="white"
              className={look.light ? s.searchBoxLight : undefined}
              textClassName={look.light ? `${s.searchText} ${s.searchTextLight}` : s.searchText}
              hintClassName={look.light ? `${s.searchHint} ${s.searchHintLight}` : s.searchHint}
              onSubmit={search}
            />
          </div>
          <div className={s.chipRow}>
            {ZONE_CHIPS[zone].map((chip) => (
              <button
                key={chip.code}
                type="button"
                className={chosen.has(chip.code) ? `${s.chip} ${s.chipOn}` : s.chip}
                aria-pressed={chosen.has(chip.code)}
                onClick={() => toggleChip(chip.code)}
              >
                {chip.label}
              </button>
            ))}
            <button type="button" className={sort === 'normal' ? s.sort : `${s.sort} ${s.sortOn}`} onClick={tapSort} aria-label="价格排序">
              价格
              <SortIcon kind={sort === 'up' ? 'ic_filter_up' : sort === 'down' ? 'ic_filter_down' : 'ic_filter'} />
            </button>
          </div>
        </div>
        <main className={s.list}>
          <RefreshContainer onRefresh={() => list.refresh()}>
            <LoadStateView
              controller={loadState}
              content={() => (
                <>
                  {snapshot.items.map((post, i) => (
                    <TradePostCard key={`${post.id}-${i}`} zone={zone} post={post} onOpen={() => void openPost(post)} />
                  ))}
                  <LoadMoreFooter hasMore={!snapshot.noMore} loadMore={() => list.loadMore()} />
                </>
              )}
            />
          </RefreshContainer>
        </main>
      </div>
    </HideOnScrollFloatingBox>
  );
}

/**
 * The zone is fixed by the page's name, so both pages open without parameters.
 */
export const SaleZonePage = definePage<Record<string, never>>('SaleZonePage', () => <TradeZonePageView zone="sale" />);
export const WantToBuyZonePage = definePage<Record<string, never>>('WantToBuyZonePage', () => <TradeZonePageView zone="wantToBuy" />);
