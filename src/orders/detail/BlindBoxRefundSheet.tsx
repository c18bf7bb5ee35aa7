/*
 * Lays out the refund of a blind-box order in a bottom sheet and hands the confirmation back to
 * the opener. The raw order parts and the goods reply go through `blindBoxRefundOf`, whose result
 * decides the wording, the rows and whether the button works. A group lists all its goods with a
 * total count, while a single box shows at most one row. The sheet sends no request itself:
 * pressing the button runs `onConfirm` through a single-flight guard.
 */
import { useState } from 'react';
import { useRoute } from '../../core/navigation';
import type { Received } from '../../model';
import { AppButton } from '../../ui/AppButton';
import { formatMoney, formatPriceText } from '../../ui/format';
import { NetworkImageView } from '../../ui/NetworkImageView';
import { showRoundedBottomSheet } from '../../ui/sheets';
import { useSingleFlight } from '../../ui/singleFlight';
import { AgreeMark, ChevronDown } from '../orderIcons';
import { blindBoxRefundOf, type RefundGoods } from './blindBoxRefund';
import styles from './BlindBoxRefundSheet.module.css';
import orderGoodsLooks from '../../ui/theme/orderGoods.module.css';
import { Colors } from '../../ui/colors';

export interface BlindBoxRefundSheetProps {
  /** The order's "payment": its "amount" is what is refunded. */
  payment: unknown;
  /** The whole reply of "/api/blindBox/orderGoodsList". */
  goodsReply: unknown;
  /** The order's "bind_box_order". */
  blindBoxOrder: unknown;
  /**
   * Shown as the price on every goods row. The amount at the bottom does not come from it but from
   * the values `blindBoxRefundOf` returns.
   */
  totalPrice: Received | undefined;
  /** Sends the refund; while the promise it returns runs, the button takes no other press. */
  onConfirm: () => unknown;
}

/**
 * The line under the name has an order of precedence: notes win over the count, and the count
 * appears for a group only. A single box without notes therefore shows just its name and price.
 */
function RefundGoodsRow({ goods, group, totalPrice }: { goods: RefundGoods; group: boolean; totalPrice: Received | undefined }) {
  // The test is against undefined, so notes that are an empty text still take the place of the
  // count.
  return (
    <div className={styles.goodsRow} data-testid="refund-goods">
      <NetworkImageView src={goods.image} className={styles.picture} sized fit="cover" />
      <div className={styles.goodsColumn}>
        <div className={orderGoodsLooks.goodsNameOneLine}>{goods.name}</div>
        {goods.notes !== undefined ? <div className={styles.notes}>{goods.notes}</div> : group && <div className={styles.count}>×{goods.count}</div>}
      </div>
      <div className={styles.price}>{formatPriceText(totalPrice)}</div>
    </div>
  );
}

/** The refund of a whole blind-box group or of one box: the rules, what is refunded, the amount and the confirm button. */
export function BlindBoxRefundSheet({ payment, goodsReply, blindBoxOrder, totalPrice, onConfirm }: BlindBoxRefundSheetProps) {
  // The collapse button pops this route, which leaves the sheet without calling `onConfirm`.
  const route = useRoute();
  const [agreed, setAgreed] = useState(true);
  // While a refund is running, `busy` takes the tap handler away from the button. The label
  // depends on `canRefund` alone, so it keeps reading "确认退款" during that time.
  const confirm = useSingleFlight(onConfirm);
  // Worked out again on each render from the props, so there is no second copy to keep in step. An
  // empty `goods` is allowed: a single box then draws no row, which is why the length is checked
  // before `list[0]` is used, and a group still draws its total footer.
  const { group, number, goods: list, canRefund, rules, totalNum, amount } = blindBoxRefundOf(payment, goodsReply, blindBoxOrder);

  return (
    <div className={styles.sheet} data-testid="blind-box-refund">
      <div className={styles.top}>
        <button type="button" className={styles.collapse} onClick={() => route.pop()}>
          收起
          <ChevronDown size={24} color={Colors.text} />
        </button>
      </div>
      <div className={styles.rules}>
        <div className={styles.rulesTitle}>盲盒退款说明</div>
        <div className={styles.rulesText}>{rules}</div>
      </div>
      <div className={styles.boxRow}>
        <span className={styles.boxLabel}>退款盲盒</span>
        <span className={styles.boxRight}>
          <span className={styles.tag}>{group ? '包组' : '单个'}</span>
          <span className={styles.number}>{number}</span>
        </span>
      </div>
      <div className={group ? styles.goodsGroup : styles.goodsSingle}>
        {group ? (
          <>
            <div className={styles.groupList}>
              {list.map((goods, index) => (
                <RefundGoodsRow key={index} goods={goods} group totalPrice={totalPrice} />
              ))}
            </div>
            <div className={styles.footer}>
              <span className={styles.footerLabel}>总数量</span>
              <span className={styles.footerCount}>×{totalNum}</span>
            </div>
          </>
        ) : (
          list.length > 0 && <RefundGoodsRow goods={list[0]} group={false} totalPrice={totalPrice} />
        )}
      </div>
      <div className={styles.bottom}>
        <div className={styles.amountColumn}>
          <span className={styles.amountLabel}>退款金额</span>
          <span className={styles.amount}>{formatMoney(amount)}</span>
          <span className={styles.agreement}>
            <button type="button" className={styles.mark} role="checkbox" aria-checked={agreed} aria-label="同意上述盲盒退款说明" onClick={() => setAgreed((a) => !a)}>
              <AgreeMark ticked={agreed} />
            </button>
            <span className={styles.agreeText}>同意上述</span>
            <span className={styles.agreeName}>盲盒退款说明</span>
          </span>
        </div>
        <AppButton
          label={canRefund ? '确认退款' : '无法退款'}
          onTap={canRefund && !confirm.busy ? confirm.run : undefined}
          color="accent"
          size="large"
          className={styles.refund}
        />
      </div>
      <div className="app-safe-bottom" />
    </div>
  );
}

/** Opens the refund sheet over the order detail; the opener closes it after a refund. */
export function showBlindBoxRefundSheet(props: BlindBoxRefundSheetProps): void {
  // The props are captured when the sheet opens, so a later change of the order does not reach an
  // open sheet. The returned promise is dropped, so the caller learns of a confirmation only
  // through `onConfirm`.
  void showRoundedBottomSheet(() => <BlindBoxRefundSheet {...props} />, { label: '盲盒退款说明' });
}
