/** The angle of a swing's turn, in radians. */
export const SWING_ANGLE = 0.1;
/** One way of a swing (out or back). */
export const SWING_MS = 150;
export const SWINGS_PER_ROUND = 4;
export const REST_MS = 4000;

/**
 * The gift box's shaking: out and back four times, a rest of 4 s, again,
 * until it is opened. `onAngle` hears each target angle as a swing half starts.
 */
export class BoxShake {
  opened = false;
  swingCount = 0;
  private timer?: ReturnType<typeof setTimeout>;

  constructor(private readonly onAngle: (angle: number) => void) {}

  start(): void {
    this.forward();
  }

  /** Stops for good; a rest under way ends without a new swing. */
  open(): void {
    this.opened = true;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  dispose(): void {
    this.open();
  }

  private forward(): void {
    if (this.opened) return;
    this.onAngle(SWING_ANGLE);
    this.timer = setTimeout(() => this.completed(), SWING_MS);
  }

  private completed(): void {
    if (this.opened) return;
    this.onAngle(0);
    this.timer = setTimeout(() => this.dismissed(), SWING_MS);
  }

  private dismissed(): void {
    this.swingCount += 1;
    if (this.swingCount > SWINGS_PER_ROUND - 1 || this.opened) {
      this.swingCount = 0;
      this.timer = setTimeout(() => {
        if (!this.opened) this.forward();
      }, REST_MS);
      return;
    }
    this.forward();
  }
}
