// The tick boxes of the rank lists, drawn for the app.
import icHomeCheck1 from './ic_home_check_1.svg';
import icHomeCheck2 from './ic_home_check_2.svg';

export const rankImages = {
  /** Not ticked. */
  icHomeCheck1,
  /** Ticked. */
  icHomeCheck2,
} as const;
