/*
 * Lets the payment and the coupon picker be tried with fixed data, and opens a bargain order by
 * link. The payment sheet calls `pay`, which either ends at once when the balance covers the order
 * or starts a `PaymentLauncher`, whose callbacks all lead to `report`. The coupon sheet hands an
 * index back into the page's state, from which the result line is worked out at each render. One
 * launcher at most is held, in a ref, and it is disposed before the next one and on leaving the
 * page.
 */
import { useEffect, useRef, useState } from 'react';
import { openLink } from '../core/links';
import { definePage } from '../core/navigation';
import { priceDifference } from '../model';
import { AppButton } from '../ui/AppButton';
import { Page } from '../ui/TitleBar';
import { showToast } from '../ui/toast';
import { NO_COUPON, chosenCoupon, couponDeduction, couponOf } from './coupons';
import { openCouponPicker, showPaymentSheet } from './lazySheets';
import { PAY_METHOD_WECHAT, type PayMethod } from './payment/payCodes';
import { PaymentLauncher } from './payment/PaymentLauncher';
import styles from './OrdersDemoPage.module.css';

// The pay data a host would answer for a created order, and the coupons of
// one order, so the payment and the coupon picker can be tried before the
// order pages use them.
const WECHAT_PAY_DATA = {
  appid: 'wx5f2a9c7d1e3b4a60',
  partnerid: 1604388111,
  prepay_id: 'wx31142633250870c1e9a1b2c3d4e5f60000',
  nonceStr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
  timeStamp: 1798690000,
  package: 'Sign=WXPay',
  paySign: 'C380BEC2BFD727A4B6845133519F3AD6',
};
/**
 * This method's pay data is one encoded text, the other's an object; `pay` hands the launcher the
 * form that goes with the method.
 */
const ALIPAY_PAY_DATA = 'app_id=2021004100000000&biz_content=%7B%22out_trade_no%22%3A%22M20261231001%22%7D&sign=demo';

/**
 * With the whole balance of 30 used, 70 is left to pay, so the launcher still runs.
 */
const ORDER_AMOUNT = 100;
const USER_BALANCE = 30;
/**
 * Lies between the minimums of the first and the last coupon, 50 and 500.
 */
const GOODS_TOTAL = 99.99;
/** How long the demo's bargain link stays open. */
const BARGAIN_SECONDS = 3 * 3600;

/**
 * `couponIndex` is a position in this list, so its order must not change while the page is open.
 */
const DEMO_COUPONS = [
  { coupon_receive_id: 9001, name: '满50减10', coupon_type: 10, reduce_price: '10.00', min_price: 50, use_scope: 10, unusable: 0, time_range: '2026.12.01-2027.01.31' },
  { coupon_receive_id: 9002, name: '单开酒9折券', coupon_type: 20, discount: 90, discount_top: 20, min_price: 0, use_scope: 21, unusable: 0, time_range: '2026.12.15-2027.02.15' },
  { coupon_receive_id: 9003, name: '全场9折', coupon_type: 20, discount: 90, discount_top: 20, min_price: '0.00', use_scope: 10, unusable: 0, start_time: '2026.12.20', end_time: '2027.03.20' },
  { coupon_receive_id: 9004, name: '满500减50', coupon_type: 10, reduce_price: 50, min_price: 500, use_scope: 10, unusable: 1, unusable_reason: '未满足使用门槛', time_range: '2026.12.01-2027.01.31' },
].map(couponOf);

/**
 * The keys are the outcomes `report` accepts; a new outcome needs its text here first.
 */
const OUTCOME_TEXT = { success: '支付成功', failure: '支付失败', cancel: '支付取消', unknown: '支付结果确认中' } as const;

function OrdersDemoPageView() {
  const [paying, setPaying] = useState(false);
  const [payResult, setPayResult] = useState('尚未支付');
  const [couponIndex, setCouponIndex] = useState(NO_COUPON);
  // A ref, since nothing drawn depends on it and the clean-up must reach the latest launcher, not
  // the one of the first render.
  const launcher = useRef<PaymentLauncher | undefined>(undefined);

  useEffect(() => () => launcher.current?.dispose(), []);

  // The launcher's callbacks name no method, so `pay` passes along the one it was started with.
  const report = (outcome: keyof typeof OUTCOME_TEXT, method: PayMethod) => {
    setPaying(false);
    setPayResult(`${OUTCOME_TEXT[outcome]}（${method === PAY_METHOD_WECHAT ? '微信支付' : '支付宝支付'}）`);
    showToast(OUTCOME_TEXT[outcome]);
  };

  const pay = (method: PayMethod, balanceUsed: number | undefined, close: () => void) => {
    close();
    setPaying(true);
    // An undefined `balanceUsed` counts as 0. When nothing is left to pay no launcher is made, so
    // no callback will come and this branch has to clear `paying` itself.
    if (priceDifference(ORDER_AMOUNT, balanceUsed ?? 0) <= 0) {
      setPaying(false);
      setPayResult('余额支付成功');
      return;
    }
    // The ref holds one launcher; without this the former one would be dropped while still live
    // and could no longer be disposed.
    launcher.current?.dispose();
    const next = new PaymentLauncher(method, method === PAY_METHOD_WECHAT ? WECHAT_PAY_DATA : ALIPAY_PAY_DATA, {
      onSuccess: () => report('success', method),
      onFailure: () => report('failure', method),
      onCancel: () => report('cancel', method),
      onUnknown: () => report('unknown', method),
    });
    // Stored before the launch, so that leaving the page during it still disposes the launcher.
    launcher.current = next;
    void next.launch();
  };

  // With `NO_COUPON` there is no coupon and no deduction to work out. The third coupon, 10% off
  // 99.99, reads "-¥10.0".
  const coupon = chosenCoupon(DEMO_COUPONS, couponIndex);
  const couponResult = coupon ? `已选：${coupon.name}（-¥${couponDeduction(coupon, GOODS_TOTAL)}）` : '未使用优惠券';

  const pickCoupon = () => {
    // The setter also hears -1 when the user confirms no coupon; a close without confirming leaves
    // the index alone.
    void openCouponPicker({ coupons: DEMO_COUPONS, amount: GOODS_TOTAL, chosenIndex: couponIndex, onChosen: setCouponIndex });
  };

  const openBargain = () => {
    // Whole Unix seconds, taken at the tap, so each opened link has its full 10800 seconds left.
    const end = Math.trunc(Date.now() / 1000) + BARGAIN_SECONDS;
    // The JSON holds quotes, brackets and commas; encoding keeps it a single query value.
    openLink(`moliv://order_confirm_bargain?goods_id=2002&activity_list=${encodeURIComponent('[{"id":31,"type":"bargain"}]')}&end_time=${end}`);
  };

  // While `paying` is set the pay button gets no handler, so a second payment cannot start before
  // the first reports.
  return (
    <Page title="支付与优惠券">
      <div className={styles.body}>
        <section className={styles.section}>
          <div className={styles.caption}>
            订单 ¥{ORDER_AMOUNT}，余额 ¥{USER_BALANCE}
          </div>
          <DemoButton label={paying ? '支付中…' : '支付订单'} onTap={paying ? undefined : () => showPaymentSheet(ORDER_AMOUNT, USER_BALANCE, pay, '支付订单')} />
          <div className={styles.result} data-testid="pay-result">
            {payResult}
          </div>
        </section>
        <section className={styles.section}>
          <div className={styles.caption}>商品合计 ¥{GOODS_TOTAL}</div>
          <DemoButton label="选择优惠券" onTap={pickCoupon} />
          <div className={styles.result} data-testid="coupon-result">
            {couponResult}
          </div>
        </section>
        <section className={styles.section}>
          <div className={styles.caption}>限时砍价：3 小时后结束</div>
          <DemoButton label="打开砍价订单" onTap={openBargain} />
        </section>
      </div>
    </Page>
  );
}

/**
 * `onTap` must be passed even when undefined, so a button without a handler is a deliberate choice
 * at the call.
 */
function DemoButton({ label, onTap }: { label: string; onTap: (() => void) | undefined }) {
  return <AppButton label={label} onTap={onTap} color="accent" shape="rounded" stretch className={styles.demoButton} />;
}

export const OrdersDemoPage = definePage('OrdersDemoPage', OrdersDemoPageView);
