import { useEffect, useState } from 'react';
import { openLink } from '../../core/links';
import { definePage } from '../../core/navigation';
import { isJsonObject, type JsonObject } from '../../model';
import { BannerCarousel } from '../../ui/banner/BannerCarousel';
import { useAliveRef, useDelayedFirstLoad } from '../../ui/lifecycle';
import { NetworkImageView } from '../../ui/NetworkImageView';
import { PagedListView, usePagedList } from '../../ui/paging';
import { Page } from '../../ui/TitleBar';
import { FreeLotteryCard } from './FreeLotteryCard';
import { freeLotteryService } from './freeLotteryService';
import s from './FreeLotteryPage.module.css';
import { Colors } from '../../ui/colors';

/** One page of "/api/freeshop/getList": the records under "data"."data" and its "last_page". */
export async function fetchFreeLotteries(status: number, page: number): Promise<{ items: JsonObject[]; lastPage?: number }> {
  const reply = await freeLotteryService.list({ listRows: 10, page, status });
  const data = reply.data;
  if (!isJsonObject(data) || !Array.isArray(data.data)) throw new TypeError('free-lottery page without "data"');
  const lastPage = Number(data.last_page);
  return { items: data.data.filter(isJsonObject), lastPage: Number.isFinite(lastPage) ? lastPage : undefined };
}

/** The banner records under "data"."list"; none when absent. */
export function bannersOf(reply: JsonObject): JsonObject[] | undefined {
  const data = reply.data;
  const list = isJsonObject(data) ? data.list : undefined;
  return Array.isArray(list) ? list.filter(isJsonObject) : undefined;
}

/** The activities of one status ("status" 2 running, 3 past), page by page. */
export function FreeLotteryListTab({ status }: { status: number }) {
  const list = usePagedList<JsonObject>((page) => fetchFreeLotteries(status, page), {
    // Nothing is toasted: a failure shows "加载失败" (the list stays once it has shown).
    onError: () => list.loadState.setError(),
  });
  const { snapshot, loadState } = list;

  // A later page 1 without records shows the empty view again.
  const emptied = snapshot.loaded && !snapshot.refreshing && snapshot.items.length === 0;
  useEffect(() => {
    if (!emptied || !loadState.loadedOnce) return;
    loadState.loadedOnce = false;
    loadState.setEmpty();
  }, [emptied, loadState]);

  return (
    <div data-testid={`free-lottery-tab-${status}`}>
      <PagedListView list={list} keyOf={(r, i) => `${String(r.id)}-${i}`} renderItem={(record) => <FreeLotteryCard record={record} />} />
    </div>
  );
}

function Banners({ banners }: { banners: JsonObject[] }) {
  const image = (i: number) => (typeof banners[i]?.image_url === 'string' ? (banners[i].image_url as string) : undefined);
  return (
    <div className={s.bannerStrip} data-testid="free-lottery-banners">
      <BannerCarousel
        itemCount={banners.length}
        renderItem={(i) => <NetworkImageView src={image(i)} fit="cover" className={s.bannerImage} alt="" />}
        onTap={(i) => openLink(typeof banners[i]?.link_url === 'string' ? (banners[i].link_url as string) : undefined)}
        interval={3000}
        autoPlay
        infinite
        dotSize={6}
        dotColor="rgba(255, 255, 255, 0.7)"
        activeDotColor={Colors.accent}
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
  const [banners, setBanners] = useState<JsonObject[] | undefined>(undefined);
  const [selected, setSelected] = useState(0);
  const alive = useAliveRef();

  useDelayedFirstLoad(async () => {
    try {
      const reply = await freeLotteryService.banners();
      if (alive.current) setBanners(bannersOf(reply));
    } catch {
      // The strip is a decoration: without banners the page shows none.
    }
  });

  return (
    <Page title="0元抽奖" background={Colors.white}>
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
