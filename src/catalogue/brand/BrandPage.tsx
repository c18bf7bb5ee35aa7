/*
 * Shows one brand: an optional card and a sort bar above a paged grid of its goods. The list's
 * loader fetches the brand first when none is held and then the goods, so a failure of either ends
 * in the list's error state. The brand is held twice, in a ref that the async code reads and in
 * state that the page draws, and a new brand has to go into both. A sort change refreshes the
 * goods alone, while a user change drops the ref first so that the brand is fetched again. A like
 * updates the held brand locally.
 */
import { useRef, useState } from 'react';
import { definePage } from '../../core/navigation';
import { handleRequestError } from '../../ui/handleRequestError';
import { textForm, type Goods } from '../../model';
import { UserSession } from '../../session/UserSession';
import { useUserChange } from '../../session/useSession';
import { AppText } from '../../ui/AppText';
import { measureTextWidth, type TextMeasurer } from '../../ui/chips/textMeasure';
import { hideLoading, showLoading } from '../../ui/loading';
import { requireLogin } from '../../ui/loginGuard';
import { useSingleFlight } from '../../ui/singleFlight';
import { NetworkImageView } from '../../ui/NetworkImageView';
import { PagedListView, RefreshContainer, usePagedList } from '../../ui/paging';
import { SortBar } from '../../ui/search/SortBar';
import { Page } from '../../ui/TitleBar';
import { BrowseService } from '../browseService';
import type { Category } from '../entities';
import { GoodsService } from '../goodsService';
import { goodsGridClassName, GoodsGridCell } from '../search/GoodsGrid';
import { goodsSortItems } from '../search/goodsSortItems';
import icCheers1 from './ic_cheers_1.svg';
import icCheers2 from './ic_cheers_2.svg';
import s from './BrandPage.module.css';
import { countTextLines } from './textLines';

export interface BrandPageProps {
  /** The brand's "category_id". */
  brandId: number;
  /** Whether the card with the brand's picture, likes and description tops the goods. */
  showBrandHeader: boolean;
}

/**
 * Used both to cut the text and to decide whether the toggle shows, so the two agree on what fits.
 */
const DESCRIPTION_LINES = 3;
/**
 * Both the drawn size and the measured one; measuring at another size would miscount the lines.
 */
const DESCRIPTION_FONT_SIZE = 12;

/** Whether the description needs more than three lines at the card's text width (the screen less 52). */
export function descriptionOverflows(text: string, screenWidth: number, measure: TextMeasurer = measureTextWidth, fontFamily = 'sans-serif'): boolean {
  // A screen 375 wide leaves 323 for the text. Exactly three lines still fit and give false. A
  // screen of 52 or less counts as zero lines, so it gives false too.
  return countTextLines(text, screenWidth - 52, `${DESCRIPTION_FONT_SIZE}px ${fontFamily}`, measure) > DESCRIPTION_LINES;
}

function pageFontFamily(): string {
  // `||` rather than `??`, because a computed family may be an empty string and must fall back as
  // well.
  return typeof document === 'undefined' ? 'sans-serif' : getComputedStyle(document.body).fontFamily || 'sans-serif';
}

/** The brand after a like or an unlike: the flag flips and the count follows it. */
export function brandAfterLike(brand: Category): Category {
  // Only a flag of 1 counts as liked: `{ like: 5 }` becomes liked with 6, and `{ isLike: 1, like:
  // 10 }` becomes not liked with 9. The result is a new object, so setting it as state redraws the
  // card.
  const like = brand.like ?? 0;
  return brand.isLike === 1 ? { ...brand, isLike: 0, like: like - 1 } : { ...brand, isLike: 1, like: like + 1 };
}

/**
 * Hidden from assistive technology because the button around it carries the label.
 */
function ExpandArrow({ expanded }: { expanded: boolean }) {
  // The up arrow while the whole text shows, the down arrow while it is cut.
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" data-icon={expanded ? '59983' : '59980'}>
      <path d={expanded ? 'M12 8l-6 6 1.41 1.41L12 10.83l4.59 4.58L18 14z' : 'M16.59 8.59 12 13.17 7.41 8.59 6 10l6 6 6-6z'} fill="#e3edf8" />
    </svg>
  );
}

/**
 * The page owns the expanded state and the like; the card only reports taps.
 */
interface BrandHeaderCardProps {
  brand: Category;
  expanded: boolean;
  onToggleExpanded: () => void;
  onToggleLike: () => void;
}

function BrandHeaderCard({ brand, expanded, onToggleExpanded, onToggleLike }: BrandHeaderCardProps) {
  const description = brand.categoryDesc ?? '';
  // Measured in the lazy initialiser, so once when the card mounts and not on each redraw. The
  // card is mounted only with a loaded brand, so the description is already there to measure.
  const [overflows] = useState(() => descriptionOverflows(description, window.innerWidth, measureTextWidth, pageFontFamily()));
  // One flag drives the label, the pressed state and the icon, so they change together.
  const liked = brand.isLike === 1;
  const tag = brand.tag ?? '';
  return (
    <div className={s.cardBand}>
      <div
        data-testid="brand-header"
        className={s.card}
      >
        <div className={s.headRow}>
          <NetworkImageView src={brand.imageUrl} className={s.picture} sized fit="contain" alt={brand.name ?? ''} />
          <div className={s.names}>
            <AppText text={brand.name ?? ''} size={16} tone="white" />
            <AppText
              text={`${brand.hot ?? 0}热度   ${brand.totalGoods ?? 0}件商品`}
              size={12}
              className={s.stats}
            />
          </div>
          <AppText text={textForm(brand.like ?? 0)} size={12} tone="white" data-testid="brand-like-count" className={s.likeCount} />
          <button
            type="button"
            aria-label={liked ? '取消点赞' : '点赞'}
            aria-pressed={liked}
            className={`app-pressable ${s.likeButton}`}
            onClick={onToggleLike}
          >
            <img src={liked ? icCheers2 : icCheers1} alt="" width={20} height={20} draggable={false} className={s.likeIcon} />
          </button>
        </div>
        <AppText
          text={description}
          size={DESCRIPTION_FONT_SIZE}
          tone="white"
          maxLines={expanded ? 999 : DESCRIPTION_LINES}
          data-testid="brand-description"
          className={s.description}
        />
        <div className={s.footRow}>
          {tag !== '' && (
            <span className={s.tag}>{tag}</span>
          )}
          <div className={s.spacer} />
          {overflows && (
            <button
              type="button"
              aria-label={expanded ? '收起' : '展开'}
              aria-expanded={expanded}
              className={`app-pressable ${s.expandButton}`}
              onClick={onToggleExpanded}
            >
              <ExpandArrow expanded={expanded} />
            </button>
          )}
        </div>
      </div>
    </div>
  );
}

function BrandPageView({ brandId, showBrandHeader }: BrandPageProps) {
  // What the page draws. A user change clears the ref but not this, so the card and title stay in
  // place while the brand is fetched again.
  const [brand, setBrand] = useState<Category | undefined>(undefined);
  // The brand is asked once per visit; the goods loads read it from here.
  const brandRef = useRef<Category | undefined>(undefined);
  const [expanded, setExpanded] = useState(false);
  // Created once per visit and never replaced. The sort bar and the loader share these same items,
  // which is how a chosen sort reaches the next request.
  const [sortItems] = useState(goodsSortItems);

  const list = usePagedList<Goods>(
    async (page) => {
      // A failed detail throws before the goods are asked for and leaves the ref empty, so the
      // next load tries it again. After a failure of the goods alone the ref is filled and only
      // they are asked for.
      if (brandRef.current === undefined) {
        const detail = await GoodsService.fetchCategoryDetail(brandId);
        brandRef.current = detail;
        setBrand(detail);
      }
      const { page: data } = await GoodsService.searchGoods({ page, brandId, sortItems });
      return { items: data.elements, lastPage: data.lastPage };
    },
    {
      // This page loads at once. "加载失败" until something is shown; after that the goods stay, without a toast.
      firstLoadDelayMs: 0,
      onError: () => list.loadState.setError(),
    },
  );

  // Whether the brand is cheered is the user's own: another user asks for the brand again.
  useUserChange(() => {
    // Must come before the refresh, or the loader would find the previous user's brand and keep
    // that user's like.
    brandRef.current = undefined;
    void list.refresh();
  });

  const toggleLike = useSingleFlight(async () => {
    // A guest stops here, before any request or loading view.
    if (!requireLogin()) return;
    // Taken before the request to choose the flag to send. The outcome is applied to what the ref
    // holds afterwards, because a user change may have cleared or refilled it meanwhile.
    const current = brandRef.current;
    // Possible even with the card on screen: after a user change the ref stays empty until the new
    // detail arrives.
    if (current === undefined) return;
    showLoading();
    try {
      await BrowseService.likeBrand(UserSession.user?.id ?? 0, brandId, current.isLike === 1 ? 0 : 1);
      hideLoading();
      // Changed in place: the brand is not asked again.
      const next = brandAfterLike(brandRef.current ?? current);
      // The next tap reads the ref, so setting only the state would send the same flag twice.
      brandRef.current = next;
      setBrand(next);
    } catch (error) {
      // The ref and the state are untouched on this path, so the old count and icon stay.
      handleRequestError(error);
    }
  });

  // Shared by the list and its empty view. The card waits for the brand; the sort bar does not.
  const header = (
    <>
      {showBrandHeader && brand !== undefined && (
        <BrandHeaderCard brand={brand} expanded={expanded} onToggleExpanded={() => setExpanded((e) => !e)} onToggleLike={toggleLike.run} />
      )}
      <SortBar items={sortItems} onChange={() => void list.refresh()} />
    </>
  );

  // An empty name falls back to "分类" as well as a missing one. The item keys add the index so that
  // goods listed twice stay distinct: id 7 in places 0 and 3 gives "7-0" and "7-3".
  return (
    <Page title={brand?.name || '分类'}>
      <PagedListView
        list={list}
        header={header}
        itemsClassName={goodsGridClassName}
        renderItem={(goods, index) => <GoodsGridCell goods={goods} index={index} />}
        keyOf={(goods, index) => `${String(goods.goodsId)}-${index}`}
        // A brand without goods still shows its card and the sort bar.
        empty={() => <RefreshContainer onRefresh={() => list.refresh()}>{header}</RefreshContainer>}
      />
    </Page>
  );
}

/**
 * The lazy route in browseRoutes.ts uses this same name, and the tests look the open page up by
 * it.
 */
export const BrandPage = definePage('BrandPage', BrandPageView);
