import type { BuyerRecord } from '../model';
import { AppText } from '../ui/AppText';
import { formatPriceText } from '../ui/format/money';
import { formatRelativeTime, formatRelativeTimeFromText } from '../ui/format/time';
import { NetworkImageView } from '../ui/NetworkImageView';
import s from './BuyerRecordRow.module.css';

/** How long ago a purchase was: its time text when it has one, else its seconds as a local time. */
export function buyerRecordTimeText(record: BuyerRecord, now: Date = new Date()): string {
  if (record.createTime) return formatRelativeTimeFromText(record.createTime, now);
  return formatRelativeTime(new Date(record.createTimeSeconds * 1000), now);
}

/** One purchase: who bought, how many, at what price and how long ago. */
export function BuyerRecordRow({ record }: { record: BuyerRecord }) {
  return (
    <div data-testid="buyer-record" className={s.row}>
      <NetworkImageView src={record.avatarUrl} className={s.avatar} sized fit="contain" alt="买家头像" />
      <AppText text={record.nickName ?? ''} size={14} tone="text" className={s.name} />
      <AppText text={`数量${record.totalNum ?? ''}`} size={12} tone="muted" className={s.count} />
      <AppText text={formatPriceText(record.totalPrice)} size={12} tone="text" className={s.column} />
      <AppText text={buyerRecordTimeText(record)} size={12} tone="muted" align="right" className={s.column} />
    </div>
  );
}
