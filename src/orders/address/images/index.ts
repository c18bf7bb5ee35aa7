// Pictures of the address views, drawn for the app.
import bgAddress from './bg_address.svg';
import icAddress from './ic_address.svg';
import icHomeCheck1 from './ic_home_check_1.svg';
import icHomeCheck2 from './ic_home_check_2.svg';

export const orderImages = {
  /** Not chosen (an address that is not the default). */
  icHomeCheck1,
  /** Chosen (the default address). */
  icHomeCheck2,
  /** The location mark of the address row. */
  icAddress,
  /** The coloured strip along the bottom of the address row. */
  bgAddress,
} as const;
