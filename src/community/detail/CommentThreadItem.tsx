import { useReducer, type SyntheticEvent } from 'react';
import { EventBus } from '../../core/events/EventBus';
import { popCurrentRoute, pushPage } from '../../core/navigation';
import { handleRequestError } from '../../ui/handleRequestError';
import type { PostComment } from '../../model';
import { applyCommentCheers, expandReplies } from '../post/postModel';
import { UserSession } from '../../session/UserSession';
import { AvatarImage } from '../../ui/AvatarImage';
import { formatRelativeTimeFromText } from '../../ui/format/time';
import { hideKeyboard } from '../../ui/keyboard';
import { hideLoading, showLoading } from '../../ui/loading';
import { requireLogin } from '../../ui/loginGuard';
import { showActionSheet } from '../../ui/sheets';
import { showTextInputSheet } from '../../ui/textSheet/TextInputSheet';
import { showToast } from '../../ui/toast';
import { useLongPress } from '../../ui/useLongPress';
import { CommentService } from '../communityService';
import { communityImages } from '../images';
import s from './CommentThreadItem.module.css';
import authorLine from '../authorLine.module.css';

/** Levels of what this view sends: an answer to the first-level comment, an answer to one of its replies. */
export const REPLY_LEVEL = 2;
export const REPLY_TO_REPLY_LEVEL = 3;

/** More replies than this fold to the first three and a line to open them all. */
const FOLD_ABOVE = 4;
const FOLDED_SHOWN = 3;

/** The replies a thread shows, and whether the line "共 N 条回复 >" follows them. */
export function shownReplies(comment: PostComment): { replies: PostComment[]; folded: boolean } {
  const all = comment.replies ?? [];
  if (all.length > FOLD_ABOVE && !comment.repliesExpanded) return { replies: all.slice(0, FOLDED_SHOWN), folded: true };
  return { replies: all, folded: false };
}

const published = (thread?: number) => EventBus.instance.emit('comment_published', thread);

/**
 * Answers a comment or a reply through the text sheet; a sent answer closes it
 * and reloads the comments, with the answered thread (`thread`, the id of its
 * first-level comment) held open so that the answer shows.
 */
export function openReplyInput(comment: PostComment, level: number = REPLY_LEVEL, thread: number | undefined = comment.contentCommentId): void {
  if (!requireLogin()) return;
  showTextInputSheet(`回复 ${comment.user.nickName ?? ''}`, (text) => {
    hideKeyboard();
    showLoading('发布中');
    return CommentService.replyToComment(text, comment, level).then(
      (result) => {
        hideLoading();
        showToast(result.message);
        // The input sheet is on top once the overlay is gone.
        popCurrentRoute();
        published(thread);
      },
      // The sheet stays open with its text.
      (error: unknown) => handleRequestError(error),
    );
  });
}

/** Deletes one's own comment or reply at once (no confirmation), then the comments reload. */
export async function deleteComment(comment: PostComment): Promise<void> {
  showLoading();
  try {
    await CommentService.deleteComment(comment.contentCommentId);
    hideLoading('删除成功');
    published();
  } catch (error) {
    handleRequestError(error);
  }
}

/** The long press: "回复", and "删除" for one's own comment or reply. */
export function showCommentActions(comment: PostComment, level: number = REPLY_LEVEL, thread: number | undefined = comment.contentCommentId): void {
  if (!requireLogin()) return;
  const userId = UserSession.user?.id;
  const own = userId !== undefined && userId === comment.user.userId;
  const options = own ? ['回复', '删除'] : ['回复'];
  void showActionSheet(options, (index) => {
    if (index === 0) openReplyInput(comment, level, thread);
    else if (index === 1) void deleteComment(comment);
  });
}

/** Cheers of a first-level comment, changed in place by the host's "is_like". */
export async function toggleCommentCheers(comment: PostComment, redraw: () => void): Promise<void> {
  if (!requireLogin()) return;
  showLoading();
  try {
    const result = await CommentService.likeComment(comment.contentCommentId);
    hideLoading();
    showToast(result.message);
    applyCommentCheers(comment, result.isLike);
    redraw();
  } catch (error) {
    handleRequestError(error);
  }
}

const stop = (event: SyntheticEvent) => event.stopPropagation();

function ReplyLine({ reply, thread }: { reply: PostComment; thread: number | undefined }) {
  const longPress = useLongPress(() => showCommentActions(reply, REPLY_TO_REPLY_LEVEL, thread));
  const answer = () => openReplyInput(reply, REPLY_TO_REPLY_LEVEL, thread);
  return (
    <div className={s.replyLine} data-testid="reply-line" {...longPress}>
      <span role="button" tabIndex={0} className={s.replyName} onClick={answer}>
        {reply.user.nickName ?? ''}
      </span>
      {reply.replyUser && (
        <>
          <span> 回复 </span>
          <span role="button" tabIndex={0} className={s.replyName} onClick={answer}>
            {reply.replyUser.nickName ?? ''}
          </span>
        </>
      )}
      <span>{`：${reply.commentMsg ?? ''}`}</span>
    </div>
  );
}

/** One first-level comment with its replies; cheers and the fold are kept in the comment object. */
export function CommentThreadItem({ comment, onExpanded }: { comment: PostComment; onExpanded?: (thread: number | undefined) => void }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const longPress = useLongPress(() => showCommentActions(comment, REPLY_LEVEL));
  const { replies, folded } = shownReplies(comment);
  const authorId = comment.user.userId;
  return (
    <div className={s.item} data-testid="comment-thread" onClick={() => openReplyInput(comment, REPLY_LEVEL)} {...longPress}>
      <div className={s.header}>
        <span className={s.avatar} onClick={stop}>
          <AvatarImage
            src={comment.user.avatarUrl}
            onTap={authorId === undefined ? undefined : () => void pushPage('UserPostsPage', { userId: authorId })}
          />
        </span>
        <div className={s.author}>
          <div className={authorLine.authorName}>{comment.user.nickName ?? ''}</div>
          <div className={s.time}>{comment.createTime === undefined ? '' : formatRelativeTimeFromText(comment.createTime)}</div>
        </div>
        <span className={s.cheersCount} data-testid="comment-cheers-count">
          {comment.commentLikeNum === 0 ? '' : String(comment.commentLikeNum)}
        </span>
        <button
          type="button"
          className={`app-pressable ${s.cheers}`}
          aria-label="干杯"
          aria-pressed={(comment.isMyLikeComment ?? 0) !== 0}
          onClick={(event) => {
            event.stopPropagation();
            void toggleCommentCheers(comment, redraw);
          }}
        >
          <img src={(comment.isMyLikeComment ?? 0) !== 0 ? communityImages.icCheers2 : communityImages.icCheers1} width={20} height={20} alt="" />
        </button>
      </div>
      <div className={s.text}>{comment.commentMsg ?? ''}</div>
      {replies.length > 0 && (
        // Taps and presses inside the box that hit no name belong to no one.
        <div className={s.replies} onClick={stop} onTouchStart={stop} onContextMenu={stop}>
          {replies.map((reply, index) => (
            <ReplyLine key={reply.contentCommentId ?? `r${index}`} reply={reply} thread={comment.contentCommentId} />
          ))}
          {folded && (
            <span
              role="button"
              tabIndex={0}
              className={s.expand}
              onClick={() => {
                expandReplies(comment);
                onExpanded?.(comment.contentCommentId);
                redraw();
              }}
            >
              {`共 ${comment.replies?.length ?? 0} 条回复 >`}
            </span>
          )}
        </div>
      )}
    </div>
  );
}
