import { useRef, useState } from 'react';
import { definePage, type PageType } from '../core/navigation';
import { useRoute } from '../core/navigation/RouteContext';
import { CloseIcon } from '../assets';
import { textForm } from '../model';
import { useSession } from '../session/useSession';
import { AvatarImage } from '../ui/AvatarImage';
import { PagedListView, usePagedList } from '../ui/paging';
import { CommentRow, openCommentInput } from './MarketItemComments';
import type { MarketComment } from './marketItemModel';
import { TradeService } from './tradeService';
import s from './CommentsPage.module.css';

const PER_PAGE = 10;
const HINT = '喜欢就留言，问问更多细节';

export interface CommentsPageProps {
  /** The appraisal sale's id, as the post's detail gave it. */
  appraisalId: unknown;
}


// A new comment or reply shows only after the next refresh.
const keepList = () => {};

/**
 * Every comment of one appraisal sale, drawn as the content of a rounded
 * bottom sheet over the market detail: paged ten at a time, with the total
 * from page 1, a new comment from the input bar, a reply by tapping a
 * comment, and deletion of one's own by a long press.
 */
function CommentsPageView({ appraisalId }: CommentsPageProps) {
  const route = useRoute();
  const { user } = useSession();
  const [total, setTotal] = useState(0);
  // Only the newest page-1 request may set the total.
  const firstPageAsks = useRef(0);

  const list = usePagedList<MarketComment>(
    async (page) => {
      const ask = page === 1 ? ++firstPageAsks.current : 0;
      const { total: given, comments: items } = await TradeService.commentPage(appraisalId, page, PER_PAGE, true);
      if (page === 1 && ask === firstPageAsks.current) setTotal(Number.isInteger(given) ? given : 0);
      // No "last_page" is read: an empty page is the last.
      return { items, lastPage: items.length === 0 ? page : page + 1 };
    },
    {
      firstLoadDelayMs: 0,
      onError: () => {
        list.loadState.setError();
      },
    },
  );

  const refresh = () => void list.refresh();

  return (
    <section className={s.sheet} aria-label="留言">
      <div className={s.header}>
        <span className={s.heading}>留言</span>
        <span className={s.total} data-testid="comments-total">
          {total}
        </span>
        <span className={s.spacer} />
        <button type="button" className={s.close} aria-label="关闭" onClick={() => route.pop()}>
          <CloseIcon size={22} />
        </button>
      </div>
      <div className={s.list}>
        <PagedListView
          list={list}
          keyOf={(comment, index) => `${textForm(comment.commentId ?? '')}-${index}`}
          renderItem={(comment) => <CommentRow comment={comment} appraisalId={appraisalId} onPublished={keepList} onDeleted={refresh} />}
          // No comment yet is an empty list under the header, not an empty page.
          empty={() => null}
        />
      </div>
      <div className={s.divider} />
      <div className={s.inputBar}>
        <AvatarImage src={user?.avatar ?? undefined} />
        <button type="button" className={s.inputBox} onClick={() => openCommentInput(HINT, appraisalId, undefined, keepList)}>
          {HINT}
        </button>
      </div>
    </section>
  );
}

export const CommentsPage: PageType<CommentsPageProps> = definePage('CommentsPage', CommentsPageView);
