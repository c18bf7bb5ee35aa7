import type { RouteTable } from '../core/navigation';
import type { PostDetailPageProps } from './detail/PostDetailPage';
import type { FreeLotteryPosterPageProps } from './posters/FreeLotteryPosterPage';
import type { GoodsSharePosterPageProps } from './posters/GoodsSharePosterPage';
import type { TopicPageProps } from './topic/TopicPage';
import type { UserPostsPageProps } from './user/UserPostsPage';

declare module '../core/navigation/routeMap' {
  interface RouteMap {
    /** The goods poster, over the goods detail as it was loaded: captured, closed and sent as the goods' mini-program card. */
    GoodsSharePosterPage: { props: GoodsSharePosterPageProps };
    /** The free-lottery poster, shared to the WeChat moments; it pops true once the picture went to WeChat. */
    FreeLotteryPosterPage: { props: FreeLotteryPosterPageProps; result: boolean };
    /** "帖子详情": a post from a list (changed in place as it is cheered and commented), or a post id from a link or a message. */
    PostDetailPage: { props: PostDetailPageProps };
    /** "消息": the community's notices to the user, each opening its post. */
    MyMessagesPage: { props: Record<string, never> };
    /** "搜索": the community's posts found as the text is typed. */
    CommunitySearchPage: { props: Record<string, never> };
    /** "发布帖子": a new post; it closes itself once published and tells the post lists. */
    PublishPostPage: { props: object };
    /** One community topic with its latest and essence posts. */
    TopicPage: { props: TopicPageProps };
    /** A user's community page: the posts, the cheered posts and, for others, "拉黑". */
    UserPostsPage: { props: UserPostsPageProps };
  }
}

/** The community's pages and its posters, each loaded the first time it is opened. */
export const communityRoutes = {
  GoodsSharePosterPage: { load: () => import('./posters/GoodsSharePosterPage').then((m) => m.GoodsSharePosterPage) },
  FreeLotteryPosterPage: { load: () => import('./posters/FreeLotteryPosterPage').then((m) => m.FreeLotteryPosterPage) },
  PostDetailPage: { load: () => import('./detail/PostDetailPage').then((m) => m.PostDetailPage) },
  MyMessagesPage: { load: () => import('./messages/MyMessagesPage').then((m) => m.MyMessagesPage) },
  CommunitySearchPage: { load: () => import('./search/CommunitySearchPage').then((m) => m.CommunitySearchPage) },
  PublishPostPage: { load: () => import('./publish/PublishPostPage').then((m) => m.PublishPostPage) },
  TopicPage: { load: () => import('./topic/TopicPage').then((m) => m.TopicPage) },
  UserPostsPage: { load: () => import('./user/UserPostsPage').then((m) => m.UserPostsPage) },
} satisfies RouteTable;
