import { useRef, useState } from 'react';
import { useEventBus } from '../../core/events/EventBus';
import { pushPage } from '../../core/navigation';
import type { CommunityPost, PagedListResponse, Topic } from '../../model';
import { ExpandToggle, TopicChipWrap } from '../../ui/chips/TagRows';
import { TopicChip, TopicState } from '../../ui/chips/TopicChip';
import { useHostQuery } from '../../ui/hostQuery';
import { EmptyStateView } from '../../ui/LoadStateView';
import { PagedListView } from '../../ui/paging/PagedListView';
import { usePagedList } from '../../ui/paging/usePagedList';
import { BackToTopButton } from '../../ui/scroll/BackToTopButton';
import { TopicService } from '../communityService';
import { PostListRow } from '../post/PostListRow';
import s from './PostListTab.module.css';
import { useFirstLoadDelay } from '../../ui/lifecycle';

/** One page of posts as a tab's loader gives it; a last page of 0 makes every page the last. */
export interface PostPageResult {
  posts: CommunityPost[];
  lastPage: number;
}

/** A loader's page from the host's paged reply ("last_page" 0 when absent). */
export function postPageOf(reply: PagedListResponse<CommunityPost>): PostPageResult {
  return { posts: reply.page.elements ?? [], lastPage: reply.page.lastPage ?? 0 };
}

export interface PostListTabProps {
  /** The empty view's text ("帖子会出现在这里哦~"). */
  emptyText: string;
  /** Shows the community's topics as chips above the posts. */
  showTopics: boolean;
  loader: (page: number) => Promise<PostPageResult>;
  /** Blank room above the list (a header that overlaps the tab pages). */
  topGap: number;
}

function TopicChipArea({ topics }: { topics: readonly Topic[] }) {
  const [expanded, setExpanded] = useState(false);
  if (topics.length === 0) return null;
  const chips = topics.map((topic, index) => (
    <TopicChip key={topic.communityTowntalkId ?? `t${index}`} label={topic.towntalkTitle ?? ''} state={TopicState.normal} onTap={() => void pushPage('TopicPage', { topic })} />
  ));
  const toggle = <ExpandToggle key="toggle" expanded={expanded} onTap={() => setExpanded((e) => !e)} />;
  if (expanded) {
    return (
      <div className={s.topics} data-testid="topic-chip-area">
        <TopicChipWrap chips={[...chips, toggle]} wrap />
      </div>
    );
  }
  // Folded to one line, the toggle stays in sight at its end rather than being cut off with the chips.
  return (
    <div className={`${s.topics} ${s.folded}`} data-testid="topic-chip-area">
      <div className={s.line}>
        <TopicChipWrap chips={chips} wrap={false} />
      </div>
      {toggle}
    </div>
  );
}

/**
 * A tab page of community posts: its owner's loader paged under the rules of
 * every list, with the topics above when asked. It reloads when a post is
 * published and drops a deleted post without asking. Failures show nothing
 * but the first load's retry view.
 */
export function PostListTab({ emptyText, showTopics, loader, topGap }: PostListTabProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  // The topics are the same for everyone; asked with the list's first page, a failure leaves them out.
  const topicList = useHostQuery({
    key: ['community/topics'],
    owner: 'anyone',
    read: async () => (await TopicService.fetchTopics()).page.elements ?? [],
    enabled: useFirstLoadDelay() && showTopics,
  });
  const topics = topicList.data;
  const list = usePagedList<CommunityPost>(
    async (page) => {
      const result = await loader(page);
      return { items: result.posts, lastPage: result.lastPage };
    },
    // The retry view on a first failure, silence later: the rows stay. The rows carry
    // the user's own cheers, so another user starts the list over.
    { onError: () => list.loadState.setError(), perUser: 'anyone' },
  );

  useEventBus('post_published', () => void list.refresh());
  useEventBus('post_deleted', (id) => list.updateItems((posts) => posts.filter((p) => p.communityContentId !== id)));

  return (
    <div className={s.tab}>
      <div className={s.gap} style={{ height: topGap }} />
      <div className={s.body}>
        <BackToTopButton scrollRef={scrollRef}>
          <div ref={scrollRef} className={s.scroll} data-testid="post-list">
            <PagedListView
              list={list}
              header={showTopics && topics ? <TopicChipArea topics={topics} /> : undefined}
              keyOf={(post, index) => `${post.communityContentId ?? "p"}:${index}`}
              renderItem={(post) => <PostListRow post={post} />}
              empty={() => <EmptyStateView message={emptyText} />}
            />
          </div>
        </BackToTopButton>
      </div>
    </div>
  );
}
