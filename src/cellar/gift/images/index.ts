// The gift flow's own pictures, drawn for the app.
import bgGiftVoice from './bg_gift_voice.svg';
import btnPresentRecordShare from './btn_present_record_share.svg';
import icBubbleTriangle from './ic_bubble_triangle.svg';
import icClearCart from './ic_clear_cart.svg';
import icEditGiftWord from './ic_edit_gift_word.svg';
import icGiftPersonNum from './ic_gift_person_num.svg';
import icGiftVoice2 from './ic_gift_voice2.svg';
import icGiftWiner from './ic_gift_winer.svg';
import icPaySuccess from './ic_pay_success.svg';
import icSearchHome from './ic_search_home.svg';

export const giftImages = {
  icClearCart,
  icSearchHome,
  btnPresentRecordShare,
  bgGiftVoice,
  icGiftVoice2,
  icBubbleTriangle,
  icEditGiftWord,
  icGiftWiner,
  /** "领取人数" of the send page. */
  icGiftPersonNum,
  /** The tick of "礼单已生成". */
  icPaySuccess,
} as const;
