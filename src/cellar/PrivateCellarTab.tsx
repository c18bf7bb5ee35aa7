/*
 * Builds the main frame's cellar tab: a header with figures that can be pulled larger, over a
 * cloud and an offline panel. The session decides between the full view and a logged-out one.
 * Totals come up from the cloud panel and feed the header and the tab's badge in one step, while
 * the scroll position goes down to the header and to that panel's floating bar. A touch passes
 * through start, move and end, and the end either springs the header back or may switch panels.
 */
import { useCallback, useEffect, useRef, useState, type TouchEvent } from 'react';
import { pushPage } from '../core/navigation';
import { images } from '../assets';
import { useSession } from '../session/useSession';
import { DEFAULT_ERROR_TEXT } from '../ui/loadState';
import { MessageStateView } from '../ui/LoadStateView';
import { requireLogin } from '../ui/loginGuard';
import { useStatusBarIcons } from '../ui/bars/statusBarStyle';
import { animate } from '../ui/scroll/animateScroll';
import { CellarFrame, inCellarBody, swipedTab, useCellarTabs } from './CellarFrame';
import { CellarVisitorTicker } from './CellarVisitorTicker';
import { showCellarHelp } from './cellarHelp';
import { CloudCellarPage } from './CloudCellarPage';
import type { CellarTotals, VisitLog } from './cloudCellar';
import { barAfterScroll, type BarScrollState } from './headerGeometry';
import { cellarImages } from './images';
import { OfflineCellarPage } from './OfflineCellarPage';
import styles from './PrivateCellarTab.module.css';
import cellarLooks from './cellarLooks.module.css';

export interface PrivateCellarTabProps {
  /** The main frame's `selectTab`. */
  onSelectTab: (index: number) => void;
  /** The main frame's `setTabBadge`: tab 2 shows a red dot while its count is at least 1. */
  onSetBadge: (tab: number, count: number) => void;
}

const CELLAR_TAB = 2;
/**
 * A drag of 40 px stretches the header by 20.
 */
const PULL_FACTOR = 0.5;
const SPRING_BACK_MS = 300;

/**
 * The page of tab 2: the user's own cellar. A new login starts it afresh, so
 * one user's figures never show under another's name.
 */
export function PrivateCellarTab(props: PrivateCellarTabProps) {
  const session = useSession();
  const userId = session.user?.id;
  const { onSetBadge } = props;
  // The badge is kept by the main frame, so taking the cellar view away doesn't clear it; without
  // this the last user's dot would outlive the logout. The effect stands above the returns because
  // hooks must run in the same order on every render.
  useEffect(() => {
    if (userId === undefined) onSetBadge(CELLAR_TAB, 0);
  }, [userId, onSetBadge]);
  if (userId === undefined) return <LoggedOutCellar />;
  // A changed key makes React drop the old view with its figures, scroll offset and running
  // spring, and mount a new one that starts at zero.
  return <CellarTabView key={userId} {...props} />;
}

const noTouch = () => undefined;

/**
 * The tab without a session (a logout, or an expired login, while it is
 * open): the cellar's header over its failure view, whose tap asks for the
 * login; never an empty page.
 */
function LoggedOutCellar() {
  // The tabs can still be switched here, but both panels hold the same failure view.
  const tabs = useCellarTabs();
  const scroller = useRef<HTMLDivElement>(null);
  useStatusBarIcons('light');
  const failure = <MessageStateView image={images.icLoadFail} message={DEFAULT_ERROR_TEXT} onTap={() => void requireLogin()} />;
  return (
    <CellarFrame
      look="own"
      testId="private-cellar-tab"
      scrollerRef={scroller}
      onScroll={noTouch}
      onTouchStart={noTouch}
      onTouchEnd={noTouch}
      offset={0}
      title={<h1 className={styles.title}>私人酒库</h1>}
      headerRow={null}
      ticker={null}
      tabs={tabs}
      panels={[failure, failure]}
    />
  );
}

/**
 * What the header draws. `visitLogs` stays undefined until the first totals arrive, which keeps
 * the ticker away while the numbers show 0.
 */
interface HeaderFigures {
  totalHeld: number;
  visitCount: number;
  cheersCount: number;
  visitLogs?: VisitLog[];
}

function CellarTabView({ onSelectTab, onSetBadge }: PrivateCellarTabProps) {
  const [figures, setFigures] = useState<HeaderFigures>({ totalHeld: 0, visitCount: 0, cheersCount: 0 });
  const [offset, setOffset] = useState(0);
  const [stretch, setStretchState] = useState(0);
  const tabs = useCellarTabs();
  const [bar, setBar] = useState<BarScrollState>({ hidden: false, lastOffset: 0 });
  const scroller = useRef<HTMLDivElement>(null);
  // Mirrors the `stretch` state for code that runs between renders. Two moves of 10 px before the
  // next render must add up to 5 + 5 = 10; reading the state would give 5.
  const stretchRef = useRef(0);
  // `x` and `y` stay at the point where the touch began, for the swipe check, while `lastY`
  // follows the finger.
  const touch = useRef<{ x: number; y: number; lastY: number } | undefined>(undefined);
  const stopSpring = useRef<(() => void) | undefined>(undefined);
  useStatusBarIcons('light');

  // The ref is read at unmount, so this stops whichever spring is running then and keeps it from
  // setting state on a view that is gone.
  useEffect(() => () => stopSpring.current?.(), []);

  // Keeps its identity as long as onSetBadge does, so the renders caused by scrolling and pulling
  // don't hand the cloud panel a new callback.
  const onTotals = useCallback(
    (totals: CellarTotals) => {
      setFigures({ totalHeld: totals.totalHeld, visitCount: totals.visitCount, cheersCount: totals.cheersCount, visitLogs: totals.visitLogs });
      onSetBadge(CELLAR_TAB, totals.unreadCount);
    },
    [onSetBadge],
  );

  // Every change of the stretch has to go through here, or the ref and the drawn state drift
  // apart.
  const setStretch = (value: number) => {
    stretchRef.current = value;
    setStretchState(value);
  };

  // Only the page's own scroll view reports here: React does not pass on
  // the scroll events of the lists inside it.
  const onScroll = () => {
    const top = scroller.current?.scrollTop ?? 0;
    setOffset(top);
    // Uses the updater form because the new bar state depends on the previous offset: going from
    // 40 to 20 shows the bar, going from 0 to 40 hides it.
    setBar((state) => barAfterScroll(state, top));
  };

  const onTouchStart = (event: TouchEvent<HTMLDivElement>) => {
    // A new touch takes over from a running spring; otherwise the spring would go on overwriting
    // the stretch under the finger.
    stopSpring.current?.();
    stopSpring.current = undefined;
    const t = event.touches[0];
    touch.current = t ? { x: t.clientX, y: t.clientY, lastY: t.clientY } : undefined;
  };
  const onTouchMove = (event: TouchEvent<HTMLDivElement>) => {
    const t = event.touches[0];
    const start = touch.current;
    if (!t || !start) return;
    const delta = t.clientY - start.lastY;
    // Moved on even when nothing stretches, so a drag that first scrolls the page to its top adds
    // only the part made after that.
    start.lastY = t.clientY;
    // Pulled down at its top, the header stretches and its picture grows.
    if (delta > 0 && (scroller.current?.scrollTop ?? 0) <= 0) setStretch(stretchRef.current + delta * PULL_FACTOR);
  };
  const onTouchEnd = (event: TouchEvent<HTMLDivElement>) => {
    const start = touch.current;
    touch.current = undefined;
    // Taken once, because the spring writes the ref at each step: from 60, progress 0.25 gives 45
    // and progress 1 gives 0.
    const from = stretchRef.current;
    if (from > 0) {
      stopSpring.current?.();
      stopSpring.current = animate(SPRING_BACK_MS, (p) => setStretch(from * (1 - p)));
    }
    const t = event.changedTouches[0];
    // A touch that ends with the header stretched is a pull and is never read as a swipe as well.
    if (!start || !t || from > 0) return;
    // A sideways swipe over the body switches between the two cellars.
    const next = swipedTab(start, t);
    // Compared with undefined because 0 is a valid tab. A touch event's target is the element
    // where the touch began, so a swipe that starts outside the body changes nothing.
    if (next !== undefined && inCellarBody(event.target)) tabs.select(next);
  };

  const { totalHeld, visitCount, cheersCount, visitLogs } = figures;

  const headerRow = (
    <div className={styles.headerRow}>
      <div className={styles.headerLeft}>
        <p className={styles.total}>
          已藏酒<span className={cellarLooks.totalNumber} data-testid="cellar-total">{totalHeld}</span>
        </p>
        <button type="button" className={styles.logButton} onClick={() => void pushPage('CellarLogPage', {})}>
          酒库明细
        </button>
      </div>
      <div className={styles.headerRight}>
        <button type="button" className={styles.shareButton} onClick={() => void pushPage('BusinessCardPage', { collectedCount: totalHeld })}>
          <ShareIcon />
          分享
        </button>
        <p className={styles.figure} data-testid="cellar-cheers">
          <img src={cellarImages.icStorehouseCheers} alt="" width={29} height={29} />
          {` 干杯 ${cheersCount}`}
        </p>
        <p className={styles.figure} data-testid="cellar-visits">
          <img src={cellarImages.icStorehouseVisitor} alt="" width={29} height={29} />
          {` 访客 ${visitCount}`}
        </p>
      </div>
    </div>
  );

  // A cancelled touch ends like a lifted one, so the header can't stay stretched. The panels'
  // order has to match the tabs': cloud first, offline second.
  return (
    <CellarFrame
      look="own"
      testId="private-cellar-tab"
      scrollTestId="cellar-scroll"
      scrollerRef={scroller}
      onScroll={onScroll}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
      offset={offset}
      stretch={stretch}
      title={<h1 className={styles.title}>私人酒库</h1>}
      headerRow={headerRow}
      ticker={visitLogs && visitLogs.length > 0 && <CellarVisitorTicker visitLogs={visitLogs} ownCellar />}
      tabs={tabs}
      tabEnd={
        <button type="button" className={styles.helpButton} aria-label="酒库功能说明" onClick={showCellarHelp}>
          <HelpIcon />
        </button>
      }
      panels={[<CloudCellarPage onTotals={onTotals} onSelectTab={onSelectTab} barHidden={bar.hidden} />, <OfflineCellarPage />]}
    />
  );
}

/**
 * Filled with currentColor, so the icon follows the text colour of its button.
 */
function ShareIcon() {
  return (
    <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M18 16.1c-.8 0-1.5.3-2 .8l-7.1-4.2c.1-.2.1-.5.1-.7s0-.5-.1-.7L16 7.2c.5.5 1.2.8 2 .8 1.7 0 3-1.3 3-3s-1.3-3-3-3-3 1.3-3 3c0 .2 0 .5.1.7L8 9.8C7.5 9.3 6.8 9 6 9c-1.7 0-3 1.3-3 3s1.3 3 3 3c.8 0 1.5-.3 2-.8l7.1 4.2c-.1.2-.1.4-.1.6 0 1.6 1.3 2.9 2.9 2.9s2.9-1.3 2.9-2.9-1.2-2.9-2.8-2.9z"
        fill="currentColor"
      />
    </svg>
  );
}

/**
 * Has a fixed grey of its own and is hidden from assistive technology; the button around it is
 * named by its aria-label.
 */
function HelpIcon() {
  return (
    <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M11 18h2v-2h-2v2zm1-16C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8zm0-14c-2.21 0-4 1.79-4 4h2c0-1.1.9-2 2-2s2 .9 2 2c0 2-3 1.75-3 5h2c0-2.25 3-2.5 3-5 0-2.21-1.79-4-4-4z"
        fill="#bababa"
      />
    </svg>
  );
}
