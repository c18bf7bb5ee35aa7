/*
 * Shows one lottery period and lets the user join it, invite friends or buy the prize. One query
 * supplies the record for the whole page, and the children get their data from it. The return to
 * the foreground, a join, the way back from the buy page and the end of the draw countdown all
 * call the same reload, so no child changes the record itself. An answer without an activity swaps
 * the page for the list of past periods. Tips from the view or from a join go through one dialog
 * helper.
 */
import { useEffect, useEffectEvent, useRef } from 'react';
import { definePage, pushPage, replacePage, rootNavigator, useRoute } from '../../core/navigation';
import { handleRequestError } from '../../ui/handleRequestError';
import { config } from '../../base/config';
import { openWebPage } from '../../web/openWebPage';
import { onAppStateChange } from '../../platform/appLifecycle';
import { CountdownTimer } from '../../ui/countdown/CountdownTimer';
import { showCongratulationsDialog } from '../../ui/dialogs';
import { LoadStateView } from '../../ui/LoadStateView';
import { useHostQuery } from '../../ui/hostQuery';
import { hideLoading, showLoading } from '../../ui/loading';
import { requireLogin } from '../../ui/loginGuard';
import { useSingleFlight } from '../../ui/singleFlight';
import { Page } from '../../ui/TitleBar';
import { expiryCountdownText, resultButtonFor, secondsText, textOf } from './lottery';
import type { LotteryActivity } from './lotteryActivity';
import { LotteryPrizeSection } from './LotteryPrizeSection';
import { LotteryInviteSection } from './LotteryInviteSection';
import { shareLotteryCard } from './lotteryShare';
import { LotteryTicketPanel } from './LotteryTicketPanel';
import { LotteryService } from './lotteryService';
import styles from './LotteryActivityPage.module.css';
import { useFirstLoadDelay } from '../../ui/lifecycle';

export interface LotteryActivityPageProps {
  /** The period to show; none: the current one. */
  luckdrawId?: number;
  /** A past period: the page has no "往期回顾" tab. */
  isOld: boolean;
  /** The share that brought the user; sent when joining. */
  shareId?: string;
}

const NOTE = '抽奖券是参与抽奖的唯一凭证，获得抽奖券越多中奖机率越高。中奖结果将在本页公示，请注意查看';
const RULES_PATH = '/uploads/html/luck_draw.html';

/** A dialog, sheet or overlay stands over the page: a second dialog would cover it. */
const somethingOverPage = () => rootNavigator.routes().at(-1)?.kind !== 'page';

/**
 * The timer redraws the button while it counts to the end of joining, given in seconds and turned
 * into milliseconds. With less than 1000 ms left the button is disabled, so the last second takes
 * no tap. A missing end time counts as 0, long past, and closes joining at once. The same button
 * invites instead of joining once the record says the user has joined.
 */
function JoinButton({ activity, onJoin, onInvite }: { activity: LotteryActivity; onJoin: () => void; onInvite: () => void }) {
  const joined = activity.joined;
  return (
    <div className={styles.joinArea}>
      <CountdownTimer
        endTime={(activity.endJoinTime ?? 0) * 1000}
        builder={(left) =>
          left < 1000 ? (
            <button type="button" className={`${styles.joinButton} ${styles.joinClosed}`} disabled>
              等待开奖
            </button>
          ) : (
            <button type="button" className={styles.joinButton} onClick={joined ? onInvite : onJoin}>
              {joined ? '邀请好友' : '参与活动'}
            </button>
          )
        }
      />
      <span className={styles.openingLabel}>开奖时间：{secondsText(activity.openingTime, 'yyyy.MM.dd HH:mm')}</span>
    </div>
  );
}

/**
 * resultButtonFor chooses which one of the right-hand parts appears, and with 'none' the reward
 * text takes the wide style instead. 'next' passes no luckdrawId, so the page that replaces this
 * one shows the current period. 'bought' and 'expired' are plain text without a tap. Only 'buy'
 * carries deadlineMs, which its countdown needs.
 */
function ResultBar({ activity, onBuy }: { activity: LotteryActivity; onBuy: () => void }) {
  const button = resultButtonFor(activity.result);
  return (
    <div className={styles.resultBar} data-testid="lottery-result-bar">
      <div className={`${styles.resultReward} ${button.kind === 'none' ? styles.resultRewardWide : ''}`}>奖励已进入余额</div>
      {button.kind === 'next' && (
        <button type="button" className={`${styles.resultAction} ${styles.resultNext}`} onClick={() => void replacePage(LotteryActivityPage, { isOld: false })}>
          下一期进行中...点击参与&gt;&gt;
        </button>
      )}
      {(button.kind === 'bought' || button.kind === 'expired') && (
        <div className={`${styles.resultAction} ${styles.resultGrey}`}>{button.kind === 'bought' ? '已购买' : '已过期'}</div>
      )}
      {button.kind === 'buy' && (
        <button type="button" className={`${styles.resultAction} ${styles.resultBuy}`} onClick={onBuy}>
          <span className={styles.resultBuyText}>去购买</span>
          <CountdownTimer endTime={button.deadlineMs} builder={(left) => <span className={styles.expiry}>{expiryCountdownText(left)}</span>} />
        </button>
      )}
    </div>
  );
}

function LotteryActivityPageView({ luckdrawId, isOld = false, shareId }: LotteryActivityPageProps) {
  const route = useRoute();
  // The share's tips are news once: later reloads of the same page do not repeat them.
  const tipsShown = useRef(false);

  // Used by both the view and the join reply. It does not look at tipsShown itself: onView checks
  // that first, while the tips of a join may show even after earlier ones.
  const showTips = (tips: unknown) => {
    if (tips === undefined || tips === null || tips === '' || somethingOverPage()) return;
    // Marked only when the dialog really opens, so tips held back by something over the page can
    // still appear after a later read.
    tipsShown.current = true;
    showCongratulationsDialog(textOf(tips));
  };

  // The codes and the share tasks are the user's own.
  const due = useFirstLoadDelay();
  // The key names the period and the share, with null for a missing value. Period 87 opened
  // without a share has the key ['promotions/lottery', 87, null], apart from that of the current
  // period, whose second part is null.
  const query = useHostQuery({
    key: ['promotions/lottery', luckdrawId ?? null, shareId ?? null],
    read: () => LotteryService.fetchActivityView(luckdrawId, shareId),
    enabled: due,
    failureText: 'host',
    // Another user, and a logout too, reads the codes and the share tasks afresh.
    readAfterLogout: true,
  });
  const { data: view, loadState, reloadAfresh: reload } = query;
  const activity = view?.activity;
  // Reads may overlap (foreground, join, buy, another user): each asks afresh and the newest
  // answer is kept, so a read still out (the first one included) is dropped unanswered first.

  const onView = useEffectEvent((next: NonNullable<typeof view>) => {
    // Runs only for a loaded view, so a missing activity here is an answer and not a read still
    // under way. The return keeps the tips of such an answer from showing.
    if (!next.activity) {
      // In this page's own place: a dialog opened meanwhile is not what goes.
      void route.replace('PastLotteriesPage', {});
      return;
    }
    if (!tipsShown.current) showTips(next.tips);
  });
  // Depends on the view alone. onView is an effect event, so it sees the latest route and props
  // without making the effect run again on each render.
  useEffect(() => {
    if (view) onView(view);
  }, [view]);

  // The value onAppStateChange returns becomes the effect's cleanup, which is why the arrow
  // returns it instead of using a block.
  useEffect(() => onAppStateChange((state) => state === 'resumed' && void reload()), [reload]);

  // One entry per tap: the button acts again only once the reload shows the entry.
  const join = useSingleFlight(async () => {
    // A guest's tap ends here, before the loading overlay appears and before anything is sent. The
    // join is not taken up again after the login; it needs another tap.
    if (!requireLogin()) return;
    showLoading();
    try {
      const reply = await LotteryService.join(shareId);
      hideLoading();
      // The reload starts before the dialog but is awaited after it. showTips runs synchronously,
      // so a shown dialog has set tipsShown before the new view arrives and onView does not repeat
      // the tips. The await keeps the single flight busy until the record is read again.
      const reloaded = reload();
      showTips(reply.tips);
      await reloaded;
    } catch (error) {
      handleRequestError(error);
    }
  });

  // The reload follows the buy page whatever came of it, because the result of pushPage is not
  // looked at: the new record decides what the result bar shows.
  const buyPrize = async (record: LotteryActivity) => {
    if (!requireLogin()) return;
    const goodsId = record.goodsId;
    // Without a goods id there is nothing to order, so the tap does nothing.
    if (goodsId === undefined) return;
    await pushPage('BuyNowPage', { goodsId, type: 1, orderSource: 2, replaceOnFinish: false });
    void reload();
  };

  const content = () => {
    if (!activity) return null;
    // Status 2 brings both the note and the join button. The result bar does not depend on it but
    // on the record's own showsResultBar, and isOld hides only the tab for past periods.
    const open = activity.status === 2;
    return (
      <div className={styles.content}>
        <div className={styles.main}>
          <div className={styles.scroll}>
            <div className={styles.column}>
              <LotteryPrizeSection activity={activity} onCountdownEnd={() => void reload()} />
              <LotteryTicketPanel activity={activity} />
              <LotteryInviteSection activity={activity} />
              {open && <p className={styles.note}>{NOTE}</p>}
            </div>
          </div>
          {!isOld && (
            <button type="button" className={`${styles.sideTab} ${styles.pastTab}`} onClick={() => void pushPage('PastLotteriesPage', {})}>
              往期回顾
            </button>
          )}
          <button type="button" className={`${styles.sideTab} ${styles.rulesTab}`} onClick={() => openWebPage('抽奖规则', config.webBase + RULES_PATH)}>
            抽奖规则
          </button>
          {open && <JoinButton activity={activity} onJoin={join.run} onInvite={() => shareLotteryCard(activity.share)} />}
        </div>
        {activity.showsResultBar && <ResultBar activity={activity} onBuy={() => void buyPrize(activity)} />}
      </div>
    );
  };

  return (
    <Page title={activity ? activity.prizeName : ''} className={styles.page}>
      <LoadStateView controller={loadState} content={content} />
    </Page>
  );
}

/**
 * ResultBar uses this constant above its declaration. That works because it is read in a click
 * handler, long after the module has loaded.
 */
export const LotteryActivityPage = definePage('LotteryActivityPage', LotteryActivityPageView);
