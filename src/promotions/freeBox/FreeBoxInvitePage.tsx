/*
 * Shows a shared invitation task with its reward ladder and invite records, and lets a logged-in
 * user pass it on. One load, run through useHostQuery, yields the state that content() hands down
 * to the presentational components; the count and records of each successful load are kept in a
 * ref as the fallback for the next. Sharing runs the other way: the panel's button opens the share
 * sheet, whose choice comes back to shareInvite, which asks the host for a share and then copies
 * its text or sends it to WeChat.
 */
import { useRef } from 'react';
import { perUserPage } from '../../core/navigation/perUserPage';
import { definePage, pushPage, useRoute } from '../../core/navigation';
import { handleRequestError } from '../../ui/handleRequestError';
import { shareWebPage } from '../../ui/share/WeChatShare';
import { requireObject, requireString } from '../../model';
import { copyToClipboard } from '../../platform/clipboard';
import { useScreenWidth } from '../../ui/format/scale';
import { useHostQuery } from '../../ui/hostQuery';
import { hideLoading, showLoading } from '../../ui/loading';
import { LoadStateView } from '../../ui/LoadStateView';
import { requireLogin } from '../../ui/loginGuard';
import { NetworkImageView } from '../../ui/NetworkImageView';
import { showRoundedBottomSheet } from '../../ui/sheets';
import { showToast } from '../../ui/toast';
import { invitePanelHeadline, inviteRewardText, inviteSummary, markerCentre, progressFill, rewardTileText, type RewardLevel } from './freeBox';
import { loadFreeBoxInvite, type FreeBoxInvite, type InviteKept, type InviteRecord } from './freeBoxInvite';
import { FreeBoxService } from './freeBoxService';
import { showFreeBoxShareSheet } from './FreeBoxShareSheet';
import { freeBoxImages, rewardTilePictures } from './images';
import styles from './FreeBoxInvitePage.module.css';
import { useFirstLoadDelay } from '../../ui/lifecycle';

export interface FreeBoxInvitePageProps {
  /** The link's "share_id", sent unchanged with every request of the page. */
  shareId: string;
}

export const LINK_COPIED_TEXT = '链接已复制，快去分享链接吧！';

type InviteState = FreeBoxInvite;

/**
 * Translates a level's kind into the key its pictures have in rewardTilePictures; the two
 * vocabularies differ for lotto ("lottery") and blind ("box").
 */
const TILE_KIND: Record<RewardLevel['kind'], string> = { cash: 'cash', coupon: 'coupon', lotto: 'lottery', blind: 'box' };

function BackArrow() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M15 5 8 12l7 7" fill="none" stroke="#ffffff" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

function RulesSheet({ rule }: { rule: string }) {
  const route = useRoute();
  return (
    <div className={styles.rules}>
      <div className={styles.rulesHead}>
        <span className={styles.rulesTitle}>活动规则</span>
        <button type="button" className={styles.rulesClose} aria-label="关闭" onClick={() => route.pop()}>
          ×
        </button>
      </div>
      <div className={styles.rulesText}>{rule}</div>
    </div>
  );
}

/** The "活动规则" sheet; nothing before the share record has loaded. */
function showFreeBoxRulesSheet(rule: string | undefined): void {
  // Only undefined stops the sheet: a rule text that is empty still opens it.
  if (rule === undefined) return;
  void showRoundedBottomSheet(() => <RulesSheet rule={rule} />, { label: '活动规则' });
}

function StepsCard() {
  // The labels double as React keys, so they must stay distinct. The "\n" marks where a label
  // breaks.
  const steps: [string, string][] = [
    [freeBoxImages.icFreeboxTip1, '分享活动'],
    [freeBoxImages.icFreeboxTip2, '好友注册并\n登陆APP'],
    [freeBoxImages.icFreeboxTip3, '活动页领取\n奖励'],
  ];
  return (
    <div className={styles.steps}>
      <div className={styles.stepsTab}>简单3步  领取福利</div>
      <div className={styles.stepsRow}>
        {steps.map(([picture, label], i) => (
          <div key={label} className={styles.stepGroup}>
            {i > 0 && <span className={styles.stepLine} />}
            <div className={styles.step}>
              <img src={picture} width={32} height={32} alt="" />
              <span className={styles.stepLabel}>{label}</span>
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * `left` is the marker's left edge, not its centre. A reached blind-box level shows its picture
 * alone, because rewardTileText gives undefined for that kind.
 */
function LevelMarker({ level, left }: { level: RewardLevel; left: number }) {
  const tileText = level.reached ? rewardTileText(level) : undefined;
  // Entry 2 of a kind's pictures is the reached look and entry 1 the unreached one.
  const picture = rewardTilePictures[TILE_KIND[level.kind]][level.reached ? 2 : 1];
  return (
    <div className={styles.marker} style={{ left }} data-testid="level-marker" data-reached={level.reached}>
      <span className={level.reached ? `${styles.badge} ${styles.badgeReached}` : styles.badge}>{level.threshold}</span>
      <span className={level.reached ? `${styles.connector} ${styles.connectorReached}` : styles.connector} />
      <span className={styles.tile}>
        <img src={picture} width={64} height={77} alt="" />
        {tileText !== undefined && <span className={styles.tileText}>{tileText}</span>}
      </span>
    </div>
  );
}

/**
 * Draws only the visible window of levels. Bar, fill and markers must be computed from the same
 * width, or the fill no longer ends at the marker centres. At width 287 with three levels the
 * centres are 32, 143.5 and 255.
 */
function RewardLadder({ state, width }: { state: InviteState; width: number }) {
  const { visibleLevels, hasMoreLevels, invitedCount } = state;
  const n = visibleLevels.length;
  if (n === 0) return <div className={styles.ladder} />;
  // With further levels the bar runs the full width, hinting that the ladder goes on; otherwise it
  // ends at the last marker's centre, 255 of 287. progressFill uses the same two lengths for a
  // completed ladder.
  const bar = hasMoreLevels ? width : width - 32;
  // For thresholds 1, 3, 5 with 2 invited and width 287 the fill is 32 + 223 / 4 = 87.75, halfway
  // between the first two markers.
  const fill = progressFill(invitedCount, visibleLevels, hasMoreLevels, width);
  return (
    <div className={styles.ladder} style={{ width }} data-testid="reward-ladder">
      <div className={styles.track}>
        <span className={styles.trackBar} style={{ width: bar }} />
        <span className={styles.trackFill} style={{ width: fill }} data-testid="ladder-fill" data-fill={fill} />
      </div>
      {visibleLevels.map((level, i) => (
        <LevelMarker key={i} level={level} left={markerCentre(i, n, width) - 32} />
      ))}
    </div>
  );
}

/**
 * Before the task starts, the notice replaces ladder, summary and invite button alike, so no share
 * can be begun from here. The ladder gets the screen width less 88, which makes 287 on a screen
 * 375 wide.
 */
function InvitePanel({ state, width, onInvite }: { state: InviteState; width: number; onInvite: () => void }) {
  const started = state.started;
  // Taken from the full list of levels, not the visible window, since the total and the final
  // threshold concern the whole task. It is undefined when there are no levels.
  const summary = inviteSummary(state.levels);
  return (
    <div className={styles.panel}>
      <div className={styles.headline}>
        <img src={freeBoxImages.icFreeboxTipLeft} width={14} height={14} alt="" />
        <span>{invitePanelHeadline(state.levels.at(-1))}</span>
        <img src={freeBoxImages.icFreeboxTipRight} width={14} height={14} alt="" />
      </div>
      {started ? (
        <>
          <RewardLadder state={state} width={width - 88} />
          {summary && (
            <div className={styles.summary} data-testid="invite-summary">
              {summary[0]}
              <span className={styles.figure}>{summary[1]}</span>
              {summary[2]}
            </div>
          )}
          <button type="button" className={styles.inviteButton} onClick={onInvite} aria-label="邀请好友">
            <img src={freeBoxImages.btnFreeboxInvite} width={180} height={50} alt="" />
          </button>
        </>
      ) : (
        <div className={styles.notStarted}>活动未开始</div>
      )}
    </div>
  );
}

/**
 * The row relies on the load having attached the reward already. Only a cash reward adds the chip
 * that leads to the balance page; a record without a reward reads "--".
 */
function InviteRecordRow({ log }: { log: InviteRecord }) {
  return (
    <div className={styles.record} data-testid="invite-record">
      <NetworkImageView src={log.avatarUrl} className={styles.avatar} sized fit="cover" alt="" />
      <div className={styles.recordWho}>
        <span className={styles.recordName}>{log.mosaicNickName}</span>
        <span className={styles.recordTime}>{log.time}</span>
      </div>
      <span className={styles.recordReward}>{inviteRewardText(log.reward)}</span>
      {log.reward?.kind === 'cash' && (
        <button type="button" className={styles.balanceChip} onClick={() => void pushPage('BalancePage', {})}>
          余额
          <svg width={8} height={8} viewBox="0 0 8 8" aria-hidden="true">
            <path d="m2.5 1 3 3-3 3" fill="none" stroke="#ffffff" strokeWidth="1.2" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </button>
      )}
    </div>
  );
}

/**
 * Records stay in the order the load gave them. InviteRecord carries no id, so the index serves as
 * the key.
 */
function InviteRecords({ logs }: { logs: InviteRecord[] }) {
  return (
    <div className={styles.records}>
      <div className={styles.recordsTitle}>邀请记录</div>
      <div className={styles.divider} />
      <div className={styles.recordsHead}>
        <span className={styles.recordsHeadWho}>邀请好友</span>
        <span>我的奖励</span>
      </div>
      {logs.map((log, i) => (
        <InviteRecordRow key={i} log={log} />
      ))}
    </div>
  );
}

/** The free blind-box invitation: the task's reward ladder, the user's invitees, and the ways to invite more. */
function FreeBoxInvitePageView({ shareId }: FreeBoxInvitePageProps) {
  const route = useRoute();
  const width = useScreenWidth();
  // Kept between loads: a failed progress or records request keeps what the last load had.
  const kept = useRef<InviteKept>({ invitedCount: 0, inviteLogs: [] });
  // The share id is part of the key, so each share has its own query. `state` can be undefined,
  // which is why the code below checks it before use.
  const { data: state, loadState } = useHostQuery({
    key: ['promotions/freeBoxInvite', shareId],
    read: async () => {
      const next = await loadFreeBoxInvite(shareId, kept.current);
      // Reached only when the load succeeds. A ref fits here because the values feed the next read
      // and must not cause a render themselves.
      kept.current = { invitedCount: next.invitedCount, inviteLogs: next.inviteLogs };
      return next;
    },
    enabled: useFirstLoadDelay(),
    failureText: 'host',
  });

  // Type 3 copies the share as text and type 4 sends it to WeChat; the same number goes to the
  // host with the request. Errors from the request, the reply's fields or the final step all end
  // in the catch, so callers can drop the promise.
  const shareInvite = async (type: 3 | 4) => {
    showLoading();
    try {
      const reply = await FreeBoxService.createShare(shareId, type);
      // The overlay goes before the reply is examined, so a missing field that throws below cannot
      // leave it up, and the toast or WeChat follows without it.
      hideLoading();
      const share = requireObject(reply, 'share');
      const title = requireString(share, 'title');
      const content = requireString(share, 'content');
      if (type === 3) {
        // The address stays out: the text is what gets pasted.
        await copyToClipboard(`${title}\n${content}`);
        showToast(LINK_COPIED_TEXT);
      } else {
        // Required only on this branch, so a reply without "url" can still be copied as text. The
        // logo is optional: anything but a string is passed as null.
        const url = requireString(reply, 'url');
        await shareWebPage(url, typeof share.logo_url === 'string' ? share.logo_url : null, title, content);
      }
    } catch (error) {
      handleRequestError(error);
    }
  };

  // Login is checked before the sheet opens, so neither option can be chosen without it. Both
  // callbacks have the same type, so the compiler would not notice a swap: copying comes first,
  // WeChat second.
  const openInviteShareSheet = () => {
    if (!requireLogin()) return;
    void showFreeBoxShareSheet(
      () => void shareInvite(3),
      () => void shareInvite(4),
    );
  };

  // LoadStateView receives this as a function and decides when to call it; the check covers a call
  // made while there is no data.
  const content = () => {
    if (!state) return null;
    return (
      <div className={styles.body}>
        <div className={styles.header}>
          <img className={styles.headerPicture} src={freeBoxImages.bgFreeBoxTop} alt="" />
          <div className={styles.taskName}>{state.taskName}</div>
          {state.subTitle !== '' && <div className={styles.subTitle}>{state.subTitle}</div>}
          <div className={styles.time}>{state.timeText}</div>
        </div>
        <StepsCard />
        <InvitePanel state={state} width={width} onInvite={openInviteShareSheet} />
        <InviteRecords logs={state.inviteLogs} />
      </div>
    );
  };

  // The back button and the rules tab sit outside LoadStateView, so they are rendered whatever
  // state the load is in.
  return (
    <div className={styles.root}>
      <div className={styles.scroll}>
        <LoadStateView controller={loadState} content={content} />
      </div>
      <div className={styles.topBar}>
        {route.canPop && (
          <button type="button" className={styles.back} aria-label="返回" onClick={() => route.pop()}>
            <BackArrow />
          </button>
        )}
      </div>
      <button type="button" className={styles.rulesTab} onClick={() => showFreeBoxRulesSheet(state?.rule)} aria-label="活动规则">
        <span className={styles.rulesTabText}>{'规\n则'}</span>
        <img src={freeBoxImages.icFreeboxRuleArrow} width={12} height={12} alt="" />
      </button>
    </div>
  );
}

export const FreeBoxInvitePage = definePage<FreeBoxInvitePageProps>('FreeBoxInvitePage', perUserPage(FreeBoxInvitePageView, 'reload'));
