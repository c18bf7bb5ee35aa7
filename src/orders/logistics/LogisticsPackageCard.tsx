/*
 * Links the parcel list to the tracking page. The card draws the parcel it is given and loads
 * nothing itself; a tap hands on the order id, the waybill number and the parcel's place.
 */
import { pushPage } from '../../core/navigation';
import { NetworkImageView } from '../../ui/NetworkImageView';
import type { OrderExpress } from '../orderService';
import styles from './Logistics.module.css';

/** One parcel of a split order (the `index`-th): carrier and waybill, then its goods; a tap opens its own tracking. */
export function LogisticsPackageCard({ parcel, orderId, index }: { parcel: OrderExpress; orderId: number; index: number }) {
  // The place goes along even when there is a number: a second parcel without one sends null and
  // 1, and is found by place. Inside the goods map, index is the goods' own position and hides the
  // parcel's.
  return (
    <div
      className={styles.packageCard}
      data-testid="logistics-package"
      role="button"
      tabIndex={0}
      onClick={() => void pushPage('LogisticsTrackingPage', { orderId, expressNo: parcel.expressNo ?? null, parcelIndex: index })}
    >
      <div className={styles.packageHeader}>{`${parcel.expressName ?? ''}：${parcel.expressNo ?? ''}`}</div>
      {parcel.goods.map((goods, index) => (
        <div key={index} className={styles.packageGoods} data-testid="logistics-package-goods">
          <NetworkImageView src={goods.goodsImage} className={styles.picture} sized fit="contain" />
          <div className={styles.packageGoodsName}>{goods.goodsName ?? ''}</div>
          <div className={styles.packageGoodsCount}>{`${goods.totalNum}x`}</div>
        </div>
      ))}
    </div>
  );
}
