import type { ReactNode } from 'react';
import { TitleBar } from '../../ui';

/** A tab whose feature comes in a later version: its title bar and a short note. */
function TabStandIn({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <div style={{ minHeight: '100%', background: '#F5F5F5' }} data-testid="tab-stand-in" data-tab={title}>
      <TitleBar title={title} showBack={false} />
      <p style={{ padding: 24, color: '#999', textAlign: 'center', fontSize: 14 }}>「{title}」即将上线，敬请期待。</p>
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

