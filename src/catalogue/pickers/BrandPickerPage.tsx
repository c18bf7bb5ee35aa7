import { useRef, useState } from 'react';
import { definePage, pushPage, useRoute } from '../../core/navigation';
import { images } from '../../assets';
import { AppText } from '../../ui/AppText';
import { useHostQuery } from '../../ui/hostQuery';
import { LoadStateView } from '../../ui/LoadStateView';
import { NetworkImageView } from '../../ui/NetworkImageView';
import { useDelayedFirstLoad } from '../../ui/lifecycle';
import { RefreshContainer } from '../../ui/paging';
import { LetterIndexBar } from '../../ui/scroll/LetterIndexBar';
import { useControllerText, useTextController } from '../../ui/search/TextController';
import { TapBox } from '../../ui/TapBox';
import { TitleBar } from '../../ui/TitleBar';
import { PickerService, type BrandListing, type PickerBrand } from '../pickerService';
import { BrandGoodsPickerPage } from './BrandGoodsPickerPage';
import { isPickResult, otherBrandResult, withBrand } from './pickResults';
import { HighlightedName, PickerSearchArea, WayOut } from './pickerViews';
import s from './BrandPickerPage.module.css';

export interface BrandPickerPageProps {
  /** Offers "其他品牌" here and "其他酒" in the goods picker. */
  allowOther: boolean;
  /** Only the brands and goods of the user's cloud-cellar stock. */
  fromCellarStock: boolean;
}

const NO_BRANDS: BrandListing = { hotBrands: [], letters: [], rows: [] };

function nameOf(brand: PickerBrand): string {
  return brand.name ?? '';
}

function imageOf(brand: PickerBrand): string | undefined {
  return brand.image === '' ? undefined : brand.image;
}

/**
 * Where the list jumps for a letter: its header's place, but never so far
 * that the list's end would come up from the bottom of the screen.
 */
export function letterScrollTarget({ headerTop, contentHeight, viewportHeight }: { headerTop: number; contentHeight: number; viewportHeight: number }): number {
  return Math.max(0, Math.min(headerTop, contentHeight - viewportHeight));
}

function HotBrandCell({ brand, onTap }: { brand: PickerBrand; onTap: () => void }) {
  const name = nameOf(brand);
  return (
    <TapBox
      data-testid="hot-brand"
      aria-label={name}
      onTap={onTap}
      className={s.hotBrand}
    >
      <div className={s.hotLogo}>
        <NetworkImageView src={imageOf(brand)} className={s.roundPicture} sized fit="contain" placeholder={images.icDefaultDaza} alt={name} />
      </div>
      <AppText text={name} size={12} tone="text" align="center" className={s.hotName} />
    </TapBox>
  );
}

function LetterHeader({ letter, headerRef }: { letter: string; headerRef: (el: HTMLDivElement | null) => void }) {
  return (
    <div ref={headerRef} data-testid="brand-letter" className={s.letter}>
      <AppText text={letter} size={12} tone="secondary" />
    </div>
  );
}

function BrandRowView({ brand, keyword, onTap }: { brand: PickerBrand; keyword: string; onTap: () => void }) {
  const name = nameOf(brand);
  return (
    <TapBox
      data-testid="brand-row"
      aria-label={name}
      onTap={onTap}
      className={s.brandRow}
    >
      <NetworkImageView src={imageOf(brand)} className={s.picture} sized fit="contain" placeholder={images.icDefaultDaza} alt={name} />
      <div className={s.brandName}>
        <HighlightedName name={name} keyword={keyword} />
      </div>
      <div className={s.brandLine} />
    </TapBox>
  );
}

/**
 * The brands to name a bottle by: hot brands on top, then every brand under
 * its initial, with a name search and a letter index. A brand opens its
 * goods; the chosen goods (or "其他酒") comes back here, gets the brand's
 * keys and closes this page with the whole result map.
 */
function BrandPickerPageView({ allowOther, fromCellarStock }: BrandPickerPageProps) {
  const route = useRoute();
  const search = useTextController();
  const keyword = useControllerText(search);
  // The first load waits for the page's way in.
  const [started, setStarted] = useState(false);
  useDelayedFirstLoad(() => setStarted(true));
  // Every change of the search text reads its own listing; only the one for the text now shown fills the list.
  const query = useHostQuery({
    key: ['catalogue/brandListing', keyword, fromCellarStock],
    // The cellar's brands are those of the user's own stock.
    owner: fromCellarStock ? 'user' : 'anyone',
    enabled: started,
    read: () => PickerService.fetchBrandListing({ name: keyword, fromCellarStock }),
  });
  // Once the brands are on screen they stay while another text's are read; no toast either way.
  const [shown, setShown] = useState<BrandListing>(NO_BRANDS);
  if (query.data !== undefined && query.data !== shown) setShown(query.data);
  const listing = query.data ?? shown;
  const { loadState, reload: load } = query;
  const scrollBox = useRef<HTMLDivElement>(null);
  const letterHeaders = useRef(new Map<string, HTMLDivElement>());
  const picking = useRef(false);

  const pickBrand = async (brand: PickerBrand) => {
    // A second tap while the goods picker comes in opens no second one.
    if (picking.current) return;
    picking.current = true;
    try {
      const result = await pushPage(BrandGoodsPickerPage, { categoryId: brand.brandId, allowOther, fromCellarStock });
      if (isPickResult(result)) route.pop(withBrand(result, brand));
    } finally {
      picking.current = false;
    }
  };

  const scrollToBrandLetter = (letter: string) => {
    const box = scrollBox.current;
    const header = letterHeaders.current.get(letter);
    if (!box || !header) return;
    const headerTop = header.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop;
    box.scrollTop = letterScrollTarget({ headerTop, contentHeight: box.scrollHeight, viewportHeight: box.clientHeight });
  };

  const searching = keyword !== '';
  const content = () => (
    <RefreshContainer onRefresh={load}>
      <PickerSearchArea controller={search} hint="选择商品品牌" />
      {!searching && listing.hotBrands.length > 0 && (
        <>
          <div className={s.hotTitle}>
            <AppText text="热门品牌" size={12} tone="text" />
          </div>
          <div className={s.hotGrid}>
            {listing.hotBrands.map((brand, i) => (
              <HotBrandCell key={i} brand={brand} onTap={() => void pickBrand(brand)} />
            ))}
          </div>
        </>
      )}
      {listing.rows.map((row, i) =>
        'letter' in row ? (
          <LetterHeader
            key={`l-${row.letter}`}
            letter={row.letter}
            headerRef={(el) => {
              if (el) letterHeaders.current.set(row.letter, el);
              else letterHeaders.current.delete(row.letter);
            }}
          />
        ) : (
          <BrandRowView key={i} brand={row.brand} keyword={keyword} onTap={() => void pickBrand(row.brand)} />
        ),
      )}
      {allowOther && (
        <div className={s.wayOut}>
          <WayOut before="若无法找到您的藏酒品牌，可以选择" action="其他品牌" after="~" onTap={() => route.pop(otherBrandResult())} />
        </div>
      )}
    </RefreshContainer>
  );

  return (
    <div className={s.page}>
      <TitleBar title="选择品牌" />
      <div className={s.body}>
        <div ref={scrollBox} className={s.scroll}>
          <LoadStateView controller={loadState} content={content} />
        </div>
        {!searching && listing.letters.length > 0 && (
          <div className={s.index}>
            <LetterIndexBar letters={listing.letters} className={s.letters} onLetter={scrollToBrandLetter} />
          </div>
        )}
      </div>
    </div>
  );
}

export const BrandPickerPage = definePage('BrandPickerPage', BrandPickerPageView);
