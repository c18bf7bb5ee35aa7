// The geometry of the cellar headers and of the cloud cellar's floating bar,
// kept apart from the views so that each position can be checked by itself.

/** The header bar's height when expanded and when collapsed to its title bar (the status bar comes on top of both). */
export const HEADER_EXPANDED = 210;
export const HEADER_COLLAPSED = 56;

export interface HeaderBarLayout {
  /** The header's present height below the status bar. */
  current: number;
  /** How far the header element itself has moved up with the page (its pinned part stays). */
  shift: number;
  /** The height handed to the header's flexible part: more than expanded while pulled down. */
  available: number;
}

/** The header bar at a scroll offset of the page, pulled down by `stretch` beyond its top. */
export function headerBarLayout(offset: number, stretch = 0, expanded = HEADER_EXPANDED, collapsed = HEADER_COLLAPSED): HeaderBarLayout {
  const shift = Math.min(Math.max(offset, 0), Math.max(0, expanded - collapsed));
  const current = expanded - shift + Math.max(0, stretch);
  return { current, shift, available: current };
}

export interface CollapsingHeaderInput {
  current: number;
  minimum: number;
  maximum: number;
  /** The height the header is given (above `maximum` while stretched). */
  available: number;
  screenWidth: number;
}

export interface CollapsingHeaderGeometry {
  /** 0 fully expanded, 1 collapsed to the title bar. */
  t: number;
  /** Undefined once fully collapsed: the background is not drawn. */
  background?: { opacity: number; top: number; height: number };
  title: {
    scale: number;
    /** The shift in the title's scaled coordinates (its transform). */
    offsetX: number;
    offsetY: number;
    /** Where the title's bottom left corner lands, from the header's bottom left corner. */
    screenX: number;
    screenY: number;
  };
}

/**
 * The header's background slides up at a quarter of the collapse and fades
 * out; the title shrinks from twice its size at the lower left to its own
 * size in the middle of the title bar.
 */
export function collapsingHeaderGeometry({ current, minimum, maximum, available, screenWidth }: CollapsingHeaderInput): CollapsingHeaderGeometry {
  const range = maximum - minimum;
  const raw = range > 0 ? 1 - (current - minimum) / range : current > minimum ? 0 : 1;
  const t = Math.min(1, Math.max(0, raw));
  const background = 1 - t > 0 ? { opacity: 1 - t, top: -((t * range) / 4), height: Math.max(maximum, available) } : undefined;
  const scale = 2 - t;
  const offsetX = 8 + (((screenWidth - 70) / 2) - 8) * t;
  const offsetY = -75 + (-20 - -75) * t;
  return { t, background, title: { scale, offsetX, offsetY, screenX: scale * offsetX, screenY: scale * offsetY } };
}

/** How far the floating bar slides down when hidden, and how long it takes. */
export const BAR_SLIDE_PX = 80;
export const BAR_SLIDE_MS = 800;

export interface BarScrollState {
  hidden: boolean;
  lastOffset: number;
}

/**
 * The floating bar after one scroll update of the page: down hides it, up
 * shows it, each only once per change of direction; a pull beyond the top
 * changes nothing (not even the last offset).
 */
export function barAfterScroll(state: BarScrollState, offset: number): BarScrollState {
  if (offset < 0) return state;
  let hidden = state.hidden;
  if (offset > state.lastOffset && !hidden) hidden = true;
  else if (offset < state.lastOffset && hidden) hidden = false;
  return { hidden, lastOffset: offset };
}
