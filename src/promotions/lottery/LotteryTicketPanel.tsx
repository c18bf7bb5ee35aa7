/*
 * Draws the ticket section of the lottery page from an activity already read into plain fields,
 * requesting no lottery data and keeping no state of its own. The period's status picks between
 * two groups of views: a drawn period shows the result and the winning numbers, any other status
 * shows how tickets are gained. Within each group, whether the user joined decides if their own
 * tickets appear. Tickets and winners are drawn in the order they arrive.
 */
import { NetworkImageView } from '../../ui/NetworkImageView';
import { ticketNumberText, ticketSourceText } from './lottery';
import type { LotteryActivity, LotteryTicket, LotteryWinner } from './lotteryActivity';
import { lotteryPanelImages } from './images';
import styles from './LotteryActivityPage.module.css';

/**
 * An empty list still leaves the heading on screen, with no rows under it. Rows are keyed by
 * position, so winners with equal names or codes do not clash.
 */
function WinningNumbers({ winners }: { winners: LotteryWinner[] }) {
  return (
    <div className={styles.winners} data-testid="lottery-winners">
      <div className={styles.winnersTitle}>-本期中奖号码-</div>
      <div className={styles.winnersList}>
        {winners.map((w, k) => (
          <div key={k} className={styles.winnerRow} data-testid="lottery-winner">
            <span className={styles.winnerCode}>{w.lotteryCode}</span>
            <span className={styles.winnerAvatar}>
              <NetworkImageView src={w.avatarUrl || undefined} className={styles.winnerPicture} sized fit="contain" alt="" />
            </span>
            <span className={styles.winnerName}>{w.nickName}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * A ticket's position matters as much as its content: index 0 is numbered 01 and labelled as
 * gained by joining whatever its type, so sorting or filtering the list beforehand would change
 * those labels. With "stamped" set, each ticket takes its stamp from its own "won" flag.
 */
function MyTickets({ tickets, stamped }: { tickets: LotteryTicket[]; stamped: boolean }) {
  return (
    <div className={styles.myTickets}>
      <img className={styles.myTicketsHeading} src={lotteryPanelImages.heading} alt="我的抽奖券" width={154} height={34} />
      <div className={styles.ticketList}>
        {tickets.map((t, k) => (
          <div key={k} className={styles.ticket} data-testid="lottery-ticket-item">
            {stamped && (
              <img
                className={styles.ticketStamp}
                src={t.won ? lotteryPanelImages.stampWon : lotteryPanelImages.stampLost}
                alt={t.won ? '中奖' : '未中奖'}
                width={60}
                height={60}
              />
            )}
            <span className={styles.ticketIndex}>{ticketNumberText(k)}</span>
            <span className={styles.ticketInfo}>
              <span className={styles.ticketSource}>
                <NetworkImageView src={t.avatarUrl || undefined} className={styles.ticketAvatar} sized fit="contain" alt="" />
                <span data-testid="lottery-ticket-source">{ticketSourceText(k, t.type)}</span>
              </span>
              <span className={styles.ticketCode}>{t.lotteryCode}</span>
            </span>
          </div>
        ))}
      </div>
    </div>
  );
}

/** The user's tickets for the period: what joining brings, the tickets held, the draw's result. */
export function LotteryTicketPanel({ activity }: { activity: LotteryActivity }) {
  const { status, joined, tickets, winners } = activity;
  // Any other status, including undefined from a record without a readable one, falls through to
  // the views below.
  if (status === 1 || status === 3) {
    if (!joined) {
      return (
        <section className={`${styles.panel} ${styles.panelNotJoined}`} data-testid="lottery-panel">
          <div className={styles.notJoined}>您未参与本次抽奖</div>
          <WinningNumbers winners={winners} />
        </section>
      );
    }
    // The large picture follows the period's result for the user, which is read separately from
    // the tickets' own flags.
    const won = activity.won;
    return (
      <section className={`${styles.panel} ${styles.panelJoined} ${styles.panelResult}`} data-testid="lottery-panel">
        <img className={styles.resultPicture} src={won ? lotteryPanelImages.resultWon : lotteryPanelImages.resultLost} alt={won ? '恭喜中奖' : '未中奖'} />
        <MyTickets tickets={tickets} stamped />
        <WinningNumbers winners={winners} />
      </section>
    );
  }
  if (!joined) {
    return (
      <section className={`${styles.panel} ${styles.panelFirst}`} data-testid="lottery-panel">
        <p className={styles.hint}>
          首次点击参与可领<em>1</em>
          {'个抽奖券，\n本期每人最多可获得'}
          <em>99</em>个抽奖券
        </p>
      </section>
    );
  }
  // The number sets the width of the bar, while "beatText" is the same member as text. A beat of
  // 50 gives 240 * 50 / 100 = 120 units of --u; an absent one was read as 0, which leaves the bar
  // without a fill.
  const beat = activity.beat;
  return (
    <section className={`${styles.panel} ${styles.panelJoined}`} data-testid="lottery-panel">
      <div className={styles.collect}>
        <p className={styles.collectText}>
          再集<em>1</em>
          {'张券\n可打败'}
          <em>{activity.beatText}%</em>的酒友
        </p>
        <div className={styles.progress}>
          <div className={styles.progressTrack} />
          {/* The fill may run past the track when "beat" is above 100. */}
          <div className={styles.progressFill} style={{ width: `calc(var(--u) * ${(240 * beat) / 100})` }} data-testid="lottery-beat-fill" />
        </div>
        <p className={styles.collected}>
          已获得<em>{tickets.length}</em>张
        </p>
      </div>
      <MyTickets tickets={tickets} stamped={status !== 2} />
      <p className={styles.hint}>
        {'邀请好友，获得抽奖券，最高\n可获得'}
        <em>99</em>个抽奖券
      </p>
    </section>
  );
}
