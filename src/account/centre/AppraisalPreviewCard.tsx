import { pushPage } from '../../core/navigation';
import type { JsonObject } from '../../model';
import { NetworkImageView, TapBox } from '../../ui';
import styles from './AppraisalPreviewCard.module.css';
import emptyPicture from './bg_goods_taste_preview_nodata.svg';

export interface AppraisalPreviewCardProps {
  /** The user's latest appraisal ("image", "category_name", "store_type", "store_status"), or none. */
  appraisal: JsonObject | null;
  /** A tap on the card outside its button. */
  onTap?: () => void;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The status line of an appraisal: pending until "store_type" is 1, then its result. */
export function appraisalStatusText(appraisal: JsonObject): string {
  if (Number(appraisal.store_type) !== 1) return '鉴定中';
  switch (Number(appraisal.store_status)) {
    case 1:
      return '鉴定为真';
    case 2:
      return '鉴定为假';
    default:
      return '无法鉴定';
  }
}

/** The card "在线鉴定": the latest appraisal, or an invitation to have a bottle appraised. */
export function AppraisalPreviewCard({ appraisal, onTap }: AppraisalPreviewCardProps) {
  if (!appraisal) {
    return (
      <TapBox className={styles.card} onTap={onTap} aria-label="在线鉴定" data-testid="appraisal-preview">
        <h3 className={styles.title}>在线鉴定</h3>
        <img className={styles.emptyPicture} src={emptyPicture} alt="" width={96} height={96} />
        <p className={styles.emptyText}>还未鉴酒</p>
        <button
          type="button"
          className={`${styles.goButton} app-pressable`}
          onClick={(event) => {
            event.stopPropagation();
            void pushPage('AppraisalHomePage', {});
          }}
        >
          去鉴酒
        </button>
      </TapBox>
    );
  }
  const status = appraisalStatusText(appraisal);
  return (
    <TapBox className={styles.card} onTap={onTap} aria-label="在线鉴定" data-testid="appraisal-preview">
      <h3 className={styles.title}>在线鉴定</h3>
      <div className={styles.row}>
        <NetworkImageView className={styles.picture} src={textOf(appraisal.image)} width={56} height={74} fit="contain" alt="" />
        <div className={styles.info}>
          <span className={styles.name}>{textOf(appraisal.category_name)}</span>
          <span className={status === '鉴定中' ? `${styles.status} ${styles.pending}` : styles.status}>{status}</span>
        </div>
      </div>
    </TapBox>
  );
}
