import type { ReactNode } from 'react';
import { ColoredAppBar } from './Bars';
import styles from './CenteredTitleBar.module.css';

/**
 * The white page bar with a centred title and a view at each end, 12 from
 * the edges (the avatar crop and the post publish pages). The title stays
 * centred on the bar however wide the end views are.
 */
export function buildCenteredTitleBar(leading: ReactNode, title: string, trailing: ReactNode): ReactNode {
  return (
    <ColoredAppBar fill="white" brightness="light">
      <div className={styles.bar}>
        <h1 className={styles.title}>{title}</h1>
        <div className={styles.leading}>{leading}</div>
        <div className={styles.trailing}>{trailing}</div>
      </div>
    </ColoredAppBar>
  );
}
