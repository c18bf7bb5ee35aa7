/*
 * Shows one zone: top banners, linked pictures, tags, a sort bar, paged goods and, after the last
 * page, bottom banners. The page's read fetches tags and detail and then starts the goods list,
 * which pages separately. Tag taps, sort changes and pull to refresh restart only that list from
 * page 1. The chosen tags are held twice, in a ref for the requests and in state for drawing, and
 * the two must change together.
 */
import { useRef, useState } from 'react';
import { reportFailure } from '../../core/failures';
import { definePage } from '../../core/navigation';
import { openLink } from '../../core/links';
import { images } from '../../assets';
import { AppButton } from '../../ui/AppButton';
import { AppText } from '../../ui/AppText';
import { BannerCarousel } from '../../ui/banner/BannerCarousel';
import { formatPriceText } from '../../ui/format/money';
import { LoadStateView, MessageStateView } from '../../ui/LoadStateView';
import { useHostQuery } from '../../ui/hostQuery';
import { NetworkImageView } from '../../ui/NetworkImageView';
import { LoadMoreFooter, RefreshContainer, usePagedList } from '../../ui/paging';
import { SortBar } from '../../ui/search/SortBar';
import { TapBox } from '../../ui/TapBox';
import { Page } from '../../ui/TitleBar';
import { BrowseService } from '../browseService';
import { openGoodsDetail } from '../openGoodsDetail';
import { goodsSortItems } from '../search/goodsSortItems';
import { LinkPictureRows } from './LinkPictureRows';
import type { LinkPicture, ZoneGoods, ZoneTag } from './zoneModel';
import s from './ZonePage.module.css';

export interface ZonePageProps {
  zoneId: number;
}

/** A tap on a chosen tag takes it out; any other tag is added after those chosen before. */
export function toggleTag(chosen: readonly number[], tagId: number): number[] {
  return chosen.includes(tagId) ? chosen.filter((id) => id !== tagId) : [...chosen, tagId];
}

/**
 * Used for both the top and the bottom banners. The optional access covers an index that has no
 * banner.
 */
function ZoneBanners({ banners, className }: { banners: LinkPicture[]; className: string }) {
  return (
    <BannerCarousel
      itemCount={banners.length}
      renderItem={(i) => <NetworkImageView src={banners[i]?.imageUrl} className={s.banner} fit="cover" alt="" />}
      onTap={(i) => openLink(banners[i]?.linkUrl)}
      interval={3000}
      autoPlay
      infinite
      className={className}
    />
  );
}

/**
 * The test id changes with the selection, so tests can find the chosen chips without looking at
 * styles.
 */
function TagChip({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  return (
    <AppButton
      label={label}
      onTap={onTap}
      shape="rounded"
      className={selected ? `${s.tag} ${s.tagSelected}` : s.tag}
      aria-label={label}
      data-testid={selected ? 'zone-tag-selected' : 'zone-tag'}
    />
  );
}

function ZoneGoodsRow({ row }: { row: ZoneGoods }) {
  const { name } = row;
  return (
    <TapBox
      onTap={() => void openGoodsDetail(row.goodsId)}
      aria-label={name}
      data-testid="zone-goods"
      className={s.goodsRow}
    >
      <NetworkImageView src={row.picture} className={s.picture} sized fit="contain" alt={name} />
      <div className={s.goodsTexts}>
        <AppText text={name} size={14} tone="text" maxLines={2} />
        <div className={s.priceLine}>
          <AppText text={formatPriceText(row.price)} size={20} tone="price" className={s.price} />
          <AppText text={`${row.payers}人付款`} size={10} tone="muted" className={s.payers} />
        </div>
      </div>
    </TapBox>
  );
}

function ZonePageView({ zoneId }: ZonePageProps) {
  const [chosenTags, setChosenTags] = useState<readonly number[]>([]);
  // Passing the function itself builds the entries once per mounted page. There is no setter: the
  // sort choice lives in these objects, and the goods requests read the same array.
  const [sortItems] = useState(goodsSortItems);
  // The tags once read are not asked again when only the zone's detail failed.
  const [tagsRead, setTagsRead] = useState<readonly ZoneTag[]>();
  // What the goods requests send: a tap asks for page 1 at once, before the page is drawn again.
  const chosenRef = useRef<readonly number[]>([]);

  // Nothing loads by itself here; the first page is asked for once the zone's detail is in.
  const list = usePagedList<ZoneGoods>(
    async (page) => {
      // The ref is read when the request is made. The state value would be the one from the last
      // drawing, so a tap would send the tags chosen before it.
      const { rows, lastPage } = await BrowseService.fetchZoneGoods({ zoneId, tagIds: chosenRef.current, page, sortItems });
      return { items: rows, lastPage };
    },
    // The load state belongs to the tags and the zone; a goods page that fails leaves the rows as they were, silently.
    { autoLoad: false, onError: (error) => reportFailure(error, 'zone goods') },
  );
  const { snapshot } = list;

  // The tags, then the zone; the goods follow from page 1.
  const zoneQuery = useHostQuery({
    key: ['catalogue/zone', zoneId],
    owner: 'anyone',
    read: async () => {
      // An empty tag list counts as read too; only `undefined` leads to a request.
      const tags = tagsRead ?? (await BrowseService.fetchZoneTags(zoneId));
      // Kept before the detail is asked for, so a failure there does not lose the tags and a retry
      // skips them.
      setTagsRead(tags);
      const zone = await BrowseService.fetchZoneDetail(zoneId);
      // Not awaited: banners and tags appear without waiting for the goods, and a failing goods
      // page does not turn the whole page into a failure.
      void list.refresh();
      return { tags, zone };
    },
  });
  const { loadState } = zoneQuery;
  const tags = zoneQuery.data?.tags;
  const zone = zoneQuery.data?.zone;

  const tapTag = (tagId: number) => {
    // Worked out from the ref, so quick taps add up even before a new drawing: from none, taps on
    // 9 and 7 give [9], then [9, 7].
    const next = toggleTag(chosenRef.current, tagId);
    chosenRef.current = next;
    setChosenTags(next);
    // Must come after the ref is set, as the request takes its tags from there.
    void list.refresh();
  };

  const goods = snapshot.items;
  const hasMore = !snapshot.noMore;
  // Until the detail is in, both banner lists are empty and their blocks are left out.
  const top = zone?.top ?? [];
  const bottom = zone?.bottom ?? [];

  // The empty message, the footer and the bottom banners wait for `snapshot.loaded`, so none of
  // them flashes up before the first goods arrive. Pulling down reloads the goods, not the tags or
  // the detail.
  const content = () => (
    <RefreshContainer onRefresh={() => list.refresh()}>
      <div className={s.content}>
        {top.length > 0 && <ZoneBanners banners={top} className={s.topPager} />}
        {zone !== undefined && <LinkPictureRows links={zone.middle} />}
        <div data-testid="zone-tags" className={s.tags}>
          {(tags ?? []).map(({ id, name }, index) => (
            <TagChip key={`${id}-${index}`} label={name} selected={chosenTags.includes(id)} onTap={() => tapTag(id)} />
          ))}
        </div>
        <SortBar items={sortItems} onChange={() => void list.refresh()} />
        {goods.length === 0 ? (
          snapshot.loaded && (
            <div className={s.empty}>
              <MessageStateView image={images.icNodata} message="暂无商品" />
            </div>
          )
        ) : (
          goods.map((row, index) => <ZoneGoodsRow key={`${String(row.goodsId ?? '')}-${index}`} row={row} />)
        )}
        {snapshot.loaded && (
          <LoadMoreFooter hasMore={hasMore} loadMore={() => list.loadMore()} />
        )}
        {snapshot.loaded && !hasMore && bottom.length > 0 && (
          <div data-testid="zone-bottom-banners" className={s.bottomBanners}>
            <ZoneBanners banners={bottom} className={s.bottomPager} />
          </div>
        )}
      </div>
    </RefreshContainer>
  );

  // The title stays blank until the detail is in; a zone with an empty name is then titled "专区".
  return (
    <Page title={zone === undefined ? '' : zone.name || '专区'} fill="white">
      <LoadStateView controller={loadState} content={content} />
    </Page>
  );
}

export const ZonePage = definePage('ZonePage', ZonePageView);
