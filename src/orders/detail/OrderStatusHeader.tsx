import { useEffect, useRef, useState } from 'react';
import { openMainTabAlone } from '../../app/mainTabs';
import { durationBetween, type Order } from '../../model';
import { AccentArrowBadge } from '../orderIcons';
import { remainingText, statusHeaderOf, type OrderKind } from '../orderRules';
import styles from './OrderDetailPage.module.css';

const CELLAR_TAB = 2;
const TICK_MS = 1000;

/** The time from now to a deadline in milliseconds since the epoch; negative once it is past. */
export function remainingUntil(deadlineMs: number, nowMs: number = Date.now()): number {
  return durationBetween(deadlineMs, nowMs);
}

export interface OrderStatusHeaderProps {
  order: Order;
  kind: OrderKind;
  /** The pay deadline has passed: the page asks the host what became of the order. */
  onPayExpired: () => void;
}

/** The status card at the top of the order detail; nothing for the states without one. */
export function OrderStatusHeader({ order, kind, onPayExpired }: OrderStatusHeaderProps) {
  const header = statusHeaderOf(order, kind);
  const [now, setNow] = useState(() => Date.now());
  const expiredRef = useRef(onPayExpired);
  useEffect(() => {
    expiredRef.current = onPayExpired;
  });

  const countdown = header && 'countdown' in header ? header : undefined;
  const deadlineMs = countdown ? countdown.deadlineSeconds * 1000 : undefined;
  const payDeadline = countdown?.payDeadline ?? false;

  useEffect(() => {
    if (deadlineMs === undefined) return;
    let timer: ReturnType<typeof setInterval> | undefined;
    const tick = () => {
      const current = Date.now();
      setNow(current);
      // A countdown that ran out stays at 0分0秒; an unpaid order's is then looked up again.
      if (remainingUntil(deadlineMs, current) < 1000) {
        if (timer !== undefined) clearInterval(timer);
        timer = undefined;
        if (payDeadline) expiredRef.current();
        return false;
      }
      return true;
    };
    if (tick()) timer = setInterval(tick, TICK_MS);
    return () => {
      if (timer !== undefined) clearInterval(timer);
    };
  }, [deadlineMs, payDeadline]);

  if (!header) return null;
  let line;
  if ('cellarLink' in header) {
    line = (
      <button type="button" className={styles.cellarLink} onClick={() => openMainTabAlone(CELLAR_TAB)}>
        <span>{header.cellarLink}</span>
        <AccentArrowBadge />
      </button>
    );
  } else if ('countdown' in header) {
    line = <div className={styles.headerLineRed}>{header.countdown + remainingText(remainingUntil(header.deadlineSeconds * 1000, now))}</div>;
  } else {
    line = <div className={header.tone === 'red' ? styles.headerLineRed : styles.headerLine}>{header.line}</div>;
  }
  return (
    <div className={styles.header} data-testid="order-status-header">
      <div className={styles.headerTitle}>{header.title}</div>
      {line}
    </div>
  );
}
