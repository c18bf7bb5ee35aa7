/*
 * Checks the badge's geometry as plain arithmetic on one sample area, with no rendering.
 */
import { describe, expect, it } from 'vitest';
import { dragBadge, initialBadgeY, snapTargetX } from './activityBadge';

const area = { width: 375, height: 812, topInset: 20 };

describe('the activity badge', () => {
  it('starts at the left, above the foot of the body', () => {
    expect(initialBadgeY(area)).toBe(812 - 56 - 20 - 75 - 18);
  });

  it.each([
    // The centre (x + 22.5) exactly at half the width goes right.
    [187.5 - 22.5, 375 - 45 - 10],
    [187.5 - 22.5 - 0.5, 10],
    [0, 10],
    [330, 320],
  ])('released at x %s it snaps to %s', (x, target) => {
    expect(snapTargetX(area, x)).toBe(target);
  });

  // The limits are x from 0 to 330 (375 - 45) and y from 20 to 661. The first drag would reach -40
  // and -100, so both are clamped.
  it('a drag keeps it inside the body', () => {
    expect(dragBadge(area, 10, 100, -50, -200)).toEqual({ x: 0, y: 20 });
    expect(dragBadge(area, 300, 600, 200, 200)).toEqual({ x: 330, y: 812 - 56 - 20 - 75 });
    expect(dragBadge(area, 100, 300, 5, -7)).toEqual({ x: 105, y: 293 });
  });
});
