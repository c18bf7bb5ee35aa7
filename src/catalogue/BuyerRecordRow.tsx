import type { BuyerRecord } from '../model';
import { AppText } from '../ui/AppText';
import { formatPriceText } from '../ui/format/money';
import { formatRelativeTime, formatRelativeTimeFromText } from '../ui/format/time';
import { NetworkImageView } from '../ui/NetworkImageView';
import s from './BuyerRecordRow.module.css';
import { Colors } from '../ui/colors';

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
      <AppText text={record.nickName ?? ''} fontSize={14} color={Colors.text} className={s.name} />
      <AppText text={`数量${record.totalNum ?? ''}`} fontSize={12} color={Colors.textMuted} className={s.count} />
      <AppText text={formatPriceText(record.totalPrice)} fontSize={12} color={Colors.text} className={s.column} />
      <AppText text={buyerRecordTimeText(record)} fontSize={12} color={Colors.textMuted} align="right" className={s.column} />
    </div>
  );
}
