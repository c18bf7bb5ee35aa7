import icShareMoment from './ic_share_moment.svg';
import icShareWechat from './ic_share_wechat.svg';

/** The share sheets' option pictures. */
export const shareImages = { icShareWechat, icShareMoment };
