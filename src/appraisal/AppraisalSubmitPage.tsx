import { Switch } from 'antd-mobile';
import { readBackAppraisal } from './appraisalReadBack';
import { useState } from 'react';
import { config } from '../base/config';
import { definePage, pushPage, useRoute } from '../core/navigation';
import { handleRequestError } from '../ui/handleRequestError';
import { pickBrandAndGoods, pickBrandGoods } from '../catalogue';
import { isJsonObject, parseDoubleOrZero, shownText, textForm, type JsonObject } from '../model';
import { uploadMissing } from '../model/uploadItem';
import { Api } from '../net/Api';
import { WebApi } from '../net/WebApi';
import { showPaymentSheet, usePaymentLaunch } from '../orders';
import { onEvent } from '../platform/analytics';
import { preferences } from '../platform/preferences';
import { AppTextField } from '../ui/AppTextField';
import { lengthLimitInputFormatter } from '../ui/format/inputFormatters';
import { hideKeyboard } from '../ui/keyboard';
import { useAliveRef, useDelayedFirstLoad, useStartStep } from '../ui/lifecycle';
import { hideLoading, showLoading } from '../ui/loading';
import { useLoadState } from '../ui/loadState';
import { LoadStateView } from '../ui/LoadStateView';
import { NetworkImageView } from '../ui/NetworkImageView';
import { useOnceIntent } from '../ui/onceIntent';
import { useSingleFlight } from '../ui/singleFlight';
import { TitleBar } from '../ui/TitleBar';
import { openWebPage } from '../web/openWebPage';
import { showToast } from '../ui/toast';
import s from './AppraisalSubmitPage.module.css';
import { firstPublishProblem, hasPayment, quotaBadge, REMARK_MAX_LENGTH, submitParams, type GoodsKind } from './appraisalSubmit';
import { appraisalKey, keptAppraisals, type KeptAppraisal } from './keptAppraisal';
import { judgeSubmission, ownAppraisalIds } from './appraisalLists';
import { PhotoGrid, useAppraisalPhotos } from './PhotoGrid';
import { showPhotoSampleSheet } from './photoSampleSheet';
import { Colors } from '../ui/colors';

const TIP_SHOWN_KEY = 'identify_has_show_tip2';
const REMARK_FORMATTERS = [lengthLimitInputFormatter(REMARK_MAX_LENGTH)];

interface Quota {
  hotKinds: JsonObject[];
  freeCount: number;
  fee: unknown;
  period: number;
  balance: number;
}

function text(value: unknown): string {
  return shownText(value);
}

function AppraisalSubmitPageView() {
  const route = useRoute();
  const alive = useAliveRef();
  const photos = useAppraisalPhotos(alive);
  const [quota, setQuota] = useState<Quota>({ hotKinds: [], freeCount: 0, fee: undefined, period: 1, balance: 0 });
  const [remark, setRemark] = useState('');
  const [isPublic, setIsPublic] = useState(true);
  const [goods, setGoods] = useState<GoodsKind | undefined>(undefined);
  const startPayment = usePaymentLaunch();
  useStartStep(() => onEvent('identify_publish_page', {}));

  const loadState = useLoadState(() => void load());
  const load = async () => {
    loadState.setLoading();
    try {
      const data = (await WebApi.post('/api/Appraisal/index')).data;
      if (!isJsonObject(data)) throw new TypeError('quota without "data"');
      const freeCount = Number(data.surplus_count);
      const period = Number(data.type);
      if (!alive.current) return;
      setQuota({
        hotKinds: Array.isArray(data.hot_list) ? data.hot_list.filter(isJsonObject) : [],
        freeCount: Number.isFinite(freeCount) ? freeCount : 0,
        fee: data.all_price,
        period: Number.isFinite(period) ? period : 1,
        balance: parseDoubleOrZero(data.balance),
      });
      loadState.setSuccess();
    } catch {
      if (alive.current) loadState.setError();
      return;
    }
    if ((await preferences.getBool(TIP_SHOWN_KEY)) !== true) {
      await preferences.setBool(TIP_SHOWN_KEY, true);
      if (alive.current) showPhotoSampleSheet();
    }
  };
  useDelayedFirstLoad(load);

  const chooseGoods = async () => {
    hideKeyboard();
    const chosen = await pickBrandAndGoods({ allowOther: true, fromCellarStock: false });
    if (chosen && alive.current) setGoods(chosen);
  };
  const chooseHotKind = async (kind: JsonObject) => {
    hideKeyboard();
    const chosen = await pickBrandGoods({ categoryId: kind.category_id, allowOther: true, fromCellarStock: false });
    if (!chosen || !alive.current) return;
    setGoods({ ...chosen, brandId: kind.category_id, brandName: text(kind.name), brandImage: typeof kind.image === 'string' ? kind.image : undefined } as GoodsKind);
  };

  const finish = (appraisalId: number) => {
    // In this page's own place: whatever lies over it then goes too.
    void route.replace('AppraisalDetailPage', { appraisalId });
    void (async () => {
      try {
        const data = (await WebApi.post('/api/user/getLuckdrawByOrderId', { appraisal_online_id: appraisalId })).data;
        if (isJsonObject(data)) void pushPage('LotteryTicketDialog', { type: Number(data.type) });
      } catch {
        // No ticket to show.
      }
    })();
  };

  /** Pays the fee of an appraisal the host has made; completes with the payment's outcome. */
  const pay = (key: string, appraisal: KeptAppraisal) =>
    startPayment(appraisal.payMethod, appraisal.payment, {
      onPaid: () => {
        keptAppraisals.settled(key);
        showToast('支付成功');
        if (alive.current) finish(appraisal.appraisalId as number);
      },
      onUnpaid: () => undefined,
      readBack: readBackAppraisal(appraisal.appraisalId),
      paidAfterLeaving: () => {
        keptAppraisals.settled(key);
        void pushPage('AppraisalDetailPage', { appraisalId: appraisal.appraisalId as number });
      },
    });

  // A submission whose answer was lost is read back (the user's appraisals) before another is made.
  const intent = useOnceIntent();
  const submit = async (payMethod: number, balanceUsed: number) => {
    if (!goods) return;
    // An appraisal whose payment may have been made is asked about first: paid, it is shown; unknown, nothing is paid.
    if (!(await startPayment.settlePending())) return;
    onEvent('identify_publish_click', {});
    showLoading('提交中');
    try {
      const imageIds = await uploadMissing(photos.inOrder(), async (file) => {
        const id = (await Api.uploadImage(file)).image_id;
        if (id === undefined || id === null || id === '') throw new TypeError('the upload reply carries no "image_id"');
        return textForm(id);
      });
      const params = submitParams({ goods, remark, imageIds, isPublic, freeCount: quota.freeCount, payMethod, balanceUsed, fee: quota.fee, balance: quota.balance });
      const key = appraisalKey(params);
      // The same form made an appraisal whose fee is still unpaid (another method or
      // balance chosen makes no other): that one is paid, with the method it was made for.
      const again = keptAppraisals.find(key);
      if (again) {
        hideLoading();
        await pay(key, again);
        return;
      }
      const answer = await intent.send({ readBack: ownAppraisalIds, judge: judgeSubmission, act: () => Api.act('/api/appraisalOnline/add', params) });
      if (!answer) return;
      if (!answer.replied) {
        // Made, though its answer was lost: its own page shows it.
        const made = answer.after.find((id) => !answer.before.includes(id));
        if (alive.current && made !== undefined) finish(made);
        return;
      }
      const reply = answer.reply;
      const appraisalId = reply.appraisal_online_id;
      if (typeof appraisalId !== 'number' || !Number.isInteger(appraisalId)) throw new TypeError('"appraisal_online_id" is not an integer');
      hideLoading();
      const made = { appraisalId, payment: reply.payment, payMethod };
      // Kept even when the page has gone meanwhile: the next visit pays it.
      if (hasPayment(reply.payment)) keptAppraisals.keep(key, made);
      if (!alive.current) return;
      if (hasPayment(reply.payment)) {
        await pay(key, made);
      } else {
        showToast('提交成功');
        finish(appraisalId);
      }
    } catch (error) {
      handleRequestError(error);
    }
  };

  // From the tap to the outcome (the sheet closed unused, the payment's answer, a failure): one sheet, one appraisal.
  const publish = useSingleFlight(() => {
    hideKeyboard();
    // A submission whose outcome is still unknown is read back, and nothing is sent.
    if (intent.held.current) return settleHeld();
    const problem = firstPublishProblem(goods, photos.count, remark);
    if (problem !== undefined) {
      showToast(problem);
      return;
    }
    return payAndSubmit();
  });
  const settleHeld = async () => {
    showLoading('提交中');
    const answer = await intent.settle();
    if (!answer || answer.replied) return;
    const made = (answer.after as number[]).find((id) => !(answer.before as number[]).includes(id));
    if (alive.current && made !== undefined) finish(made);
  };
  const payAndSubmit = async () => {
    if (quota.freeCount < 1) {
      let submitted: Promise<void> | undefined;
      await showPaymentSheet(
        parseDoubleOrZero(quota.fee),
        quota.balance,
        (method, balanceUsed, close) => {
          close();
          submitted = submit(method, balanceUsed ?? 0);
        },
        '在线鉴定费',
      );
      await submitted;
    } else {
      await submit(0, 0);
    }
  };

  const badge = quotaBadge(quota.freeCount, quota.period, quota.fee);
  const content = () => (
    <div className={s.form}>
      <section className={s.card}>
        {goods ? (
          <div className={s.kind} data-testid="goods-kind">
            <NetworkImageView className={s.kindImage} src={goods.goodsImage ?? goods.brandImage} width={50} height={50} fit="contain" />
            <span className={s.kindName}>{goods.goodsName ?? goods.brandName ?? ''}</span>
            <button type="button" className={s.rechoose} onClick={() => void chooseGoods()}>
              {'重新\n选择'}
            </button>
          </div>
        ) : (
          <>
            <button type="button" className={s.chooseKind} onClick={() => void chooseGoods()}>
              选择商品种类 ›
            </button>
            <div className={s.hotKinds}>
              {quota.hotKinds.map((kind) => (
                <button key={text(kind.category_id)} type="button" className={s.hotKind} onClick={() => void chooseHotKind(kind)}>
                  <NetworkImageView className={s.hotImage} src={typeof kind.image === 'string' ? kind.image : undefined} width={44} height={44} radius={22} fit="cover" />
                  <span className={s.hotName}>{text(kind.name)}</span>
                </button>
              ))}
            </div>
          </>
        )}
      </section>
      <section className={s.card}>
        <div className={s.photoHeader}>
          <span className={s.photoTitle}>上传鉴酒图片</span>
          <span className={s.photoLimit}>（最多12张）</span>
          <button type="button" className={s.sampleLink} onClick={() => showPhotoSampleSheet('鉴定图片上传示例')}>
            图片正确示例 ›
          </button>
        </div>
        <PhotoGrid photos={photos} />
        <AppTextField
          className={s.remark}
          value={remark}
          onChange={setRemark}
          maxLines={4}
          inputAction="done"
          hint="填写备注，帮助鉴定师进行鉴定~（必填）"
          textClassName={s.remarkText}
          hintClassName={s.remarkHint}
          contentPadding={12}
          fillColor={Colors.fieldBackground}
          radius={6}
          inputFormatters={REMARK_FORMATTERS}
          aria-label="鉴定备注"
        />
      </section>
      <section className={`${s.card} ${s.publicRow}`}>
        <span>是否公开</span>
        <Switch checked={isPublic} onChange={setIsPublic} aria-label="是否公开" className={s.publicSwitch} />
      </section>
      <p className={s.agreement}>
        提交即阅读并同意
        <button type="button" className={s.agreementLink} onClick={() => openWebPage('鉴别须知', `${config.webBase}/uploads/html/identification.html`)}>
          《鉴别须知》
        </button>
      </p>
    </div>
  );

  return (
    <div className={`app-page ${s.page}`} data-testid="appraisal-submit">
      <TitleBar title="发布鉴定" />
      <main className="app-page__body">
        <LoadStateView controller={loadState} content={content} />
      </main>
      {loadState.loadedOnce && (
        <footer className={`app-page__footer ${s.bar}`}>
          <button type="button" className={s.cancel} onClick={() => route.pop()}>
            取消
          </button>
          <span className={s.publishWrap}>
            <button type="button" className={s.publish} onClick={publish.run}>
              发布
            </button>
            <span className={badge.free ? `${s.badge} ${s.freeBadge}` : `${s.badge} ${s.feeBadge}`} data-testid="quota-badge">
              {badge.text}
            </span>
          </span>
        </footer>
      )}
    </div>
  );
}

export const AppraisalSubmitPage = definePage<Record<string, never>>('AppraisalSubmitPage', AppraisalSubmitPageView);
