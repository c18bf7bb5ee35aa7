import { useReducer, useState } from 'react';
import { useEventBus } from '../../core/events/EventBus';
import { definePage, popCurrentRoute, useRoute } from '../../core/navigation';
import { handleRequestError } from '../../ui/handleRequestError';
import { removeRoute } from '../../core/navigation/navigator';
import type { CommunityPost, PostComment } from '../../model';
import { UserSession } from '../../session/UserSession';
import { useUserChange } from '../../session/useSession';
import { hideKeyboard } from '../../ui/keyboard';
import { useHostQuery } from '../../ui/hostQuery';
import { FIRST_LOAD_DELAY_MS, useFirstLoadDelay } from '../../ui/lifecycle';
import { hideLoading, showLoading } from '../../ui/loading';
import { useLoadStateValue } from '../../ui/loadState';
import { LoadStateView } from '../../ui/LoadStateView';
import { requireLogin } from '../../ui/loginGuard';
import { LoadMoreFooter } from '../../ui/paging/LoadMoreFooter';
import { RefreshContainer } from '../../ui/paging/RefreshContainer';
import { usePagedList, type PagedListHandle } from '../../ui/paging/usePagedList';
import { showTextInputSheet } from '../../ui/textSheet/TextInputSheet';
import { Page } from '../../ui/TitleBar';
import { showToast } from '../../ui/toast';
import { CommentService, CommunityService } from '../communityService';
import { PostActionBar, PostItem } from '../post/PostItem';
import { applyCommentCount, applyPostCheers, expandReplies } from '../post/postModel';
import { CommentThreadItem } from './CommentThreadItem';
import s from './PostDetailPage.module.css';

const TITLE = '帖子详情';

/** Exactly one of the two: the post a list holds (changed in place here), or only its id. */
export interface PostDetailPageProps {
  post?: CommunityPost;
  postId?: number;
}

/**
 * The post's comments, page by page, under the paging rules of every list
 * (a stale reply dropped, a failed load-more asking for the same page
 * again). Each load first refreshes the post's comment count; when that
 * fails the comments are not asked for.
 */
function useComments(post: CommunityPost, firstLoadDelayMs: number, redraw: () => void): PagedListHandle<PostComment> {
  const list = usePagedList<PostComment>(
    async (page) => {
      const id = post.communityContentId;
      const count = await CommentService.fetchCommentCount(id);
      if (count !== undefined) applyCommentCount(post, count);
      redraw();
      const reply = await CommentService.fetchComments(id!, page);
      return { items: reply.page.elements, lastPage: reply.page.lastPage };
    },
    {
      firstLoadDelayMs,
      // Comments carry the user's own cheers.
      perUser: 'anyone',
      onError: (error, during) => {
        if (during === 'first') list.loadState.setError();
        else handleRequestError(error);
      },
    },
  );
  return list;
}

function PostDetailBody({ post, firstLoadDelayMs }: { post: CommunityPost; firstLoadDelayMs: number }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const list = useComments(post, firstLoadDelayMs, redraw);
  const state = useLoadStateValue(list.loadState);
  const { snapshot } = list;

  // The threads the user opened or answered stay open across reloads: an answer shows where it was given.
  const [openThreads] = useState(() => new Set<number>());
  const keepOpen = (thread: number | undefined) => {
    if (thread !== undefined) openThreads.add(thread);
  };
  useEventBus('comment_published', (thread) => {
    keepOpen(thread);
    void list.refresh();
  });

  // Whether the post is cheered is the user's own: another user reads it afresh, written
  // into the very object the list holds, so its row shows the same.
  useUserChange(() => {
    const id = post.communityContentId;
    if (id === undefined) return;
    const epoch = UserSession.userEpoch;
    CommunityService.fetchPostDetail(id).then(
      (loaded) => {
        if (!UserSession.isCurrentUser(epoch)) return;
        post.isMyLike = loaded.isMyLike;
        post.likeNum = loaded.likeNum;
        redraw();
      },
      // The page keeps what it showed; the next cheer reads the host's answer.
      () => undefined,
    );
  });

  const togglePostCheers = async () => {
    if (!requireLogin()) return;
    showLoading();
    try {
      const result = await CommunityService.likePost(post.communityContentId!);
      hideLoading();
      applyPostCheers(post, result.isLike);
      redraw();
    } catch (error) {
      handleRequestError(error);
    }
  };

  const openCommentInput = () => {
    if (!requireLogin()) return;
    showTextInputSheet('有什么想说的吗？', (text) => {
      showLoading('发布中');
      return CommentService.addComment(text, post.communityContentId).then(
        (result) => {
          hideKeyboard();
          hideLoading();
          showToast(result.message);
          // The input sheet is on top once the overlay is gone.
          popCurrentRoute();
          post.totalCommentNum += 1;
          redraw();
          void list.refresh();
        },
        // The sheet stays open with its text.
        (error: unknown) => handleRequestError(error),
      );
    });
  };

  const content = () => (
    <RefreshContainer onRefresh={() => list.refresh()}>
      <div className={s.post}>
        <PostItem post={post} indent={0} />
      </div>
      <div className={s.commentHeader} data-testid="comment-header">
        <span className={s.commentTitle}>评论 </span>
        <span className={s.commentCount}>{post.totalCommentNum}</span>
      </div>
      {snapshot.items.map((comment, index) => {
        if (comment.contentCommentId !== undefined && openThreads.has(comment.contentCommentId)) expandReplies(comment);
        return <CommentThreadItem key={comment.contentCommentId ?? `c${index}`} comment={comment} onExpanded={keepOpen} />;
      })}
      {snapshot.items.length > 0 && <LoadMoreFooter hasMore={!snapshot.noMore} loadMore={() => list.loadMore()} />}
    </RefreshContainer>
  );

  const shown = state === 'success' || state === 'empty' || list.loadState.loadedOnce;
  const bar = (
    <div className={s.bar}>
      <PostActionBar
        commentCount={0}
        cheersCount={post.likeNum}
        cheered={post.isMyLike !== 0}
        onComment={openCommentInput}
        onCheers={() => void togglePostCheers()}
      />
    </div>
  );
  return (
    // White below the comments: a post with few or no comments shows no empty grey area under them.
    <Page title={TITLE} footer={shown ? bar : undefined} fill="white">
      {/* No comments is not an empty page: the post and its header stand alone. */}
      <LoadStateView controller={list.loadState} content={content} empty={content} />
    </Page>
  );
}

/** "帖子详情": one post, its comment threads and the bar to comment on it and cheer it. */
function PostDetailPageView({ post: given, postId }: PostDetailPageProps) {
  const route = useRoute();
  // Opened by id: the post is read once the page has shown a moment, and its failure view reads it again.
  // Once read it is the page's own, as a list's post is: a change of login reads only its cheers again (below).
  const [post, setPost] = useState<CommunityPost | undefined>(given);
  const delayed = useFirstLoadDelay();
  const detail = useHostQuery({
    key: ['community/post', postId],
    read: () => CommunityService.fetchPostDetail(postId!),
    enabled: delayed && post === undefined,
  });
  if (post === undefined && detail.data) setPost(detail.data);
  const detailState = detail.loadState;

  // Only this page goes: whatever was opened over it stays where it is.
  useEventBus('post_deleted', (deleted) => {
    if (post === undefined || deleted !== post.communityContentId) return;
    if (route.id === undefined) route.pop();
    else removeRoute(route.id);
  });

  // Opened by id, the comments follow the post at once; opened with the post, after the usual delay.
  if (post) return <PostDetailBody post={post} firstLoadDelayMs={given ? FIRST_LOAD_DELAY_MS : 0} />;
  return (
    <Page title={TITLE}>
      <LoadStateView controller={detailState} content={() => null} />
    </Page>
  );
}

export const PostDetailPage = definePage('PostDetailPage', PostDetailPageView);
