import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { type Goods } from '../../model/goods';
import { errorMessageOf } from '../../ui/loadState';
import { PagedListView } from '../../ui/paging/PagedListView';
import { RefreshContainer } from '../../ui/paging/RefreshContainer';
import { FIRST_LOAD_DELAY_MS, usePagedList } from '../../ui/paging/usePagedList';
import { animate } from '../../ui/scroll/animateScroll';
import { afterNextPaint } from '../../ui/lifecycle';
import { BackToTopButton } from '../../ui/scroll/BackToTopButton';
import { GoodsCard } from '../GoodsCard';
import type { RankTitle } from '../rank/rankItems';
import { HomeSections } from './HomeSections';
import { hasEarlyHomeReplies } from './homeRequests';
import { keepHomeFirstPage, readKeptHomeView } from './keptHome';
import { dropKeptLayer, takeOverKeptLayer } from './keptMarkup';
import { takeHomeScrollToGoods } from './homeScroll';
import { EMPTY_HOME_SECTIONS, HomeService, type HomeGoodsPage, type HomeLinkedPicture, type HomeSectionsData, type KeptReply, type ReadReply } from './homeService';
import { HomeTitleBar } from './HomeTitleBar';
import { preloadPicture } from './pictureRatio';
import './home.css';
import { UserSession } from '../../session/UserSession';

export interface HomeTabProps {
  /** The tab frame's switch, called with a tab index. */
  onSelectTab: (index: number) => void;
}

/** The goods header comes up this long after the load that a coupon asked it of. */
export const SCROLL_TO_GOODS_DELAY_MS = 1000;

/** The ease-in curve of that scroll: cubic-bezier(0.42, 0, 1, 1). */
export function easeIn(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  // Finds the curve's parameter s with x(s) = t by bisection, then gives y(s).
  const x = (s: number) => 3 * 0.42 * s * (1 - s) ** 2 + 3 * s * s * (1 - s) + s ** 3;
  let low = 0;
  let high = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (low + high) / 2;
    if (x(mid) < t) low = mid;
    else high = mid;
  }
  const s = (low + high) / 2;
  return 3 * s * s * (1 - s) + s ** 3;
}

/** A goods tile of the grid; it keeps its place while off screen and is drawn again only for new goods. */
const HomeGoodsCell = memo(function HomeGoodsCell({ goods, index }: { goods: Goods; index: number }) {
  return (
    <div className="home-goods-cell">
      <GoodsCard goods={goods} index={index} />
    </div>
  );
});

// The same two functions at every draw, so the grid's finished blocks are not drawn again.
const renderGoodsCell = (goods: Goods, index: number) => <HomeGoodsCell goods={goods} index={index} />;
const goodsCellKey = (_goods: Goods, index: number) => index;

/**
 * The tiles come three a frame. A whole page of twenty in one frame held the
 * swipe for 130–170 ms at 4x CPU (its render, then the text layout and paint
 * of its tiles); four or more a frame make more frames late than they save,
 * since each frame that adds tiles pays a fixed part (pre-paint, the paint
 * walk, layerizing) whatever their number.
 *
 * A home drawn from what was kept shows the first two rows at once, as the
 * start-up script's copy of it does. Otherwise the first page's tiles start
 * a frame after the sections: the grid lies below the first screen, and the
 * frame that shows the banner need not wait for its tiles' render and layout.
 */
const KEPT_GOODS_FIRST_DRAW = 4;
const GOODS_PER_FRAME = 3;

/** The next page is asked for about a screen and a half before the grid's end comes into sight. */
const nextPageAhead = () => Math.round(1.5 * (typeof window === 'undefined' ? 812 : window.innerHeight));

/** The "首页" tab: the shop window over the platform's endless goods grid. */
export function HomeTab({ onSelectTab }: HomeTabProps) {
  // What the last run kept is drawn at once; the first load replaces every part of it.
  const [kept] = useState(readKeptHomeView);
  const [sections, setSections] = useState<HomeSectionsData>(kept?.sections ?? EMPTY_HOME_SECTIONS);
  const [rankTitles, setRankTitles] = useState<RankTitle[] | undefined>(undefined);
  const [adverts, setAdverts] = useState<HomeLinkedPicture[] | undefined>(kept?.adverts);
  const scrollRef = useRef<HTMLDivElement>(null);
  const homeRef = useRef<HTMLDivElement>(null);
  const goodsHeaderRef = useRef<HTMLDivElement>(null);
  const pendingScroll = useRef<{ timer?: ReturnType<typeof setTimeout>; stop?: () => void }>({});

  const scrollToGoodsHeader = useCallback(() => {
    const scroller = scrollRef.current;
    const header = goodsHeaderRef.current;
    if (!scroller || !header) return;
    // The header's top comes to the top of the list, under the title bar.
    const from = scroller.scrollTop;
    const to = from + header.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
    pendingScroll.current.stop?.();
    pendingScroll.current.stop = animate(300, (p) => {
      scroller.scrollTop = from + (to - from) * p;
    }, easeIn);
  }, []);

  // Each part of page 1 is drawn only while the list still waits for that page 1
  // (a newer pull-down or the page's end makes an older reply write nothing).
  const loadRankTitles = async (isCurrent: () => boolean) => {
    try {
      const titles = await HomeService.loadRankTitles();
      if (isCurrent()) setRankTitles(titles);
    } catch {
      // The section keeps what it had.
    }
  };

  /** Gives the reply it drew, or null. */
  const loadAdvert = async (isCurrent: () => boolean): Promise<KeptReply | null> => {
    try {
      const { value: list, reply } = await HomeService.loadAdverts();
      const first = list?.[0];
      // Its place is reserved in the usual advert shape; a picture of another shape corrects it as early as it can.
      if (first?.imageUrl !== undefined) preloadPicture(first.imageUrl);
      // None at all is an answer too: the place held for the advert goes.
      if (isCurrent()) setAdverts(list ?? []);
      return reply;
    } catch {
      // The advert keeps what it had, unless that was kept from the last run; the place held for it goes.
      if (isCurrent()) setAdverts((shown) => (shown === undefined || (kept && shown === kept.adverts) ? [] : shown));
      return null;
    }
  };

  const fetchPage = async (page: number, isCurrent: () => boolean) => {
    if (page !== 1) {
      const { goods, lastPage } = (await HomeService.loadGoods(page)).value;
      return { items: goods, lastPage };
    }
    const epoch = UserSession.userEpoch;
    // The static part, the advert and the first goods are asked for
    // together, in this order: on a slow network each answer costs a round
    // trip, and the grid waits for none but the static part. The small
    // answers asked first are usually in before the goods, so the advert is
    // drawn with the rest rather than pushing it down later. A failed static
    // part still fails the load; the goods answer is then left unread. The
    // rank titles are for a section drawn only after the first screen: they
    // are asked for once the frame that draws the answers has been painted,
    // so that sending them is no part of that frame's work.
    const patch: Partial<HomeSectionsData> = {};
    const staticReply = HomeService.loadStatic(patch);
    afterNextPaint(() => void loadRankTitles(isCurrent));
    const advertReply = loadAdvert(isCurrent);
    const goodsReply = HomeService.loadGoods(1);
    goodsReply.catch(() => {});
    let staticKept: KeptReply;
    try {
      staticKept = await staticReply;
    } catch (error) {
      dropKept(isCurrent);
      throw error;
    } finally {
      if (isCurrent() && Object.keys(patch).length > 0) setSections((s) => ({ ...s, ...patch }));
    }
    for (const entry of patch.customEntries ?? []) if (entry.imageUrl !== undefined) preloadPicture(entry.imageUrl);
    let firstPage: ReadReply<HomeGoodsPage>;
    try {
      firstPage = await goodsReply;
    } catch (error) {
      dropKept(isCurrent);
      throw error;
    }
    const { goods, lastPage } = firstPage.value;
    if (isCurrent()) keepHomeFirstPage(
        { static: staticKept, goods: firstPage.reply, adverts: advertReply },
        epoch,
        isCurrent,
        async () => {
          const home = homeRef.current;
          return home ? (await import('./keptScreen')).serialiseKeptScreen(home) : undefined;
        },
      );
    if (isCurrent() && takeHomeScrollToGoods()) {
      clearTimeout(pendingScroll.current.timer);
      pendingScroll.current.timer = setTimeout(scrollToGoodsHeader, SCROLL_TO_GOODS_DELAY_MS);
    }
    return { items: goods, lastPage };
  };

  /** After a failed first load nothing kept stays behind the failure view. */
  const dropKept = (isCurrent: () => boolean) => {
    if (!kept || !isCurrent() || list.loadState.loadedOnce) return;
    setSections(EMPTY_HOME_SECTIONS);
    setAdverts(undefined);
  };

  const list = usePagedList<Goods>(fetchPage, {
    kept: kept?.goods,
    // Its requests already left at the start: the first load need not wait.
    // So does a home drawn from what was kept: its figures are to be replaced as soon as can be.
    firstLoadDelayMs: kept || hasEarlyHomeReplies() ? 0 : FIRST_LOAD_DELAY_MS,
    // Every failed load says so only through the load state: before the first
    // success its failure view (with the server's message), after it nothing.
    onError: (error) => list.loadState.setError(errorMessageOf(error)),
  });

  // The start-up script's copy of the kept screen goes once React has drawn the same under it.
  useLayoutEffect(() => {
    if (kept) takeOverKeptLayer();
    else dropKeptLayer();
  }, [kept]);

  useEffect(() => {
    const scroll = pendingScroll.current;
    return () => {
      clearTimeout(scroll.timer);
      scroll.stop?.();
    };
  }, []);

  // Nothing is opened from a kept reply: its links stay inert until the fresh reply has replaced it.
  const header = (
    <HomeSections
      sections={sections}
      rankTitles={rankTitles}
      adverts={adverts}
      onSelectTab={onSelectTab}
      goodsHeaderRef={goodsHeaderRef}
      keptSections={kept !== undefined && sections === kept.sections}
      keptAdverts={kept !== undefined && adverts === kept.adverts}
    />
  );

  return (
    <div ref={homeRef} className="home-tab" data-testid="home-tab">
      <HomeTitleBar />
      <div className="home-tab__body">
        <BackToTopButton scrollRef={scrollRef}>
          <div ref={scrollRef} className="home-tab__scroll" data-testid="home-scroll">
            <PagedListView
              list={list}
              header={header}
              itemsClassName="home-goods-grid"
              firstDrawCount={kept ? KEPT_GOODS_FIRST_DRAW : 0}
              drawPerFrame={GOODS_PER_FRAME}
              loadMoreThreshold={nextPageAhead()}
              keyOf={goodsCellKey}
              renderItem={renderGoodsCell}
              // No goods yet: the sections stand alone.
              empty={() => <RefreshContainer onRefresh={() => list.refresh()}>{header}</RefreshContainer>}
            />
          </div>
        </BackToTopButton>
      </div>
    </div>
  );
}
