/*
 * Lets a user sell bottles to someone's want-to-buy post in three stages: a quantity sheet, a
 * confirmation dialog and the request itself. Each stage closes its own route before it calls the
 * next through a callback, and the chosen quantity travels along as an argument. A successful sale
 * marks the cellar and balance data as stale and replaces the detail page with the result page; a
 * failed request leaves the user on the detail page.
 */
import { useRef } from 'react';
import { pushPage } from '../core/navigation';
import { handleRequestError } from '../ui/handleRequestError';
import { pushRoute } from '../core/navigation/navigator';
import { useRoute } from '../core/navigation/RouteContext';
import { multiplyPrice, realText } from '../model';
import { invalidateHostData } from '../core/query/hostData';
import { BALANCE, CELLAR_GOODS } from './hostNames';
import { WantToBuyService } from './wantToBuyService';
import { AvatarImage } from '../ui/AvatarImage';
import { DialogFrame } from '../ui/dialogs';
import { formatMoney } from '../ui/format/money';
import { hideLoading, showLoading } from '../ui/loading';
import { NetworkImageView } from '../ui/NetworkImageView';
import { showRoundedBottomSheet } from '../ui/sheets';
import { QuantityStepper } from '../ui/steppers/QuantityStepper';
import { showToast } from '../ui/toast';
import { popIfOnTop, type MarketPost } from './marketItemModel';
import s from './SellToWantSheet.module.css';

/**
 * The quantity lives in a ref because nothing drawn here depends on it: typing does not render the
 * sheet again, and the sell button reads the latest value when tapped.
 */
function SellSheet({ detail, onSell }: { detail: MarketPost; onSell: (quantity: number) => void }) {
  const route = useRoute();
  // Every opening starts at 1; the stepper reports each change, an emptied field as 0.
  const quantity = useRef(1);
  // The post's wanted count is the stepper's upper limit, while the texts below show numText for
  // the same limit.
  const max = detail.wanted;
  const sell = () => {
    // The stepper's minimum of 1 does not rule out 0, since an emptied field reports it. The check
    // runs before the pop, so the sheet stays open for a correction.
    if (quantity.current === 0) {
      showToast('数量不能为0');
      return;
    }
    // The sheet has to go before onSell pushes the confirmation; popped afterwards, the newly
    // pushed dialog would be on top instead.
    route.pop();
    onSell(quantity.current);
  };
  return (
    <div className={s.sheet} data-testid="sell-to-want-sheet">
      <div className={s.goods}>
        <NetworkImageView src={detail.images[0]} className={s.goodsPicture} sized fit="contain" />
        <div className={s.goodsText}>
          <span className={s.name}>{detail.goodsNameText}</span>
          <span className={s.requester}>
            <AvatarImage src={detail.posterAvatar} className={s.requesterAvatar} />
            {detail.posterName}
            <span className={s.wanted}>求购中</span>
          </span>
          <span className={s.price}>{formatMoney(detail.price)}</span>
          <span className={s.want}>
            {'求购 '}
            <span className={s.wantNumber}>{detail.numText}</span>
            {' 件'}
          </span>
        </div>
      </div>
      <div className={s.quantityRow}>
        <span className={s.label}>出售数量</span>
        <QuantityStepper fieldWidth={75} minimum={1} maximum={max} initialValue={1} onChange={(value) => (quantity.current = value)} />
      </div>
      <div className={s.note}>{`出售上限数量 ${detail.numText}`}</div>
      <button type="button" className={s.sell} onClick={sell}>
        立即出售
      </button>
    </div>
  );
}

/**
 * The quantity is fixed by now and can't be edited here. The total comes from the same
 * multiplyPrice call as the income on the result page, so both agree: a price of 980 and a
 * quantity of 3 give 2940.
 */
function ConfirmSaleDialog({ detail, quantity, onConfirm }: { detail: MarketPost; quantity: number; onConfirm: () => void }) {
  const route = useRoute();
  return (
    <DialogFrame label="确认出售">
      <div className={s.dialog}>
        <div className={s.dialogGoods}>
          <NetworkImageView src={detail.images[0]} className={s.confirmPicture} sized fit="contain" />
          <span className={s.dialogName}>{detail.goodsNameText}</span>
        </div>
        <div className={s.row}>
          <span className={s.rowLabel}>单价</span>
          <span className={s.rowValue}>{formatMoney(detail.price)}</span>
        </div>
        <div className={s.row}>
          <span className={s.rowLabel}>数量</span>
          <span className={s.rowValue}>{quantity}</span>
        </div>
        <div className={s.row}>
          <span className={s.rowLabel}>总计</span>
          <span className={`${s.rowValue} ${s.total}`} data-testid="sale-total">
            {realText(multiplyPrice(detail.price, quantity))}
          </span>
        </div>
        <div className={s.notes}>{'1、确认出售后无法取消交易\n2、出售所得进入余额\n3、可在“我的-余额”页面提现至微信'}</div>
        <div className={s.buttons}>
          <button type="button" className={s.button} onClick={() => route.pop()}>
            取消
          </button>
          <button
            type="button"
            className={`${s.button} ${s.confirm}`}
            onClick={() => {
              // Closing the dialog first uncovers the detail page, which must be the top route
              // when the sale later calls popIfOnTop.
              route.pop();
              onConfirm();
            }}
          >
            确认出售
          </button>
        </div>
      </div>
    </DialogFrame>
  );
}

/**
 * Catches its own errors, so the caller can drop the promise. When sellTo rejects, the steps after
 * it are skipped: no data is invalidated and no page is closed or opened.
 */
async function sell(detail: MarketPost, quantity: number): Promise<void> {
  showLoading('出售中');
  try {
    await WantToBuyService.sellTo(detail.id, quantity);
    hideLoading();
    // The bottles left the user's cellar, and the income went to the balance.
    void invalidateHostData(CELLAR_GOODS, BALANCE);
    // The detail closes and the result takes its place.
    popIfOnTop('MarketItemDetailPage');
    // The result page gets its figures as props from the post and quantity just sold, for example
    // 980, 3 and 2940.
    void pushPage('SaleToWantToBuySuccessPage', { price: detail.price, quantity, income: multiplyPrice(detail.price, quantity) });
  } catch (error) {
    handleRequestError(error);
  }
}

/** "出售给他": the quantity sheet, then the confirmation that a tap outside cannot close, then the sale. */
export function showSellToWantSheet(detail: MarketPost): void {
  // Nothing waits for the sheet's promise, because the flow goes on through onSell rather than
  // through a result of the sheet.
  void showRoundedBottomSheet(
    () => (
      <SellSheet
        detail={detail}
        onSell={(quantity) =>
          void pushRoute({
            kind: 'popup',
            dismissible: false,
            // The closure holds the quantity passed to onSell, so the dialog and the request use
            // the same number even though the sheet is gone.
            render: () => <ConfirmSaleDialog detail={detail} quantity={quantity} onConfirm={() => void sell(detail, quantity)} />,
          })
        }
      />
    ),
    { label: '出售给他' },
  );
}
