/*
 * Takes the unit price and count of one sale and sends them by one of two routes: saved onto an
 * existing appraisal, or submitted with photos as a new appraisal that is for sale at once. The
 * fee rules are loaded first; the typed price and those rules give the fee and income on each
 * render, and the income decides which cards show and whether the button works. A press passes the
 * zero-count check, then the return-address check, then, for a new submission without free quota,
 * the payment sheet. The submission's callback finally rebuilds the page stack.
 */
import { perUserPage } from '../../core/navigation/perUserPage';
import { definePage, pushPage, rootNavigator, useRoute } from '../../core/navigation';
import { handleRequestError } from '../../ui/handleRequestError';
import { config } from '../../base/config';
import { parseDoubleOrZero } from '../../model';
import { showPaymentSheet } from '../../orders';
import { onEvent } from '../../platform/analytics';
import { useKeyboardState } from '../../platform/keyboard';
import { formatAmountText, formatPriceText } from '../../ui/format/money';
import { hideKeyboard } from '../../ui/keyboard';
import { useStartStep } from '../../ui/lifecycle';
import { useHostQuery } from '../../ui/hostQuery';
import { hideLoading, showLoading } from '../../ui/loading';
import { LoadStateView } from '../../ui/LoadStateView';
import { NetworkImageView } from '../../ui/NetworkImageView';
import { SaleCountFields, SalePriceFields } from '../../ui/saleFields/SaleFields';
import { useControllerText, useTextController } from '../../ui/search/TextController';
import { useSingleFlight } from '../../ui/singleFlight';
import { TitleBar } from '../../ui/TitleBar';
import { showToast } from '../../ui/toast';
import { openWebPage } from '../../web/openWebPage';
import { NO_FEE_RULES, publishGoodsView, saleAddParams, saleFigures, saleQuotaTag } from './appraisalSale';
import { AppraisalSaleService } from './appraisalSaleService';
import saleForm from '../../ui/saleFields/SaleForm.module.css';
import s from './AppraisalSalePublishPage.module.css';
import { Chevron } from './saleIcons';
import { SaleSubmitBar } from './SaleSubmitBar';
import type { AppraisalSalePublishPageProps } from './saleProps';
import { useReturnAddressCheck, useSaleSubmission } from './saleSubmission';
import { Colors } from '../../ui/colors';

/** The pages of a new submission, which its completion takes off the stack. */
const SUBMISSION_ROUTES = new Set(['AppraisalSalePublishPage', 'AppraiseAndSellPage']);

/**
 * Absent ids become -1, while 0 and other values pass through unchanged. The query key and the
 * request both go through here, so goods 2002 without a brand are keyed and asked for as the same
 * pair, -1 and 2002.
 */
const idOrNone = (value: unknown) => (value === undefined || value === null ? -1 : value);

/** "鉴真出售": the unit price and count of a sale, with the fee and the income of one bottle. */
function AppraisalSalePublishPageView(props: AppraisalSalePublishPageProps) {
  const { isNewSubmission, goods, isOfflineAppraisal, appraisalId, salePrice, saleCount } = props;
  const route = useRoute();
  const keyboard = useKeyboardState();
  // The sale's figures as given: the fields are drawn once the fee rules are in.
  const priceField = useTextController(salePrice ?? '');
  const countField = useTextController(saleCount ?? '');
  const priceText = useControllerText(priceField);
  const countText = useControllerText(countField);
  const ensureReturnAddress = useReturnAddressCheck();
  const submission = useSaleSubmission((id) => {
    // The form pages go; the confirmation stands over the page that opened them.
    rootNavigator.popWhile((top) => top.name !== undefined && SUBMISSION_ROUTES.has(top.name));
    // From Home, AppraiseAndSellPage, AppraisalSalePublishPage the pops leave Home, and this push
    // makes it Home, AppraisalSalePublishedPage. The order matters: the confirmation's name is not
    // in the set, so with it already on top popWhile would stop at once.
    void pushPage('AppraisalSalePublishedPage', { appraisalId: id, forSale: true });
  });

  const feeQuery = useHostQuery({
    key: ['appraisal/serviceFee', idOrNone(goods.brandId), idOrNone(goods.goodsId)],
    // Terms a payment is made under are read afresh each time the page opens.
    forgetOnClose: true,
    read: () => AppraisalSaleService.serviceFee(idOrNone(goods.brandId), idOrNone(goods.goodsId)),
  });
  const { loadState } = feeQuery;
  // Lets the figures be computed before the answer arrives. The submit bar waits for real data, so
  // nothing is submitted under these placeholder rules.
  const rules = feeQuery.data ?? NO_FEE_RULES;
  const figures = saleFigures(priceText, rules);
  // Strictly above zero: at 5 percent with a minimum fee of 2, a price of 2 gives an income of
  // exactly 0 and still hides the count field.
  const earns = figures.income > 0;
  // A count of "0" passes here and is turned away with a toast on the press. submission.busy is
  // checked apart from submitSale.busy because the submission is started without being awaited and
  // outlasts the press.
  const ready = earns && countText !== '' && !submission.busy;
  const freeCount = props.freeCount ?? 0;

  useStartStep(() => onEvent('identify_sale_publish_page', {}));

  const saveSaleInfo = async () => {
    hideKeyboard();
    showLoading('提交中');
    try {
      await AppraisalSaleService.setSaleInfo({ appraisal_id: appraisalId, is_on_shelf: 1, sale_price: priceText, sale_num: countText });
      hideLoading();
      showToast('提交成功');
      // The user may have left while the request ran; then there is no page of this route left to
      // take away.
      if (route.isOpen()) route.pop();
    } catch (error) {
      handleRequestError(error);
    }
  };

  // The body is built in a callback because the image ids exist only after the photos are
  // uploaded. Price and count are the texts of the render in which the press happened, sent as
  // typed.
  const submitAppraisalSale = (payMethod: number, balanceUsed: number) => {
    void submission.submit(
      props.photos ?? [],
      (imageIds) =>
        saleAddParams({
          goods,
          content: props.content ?? '',
          imageIds,
          freeCount,
          payMethod,
          balanceUsed,
          fee: props.onlineFee,
          balance: props.balance,
          offline: isOfflineAppraisal,
          sale: { price: priceText, count: countText },
        }),
      payMethod,
    );
  };

  const publishSale = async () => {
    // The page can be left while the address check waits, for instance on its dialog, so the route
    // is asked again before anything is saved or paid.
    if (!(await ensureReturnAddress()) || !route.isOpen()) return;
    if (!isNewSubmission) {
      await saveSaleInfo();
    } else if (freeCount < 1) {
      await showPaymentSheet(
        parseDoubleOrZero(props.onlineFee),
        props.balance ?? 0,
        (method, balanceUsed, close) => {
          // The sheet is closed before the submission starts, so the awaited sheet ends and the
          // rest of the work is covered by submission.busy.
          close();
          submitAppraisalSale(method, balanceUsed ?? 0);
        },
        '在线鉴定费',
      );
    } else {
      // Within the free quota the request body carries no payment keys, so both zeros merely fill
      // the parameters.
      submitAppraisalSale(0, 0);
    }
  };
  // From the press to the sheet's close: one address check and one sheet at a time.
  const submitSale = useSingleFlight(() => {
    hideKeyboard();
    // Catches "0" and "00" alike. An empty count would parse to NaN and slip past, but the button
    // is already disabled for it.
    if (Number.parseInt(countText, 10) === 0) {
      showToast('数量不能为0');
      return;
    }
    return publishSale();
  });

  const shown = publishGoodsView(goods);
  // Until the price earns something, just the goods and price cards appear; the count field, the
  // offline fee and the shipping guide follow once the income is positive.
  const content = () => (
    <div className={saleForm.form}>
      <section className={`${saleForm.insetCard} ${saleForm.goods}`} data-testid="publish-goods">
        <NetworkImageView className={saleForm.goodsImage} src={shown.image} sized fit="contain" />
        <div className={saleForm.goodsText}>
          <div className={saleForm.goodsName}>{shown.name}</div>
          {shown.price !== undefined && (
            <div className={s.platformPrice}>
              平台售价：<b>{formatPriceText(shown.price)}</b>
            </div>
          )}
        </div>
      </section>
      <section className={saleForm.insetCard}>
        <SalePriceFields field={priceField} rateText={figures.rateText} fee={figures.fee} income={figures.income} look={s} />
      </section>
      {earns && isOfflineAppraisal && (
        <section className={`${saleForm.insetCard} ${s.offlineFee}`} data-testid="offline-fee">
          <span>
            <span className={s.offlineTitle}>线下保真鉴别费</span>
            <span className={s.offlineWhen}>（发货时缴纳）</span>
          </span>
          <span>
            <b>¥</b>
            {`${formatAmountText(rules.offlineFee)}/件`}
          </span>
        </section>
      )}
      {earns && (
        <section className={saleForm.insetCard}>
          <SaleCountFields field={countField} limit={rules.saleMax} look={s} />
        </section>
      )}
      {earns && (
        <button type="button" className={`${saleForm.insetCard} ${s.guide}`} onClick={() => openWebPage('发货指引', `${config.webBase}/uploads/html/the_seller_notice.html`)}>
          <span>商品寄送平台前，仔细阅读卖家须知和发货指引</span>
          <Chevron color={Colors.textMuted} />
        </button>
      )}
    </div>
  );

  return (
    <div className={`app-page ${s.page}`} data-testid="appraisal-sale-publish">
      <TitleBar title="鉴真出售" />
      <main className="app-page__body">
        <LoadStateView controller={loadState} content={content} />
      </main>
      {feeQuery.data !== undefined && !keyboard.visible && (
        <SaleSubmitBar
          className={s.bar}
          label="发布出售"
          disabled={!ready || submitSale.busy}
          onSubmit={submitSale.run}
          tag={isNewSubmission ? saleQuotaTag(freeCount, props.freePeriod ?? 1, props.onlineFee) : undefined}
        />
      )}
    </div>
  );
}

/**
 * The registered name must match the entry in SUBMISSION_ROUTES, or a finished submission would
 * leave this page in the stack.
 */
export const AppraisalSalePublishPage = definePage<AppraisalSalePublishPageProps>('AppraisalSalePublishPage', perUserPage(AppraisalSalePublishPageView, 'close'));
