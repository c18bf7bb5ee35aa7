import { useState } from 'react';
import { handleRequestError } from '../../ui/handleRequestError';
import { formatPriceText } from '../../ui/format/money';
import { hideLoading, showLoading } from '../../ui/loading';
import { NetworkImageView } from '../../ui/NetworkImageView';
import { RoundCountStepper } from '../../ui/steppers/CountSteppers';
import { GiftReads } from './giftReads';
import { SOURCE_CELLAR, type SendCartItem } from './sendCart';
import styles from './SendCartItemRow.module.css';

export interface SendCartItemRowProps {
  item: SendCartItem;
  /** Runs after every change the server took (the cart sheet reloads the cart). */
  onChanged: () => void;
}

/** One goods of the cart sheet; its stepper (the kit's round stepper) sets the goods' count in the cart. */
export function SendCartItemRow({ item, onChanged }: SendCartItemRowProps) {
  const [count, setCount] = useState(item.count ?? 0);
  // A reload hands in a new item: its count is the server's.
  const [shownItem, setShownItem] = useState(item);
  if (shownItem !== item) {
    setShownItem(item);
    setCount(item.count ?? 0);
  }

  const changeCount = async (next: number) => {
    showLoading('请求中');
    try {
      await GiftReads.setCartCount({ source_type: item.sourceType ?? 0, goods_id: item.goodsId, goods_source_id: item.goodsSourceId, num: next });
      hideLoading();
      // The row shows the count the server took until the reloaded cart hands in its item.
      setCount(next);
      onChanged();
    } catch (error) {
      handleRequestError(error);
    }
  };

  return (
    <div className={styles.row} data-testid="send-cart-item">
      <NetworkImageView src={item.image} sized fit="contain" className={styles.image} alt={item.name ?? ''} />
      <div className={styles.column}>
        <div className={styles.name}>{item.name ?? ''}</div>
        <div className={styles.stock}>
          {item.channelName ?? ''} (剩余：{item.stock ?? 0})
        </div>
        <div className={styles.priceLine}>
          <span className={styles.price}>{item.sourceType === SOURCE_CELLAR ? '' : formatPriceText(item.price)}</span>
          <RoundCountStepper count={count} maximum={item.stock ?? 0} onChange={(n) => void changeCount(n)} />
        </div>
      </div>
    </div>
  );
}
