/*
 * Shows the signed-in user's appraisals as a paged grid whose cards open the detail on a tap and
 * offer deletion on a long press. The paged list owns the records, and nothing here edits them
 * locally: after a deletion or a visit to the submission page, the list is refreshed from the
 * server. Load failures go to the list's own failure view, while a failed deletion goes to the
 * shared request error handler.
 */
import { useLayoutEffect, useRef } from 'react';
import { definePage, pushPage, type PageType } from '../core/navigation';
import { handleRequestError } from '../ui/handleRequestError';
import { images } from '../assets';
import { AppButton } from '../ui/AppButton';
import { offerDeletion } from '../ui/deleteSheet';
import { hideLoading, showLoading } from '../ui/loading';
import type { LoadStateController } from '../ui/loadState';
import { NetworkImageView } from '../ui/NetworkImageView';
import { PagedListView, usePagedList, type PagedListHandle } from '../ui/paging';
import { Page } from '../ui/TitleBar';
import { useLongPress } from '../ui/useLongPress';
import { AppraisalListService, type OwnAppraisal } from './appraisalLists';
import s from './MyAppraisalsPage.module.css';

/**
 * Exported because the tests find the confirmation dialog by this exact text.
 */
export const DELETE_CONFIRM_TEXT = '是否删除本条记录，删除后将不能找回。';

function AppraisalCard({ record, onDelete }: { record: OwnAppraisal; onDelete: () => void }) {
  const look = record.look;
  const longPress = useLongPress(onDelete);
  return (
    <div
      className={`${s.card} app-pressable`}
      role="button"
      tabIndex={0}
      data-testid="my-appraisal"
      onClick={() => void pushPage('AppraisalDetailPage', { appraisalId: record.id })}
      {...longPress}
    >
      <NetworkImageView className={s.photo} src={record.image} fit="cover" />
      <div className={look.mark ? `${s.nameRow} ${s.besideMark}` : s.nameRow}>
        <span className={s.name}>{look.name}</span>
        {look.pending && <span className={s.pending}>鉴定中</span>}
      </div>
      <div className={s.time}>{record.time}</div>
      {look.mark && <img className={s.mark} src={look.mark} alt="" width={76} height={76} draggable={false} data-testid="my-appraisal-mark" />}
    </div>
  );
}

/**
 * Handles its own request failure, so callers may drop the promise. A failed deletion returns
 * early, leaving the cards and loaded pages as they were; only success announces itself and
 * reloads.
 */
async function deleteAppraisal(record: OwnAppraisal, list: PagedListHandle<OwnAppraisal>): Promise<void> {
  showLoading();
  try {
    await AppraisalListService.remove(record.id);
  } catch (error) {
    handleRequestError(error);
    return;
  }
  hideLoading('删除成功');
  void list.refresh();
}

/** "我的鉴定": the user's own appraisals, two a row; a long press deletes one. */
function MyAppraisalsPageView() {
  // The list's load state, for its loader (made before the list is).
  const listState = useRef<LoadStateController | null>(null);
  const list = usePagedList<OwnAppraisal>(
    (page) => AppraisalListService.mine(page),
    // No toast: the failure view before the first success, the list kept after it.
    // A list that turns empty (the last one deleted) shows the empty view again.
    { emptyReplacesItems: true, firstLoadDelayMs: 0, perUser: 'user', onError: () => listState.current?.setError() },
  );
  // Runs without a dependency list, so after every commit the ref holds the current load state.
  // onError reads it only when a load fails, by which time the list exists.
  useLayoutEffect(() => {
    listState.current = list.loadState;
  });

  const askDelete = (record: OwnAppraisal) => offerDeletion(DELETE_CONFIRM_TEXT, () => void deleteAppraisal(record, list), '删除鉴定记录');

  // The push settles when the submission page closes, however it closes, so the refresh also runs
  // when nothing was submitted.
  const apply = async () => {
    await pushPage('AppraisalSubmitPage', {});
    // A submission made there is at the top of page 1.
    void list.refresh();
  };

  // The key joins id and index because an id may be undefined: two such records at 0 and 1 get
  // "undefined-0" and "undefined-1" and stay distinct.
  return (
    <Page title="我的鉴定">
      <PagedListView
        list={list}
        itemsClassName={s.grid}
        keyOf={(record, index) => `${String(record.id)}-${index}`}
        renderItem={(record) => <AppraisalCard record={record} onDelete={() => askDelete(record)} />}
        empty={() => (
          <div className={s.empty} data-testid="my-appraisals-empty">
            <img src={images.icNodata} alt="" width={200} height={200} draggable={false} />
            <p className={s.emptyText}>您还没有鉴定过商品~</p>
            <AppButton label="申请鉴定" color="accent" className={s.apply} onTap={() => void apply()} />
          </div>
        )}
      />
    </Page>
  );
}

export const MyAppraisalsPage: PageType<Record<string, never>> = definePage('MyAppraisalsPage', MyAppraisalsPageView);
