import { useReducer, type MouseEvent } from 'react';
import { pushPage, useRoute } from '../../core/navigation';
import { handleRequestError } from '../../ui/handleRequestError';
import type { CommunityPost } from '../../model';
import { hideLoading, showLoading } from '../../ui/loading';
import { requireLogin } from '../../ui/loginGuard';
import { CommunityService } from '../communityService';
import { PostActionBar, PostItem } from './PostItem';
import { applyPostCheers } from './postModel';
import s from './PostListRow.module.css';

/** Opens the detail with the very object the list holds, so what changes there shows here. */
export function openPostDetail(post: CommunityPost): void {
  void pushPage('PostDetailPage', { post });
}

/** Cheers of a post in a list, changed in place by the host's "is_like"; no toast. */
export async function togglePostCheers(post: CommunityPost, redraw: () => void): Promise<void> {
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
}

/** A tap that an inner control (avatar, more, picture, video, topic, counter, link) took is not the row's. */
function takenInside(event: MouseEvent<HTMLElement>): boolean {
  const control = (event.target as Element).closest?.('button, [role="button"], a, video');
  return control !== null && control !== undefined && control !== event.currentTarget && event.currentTarget.contains(control);
}

/** One post of a list: the post under its author's name, its counters under it; a tap opens the detail. */
export function PostListRow({ post }: { post: CommunityPost }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Redrawn when its page is on top again: the detail may have changed the post.
  useRoute();
  const footer = (
    <div className={s.footer}>
      <PostActionBar
        commentCount={post.totalCommentNum}
        cheersCount={post.likeNum}
        cheered={post.isMyLike !== 0}
        onComment={() => openPostDetail(post)}
        onCheers={() => void togglePostCheers(post, redraw)}
      />
    </div>
  );
  return (
    <div
      className={s.row}
      data-testid="post-row"
      onClick={(event) => {
        if (!takenInside(event)) openPostDetail(post);
      }}
    >
      <PostItem post={post} indent={46} footer={footer} />
    </div>
  );
}
