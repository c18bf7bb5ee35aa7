import { useState, type ReactNode, type RefObject, type TouchEvent } from 'react';
import { useScreenWidth } from '../ui/format/scale';
import { CollapsingCellarHeader } from './CollapsingCellarHeader';
import { HEADER_COLLAPSED, HEADER_EXPANDED, headerBarLayout } from './headerGeometry';
import { cellarImages } from './images';
import styles from './CellarFrame.module.css';

const TABS = ['云酒库', '线下酒库'] as const;
const SWIPE_MIN = 60;

const LOOKS = {
  own: { tabRow: `${styles.tabRow} ${styles.ownTabRow}`, tabBand: `${styles.tabBand} ${styles.ownTabBand}`, body: styles.ownBody, panel: styles.ownPanel },
  visitor: {
    tabRow: `${styles.tabRow} ${styles.visitorTabRow}`,
    tabBand: `${styles.tabBand} ${styles.visitorTabBand}`,
    body: styles.visitorBody,
    panel: styles.visitorPanel,
  },
} as const;

export interface CellarTabs {
  selected: number;
  /** The second tab is built the first time it shows, then kept. */
  secondBuilt: boolean;
  select: (index: number) => void;
}

/** Which of the two tabs shows. */
export function useCellarTabs(): CellarTabs {
  const [selected, setSelected] = useState(0);
  const [secondBuilt, setSecondBuilt] = useState(false);
  const select = (index: number) => {
    setSelected(index);
    if (index === 1) setSecondBuilt(true);
  };
  return { selected, secondBuilt, select };
}

/** The tab a sideways swipe from `start` to `end` goes to: left for the second, right for the first; undefined for no swipe. */
export function swipedTab(start: { x: number; y: number }, end: { clientX: number; clientY: number }): number | undefined {
  const dx = end.clientX - start.x;
  const dy = end.clientY - start.y;
  if (Math.abs(dx) >= SWIPE_MIN && Math.abs(dx) > Math.abs(dy) * 1.5) return dx < 0 ? 1 : 0;
  return undefined;
}

/** Whether an event's target lies in the frame's body, under the tab row. */
export function inCellarBody(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest(`.${styles.ownBody}, .${styles.visitorBody}`) !== null;
}

export interface CellarFrameProps {
  /** `own`: the user's own cellar, its tab band across the row; `visitor`: another user's, the band as wide as its tabs. */
  look: keyof typeof LOOKS;
  testId: string;
  scrollTestId?: string;
  scrollerRef: RefObject<HTMLDivElement | null>;
  onScroll: () => void;
  onTouchStart: (event: TouchEvent<HTMLDivElement>) => void;
  onTouchMove?: (event: TouchEvent<HTMLDivElement>) => void;
  onTouchEnd: (event: TouchEvent<HTMLDivElement>) => void;
  onTouchCancel?: (event: TouchEvent<HTMLDivElement>) => void;
  /** The page's scroll offset, and how far the header is pulled down beyond its top. */
  offset: number;
  stretch?: number;
  title?: ReactNode;
  /** The expanded header's figures and buttons, over its picture. */
  headerRow: ReactNode;
  ticker: ReactNode;
  tabs: CellarTabs;
  /** At the end of the tab band. */
  tabEnd?: ReactNode;
  /** The cloud cellar's panel and the offline one's. */
  panels: readonly [ReactNode, ReactNode];
  /** Laid over the frame. */
  children?: ReactNode;
}

/** A cellar page: the collapsing header with its picture, the tab row pinned under it and the two tabs' panels. */
export function CellarFrame({ scrollerRef, ...props }: CellarFrameProps) {
  const { look, tabs, stretch = 0 } = props;
  const looks = LOOKS[look];
  const screenWidth = useScreenWidth();
  const layout = headerBarLayout(props.offset, stretch);
  const background = (
    <div className={styles.headerContent}>
      <img src={cellarImages.bgStorehouseHeader} alt="" className={styles.headerPicture} />
      {props.headerRow}
      <div className={styles.tickerBox}>{props.ticker}</div>
    </div>
  );
  return (
    <div className={styles.frame} data-testid={props.testId}>
      <div
        ref={scrollerRef}
        className={styles.scroller}
        onScroll={props.onScroll}
        onTouchStart={props.onTouchStart}
        onTouchMove={props.onTouchMove}
        onTouchEnd={props.onTouchEnd}
        onTouchCancel={props.onTouchCancel}
        data-testid={props.scrollTestId}
      >
        <header className={styles.headerBar} style={stretch > 0 ? { height: `calc(${HEADER_EXPANDED + stretch}px + var(--cellar-status-bar))` } : undefined}>
          <div className={styles.headerFlexible} style={{ top: layout.shift }}>
            <CollapsingCellarHeader
              title={props.title}
              background={background}
              current={layout.current}
              minimum={HEADER_COLLAPSED}
              maximum={HEADER_EXPANDED}
              available={layout.available}
              screenWidth={screenWidth}
            />
          </div>
        </header>
        <div className={looks.tabRow}>
          <div className={looks.tabBand} role="tablist" aria-label="酒库">
            {TABS.map((label, i) => (
              <button
                key={label}
                type="button"
                role="tab"
                aria-selected={tabs.selected === i}
                className={tabs.selected === i ? `${styles.tab} ${styles.tabSelected}` : styles.tab}
                onClick={() => tabs.select(i)}
              >
                {label}
              </button>
            ))}
            {props.tabEnd}
          </div>
        </div>
        <div className={looks.body}>
          <div className={looks.panel} hidden={tabs.selected !== 0} role="tabpanel" aria-label={TABS[0]}>
            {props.panels[0]}
          </div>
          {tabs.secondBuilt && (
            <div className={looks.panel} hidden={tabs.selected !== 1} role="tabpanel" aria-label={TABS[1]}>
              {props.panels[1]}
            </div>
          )}
        </div>
      </div>
      {props.children}
    </div>
  );
}

