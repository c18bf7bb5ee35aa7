/*
 * Draws the user's invite-cashback activity and lets the user share an invitation or go on to the
 * balance. The view loads one InviteActivity, and LoadStateView draws either the load state or the
 * content made from it. InviteCashbackContent and its parts keep no state: they draw the object
 * and pass taps up as callbacks. A share hands a card to WeChat and reports it, and a successful
 * report reloads the activity, which is how new counts reach the page. Progress texts, the button
 * text and the right to withdraw arrive ready in the object, so their rules are not repeated here.
 */
import { perUserPage } from '../../core/navigation/perUserPage';
import { definePage, pushPage } from '../../core/navigation';
import { WeChatShare } from '../../ui/share/WeChatShare';
import { reportFailure } from '../../core/failures';
import { buildSharePath } from '../../model';
import { AvatarImage } from '../../ui/AvatarImage';
import { CountdownTimer } from '../../ui/countdown/CountdownTimer';
import { scaleToDesign } from '../../ui/format';
import { LoadStateView } from '../../ui/LoadStateView';
import { useHostQuery } from '../../ui/hostQuery';
import { SafeHtml } from '../../ui/SafeHtml';
import { Page } from '../../ui/TitleBar';
import { inviteCashbackImages } from './images';
import { endCountdownFigures, type CashbackTask, type InviteActivity } from './inviteCashback';
import { InviteCashbackService } from './inviteCashbackService';
import styles from './InviteCashbackPage.module.css';
import { useFirstLoadDelay } from '../../ui/lifecycle';

/** The mini-program page a shared invitation opens. */
export const INVITE_SHARE_PAGE = '/pages/mall/index';
export const INVITE_SHARE_TITLE = '你注册，我拿钱';

/**
 * The task's done flag alone picks between the finished label and the button, so a finished task
 * offers no tap. The progress text plays no part: a task at 5/5 whose status isn't 1 keeps its
 * button. Both cards show the same word on the button, so the aria-label puts the task's label in
 * front ("分享好友：分享") to tell them apart.
 */
function TaskCard({ task, icon, label, onShare }: { task: CashbackTask; icon: string; label: string; onShare: () => void }) {
  const done = task.done;
  return (
    <div className={styles.task} data-testid="cashback-task">
      <img className={styles.taskIcon} src={icon} alt="" width={40} height={40} />
      <div className={styles.taskText}>
        <span className={styles.taskTitle}>
          <span className={styles.taskLabel}>{label}</span>
          <span className={styles.taskProgress}>{task.progressText}</span>
        </span>
        <span className={styles.taskMoney}>获得返现{task.completeMoney}元</span>
      </div>
      {done ? (
        <span className={`${styles.taskButton} ${styles.taskDone}`}>已完成</span>
      ) : (
        <button type="button" className={`${styles.taskButton} ${styles.taskShare}`} onClick={onShare} aria-label={`${label}：分享`}>
          分享
        </button>
      )}
    </div>
  );
}

/**
 * A null avatar still takes a place, so [null, "a.png"] draws two pictures and the row matches the
 * number of friends. The index serves as key because null, or the same address, can occur more
 * than once. For an empty list the text is still rendered, and aria-hidden keeps it from being
 * read out.
 */
function InviteRecords({ avatars }: { avatars: (string | null)[] }) {
  const size = scaleToDesign(30);
  // An empty list keeps the bubble's place, unseen.
  return (
    <div className={`${styles.records} ${avatars.length === 0 ? styles.recordsEmpty : ''}`} aria-hidden={avatars.length === 0} data-testid="cashback-records">
      <img className={styles.pointer} src={inviteCashbackImages.icPointer} alt="" width={12} height={8} />
      <div className={styles.recordsBox}>
        {avatars.map((src, k) => (
          <span key={k} className={styles.recordAvatar}>
            <AvatarImage src={src} size={size} alt="好友头像" />
          </span>
        ))}
        <span className={styles.recordsText}>已通过你的分享注册沐醴</span>
      </div>
    </div>
  );
}

/**
 * The user's invite-cashback activity: what was earned, the two tasks, who
 * registered through the user's share, how far the withdrawal is, the end
 * countdown and the rules. Everything comes from the one object the server sends.
 */
function InviteCashbackPageView() {
  // The previous activity stays through a failed reload; the failure view shows the default text.
  const { data, loadState, reload } = useHostQuery({
    key: ['promotions/inviteCashback'],
    read: InviteCashbackService.fetchActivity,
    enabled: useFirstLoadDelay(),
  });

  // Serves both task cards. The card and the report start in the same tap and don't wait for each
  // other, so the report doesn't depend on how the card fares. The path helper encodes the id:
  // "L&1" becomes "/pages/mall/index?l_id=L%261".
  const shareInvite = () => {
    const lId = data?.lId;
    // The card is handed over without waiting; a failed share or report shows nothing.
    WeChatShare.shareMiniProgram(buildSharePath(INVITE_SHARE_PAGE, { l_id: lId }), INVITE_SHARE_TITLE, {
      assetPath: inviteCashbackImages.icGiftCover,
    }).catch((error: unknown) => reportFailure(error, 'invite cashback share'));
    // Only a successful report reloads, since only then can the server's counts have changed. The
    // failure handler is the second argument of then, so it receives failures of the report and
    // not errors thrown by the reload handler.
    InviteCashbackService.reportShare(lId).then(
      () => void reload(),
      (error: unknown) => reportFailure(error, 'invite cashback share report'),
    );
  };

  // The button is never disabled, so the check happens on the tap. With counts of 3/3 and 5/5 but
  // one status at 0 the button reads "提现", and the tap does nothing.
  const openWithdrawal = () => {
    if (data?.canWithdraw) void pushPage('BalancePage', {});
  };

  // Gives null while no activity has been loaded, so InviteCashbackContent can count on a complete
  // one.
  const content = () => (data ? <InviteCashbackContent activity={data} onShare={shareInvite} onWithdraw={openWithdrawal} /> : null);

  return (
    <Page title="" className={styles.page}>
      <LoadStateView controller={loadState} content={content} whiteText />
    </Page>
  );
}

/**
 * Draws the share task (type2 in the data) above the registration task (type1). The countdown gets
 * the end in milliseconds and formats what is left on each draw: 93,849,999 ms read 26:4:9, as
 * parts of a second are dropped. The rules are HTML from the server, so they go through SafeHtml
 * instead of straight into the page. onWithdraw is called on every tap, and the parent decides
 * whether it leads anywhere.
 */
function InviteCashbackContent({ activity, onShare, onWithdraw }: { activity: InviteActivity; onShare: () => void; onWithdraw: () => void }) {
  return (
    <div className={styles.scroll}>
      <div className={styles.content}>
        <img className={styles.background} src={inviteCashbackImages.bgActivity} alt="" />
        <div className={styles.earned} data-testid="cashback-earned">
          <span className={styles.earnedAmount}>{activity.completeMoney}</span>
          <span className={styles.earnedUnit}>元</span>
        </div>
        <CountdownTimer
          endTime={activity.endMs}
          builder={(left) => (
            <div className={styles.countdown} data-testid="cashback-countdown">
              <span className={styles.countdownLabel}>距活动结束：</span>
              <span className={styles.countdownFigures}>{endCountdownFigures(left)}</span>
            </div>
          )}
        />
        <p className={styles.cashbackLine} data-testid="cashback-line">
          最高可返现<em className={styles.highlight}>{activity.cashback}元</em>｜剩余返现金额
          <em className={styles.highlight}>{activity.leftMoney}元</em>
        </p>
        <div className={styles.shareCard}>
          <TaskCard task={activity.shareTask} icon={inviteCashbackImages.icShareTask} label="分享好友" onShare={onShare} />
        </div>
        <div className={styles.inviteCard}>
          {/* A new user registers through the shared card, so this task shares too. */}
          <TaskCard task={activity.registerTask} icon={inviteCashbackImages.icInviteTask} label="邀请新人注册" onShare={onShare} />
        </div>
        <InviteRecords avatars={activity.invitedAvatars} />
        <button type="button" className={styles.withdraw} onClick={onWithdraw}>
          {activity.withdrawText}
        </button>
        <div className={styles.rulesHeading}>
          <span className={styles.rulesLine} />
          <span>规则说明</span>
          <span className={styles.rulesLine} />
        </div>
        <SafeHtml html={`<html><head></head><body>${activity.rule}</body></html>`} className={styles.rules} />
      </div>
    </div>
  );
}

/**
 * The name is the one pushPage looks for, so callers and this string must change together. The
 * page takes no props; callers pass an empty object.
 */
export const InviteCashbackPage = definePage<Record<string, never>>('InviteCashbackPage', perUserPage(InviteCashbackPageView, 'reload'));
