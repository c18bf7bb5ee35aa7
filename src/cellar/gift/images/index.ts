// The gift flow's own pictures, drawn for the app.
import btnPresentRecordShare from './btn_present_record_share.svg';
import icClearCart from './ic_clear_cart.svg';
import icSearchHome from './ic_search_home.svg';

export const giftImages = { icClearCart, icSearchHome, btnPresentRecordShare } as const;
