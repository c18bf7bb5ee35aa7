/*
 * Draws the comments of an appraisal sale and handles publishing, replying and deleting. The
 * section for the detail page shows a short preview and opens the full sheet, which reuses the
 * same comment row and input. Nothing here edits a list after a change: publishing and deleting
 * send the request and then call `onPublished` or `onDeleted`, and the owner decides whether to
 * load again. Ownership is read from the session while a row renders and decides whether a long
 * press offers deletion.
 */
import { useState, type ComponentType, type MouseEvent, type TouchEvent } from 'react';
import { handleRequestError } from '../ui/handleRequestError';
import type { PropsOf } from '../core/navigation';
import { rootNavigator } from '../core/navigation/navigator';
import { pageNamed } from '../core/navigation/routeRegistry';
import { shownText } from '../model';
import { UserSession } from '../session/UserSession';
import { AvatarImage } from '../ui/AvatarImage';
import { offerDeletion } from '../ui/deleteSheet';
import { hideKeyboard } from '../ui/keyboard';
import { hideLoading, showLoading } from '../ui/loading';
import { requireLogin } from '../ui/loginGuard';
import { showRoundedBottomSheet } from '../ui/sheets';
import { showTextInputSheet } from '../ui/textSheet/TextInputSheet';
import { showToast } from '../ui/toast';
import { useLongPress } from '../ui/useLongPress';
import { ChevronIcon } from './icons';
import { shownReplies, type CommentReply, type MarketComment } from './marketItemModel';
import s from './MarketItemComments.module.css';
import { buildSellerBadge } from './SellerBadge';
import { TradeService } from './tradeService';

const COMMENT_MAX_LENGTH = 200;
/**
 * Both the page size of the preview and the limit for the link to all comments. A total of 3 shows
 * no link, a total of 4 does; the two uses must stay equal, or comments could be left out without
 * a link.
 */
const PREVIEW_COUNT = 3;

export interface CommentsPreview {
  /**
   * Counts the sale's comments as a whole, so it can be larger than the length of `comments`.
   */
  total: number;
  comments: MarketComment[];
}

/** The first comments of an appraisal: page 1, three of them, with the total. */
export async function fetchCommentsPreview(appraisalId: unknown): Promise<CommentsPreview> {
  const { total, comments } = await TradeService.commentPage(appraisalId, 1, PREVIEW_COUNT, false);
  // A total that isn't a finite number, such as NaN, becomes 0, which keeps the header and the
  // comparison with the preview size meaningful. A failed request isn't caught here and reaches
  // the caller.
  return { total: Number.isFinite(total) ? total : 0, comments };
}

function ownItem(item: CommentReply): boolean {
  const me = UserSession.user?.id;
  // Compared as text, so a numeric id 7 matches the item's '7'. The undefined check keeps a guest
  // from owning anything; without it the comparison would use the word 'undefined'.
  return me !== undefined && item.userText === String(me);
}

/** Publishes a comment, or a reply when a parent is given; the sheet closes only after a success. */
async function publish(appraisalId: unknown, content: string, parentId: unknown, onPublished: () => void): Promise<void> {
  hideKeyboard();
  showLoading('发布中');
  try {
    // For a plain comment the `parent_id` key is left out rather than sent without a value.
    await TradeService.addComment(parentId === undefined ? { appraisal_id: appraisalId, content } : { appraisal_id: appraisalId, content, parent_id: parentId });
    hideLoading();
    showToast('发布成功');
    onPublished();
    // Pops just while the input sheet is on top. If it has already gone, the page or comments
    // sheet underneath stays open.
    rootNavigator.popWhile((top) => top.name === 'TextInputSheet');
  } catch (error) {
    // The pop above is skipped after a failure, so the input sheet stays open for another try.
    handleRequestError(error);
  }
}

export function openCommentInput(hint: string, appraisalId: unknown, parentId: unknown, onPublished: () => void): void {
  // Only a logged-in user can publish; a guest goes to the login page first.
  if (!requireLogin()) return;
  // An undefined `parentId` travels through to `publish` and makes this a comment; any other value
  // makes it a reply.
  showTextInputSheet(hint, (content) => publish(appraisalId, content, parentId, onPublished), { maxLength: COMMENT_MAX_LENGTH });
}

/** The long press on one's own comment or reply: deleted once confirmed, then `onDeleted`. */
function offerDelete(item: CommentReply, onDeleted: () => void): void {
  offerDeletion('是否删除本条评论，删除后将不能找回。', () => {
    // The confirmation callback returns nothing, so the request runs in its own async function,
    // which handles its errors itself.
    void (async () => {
      showLoading();
      try {
        await TradeService.deleteComment({ comment_id: item.commentId });
        hideLoading('删除成功');
        // Runs after a successful deletion only; after a failure the owner's list is left as it
        // is.
        onDeleted();
      } catch (error) {
        handleRequestError(error);
      }
    })();
  });
}

function ReplyLine({ reply, onDeleted }: { reply: CommentReply; onDeleted: () => void }) {
  const own = ownItem(reply);
  // The hook is called for each reply, because hooks can't be conditional; an undefined action
  // stands for a reply that isn't one's own.
  const press = useLongPress(own ? () => offerDelete(reply, onDeleted) : undefined);
  // One's own reply takes the long press for itself; on another's it reaches the comment.
  const held = own
    ? {
        ...press,
        // Replaces the spread handler, so it must call the original itself. Without the stop, the
        // touch would also start the press of the surrounding comment, and with both being one's
        // own, two deletions could be offered.
        onTouchStart: (e: TouchEvent) => {
          e.stopPropagation();
          press.onTouchStart(e);
        },
        onContextMenu: (e: MouseEvent) => {
          e.stopPropagation();
          press.onContextMenu(e);
        },
      }
    : press;
  // A click on a reply goes no further; otherwise it would open the input for answering the
  // comment around it.
  return (
    <p className={s.reply} {...held} onClick={(e) => e.stopPropagation()} data-testid="comment-reply">
      <span className={s.replyName}>{reply.nickname}</span>
      {reply.isSeller && buildSellerBadge()}
      {`：${reply.content}`}
    </p>
  );
}

export function CommentRow({ comment, appraisalId, onPublished, onDeleted }: { comment: MarketComment; appraisalId: unknown; onPublished: () => void; onDeleted: () => void }) {
  // The comment as loaded when it was expanded: the next load brings another, collapsed again.
  const [expandedOne, setExpandedOne] = useState<MarketComment>();
  const press = useLongPress(ownItem(comment) ? () => offerDelete(comment, onDeleted) : undefined);
  const replies = comment.replies;
  // Compares the object, not the id. A reload creates a new object for the same comment, so this
  // turns false without any reset, while a redraw with the same object keeps the replies open.
  const expanded = expandedOne === comment;
  const shown = shownReplies(replies, expanded);
  return (
    <div
      className={s.comment}
      role="button"
      tabIndex={0}
      aria-label={`${comment.nickname}：${comment.content}`}
      data-testid="market-comment"
      {...press}
      onClick={() => openCommentInput(`回复：${comment.nickname}`, appraisalId, comment.commentId, onPublished)}
    >
      <AvatarImage src={comment.avatar} />
      <div className={s.body}>
        <div className={s.name}>
          {comment.nickname}
          {comment.isSeller && buildSellerBadge()}
        </div>
        <div className={s.time}>{comment.createTime}</div>
        <div className={s.content}>{comment.content}</div>
        {replies.length > 0 && (
          <div className={s.replies}>
            {shown.map((reply, i) => (
              <ReplyLine key={i} reply={reply} onDeleted={onDeleted} />
            ))}
            {shown.length < replies.length && (
              <button
                type="button"
                className={s.expand}
                onClick={(e) => {
                  // The row's own click opens the reply input, so without the stop unfolding the
                  // replies would also start a reply.
                  e.stopPropagation();
                  setExpandedOne(comment);
                }}
              >
                {`查看全部 ${replies.length} 条回复 >`}
              </button>
            )}
          </div>
        )}
      </div>
    </div>
  );
}

export interface MarketItemCommentsProps {
  appraisalId: unknown;
  /**
   * Held by the owner; this section never loads it, so a change shows once the owner passes a new
   * one.
   */
  preview: CommentsPreview;
  /** Loads the comments again (after a comment or reply was published). */
  onPublished: () => void;
  /** Reloads the whole page (after a deletion). */
  onDeleted: () => void;
}

/** The comments of an appraised sale: header and input, the first comments, the entry to all of them. */
export function MarketItemComments({ appraisalId, preview, onPublished, onDeleted }: MarketItemCommentsProps) {
  // Turns a null avatar into undefined, the form in which the image component is given a missing
  // picture.
  const avatar = UserSession.user?.avatar ?? undefined;
  return (
    <section aria-label="留言">
      <div className={s.header}>
        <span className={s.heading}>留言</span>
        <span className={s.total} data-testid="comment-total">
          {preview.total}
        </span>
      </div>
      <div className={s.inputRow}>
        <AvatarImage src={avatar} />
        <button type="button" className={s.inputBox} onClick={() => openCommentInput('喜欢就留言，问问更多细节', appraisalId, undefined, onPublished)}>
          喜欢就留言，问问更多细节
        </button>
      </div>
      {preview.comments.map((comment, i) => (
        <CommentRow key={`${shownText(comment.commentId)}-${i}`} comment={comment} appraisalId={appraisalId} onPublished={onPublished} onDeleted={onDeleted} />
      ))}
      {preview.total > PREVIEW_COUNT && (
        <button
          type="button"
          className={s.all}
          onClick={() => {
            // The registered page: its code loads when the sheet first opens.
            const Comments: ComponentType<PropsOf<'CommentsPage'>> = pageNamed('CommentsPage').component;
            // The sheet receives just the sale's id: it pages through the comments on its own and
            // doesn't call this section's callbacks.
            void showRoundedBottomSheet(() => <Comments appraisalId={appraisalId} />, { label: '留言' });
          }}
        >
          查看全部留言
          <ChevronIcon />
        </button>
      )}
    </section>
  );
}
