// Pictures of the order confirmations, the payment success page and the coupon sheet, drawn for the app.
import bgActivityBanner from './bg_activity_banner.svg';
import icCouponGone from './ic_coupon_gone.svg';
import icCouponGot from './ic_coupon_got.svg';
import icOrderStorehouse from './ic_order_storehouse.svg';
import icPaySuccess from './ic_pay_success.svg';
import onlineStorehouseTip from './online_storehouse_tip.svg';

export const checkoutImages = {
  /** The "存入酒库" row. */
  icOrderStorehouse,
  /** What the cloud cellar is, shown over the order page. */
  onlineStorehouseTip,
  /** The tick of "付款成功". */
  icPaySuccess,
  /** The order's cashback activity, under the success page's buttons (75 : 22). */
  bgActivityBanner,
  /** Stamp of a coupon none are left of. */
  icCouponGone,
  /** Stamp of a coupon the user already has. */
  icCouponGot,
};
