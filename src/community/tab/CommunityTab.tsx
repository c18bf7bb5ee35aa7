import { useRef, useState, type UIEvent } from 'react';
import { pushPage, pushPageOnSecondaryRoute } from '../../core/navigation';
import { UserSession } from '../../session/UserSession';
import { useUserChange } from '../../session/useSession';
import { ColoredAppBar } from '../../ui/bars/Bars';
import { useHostQuery } from '../../ui/hostQuery';
import { requireLogin } from '../../ui/loginGuard';
import { CommunityService, UserMessageService } from '../communityService';
import { postPageOf, PostListTab, type PostPageResult } from '../list/PostListTab';
import { PostTabBar, PostTabPages } from '../list/PostTabBar';
import { AddForumIcon, ForumMessageIcon, SearchForumIcon } from './CommunityIcons';
import s from './CommunityTab.module.css';

const LABELS = ['干杯', '最新'] as const;
const LATEST = 1;

export async function loadLatestPosts(page: number): Promise<PostPageResult> {
  return postPageOf(await CommunityService.searchPosts(page));
}

/** A guest has cheered nothing: the page is empty at once and nothing is sent. */
export async function loadCheeredPosts(page: number): Promise<PostPageResult> {
  const userId = UserSession.user?.id;
  if (userId === undefined) return { posts: [], lastPage: 0 };
  return postPageOf(await CommunityService.fetchLikedPosts(page, userId));
}

function scrolls(el: Element): boolean {
  const overflow = getComputedStyle(el).overflowY;
  return overflow === 'auto' || overflow === 'scroll';
}

/** Whether a scroll view lies between the scrolled element and the pager: then it is not a post list itself. */
function isNested(target: Element, pager: Element): boolean {
  for (let node = target.parentElement; node && node !== pager; node = node.parentElement) {
    if (scrolls(node)) return true;
  }
  return false;
}

/** The floating "+" that opens the publish page; it slides 80 px to the right while hidden. */
export function AddPostButton({ hidden, onTap }: { hidden: boolean; onTap: () => void }) {
  return (
    <div className={`${s.add} ${hidden ? s.away : ''}`} data-testid="add-post-button" data-hidden={hidden}>
      <button type="button" className={s.disc} aria-label="发布帖子" onClick={onTap}>
        <AddForumIcon />
      </button>
    </div>
  );
}

/**
 * The tab "社区": the posts the user cheered and the latest posts, the
 * search, the messages with their unread count, and the "+" that opens the
 * publish page behind the login guard and slides away while a list is
 * scrolled down.
 */
export function CommunityTab() {
  const [selected, setSelected] = useState(LATEST);
  // Every change of login (a logout too) starts the count from nothing and asks again: the login is part of its key.
  const [login, setLogin] = useState(() => UserSession.userEpoch);
  useUserChange(() => setLogin(UserSession.userEpoch));
  // A failed ask keeps what the badge showed.
  const unreadCount = useHostQuery({ key: ['community/unread', login], read: UserMessageService.fetchUnreadCount });
  const unread = unreadCount.data?.count ?? 0;
  const [buttonHidden, setButtonHidden] = useState(false);
  const hiddenRef = useRef(false);
  // One offset for both lists, so the first scroll after a change of tab compares two lists' offsets.
  const lastOffset = useRef(0);
  const pager = useRef<HTMLDivElement>(null);

  // Asked at the start and again when the messages page closes.
  const openMessages = async () => {
    await pushPage('MyMessagesPage', {});
    void unreadCount.reload();
  };
  const openSearch = () => void pushPage('CommunitySearchPage', {});
  const openPublishPage = () => {
    if (!requireLogin()) return;
    void pushPageOnSecondaryRoute('PublishPostPage', {});
  };

  // Scroll events do not bubble: the pager hears them on their way down.
  const onListScroll = (event: UIEvent<HTMLDivElement>) => {
    const target = event.target;
    if (!(target instanceof Element) || !pager.current || target === pager.current || isNested(target, pager.current)) return;
    const offset = target.scrollTop;
    if (offset < 0) return;
    if (offset > lastOffset.current && !hiddenRef.current) {
      hiddenRef.current = true;
      setButtonHidden(true);
    } else if (offset < lastOffset.current && hiddenRef.current) {
      hiddenRef.current = false;
      setButtonHidden(false);
    }
    lastOffset.current = offset;
  };

  return (
    <div className={s.tab} data-testid="community-tab">
      <ColoredAppBar fill="white" brightness="light">
        <div className={s.barRow}>
          <div className={s.tabs}>
            <PostTabBar labels={LABELS} selected={selected} onSelect={setSelected} />
          </div>
          <span className={s.space} />
          <button type="button" className={s.icon} aria-label="搜索" onClick={openSearch}>
            <SearchForumIcon />
          </button>
          <div className={s.messages}>
            <button type="button" className={s.icon} aria-label="消息" onClick={() => void openMessages()}>
              <ForumMessageIcon />
            </button>
            {unread !== undefined && unread !== 0 && (
              <span className={s.badge} data-testid="unread-badge">
                {unread}
              </span>
            )}
          </div>
        </div>
      </ColoredAppBar>
      <div ref={pager} className={s.body} onScrollCapture={onListScroll}>
        <PostTabPages
          selected={selected}
          pages={[
            <PostListTab key="cheered" emptyText="干杯的帖子会出现在这里哦~" showTopics={false} loader={loadCheeredPosts} topGap={0} />,
            <PostListTab key="latest" emptyText="帖子会出现在这里哦~" showTopics loader={loadLatestPosts} topGap={0} />,
          ]}
        />
      </div>
      <AddPostButton hidden={buttonHidden} onTap={openPublishPage} />
    </div>
  );
}
