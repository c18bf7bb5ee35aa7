import { Switch } from 'antd-mobile';
import { useState } from 'react';
import { definePage, pushPage } from '../core/navigation';
import { handleRequestError } from '../ui/handleRequestError';
import { isJsonObject, shownText, type JsonObject } from '../model';
import { Api } from '../net/Api';
import { onEvent } from '../platform/analytics';
import { UserSession } from '../session/UserSession';
import { useUserChange } from '../session/useSession';
import { BottomActionBar } from '../ui/bars/Bars';
import { useAliveRef, useDelayedFirstLoad, useLatestRun, useStartStep } from '../ui/lifecycle';
import { hideLoading, showLoading } from '../ui/loading';
import { errorMessageOf, useLoadState } from '../ui/loadState';
import { LoadStateView } from '../ui/LoadStateView';
import { requireLogin } from '../ui/loginGuard';
import { NetworkImageView } from '../ui/NetworkImageView';
import { wrapWithImagePreview } from '../ui/preview/ImagePreview';
import { TitleBar } from '../ui/TitleBar';
import s from './AppraisalDetailPage.module.css';
import { bottleOf, isAppraised, isOwnRecord, isPublicRecord, statusBlockOf, type StatusBlock } from './appraisalDetail';
import { openAppraisalCertificate } from './certificate';
import { CertificateMark, ForwardArrow, PendingMark, ResultStamp, WarningMark } from './detailIcons';

export interface AppraisalDetailPageProps {
  /** The appraisal's id; without one the request carries none. */
  appraisalId: number | undefined;
}

function text(value: unknown): string {
  return shownText(value);
}

function StatusBox({ block, record, onCertificate }: { block: StatusBlock; record: JsonObject; onCertificate: () => void }) {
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
  const result = (
    <>
      <div className={block.look === 'genuine' ? s.genuineTitle : s.alertTitle}>{block.title}</div>
      <div className={s.remark}>{block.remark}</div>
      {block.look === 'genuine' && (
        <div className={s.certificate}>
          <CertificateMark />
          <span className={s.certificateName}>鉴定证书</span>
          <span className={s.certificateNo}>{`编码:${text(record.certificate_no)}`}</span>
          <ForwardArrow />
        </div>
      )}
    </>
  );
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
  const alive = useAliveRef();
  const [record, setRecord] = useState<JsonObject | undefined>(undefined);
  const [own, setOwn] = useState(false);
  const [open, setOpen] = useState(false);
  const loadState = useLoadState(() => void load());
  useStartStep(() => onEvent('identify_detail_page', appraisalId !== undefined ? { identify_id: appraisalId } : {}));

  // Loads may overlap (a login while one is under way): only the newest one writes the page.
  const beginRun = useLatestRun();
  const load = async () => {
    const current = beginRun();
    loadState.setLoading();
    try {
      const reply = await Api.post('/api/appraisalOnline/detail', { appraisal_id: appraisalId });
      const data = reply.data;
      if (!isJsonObject(data)) throw new TypeError('appraisal detail without "data"');
      if (!current()) return;
      setRecord(data);
      setOwn(isOwnRecord(data, UserSession.user?.id));
      setOpen(isPublicRecord(data));
      loadState.setSuccess();
    } catch (error) {
      if (current()) loadState.setError(errorMessageOf(error));
    }
  };
  useDelayedFirstLoad(load);
  // Whose record it is depends on who is logged in.
  useUserChange(() => void load());

  const setPublic = async (value: boolean) => {
    showLoading();
    try {
      await Api.post('/api/appraisalOnline/setIsOpen', { appraisal_id: appraisalId, is_open: value ? 1 : 2 });
      if (alive.current) setOpen(value);
      hideLoading();
    } catch (error) {
      handleRequestError(error);
    }
  };

  const applyToo = () => {
    if (!requireLogin()) return;
    void pushPage('AppraisalSubmitPage', {});
    onEvent('identify_apply2_click', {});
  };

  const content = () => {
    if (!record) return null;
    const bottle = bottleOf(record);
    const block = statusBlockOf(record);
    const images = Array.isArray(record.images) ? record.images.filter((x): x is string => typeof x === 'string') : [];
    const body = text(record.content);
    return (
      <div className={s.content}>
        <div className={s.bottle}>
          <NetworkImageView className={s.bottleImage} src={bottle.image} width={60} height={60} radius={4} fit="contain" />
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
          <span className={s.rowValue}>{text(record.create_time)}</span>
        </div>
        {isAppraised(record) && (
          <div className={s.row} data-testid="appraised-time">
            <span>鉴定时间</span>
            <span className={s.rowValue}>{text(record.store_create_time)}</span>
          </div>
        )}
        {own && isAppraised(record) && (
          <div className={`${s.row} ${s.switchRow}`}>
            <span>是否公开</span>
            <Switch
              checked={open}
              onChange={(value) => void setPublic(value)}
              aria-label="是否公开"
              className={s.publicSwitch}
            />
          </div>
        )}
      </div>
    );
  };

  return (
    <div className={`app-page ${s.page}`} data-testid="appraisal-detail">
      <TitleBar title="鉴定详情" />
      <main className="app-page__body">
        <LoadStateView controller={loadState} content={content} />
      </main>
      {record && loadState.loadedOnce && !own && (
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

export const AppraisalDetailPage = definePage<AppraisalDetailPageProps>('AppraisalDetailPage', AppraisalDetailPageView);
