import { useState, type UIEvent } from 'react';
import { definePage, pressBack, useRoute } from '../../core/navigation';
import { BackIcon } from '../../assets/icons';
import type { Topic } from '../../model';
import { useHostQuery } from '../../ui/hostQuery';
import { CommunityService, TopicService } from '../communityService';
import { postPageOf, PostListTab, type PostPageResult } from '../list/PostListTab';
import { PostTabBar, PostTabPages } from '../list/PostTabBar';
import s from './TopicPage.module.css';
import headLooks from '../headLooks.module.css';
import { Colors } from '../../ui/colors';

export interface TopicPageProps {
  topic: Topic;
}

const LABELS = ['最新', '精华'] as const;
const EXPANDED = 140;
/** How far a list scrolls before the header has collapsed onto its bar and strip. */
export const COLLAPSE_RANGE = 33;
const LIST_GAP = 107;

/** The screen's top inset (the status bar), as the page's CSS sees it. */
function statusBarHeight(): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  probe.style.cssText = 'position:absolute;visibility:hidden;padding-top:env(safe-area-inset-top, 0px)';
  document.body.appendChild(probe);
  const inset = parseFloat(getComputedStyle(probe).paddingTop) || 0;
  probe.remove();
  return inset;
}

const countText = (n: number | undefined) => (n === undefined ? '--' : String(n));

/** A topic: its title and counts in a header that collapses as a list scrolls, over its latest and its essence posts. */
function TopicPageView({ topic }: TopicPageProps) {
  const route = useRoute();
  const [selected, setSelected] = useState(0);
  const [offsets, setOffsets] = useState<[number, number]>([0, 0]);
  const [statusBar] = useState(statusBarHeight);
  const topicId = topic.communityTowntalkId;

  // Asked when the page opens; a failure leaves "--" in the header.
  const detail = useHostQuery({
    key: ['community/topic', topicId],
    owner: 'anyone',
    read: () => TopicService.fetchTopicDetail(topicId!),
    enabled: topicId !== undefined,
  });
  const counts = { posts: detail.data?.towntalkContentNum, views: detail.data?.viewNum };

  const [loaders] = useState(() => {
    const load = (flags: { latest: boolean; essence: boolean }) => async (page: number): Promise<PostPageResult> =>
      topicId === undefined ? { posts: [], lastPage: 0 } : postPageOf(await CommunityService.fetchTopicPosts(topicId, page, flags));
    return [load({ latest: true, essence: false }), load({ latest: false, essence: true })];
  });

  // Each list keeps its own offset; the header follows the one in sight.
  const onListScroll = (index: number) => (event: UIEvent<HTMLDivElement>) => {
    const target = event.target as HTMLElement;
    if (target.dataset.testid !== 'post-list') return;
    const top = Math.max(0, target.scrollTop);
    setOffsets((now) => (now[index] === top ? now : index === 0 ? [top, now[1]] : [now[0], top]));
  };

  const shrink = Math.min(COLLAPSE_RANGE, offsets[selected]);
  const collapsed = shrink >= COLLAPSE_RANGE;
  const title = `# ${topic.towntalkTitle ?? ''}`;
  const goBack = () => (route.isTop ? pressBack() : route.pop());

  return (
    <div className={s.page}>
      <div className={s.lists}>
        <PostTabPages
          selected={selected}
          pages={loaders.map((loader, i) => (
            <div key={LABELS[i]} className={s.listPage} onScrollCapture={onListScroll(i)}>
              <PostListTab emptyText="帖子会出现在这里哦~" showTopics={false} loader={loader} topGap={LIST_GAP + statusBar} />
            </div>
          ))}
        />
      </div>
      <header
        className={`${s.header} ${collapsed ? s.collapsed : ''}`}
        style={{ height: EXPANDED - shrink }}
        data-testid="topic-header"
        data-collapsed={collapsed}
      >
        <div className={s.bar}>
          <button type="button" className={`${s.back} app-pressable`} aria-label="返回" onClick={goBack}>
            <BackIcon size={24} color={Colors.text} />
          </button>
          <h1 className={s.barTitle} aria-hidden={!collapsed}>
            {title}
          </h1>
        </div>
        {/* The big title fades out as the strip rises over it; the bar's title takes over. */}
        <div className={s.expanded} style={{ opacity: 1 - shrink / COLLAPSE_RANGE }}>
          <p className={headLooks.headTitle}>{title}</p>
          <p className={s.counts} data-testid="topic-counts">
            {`${countText(counts.posts)} 帖子  |  ${countText(counts.views)}浏览`}
          </p>
        </div>
        <div className={s.strip}>
          <PostTabBar labels={LABELS} selected={selected} onSelect={setSelected} />
        </div>
      </header>
    </div>
  );
}

export const TopicPage = definePage('TopicPage', TopicPageView);
