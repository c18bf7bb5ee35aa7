/*
 * Draws the lottery's banners and the box with the two ways to share. A banner hands its link to
 * openLink, and the rows of the box hand activity.share to lotteryShare, one for a chat and one
 * for the moments. The rows call these without any condition of their own, so the login check and
 * the closing time are dealt with behind those calls.
 */
import { openLink } from '../../core/links';
import { openMainTabAlone } from '../../core/mainTabs';
import { formatAmountText } from '../../ui/format';
import { NetworkImageView } from '../../ui/NetworkImageView';
import type { LotteryActivity } from './lotteryActivity';
import { lotteryInviteImages } from './images';
import { shareLotteryActivity, shareToMoments } from './lotteryShare';
import styles from './LotteryInviteSection.module.css';

/** What either share may earn, as the box promises it. */
const MOST_CASHBACK = 99;

/**
 * An empty link becomes null before it reaches openLink, and the banner stays a button either way.
 * The name is the button's accessible label, so the images inside keep an empty alt.
 */
function Banner({ image, link, name }: { image: string; link: string; name: string }) {
  return (
    <div className={styles.banner} data-testid="lottery-banner">
      <button type="button" className={styles.bannerBox} onClick={() => openLink(link || null)} aria-label={name}>
        <span className={styles.bannerFrame}>
          <NetworkImageView src={image} fit="cover" className={styles.bannerImage} alt="" />
        </span>
      </button>
      <img className={styles.bannerStick} src={lotteryInviteImages.stick} alt="" width={182} height={32} />
    </div>
  );
}

/**
 * Both rows show the same word on their button, so the label is also set as aria-label. Without it
 * a screen reader, and the tests, could not tell the two apart.
 */
function ShareRow({ icon, label, onShare }: { icon: string; label: string; onShare: () => void }) {
  return (
    <div className={styles.shareRow}>
      <img className={styles.shareIcon} src={icon} alt="" width={40} height={40} />
      <div className={styles.shareText}>
        <span className={styles.shareLabel}>{label}</span>
        <span className={styles.shareReward}>
          最高可获得返现<span className={styles.shareAmount}>{formatAmountText(MOST_CASHBACK)}</span>元
        </span>
      </div>
      <button type="button" className={styles.shareButton} onClick={onShare} aria-label={label}>
        分享
      </button>
    </div>
  );
}

/**
 * The explicit newline between the rules is needed because JSX folds the line breaks of its source
 * into spaces.
 */
function ShareBox({ activity }: { activity: LotteryActivity }) {
  return (
    <div className={styles.shareArea} data-testid="lottery-share-box">
      <div className={styles.shareBox}>
        <ShareRow icon={lotteryInviteImages.inviteChat} label="分享群聊" onShare={() => shareLotteryActivity(activity.share)} />
        <ShareRow icon={lotteryInviteImages.inviteMoments} label="分享朋友圈" onShare={() => shareToMoments(activity.share)} />
        <p className={styles.rules}>
          1. 分享越多，现金奖励越多，邀请好友购买盲盒，最高可获得盲盒金额的<b className={styles.rulesStrong}>10%</b>作为推荐奖励。{'\n'}
          2. 奖励将在开奖后发放至您的余额，分享奖励及推荐奖励最高可获得<b className={styles.rulesStrong}>999</b>元。
        </p>
      </div>
      <img className={styles.shareStick} src={lotteryInviteImages.stick} alt="" width={182} height={32} />
    </div>
  );
}

/**
 * The lottery page's third section, under the ticket panel: up to three
 * banners and, until the period is drawn, the share box. It keeps nothing:
 * the page redraws it from the activity record.
 */
export function LotteryInviteSection({ activity }: { activity: LotteryActivity }) {
  // Each banner is drawn on its own, so a missing one simply leaves its place out. The home button
  // and the tail both hang on the first banner: a record with only a second one gets neither.
  // First and third together give the home button but no tail. Status 3 removes just the share
  // box.
  const { first, second, third } = activity.banners;
  return (
    <div className={styles.section} data-testid="lottery-invite-section">
      <div className={styles.column}>
        {first && <Banner image={first.image} link={first.link} name="活动横幅" />}
        {activity.status !== 3 && <ShareBox activity={activity} />}
        {second && <Banner image={second.image} link={second.link} name="活动横幅二" />}
        {third && <Banner image={third.image} link={third.link} name="活动横幅三" />}
        {first && !second && !third && <div className={styles.tail} data-testid="lottery-invite-tail" />}
      </div>
      {first && (
        <button type="button" className={styles.homeButton} onClick={() => openMainTabAlone(0)} aria-label="首页">
          <img src={lotteryInviteImages.homeButton} alt="" className={styles.homeImage} />
        </button>
      )}
    </div>
  );
}
