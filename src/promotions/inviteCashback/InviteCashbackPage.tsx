import { useCallback, useRef, useState } from 'react';
import { perUserPage } from '../../core/navigation/perUserPage';
import { definePage, pushPage } from '../../core/navigation';
import { WeChatShare } from '../../ui/share/WeChatShare';
import { ApiResult, buildSharePath, isJsonObject, type JsonObject } from '../../model';
import { AvatarImage } from '../../ui/AvatarImage';
import { CountdownTimer } from '../../ui/countdown/CountdownTimer';
import { scaleToDesign } from '../../ui/format';
import { LoadStateView } from '../../ui/LoadStateView';
import { useLoadState } from '../../ui/loadState';
import { useAliveRef, useDelayedFirstLoad } from '../../ui/lifecycle';
import { SafeHtml } from '../../ui/SafeHtml';
import { Page } from '../../ui/TitleBar';
import { intOf, textOf } from '../lottery/lottery';
import { inviteCashbackImages } from './images';
import {
  canWithdraw,
  endCountdownFigures,
  invitedAvatars,
  taskDone,
  taskOf,
  taskProgressText,
  withdrawButtonText,
} from './inviteCashback';
import { InviteCashbackService } from './inviteCashbackService';
import styles from './InviteCashbackPage.module.css';
import { themeColor } from '../../ui/colors';

/** The mini-program page a shared invitation opens. */
export const INVITE_SHARE_PAGE = '/pages/mall/index';
export const INVITE_SHARE_TITLE = '你注册，我拿钱';

function TaskCard({ task, icon, label, onShare }: { task: JsonObject; icon: string; label: string; onShare: () => void }) {
  const done = taskDone(task);
  return (
    <div className={styles.task} data-testid="cashback-task">
      <img className={styles.taskIcon} src={icon} alt="" width={40} height={40} />
      <div className={styles.taskText}>
        <span className={styles.taskTitle}>
          <span className={styles.taskLabel}>{label}</span>
          <span className={styles.taskProgress}>{taskProgressText(task)}</span>
        </span>
        <span className={styles.taskMoney}>获得返现{textOf(task.complete_money)}元</span>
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

function InviteRecords({ avatars }: { avatars: (string | null)[] }) {
  const size = scaleToDesign(30);
  // An empty list keeps the bubble's place, unseen.
  return (
    <div className={`${styles.records} ${avatars.length === 0 ? styles.recordsEmpty : ''}`} aria-hidden={avatars.length === 0} data-testid="cashback-records">
      <img className={styles.pointer} src={inviteCashbackImages.icPointer} alt="" width={12} height={8} />
      <div className={styles.recordsBox}>
        {avatars.map((src, k) => (
          <span key={k} className={styles.recordAvatar}>
            <AvatarImage src={src} size={size} radius={0} alt="好友头像" />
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
  const [activity, setActivity] = useState<JsonObject>({});
  // The share reads the activity of the moment, also before the first load.
  const activityRef = useRef<JsonObject>({});
  const alive = useAliveRef();
  const loadRef = useRef<() => void>(() => undefined);
  const loadState = useLoadState(() => loadRef.current());

  const loadActivity = useCallback(async () => {
    loadState.setLoading();
    try {
      const data = ApiResult.fromJson(await InviteCashbackService.fetchActivity()).data;
      if (!isJsonObject(data)) throw new Error('数据格式错误');
      if (!alive.current) return;
      activityRef.current = data;
      setActivity(data);
      loadState.setSuccess();
    } catch {
      // The previous activity stays; the failure view shows the default text.
      if (alive.current) loadState.setError();
    }
  }, [alive, loadState]);
  loadRef.current = () => void loadActivity();
  useDelayedFirstLoad(() => loadActivity());

  const shareInvite = () => {
    const lId = activityRef.current.l_id;
    // The card is handed over without waiting; a failed share or report shows nothing.
    WeChatShare.shareMiniProgram(buildSharePath(INVITE_SHARE_PAGE, { l_id: lId }), INVITE_SHARE_TITLE, {
      assetPath: inviteCashbackImages.icGiftCover,
    }).catch(() => undefined);
    InviteCashbackService.reportShare(lId).then(
      () => {
        if (alive.current) void loadActivity();
      },
      () => undefined,
    );
  };

  const openWithdrawal = () => {
    if (canWithdraw(activityRef.current)) void pushPage('BalancePage', {});
  };

  const content = () => (
    <div className={styles.scroll}>
      <div className={styles.content}>
        <img className={styles.background} src={inviteCashbackImages.bgActivity} alt="" />
        <div className={styles.earned} data-testid="cashback-earned">
          <span className={styles.earnedAmount}>{textOf(activity.complete_money)}</span>
          <span className={styles.earnedUnit}>元</span>
        </div>
        <CountdownTimer
          endTime={(intOf(activity.invalid_time) ?? 0) * 1000}
          builder={(left) => (
            <div className={styles.countdown} data-testid="cashback-countdown">
              <span className={styles.countdownLabel}>距活动结束：</span>
              <span className={styles.countdownFigures}>{endCountdownFigures(left)}</span>
            </div>
          )}
        />
        <p className={styles.cashbackLine} data-testid="cashback-line">
          最高可返现<em className={styles.highlight}>{textOf(activity.cashback)}元</em>｜剩余返现金额
          <em className={styles.highlight}>{textOf(activity.left_money)}元</em>
        </p>
        <div className={styles.shareCard}>
          <TaskCard task={taskOf(activity, 'type2')} icon={inviteCashbackImages.icShareTask} label="分享好友" onShare={shareInvite} />
        </div>
        <div className={styles.inviteCard}>
          {/* A new user registers through the shared card, so this task shares too. */}
          <TaskCard task={taskOf(activity, 'type1')} icon={inviteCashbackImages.icInviteTask} label="邀请新人注册" onShare={shareInvite} />
        </div>
        <InviteRecords avatars={invitedAvatars(activity)} />
        <button type="button" className={styles.withdraw} onClick={openWithdrawal}>
          {withdrawButtonText(activity)}
        </button>
        <div className={styles.rulesHeading}>
          <span className={styles.rulesLine} />
          <span>规则说明</span>
          <span className={styles.rulesLine} />
        </div>
        <SafeHtml html={`<html><head></head><body>${textOf(activity.rule)}</body></html>`} className={styles.rules} />
      </div>
    </div>
  );

  return (
    <Page title="" background={themeColor('palette-1b1733')}>
      <LoadStateView controller={loadState} content={content} whiteText />
    </Page>
  );
}

export const InviteCashbackPage = definePage<Record<string, never>>('InviteCashbackPage', perUserPage(InviteCashbackPageView, 'reload'));
