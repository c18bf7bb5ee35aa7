import { openMainTabAlone } from '../../core/mainTabs';
import { definePage, pushPage } from '../../core/navigation';
import { UserSession } from '../../session/UserSession';
import { AvatarImage } from '../../ui/AvatarImage';
import { formatRelativeTimeFromText } from '../../ui/format/time';
import { useHostQuery } from '../../ui/hostQuery';
import { EmptyStateView, LoadStateView } from '../../ui/LoadStateView';
import { LoadMoreFooter, RefreshContainer } from '../../ui/paging';
import { Page } from '../../ui/TitleBar';
import { readCellarMessages } from '../cellarService';
import type { VisitLog } from '../cloudCellar';
import { useFirstLoadDelay } from '../../ui/lifecycle';
import styles from './CellarMessagesPage.module.css';
import { pullableEmpty } from '../../ui/paging/pullableEmpty';

export const NO_MESSAGES_TEXT = '暂无消息';

/** The accent words and the rest of a message line: a want, a message, or a visit. */
export function messageLine(log: VisitLog): [string, string] {
  if (log.goodsName !== undefined) return ['想要了', `我的“${log.goodsName}”`];
  if (log.content !== undefined) return ['给你留言', `“${log.content}”`];
  return ['访问了', '我的酒库'];
}

function relativeTime(text: string | undefined): string {
  if (text === undefined) return '';
  try {
    return formatRelativeTimeFromText(text);
  } catch {
    // Not a failure: the host's text is shown as it came.
    return text;
  }
}

/** The visitor's own cellar; the user's own id opens the private-cellar tab with nothing to go back to. */
function openVisitor(log: VisitLog) {
  if (log.visitUserId !== undefined && log.visitUserId === UserSession.user?.id) openMainTabAlone(2);
  else if (log.visitUserId !== undefined) void pushPage('OthersCellarPage', { userId: log.visitUserId });
}

function MessageRow({ log }: { log: VisitLog }) {
  const [accent, rest] = messageLine(log);
  return (
    <button type="button" className={styles.row} data-testid="cellar-message" onClick={() => openVisitor(log)}>
      <AvatarImage src={log.visitAvatar} alt="" />
      <div className={styles.body}>
        <div className={styles.top}>
          <span className={styles.name}>{log.visitName ?? ''}</span>
          <span className={styles.time}>{relativeTime(log.createTime)}</span>
        </div>
        <div className={styles.line}>
          <span className={styles.accent}>{accent}</span>
          {rest}
        </div>
      </div>
    </button>
  );
}

const NO_ENTRIES: VisitLog[] = [];

/** "酒库消息": who visited the user's cellar, left a message or wanted a goods. */
function CellarMessagesPageView() {
  const due = useFirstLoadDelay();
  const feed = useHostQuery({ key: ['cellar/messages'], read: readCellarMessages, enabled: due, emptyWhen: (logs) => (logs.length === 0 ? NO_MESSAGES_TEXT : false) });
  const entries = feed.data ?? NO_ENTRIES;
  const { loadState, reload } = feed;
  const empty = pullableEmpty(loadState, reload, () => <EmptyStateView message={NO_MESSAGES_TEXT} />);

  return (
    <Page title="酒库消息">
      <LoadStateView
        controller={loadState}
        empty={empty}
        content={() =>
          // An empty feed shows its empty view, also after a feed with entries.
          entries.length === 0 ? (
            empty()
          ) : (
            <RefreshContainer onRefresh={reload}>
              {entries.map((log, i) => (
                <MessageRow key={i} log={log} />
              ))}
              {/* The feed is one page: there is never more to load. */}
              <LoadMoreFooter hasMore={false} loadMore={reload} />
            </RefreshContainer>
          )
        }
      />
    </Page>
  );
}

export const CellarMessagesPage = definePage<Record<string, never>>('CellarMessagesPage', CellarMessagesPageView);
