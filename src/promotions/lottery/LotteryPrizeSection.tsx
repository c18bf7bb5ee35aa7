import { useEffect, useLayoutEffect, useRef } from 'react';
import { CountdownTimer } from '../../ui/countdown/CountdownTimer';
import { formatAmountText } from '../../ui/format';
import { NetworkImageView } from '../../ui/NetworkImageView';
import { setDeadlineTimeout } from '../../ui/timers';
import { drawCountdownParts, participantsText } from './lottery';
import type { LotteryActivity } from './lotteryActivity';
import styles from './LotteryActivityPage.module.css';

/** After the draw time the server may still be drawing: ask again at most this often. */
export const DRAW_RELOAD_INTERVAL_MS = 5000;
const DRAW_RELOAD_DELAY_MS = 1000;
const UNITS = ['天', '时', '分', '秒'];

const isDrawn = (status: number | undefined) => status === 1 || status === 3;

/**
 * Asks the page to reload 1 s after the draw time, and again at most once per
 * 5 s for as long as the reloaded record is still undrawn; nothing once the
 * section has gone.
 */
function useDrawReload(activity: LotteryActivity, onCountdownEnd: () => void) {
  const lastReloadAt = useRef<number | undefined>(undefined);
  const latest = useRef(onCountdownEnd);
  useLayoutEffect(() => {
    latest.current = onCountdownEnd;
  });
  useEffect(() => {
    const opening = activity.openingTime;
    if (isDrawn(activity.status) || opening === undefined) return;
    // The draw may be weeks away: the deadline timer waits in capped steps.
    let due = opening * 1000 + DRAW_RELOAD_DELAY_MS;
    if (lastReloadAt.current !== undefined) due = Math.max(due, lastReloadAt.current + DRAW_RELOAD_INTERVAL_MS);
    return setDeadlineTimeout(due, () => {
      lastReloadAt.current = Date.now();
      latest.current();
    });
  }, [activity]);
}

/** The prize, its limited price and, until the draw, the participants and the countdown. */
export function LotteryPrizeSection({ activity, onCountdownEnd }: { activity: LotteryActivity; onCountdownEnd: () => void }) {
  const status = activity.status;
  const drawn = isDrawn(status);
  useDrawReload(activity, onCountdownEnd);
  const openingMs = (activity.openingTime ?? 0) * 1000;
  return (
    <section className={styles.prize} data-testid="lottery-prize">
      <div className={styles.prizeCard}>
        <div className={styles.prizeImage}>
          <NetworkImageView src={activity.file || undefined} fit="contain" className={styles.prizeImageFill} alt="" />
          {status === 2 && (
            <span className={styles.joinBadge} data-testid="lottery-participants">
              <span className={styles.joinCount}>{participantsText(activity.totalJoin)}</span>
              <span className={styles.joinUnit}>人正在参与</span>
            </span>
          )}
        </div>
        <div className={styles.priceRow}>
          <span className={styles.yuan}>¥</span>
          <span className={styles.price}>{formatAmountText(activity.goodsPrice)}</span>
          <span className={styles.limit}> 限购价</span>
        </div>
        <div className={styles.prizeName}>{activity.prizeName}</div>
      </div>
      {!drawn && (
        <div className={styles.countdownBlock}>
          <CountdownTimer
            endTime={openingMs}
            builder={(left) => (
              <div className={styles.countdownRow} data-testid="lottery-draw-countdown">
                {drawCountdownParts(left).map((part, k) => (
                  <span key={k} className={styles.countdownCell}>
                    <span className={styles.countdownBox}>{part}</span>
                    <span className={styles.countdownUnit}>{UNITS[k]}</span>
                  </span>
                ))}
              </div>
            )}
          />
          <div className={styles.countdownCaption}>-活动倒计时-</div>
        </div>
      )}
    </section>
  );
}
