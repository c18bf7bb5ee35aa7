// Pictures of the home's first screen, drawn for the app. Each is small
// enough to be inlined into the code, so none is fetched and none moves the
// page; the appraisal section below takes its marks from assets/identifyMarks,
// with its own code.
// The backgrounds of the title bar, the parity panel and the appraisal
// section are set in home.css.
import icHomeContact1 from './ic_home_contact_1.svg';
import icHomeContact2 from './ic_home_contact_2.svg';
import icHomeEnsure from './ic_home_ensure.svg';
import icHomeGoodsListHeader from './ic_home_goods_list_header.svg';
import icHomeNotice from './ic_home_notice.svg';
import icHomeSlogan from './ic_home_slogan.svg';
import icSearchHome from './ic_search_home.svg';

export const homeImages = {
  icHomeSlogan,
  icSearchHome,
  /** The guarantee strip's start: the credibility rules. */
  icHomeEnsure,
  /** The two contact entries: both call the hotline. */
  icHomeContact1,
  icHomeContact2,
  icHomeNotice,
  icHomeGoodsListHeader,
} as const;
