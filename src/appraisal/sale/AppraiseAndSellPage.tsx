/*
 * Collects the goods, a description, photos and two switches for a bottle to be sold, and sends
 * them off for online appraisal. The monthly or weekly quota is loaded first and decides the
 * button's label, its tag and whether a payment sheet is needed. With immediate listing off, the
 * page checks the return address, takes the payment if one is due and submits by itself. With it
 * on, the collected values and the quota travel as props to AppraisalSalePublishPage, which asks
 * for the price and does those steps instead.
 */
import { Switch } from 'antd-mobile';
import { perUserPage } from '../../core/navigation/perUserPage';
import { useState } from 'react';
import { definePage, pushPage, useRoute } from '../../core/navigation';
import { pickBrandAndGoods } from '../../catalogue';
import { parseDoubleOrZero } from '../../model';
import { showPaymentSheet } from '../../orders';
import { useKeyboardState } from '../../platform/keyboard';
import { AppTextField } from '../../ui/AppTextField';
import { lengthLimitInputFormatter } from '../../ui/format/inputFormatters';
import { showHelpSheet } from '../../ui/HelpSheet';
import { hideKeyboard } from '../../ui/keyboard';
import { useHostQuery } from '../../ui/hostQuery';
import { AppraisalService, NO_QUOTA } from '../appraisalService';
import { LoadStateView } from '../../ui/LoadStateView';
import { NetworkImageView } from '../../ui/NetworkImageView';
import { useSingleFlight } from '../../ui/singleFlight';
import { TitleBar } from '../../ui/TitleBar';
import { showToast } from '../../ui/toast';
import { showPhotoSampleSheet } from '../photoSampleSheet';
import { PhotoGrid, useAppraisalPhotos } from '../PhotoGrid';
import { firstSellProblem, saleAddParams, saleQuotaTag, sellButtonLabel, type SaleGoods } from './appraisalSale';
import saleForm from '../../ui/saleFields/SaleForm.module.css';
import s from './AppraiseAndSellPage.module.css';
import { Chevron, HelpMark } from './saleIcons';
import { SaleSubmitBar } from './SaleSubmitBar';
import type { AppraiseAndSellPageProps } from './saleProps';
import { useReturnAddressCheck, useSaleSubmission } from './saleSubmission';
import { useFirstLoadDelay } from '../../ui/lifecycle';
import { Colors } from '../../ui/colors';

/**
 * Shared by the input limit and the counter below the field, so the "2/300" shown there cannot
 * drift from what the field accepts.
 */
const DESCRIPTION_MAX = 300;
/**
 * Built once at module level, so the text field receives the same array on each render.
 */
const DESCRIPTION_FORMATTERS = [lengthLimitInputFormatter(DESCRIPTION_MAX)];

/** What "线下保真鉴定" means for the seller. */
export function showOfflineAppraisalHelp(): void {
  showHelpSheet(
    '线下保真鉴定',
    250,
    <p className={s.helpText}>
      {
        '1. 线下保真鉴定是沐醴为鉴真出售买卖双方提供的保真服务。\n2. 卖家出售商品时，可以选择是否线下鉴真，若选择线下鉴真，卖家发货时需将商品寄给沐醴鉴定中心并缴纳一笔鉴真费用，鉴定通过后，将商品寄给买家。选择线下鉴真的商品将获得，沐醴保真标记。\n3. 不选择线下鉴真的商品，沐醴不对其真伪做出保证。'
      }
    </p>,
  );
}

function GoodsRow({ goods, onChoose }: { goods: SaleGoods | undefined; onChoose: () => void }) {
  // Without goods the whole card is one button; once chosen, the card shows the goods and a
  // smaller button that calls the same onChoose.
  if (!goods) {
    return (
      <button type="button" className={`${saleForm.insetCard} ${s.chooseRow}`} onClick={onChoose}>
        <span>选择商品品类</span>
        <Chevron color={Colors.textMuted} />
      </button>
    );
  }
  return (
    <div className={`${saleForm.insetCard} ${saleForm.goods}`} data-testid="sell-goods">
      <NetworkImageView className={saleForm.goodsImage} src={goods.goodsImage || goods.brandImage || undefined} sized fit="contain" />
      <span className={`${saleForm.goodsText} ${saleForm.goodsName}`}>{goods.goodsName || goods.brandName || ''}</span>
      <span className={s.rule} />
      <button type="button" className={s.rechoose} onClick={onChoose}>
        {'重新\n选择'}
      </button>
    </div>
  );
}

/** "鉴真出售": a bottle of one's own offered for sale through the platform's online appraisal. */
function AppraiseAndSellPageView({ goods: givenGoods, listImmediately: startListing }: AppraiseAndSellPageProps) {
  const route = useRoute();
  // route.isOpen is handed over as a function, so the photo code can ask at the moment it needs to
  // know.
  const photos = useAppraisalPhotos(route.isOpen);
  const keyboard = useKeyboardState();
  // The given goods are just the starting value, as is startListing below: later prop changes do
  // not overwrite what the user has chosen.
  const [goods, setGoods] = useState<SaleGoods | undefined>(givenGoods);
  const [description, setDescription] = useState('');
  const [offline, setOffline] = useState(true);
  const [listImmediately, setListImmediately] = useState(startListing);
  const ensureReturnAddress = useReturnAddressCheck();
  // Runs when the submission is complete, with paid telling whether money was involved. A payment
  // that succeeds after the page was left shows no toast and opens no page.
  const submission = useSaleSubmission((appraisalId, paid) => {
    showToast(paid ? '支付成功' : '提交成功');
    // Replacing swaps this form for the confirmation, so going back cannot reach a form that was
    // already sent: Home, AppraiseAndSellPage becomes Home, AppraisalSalePublishedPage.
    void route.replace('AppraisalSalePublishedPage', { appraisalId, forSale: false });
  });

  const quotaQuery = useHostQuery({ key: ['appraisal/quota'], read: AppraisalService.fetchQuota, enabled: useFirstLoadDelay() });
  const { loadState } = quotaQuery;
  // NO_QUOTA keeps the reads below free of undefined checks; the submit bar stays hidden until the
  // real quota is in.
  const quota = quotaQuery.data ?? NO_QUOTA;

  const chooseGoods = async () => {
    hideKeyboard();
    const chosen = await pickBrandAndGoods({ allowOther: true, fromCellarStock: false });
    // The picker can be dismissed without a choice, which keeps the earlier goods, and the page
    // may have closed in the meantime.
    if (chosen && route.isOpen()) setGoods(chosen);
  };

  const submitAppraisal = (payMethod: number, balanceUsed: number) => {
    // confirmSubmit has already refused missing goods; this check also narrows the type for the
    // callback below.
    if (!goods) return;
    // Not awaited, so the payment sheet's callback returns at once. After a cancelled payment, a
    // second press pays for the same appraisal without adding it or uploading its photos again.
    void submission.submit(
      photos.inOrder(),
      (imageIds) =>
        saleAddParams({ goods, content: description, imageIds, freeCount: quota.freeCount, payMethod, balanceUsed, fee: quota.fee, balance: quota.balance, offline }),
      payMethod,
    );
  };

  const submitWithFee = async () => {
    // A missing return address stops the submission before any payment. The second test covers a
    // page closed while the address check was waiting.
    if (!(await ensureReturnAddress()) || !route.isOpen()) return;
    // A free count of 2 goes straight to the submission, while 0 opens the sheet with the online
    // fee and the balance that may be used towards it.
    if (quota.freeCount < 1) {
      await showPaymentSheet(
        parseDoubleOrZero(quota.fee),
        quota.balance,
        (method, balanceUsed, close) => {
          close();
          submitAppraisal(method, balanceUsed ?? 0);
        },
        '在线鉴定费',
      );
    } else {
      submitAppraisal(0, 0);
    }
  };

  // From the press to the sheet's close: one address check and one sheet at a time.
  const confirmSubmit = useSingleFlight(() => {
    // Reports one problem at a time, in the order goods, description, photos. A single space
    // counts as a description. The photo case is normally held back already, since the button is
    // disabled at a photo count of 0.
    const problem = firstSellProblem(goods, description, photos.count);
    if (problem !== undefined || !goods) {
      showToast(problem ?? '请选择商品！');
      return;
    }
    // Nothing is uploaded, paid or looked up on this branch. The publish page does not load the
    // quota itself, so the free count, period, fee and balance have to be passed along with the
    // form.
    if (listImmediately) {
      return pushPage('AppraisalSalePublishPage', {
        isNewSubmission: true,
        goods,
        photos: photos.inOrder(),
        content: description,
        freeCount: quota.freeCount,
        freePeriod: quota.period,
        onlineFee: quota.fee,
        balance: quota.balance,
        isOfflineAppraisal: offline,
      });
    }
    // Returning the promise keeps confirmSubmit busy until the sheet is closed, which is what
    // blocks a second press meanwhile.
    return submitWithFee();
  });
  const content = () => (
    <div className={saleForm.form}>
      <GoodsRow goods={goods} onChoose={() => void chooseGoods()} />
      <section className={saleForm.insetCard}>
        <AppTextField
          value={description}
          onChange={setDescription}
          maxLines={5}
          inputAction="done"
          hint="介绍一下商品名称、来源、品相...描述越详细，越容易达成交易哦~"
          textClassName={s.descriptionText}
          hintClassName={s.descriptionHint}
          inputFormatters={DESCRIPTION_FORMATTERS}
          aria-label="商品介绍"
        />
        <div className={s.counter} data-testid="description-count">
          <span className={description.length > 0 ? s.counted : undefined}>{description.length}</span>/{DESCRIPTION_MAX}
        </div>
        <PhotoGrid photos={photos} />
        <div className={s.photoNote}>
          <span>图片最多可上传12张</span>
          <button type="button" className={s.sampleLink} onClick={() => showPhotoSampleSheet()}>
            图片正确示例
            <HelpMark color={Colors.accent} />
          </button>
        </div>
      </section>
      <section className={`${saleForm.insetCard} ${s.switchRow}`}>
        <div className={s.switchText}>
          <div className={s.switchTitle}>
            线下保真鉴定
            <button type="button" className={s.help} aria-label="线下保真鉴定说明" onClick={showOfflineAppraisalHelp}>
              <HelpMark />
            </button>
          </div>
          <p className={s.switchHint}>卖家发货至沐醴鉴定中心，鉴定为真后将直接发往买家。</p>
        </div>
        <Switch className={s.switch} checked={offline} onChange={setOffline} aria-label="线下保真鉴定" />
      </section>
      <section className={`${saleForm.insetCard} ${s.switchRow}`}>
        <div className={s.switchText}>
          <div className={s.switchTitle}>鉴定后立即上架</div>
          <p className={s.switchHint}>提交出售后需要经过沐醴在线鉴定，鉴定通过后方可上架。</p>
        </div>
        <Switch className={s.switch} checked={listImmediately} onChange={setListImmediately} aria-label="鉴定后立即上架" />
      </section>
      <section className={s.notice}>
        <h3 className={s.noticeTitle}>出售须知</h3>
        <p>
          1.卖家需确保<span className={s.accent}>上传的商品图片</span>与实物一致（包含有机码、物流码），否则鉴定中心会做退货处理。
        </p>
        <p>
          2.因为茅台的特殊性质，<span className={s.accent}>散瓶茅台需单独上架</span>出售，以防图片实物不符。
        </p>
        <p>3、提交后将不可修改，鉴定或审核不通过也不会退回次数或费用。</p>
      </section>
    </div>
  );

  // The bar needs the quota for its label and gives way to the on-screen keyboard. The tag is left
  // out when listing at once, because the fee then comes up on the publish page.
  return (
    <div className={`app-page ${s.page}`} data-testid="appraise-and-sell">
      <TitleBar title="鉴真出售" />
      <main className="app-page__body">
        <LoadStateView controller={loadState} content={content} />
      </main>
      {quotaQuery.data !== undefined && !keyboard.visible && (
        <SaleSubmitBar
          className={s.bar}
          label={sellButtonLabel(listImmediately, quota.freeCount)}
          disabled={photos.count === 0 || submission.busy || confirmSubmit.busy}
          onSubmit={confirmSubmit.run}
          tag={listImmediately ? undefined : saleQuotaTag(quota.freeCount, quota.period, quota.fee)}
        />
      )}
    </div>
  );
}

/**
 * SUBMISSION_ROUTES in the publish page lists this name so that a finished sale also removes this
 * form from the stack.
 */
export const AppraiseAndSellPage = definePage<AppraiseAndSellPageProps>('AppraiseAndSellPage', perUserPage(AppraiseAndSellPageView, 'close'));
