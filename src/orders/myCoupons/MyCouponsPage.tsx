import { useCallback, useRef, useState } from 'react';
import { perUserPage } from '../../core/navigation/perUserPage';
import { MainTab, openMainTabAlone } from '../../core/mainTabs';
import { definePage, pushPage } from '../../core/navigation';
import { images } from '../../assets';
import { requestHomeScrollToGoods } from '../../catalogue/home/homeScroll';
import { expectObject, JsonTypeError, shownText } from '../../model';
import { Api } from '../../net';
import { LoadStateView, MessageStateView, Page, useLoadState } from '../../ui';
import { useAliveRef, useDelayedFirstLoad } from '../../ui/lifecycle';
import { RefreshContainer } from '../../ui/paging';
import { CouponValue } from '../CouponValue';
import { couponValueParts, type Coupon } from '../coupons';
import styles from './MyCouponsPage.module.css';
import { pullableEmpty } from '../../ui/paging/pullableEmpty';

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
      void pushPage('CouponGoodsPage', { coupon });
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
  const alive = useAliveRef();
  const [coupons, setCoupons] = useState<Coupon[]>([]);
  const latestLoad = useRef(0);
  const loadRef = useRef<() => Promise<boolean>>(async () => false);
  const loadState = useLoadState(() => void loadRef.current());

  /** Resolves with whether it succeeded, so a failed pull-down folds its header as well. */
  const load = useCallback(async (): Promise<boolean> => {
    const ticket = ++latestLoad.current;
    loadState.setLoading();
    try {
      const reply = await Api.post('/api/coupon/getByUser');
      const data = reply.data;
      if (!Array.isArray(data)) throw new JsonTypeError('"data" is not a list');
      const list = data.map((entry, i) => expectObject(entry, `"data[${i}]"`));
      // Terms that do not read as numbers fail the load here rather than the card.
      for (const coupon of list) couponValueParts(coupon);
      if (!alive.current || ticket !== latestLoad.current) return false;
      setCoupons(list);
      if (list.length > 0) loadState.setSuccess();
      else {
        loadState.loadedOnce = false;
        loadState.setEmpty();
      }
      return true;
    } catch {
      if (alive.current && ticket === latestLoad.current) loadState.setError();
      return false;
    }
  }, [alive, loadState]);
  loadRef.current = load;

  useDelayedFirstLoad(load);

  const pull = async () => {
    if (!(await load())) throw new Error('coupons not refreshed');
  };
  return (
    <Page title="我的卡券">
      <LoadStateView
        controller={loadState}
        empty={pullableEmpty(loadState, pull, () => <MessageStateView image={images.icNodataCoupon} message={NO_COUPONS_TEXT} />)}
        content={() => (
          <RefreshContainer onRefresh={pull}>
            <div className={styles.list}>
              {coupons.map((coupon, i) => (
                <CouponCard key={`${text(coupon.coupon_id)}-${i}`} coupon={coupon} />
              ))}
            </div>
          </RefreshContainer>
        )}
      />
    </Page>
  );
}

export const MyCouponsPage = definePage('MyCouponsPage', perUserPage(MyCouponsPageView, 'reload'));
