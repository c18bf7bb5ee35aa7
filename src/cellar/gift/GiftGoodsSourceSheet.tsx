/*
 * A bottom sheet that splits one goods of a gift between its sources, with a stepper for each.
 * Opening it reads the sources; a step writes the new count, tells the caller and then either
 * reads the sources again or closes the sheet. Rows, counts and subtotal are drawn from the last
 * answer alone, so nothing on show changes until a reload brings new data.
 */
import { useEffect } from 'react';
import { useRoute } from '../../core/navigation';
import { handleRequestError } from '../../ui/handleRequestError';
import { OrderCountStepper } from '../../orders';
import { formatPriceText } from '../../ui/format/money';
import { useHostQuery } from '../../ui/hostQuery';
import { hideLoading, showLoading } from '../../ui/loading';
import { LoadStateView } from '../../ui/LoadStateView';
import { NetworkImageView } from '../../ui/NetworkImageView';
import { showRoundedBottomSheet } from '../../ui/sheets';
import { GiftReads } from './giftReads';
import { GiftService } from './giftService';
import { readGiftGoodsSources, sourceName, type GiftGoodsSource } from './giftSources';
import { SOURCE_SHOP } from './sendCart';
import styles from './GiftGoodsSourceSheet.module.css';

export interface GiftGoodsSourceSheetProps {
  /**
   * May be undefined; the request is still made, with `null` standing for it in the query key.
   */
  goodsId: number | undefined;
  /** Runs after every change the server took. */
  onChanged: () => void;
}

/** Where the bottles of one gift goods come from, and how many of each; every step is written to the send cart at once. */
export function GiftGoodsSourceSheet({ goodsId, onChanged }: GiftGoodsSourceSheetProps) {
  const route = useRoute();
  const sources = useHostQuery({
    key: ['cellar/giftSources', goodsId ?? null],
    read: async () => readGiftGoodsSources(await GiftService.fetchGoodsSources(goodsId)),
  });
  const { data, loadState, reload } = sources;
  // A loading overlay put up before the sheet goes with its first answer.
  useEffect(() => {
    // `data` is undefined until the first answer, so the overlay is not taken down before there is
    // something to show.
    if (data !== undefined) hideLoading();
  }, [data]);

  // The order matters: the caller hears of the change only after the write succeeded, and before
  // the sheet closes or reloads, so it is told in both cases. One source stepped from 1 to 0
  // closes the sheet; with two sources, the same step reloads it.
  const setSourceCount = async (source: GiftGoodsSource, count: number) => {
    showLoading('请求中');
    try {
      // `num` is the new total for this source, not the difference. A source without a type is
      // sent as 0.
      await GiftReads.setCartCount({ source_type: source.sourceType ?? 0, goods_source_id: source.goodsSourceId, goods_id: goodsId, num: count });
      hideLoading();
      onChanged();
      // With its only source emptied the goods has left the gift: nothing is left to set here.
      if (data?.sources.length === 1 && count < 1) route.pop();
      else void reload();
    } catch (error) {
      // Reached before `onChanged` when the write fails, and with no reload the steppers go on
      // showing the counts of the last answer.
      handleRequestError(error);
    }
  };

  // The sources are all of the same goods, so the first supplies the header's name and picture. It
  // is undefined when the list is empty, and the header then stays blank.
  const first = data?.sources[0];
  // A price is shown for shop sources only. The subtotal is the server's `allAmount`, not a sum
  // made here, so it cannot drift from what the cart holds at the last read. The confirm button
  // merely closes: each step has already been written, and there is nothing left to save.
  return (
    <div className={styles.sheet} data-testid="gift-source-sheet">
      <LoadStateView
        controller={loadState}
        content={() => (
          <div className={styles.content}>
            <div className={styles.header}>
              <NetworkImageView src={first?.image} className={styles.picture} sized fit="contain" />
              <span className={styles.headerName}>{first?.name ?? ''}</span>
            </div>
            <div className={styles.sources}>
              {data?.sources.map((source, i) => (
                <div key={`${String(source.sourceType)}-${String(source.goodsSourceId)}-${i}`} className={styles.row} data-testid="gift-source">
                  <div className={styles.rowText}>
                    <span className={source.sourceType === SOURCE_SHOP ? styles.shopName : styles.cellarName}>{sourceName(source)}</span>
                    <span className={styles.stock}>剩余：{source.stock}</span>
                  </div>
                  <span className={styles.price}>{source.sourceType === SOURCE_SHOP ? formatPriceText(source.price) : ''}</span>
                  <OrderCountStepper count={source.count} maximum={source.stock} onChange={(n) => void setSourceCount(source, n)} />
                </div>
              ))}
            </div>
            <div className={styles.bar}>
              <span className={styles.subtotalLabel}>小计：</span>
              <span className={styles.subtotal} data-testid="gift-source-subtotal">
                {formatPriceText(data?.allAmount)}
              </span>
              <span className={styles.spacer} />
              <button type="button" className={styles.confirm} onClick={() => route.pop()}>
                确定
              </button>
            </div>
          </div>
        )}
      />
    </div>
  );
}

/** Opens the source sheet of one goods of the gift; completes when it closes. */
export function showGiftGoodsSourceSheet(props: GiftGoodsSourceSheetProps): Promise<unknown> {
  // The props are captured when the sheet opens; later changes on the caller's side do not reach
  // it, so `onChanged` should not depend on values that go stale.
  return showRoundedBottomSheet(() => <GiftGoodsSourceSheet {...props} />, { label: '选择来源' });
}
