/*
 * Draws a floating badge that follows the pointer, opens on a tap and glides to a side after a
 * drag. Pointer down measures the screen and starts a record in a ref; moves add to its travelled
 * distance and shift the position, and pointer up uses that distance to tell a tap from a drag.
 * The position arithmetic comes from the activityBadge helpers, while the stylesheet's snapping
 * class goes with the glide.
 */
import { useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import { CloseIcon } from '../../assets';
import { accountImages } from '../images';
import { dragBadge, INITIAL_BADGE_X, initialBadgeY, snapTargetX, type BadgeArea } from './activityBadge';
import styles from './PersonalCentrePage.module.css';
import { Colors } from '../../ui/colors';

/** Below this many pixels of movement a touch is a tap, not a drag. */
const TAP_SLOP = 6;

/** The status bar's height, as the safe-area inset gives it. */
function readTopInset(): number {
  // Script cannot read env() directly, so a hidden element takes the inset as padding and its
  // computed style gives the pixels. Text that does not parse counts as 0.
  const probe = document.createElement('div');
  probe.style.cssText = 'position:absolute;visibility:hidden;padding-top:env(safe-area-inset-top, 0px)';
  document.body.appendChild(probe);
  const inset = parseFloat(getComputedStyle(probe).paddingTop) || 0;
  probe.remove();
  return inset;
}

export function screenArea(): BadgeArea {
  return { width: window.innerWidth, height: window.innerHeight, topInset: readTopInset() };
}

export interface ActivityBadgeProps {
  onOpen: () => void;
  onClose: () => void;
}

/**
 * The floating invitation badge: it can be dragged anywhere in the body and,
 * on release, glides to the nearer side.
 */
export function ActivityBadge({ onOpen, onClose }: ActivityBadgeProps) {
  // Null until the layout effect has measured the screen; the badge renders nothing until then,
  // and the effect runs before the browser paints.
  const [place, setPlace] = useState<{ x: number; y: number } | null>(null);
  const [snapping, setSnapping] = useState(false);
  // The touch in progress, or null. The pointer id keeps a second finger from moving or ending the
  // first one's drag.
  const drag = useRef<{ id: number; lastX: number; lastY: number; moved: number } | null>(null);
  const area = useRef<BadgeArea | null>(null);

  // Placed once, on the first build, from the screen it is shown on.
  useLayoutEffect(() => {
    area.current = screenArea();
    setPlace({ x: INITIAL_BADGE_X, y: initialBadgeY(area.current) });
  }, []);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // Measured again for each touch, as the window may have been resized or turned since the last
    // one.
    area.current = screenArea();
    drag.current = { id: event.pointerId, lastX: event.clientX, lastY: event.clientY, moved: 0 };
    setSnapping(false);
    // Keeps moves and the release coming here when the pointer leaves the small picture; the
    // optional call allows for an environment without pointer capture.
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== event.pointerId || !place || !area.current) return;
    const dx = event.clientX - d.lastX;
    const dy = event.clientY - d.lastY;
    d.lastX = event.clientX;
    d.lastY = event.clientY;
    // Adds up the path, not the distance from the start: 4 pixels right and 4 back make 8, which
    // is over the slop of 6 and so no tap.
    d.moved += Math.abs(dx) + Math.abs(dy);
    setPlace(dragBadge(area.current, place.x, place.y, dx, dy));
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== event.pointerId) return;
    drag.current = null;
    if (d.moved < TAP_SLOP || !place || !area.current) {
      if (d.moved < TAP_SLOP) onOpen();
      return;
    }
    setSnapping(true);
    setPlace({ x: snapTargetX(area.current, place.x), y: place.y });
  };

  if (!place) return null;
  return (
    <div
      className={snapping ? `${styles.badge} ${styles.snapping}` : styles.badge}
      style={{ transform: `translate(${place.x}px, ${place.y}px)` }}
      data-testid="activity-badge"
      data-x={place.x}
    >
      <div
        role="button"
        tabIndex={0}
        aria-label="邀请有礼"
        className={styles.badgePicture}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={() => {
          // A cancelled touch neither opens nor snaps; the badge stays where the last move left
          // it.
          drag.current = null;
        }}
        onKeyDown={(event) => {
          if (event.key === 'Enter') onOpen();
        }}
      >
        <img src={accountImages.icActivity} alt="" width={45} height={45} draggable={false} />
      </div>
      <button type="button" className={styles.badgeClose} aria-label="关闭活动" onClick={onClose}>
        <CloseIcon size={10} color={Colors.white} />
      </button>
    </div>
  );
}
