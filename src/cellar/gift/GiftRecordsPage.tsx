/*
 * Lists the gifts the user has sent as a paged grid, from which a gift can be opened or shared
 * again. `usePagedList` asks for a page, `GiftService` fetches it, `readGiftRecordsPage` turns the
 * answer into records, and `GiftRecordCell` draws each one. With no records, the page offers a way
 * to the gift templates and reloads once the user comes back. The loader and the view share the
 * list's load state through a ref, which has to be refilled after each render.
 */
import { useLayoutEffect, useRef, type MouseEvent } from 'react';
import { definePage, pushPage, type PageType } from '../../core/navigation';
import { images } from '../../assets';
import type { LoadStateController } from '../../ui/loadState';
import { NetworkImageView } from '../../ui/NetworkImageView';
import { PagedListView, usePagedList } from '../../ui/paging';
import { Page } from '../../ui/TitleBar';
import { showEmptyAgain } from '../loadStates';
import { GiftService } from './giftService';
import { readGiftRecordsPage, receiversText, SHOWN_AVATARS, type GiftRecord } from './giftRecords';
import { giftImages } from './images';
import { shareGift } from './ShareGiftDialog';
import styles from './GiftRecordsPage.module.css';

function shareRecord(record: GiftRecord) {
  shareGift(record.giftId, record.shareImage);
}

function MoreIcon() {
  return (
    <svg width={12} height={12} viewBox="0 0 12 12" aria-hidden="true">
      <g fill="#999999">
        <circle cx={2} cy={6} r={1.3} />
        <circle cx={6} cy={6} r={1.3} />
        <circle cx={10} cy={6} r={1.3} />
      </g>
    </svg>
  );
}

/**
 * The whole cell opens the gift. Status 1 gets the share button; any other status shows the gift
 * as expired. At most `SHOWN_AVATARS` avatars are drawn, each 14 further right than the last (0,
 * 14, 28), and the dots appear when there are more. `receiversText` decides between the "all
 * taken" text and the pair of taken and allowed counts.
 */
export function GiftRecordCell({ record }: { record: GiftRecord }) {
  const receivers = receiversText(record);
  const share = (e: MouseEvent) => {
    // Without this the click would bubble up to the cell and open the gift page as well as
    // sharing.
    e.stopPropagation();
    shareRecord(record);
  };
  return (
    <div className={styles.cell} data-testid="gift-record" onClick={() => void pushPage('ReceiveGiftPage', { giftId: record.giftId })}>
      <div className={styles.imageBox}>
        <NetworkImageView src={record.shareImage} fit="cover" className={styles.image} />
        {record.status === 1 ? (
          <button type="button" className={styles.share} aria-label="分享" onClick={share}>
            <img src={giftImages.btnPresentRecordShare} alt="" width={56} height={30} />
          </button>
        ) : (
          <span className={styles.expired}>已过期</span>
        )}
      </div>
      <div className={styles.info}>
        <div className={styles.name}>{record.goodsAllName ?? ''}</div>
        <div className={styles.total}>共赠{record.goodsTotalNum ?? 0}件</div>
        <div className={styles.receivers}>
          {record.avatars.slice(0, SHOWN_AVATARS).map((avatar, k) => (
            // Each avatar overlaps the one before it by 6.
            <NetworkImageView key={k} src={avatar} sized fit="cover" className={styles.avatar} style={{ left: 14 * k }} data-testid="gift-record-avatar" />
          ))}
          {record.avatars.length > SHOWN_AVATARS && (
            <span className={styles.more} data-testid="gift-record-more">
              <MoreIcon />
            </span>
          )}
          {receivers.allTaken ? (
            <span className={styles.allTaken}>已领完</span>
          ) : (
            <span>
              <span className={styles.taken}>{receivers.taken}</span>
              <span className={styles.allowed}>{receivers.allowed}</span>
            </span>
          )}
        </div>
      </div>
    </div>
  );
}

/** "赠酒记录": the gifts the user has sent, two a row. */
function GiftRecordsPageView() {
  // The loader below needs the list's load state, but that exists only once `usePagedList` has
  // returned. The ref bridges the gap: it is read when a load finishes, not when the loader is
  // created. It is undefined until the first commit.
  const shownState = useRef<LoadStateController | undefined>(undefined);
  // Only an empty first page means that there are no records. An empty later page is returned like
  // any other, and the records already shown stay.
  const list = usePagedList<GiftRecord>(async (page) => {
    const result = readGiftRecordsPage(await GiftService.fetchSentGifts(page));
    // A list that turns empty shows the empty view in place of the records shown before.
    if (page === 1 && result.items.length === 0) showEmptyAgain(shownState.current);
    return result;
  }, { perUser: 'user' });
  // Runs after every commit, having no dependency list, so the ref follows the current
  // `loadState`. As a layout effect it runs before the passive effects of the same commit.
  useLayoutEffect(() => {
    shownState.current = list.loadState;
  });

  // `pushPage` settles when the template page is left. Refreshing only then lets a gift sent in
  // the meantime show up in place of the empty view.
  const startGift = async () => {
    await pushPage('GiftTemplateListPage', {});
    void list.refresh();
  };

  return (
    <Page title="赠酒记录" fill="white">
      <PagedListView
        list={list}
        itemsClassName={styles.grid}
        renderItem={(record) => <GiftRecordCell record={record} />}
        empty={() => (
          <div className={styles.empty} data-testid="gift-records-empty">
            <div className={styles.emptyTop} />
            <img src={images.icNodata} alt="" width={200} height={200} />
            <div className={styles.emptyText}>还未送酒给其他人~</div>
            <button type="button" className={styles.emptyLink} onClick={() => void startGift()}>
              去赠酒&gt;
            </button>
            <div className={styles.emptyBottom} />
          </div>
        )}
      />
    </Page>
  );
}

export const GiftRecordsPage: PageType<Record<string, never>> = definePage('GiftRecordsPage', GiftRecordsPageView);
