import type { ReactNode } from 'react';
import styles from './PageColumn.module.css';

/** A page's content column: it fills the page's body and lays its children out from the top. */
export function PageColumn({ children }: { children: ReactNode }) {
  return <div className={styles.column}>{children}</div>;
}
