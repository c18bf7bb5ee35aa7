import { useRef, useState } from 'react';
import { definePage, handleRequestError } from '../../app/navigation';
import { textForm, type Goods } from '../../model';
import { UserSession } from '../../session/UserSession';
import { AppText } from '../../ui/AppText';
import { measureTextWidth, type TextMeasurer } from '../../ui/chips/textMeasure';
import { hideLoading, showLoading } from '../../ui/loading';
import { requireLogin } from '../../ui/loginGuard';
import { NetworkImageView } from '../../ui/NetworkImageView';
import { PagedListView, RefreshContainer, usePagedList } from '../../ui/paging';
import { SortBar } from '../../ui/search/SortBar';
import { Page } from '../../ui/TitleBar';
import { BrowseService } from '../browseService';
import type { Category } from '../entities';
import { GoodsService } from '../goodsService';
import { goodsGridStyle, GoodsGridCell } from '../search/GoodsGrid';
import { goodsSortItems } from '../search/goodsSortItems';
import icCheers1 from './ic_cheers_1.svg';
import icCheers2 from './ic_cheers_2.svg';
import { countTextLines } from './textLines';

export interface BrandPageProps {
  /** The brand's "category_id". */
  brandId: number;
  /** Whether the card with the brand's picture, likes and description tops the goods. */
  showBrandHeader: boolean;
}

const DESCRIPTION_LINES = 3;
const DESCRIPTION_FONT_SIZE = 12;

/** Whether the description needs more than three lines at the card's text width (the screen less 52). */
export function descriptionOverflows(text: string, screenWidth: number, measure: TextMeasurer = measureTextWidth, fontFamily = 'sans-serif'): boolean {
  return countTextLines(text, screenWidth - 52, `${DESCRIPTION_FONT_SIZE}px ${fontFamily}`, measure) > DESCRIPTION_LINES;
}

function pageFontFamily(): string {
  return typeof document === 'undefined' ? 'sans-serif' : getComputedStyle(document.body).fontFamily || 'sans-serif';
}

/** The brand after a like or an unlike: the flag flips and the count follows it. */
export function brandAfterLike(brand: Category): Category {
  const like = brand.like ?? 0;
  return brand.isLike === 1 ? { ...brand, isLike: 0, like: like - 1 } : { ...brand, isLike: 1, like: like + 1 };
}

function ExpandArrow({ expanded }: { expanded: boolean }) {
  // The up arrow while the whole text shows, the down arrow while it is cut.
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" data-icon={expanded ? '59983' : '59980'}>
      <path d={expanded ? 'M12 8l-6 6 1.41 1.41L12 10.83l4.59 4.58L18 14z' : 'M16.59 8.59 12 13.17 7.41 8.59 6 10l6 6 6-6z'} fill="#e3edf8" />
    </svg>
  );
}

interface BrandHeaderCardProps {
  brand: Category;
  expanded: boolean;
  onToggleExpanded: () => void;
  onToggleLike: () => void;
}

function BrandHeaderCard({ brand, expanded, onToggleExpanded, onToggleLike }: BrandHeaderCardProps) {
  const description = brand.categoryDesc ?? '';
  const [overflows] = useState(() => descriptionOverflows(description, window.innerWidth, measureTextWidth, pageFontFamily()));
  const liked = brand.isLike === 1;
  const tag = brand.tag ?? '';
  return (
    <div style={{ background: '#ffffff', padding: '10px 16px' }}>
      <div
        data-testid="brand-header"
        style={{ background: '#2b3648', borderRadius: 8, minHeight: 150, boxSizing: 'border-box', padding: '10px 10px 0 10px', display: 'flex', flexDirection: 'column' }}
      >
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <NetworkImageView src={brand.imageUrl} width={46} height={46} radius={4} fit="contain" alt={brand.name ?? ''} />
          <div style={{ flex: 1, minWidth: 0, marginLeft: 12 }}>
            <AppText text={brand.name ?? ''} fontSize={16} color="#ffffff" />
            <AppText
              text={`${brand.hot ?? 0}热度   ${brand.totalGoods ?? 0}件商品`}
              fontSize={12}
              color="rgba(255, 255, 255, 0.7)"
              style={{ marginTop: 3, whiteSpace: 'pre' }}
            />
          </div>
          <AppText text={textForm(brand.like ?? 0)} fontSize={12} color="#ffffff" data-testid="brand-like-count" style={{ flex: 'none', marginLeft: 8 }} />
          <button
            type="button"
            aria-label={liked ? '取消点赞' : '点赞'}
            aria-pressed={liked}
            className="app-pressable"
            onClick={onToggleLike}
            style={{ flex: 'none', marginLeft: 8, width: 20, height: 20, padding: 0, border: 'none', background: 'none', cursor: 'pointer' }}
          >
            <img src={liked ? icCheers2 : icCheers1} alt="" width={20} height={20} draggable={false} style={{ display: 'block' }} />
          </button>
        </div>
        <AppText
          text={description}
          fontSize={DESCRIPTION_FONT_SIZE}
          color="#ffffff"
          maxLines={expanded ? 999 : DESCRIPTION_LINES}
          data-testid="brand-description"
          style={{ marginTop: 20, lineHeight: 1.2 }}
        />
        <div style={{ display: 'flex', alignItems: 'center', minHeight: 8 }}>
          {tag !== '' && (
            <span
              style={{
                margin: '8px 0',
                padding: '2px 8px',
                borderRadius: 4,
                background: 'rgba(255, 255, 255, 0.7)',
                color: '#2b3648',
                fontSize: 10,
              }}
            >
              {tag}
            </span>
          )}
          <div style={{ flex: 1 }} />
          {overflows && (
            <button
              type="button"
              aria-label={expanded ? '收起' : '展开'}
              aria-expanded={expanded}
              className="app-pressable"
              onClick={onToggleExpanded}
              style={{ padding: 8, border: 'none', background: 'none', display: 'flex', cursor: 'pointer' }}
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
  const [brand, setBrand] = useState<Category | undefined>(undefined);
  // The brand is asked once per visit; the goods loads read it from here.
  const brandRef = useRef<Category | undefined>(undefined);
  const [expanded, setExpanded] = useState(false);
  const [sortItems] = useState(goodsSortItems);

  const list = usePagedList<Goods>(
    async (page) => {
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

  const liking = useRef(false);
  const toggleLike = async () => {
    if (!requireLogin()) return;
    const current = brandRef.current;
    if (current === undefined || liking.current) return;
    liking.current = true;
    showLoading();
    try {
      await BrowseService.likeBrand(UserSession.user?.id ?? 0, brandId, current.isLike === 1 ? 0 : 1);
      hideLoading();
      // Changed in place: the brand is not asked again.
      const next = brandAfterLike(brandRef.current ?? current);
      brandRef.current = next;
      setBrand(next);
    } catch (error) {
      handleRequestError(error);
    } finally {
      liking.current = false;
    }
  };

  const header = (
    <>
      {showBrandHeader && brand !== undefined && (
        <BrandHeaderCard brand={brand} expanded={expanded} onToggleExpanded={() => setExpanded((e) => !e)} onToggleLike={() => void toggleLike()} />
      )}
      <SortBar items={sortItems} onChange={() => void list.refresh()} />
    </>
  );

  return (
    <Page title={brand?.name || '分类'}>
      <PagedListView
        list={list}
        header={header}
        itemsStyle={goodsGridStyle}
        renderItem={(goods, index) => <GoodsGridCell goods={goods} index={index} />}
        keyOf={(goods, index) => `${String(goods.goodsId)}-${index}`}
        // A brand without goods still shows its card and the sort bar.
        empty={() => <RefreshContainer onRefresh={() => list.refresh()}>{header}</RefreshContainer>}
      />
    </Page>
  );
}

export const BrandPage = definePage('BrandPage', BrandPageView);
