/*
 * Pages through the user's community notices and draws each as a sender header with lines chosen
 * by its kind. usePagedList asks the service for a page and hands the rows to PagedListView, which
 * renders a MessageItem for each; that item gets its lines from messageLines and opens the post
 * when tapped. A first load that fails ends in the same empty view as a list without notices.
 */
import { definePage, pushPage } from '../../core/navigation';
import type { UserMessage } from '../../model';
import { formatRelativeTimeFromText } from '../../ui/format/time';
import { EmptyStateView } from '../../ui/LoadStateView';
import { NetworkImageView } from '../../ui/NetworkImageView';
import { PagedListView } from '../../ui/paging/PagedListView';
import { usePagedList } from '../../ui/paging/usePagedList';
import { Page } from '../../ui/TitleBar';
import { UserMessageService } from '../communityService';
import s from './MyMessagesPage.module.css';

/** What a notice shows under its header, by "from_type". */
export type MessageLines =
  | { kind: 'cheers'; label: string; quoted: string }
  | { kind: 'comment'; text: string; quote: string }
  | { kind: 'none' };

/**
 * Kinds 50 and 30 are about the user's post and quote content; 70 and 60 are about the user's
 * comment and quote selfCommentMsg. Kind 60 with "他的评论" and "我的评论" gives the text "评论我：他的评论" over
 * the quote "我的评论：我的评论". A missing text becomes empty, so its label still shows.
 */
export function messageLines(message: UserMessage): MessageLines {
  switch (message.fromType) {
    case 50:
      return { kind: 'cheers', label: '干杯了我的发布：', quoted: message.content ?? '' };
    case 70:
      return { kind: 'cheers', label: '干杯了我的评论：', quoted: message.selfCommentMsg ?? '' };
    case 30:
      return { kind: 'comment', text: `评论我：${message.otherCommentMsg ?? ''}`, quote: `我的发布：${message.content ?? ''}` };
    case 60:
      return { kind: 'comment', text: `评论我：${message.otherCommentMsg ?? ''}`, quote: `我的评论：${message.selfCommentMsg ?? ''}` };
    // An unknown kind still gets its row and header, only without lines below.
    default:
      return { kind: 'none' };
  }
}

/**
 * Turns anything that is not a string, a missing user's fields included, into empty text.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

function MessageItem({ message }: { message: UserMessage }) {
  const lines = messageLines(message);
  const open = () => {
    // A notice without a post id ignores the tap; only undefined counts as missing, so an id of 0
    // would still open the page.
    if (message.communityContentId !== undefined) void pushPage('PostDetailPage', { postId: message.communityContentId });
  };
  return (
    <div role="button" tabIndex={0} className={s.item} onClick={open} data-testid="message-item">
      <div className={s.header}>
        <NetworkImageView src={text(message.user?.avatarUrl)} className={s.avatar} sized fit="contain" alt="" />
        <span className={s.name}>{text(message.user?.nickName)}</span>
        <span className={s.time}>{message.createTime ? formatRelativeTimeFromText(message.createTime) : ''}</span>
      </div>
      {lines.kind === 'cheers' && (
        <div className={s.lineA}>
          {lines.label}
          <span className={s.quoted}>{lines.quoted}</span>
        </div>
      )}
      {lines.kind === 'comment' && (
        <div className={s.lines}>
          <div className={s.lineB}>{lines.text}</div>
          <div className={s.quote}>{lines.quote}</div>
        </div>
      )}
    </div>
  );
}

/** "消息": the community's notices to the user; each opens its post. Failures show nothing. */
function MyMessagesPageView() {
  // The onError option refers to this same constant, so it may run only after the hook has
  // returned.
  const list = usePagedList<UserMessage>(
    async (page) => {
      const reply = await UserMessageService.fetchMessages(page);
      return { items: reply.page.elements, lastPage: reply.page.lastPage };
    },
    {
      // The list loads as soon as it is on screen.
      firstLoadDelayMs: 0,
      perUser: 'user',
      // A first failure leaves the list empty; later ones keep what it has. Nothing is toasted.
      onError: (_, during) => {
        // Only the first load may set the empty state; doing so on a later page's failure would
        // put it in place of rows already loaded.
        if (during === 'first') list.loadState.setEmpty();
      },
    },
  );
  return (
    <Page title="消息">
      <PagedListView
        list={list}
        keyOf={(_, index) => index}
        renderItem={(message) => <MessageItem message={message} />}
        empty={() => <EmptyStateView message="消息马上就到～" />}
      />
    </Page>
  );
}

/**
 * pages.ts passes this same name to lazyPage, and the tests render the page by it, so the two must
 * stay equal.
 */
export const MyMessagesPage = definePage<Record<string, never>>('MyMessagesPage', MyMessagesPageView);
