/*
 * Renders the form on which a user asks for an appraisal, and takes it from the publish tap to the
 * appraisal's own page. The quota query supplies the free count, fee, balance and hot kinds;
 * goods, photos, remark and the public switch are local state. A tap runs as a single flight: a
 * submission of unknown outcome is settled first, then the form is checked, then the payment sheet
 * opens if no free appraisal is left, and submit uploads the photos and sends the form. An
 * appraisal with a fee due is kept under a key built from its parameters, so sending the same form
 * again pays it instead of making a second.
 */
import { Switch } from 'antd-mobile';
import { readBackAppraisal } from './appraisalReadBack';
import { useEffect, useState } from 'react';
import { reportFailure } from '../core/failures';
import { invalidateHostData } from '../core/query/hostData';
import { config } from '../base/config';
import { definePage, pushPage, useRoute } from '../core/navigation';
import { handleRequestError } from '../ui/handleRequestError';
import { pickBrandAndGoods, pickBrandGoods } from '../catalogue';
import { parseDoubleOrZero, shownText } from '../model';
import { uploadMissing } from '../model/uploadItem';
import { showPaymentSheet, usePaymentLaunch } from '../orders';
import { onEvent } from '../platform/analytics';
import { preferences } from '../platform/preferences';
import { AppTextField } from '../ui/AppTextField';
import { lengthLimitInputFormatter } from '../ui/format/inputFormatters';
import { hideKeyboard } from '../ui/keyboard';
import { useFirstLoadDelay, useStartStep } from '../ui/lifecycle';
import { useHostQuery } from '../ui/hostQuery';
import { hideLoading, showLoading } from '../ui/loading';
import { LoadStateView } from '../ui/LoadStateView';
import { NetworkImageView } from '../ui/NetworkImageView';
import { useOnceIntent } from '../ui/onceIntent';
import { useSingleFlight } from '../ui/singleFlight';
import { TitleBar } from '../ui/TitleBar';
import { openWebPage } from '../web/openWebPage';
import { showToast } from '../ui/toast';
import s from './AppraisalSubmitPage.module.css';
import { AppraisalService, madeAppraisalFrom, NO_QUOTA, type HotKind } from './appraisalService';
import { firstPublishProblem, quotaBadge, REMARK_MAX_LENGTH, submitParams, type GoodsKind } from './appraisalSubmit';
import { appraisalKey, keptAppraisals, type KeptAppraisal } from './keptAppraisal';
import { judgeSubmission, ownAppraisalIds } from './appraisalLists';
import { PhotoGrid, useAppraisalPhotos } from './PhotoGrid';
import { showPhotoSampleSheet } from './photoSampleSheet';

/**
 * The string is the stored key itself: changing it would show the examples again to users who have
 * already seen them.
 */
const TIP_SHOWN_KEY = 'identify_has_show_tip2';
/**
 * Built once at module level, so the text field gets the same array on every render.
 */
const REMARK_FORMATTERS = [lengthLimitInputFormatter(REMARK_MAX_LENGTH)];

function AppraisalSubmitPageView() {
  const route = useRoute();
  // The function itself is passed, not its result, so the hook can ask later, after an upload or a
  // picker, whether the page is still open.
  const photos = useAppraisalPhotos(route.isOpen);
  const [remark, setRemark] = useState('');
  const [isPublic, setIsPublic] = useState(true);
  const [goods, setGoods] = useState<GoodsKind | undefined>(undefined);
  const startPayment = usePaymentLaunch();
  useStartStep(() => onEvent('identify_publish_page', {}));

  // The read does not start until useFirstLoadDelay returns true.
  const quotaQuery = useHostQuery({ key: ['appraisal/quota'], read: AppraisalService.fetchQuota, enabled: useFirstLoadDelay() });
  const { loadState } = quotaQuery;
  const quota = quotaQuery.data ?? NO_QUOTA;
  const loaded = quotaQuery.data !== undefined;
  // The photo examples, once per installation, over the form once it has loaded.
  useEffect(() => {
    if (!loaded) return;
    void (async () => {
      if ((await preferences.getBool(TIP_SHOWN_KEY)) === true) return;
      // Stored before the sheet opens, so a later run stops at the check above even if the page
      // closes during the write and the sheet is never shown.
      await preferences.setBool(TIP_SHOWN_KEY, true);
      if (route.isOpen()) showPhotoSampleSheet();
    })();
  }, [loaded, route]);

  const chooseGoods = async () => {
    hideKeyboard();
    const chosen = await pickBrandAndGoods({ allowOther: true, fromCellarStock: false });
    // Leaving the picker without a choice keeps the earlier goods. The page may have closed during
    // the wait, hence the second test.
    if (chosen && route.isOpen()) setGoods(chosen);
  };
  const chooseHotKind = async (kind: HotKind) => {
    hideKeyboard();
    const chosen = await pickBrandGoods({ categoryId: kind.categoryId, allowOther: true, fromCellarStock: false });
    if (!chosen || !route.isOpen()) return;
    // The brand fields come after the spread, so the tapped kind wins over whatever the picker
    // returned: tapping a kind with categoryId 7 gives brandId 7, with that kind's name and image.
    setGoods({ ...chosen, brandId: kind.categoryId, brandName: kind.name, brandImage: kind.image } as GoodsKind);
  };

  // Ends the flow by swapping this page for the appraisal's, then looks for a lottery draw in the
  // background. The lookup catches its own errors, so a failure there cannot turn a made appraisal
  // into a failed submission.
  const finish = (appraisalId: number) => {
    // In this page's own place: whatever lies over it then goes too.
    void route.replace('AppraisalDetailPage', { appraisalId });
    void (async () => {
      try {
        const type = await AppraisalService.luckDrawOf(appraisalId);
        // Only undefined means no draw; a type of 0 would still open the dialog.
        if (type !== undefined) void pushPage('LotteryTicketDialog', { type });
      } catch (error) {
        // No ticket to show.
        reportFailure(error, 'appraisal lottery ticket');
      }
    })();
  };

  /** Pays the fee of an appraisal the host has made; completes with the payment's outcome. */
  const pay = (key: string, appraisal: KeptAppraisal) =>
    startPayment(appraisal.payMethod, appraisal.payment, {
      onPaid: () => {
        // Settled before the route is tested, so a fee paid after the page has closed does not
        // stay listed as unpaid.
        keptAppraisals.settled(key);
        // What the balance paid is off the wallet.
        void invalidateHostData('account/balance');
        showToast('支付成功');
        if (route.isOpen()) finish(appraisal.appraisalId as number);
      },
      // Nothing is undone when the payment fails or is cancelled: the form stays, and so does the
      // kept entry, which the next publish of the same form finds and pays.
      onUnpaid: () => undefined,
      readBack: readBackAppraisal(appraisal.appraisalId),
      // With this page gone there is nothing to replace, so the appraisal's page is pushed on top
      // of wherever the user is now.
      paidAfterLeaving: () => {
        keptAppraisals.settled(key);
        void pushPage('AppraisalDetailPage', { appraisalId: appraisal.appraisalId as number });
      },
    });

  // A submission whose answer was lost is read back (the user's appraisals) before another is made.
  const intent = useOnceIntent();
  // Makes the appraisal, or resumes one already made, and pays it where a fee is due. The free
  // path passes 0 for both arguments.
  const submit = async (payMethod: number, balanceUsed: number) => {
    if (!goods) return;
    // An appraisal whose payment may have been made is asked about first: paid, it is shown; unknown, nothing is paid.
    if (!(await startPayment.settlePending())) return;
    onEvent('identify_publish_click', {});
    showLoading('提交中');
    try {
      // The uploads have to finish first: submitParams needs the image ids, and the key is built
      // from its result.
      const imageIds = await uploadMissing(photos.inOrder(), AppraisalService.uploadPhoto);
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
      // Only the add call is the act; uploading and paying stay outside the intent. When the reply
      // is lost, the user's appraisal ids from before and after decide what happened.
      const answer = await intent.send({ readBack: ownAppraisalIds, judge: judgeSubmission, act: () => AppraisalService.add(params) });
      if (!answer) return;
      // A lost reply carries no id, so the new one is found by comparing the lists: before [41,
      // 42] and after [43, 41, 42] give 43.
      if (!answer.replied) {
        // Made, though its answer was lost: its own page shows it.
        const made = answer.after.find((id) => !answer.before.includes(id));
        if (route.isOpen() && made !== undefined) finish(made);
        return;
      }
      const { appraisalId, payment, due } = madeAppraisalFrom(answer.reply);
      hideLoading();
      // The method is stored with the payment because pay reads it from this record and not from
      // the sheet, which may show another choice on a later attempt.
      const made = { appraisalId, payment, payMethod };
      // Kept even when the page has gone meanwhile: the next visit pays it.
      if (due) keptAppraisals.keep(key, made);
      if (!route.isOpen()) return;
      if (due) {
        await pay(key, made);
      } else {
        showToast('提交成功');
        finish(appraisalId);
      }
    } catch (error) {
      // Failures of the upload, the add call and the awaited payment all land here. The form's
      // state is untouched, and an appraisal already kept stays kept, so publishing again picks up
      // from there.
      handleRequestError(error);
    }
  };

  // Resolves a submission left open by an earlier tap without sending the form. If the read-back
  // shows a new id, that appraisal is opened; otherwise the user stays on the form.
  const settleHeld = async () => {
    showLoading('提交中');
    const answer = await intent.settle();
    if (!answer || answer.replied) return;
    const made = (answer.after as number[]).find((id) => !(answer.before as number[]).includes(id));
    if (route.isOpen() && made !== undefined) finish(made);
  };
  const payAndSubmit = async () => {
    if (quota.freeCount < 1) {
      // The submission starts inside the sheet's callback, so its promise is held here and awaited
      // below. Without that, the single flight would end with the sheet and a second tap could
      // start while the first submission runs. A sheet closed unused leaves this undefined, and
      // the await returns at once.
      let submitted: Promise<void> | undefined;
      await showPaymentSheet(
        parseDoubleOrZero(quota.fee),
        quota.balance,
        (method, balanceUsed, close) => {
          // The sheet goes first, so the loading overlay and the payment do not run beneath it.
          close();
          submitted = submit(method, balanceUsed ?? 0);
        },
        '在线鉴定费',
      );
      await submitted;
    } else {
      // With freeCount at 1 or more there is no sheet; at 0 the user picks a method and a balance
      // first.
      await submit(0, 0);
    }
  };

  // From the tap to the outcome (the sheet closed unused, the payment's answer, a failure): one sheet, one appraisal.
  const publish = useSingleFlight(() => {
    hideKeyboard();
    // A submission whose outcome is still unknown is read back, and nothing is sent.
    if (intent.held.current) return settleHeld();
    // Checked before the payment sheet, so nobody is asked for a fee on an incomplete form.
    // Undefined means nothing is wrong.
    const problem = firstPublishProblem(goods, photos.count, remark);
    if (problem !== undefined) {
      showToast(problem);
      return;
    }
    return payAndSubmit();
  });
  const badge = quotaBadge(quota.freeCount, quota.period, quota.fee);
  // A function rather than an element, so LoadStateView can decide whether to build the form.
  const content = () => (
    <div className={s.form}>
      <section className={s.card}>
        {goods ? (
          <div className={s.kind} data-testid="goods-kind">
            <NetworkImageView className={s.kindImage} src={goods.goodsImage ?? goods.brandImage} sized fit="contain" />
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
                <button key={shownText(kind.categoryId)} type="button" className={s.hotKind} onClick={() => void chooseHotKind(kind)}>
                  <NetworkImageView className={s.hotImage} src={kind.image} sized fit="cover" />
                  <span className={s.hotName}>{kind.name}</span>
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
          fill="field"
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
      {loaded && (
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

/**
 * The page takes no props; other pages open it by this name.
 */
export const AppraisalSubmitPage = definePage<Record<string, never>>('AppraisalSubmitPage', AppraisalSubmitPageView);
