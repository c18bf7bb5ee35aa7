import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { openLink } from '../../core/links';
import { definePage } from '../../core/navigation';
import { BannerCarousel } from '../../ui/banner/BannerCarousel';
import { useHostQuery } from '../../ui/hostQuery';
import type { LoadStateController } from '../../ui/loadState';
import { NetworkImageView } from '../../ui/NetworkImageView';
import { PagedListView, usePagedList } from '../../ui/paging';
import { Page } from '../../ui/TitleBar';
import { FreeLotteryCard } from './FreeLotteryCard';
import type { FreeLotteryRecord } from './freeLottery';
import { freeLotteryService, type FreeLotteryBanner } from './freeLotteryService';
import s from './FreeLotteryPage.module.css';
import { useFirstLoadDelay } from '../../ui/lifecycle';

/** The activities of one status ("status" 2 running, 3 past), page by page. */
export function FreeLotteryListTab({ status }: { status: number }) {
  // The list's load state, for its failure handler and the empty view below.
  const listState = useRef<LoadStateController | null>(null);
  const list = usePagedList<FreeLotteryRecord>((page) => freeLotteryService.fetchPage(status, page), {
    // Nothing is toasted: a failure shows "加载失败" (the list stays once it has shown).
    onError: () => listState.current?.setError(),
  });
  const { snapshot, loadState } = list;
  useLayoutEffect(() => {
    listState.current = loadState;
  }, [loadState]);

  // A later page 1 without records shows the empty view again.
  const emptied = snapshot.loaded && !snapshot.refreshing && snapshot.items.length === 0;
  useEffect(() => {
    const shown = listState.current;
    if (!emptied || !shown?.loadedOnce) return;
    shown.forgetLoaded();
    shown.setEmpty();
  }, [emptied]);

  return (
    <div data-testid={`free-lottery-tab-${status}`}>
      <PagedListView list={list} keyOf={(r, i) => `${String(r.id)}-${i}`} renderItem={(record) => <FreeLotteryCard record={record} />} />
    </div>
  );
}

function Banners({ banners }: { banners: FreeLotteryBanner[] }) {
  const image = (i: number) => banners[i]?.imageUrl;
  return (
    <div className={s.bannerStrip} data-testid="free-lottery-banners">
      <BannerCarousel
        itemCount={banners.length}
        renderItem={(i) => <NetworkImageView src={image(i)} fit="cover" className={s.bannerImage} alt="" />}
        onTap={(i) => openLink(banners[i]?.linkUrl)}
        interval={3000}
        autoPlay
        infinite
        className={s.banner}
      />
    </div>
  );
}

const TABS = [
  { label: '正在进行', status: 2 },
  { label: '往期活动', status: 3 },
] as const;

function FreeLotteryPageView() {
  const [selected, setSelected] = useState(0);
  // The strip is a decoration: without banners (none listed, a failed read) the page shows none.
  const { data: banners } = useHostQuery({ key: ['promotions/freeLotteryBanners'], owner: 'anyone', read: freeLotteryService.banners, enabled: useFirstLoadDelay() });

  return (
    <Page title="0元抽奖" fill="white">
      {banners !== undefined && banners.length > 0 && <Banners banners={banners} />}
      <div className={s.tabBar} role="tablist">
        {TABS.map((tab, i) => (
          <button
            key={tab.status}
            type="button"
            role="tab"
            aria-selected={selected === i}
            className={selected === i ? `${s.tab} ${s.tabOn}` : s.tab}
            onClick={() => setSelected(i)}
          >
            {tab.label}
          </button>
        ))}
      </div>
      {/* Both tabs stay built, so each keeps its page, its records and where it was. */}
      {TABS.map((tab, i) => (
        <div key={tab.status} hidden={selected !== i} className={s.tabList}>
          <FreeLotteryListTab status={tab.status} />
        </div>
      ))}
    </Page>
  );
}

export const FreeLotteryPage = definePage<Record<string, never>>('FreeLotteryPage', FreeLotteryPageView);
