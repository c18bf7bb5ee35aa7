import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { MainTab, openMainTabAlone } from '../../core/mainTabs';
import { durationBetween, type Order } from '../../model';
import { setDeadlineTimeout } from '../../ui/timers';
import { AccentArrowBadge } from '../orderIcons';
import { remainingText, statusHeaderOf, type OrderKind } from '../orderRules';
import styles from './OrderDetailPage.module.css';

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
  useLayoutEffect(() => {
    expiredRef.current = onPayExpired;
  });

  const countdown = header && 'countdown' in header ? header : undefined;
  const deadlineMs = countdown ? countdown.deadlineSeconds * 1000 : undefined;
  const payDeadline = countdown?.payDeadline ?? false;

  useEffect(() => {
    if (deadlineMs === undefined) return;
    let timer: ReturnType<typeof setInterval> | undefined;
    let expired = false;
    // The display stops at 0分0秒 in the last second; an unpaid order is looked up
    // again only once its deadline has passed (the host closes it then, not before):
    // at the deadline itself, or at a tick that finds the clock has jumped past it.
    const expire = () => {
      if (expired) return;
      expired = true;
      if (timer !== undefined) clearInterval(timer);
      timer = undefined;
      setNow(Date.now());
      expiredRef.current();
    };
    const tick = () => {
      const current = Date.now();
      setNow(current);
      const left = remainingUntil(deadlineMs, current);
      if (left > 0 && (payDeadline || left >= 1000)) return true;
      if (payDeadline) expire();
      else if (timer !== undefined) clearInterval(timer);
      timer = undefined;
      return false;
    };
    if (!tick()) return;
    timer = setInterval(tick, TICK_MS);
    const cancelDeadline = payDeadline ? setDeadlineTimeout(deadlineMs, expire) : undefined;
    return () => {
      if (timer !== undefined) clearInterval(timer);
      cancelDeadline?.();
    };
    // Each load of an order still unpaid past its deadline asks again (the page bounds it).
  }, [deadlineMs, payDeadline, order]);

  if (!header) return null;
  let line;
  if ('cellarLink' in header) {
    line = (
      <button type="button" className={styles.cellarLink} onClick={() => openMainTabAlone(MainTab.cellar)}>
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
