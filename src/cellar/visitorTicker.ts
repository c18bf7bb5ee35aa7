import type { VisitLog } from './cloudCellar';

/** One row of the feed: a want, a message or a plain visit. */
export function visitRowText(log: VisitLog): string {
  if (log.goodsName !== undefined) return `想要了 “${log.goodsName}”`;
  if (log.content !== undefined) return `${log.visitName ?? ''} 说 “${log.content}”`;
  return `${log.visitName ?? ''} 访问了酒库`;
}

export const TICKER_STEP_MS = 5000;

/**
 * The feed's auto-scroll clock. It holds at most one timer: a start while
 * one runs (a "resumed" without an "inactive" before it) changes nothing,
 * so the stop at the end always cancels the only one.
 */
export class TickerClock {
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly onStep: () => void) {}

  get running(): boolean {
    return this.timer !== undefined;
  }

  /** Starts stepping every 5 s, only for a feed of more than one entry. */
  start(entries: number): void {
    if (entries <= 1 || this.timer !== undefined) return;
    this.timer = setInterval(this.onStep, TICKER_STEP_MS);
  }

  stop(): void {
    if (this.timer === undefined) return;
    clearInterval(this.timer);
    this.timer = undefined;
  }
}
