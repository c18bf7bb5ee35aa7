import { useState, type UIEvent } from 'react';
import { NetworkImageView } from '../../ui/NetworkImageView';
import { screenWidth } from '../../ui/format/scale';
import type { HomeFunctionEntry } from './homeService';

export interface HomeFunctionGridProps {
  /** The entries in list order; none shows nothing. */
  entries: readonly HomeFunctionEntry[] | undefined;
  /** What a tap on an entry does: the grid hands the entry over and knows nothing more of it. */
  action: (entry: HomeFunctionEntry) => void;
}

/** From this many entries the grid is wider than the screen and shows its scroll bar. */
export const SCROLL_BAR_FROM = 11;
export const SCROLL_BAR_WIDTH = 40;

/** Two rows filled column by column. */
export function columnCount(entryCount: number): number {
  return Math.ceil(entryCount / 2);
}

/** The thumb's width: the part of the grid in view, of the bar's 40 (five columns fill a screen). */
export function thumbWidth(columns: number, screenWidth: number): number {
  if (columns <= 0) return SCROLL_BAR_WIDTH;
  return Math.min(SCROLL_BAR_WIDTH, (SCROLL_BAR_WIDTH * screenWidth) / ((columns * (screenWidth - 1)) / 5));
}

/** The thumb's left edge for a bar position from -1 (grid at its start) to 1 (at its end). */
export function thumbLeft(position: number, thumb: number): number {
  return ((SCROLL_BAR_WIDTH - thumb) * (position + 1)) / 2;
}

/** The bar position of a scroll offset. */
export function barPosition(offset: number, maxOffset: number): number {
  if (maxOffset <= 0) return -1;
  return Math.min(1, Math.max(-1, (2 * offset) / maxOffset - 1));
}

/** The function entries at the foot of the home's top block: two rows, five columns to a screen, scrolled sideways. */
export function HomeFunctionGrid({ entries, action }: HomeFunctionGridProps) {
  const [position, setPosition] = useState(-1);
  const list = entries ?? [];
  if (list.length === 0) return null;
  const columns = columnCount(list.length);
  const thumb = thumbWidth(columns, screenWidth());
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    // The grid's own scrolling moves the thumb and goes no further.
    event.stopPropagation();
    const el = event.currentTarget;
    setPosition(barPosition(el.scrollLeft, el.scrollWidth - el.clientWidth));
  };
  return (
    <div className="home-functions" data-testid="home-functions">
      <div className="home-functions__grid" onScroll={onScroll} data-sideways-scroll="">
        {list.map((entry, i) => (
          <button key={i} type="button" className="home-functions__cell app-pressable" onClick={() => action(entry)} aria-label={entry.title || undefined}>
            <NetworkImageView src={entry.image_url} className="home-functions__picture" sized fit="cover" alt="" />
            <span className="home-functions__title">{entry.title}</span>
          </button>
        ))}
      </div>
      {list.length >= SCROLL_BAR_FROM && (
        <div className="home-functions__bar" data-testid="function-scroll-bar">
          <div className="home-functions__thumb" data-testid="function-scroll-thumb" style={{ width: thumb, left: thumbLeft(position, thumb) }} />
        </div>
      )}
    </div>
  );
}
