import { definePage, pushPage, type PageType } from '../core/navigation';
import { handleRequestError } from '../ui/handleRequestError';
import { images } from '../assets';
import { numberOf, type JsonObject } from '../model';
import { AppButton } from '../ui/AppButton';
import { offerDeletion } from '../ui/deleteSheet';
import { hideLoading, showLoading } from '../ui/loading';
import { NetworkImageView } from '../ui/NetworkImageView';
import { PagedListView, usePagedList, type PagedListHandle } from '../ui/paging';
import { Page } from '../ui/TitleBar';
import { useLongPress } from '../ui/useLongPress';
import { appraisalListService, minutesOf, MY_APPRAISALS_PER_PAGE, ownAppraisalLook } from './appraisalLists';
import { ordersPage } from './orders/ordersPage';
import s from './MyAppraisalsPage.module.css';
import { Colors } from '../ui/colors';

export const DELETE_CONFIRM_TEXT = '是否删除本条记录，删除后将不能找回。';

function AppraisalCard({ record, onDelete }: { record: JsonObject; onDelete: () => void }) {
  const look = ownAppraisalLook(record);
  const longPress = useLongPress(onDelete);
  return (
    <div
      className={`${s.card} app-pressable`}
      role="button"
      tabIndex={0}
      data-testid="my-appraisal"
      onClick={() => void pushPage('AppraisalDetailPage', { appraisalId: numberOf(record.appraisal_online_id) })}
      {...longPress}
    >
      <NetworkImageView className={s.photo} src={typeof record.image === 'string' ? record.image : ''} fit="cover" />
      <div className={look.mark ? `${s.nameRow} ${s.besideMark}` : s.nameRow}>
        <span className={s.name}>{look.name}</span>
        {look.pending && <span className={s.pending}>鉴定中</span>}
      </div>
      <div className={s.time}>{minutesOf(record.create_time)}</div>
      {look.mark && <img className={s.mark} src={look.mark} alt="" width={76} height={76} draggable={false} data-testid="my-appraisal-mark" />}
    </div>
  );
}

async function deleteAppraisal(record: JsonObject, list: PagedListHandle<JsonObject>): Promise<void> {
  showLoading();
  try {
    await appraisalListService.remove({ appraisal_id: record.appraisal_online_id });
  } catch (error) {
    handleRequestError(error);
    return;
  }
  hideLoading('删除成功');
  void list.refresh();
}

/** "我的鉴定": the user's own appraisals, two a row; a long press deletes one. */
function MyAppraisalsPageView() {
  const list = usePagedList<JsonObject>(
    async (page) => {
      const result = await ordersPage(appraisalListService.mine({ page, per_page: MY_APPRAISALS_PER_PAGE, type: 0 }), page);
      // A list that turns empty (the last one deleted) shows the empty view again.
      if (page === 1 && result.items?.length === 0) list.loadState.loadedOnce = false;
      return result;
    },
    // No toast: the failure view before the first success, the list kept after it.
    { firstLoadDelayMs: 0, perUser: 'user', onError: () => list.loadState.setError() },
  );

  const askDelete = (record: JsonObject) => offerDeletion(DELETE_CONFIRM_TEXT, () => void deleteAppraisal(record, list), '删除鉴定记录');

  const apply = async () => {
    await pushPage('AppraisalSubmitPage', {});
    // A submission made there is at the top of page 1.
    void list.refresh();
  };

  return (
    <Page title="我的鉴定">
      <PagedListView
        list={list}
        itemsClassName={s.grid}
        keyOf={(record, index) => `${String(record.appraisal_online_id)}-${index}`}
        renderItem={(record) => <AppraisalCard record={record} onDelete={() => askDelete(record)} />}
        empty={() => (
          <div className={s.empty} data-testid="my-appraisals-empty">
            <img src={images.icNodata} alt="" width={200} height={200} draggable={false} />
            <p className={s.emptyText}>您还没有鉴定过商品~</p>
            <AppButton label="申请鉴定" width={200} height={45} background={Colors.accent} textColor={Colors.white} fontWeight={700} fontSize={15} radius={4} onTap={() => void apply()} />
          </div>
        )}
      />
    </Page>
  );
}

export const MyAppraisalsPage: PageType<Record<string, never>> = definePage('MyAppraisalsPage', MyAppraisalsPageView);
