// Pictures of the blind-box pages, drawn for the app.
import bgActivityBanner from './bg_activity_banner.svg';
import bgBlindBox1 from './bg_blind_box_1.svg';
import bgBlindBox2 from './bg_blind_box_2.svg';
import bgBlindBoxGoods from './bg_blind_box_goods.svg';
import bgBoxFamous from './bg_box_famous.svg';
import bgBoxMoutai from './bg_box_moutai.svg';
import blindBox1 from './blind_box_1.svg';
import blindBox2 from './blind_box_2.svg';
import blindBox3 from './blind_box_3.svg';
import blindBox4 from './blind_box_4.svg';
import blindBox5 from './blind_box_5.svg';
import blindBoxOpening from './blind_box_opening.svg';
import btnBlindBoxOpen from './btn_blind_box_open.svg';
import btnBoxGet from './btn_box_get.svg';
import icBlindBoxGoodsListBg from './ic_blind_box_goods_list_bg.svg';
import icBlindBoxTipSuccess from './ic_blind_box_tip_success.svg';
import icBoxBeam from './ic_box_beam.svg';
import icBoxFamousG from './ic_box_famous_g.svg';
import icBoxFamousOpened from './ic_box_famous_opened.svg';
import icBoxFamousY from './ic_box_famous_y.svg';
import icBoxMoutaiG from './ic_box_moutai_g.svg';
import icBoxMoutaiOpened from './ic_box_moutai_opened.svg';
import icBoxMoutaiY from './ic_box_moutai_y.svg';
import icBoxShadow from './ic_box_shadow.svg';
import icBoxShadowS from './ic_box_shadow_s.svg';
import icBoxSuccess from './ic_box_success.svg';
import icCrown from './ic_crown.svg';
import icOneBox from './ic_one_box.svg';
import icWarning from './ic_warning.svg';
import labelBoxFamous from './label_box_famous.svg';
import labelBoxMoutai from './label_box_moutai.svg';
import labelBoxNumber from './label_box_number.svg';

/**
 * One lookup object, so a page imports a single name and picks its picture by key. Each key is the
 * shorthand of its import above: `bgBoxFamous` holds whatever importing './bg_box_famous.svg'
 * yields. Renaming an import therefore renames the key, and code that reads the old key no longer
 * compiles. A new picture needs two edits, the import and the entry here; with the import alone it
 * cannot be reached through this object. Both lists run in the same order, which makes a missing
 * entry easy to spot. The imports are static, so a file removed from the folder breaks module
 * loading, not just the page that draws it.
 */
export const blindBoxImages = {
  bgActivityBanner,
  bgBlindBox1,
  bgBlindBox2,
  bgBlindBoxGoods,
  bgBoxFamous,
  bgBoxMoutai,
  blindBox1,
  blindBox2,
  blindBox3,
  blindBox4,
  blindBox5,
  blindBoxOpening,
  btnBlindBoxOpen,
  btnBoxGet,
  icBlindBoxGoodsListBg,
  icBlindBoxTipSuccess,
  icBoxBeam,
  icBoxFamousG,
  icBoxFamousOpened,
  icBoxFamousY,
  icBoxMoutaiG,
  icBoxMoutaiOpened,
  icBoxMoutaiY,
  icBoxShadow,
  icBoxShadowS,
  icBoxSuccess,
  icCrown,
  icOneBox,
  icWarning,
  labelBoxFamous,
  labelBoxMoutai,
  labelBoxNumber,
};
