// Pictures of the share posters, drawn for the app.
import goodsShareBg from './goods_share_bg.svg';
import goodsShareBtnBuy from './goods_share_btn_buy.svg';
import goodsShareLogo from './goods_share_logo.svg';

export const posterImages = { goodsShareBg, goodsShareLogo, goodsShareBtnBuy };
