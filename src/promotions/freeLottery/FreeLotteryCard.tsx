/*
 * Draws one free-lottery activity as a tappable card, together with the join countdown placed
 * inside it. The record and the clock choose among three states: already drawn, with a stamp and
 * no deadline; undrawn with joining over, with a closing notice; and undrawn with joining open,
 * with a running countdown. The one piece of state is a flag whose change redraws the card when
 * the countdown ends, so that the clock is compared again.
 */
import { useState } from 'react';
import { pushPage } from '../../core/navigation';
import { CountdownTimer } from '../../ui/countdown/CountdownTimer';
import { formatPriceText } from '../../ui/format/money';
import { NetworkImageView } from '../../ui/NetworkImageView';
import { TapBox } from '../../ui/TapBox';
import { freeLotteryImages } from '../images';
import { deadlineParts, joinEnded, secondsToMillis, type FreeLotteryRecord } from './freeLottery';
import s from './FreeLotteryCard.module.css';

/** The join deadline: the hours in total (days are not split off), minutes and seconds, each boxed. */
export function DeadlineCountdown({ endJoinTime, onFinish }: { endJoinTime: number | undefined; onFinish?: () => void }) {
  // The record gives the deadline in seconds while the timer takes milliseconds, hence the
  // conversion.
  return (
    <CountdownTimer
      endTime={secondsToMillis(endJoinTime)}
      onFinish={onFinish}
      builder={(left) => {
        // With 1 day, 2 hours and 5 minutes left, the first box holds 26 hours.
        const [h, m, sec] = deadlineParts(left);
        return (
          <div className={s.deadline} data-testid="free-lottery-deadline">
            <span className={s.box}>{h}</span>
            <span className={s.colon}>:</span>
            <span className={s.box}>{m}</span>
            <span className={s.colon}>:</span>
            <span className={s.box}>{sec}</span>
            <span className={s.until}> 后截止</span>
          </div>
        );
      }}
    />
  );
}

/** One free-lottery activity; the whole card opens its detail. */
export function FreeLotteryCard({ record }: { record: FreeLotteryRecord }) {
  const name = record.prizeName;
  // Only a count of exactly 0 means undrawn; with any other value the card shows the stamp and no
  // deadline.
  const undrawn = record.winnerNum === 0;
  // Read at each draw of the card; the countdown's end draws it again.
  const [, setDeadlinePassed] = useState(false);
  // A drawn card is never treated as ended, so its badge keeps the normal style even though its
  // join time is long past.
  const ended = undrawn && joinEnded(record);
  return (
    <TapBox className={s.card} onTap={() => void pushPage('FreeLotteryDetailPage', { id: Number(record.id) })} aria-label={name} data-testid="free-lottery-card">
      <div className={s.row}>
        <NetworkImageView src={record.backImage} className={s.picture} sized fit="contain" alt={name} />
        <div className={s.column}>
          {!undrawn ? (
            <div className={s.noDeadline} />
          ) : ended ? (
            <div className={s.ended} data-testid="free-lottery-ended">
              活动已截止参与
            </div>
          ) : (
            <DeadlineCountdown endJoinTime={record.endJoinTime} onFinish={() => setDeadlinePassed(true)} />
          )}
          <div className={s.name}>{name}</div>
          <div className={s.priceRow}>
            <span className={s.joined}>{`${record.joinCount}人参与`}</span>
            <span className={s.price}>{formatPriceText(record.goodsPrice)}</span>
          </div>
          <div className={s.badgeRow}>
            <span className={ended ? `${s.badge} ${s.badgeEnded}` : s.badge}>0元抽奖</span>
          </div>
        </div>
      </div>
      {!undrawn && <img className={s.stamp} src={freeLotteryImages.icFreeBuyDone} width={110} height={60} alt="已开奖" />}
    </TapBox>
  );
}
