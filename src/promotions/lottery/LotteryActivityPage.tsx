import { useCallback, useEffect, useRef, useState } from 'react';
import { definePage, pushPage, replacePage, rootNavigator, useRoute } from '../../core/navigation';
import { handleRequestError } from '../../ui/handleRequestError';
import { config } from '../../base/config';
import { openWebPage } from '../../web/openWebPage';
import { ApiResult, isJsonObject, type JsonObject } from '../../model';
import { onAppStateChange } from '../../platform/appLifecycle';
import { UserSession } from '../../session/UserSession';
import { useUserChange } from '../../session/useSession';
import { CountdownTimer } from '../../ui/countdown/CountdownTimer';
import { showCongratulationsDialog } from '../../ui/dialogs';
import { LoadStateView } from '../../ui/LoadStateView';
import { errorMessageOf, useLoadState } from '../../ui/loadState';
import { hideLoading, showLoading } from '../../ui/loading';
import { requireLogin } from '../../ui/loginGuard';
import { useAliveRef, useDelayedFirstLoad, useLatestRun } from '../../ui/lifecycle';
import { useSingleFlight } from '../../ui/singleFlight';
import { Page } from '../../ui/TitleBar';
import {
  expiryCountdownText,
  intOf,
  resultButtonOf,
  secondsText,
  shareTaskParams,
  showsResultBar,
  textOf,
} from './lottery';
import { LotteryPrizeSection } from './LotteryPrizeSection';
import { LotteryInviteSection } from './LotteryInviteSection';
import { shareLotteryCard } from './lotteryShare';
import { LotteryTicketPanel } from './LotteryTicketPanel';
import { LotteryService } from './lotteryService';
import styles from './LotteryActivityPage.module.css';
import { themeColor } from '../../ui/colors';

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

function JoinButton({ activity, onJoin, onInvite }: { activity: JsonObject; onJoin: () => void; onInvite: () => void }) {
  const joined = intOf(activity.has_join) === 1;
  return (
    <div className={styles.joinArea}>
      <CountdownTimer
        endTime={(intOf(activity.end_join_time) ?? 0) * 1000}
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
      <span className={styles.openingLabel}>开奖时间：{secondsText(activity.opening_time, 'yyyy.MM.dd HH:mm')}</span>
    </div>
  );
}

function ResultBar({ activity, onBuy }: { activity: JsonObject; onBuy: () => void }) {
  const button = resultButtonOf(activity);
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
  const [activity, setActivity] = useState<JsonObject | undefined>(undefined);
  const route = useRoute();
  const alive = useAliveRef();
  // Loads may overlap (foreground, join, buy): only the newest one writes the record.
  const beginRun = useLatestRun();
  // The share's tips are news once: later reloads of the same page do not repeat them.
  const tipsShown = useRef(false);
  const reloadRef = useRef<() => void>(() => undefined);
  const loadState = useLoadState(() => reloadRef.current());

  const showTips = (tips: unknown) => {
    if (tips === undefined || tips === null || tips === '' || somethingOverPage()) return;
    tipsShown.current = true;
    showCongratulationsDialog(textOf(tips));
  };

  const reload = useCallback(async () => {
    const current = beginRun();
    loadState.setLoading();
    try {
      const userId = UserSession.user?.id ?? null;
      const params: Record<string, unknown> = { from_uid: userId, to_uid: userId };
      if (luckdrawId !== undefined) params.luckdraw_id = luckdrawId;
      const data = ApiResult.fromJson(await LotteryService.fetchActivity(params)).data;
      if (!isJsonObject(data)) throw new Error('数据格式错误');
      if (!current()) return;
      if (data.id === undefined || data.id === null) {
        // In this page's own place: a dialog opened meanwhile is not what goes.
        void route.replace('PastLotteriesPage', {});
        return;
      }
      const record: JsonObject = { ...data };
      let tips: unknown;
      if (shareId !== undefined) {
        record.share_id = shareId;
        const reply = await LotteryService.viewShare(shareId);
        if (!current()) return;
        record.wechat_share_info = reply.share;
        record.wechat_share_key = reply.user_share_key;
        Object.assign(record, shareTaskParams(reply.task_list));
        tips = reply.tips;
      }
      setActivity(record);
      loadState.setSuccess();
      if (!tipsShown.current) showTips(tips);
    } catch (error) {
      if (current()) loadState.setError(errorMessageOf(error));
    }
    // The page's arguments are fixed for its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  reloadRef.current = () => void reload();

  useDelayedFirstLoad(() => reload());
  // The codes and the share tasks are the user's own: another user reads them afresh.
  useUserChange(() => void reload());
  useEffect(() => onAppStateChange((state) => state === 'resumed' && void reload()), [reload]);

  // One entry per tap: the button acts again only once the reload shows the entry.
  const join = useSingleFlight(async () => {
    if (!requireLogin()) return;
    showLoading();
    try {
      const reply = await LotteryService.join(shareId);
      hideLoading();
      if (!alive.current) return;
      const reloaded = reload();
      showTips(reply.tips);
      await reloaded;
    } catch (error) {
      handleRequestError(error);
    }
  });

  const buyPrize = async (record: JsonObject) => {
    if (!requireLogin()) return;
    const goodsId = intOf(record.goods_id);
    if (goodsId === undefined) return;
    await pushPage('BuyNowPage', { goodsId, type: 1, orderSource: 2, replaceOnFinish: false });
    if (alive.current) void reload();
  };

  const content = () => {
    if (!activity) return null;
    const open = intOf(activity.status) === 2;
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
          {open && <JoinButton activity={activity} onJoin={join.run} onInvite={() => shareLotteryCard(activity)} />}
        </div>
        {showsResultBar(activity) && <ResultBar activity={activity} onBuy={() => void buyPrize(activity)} />}
      </div>
    );
  };

  return (
    <Page title={activity ? textOf(activity.prize_name) : ''} background={themeColor('palette-f6ad85')}>
      <LoadStateView controller={loadState} content={content} />
    </Page>
  );
}

export const LotteryActivityPage = definePage('LotteryActivityPage', LotteryActivityPageView);
