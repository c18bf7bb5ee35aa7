import { perUserPage } from '../../core/navigation/perUserPage';
import { MainTab, openMainTabAlone } from '../../core/mainTabs';
import { definePage, pushPage } from '../../core/navigation';
import { images } from '../../assets';
import { goodsCouponOf } from '../../catalogue/coupon/couponGoodsService';
import { requestHomeScrollToGoods } from '../../catalogue/home/homeScroll';
import { LoadStateView, MessageStateView, Page } from '../../ui';
import { useHostQuery } from '../../ui/hostQuery';
import { RefreshContainer } from '../../ui/paging';
import { CouponValue } from '../CouponValue';
import type { Coupon } from '../coupons';
import { fetchHeldCoupons } from './myCouponsService';
import styles from './MyCouponsPage.module.css';
import { pullableEmpty } from '../../ui/paging/pullableEmpty';
import { useFirstLoadDelay } from '../../ui/lifecycle';

export const NO_COUPONS_TEXT = '没有可用优惠券哦~';

/** "use_scope" and "apply_range" 10: the coupon holds on every goods. */
const SCOPE_GOODS = '10';
const RANGE_ALL_GOODS = '10';

/**
 * Where "去使用" leads (`MyCouponsPage.useCoupon`): the goods a coupon is limited to; the home, brought
 * down to its goods, for one valid on every goods; the home for any other.
 * Leaving for the home ends every page below it.
 */
export function goUseCoupon(coupon: Coupon): void {
  if (coupon.useScope === SCOPE_GOODS) {
    if (coupon.applyRange !== RANGE_ALL_GOODS) {
      void pushPage('CouponGoodsPage', { coupon: goodsCouponOf(coupon.received) });
      return;
    }
    requestHomeScrollToGoods();
  }
  openMainTabAlone(MainTab.home);
}

function CouponCard({ coupon }: { coupon: Coupon }) {
  const nearOverdue = coupon.nearOverdue;
  return (
    <div className={styles.card} data-testid="coupon-card">
      <div className={styles.texts}>
        <div className={styles.name}>{coupon.name}</div>
        <div className={`${styles.validity} ${nearOverdue ? styles.nearOverdue : ''}`} data-near-overdue={nearOverdue}>
          {nearOverdue ? (coupon.timeRange ?? '') : `有效期：${coupon.timeRange ?? ''}`}
        </div>
        <div className={styles.desc}>{coupon.useDesc ?? ''}</div>
      </div>
      <div className={styles.divider} />
      <div className={styles.value}>
        <div className={styles.amount}>
          <CouponValue coupon={coupon} />
        </div>
        <div className={styles.limit}>{coupon.useLimit ?? ''}</div>
        <button type="button" className={styles.use} onClick={() => goUseCoupon(coupon)}>
          去使用
        </button>
      </div>
    </div>
  );
}

/** "我的卡券": the coupons the user holds, each leading to where it can be spent. */
function MyCouponsPageView() {
  const due = useFirstLoadDelay();
  const { data: coupons = [], loadState, readAgain } = useHostQuery({
    key: ['promotions/coupons'],
    read: fetchHeldCoupons,
    enabled: due,
    emptyWhen: (list) => list.length === 0,
  });

  // A failed pull-down folds its header as well.
  const pull = async () => {
    await readAgain();
  };
  const emptyView = () => <MessageStateView image={images.icNodataCoupon} message={NO_COUPONS_TEXT} />;
  return (
    <Page title="我的卡券">
      <LoadStateView
        controller={loadState}
        empty={pullableEmpty(loadState, pull, emptyView)}
        content={() =>
          // A list that turns empty shows the empty view in place of the cards shown before.
          coupons.length === 0 ? (
            pullableEmpty(loadState, pull, emptyView)()
          ) : (
            <RefreshContainer onRefresh={pull}>
              <div className={styles.list}>
                {coupons.map((coupon, i) => (
                  <CouponCard key={`${coupon.couponId ?? 'null'}-${i}`} coupon={coupon} />
                ))}
              </div>
            </RefreshContainer>
          )
        }
      />
    </Page>
  );
}

export const MyCouponsPage = definePage('MyCouponsPage', perUserPage(MyCouponsPageView, 'reload'));
