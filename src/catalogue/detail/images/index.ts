// Pictures of the goods detail, drawn for the app.
import bgSekill2 from './bg_sekill_2.svg';
import icCollect1 from './ic_collect_1.svg';
import icCollect2 from './ic_collect_2.svg';
import icGiftList from './ic_gift_list.svg';
import icGiftListAdd from './ic_gift_list_add.svg';
import icPlatform from './ic_platform.svg';

export const detailImages = {
  /** The band of a running flash sale: light on the left, dark towards the right end. */
  bgSekill2,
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
