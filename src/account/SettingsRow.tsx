import type { ReactNode } from 'react';
import { TapBox } from '../ui';
import { ChevronIcon } from './accountIcons';
import styles from './SettingsRow.module.css';

export interface SettingsRowProps {
  title: string;
  onTap: () => void;
  /** The red dot of something new. */
  dot?: boolean;
  hint?: string;
  /** Drawn before the chevron (the about page's "新版本"). */
  mark?: ReactNode;
}

/** One 60-high row of the settings and about pages: title, optional dot, hint or mark, chevron. */
export function SettingsRow({ title, onTap, dot = false, hint, mark }: SettingsRowProps) {
  return (
    <TapBox className={styles.row} onTap={onTap} aria-label={title}>
      <span className={styles.title}>{title}</span>
      {dot && <span className={styles.dot} data-testid={`dot-${title}`} />}
      {hint && <span className={styles.hint}>{hint}</span>}
      {mark}
      <ChevronIcon />
    </TapBox>
  );
}
