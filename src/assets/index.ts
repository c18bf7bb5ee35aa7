// Pictures drawn for the app (nothing is fetched from outside). Each module
// import is the picture's URL, ready for an <img> or a view's image prop.
import defaultAvatar from './images/default_avatar.svg';
import defaultSellerAvatar from './images/default_seller_avatar.svg';
import icDefaultDaza from './images/ic_default_daza.svg';
import icLoadFail from './images/ic_load_fail.svg';
import icNodata from './images/ic_nodata.svg';
import icNodataCoupon from './images/ic_nodata_coupon.svg';
import icNodataExpress from './images/ic_nodata_express.svg';

export const images = {
  /** The empty state of lists ("暂无数据"). */
  icNodata,
  /** The failed-load state (tap to retry). */
  icLoadFail,
  /** Goods pictures while loading or missing, and the default picture of `NetworkImageView`. */
  icDefaultDaza,
  /** A user without an avatar. */
  defaultAvatar,
  /** A seller's shop without an avatar. */
  defaultSellerAvatar,
  /** No usable coupon. */
  icNodataCoupon,
  /** A parcel without tracking data. */
  icNodataExpress,
} as const;

export { BackIcon, CloseIcon } from './icons';
