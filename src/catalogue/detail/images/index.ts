// Pictures of the goods detail, drawn for the app.
import icCollect1 from './ic_collect_1.svg';
import icCollect2 from './ic_collect_2.svg';
import icGiftList from './ic_gift_list.svg';
import icGiftListAdd from './ic_gift_list_add.svg';
import icPlatform from './ic_platform.svg';

export const detailImages = {
  /** Not a favourite yet. */
  icCollect1,
  /** A favourite. */
  icCollect2,
  /** The gift-list entry of the bottom bar. */
  icGiftList,
  /** The floating "加入礼单" button. */
  icGiftListAdd,
  /** The platform's own offer. */
  icPlatform,
} as const;
