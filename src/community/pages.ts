import { createElement, lazy, Suspense } from 'react';
import { pushRoute, TransparentRoute, type PageType } from '../core/navigation';
import { loadLazily } from '../core/navigation/lazyLoads';
import { lazyPage } from '../shell/navigation/lazyPage';
import type { JsonObject } from '../model';
import type { PostDetailPageProps } from './detail/PostDetailPage';
import type { TopicPageProps } from './topic/TopicPage';
import type { UserPostsPageProps } from './user/UserPostsPage';
import type { FreeLotteryPosterPageProps } from './posters/FreeLotteryPosterPage';
import type { GoodsSharePosterPageProps } from './posters/GoodsSharePosterPage';

// What other features use of the community and sharing. Page code loads on first use.

/** The goods poster: captured, closed and sent as the goods' mini-program card. */
export const GoodsSharePosterPage: PageType<GoodsSharePosterPageProps> = lazyPage('GoodsSharePosterPage', () =>
  import('./posters/GoodsSharePosterPage').then((m) => m.GoodsSharePosterPage),
);

/** The free-lottery poster, shared to the WeChat moments; it pops true once the picture went to WeChat. */
export const FreeLotteryPosterPage: PageType<FreeLotteryPosterPageProps> = lazyPage('FreeLotteryPosterPage', () =>
  import('./posters/FreeLotteryPosterPage').then((m) => m.FreeLotteryPosterPage),
);

/** Opens the goods poster over the page below (the goods detail as it was loaded). */
export function openGoodsSharePoster(detail: JsonObject): Promise<unknown> {
  return pushRoute(TransparentRoute(GoodsSharePosterPage, { detail }));
}

/** "帖子详情": a post from a list (changed in place as it is cheered and commented), or a post id from a link or a message. */
export const PostDetailPage: PageType<PostDetailPageProps> = lazyPage<PostDetailPageProps>('PostDetailPage', () =>
  import('./detail/PostDetailPage').then((m) => m.PostDetailPage),
);

/** "消息": the community's notices to the user, each opening its post. */
export const MyMessagesPage: PageType<Record<string, never>> = lazyPage<Record<string, never>>('MyMessagesPage', () =>
  import('./messages/MyMessagesPage').then((m) => m.MyMessagesPage),
);

/** "搜索": the community's posts found as the text is typed. */
export const CommunitySearchPage: PageType<Record<string, never>> = lazyPage<Record<string, never>>('CommunitySearchPage', () =>
  import('./search/CommunitySearchPage').then((m) => m.CommunitySearchPage),
);

/** "发布帖子": a new post; it closes itself once published and tells the post lists. */
export const PublishPostPage: PageType<object> = lazyPage<object>('PublishPostPage', () =>
  import('./publish/PublishPostPage').then((m) => m.PublishPostPage),
);

const LazyCommunityTab = lazy(() => loadLazily(() => import('./tab/CommunityTab')).then((m) => ({ default: m.CommunityTab })));

/** The page of the main frame's tab 1, "社区". */
export function CommunityTab() {
  return createElement(Suspense, { fallback: null }, createElement(LazyCommunityTab));
}

/** One community topic with its latest and essence posts. */
export const TopicPage: PageType<TopicPageProps> = lazyPage<TopicPageProps>('TopicPage', () => import('./topic/TopicPage').then((m) => m.TopicPage));

/** A user's community page: the posts, the cheered posts and, for others, "拉黑". */
export const UserPostsPage: PageType<UserPostsPageProps> = lazyPage<UserPostsPageProps>('UserPostsPage', () =>
  import('./user/UserPostsPage').then((m) => m.UserPostsPage),
);
