/*
 * Loads one appraisal by its id and shows its bottle, verdict, text, photos and times. The record
 * travels from useHostQuery through LoadStateView into content, where statusBlockOf turns it into
 * the block that StatusBox draws and that also picks the stamp. The cached record is the one
 * source for the public switch: setPublic writes the accepted value back under detail.key and
 * keeps no local copy. Ownership splits the page: the owner of an appraised record gets the
 * switch, while a viewer who is not the owner gets the footer button to submit an appraisal too.
 */
import { Switch } from 'antd-mobile';
import { definePage, pushPage } from '../core/navigation';
import { handleRequestError } from '../ui/handleRequestError';
import { hostData, seedHostData } from '../core/query/hostData';
import { onEvent } from '../platform/analytics';
import { UserSession } from '../session/UserSession';
import { BottomActionBar } from '../ui/bars/Bars';
import { useFirstLoadDelay, useStartStep } from '../ui/lifecycle';
import { useHostQuery } from '../ui/hostQuery';
import { hideLoading, showLoading } from '../ui/loading';
import { LoadStateView } from '../ui/LoadStateView';
import { requireLogin } from '../ui/loginGuard';
import { NetworkImageView } from '../ui/NetworkImageView';
import { wrapWithImagePreview } from '../ui/preview/ImagePreview';
import { TitleBar } from '../ui/TitleBar';
import s from './AppraisalDetailPage.module.css';
import { AppraisalDetailService, isAppraised, isOwnRecord, statusBlockOf, type AppraisalRecord, type StatusBlock } from './appraisalDetail';
import { openAppraisalCertificate } from './certificate';
import { CertificateMark, ForwardArrow, PendingMark, ResultStamp, WarningMark } from './detailIcons';

export interface AppraisalDetailPageProps {
  /** The appraisal's id; without one the request carries none. */
  appraisalId: number | undefined;
}

/**
 * Rejected and pending leave early with the title alone. Other looks share one body, and only the
 * genuine one can be pressed, which calls onCertificate.
 */
function StatusBox({ block, record, onCertificate }: { block: StatusBlock; record: AppraisalRecord; onCertificate: () => void }) {
  if (block.look === 'rejected') {
    return (
      <div className={`${s.status} ${s.rejected}`} data-testid="appraisal-status">
        <WarningMark />
        <span className={s.alert}>{block.title}</span>
      </div>
    );
  }
  if (block.look === 'pending') {
    return (
      <div className={s.statusRow}>
        <span className={`${s.chip} ${s.pending}`} data-testid="appraisal-status">
          <PendingMark />
          <span className={s.alert}>{block.title}</span>
        </span>
      </div>
    );
  }
  // Built once so that the button and the plain box below cannot drift apart. The certificate row,
  // and with it record.certificateNo, is used for the genuine look alone.
  const result = (
    <>
      <div className={block.look === 'genuine' ? s.genuineTitle : s.alertTitle}>{block.title}</div>
      <div className={s.remark}>{block.remark}</div>
      {block.look === 'genuine' && (
        <div className={s.certificate}>
          <CertificateMark />
          <span className={s.certificateName}>鉴定证书</span>
          <span className={s.certificateNo}>{`编码:${record.certificateNo}`}</span>
          <ForwardArrow />
        </div>
      )}
    </>
  );
  // The plain box takes its class from the look's own name, so a new look needs a class of that
  // name in the CSS module.
  return block.look === 'genuine' ? (
    <button type="button" className={`${s.status} ${s.genuine}`} data-testid="appraisal-status" onClick={onCertificate}>
      {result}
    </button>
  ) : (
    <div className={`${s.status} ${s[block.look]}`} data-testid="appraisal-status">
      {result}
    </div>
  );
}

function AppraisalDetailPageView({ appraisalId }: AppraisalDetailPageProps) {
  // The test is against undefined, not truthiness, so an id of 0 would still be reported; without
  // an id the event goes out with no parameters.
  useStartStep(() => onEvent('identify_detail_page', appraisalId !== undefined ? { identify_id: appraisalId } : {}));
  // Whose record it is depends on who is logged in: the key names the user.
  const detail = useHostQuery({
    key: ['appraisal/detail', appraisalId ?? null],
    // The key stands null in for a missing id, while the request receives the undefined itself.
    read: () => AppraisalDetailService.fetchDetail(appraisalId),
    failureText: 'host',
    enabled: useFirstLoadDelay(),
  });
  const { data: record, loadState } = detail;
  const own = record !== undefined && isOwnRecord(record, UserSession.user?.id);

  // The server is asked before the cache is touched. The switch shows record.isOpen, so switching
  // from false to true writes true only once the request has succeeded; a failure leaves the
  // cached value at false and goes to handleRequestError.
  const setPublic = async (value: boolean) => {
    showLoading();
    try {
      await AppraisalDetailService.setPublic(appraisalId, value);
      // The cache is read after the await, so the copy starts from the record held now and not
      // from the one this render captured. With no entry nothing is written, since spreading
      // undefined would seed a record made of isOpen alone.
      const shown = hostData.getQueryData<AppraisalRecord>(detail.key);
      if (shown) seedHostData(detail.key, { ...shown, isOpen: value });
      hideLoading();
    } catch (error) {
      handleRequestError(error);
    }
  };

  // A refused login check ends the handler before both the navigation and the event, so a guest's
  // tap is not counted as an application.
  const applyToo = () => {
    if (!requireLogin()) return;
    void pushPage('AppraisalSubmitPage', {});
    onEvent('identify_apply2_click', {});
  };

  const content = () => {
    if (!record) return null;
    const bottle = record.bottle;
    // May be empty, in which case both the status box and the stamp are left out.
    const block = statusBlockOf(record);
    const images = record.images;
    const body = record.content;
    return (
      <div className={s.content}>
        <div className={s.bottle}>
          <NetworkImageView className={s.bottleImage} src={bottle.image} sized fit="contain" />
          <span className={s.bottleName} data-testid="appraisal-bottle">
            {bottle.name}
          </span>
        </div>
        {block && <StatusBox block={block} record={record} onCertificate={() => void openAppraisalCertificate(appraisalId)} />}
        <div className={s.divider} />
        <div className={s.textBlock}>
          {body !== '' && <div className={s.text}>{body}</div>}
          {images.length > 0 && (
            <div className={s.photos}>
              {images.map((src, i) => (
                <div key={i} className={s.photoCell}>
                  {wrapWithImagePreview(<NetworkImageView className={s.photo} src={src} fit="cover" />, images, i)}
                </div>
              ))}
            </div>
          )}
          {block?.stamp && (
            <span className={s.stamp} data-testid={`stamp-${block.stamp}`}>
              <ResultStamp kind={block.stamp} />
            </span>
          )}
        </div>
        <div className={s.divider} />
        <div className={s.row}>
          <span>发布时间</span>
          <span className={s.rowValue}>{record.createTime}</span>
        </div>
        {isAppraised(record) && (
          <div className={s.row} data-testid="appraised-time">
            <span>鉴定时间</span>
            <span className={s.rowValue}>{record.storeCreateTime}</span>
          </div>
        )}
        {own && isAppraised(record) && (
          <div className={`${s.row} ${s.switchRow}`}>
            <span>是否公开</span>
            <Switch
              checked={record.isOpen}
              onChange={(value) => void setPublic(value)}
              aria-label="是否公开"
              className={s.publicSwitch}
            />
          </div>
        )}
      </div>
    );
  };

  // The footer tests record as well as own: own is also false until the record arrives, so without
  // that test an owner would see the button during loading.
  return (
    <div className={`app-page ${s.page}`} data-testid="appraisal-detail">
      <TitleBar title="鉴定详情" />
      <main className="app-page__body">
        <LoadStateView controller={loadState} content={content} />
      </main>
      {record && !own && (
        <footer className="app-page__footer">
          <BottomActionBar>
            <button type="button" className={s.apply} onClick={applyToo}>
              我也要鉴定
            </button>
          </BottomActionBar>
        </footer>
      )}
    </div>
  );
}

/**
 * Other pages open this one by the string, as the home's result cards do with
 * pushPage('AppraisalDetailPage', { appraisalId }), so the name has to stay in step with them.
 */
export const AppraisalDetailPage = definePage<AppraisalDetailPageProps>('AppraisalDetailPage', AppraisalDetailPageView);
