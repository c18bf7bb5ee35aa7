import { useEffect, useEffectEvent, useState } from 'react';
import { openMainTabAlone } from '../core/mainTabs';
import { pushPage, pushRoute } from '../core/navigation';
import { onAppStateChange } from '../platform/appLifecycle';
import { UserSession } from '../session/UserSession';
import { AvatarImage } from '../ui/AvatarImage';
import { DialogFrame } from '../ui/dialogs';
import { useCloseThenAct } from '../ui/singleFlight';
import type { VisitLog } from './cloudCellar';
import { TickerClock, visitRowText } from './visitorTicker';
import styles from './CellarVisitorTicker.module.css';

export interface CellarVisitorTickerProps {
  /** Not empty: the owners leave the ticker out otherwise. */
  visitLogs: readonly VisitLog[];
  /** The user's own cellar (the private-cellar tab), not another user's. */
  ownCellar: boolean;
}

const ROW_HEIGHT = 40;

/** A one-line feed of a cellar's latest visits that moves on every 5 s while the app is in front. */
export function CellarVisitorTicker({ visitLogs, ownCellar }: CellarVisitorTickerProps) {
  const [step, setStep] = useState(0);
  const count = visitLogs.length;
  const endless = count > 1;
  // The clock runs on the count of entries as they stand when it starts.
  const entryCount = useEffectEvent(() => count);

  useEffect(() => {
    if (!endless) return;
    const clock = new TickerClock(() => setStep((s) => s + 1));
    clock.start(entryCount());
    const removeObserver = onAppStateChange((state) => {
      if (state === 'inactive') clock.stop();
      else if (state === 'resumed') clock.start(entryCount());
    });
    return () => {
      removeObserver();
      clock.stop();
    };
  }, [endless]);

  const open = (log: VisitLog) => {
    if (ownCellar) void pushPage('CellarMessagesPage', {});
    else showVisitorDialog(log);
  };

  // The list has no end: row i shows entry i modulo the count. Only the row
  // in view and the one it came from are drawn.
  const rows = endless ? [step - 1, step].filter((i) => i >= 0) : [0];
  return (
    <div className={styles.ticker} data-testid="visitor-ticker">
      <div className={styles.strip} style={endless ? { transform: `translateY(${-ROW_HEIGHT * step}px)` } : undefined}>
        {rows.map((i) => {
          const log = visitLogs[i % count];
          return (
            <button
              key={i}
              type="button"
              className={styles.row}
              style={{ top: ROW_HEIGHT * i }}
              aria-hidden={i !== (endless ? step : 0)}
              tabIndex={i !== (endless ? step : 0) ? -1 : undefined}
              data-current={i === (endless ? step : 0) || undefined}
              onClick={() => open(log)}
            >
              <AvatarImage src={log.visitAvatar} className={styles.rowAvatar} alt="" />
              <span className={styles.text}>{visitRowText(log)}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
}

function VisitorDialog({ log }: { log: VisitLog }) {
  // The dialog closes, then opens the visitor's cellar, once: a second tap would close the page below.
  const closeThen = useCloseThenAct();
  const visit = () =>
    closeThen(() => {
      if (log.visitUserId !== undefined && UserSession.user?.id === log.visitUserId) openMainTabAlone(2);
      else if (log.visitUserId !== undefined) void pushPage('OthersCellarPage', { userId: log.visitUserId });
    });
  return (
    <DialogFrame label={visitRowText(log)}>
      <div className={styles.dialog}>
        <AvatarImage src={log.visitAvatar} className={styles.dialogAvatar} alt="" />
        <p className={styles.dialogText}>{visitRowText(log)}</p>
        <div className={styles.dialogDivider} />
        <button type="button" className={styles.dialogButton} onClick={visit}>
          去Ta的酒库看看
        </button>
      </div>
    </DialogFrame>
  );
}

/** In another user's cellar: who visited, with a way into the visitor's own cellar. */
export function showVisitorDialog(log: VisitLog): void {
  void pushRoute({ kind: 'popup', dismissible: true, render: () => <VisitorDialog log={log} /> });
}
