import type { ReactNode } from 'react';
import { TitleBar } from '../../ui';
import styles from '../stubs/StandIn.module.css';
import { StandInNote } from '../stubs/StandInPage';

/** A tab whose feature comes in a later version: its title bar and a short note. */
function TabStandIn({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <div className={styles.tab} data-testid="tab-stand-in" data-tab={title}>
      <TitleBar title={title} showBack={false} />
      <StandInNote title={title} />
      {children}
    </div>
  );
}

export interface TabSelection {
  onSelectTab: (index: number) => void;
}

// The home is the first screen, so it comes with the app's first script rather than after it.
export { HomeTab } from '../../catalogue/home/HomeTab';

export function CommunityTab() {
  return <TabStandIn title="社区" />;
}
