import { useEffect, useEffectEvent, useState } from 'react';
import { definePage, popCurrentRoute } from '../../core/navigation';
import { handleRequestError } from '../../ui/handleRequestError';
import { hostData } from '../../core/query/hostData';
import { useSession } from '../../session/useSession';
import { AppButton } from '../../ui/AppButton';
import { AvatarImage } from '../../ui/AvatarImage';
import { showConfirmDialog } from '../../ui/dialogs';
import { useHostQuery } from '../../ui/hostQuery';
import { hideLoading, showLoading } from '../../ui/loading';
import { requireLogin } from '../../ui/loginGuard';
import { Page, TitleBar } from '../../ui/TitleBar';
import { CommunityService } from '../communityService';
import { postPageOf, PostListTab, type PostPageResult } from '../list/PostListTab';
import { PostTabBar, PostTabPages } from '../list/PostTabBar';
import s from './UserPostsPage.module.css';

export interface UserPostsPageProps {
  /** The user whose page this is; the personal centre passes the session user's. */
  userId: number | undefined;
}

const PROFILE_AGAIN_MS = 300;
const EMPTY_PAGE: PostPageResult = { posts: [], lastPage: 0 };

const countText = (n: number | undefined) => (n === undefined ? '--' : String(n));

async function blacklist(userId: number | undefined): Promise<void> {
  showLoading();
  try {
    await CommunityService.addBlacklist(userId);
    // The server hides the user's posts from later loads; these lists stay as they are.
    hideLoading('已拉黑');
  } catch (error) {
    handleRequestError(error);
  }
}

/**
 * Blocking needs a viewer: a guest logs in first rather than send a block
 * for nobody, then taps again.
 */
export function confirmBlacklist(userId: number | undefined): void {
  if (!requireLogin()) return;
  showConfirmDialog({
    title: '提示',
    content: '拉黑该用户后，刷新页面将看不到该用户的帖子及评论，是否拉黑？',
    onCancel: () => popCurrentRoute(),
    onConfirm: () => {
      popCurrentRoute();
      void blacklist(userId);
    },
  });
}

/** A user's community page: the header with the counts, the posts and the cheered posts, and "拉黑" for others. */
function UserPostsPageView({ userId }: UserPostsPageProps) {
  const session = useSession();
  const own = userId !== undefined && session.user?.id === userId;
  const [selected, setSelected] = useState(0);
  // A failed read leaves the header as it is. The header is the same for every viewer: a login meanwhile keeps it.
  const { data: profile, key: profileKey } = useHostQuery({
    key: ['community/userProfile', userId],
    owner: 'anyone',
    read: () => CommunityService.fetchUserCommunity(userId!),
    enabled: userId !== undefined,
  });

  // Asked twice, as the host's counts may settle just after the page opens: the second read goes
  // even while the first is still out (its answer then gives way to the second's).
  const askAgain = useEffectEvent(() => void hostData.invalidateQueries({ queryKey: profileKey, exact: true }));
  useEffect(() => {
    if (userId === undefined) return;
    const again = setTimeout(askAgain, PROFILE_AGAIN_MS);
    return () => clearTimeout(again);
  }, [userId]);

  const [loaders] = useState(() => [
    async (page: number) => (userId === undefined ? EMPTY_PAGE : postPageOf(await CommunityService.fetchUserPosts(userId, page))),
    async (page: number) => (userId === undefined ? EMPTY_PAGE : postPageOf(await CommunityService.fetchLikedPosts(page, userId))),
  ]);

  const titles = own ? ['我的发布', '我的收藏'] : ['Ta的发布', 'Ta的收藏'];
  const block = own ? undefined : (
    <AppButton
      label="拉黑"
      className={s.block}
      onTap={() => confirmBlacklist(userId)}
    />
  );

  return (
    <Page titleBar={<TitleBar title="" right={block} className={s.titleBar} />} className={s.ground} bodyClassName={s.body}>
      <div className={s.page}>
        <div className={s.header} data-testid="user-posts-header">
          <AvatarImage src={profile?.avatarUrl} className={s.avatar} />
          <div className={s.info}>
            <p className={s.name}>{profile?.nickName ?? ''}</p>
            <p className={s.counts} data-testid="user-posts-counts">
              {`${countText(profile?.myContentNum)} 帖子  |  ${countText(profile?.likeNum)}干杯`}
            </p>
          </div>
        </div>
        <div className={s.strip}>
          <PostTabBar labels={titles} selected={selected} onSelect={setSelected} />
        </div>
        <div className={s.lists}>
          <PostTabPages
            selected={selected}
            pages={loaders.map((loader, i) => (
              <PostListTab key={i} emptyText="帖子会出现在这里哦~" showTopics={false} loader={loader} topGap={0} />
            ))}
          />
        </div>
      </div>
    </Page>
  );
}

export const UserPostsPage = definePage('UserPostsPage', UserPostsPageView);
