import { lazy, memo, Suspense, useState, type Ref } from 'react';
import { pushPage } from '../../core/navigation';
import { loadLazily } from '../../core/navigation/lazyLoads';
import { openLink } from '../../core/links';
import { onEvent } from '../../platform/analytics';
import { BannerCarousel } from '../../ui/banner/BannerCarousel';
import { useAfterFirstPaint } from '../../ui/lifecycle';
import { NetworkImageView } from '../../ui/NetworkImageView';
import { openCredibilityRules } from '../../web/openWebPage';
import type { RankTitle } from '../rank/rankItems';
import { HomeCustomList } from './HomeCustomList';
import { HomeFunctionGrid } from './HomeFunctionGrid';
import { ForwardArrow } from './HomeIcons';
import { callCustomerService, openHomeLink } from './homeLinks';
import { EMPTY_HOME_SECTIONS, type HomeFunctionEntry, type HomeLinkedPicture, type HomeSectionsData } from './homeService';
import { HomeContactMark, HomeEnsureMark, HomeGoodsListMark, HomeHotlineMark, HomeNoticeGlyph } from './HomeDrawings';
import { usePictureRatio } from './pictureRatio';
import { Colors } from '../../ui/colors';

type OnSelectTab = (index: number) => void;

// Below the first screen, drawn after it: their code comes as chunks of their own.
const HomeRankSection = lazy(() => loadLazily(() => import('./HomeRankSection')).then((m) => ({ default: m.HomeRankSection })));
const HomeAppraisalSection = lazy(() => loadLazily(() => import('./HomeAppraisalSection')).then((m) => ({ default: m.HomeAppraisalSection })));

export interface HomeCarouselProps {
  entries: readonly HomeLinkedPicture[];
  /** Whole seconds between two steps. */
  intervalSeconds?: number;
  onSelectTab: OnSelectTab;
  label: string;
  /** Its first picture is the screen's first: asked for at once, before the others. */
  priority?: boolean;
  /** Drawn from a kept reply: its links are not followed until the fresh reply has replaced it. */
  inert?: boolean;
}

/** A carousel of linked pictures: turning by itself and endless from two pictures on, still with one. */
export function HomeCarousel({ entries, intervalSeconds = 3, onSelectTab, label, priority, inert }: HomeCarouselProps) {
  const moving = entries.length >= 2;
  return (
    <div className="home-carousel" role="region" aria-label={label}>
      <BannerCarousel
        itemCount={entries.length}
        interval={intervalSeconds * 1000}
        autoPlay={moving}
        infinite={moving}
        renderItem={(i) => (
          <NetworkImageView
            src={entries[i]?.imageUrl}
            fit="cover"
            className="home-carousel__picture"
            priority={priority && i === 0}
          />
        )}
        onTap={(i) => inert || openHomeLink(entries[i]?.linkUrl, onSelectTab)}
      />
    </div>
  );
}

function TopBlock({ banners, functionEntries, onSelectTab, inert }: { banners?: readonly HomeLinkedPicture[]; functionEntries?: readonly HomeFunctionEntry[]; onSelectTab: OnSelectTab; inert: boolean }) {
  const bannerEntries = banners ?? [];
  return (
    <div className="home-top">
      {bannerEntries.length > 0 && (
        // The box keeps the banners' shape before any of them has arrived.
        <div className="home-banners" data-testid="home-banners">
          <HomeCarousel entries={bannerEntries} onSelectTab={onSelectTab} label="广告横幅" priority inert={inert} />
        </div>
      )}
      <div className="home-strip">
        <button type="button" className="home-strip__image app-pressable" aria-label="正品保障" onClick={openCredibilityRules}>
          <HomeEnsureMark />
        </button>
        <div className="home-spacer" />
        <button type="button" className="home-strip__image app-pressable" aria-label="在线客服" onClick={callCustomerService}>
          <HomeContactMark />
        </button>
        <button type="button" className="home-strip__image home-strip__image--hotline app-pressable" aria-label="客服热线" onClick={callCustomerService}>
          <HomeHotlineMark />
        </button>
      </div>
      <HomeFunctionGrid entries={functionEntries} action={(entry) => inert || openHomeLink(entry.link_url, onSelectTab)} />
    </div>
  );
}

/** Adverts of this slot are drawn 750 × 180; a picture of another shape corrects the place once it is known. */
const ADVERT_RATIO = 180 / 750;

/** The first advert, as wide as the page. */
function Advert({ adverts, inert }: { adverts: readonly HomeLinkedPicture[] | undefined; inert: boolean }) {
  const first = adverts?.[0];
  const src = first?.imageUrl ?? '';
  const ratio = usePictureRatio(src) ?? ADVERT_RATIO;
  // Until the advert's answer is in its place is held in the usual shape, so what lies below does not move when it comes.
  if (adverts === undefined) return <div className="home-advert home-advert--pending" aria-hidden="true" />;
  if (!first || !src) return null;
  return (
    <button type="button" className="home-advert app-pressable" aria-label="广告" data-testid="home-advert" onClick={() => inert || openLink(first.linkUrl)} style={{ aspectRatio: `${1 / ratio}` }}>
      <img src={src} alt="" draggable={false} decoding="async" />
    </button>
  );
}

function NoticeStrip({ title }: { title: string | undefined }) {
  if (title === undefined) return <div className="home-notice-gap" />;
  return (
    <button
      type="button"
      className="home-notice app-pressable"
      data-testid="home-notice"
      onClick={() => {
        onEvent('home_notice_click', {});
        void pushPage('AnnouncementListPage', {});
      }}
    >
      <HomeNoticeGlyph />
      <span className="home-notice__title">{title}</span>
      <ForwardArrow color={Colors.textMuted} />
    </button>
  );
}

function Recommendations({ values, onSelectTab, inert, held }: { values: HomeSectionsData['recommendations']; onSelectTab: OnSelectTab; inert: boolean; held: boolean }) {
  const [left, upper, lower] = values;
  if (!left || left.length === 0) return null;
  // Its carousels come in the draw after the first screen's; the box keeps their place meanwhile.
  if (held) return <div className="home-recommend" data-testid="home-recommend" aria-hidden="true" data-held="" />;
  // A missing right-hand list keeps its place empty, so the block keeps its shape.
  const side = (entries: readonly HomeLinkedPicture[] | undefined, label: string) =>
    entries && entries.length > 0 ? <HomeCarousel entries={entries} onSelectTab={onSelectTab} label={label} inert={inert} /> : <div className="home-carousel" />;
  return (
    <div className="home-recommend" data-testid="home-recommend">
      <div className="home-recommend__left">
        <HomeCarousel entries={left} intervalSeconds={5} onSelectTab={onSelectTab} label="推荐" inert={inert} />
      </div>
      <div className="home-recommend__right">
        {side(upper, '推荐右上')}
        {side(lower, '推荐右下')}
      </div>
    </div>
  );
}

/** The header of the goods grid; the scroll after a coupon brings it up. */
function GoodsHeader({ headerRef }: { headerRef: Ref<HTMLDivElement> }) {
  return (
    <div className="home-goods-header" ref={headerRef} data-testid="home-goods-header">
      <div className="home-goods-header__row">
        <HomeGoodsListMark />
        <span className="home-goods-header__text">沐醴平台保质好酒</span>
        <div className="home-spacer" />
        <button type="button" className="home-more home-more--tall app-pressable" onClick={() => void pushPage('CategoryPage', {})}>
          查看更多
          <ForwardArrow />
        </button>
      </div>
    </div>
  );
}

export interface HomeSectionsProps {
  sections: HomeSectionsData;
  rankTitles: readonly RankTitle[] | undefined;
  adverts: readonly HomeLinkedPicture[] | undefined;
  onSelectTab: OnSelectTab;
  goodsHeaderRef: Ref<HTMLDivElement>;
  /** `sections` and `adverts` are still those of a kept reply: their links are not followed. */
  keptSections?: boolean;
  keptAdverts?: boolean;
}

/** Everything of the home above its goods grid, redrawn only when its own data changes. */
export const HomeSections = memo(function HomeSections({ sections, rankTitles, adverts, onSelectTab, goodsHeaderRef, keptSections = false, keptAdverts = false }: HomeSectionsProps) {
  const ready = sections !== EMPTY_HOME_SECTIONS;
  // The first data draw is the first screen's sections and the grid's first tiles; the recommendations'
  // carousels and the custom rows come after its paint. A kept screen is drawn whole at once, as it was kept.
  const [keptAtFirst] = useState(keptSections);
  const rest = useAfterFirstPaint(ready, { atOnce: keptAtFirst, inTransition: true });
  // The rank and appraisal sections lie below the first screen: drawn after the paint that shows it.
  const below = useAfterFirstPaint(ready, { inTransition: true });
  return (
    <>
      <TopBlock banners={sections.banners} functionEntries={sections.functionEntries} onSelectTab={onSelectTab} inert={keptSections} />
      <Advert adverts={adverts} inert={keptAdverts} />
      <NoticeStrip title={sections.noticeTitle} />
      <Recommendations values={sections.recommendations} onSelectTab={onSelectTab} inert={keptSections} held={!rest} />
      {rest && <HomeCustomList entries={sections.customEntries} inert={keptSections} />}
      {below && (
        // Not in the kept first screen: the app's first draw over it has neither.
        <div className="home-below" data-after-first-paint="">
          <Suspense fallback={null}>
            <HomeRankSection rankTitles={rankTitles} />
            <HomeAppraisalSection results={sections.appraisedResults} total={sections.appraisedTotal} />
          </Suspense>
        </div>
      )}
      <GoodsHeader headerRef={goodsHeaderRef} />
    </>
  );
});
