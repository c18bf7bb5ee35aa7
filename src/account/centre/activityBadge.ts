// Where the floating activity badge sits in the centre's body and where it
// snaps to on release. The picture is 45 wide; the tab bar takes 56 and the
// badge's column 75 at the foot of the body.

export const BADGE_SIZE = 45;
const BADGE_MARGIN = 10;
const TAB_BAR = 56;
const BADGE_COLUMN = 75;

export interface BadgeArea {
  width: number;
  height: number;
  /** The status bar's height. */
  topInset: number;
}

/** The first place of the badge: at the left, just above the foot of the body. */
export function initialBadgeY(area: BadgeArea): number {
  return area.height - TAB_BAR - area.topInset - BADGE_COLUMN - 18;
}

export const INITIAL_BADGE_X = BADGE_MARGIN;

/** The picture, the 4 under it and the close button. */
const BADGE_HEIGHT = BADGE_SIZE + 4 + 14;

/** The band of the body the badge covers at its first place, which the content keeps free at rest. */
export function restingBand(area: BadgeArea): { top: number; bottom: number } {
  const top = initialBadgeY(area);
  return { top, bottom: top + BADGE_HEIGHT };
}

/** The badge moved by a drag, kept inside the body. */
export function dragBadge(area: BadgeArea, x: number, y: number, dx: number, dy: number): { x: number; y: number } {
  const maxX = area.width - BADGE_SIZE;
  const maxY = area.height - TAB_BAR - area.topInset - BADGE_COLUMN;
  return {
    x: Math.min(Math.max(x + dx, 0), maxX),
    y: Math.min(Math.max(y + dy, area.topInset), maxY),
  };
}

/** On release the badge snaps to the nearer side; a centre exactly at the middle goes right. */
export function snapTargetX(area: BadgeArea, x: number): number {
  return x + BADGE_SIZE / 2 >= area.width / 2 ? area.width - BADGE_SIZE - BADGE_MARGIN : BADGE_MARGIN;
}
