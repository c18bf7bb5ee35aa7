/*
 * Lets the user choose goods, enter a price and a quantity, and publish a want-to-buy request that
 * is paid by balance, by a pay app or by both. The fee reply for the chosen goods supplies the
 * rate, the minimum fee and the user's balance; the amounts are derived from these and the typed
 * texts on each render, so no total is stored that could go stale. Publishing creates the request
 * first and pays it second. A request created but not paid is kept under its inputs, so that
 * another tap with the same inputs pays it instead of creating a second one.
 */
import { useRef, useState } from 'react';
import { readBackWantBuy } from './wantBuyReadBack';
import { definePage, pushPage } from '../core/navigation';
import { handleRequestError } from '../ui/handleRequestError';
import { requireLogin } from '../ui/loginGuard';
import { pickBrandAndGoods, type BrandPickResult } from '../catalogue';
import { invalidateHostData } from '../core/query/hostData';
import { PayMethodPicker, apiPayCodes, usePaymentLaunch, type PayMethod } from '../orders';
import { useKeyboardState } from '../platform/keyboard';
import { realText } from '../model';
import { balanceToSend, priceDifference, roundMoney } from '../model/values';
import { AppTextField } from '../ui/AppTextField';
import { BottomActionBar } from '../ui/bars/Bars';
import { BalanceUseField } from '../ui/countdown/BalanceUseField';
import { MaxValueInputFormatter, digitsOnlyInputFormatter, moneyInputFormatters } from '../ui/format/inputFormatters';
import { formatAmountText, formatPriceText } from '../ui/format/money';
import { formatDateTime } from '../ui/format/time';
import { hideKeyboard } from '../ui/keyboard';
import { hideLoading, showLoading } from '../ui/loading';
import { ClearDiscMark } from '../ui/marks';
import { NetworkImageView } from '../ui/NetworkImageView';
import { useControllerText, useTextController, type TextController } from '../ui/search/TextController';
import { useSingleFlight } from '../ui/singleFlight';
import { TitleBar } from '../ui/TitleBar';
import { useUserChange } from '../session/useSession';
import { UserSession } from '../session/UserSession';
import { KeptPayment } from './keptPayment';
import saleForm from '../ui/saleFields/SaleForm.module.css';
import s from './WantToBuyPublishPage.module.css';
import { BALANCE } from './hostNames';
import { WantToBuyService } from './wantToBuyService';
import { feePerPiece, feeRateText, isZeroValue, NO_GOODS_FEE, valueAsDouble, wantToBuyTotal, type GoodsFee } from './wantToBuyModel';

/**
 * Used by both the hint and the input formatter, so the two agree; typing 150 leaves 99 in the
 * field.
 */
const MAX_QUANTITY = 99;
const MAX_PRICE = 9999999.0;
const NOTES = '1、上架后可随时取消或修改价格\n2、他人购买后，商品从酒库扣除，出售所得进入余额\n3、一旦成交后，无法取消交易\n4、可在“我的-余额”页面提现至微信';

/**
 * Follows the controller's text itself, so it comes and goes as the user types, and is absent
 * while there is nothing to clear.
 */
function ClearButton({ controller, label }: { controller: TextController; label: string }) {
  const text = useControllerText(controller);
  if (text === '') return null;
  return (
    <button type="button" className={saleForm.clear} aria-label={label} onClick={() => controller.clear()}>
      <ClearDiscMark />
    </button>
  );
}

/**
 * A zero price means there is none to show, so "¥--" stands in its place in the muted style
 * instead of ¥0.
 */
function LimitLine({ label, value }: { label: string; value: unknown }) {
  const none = isZeroValue(value);
  return (
    <div className={s.limit}>
      {label}
      <span className={none ? s.limitNone : s.limitValue}>{none ? '¥--' : formatPriceText(value)}</span>
    </div>
  );
}

/**
 * Without goods it shows only the choose button; with goods, their picture, name and price limits.
 * Both states call the same onChoose, so choosing again takes the same path as the first choice.
 */
function GoodsBlock({ goods, fee, onChoose }: { goods: BrandPickResult | undefined; fee: GoodsFee; onChoose: () => void }) {
  if (!goods) {
    return (
      <div className={`${saleForm.card} ${s.noGoods}`}>
        <button type="button" className={saleForm.choose} onClick={onChoose}>
          选酒
        </button>
      </div>
    );
  }
  // Goods without a picture or name of their own fall back to the brand's. The last trade is left
  // out when its price is zero; its time is in seconds, hence the factor 1000 for Date.
  return (
    <div className={saleForm.card} data-testid="want-buy-goods">
      <div className={s.goodsRow}>
        <NetworkImageView className={saleForm.goodsImage} src={goods.goodsImage ?? goods.brandImage} sized fit="contain" />
        <div className={saleForm.goodsText}>
          <div className={s.goodsName}>{goods.goodsName ?? goods.brandName ?? ''}</div>
          {!isZeroValue(fee.lastTradePrice) && (
            <div className={s.lastTrade}>
              最近成交：<span className={s.lastTradePrice}>{formatPriceText(fee.lastTradePrice)}</span>
              <span className={s.lastTradeDate}>{formatDateTime(new Date(fee.lastTradeAt * 1000), 'yyyy-MM-dd')}</span>
            </div>
          )}
        </div>
        <span className={saleForm.rule} />
        <button type="button" className={saleForm.rechoose} onClick={onChoose}>
          {'重新\n选择'}
        </button>
      </div>
      <div className={s.limits}>
        <LimitLine label="最高求购价：" value={fee.maxWantBuyPrice} />
        <LimitLine label="最低出售价：" value={fee.minSalePrice} />
      </div>
    </div>
  );
}

function WantToBuyPublishPageView() {
  // The controllers hold the typed texts and can be cleared from outside the fields;
  // useControllerText below makes the page render again when a text changes.
  const priceField = useTextController();
  const quantityField = useTextController();
  const balanceField = useTextController();
  const priceText = useControllerText(priceField);
  const quantityText = useControllerText(quantityField);
  const [goods, setGoods] = useState<BrandPickResult | undefined>(undefined);
  const [fee, setFee] = useState<GoodsFee>(NO_GOODS_FEE);
  // The amount the user chose, which may be above a total that has shrunk since. It must pass
  // through balanceToSend before use, as it does both for the amount to pay and for the request.
  const [balanceUsed, setBalanceUsed] = useState(0);
  const [payMethod, setPayMethod] = useState<PayMethod>(0);
  const keyboard = useKeyboardState();

  // A price of 100 at 3 % gives a fee of 3 a piece, so two pieces come to 206.
  const perPiece = feePerPiece(priceText, fee.feeRate, fee.feeMin);
  const total = wantToBuyTotal(priceText, perPiece, quantityText);
  // With a balance of 200 used in full, a total of 206 leaves 6 to pay. Lowering the quantity to 1
  // makes the total 103; the balance part is then cut to 103 and the amount to pay is 0.
  const amountToPay = Math.max(0, priceDifference(total, balanceToSend(balanceUsed, total, fee.balance)));
  // Gates the button, the publish run and the balance and payment cards alike. Because it is a
  // const that includes the goods check, testing it also tells TypeScript that goods is defined.
  const ready = goods !== undefined && priceText !== '' && quantityText !== '';

  // Handles its own errors, which is why callers may start it without awaiting it.
  const loadFee = async (chosen: BrandPickResult) => {
    showLoading();
    try {
      const next = await WantToBuyService.goodsFee(chosen.goodsId);
      hideLoading();
      setFee(next);
    } catch (error) {
      handleRequestError(error);
    }
  };

  // The fee reply carries the user's balance: another user's is read afresh once logged in, and the balance chosen goes.
  useUserChange(() => {
    // The change also fires when a user logs out; with nobody logged in there is no balance to
    // read.
    if (!UserSession.isLoggedIn) return;
    // The field's text and the number used in the sums are held apart, so both are reset.
    balanceField.clear();
    setBalanceUsed(0);
    if (goods) void loadFee(goods);
  });

  const choose = async () => {
    const chosen = await pickBrandAndGoods({ allowOther: false, fromCellarStock: false });
    // Leaving the picker without a choice keeps the earlier goods and their fee.
    if (!chosen) return;
    setGoods(chosen);
    void loadFee(chosen);
  };

  // The request created and not yet paid: paying again with the same inputs pays it.
  const kept = useRef(new KeptPayment());
  const launchPayment = usePaymentLaunch();

  // From the tap to the payment's outcome: one want-to-buy request at a time.
  const publish = useSingleFlight(async () => {
    // Repeats the button's condition, and from here on goods can be read without a further check.
    if (!ready) return;
    // The request pays from the user's balance: after the login has ended, the login first.
    if (!requireLogin()) return;
    // The values below come from the render in which the button was tapped, so edits made while
    // the payment runs change neither the request nor the page shown after it.
    hideKeyboard();
    // What the published page shows is what was paid for, fixed at the tap.
    const published = { price: priceText, feePerPiece: perPiece, quantity: quantityText, total };
    // Serves as the request and as the source of its key. The pay codes are part of it, so
    // switching the method, like changing the quantity from 2 to 3, gives another key and a new
    // request; pay data made for one method is never launched with the other.
    const params = {
      goods_id: goods.goodsId,
      buy_num: quantityText,
      unit_price: priceText,
      // Never more than the total due or the user's balance, whatever the field kept.
      balance: balanceToSend(balanceUsed, total, fee.balance),
      ...apiPayCodes(payMethod),
    };
    const key = KeptPayment.keyOf(params);
    const method = payMethod;
    // Shared by a new request and a repeated one, so both end in the same way.
    const launch = (wantId: unknown, payInfo: unknown) =>
      launchPayment(method, payInfo, {
        // The kept request is dropped before the page moves on, or the same inputs would later
        // launch a payment for a request already paid.
        onPaid: () => {
          kept.current.clear();
          void invalidateHostData(BALANCE);
          void pushPage('WantToBuyPublishedPage', { wantId, ...published });
        },
        // The kept request stays, and that is what lets the next tap pay it.
        onUnpaid: () => undefined,
        readBack: readBackWantBuy(wantId),
      });
    // The cast relies on the keep call further down, which stores exactly this pair.
    const again = kept.current.payDataFor(key) as { wantId: unknown; payInfo: unknown } | undefined;
    if (again !== undefined) {
      await launch(again.wantId, again.payInfo);
      return;
    }
    showLoading('提交中');
    try {
      const { wantId, payInfo } = await WantToBuyService.add(params);
      hideLoading();
      // No pay data means the balance covered everything, as with a total of 103 and 103 from the
      // balance. There is no pay app to open, so the steps of onPaid are done here, and a request
      // kept from earlier inputs is dropped too.
      if (payInfo === undefined) {
        kept.current.clear();
        void invalidateHostData(BALANCE);
        void pushPage('WantToBuyPublishedPage', { wantId, ...published });
        return;
      }
      // Must come before the launch: a cancelled payment then finds its request again, and onPaid
      // can clear it. Kept afterwards, a request just paid would be stored once more.
      kept.current.keep(key, { wantId, payInfo });
      await launch(wantId, payInfo);
    } catch (error) {
      handleRequestError(error);
    }
  });
  const busy = publish.busy;

  // The balance and payment cards leave the page whenever a field is emptied. The picker is given
  // payMethod as its initial method, so it comes back with the user's choice. It is disabled while
  // nothing is left to pay, and the bottom bar hides while the keyboard is up.
  return (
    <div className="app-page" data-testid="want-to-buy-publish">
      <TitleBar title="我要求购" />
      <main className={saleForm.body}>
        <GoodsBlock goods={goods} fee={fee} onChoose={() => void choose()} />
        <div className={saleForm.card}>
          <div className={s.cardTitle}>设置求购价</div>
          <div className={saleForm.fieldRow}>
            <span className={s.yuan}>¥</span>
            <AppTextField
              value={priceText}
              onChange={(next) => {
                // Writing to the controller is what updates the field: the new text comes back
                // through useControllerText as its value.
                priceField.text = next;
              }}
              inputRef={priceField.bind}
              keyboardType="decimal"
              maxLines={1}
              hint="0"
              textClassName={s.priceText}
              hintClassName={s.priceHint}
              inputFormatters={moneyInputFormatters(MAX_PRICE)}
              aria-label="求购价"
            />
            <ClearButton controller={priceField} label="清除求购价" />
          </div>
          <div className={s.feeLine}>
            <span>{`技术服务费${feeRateText(fee.feeRate)}%，最低${realText(fee.feeMin)}元`}</span>
            <span data-testid="fee-per-piece">{`¥${formatAmountText(perPiece)}`}</span>
          </div>
          <div className={s.feeLine}>
            <span>预计单件支付</span>
            <span data-testid="per-piece-pay">{`¥${formatAmountText(roundMoney(valueAsDouble(priceText) + perPiece) ?? 0)}`}</span>
          </div>
        </div>
        <div className={saleForm.card}>
          <div className={`${s.cardTitle} ${s.bold}`}>设置求购数量</div>
          <div className={saleForm.fieldRow}>
            <AppTextField
              value={quantityText}
              onChange={(next) => {
                quantityField.text = next;
              }}
              inputRef={quantityField.bind}
              keyboardType="number"
              maxLines={1}
              hint={`最多求购${MAX_QUANTITY}`}
              textClassName={s.countText}
              hintClassName={s.countHint}
              inputFormatters={[MaxValueInputFormatter(MAX_QUANTITY), digitsOnlyInputFormatter]}
              aria-label="求购数量"
            />
            <ClearButton controller={quantityField} label="清除求购数量" />
          </div>
        </div>
        {ready && (
          <>
            <BalanceUseField controller={balanceField} onChange={setBalanceUsed} balance={fee.balance} maximum={total} />
            <PayMethodPicker initialMethod={payMethod} onChange={setPayMethod} enabled={amountToPay > 0} gap="above" />
          </>
        )}
        <div className={saleForm.card}>
          <div className={s.cardTitle}>求购须知</div>
          <div className={s.notes}>{NOTES}</div>
        </div>
      </main>
      <div className="app-page__footer">
        <BottomActionBar hidden={keyboard.visible}>
        <div className={s.bar}>
          <span className={s.amount} data-testid="amount-to-pay">
            {formatPriceText(amountToPay)}
          </span>
          <button type="button" className={s.publish} disabled={!ready || busy} onClick={publish.run}>
            发布求购
          </button>
          </div>
        </BottomActionBar>
      </div>
    </div>
  );
}

export const WantToBuyPublishPage = definePage<Record<string, never>>('WantToBuyPublishPage', WantToBuyPublishPageView);
