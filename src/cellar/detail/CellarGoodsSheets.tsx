/*
 * Builds the sheets through which a holding's bottles are put up for sale, sold back to the
 * platform or shipped out. Each exported function opens one sheet and returns nothing, so a choice
 * reaches the caller only through the callbacks in its props. The sale-method and extract sheets
 * close before their callback runs. The quick-recycle sheet instead stays open under a second
 * popup, and that popup's confirm button makes the sale. Both quantity sheets keep the chosen
 * count in a ref, which the stepper writes and the confirm button reads when pressed.
 */
import { useRef } from 'react';
import { pushRoute, useRoute } from '../../core/navigation';
import { onEvent } from '../../platform/analytics';
import { formatPriceText } from '../../ui/format/money';
import { buildHighlightedParagraph, HelpSheet } from '../../ui/HelpSheet';
import { DialogFrame } from '../../ui/dialogs';
import { NetworkImageView } from '../../ui/NetworkImageView';
import { showRoundedBottomSheet } from '../../ui/sheets';
import { useCloseThenAct, useSingleFlight } from '../../ui/singleFlight';
import { QuantityStepper } from '../../ui/steppers/QuantityStepper';
import { showToast } from '../../ui/toast';
import { recycleBounds, recycleTotal, selfRunPriceText, sellableCount, type CellarGoodsDetail, type RecycleInfo } from './cellarGoodsDetail';
import styles from './CellarGoodsSheets.module.css';
import dialogFooterLooks from '../../ui/theme/dialogFooter.module.css';
import cellarLooks from '../cellarLooks.module.css';

/** The holding at the top of the recycle and extract sheets. */
function GoodsRow({ detail }: { detail: CellarGoodsDetail }) {
  return (
    <div className={styles.goodsRow}>
      <NetworkImageView src={detail.imageUrl} className={styles.goodsPicture} sized fit="contain" />
      <div className={cellarLooks.goodsInfo}>
        <div className={styles.goodsName}>{detail.goodsName}</div>
        <div className={cellarLooks.priceLine}>{selfRunPriceText(detail)}</div>
        <div className={cellarLooks.held}>
          现存数量：<span className={styles.heldFigure}>{detail.num}</span>
        </div>
      </div>
    </div>
  );
}

/**
 * Leaving through 取消 runs neither callback, so these props do not tell the caller that the sheet
 * was closed without a choice.
 */
export interface SaleMethodSheetProps {
  /** Bottles the platform still buys back: below 1 the quick recycle is closed. */
  recycleNum: number;
  /** "云酒库出售", after the sheet has closed. */
  onCellarSale: () => void;
  /** "极速回收", after the sheet has closed. */
  onQuickRecycle: () => void;
}

function SaleMethodSheet({ recycleNum, onCellarSale, onQuickRecycle }: SaleMethodSheetProps) {
  const route = useRoute();
  const closeThen = useCloseThenAct();
  // One flag drives the row's look, its `aria-disabled`, its note and the check in its click
  // handler, so they cannot disagree. A `recycleNum` of 1 opens the row; 0 or a negative number
  // closes it.
  const recycles = recycleNum >= 1;
  return (
    <div className={styles.methods}>
      <button
        type="button"
        className={styles.methodRow}
        onClick={() => closeThen(onCellarSale)}
      >
        云酒库出售
      </button>
      <button
        type="button"
        className={recycles ? styles.methodRow : `${styles.methodRow} ${styles.methodClosed}`}
        aria-disabled={!recycles}
        onClick={() => {
          // `aria-disabled` only informs assistive technology and does not block clicks as
          // `disabled` would, so this check is what stops a closed row from acting. A press on it
          // leaves the sheet open.
          if (recycles) closeThen(onQuickRecycle);
        }}
      >
        极速回收<span className={styles.methodNote}>{recycles ? '（平台回收）' : '（暂不回收）'}</span>
      </button>
      <div className={styles.band} />
      <button type="button" className={styles.methodRow} onClick={() => route.pop()}>
        取消
      </button>
      <div className="app-safe-bottom" />
    </div>
  );
}

/** "出售": at a price of one's own, or to the platform. */
export function showSaleMethodSheet(props: SaleMethodSheetProps): void {
  // The sheet renders from the props object given here; a caller that later builds new props does
  // not update a sheet already open.
  void showRoundedBottomSheet(() => <SaleMethodSheet {...props} />, { label: '出售方式' });
}

export interface QuickRecycleSheetProps {
  detail: CellarGoodsDetail;
  recycle: RecycleInfo;
  /** "确定" in the confirmation: sells `count` bottles back; the dialog stays open, and takes no other press, until the promise settles. */
  onSubmit: (count: number) => unknown;
}

/**
 * Limits the count by both the holding and the platform's remaining quota, then hands the count
 * and its total to the confirmation popup. The sale itself is made there.
 */
function QuickRecycleSheet({ detail, recycle, onSubmit }: QuickRecycleSheetProps) {
  const sellable = sellableCount(detail);
  // With 5 held, 2 on sale and a quota of 2, `sellable` is 3 and the stepper runs from 1 to 2,
  // starting at 1. With nothing sellable all three bounds are 0.
  const bounds = recycleBounds(sellable, recycle.recycleNum);
  // The stepper reports its start value first, so the count starts there.
  const count = useRef(bounds.initial);
  // One confirmation dialog at a time.
  const confirm = useSingleFlight(() => {
    // The count is 0 from the start when nothing is sellable. Checking before the event and the
    // popup keeps such a press out of the analytics and off the confirmation.
    if (count.current === 0) {
      showToast('数量不能为0');
      return;
    }
    // Counts presses that reach the confirmation, including those the user then abandons with 再想想.
    onEvent('storehouse_goods_detail_sale_resale_publish_click', {});
    // The promise is returned so that the single flight has something to wait for while the popup
    // is open. Count and total are worked out from the same ref value: 2 bottles at 99.5 give 9950
    // × 2 / 100 = 199.
    return showRecycleDialog({ detail, count: count.current, total: recycleTotal(count.current, recycle.recyclePrice), onSubmit });
  }).run;
  return (
    <div className={styles.sheet} data-testid="quick-recycle-sheet">
      <GoodsRow detail={detail} />
      <div className={styles.recyclePriceLine}>
        <span className={styles.recyclePrice}>
          回收价 <span className={styles.recyclePriceFigure}>{formatPriceText(recycle.recyclePrice)}</span>
        </span>
        {recycle.estimateRecyclePrice !== undefined && (
          <span className={styles.estimate} data-testid="recycle-estimate">
            预计3日后涨至{formatPriceText(recycle.estimateRecyclePrice)}
          </span>
        )}
      </div>
      <div className={styles.countLine}>
        <span>
          数量<span className={styles.grey}>{`(最高${sellable}) `}</span>
        </span>
        <span className={styles.grey}>剩余回收数量：{recycle.recycleNum}</span>
      </div>
      <div className={styles.stepper}>
        <QuantityStepper
          fieldWidth={75}
          minimum={bounds.minimum}
          maximum={bounds.maximum}
          initialValue={bounds.initial}
          onChange={(value) => {
            // Cuts toward zero, so 2.7 counts as 2 and 0.5 as 0, which the confirm step then
            // refuses. Writing the ref causes no render, and nothing else on the sheet shows this
            // value.
            count.current = Math.trunc(value);
          }}
        />
      </div>
      <p className={styles.notice}>{'1.出售云酒库藏酒，一但成交，无法退回。\n2.酒类市场价格波动，理性交易。'}</p>
      <button type="button" className={styles.accentButton} onClick={confirm}>
        确认出售
      </button>
      <div className="app-safe-bottom" />
    </div>
  );
}

/** Quick recycle: the platform's price and how many bottles to sell it. */
export function showQuickRecycleSheet(props: QuickRecycleSheetProps): void {
  void showRoundedBottomSheet(() => <QuickRecycleSheet {...props} />, { label: '极速回收' });
}

/**
 * `count` and `total` are fixed when the popup opens and must belong together: the popup shows the
 * total as given and submits only the count.
 */
interface RecycleDialogProps {
  detail: CellarGoodsDetail;
  count: number;
  total: number;
  onSubmit: (count: number) => unknown;
}

/**
 * Shows the sale once more and passes `count` to `onSubmit`. Its 确定 button does not pop the route,
 * even after the promise settles; closing after a sale is left to the host.
 */
function RecycleDialog({ detail, count, total, onSubmit }: RecycleDialogProps) {
  const route = useRoute();
  // One sale back per dialog, until the host has answered.
  const submit = useSingleFlight(() => onSubmit(count));
  return (
    <DialogFrame label="确定出售藏酒">
      <div className={styles.dialog}>
        <div className={styles.dialogGoods}>
          <NetworkImageView src={detail.imageUrl} className={styles.confirmPicture} sized fit="contain" />
          <div className={styles.dialogLines}>
            <div>商品名：{detail.goodsName}</div>
            <div>数量：{count}</div>
            <div data-testid="recycle-total">总计：{formatPriceText(total)}元</div>
          </div>
        </div>
        <p className={styles.dialogNote}>{'一旦出售，将无法找回，\n确定出售藏酒？'}</p>
      </div>
      <div className={dialogFooterLooks.dialogButtons}>
        <button type="button" className={`${dialogFooterLooks.dialogButton} ${dialogFooterLooks.dismissText}`} onClick={() => route.pop()}>
          再想想
        </button>
        <span className={dialogFooterLooks.dialogDivider} />
        <button type="button" className={`${dialogFooterLooks.dialogButton} ${dialogFooterLooks.proceedText}`} onClick={submit.run}>
          确定
        </button>
      </div>
    </DialogFrame>
  );
}

/** The last word before selling back; neither a tap outside nor back closes it. */
function showRecycleDialog(props: RecycleDialogProps): Promise<unknown> {
  // The popup has its own route above the sheet, so 再想想 pops just the popup and the user returns
  // to the sheet with the chosen count intact.
  return pushRoute({ name: 'RecycleConfirmDialog', kind: 'popup', dismissible: false, render: () => <RecycleDialog {...props} /> });
}

export interface ExtractSheetProps {
  detail: CellarGoodsDetail;
  /** "确认提取" with a count above 0, after the sheet has closed. */
  onConfirm: (count: number) => void;
}

/**
 * Unlike the quick recycle, the only upper limit here is what is sellable, since the platform's
 * quota plays no part. Starting from 0 makes the user choose a count before confirming.
 */
function ExtractSheet({ detail, onConfirm }: ExtractSheetProps) {
  const closeThen = useCloseThenAct();
  const sellable = sellableCount(detail);
  // Every opening starts from 0, whatever was chosen the last time.
  const count = useRef(0);
  // A count of 0 is refused while the sheet is still open, so the user can correct it in place.
  const confirm = () => {
    if (count.current === 0) {
      showToast('提酒数量不能为0!');
      return;
    }
    // The ref is read only when the callback runs, after closing. That works because this closure
    // keeps the ref object alive once the sheet is gone.
    closeThen(() => onConfirm(count.current));
  };
  return (
    <div className={`${styles.sheet} ${styles.extractSheet}`} data-testid="extract-sheet">
      <GoodsRow detail={detail} />
      <div className={styles.countLine}>
        <span>
          提取数量<span className={styles.grey}>{`(最高${sellable})`}</span>
        </span>
      </div>
      <div className={styles.stepper}>
        <QuantityStepper
          fieldWidth={75}
          minimum={0}
          maximum={sellable}
          initialValue={0}
          onChange={(value) => {
            // Stored as the stepper reports it, without the cut made in the recycle sheet;
            // `extractionGoods` truncates the count when it builds the goods.
            count.current = value;
          }}
        />
      </div>
      <p className={styles.extractNotice}>提取出的酒将会通过快递送出。</p>
      <div className={styles.extractActions}>
        <button type="button" className={styles.extractButton} onClick={confirm}>
          确认提取
        </button>
      </div>
      <div className="app-safe-bottom" />
    </div>
  );
}

/** "提取": how many bottles to ship out. */
export function showExtractSheet(props: ExtractSheetProps): void {
  void showRoundedBottomSheet(() => <ExtractSheet {...props} />, { label: '提取数量' });
}

/** "说明": the two ways of selling cellar bottles. */
export function showSaleHelp(): void {
  void showRoundedBottomSheet(
    () => (
      <HelpSheet title="说明" height={300}>
        <p className={styles.helpIntro}>沐醴平台为各位酒友提供了两种出售云酒库的方式</p>
        <p className={styles.helpHeading}>1、云库出售：</p>
        {buildHighlightedParagraph(
          '沐醴平台为酒友提供的出售',
          '“云库藏酒”',
          '的功能。您可以设置报价以及数量，其他用户购买后，您的收益将进入沐醴余额，余额可提现。',
          5,
        )}
        <p className={styles.helpHeading}>2、极速回收：</p>
        {buildHighlightedParagraph('沐醴平台为酒友提供的', '“快速出售”', '云库藏酒的功能。平台会设置一定的价格和数量回收酒友云库藏酒。', 5)}
      </HelpSheet>
    ),
    { label: '说明' },
  );
}
