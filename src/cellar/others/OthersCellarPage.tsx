/*
 * Shows another user's cellar to a visitor: a header with the owner and the figures, a ticker of
 * recent activity and two tabs. The figures live in page state but are filled by the cloud tab,
 * which hands up its summary after each load; a cheer then adjusts them in place without a new
 * read. A message goes through the input sheet and, once sent, reloads the feed, which restarts
 * the ticker. Both actions check the login before anything is sent.
 */
import { useCallback, useRef, useState, type TouchEvent } from 'react';
import { definePage, popCurrentRoute, useRoute } from '../../core/navigation';
import { handleRequestError } from '../../ui/handleRequestError';
import { BackIcon } from '../../assets/icons';
import { UserSession } from '../../session/UserSession';
import { AvatarImage } from '../../ui/AvatarImage';
import { useStatusBarIcons } from '../../ui/bars/statusBarStyle';
import { useHostQuery } from '../../ui/hostQuery';
import { hideLoading, showLoading } from '../../ui/loading';
import { requireLogin } from '../../ui/loginGuard';
import { useSingleFlight } from '../../ui/singleFlight';
import { showTextInputSheet } from '../../ui/textSheet/TextInputSheet';
import { CellarFrame, swipedTab, useCellarTabs } from '../CellarFrame';
import { CellarVisitorTicker } from '../CellarVisitorTicker';
import type { VisitLog } from '../cloudCellar';
import { cellarImages } from '../images';
import icCheersPlain from './ic_storehouse_cheers_1.svg';
import icComment from './ic_storehouse_comment.svg';
import { ownerOf, readActivityLog, type OthersCellarSummary } from './othersCellar';
import { OthersCellarService } from './othersCellarService';
import { OthersCellarGoodsTab, OthersCloudCellarTab } from './OthersCellarTabs';
import styles from './OthersCellarPage.module.css';
import cellarLooks from '../cellarLooks.module.css';
import { Colors } from '../../ui/colors';

export interface OthersCellarPageProps {
  /** The owner of the cellar. */
  userId: number;
}

/**
 * The page's own copy of the cloud tab's summary, kept apart from the query so that a cheer can
 * change it. The host's number for the cheer is turned into a boolean here.
 */
interface Figures {
  info: OthersCellarSummary['info'];
  heldCount: number;
  visitCount: number;
  cheersCount: number;
  cheered: boolean;
}

/**
 * Shown until the cloud tab has loaded, and kept if that load fails. The empty info gives an empty
 * name and no avatar.
 */
const START: Figures = { info: {}, heldCount: 0, visitCount: 0, cheersCount: 0, cheered: false };

/** Another user's cellar as a visitor sees it: who owns it, its figures and feed, cheers and messages, and its two tabs. */
function OthersCellarPageView({ userId: ownerId }: OthersCellarPageProps) {
  const route = useRoute();
  const [figures, setFigures] = useState<Figures>(START);
  const tabs = useCellarTabs();
  const [offset, setOffset] = useState(0);
  const scroller = useRef<HTMLDivElement>(null);
  // Where the current touch began. A ref is enough, since nothing drawn depends on it.
  const touch = useRef<{ x: number; y: number } | undefined>(undefined);
  useStatusBarIcons('light');

  // A failed load shows nothing and keeps the feed it had.
  const feed = useHostQuery({ key: ['cellar/othersActivity', ownerId], read: async () => readActivityLog(await OthersCellarService.fetchActivityLog(ownerId)) });
  const logs = feed.data;
  const loadActivity = feed.reload;
  // A new feed starts the ticker again at its newest entry.
  const [activity, setActivity] = useState<{ logs: VisitLog[]; version: number } | undefined>(undefined);
  // Setting state while rendering makes React render again at once. The new state holds the same
  // logs object, so the condition is then false and this cannot loop. The version goes 1, 2, 3
  // with each new feed object, and as the ticker's key it forces a fresh ticker.
  if (logs !== undefined && logs !== activity?.logs) setActivity({ logs, version: (activity?.version ?? 0) + 1 });

  // Replaces all the figures, so after a new read the host's count and flag take the place of
  // those a cheer had adjusted here.
  const onSummaryLoaded = useCallback((summary: OthersCellarSummary) => {
    setFigures({
      info: summary.info,
      heldCount: summary.heldCount,
      visitCount: summary.visitCount,
      cheersCount: summary.cheersCount,
      cheered: summary.cheered !== 0,
    });
  }, []);

  // Cheers and messages need a user: a guest goes to the login page and nothing is sent.
  const cheer = useSingleFlight(async () => {
    if (!requireLogin()) return;
    // 1 gives a cheer, 2 takes it back. The value is fixed before the request and used again after
    // it, so the change on screen matches what was sent: with 7 cheers and the flag set, 2 goes
    // out, then the count is 6 and the flag is cleared.
    const isZan = figures.cheered ? 2 : 1;
    showLoading();
    try {
      await OthersCellarService.cheer(UserSession.user?.id, ownerId, isZan);
      hideLoading();
      // Works on the newest figures, not on those of the render that was tapped, so a summary that
      // arrived during the request is kept.
      setFigures((f) => ({ ...f, cheered: isZan === 1, cheersCount: f.cheersCount + (isZan === 1 ? 1 : -1) }));
    } catch (error) {
      handleRequestError(error);
    }
  });

  const sendMessage = async (text: string) => {
    showLoading();
    try {
      await OthersCellarService.leaveMessage(UserSession.user?.id, ownerId, text);
      hideLoading('已留言');
      // Not awaited, so the sheet closes without waiting for the feed; the ticker changes when the
      // read ends.
      void loadActivity();
      // The input sheet is on top once the overlay is gone.
      popCurrentRoute();
    } catch (error) {
      // The sheet stays open with its text, to send again.
      handleRequestError(error);
    }
  };

  const leaveMessage = () => {
    // Checked before the sheet opens, so a guest does not type a text that cannot be sent.
    if (!requireLogin()) return;
    showTextInputSheet('有什么想说的吗？', (text) => sendMessage(text));
  };

  const onTouchStart = (event: TouchEvent<HTMLDivElement>) => {
    const t = event.touches[0];
    touch.current = t ? { x: t.clientX, y: t.clientY } : undefined;
  };
  // A lifted finger is no longer in "touches", so the end point comes from "changedTouches". The
  // start is cleared first, so that it cannot serve a later gesture. A movement that swipedTab
  // does not count as a swipe gives undefined and leaves the tab as it is.
  const onTouchEnd = (event: TouchEvent<HTMLDivElement>) => {
    const start = touch.current;
    touch.current = undefined;
    const t = event.changedTouches[0];
    if (!start || !t) return;
    const next = swipedTab(start, t);
    if (next !== undefined) tabs.select(next);
  };

  const owner = ownerOf(figures.info);

  // Drawn from the figures at hand without waiting for the load, so it starts with an empty name
  // and zeros. The cheers picture changes its alt text along with the flag, which tells the state
  // to those who cannot see it.
  const headerRow = (
    <div className={styles.headerRow}>
      <div className={styles.headerLeft}>
        <div className={styles.ownerLine}>
          <AvatarImage src={owner.avatar} className={styles.ownerAvatar} alt="" />
          <span className={styles.ownerName} data-testid="owner-name">
            {owner.name}
          </span>
          <span className={styles.ownerSuffix}>的酒库</span>
        </div>
        <p className={styles.total}>
          已藏酒<span className={cellarLooks.totalNumber} data-testid="others-cellar-total">{figures.heldCount}</span>
        </p>
      </div>
      <div className={styles.headerRight}>
        <button type="button" className={styles.messageButton} onClick={leaveMessage}>
          <img src={icComment} alt="" width={14} height={14} />
          给TA留言
        </button>
        <div className={styles.figures}>
          <button type="button" className={styles.figure} data-testid="others-cellar-cheers" data-cheered={figures.cheered} onClick={cheer.run}>
            <img src={figures.cheered ? cellarImages.icStorehouseCheers : icCheersPlain} alt={figures.cheered ? '已干杯' : '干杯'} width={29} height={29} />
            {` 干杯 ${figures.cheersCount}`}
          </button>
          <p className={styles.figure} data-testid="others-cellar-visits">
            <img src={cellarImages.icStorehouseVisitor} alt="" width={29} height={29} />
            {` 访客 ${figures.visitCount}`}
          </p>
        </div>
      </div>
    </div>
  );

  // The scroll position is copied from the scroller into state so that the frame can follow it.
  // The ticker is left out until the feed has at least one entry. The order of the panels is the
  // order of the tabs: cloud cellar, then goods on stock.
  return (
    <CellarFrame
      look="visitor"
      testId="others-cellar"
      scrollerRef={scroller}
      onScroll={() => setOffset(scroller.current?.scrollTop ?? 0)}
      onTouchStart={onTouchStart}
      onTouchEnd={onTouchEnd}
      offset={offset}
      headerRow={headerRow}
      ticker={activity && activity.logs.length > 0 && <CellarVisitorTicker key={activity.version} visitLogs={activity.logs} ownCellar={false} />}
      tabs={tabs}
      panels={[<OthersCloudCellarTab ownerId={ownerId} onSummaryLoaded={onSummaryLoaded} />, <OthersCellarGoodsTab ownerId={ownerId} />]}
    >
      <button type="button" className={styles.back} aria-label="返回" onClick={() => route.pop()}>
        <BackIcon size={24} color={Colors.white} />
      </button>
    </CellarFrame>
  );
}

/**
 * The string is the name under which the page appears among the navigator's routes.
 */
export const OthersCellarPage = definePage<OthersCellarPageProps>('OthersCellarPage', OthersCellarPageView);
