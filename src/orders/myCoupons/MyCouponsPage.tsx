import { perUserPage } from '../../core/navigation/perUserPage';
import { MainTab, openMainTabAlone } from '../../core/mainTabs';
import { definePage, pushPage } from '../../core/navigation';
import { images } from '../../assets';
import { goodsCouponOf } from '../../catalogue/coupon/couponGoodsService';
import { requestHomeScrollToGoods } from '../../catalogue/home/homeScroll';
import { shownText } from '../../model';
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

const text = shownText;

/**
 * Where "去使用" leads (`MyCouponsPage.useCoupon`): the goods a coupon is limited to; the home, brought
 * down to its goods, for one valid on every goods; the home for any other.
 * Leaving for the home ends every page below it.
 */
export function goUseCoupon(coupon: Coupon): void {
  if (text(coupon.use_scope) === SCOPE_GOODS) {
    if (text(coupon.apply_range) !== RANGE_ALL_GOODS) {
      void pushPage('CouponGoodsPage', { coupon: goodsCouponOf(coupon) });
      return;
    }
    requestHomeScrollToGoods();
  }
  openMainTabAlone(MainTab.home);
}

function CouponCard({ coupon }: { coupon: Coupon }) {
  const nearOverdue = text(coupon.near_overdue) === '1';
  return (
    <div className={styles.card} data-testid="coupon-card">
      <div className={styles.texts}>
        <div className={styles.name}>{text(coupon.name)}</div>
        <div className={`${styles.validity} ${nearOverdue ? styles.nearOverdue : ''}`} data-near-overdue={nearOverdue}>
          {nearOverdue ? text(coupon.time_range) : `有效期：${text(coupon.time_range)}`}
        </div>
        <div className={styles.desc}>{text(coupon.use_desc)}</div>
      </div>
      <div className={styles.divider} />
      <div className={styles.value}>
        <div className={styles.amount}>
          <CouponValue coupon={coupon} />
        </div>
        <div className={styles.limit}>{text(coupon.use_limit)}</div>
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
                  <CouponCard key={`${text(coupon.coupon_id)}-${i}`} coupon={coupon} />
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
