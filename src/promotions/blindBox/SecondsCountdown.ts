/** Hears the seconds left after each tick. */
export type SecondsListener = (secondsLeft: number) => void;

/**
 * The whole-seconds countdown of a blind-box room's pay window. The room
 * owns it and hands it to the grid and the purchase page; each view that
 * shows it listens under its own key, so a page can drop its own listeners
 * without touching the room's.
 */
export class SecondsCountdown {
  running = false;
  secondsLeft = 0;
  private timer: ReturnType<typeof setInterval> | undefined;
  private readonly listeners = new Map<string, SecondsListener>();

  /** Counts down from `seconds`, one tick a second, the first a second from now; a running count starts over. */
  start(seconds: number): void {
    this.running = true;
    this.secondsLeft = seconds;
    this.cancelTimer();
    this.timer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    this.secondsLeft -= 1;
    for (const listener of [...this.listeners.values()]) listener(this.secondsLeft);
    // The count rests at its end, but stays "running" until someone stops it: the room still shows its line.
    if (this.secondsLeft < 1) this.cancelTimer();
  }

  stop(): void {
    this.running = false;
    this.cancelTimer();
  }

  /** Listens under `key`; a later listener under the same key replaces the earlier one. */
  addListener(key: string, listener: SecondsListener): void {
    this.listeners.set(key, listener);
  }

  /** Drops the listener under `key`, but only when it is still `listener` (when given): a newer one stays. */
  removeListener(key: string, listener?: SecondsListener): void {
    if (listener !== undefined && this.listeners.get(key) !== listener) return;
    this.listeners.delete(key);
  }

  /** Stops and forgets every listener (the room's end). */
  dispose(): void {
    this.stop();
    this.listeners.clear();
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
