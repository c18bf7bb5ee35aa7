// Pictures of the free blind-box invitation, drawn for the app.
import bgFreeBoxTop from './bg_free_box_top.svg';
import btnFreeboxInvite from './btn_freebox_invite.svg';
import icFreeboxBox1 from './ic_freebox_box_1.svg';
import icFreeboxBox2 from './ic_freebox_box_2.svg';
import icFreeboxCash1 from './ic_freebox_cash_1.svg';
import icFreeboxCash2 from './ic_freebox_cash_2.svg';
import icFreeboxCoupon1 from './ic_freebox_coupon_1.svg';
import icFreeboxCoupon2 from './ic_freebox_coupon_2.svg';
import icFreeboxInviteLink from './ic_freebox_invite_link.svg';
import icFreeboxInviteWechat from './ic_freebox_invite_wechat.svg';
import icFreeboxLottery1 from './ic_freebox_lottery_1.svg';
import icFreeboxLottery2 from './ic_freebox_lottery_2.svg';
import icFreeboxRuleArrow from './ic_freebox_rule_arrow.svg';
import icFreeboxTip1 from './ic_freebox_tip_1.svg';
import icFreeboxTip2 from './ic_freebox_tip_2.svg';
import icFreeboxTip3 from './ic_freebox_tip_3.svg';
import icFreeboxTipLeft from './ic_freebox_tip_left.svg';
import icFreeboxTipRight from './ic_freebox_tip_right.svg';

/**
 * Each key takes the name of its import, so renaming an import above also renames the key that
 * callers use. The box, cash, coupon and lottery pairs are reachable here and again through
 * rewardTilePictures below; both read the same imported values, so rewardTilePictures.cash[2]
 * equals freeBoxImages.icFreeboxCash2, and a replaced SVG changes both. A new picture needs its
 * import and an entry here, and a new kind of tile needs a pair in the table too, because looking
 * up a kind it doesn't hold gives undefined.
 */
export const freeBoxImages = {
  bgFreeBoxTop,
  btnFreeboxInvite,
  icFreeboxBox1,
  icFreeboxBox2,
  icFreeboxCash1,
  icFreeboxCash2,
  icFreeboxCoupon1,
  icFreeboxCoupon2,
  icFreeboxInviteLink,
  icFreeboxInviteWechat,
  icFreeboxLottery1,
  icFreeboxLottery2,
  icFreeboxRuleArrow,
  icFreeboxTip1,
  icFreeboxTip2,
  icFreeboxTip3,
  icFreeboxTipLeft,
  icFreeboxTipRight,
};

/** The picture of a level's tile: "cash", "coupon", "lottery" or "box", 2 when reached. */
export const rewardTilePictures: Record<string, Record<1 | 2, string>> = {
  cash: { 1: icFreeboxCash1, 2: icFreeboxCash2 },
  coupon: { 1: icFreeboxCoupon1, 2: icFreeboxCoupon2 },
  lottery: { 1: icFreeboxLottery1, 2: icFreeboxLottery2 },
  box: { 1: icFreeboxBox1, 2: icFreeboxBox2 },
};
