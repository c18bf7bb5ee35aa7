import { openLink } from '../core/links';
import { definePage, pushPage } from '../core/navigation';
import { AppButton } from '../ui/AppButton';
import { Page } from '../ui/TitleBar';
import styles from './CommunityDemoPage.module.css';

// The demo's ways into the community until its tab opens them: a post as a
// list opens it (a guest may look), and shared links of the demo host's posts
// (every link asks for a login first).
const LINKS: [string, number][] = [
  ['打开帖子分享链接', 5201],
  ['打开他人的帖子链接', 5188],
  ['打开已删除的帖子链接', 4040],
];

function DemoButton({ label, onTap }: { label: string; onTap: () => void }) {
  return <AppButton label={label} onTap={onTap} color="accent" shape="rounded" stretch className={styles.demoButton} />;
}

function CommunityDemoPageView() {
  return (
    <Page title="社区演示">
      <div className={styles.body}>
        <DemoButton label="查看我的帖子" onTap={() => void pushPage('PostDetailPage', { postId: 5201 })} />
        {LINKS.map(([label, id]) => (
          <DemoButton key={id} label={label} onTap={() => openLink(`/pages/community/detail/detail?id=${id}`)} />
        ))}
      </div>
    </Page>
  );
}

export const CommunityDemoPage = definePage('CommunityDemoPage', CommunityDemoPageView);
