// Pictures of the share posters and of the community's posts and comments, drawn for the app.
import goodsShareBg from './goods_share_bg.svg';
import goodsShareBtnBuy from './goods_share_btn_buy.svg';
import goodsShareLogo from './goods_share_logo.svg';
import icCheers1 from './ic_cheers_1.svg';
import icCheers2 from './ic_cheers_2.svg';
import icComment from './ic_comment.svg';
import icShareDelete from './ic_share_delete.svg';
import icShareReport from './ic_share_report.svg';
import iconEssence from './icon_essence.svg';

export const posterImages = { goodsShareBg, goodsShareLogo, goodsShareBtnBuy };

export const communityImages = {
  /** The comment counter. */
  icComment,
  /** Cheers not given yet. */
  icCheers1,
  /** Cheers given. */
  icCheers2,
  /** The essence mark of a post the platform picked. */
  iconEssence,
  /** The post sheet's "删除" and "举报". */
  icShareDelete,
  icShareReport,
} as const;
