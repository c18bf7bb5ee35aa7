// The account pages' pictures, drawn for the app.
import bgCollectPreviewNodata from './bg_collect_preview_nodata.svg';
import bgBalance from './bg_balance.svg';
import bgMineHeader from './bg_mine_header.svg';
import bgStorehouseCard from './bg_storehouse_card.svg';
import btnNavSet from './btn_nav_set.svg';
import btnServiceHotline from './btn_service_hotline.svg';
import icActivity from './ic_activity.svg';
import icFeedbackDespair from './ic_feedback_despair.svg';
import icFeedbackNotice from './ic_feedback_notice.svg';
import icHomeCheck1 from './ic_home_check_1.svg';
import icHomeCheck2 from './ic_home_check_2.svg';
import icLogoAbout from './ic_logo_about.svg';
import icLogoH from './ic_logo_h.svg';
import icOrderExtract from './ic_order_extract.svg';
import icOrderIdentify from './ic_order_identify.svg';
import icOrderSave from './ic_order_save.svg';
import icPayAlipay from './ic_pay_alipay.svg';
import icPayCard from './ic_pay_card.svg';
import icPayWechat from './ic_pay_wechat.svg';
import icServiceWechat from './ic_service_wechat.svg';
import icServiceWechatQr from './ic_service_wechat_qr.svg';
import icSloganAbout from './ic_slogan_about.svg';
import icVerificationCode from './ic_verification_code.svg';
import icVerificationPhone from './ic_verification_phone.svg';

export const accountImages = {
  bgMineHeader,
  btnNavSet,
  icOrderSave,
  icOrderExtract,
  icOrderIdentify,
  bgCollectPreviewNodata,
  /** The floating invitation badge of the personal centre. */
  icActivity,
  icLogoAbout,
  icSloganAbout,
  icLogoH,
  btnServiceHotline,
  icServiceWechat,
  /** The service account's QR code, saved to the gallery on a long press. */
  icServiceWechatQr,
  icFeedbackDespair,
  icFeedbackNotice,
  /** The consent box and a payee row of the withdrawal, not ticked. */
  icHomeCheck1,
  /** The consent box and a payee row of the withdrawal, ticked. */
  icHomeCheck2,
  /** The bottom-right corner of the balance card. */
  bgBalance,
  /** Behind the business card's column. */
  bgStorehouseCard,
  icPayWechat,
  icPayAlipay,
  icPayCard,
  /** The phone and code boxes of the change-phone dialog. */
  icVerificationPhone,
  icVerificationCode,
} as const;
