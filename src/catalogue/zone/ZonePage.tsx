import { useRef, useState } from 'react';
import { definePage } from '../../core/navigation';
import { openLink } from '../../core/links';
import { images } from '../../assets';
import { isJsonObject, shownText, type JsonObject } from '../../model';
import { AppButton } from '../../ui/AppButton';
import { AppText } from '../../ui/AppText';
import { BannerCarousel } from '../../ui/banner/BannerCarousel';
import { formatPriceText } from '../../ui/format/money';
import { LoadStateView, MessageStateView } from '../../ui/LoadStateView';
import { NetworkImageView } from '../../ui/NetworkImageView';
import { LoadMoreFooter, RefreshContainer, usePagedList } from '../../ui/paging';
import { SortBar } from '../../ui/search/SortBar';
import { TapBox } from '../../ui/TapBox';
import { Page } from '../../ui/TitleBar';
import { BrowseService } from '../browseService';
import { openGoodsDetail } from '../openGoodsDetail';
import { goodsSortItems } from '../search/goodsSortItems';
import { LinkPictureRows, linksOf, type LinkPicture } from './LinkPictureRows';
import s from './ZonePage.module.css';
import { useAliveRef, useDelayedFirstLoad } from '../../ui/lifecycle';
import { Colors, themeColor } from '../../ui/colors';

export interface ZonePageProps {
  zoneId: number;
}

/** A tap on a chosen tag takes it out; any other tag is added after those chosen before. */
export function toggleTag(chosen: readonly number[], tagId: number): number[] {
  return chosen.includes(tagId) ? chosen.filter((id) => id !== tagId) : [...chosen, tagId];
}

function text(value: unknown): string {
  return shownText(value);
}

function pictureOf(row: JsonObject): string | undefined {
  const first = Array.isArray(row.image) ? row.image[0] : undefined;
  return isJsonObject(first) && typeof first.file_path === 'string' ? first.file_path : undefined;
}

function ZoneBanners({ banners, height, rounded }: { banners: LinkPicture[]; height: number; rounded?: boolean }) {
  return (
    <BannerCarousel
      itemCount={banners.length}
      renderItem={(i) => <NetworkImageView src={banners[i]?.imageUrl} width={Infinity} height={Infinity} fit="cover" alt="" />}
      onTap={(i) => openLink(banners[i]?.linkUrl)}
      interval={3000}
      autoPlay
      infinite
      dotSize={6}
      dotColor="rgba(255, 255, 255, 0.7)"
      activeDotColor={Colors.accent}
      className={rounded ? s.roundedBanner : undefined}
      style={{ height }}
    />
  );
}

function TagChip({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  return (
    <AppButton
      label={label}
      onTap={onTap}
      height={34}
      padding={{ left: 12, right: 12 }}
      fontSize={14}
      fontWeight={400}
      radius={17}
      borderWidth={1}
      background={selected ? themeColor('palette-fff8f3') : 'transparent'}
      borderColor={selected ? Colors.accent : Colors.pageBackground}
      textColor={selected ? Colors.accent : Colors.textSecondary}
      aria-label={label}
      data-testid={selected ? 'zone-tag-selected' : 'zone-tag'}
    />
  );
}

function ZoneGoodsRow({ row }: { row: JsonObject }) {
  const name = text(row.goods_name);
  return (
    <TapBox
      onTap={() => void openGoodsDetail(row.goods_id)}
      aria-label={name}
      data-testid="zone-goods"
      className={s.goodsRow}
    >
      <NetworkImageView src={pictureOf(row)} width={100} height={100} fit="contain" alt={name} />
      <div className={s.goodsTexts}>
        <AppText text={name} fontSize={14} color={Colors.text} maxLines={2} />
        <div className={s.priceLine}>
          <AppText text={formatPriceText(row.goods_price)} fontSize={20} color={Colors.price} className={s.price} />
          <AppText text={`${text(row.all_sales_actual ?? 0)}人付款`} fontSize={10} color={Colors.textMuted} className={s.payers} />
        </div>
      </div>
    </TapBox>
  );
}

function ZonePageView({ zoneId }: ZonePageProps) {
  const [tags, setTags] = useState<readonly JsonObject[] | undefined>(undefined);
  const [zone, setZone] = useState<JsonObject | undefined>(undefined);
  const [chosenTags, setChosenTags] = useState<readonly number[]>([]);
  const [sortItems] = useState(goodsSortItems);
  // What the loads read: they may run after a redraw that has not happened yet.
  const tagsRef = useRef<readonly JsonObject[] | undefined>(undefined);
  const zoneRef = useRef<JsonObject | undefined>(undefined);
  const chosenRef = useRef<readonly number[]>([]);
  const alive = useAliveRef();

  const list = usePagedList<JsonObject>(
    async (page) => {
      const { rows, lastPage } = await BrowseService.fetchZoneGoods({ zoneId, tagIds: chosenRef.current, page, sortItems });
      return { items: rows, lastPage };
    },
    // The load state belongs to the tags and the zone; a goods page that fails leaves the rows as they were, silently.
    { autoLoad: false, onError: () => undefined },
  );
  const { loadState, snapshot } = list;

  // Only what is still missing is asked again, then the goods from page 1.
  const load = async () => {
    loadState.setLoading();
    try {
      if (tagsRef.current === undefined) {
        const loaded = await BrowseService.fetchZoneTags(zoneId);
        if (!alive.current) return;
        tagsRef.current = loaded;
        setTags(loaded);
      }
      if (zoneRef.current === undefined) {
        const loaded = await BrowseService.fetchZoneDetail(zoneId);
        if (!alive.current) return;
        zoneRef.current = loaded;
        setZone(loaded);
      }
      loadState.setSuccess();
      void list.refresh();
    } catch {
      if (alive.current) loadState.setError();
    }
  };
  loadState.onRetry = () => void load();

  useDelayedFirstLoad(load);

  const tapTag = (tagId: number) => {
    const next = toggleTag(chosenRef.current, tagId);
    chosenRef.current = next;
    setChosenTags(next);
    void list.refresh();
  };

  const goods = snapshot.items;
  const hasMore = !snapshot.noMore;
  const top = linksOf(zone?.top);
  const bottom = linksOf(zone?.bottom);

  const content = () => (
    <RefreshContainer onRefresh={() => list.refresh()}>
      <div className={s.content}>
        {top.length > 0 && <ZoneBanners banners={top} height={150} />}
        {zone !== undefined && <LinkPictureRows links={linksOf(zone.middle)} padding={{ left: 6, right: 6, bottom: 16 }} />}
        <div data-testid="zone-tags" className={s.tags}>
          {(tags ?? []).map((tag, index) => {
            const id = typeof tag.zonetags_id === 'number' ? tag.zonetags_id : Number(tag.zonetags_id);
            return <TagChip key={`${id}-${index}`} label={text(tag.zonetags_name)} selected={chosenTags.includes(id)} onTap={() => tapTag(id)} />;
          })}
        </div>
        <SortBar items={sortItems} onChange={() => void list.refresh()} />
        {goods.length === 0 ? (
          snapshot.loaded && (
            <div className={s.empty}>
              <MessageStateView image={images.icNodata} message="暂无商品" />
            </div>
          )
        ) : (
          goods.map((row, index) => <ZoneGoodsRow key={`${text(row.goods_id)}-${index}`} row={row} />)
        )}
        {snapshot.loaded && (
          <LoadMoreFooter hasMore={hasMore} loadMore={() => list.loadMore()} />
        )}
        {snapshot.loaded && !hasMore && bottom.length > 0 && (
          <div data-testid="zone-bottom-banners" className={s.bottomBanners}>
            <ZoneBanners banners={bottom} height={138} rounded />
          </div>
        )}
      </div>
    </RefreshContainer>
  );

  return (
    <Page title={zone === undefined ? '' : text(zone.zone_name) || '专区'} background={Colors.white}>
      <LoadStateView controller={loadState} content={content} />
    </Page>
  );
}

export const ZonePage = definePage('ZonePage', ZonePageView);
