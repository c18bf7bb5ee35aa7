import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import './RefreshContainer.css';
import { useAliveRef } from '../lifecycle';

/** The default texts of every pull-to-refresh header. */
export const REFRESH_TEXTS = {
  pulling: '下拉刷新',
  canRelease: '松开刷新',
  refreshing: '刷新中...',
  complete: '刷新完成',
  lastUpdate: '更新于 %T',
} as const;

type RefreshStatus = 'pulling' | 'canRelease' | 'refreshing' | 'complete';

/** The header's height while the refresh runs. */
const HEAD_HEIGHT = 40;
/** Pulled further than this, letting go refreshes. */
const THRESHOLD = 60;
/** How long "刷新完成" stays before the header folds away. */
const COMPLETE_MS = 500;
/** A finger must move this far before the gesture's direction counts. */
const SLOP = 4;

function clock(d: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** The pull's visible distance: it follows the finger at half speed and stiffens further down. */
export function pullHeight(distance: number): number {
  if (distance <= 0) return 0;
  const dimension = HEAD_HEIGHT * 5;
  const constant = 0.5;
  return (distance * dimension * constant) / (dimension + constant * distance);
}

/** Whether the element and every view scrolling it stand at their tops. */
function atTop(target: EventTarget | null): boolean {
  for (let node = target instanceof Element ? target : null; node; node = node.parentElement) {
    if (node.scrollTop > 0) return false;
  }
  return (document.scrollingElement?.scrollTop ?? 0) <= 0;
}

/**
 * The pull-to-refresh container of every list, with the app's header texts
 * and the time of the last update under them. Its touch listeners are all
 * passive, so scrolling the list never waits for the page: at the top a
 * downward pull has nothing to scroll and only draws the header.
 */
export function RefreshContainer({
  onRefresh,
  children,
  disabled,
  tone = 'dark',
  headerColor,
}: {
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
  disabled?: boolean;
  /** The header texts' colour: `dark` (black at 0.54) or `light` (white, over a dark backdrop). */
  tone?: 'dark' | 'light';
  /** A colour given in code, set inline; `tone` is the way to a look. */
  headerColor?: string;
}) {
  const root = useRef<HTMLDivElement>(null);
  const [lastUpdate, setLastUpdate] = useState<Date | undefined>(undefined);
  const [status, setStatus] = useState<RefreshStatus>('pulling');
  const [height, setHeight] = useState(0);
  const [dragging, setDragging] = useState(false);
  const statusRef = useRef(status);
  const latestRefresh = useRef(onRefresh);
  useLayoutEffect(() => {
    statusRef.current = status;
    latestRefresh.current = onRefresh;
  });
  const alive = useAliveRef();

  useEffect(() => {
    const el = root.current;
    if (!el || disabled) return;
    // The gesture under way: where it started, whether it is a pull, how far it went.
    let gesture: { x: number; y: number; target: EventTarget | null; decided: boolean; pulling: boolean; height: number } | undefined;

    const refresh = async () => {
      setStatus('refreshing');
      setHeight(HEAD_HEIGHT);
      let failed = false;
      try {
        await latestRefresh.current();
      } catch {
        // The list says what went wrong; the header only folds away.
        failed = true;
      } finally {
        setLastUpdate(new Date());
      }
      if (!alive.current) return;
      if (failed) {
        setHeight(0);
        setStatus('pulling');
        return;
      }
      setStatus('complete');
      await new Promise((done) => setTimeout(done, COMPLETE_MS));
      if (!alive.current) return;
      setHeight(0);
      setStatus('pulling');
    };

    const onStart = (e: TouchEvent) => {
      const busy = statusRef.current === 'refreshing' || statusRef.current === 'complete';
      const touch = e.touches[0];
      gesture = !busy && touch && e.touches.length === 1 ? { x: touch.clientX, y: touch.clientY, target: e.target, decided: false, pulling: false, height: 0 } : undefined;
    };
    const onMove = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (!gesture || !touch) return;
      const dx = touch.clientX - gesture.x;
      const dy = touch.clientY - gesture.y;
      if (!gesture.decided) {
        if (Math.abs(dx) + Math.abs(dy) < SLOP) return;
        gesture.decided = true;
        // Only a downward, mostly vertical start at the top is a pull: sideways swipes belong
        // to carousels. The offsets are read only then, not at every touch of a scrolling list.
        gesture.pulling = dy > 0 && Math.abs(dy) > Math.abs(dx) && atTop(gesture.target);
        if (gesture.pulling) setDragging(true);
      }
      if (!gesture.pulling) return;
      gesture.height = pullHeight(dy);
      setHeight(gesture.height);
      setStatus(gesture.height > THRESHOLD ? 'canRelease' : 'pulling');
    };
    const onEnd = () => {
      const done = gesture;
      gesture = undefined;
      if (!done?.pulling) return;
      setDragging(false);
      if (done.height > THRESHOLD) void refresh();
      else {
        setHeight(0);
        setStatus('pulling');
      }
    };

    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: true });
    el.addEventListener('touchend', onEnd, { passive: true });
    el.addEventListener('touchcancel', onEnd, { passive: true });
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, [disabled, alive]);

  const texts: Record<RefreshStatus, string> = REFRESH_TEXTS;
  return (
    <div ref={root} className="app-refresh">
      <div className={`app-refresh__head${dragging ? ' app-refresh__head--dragging' : ''}`} style={{ height }}>
        <div className="app-refresh__head-content">
          <div className={`app-refresh__texts app-refresh__texts--${tone}`} style={headerColor === undefined ? undefined : { color: headerColor }}>
            <div>{texts[status]}</div>
            {lastUpdate && <div className="app-refresh__time">{REFRESH_TEXTS.lastUpdate.replace('%T', clock(lastUpdate))}</div>}
          </div>
        </div>
      </div>
      <div className="app-refresh__content">{children}</div>
    </div>
  );
}
