/*
 * Shows either the latest appraisal with its picture, name and status, or an empty card whose
 * button leads to the appraisal home. Both forms share one tappable box that runs the caller's
 * action, while the button navigates by itself. The status wording is exported again from here, so
 * callers can import it together with the card.
 */
import { pushPage } from '../../core/navigation';

export { appraisalStatusText } from './accountData';
import { NetworkImageView, TapBox } from '../../ui';
import type { AppraisalPreview } from './accountData';
import styles from './AppraisalPreviewCard.module.css';
import centreCardLooks from './centreCard.module.css';
import emptyPicture from './bg_goods_taste_preview_nodata.svg';

export interface AppraisalPreviewCardProps {
  /** The user's latest appraisal, or none. */
  appraisal: AppraisalPreview | null;
  /** A tap on the card outside its button. */
  onTap?: () => void;
}

/** The card "在线鉴定": the latest appraisal, or an invitation to have a bottle appraised. */
export function AppraisalPreviewCard({ appraisal, onTap }: AppraisalPreviewCardProps) {
  if (!appraisal) {
    return (
      <TapBox className={centreCardLooks.previewCard} onTap={onTap} aria-label="在线鉴定" data-testid="appraisal-preview">
        <h3 className={centreCardLooks.previewTitle}>在线鉴定</h3>
        <img className={styles.emptyPicture} src={emptyPicture} alt="" width={96} height={96} />
        <p className={styles.emptyText}>还未鉴酒</p>
        <button
          type="button"
          className={`${styles.goButton} app-pressable`}
          onClick={(event) => {
            // The button lies inside the TapBox; without this the click would bubble up and run
            // onTap as well as opening the appraisal home.
            event.stopPropagation();
            void pushPage('AppraisalHomePage', {});
          }}
        >
          去鉴酒
        </button>
      </TapBox>
    );
  }
  // The status is already display text, and the pending look is chosen by comparing it with "鉴定中".
  // A change to that wording where the status is made must be repeated in the comparison below.
  const { status } = appraisal;
  return (
    <TapBox className={centreCardLooks.previewCard} onTap={onTap} aria-label="在线鉴定" data-testid="appraisal-preview">
      <h3 className={centreCardLooks.previewTitle}>在线鉴定</h3>
      <div className={styles.row}>
        <NetworkImageView className={styles.picture} src={appraisal.picture} sized fit="contain" alt="" />
        <div className={styles.info}>
          <span className={styles.name}>{appraisal.categoryName}</span>
          <span className={status === '鉴定中' ? `${styles.status} ${styles.pending}` : styles.status}>{status}</span>
        </div>
      </div>
    </TapBox>
  );
}
