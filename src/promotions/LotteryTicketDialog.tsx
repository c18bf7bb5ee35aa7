/*
 * Shows a modal saying that the user received one lottery ticket, with a line on how it was
 * obtained. showLotteryTicketDialog pushes the component as a popup route; inside it, the close
 * button pops that route and the other button replaces it with the lottery activity page. The
 * ticket type passes unchanged from the caller through the props to the lookup table, while the
 * avatar comes from the shared UserSession.
 */
import { pushRoute, replacePage, useRoute } from '../core/navigation';
import { images } from '../assets';
import { UserSession } from '../session/UserSession';
import { Barrier } from '../ui/Barrier';
import { NetworkImageView } from '../ui/NetworkImageView';
import { lotteryImages } from './images';
import styles from './LotteryTicketDialog.module.css';

const SOURCES: Record<number, string> = { 1: '邀请获得', 2: '购买获得', 3: '鉴定获得' };

/** Where the ticket came from, by the server's "type"; an unknown type has no line. */
export function lotteryTicketSource(type: number): string {
  // An unlisted number indexes to undefined at run time although the Record type promises a
  // string, so the fallback keeps the declared return type true: 2 gives "购买获得", while 9 takes the
  // fallback.
  return SOURCES[type] ?? '';
}

export interface LotteryTicketDialogProps {
  /** Where the ticket came from, the server's "type". */
  type: number;
}

function LotteryTicketDialog({ type }: LotteryTicketDialogProps) {
  const route = useRoute();
  // Undefined without a user. The markup draws the picture only while logged in, so a signed-out
  // user sees the source line alone.
  const avatar = UserSession.user?.avatar;
  return (
    <>
      <Barrier />
      <div className={styles.wrap}>
        <div className={styles.stack} role="dialog" aria-modal="true" aria-label="获得抽奖券">
          <img className={`${styles.layer} ${styles.top}`} src={lotteryImages.bgTicketDialogTop} alt="" />
          <div className={`${styles.layer} ${styles.bar}`} />
          <img className={styles.lotto2} src={lotteryImages.bgActivityLotto2} alt="" />
          <div className={`${styles.layer} ${styles.ticket}`} data-testid="lottery-ticket">
            <span className={styles.source}>
              {UserSession.isLoggedIn && (
                <NetworkImageView src={avatar} placeholder={images.defaultAvatar} className={styles.avatar} sized fit="contain" alt="" />
              )}
              <span data-testid="lottery-ticket-source">{lotteryTicketSource(type)}</span>
            </span>
            <span className={styles.ticketName}>抽奖券</span>
            <span className={styles.strip} />
          </div>
          <img className={styles.lotto3} src={lotteryImages.bgActivityLotto3} alt="" />
          <div className={`${styles.layer} ${styles.box}`}>
            <span className={styles.message}>{'恭喜您\n获得1张抽奖券'}</span>
            <span className={styles.hint}>凭此券可获得1499购买茅台的机会</span>
            <button
              type="button"
              className={styles.go}
              onClick={() => void replacePage('LotteryActivityPage', { luckdrawId: undefined, isOld: false })}
            >
              查看抽奖活动
            </button>
          </div>
          <button
            type="button"
            aria-label="关闭"
            className={`${styles.layer} ${styles.close}`}
            onClick={() => route.pop()}
          />
        </div>
      </div>
    </>
  );
}

/** Shows the dialog over the current page; only its two buttons leave it. Completes when it closes. */
export function showLotteryTicketDialog({ type }: LotteryTicketDialogProps): Promise<unknown> {
  // The render closure captures the type, so it stays fixed while the dialog is open. The close
  // button pops without a value, so callers can wait on the promise but get no answer from it.
  return pushRoute({ name: 'LotteryTicketDialog', kind: 'popup', dismissible: false, render: () => <LotteryTicketDialog type={type} /> });
}
