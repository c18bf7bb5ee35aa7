import { useCallback, useRef, useState } from 'react';
import { openMainTabAlone } from '../../core/mainTabs';
import { definePage, pushPage } from '../../core/navigation';
import { ApiResult, isJsonObject, JsonTypeError, readList, readObject } from '../../model';
import { UserSession } from '../../session/UserSession';
import { AvatarImage } from '../../ui/AvatarImage';
import { formatRelativeTimeFromText } from '../../ui/format/time';
import { useAliveRef, useDelayedFirstLoad } from '../../ui/lifecycle';
import { useLoadState } from '../../ui/loadState';
import { EmptyStateView, LoadStateView } from '../../ui/LoadStateView';
import { LoadMoreFooter, RefreshContainer } from '../../ui/paging';
import { Page } from '../../ui/TitleBar';
import { CellarService } from '../cellarService';
import { visitLogFromJson, type VisitLog } from '../cloudCellar';
import styles from './CellarMessagesPage.module.css';
import { pullableEmpty } from '../../ui/paging/pullableEmpty';

export const NO_MESSAGES_TEXT = '暂无消息';

/** The accent words and the rest of a message line: a want, a message, or a visit. */
export function messageLine(log: VisitLog): [string, string] {
  if (log.goodsName !== undefined) return ['想要了', `我的“${log.goodsName}”`];
  if (log.content !== undefined) return ['给你留言', `“${log.content}”`];
  return ['访问了', '我的酒库'];
}

/** The visit feed of the user's own cellar; a reply without "info" is a failure. */
export async function fetchCellarMessages(): Promise<VisitLog[]> {
  const data = ApiResult.fromJson(await CellarService.fetchCloudCellar()).data;
  const info = isJsonObject(data) ? readObject(data, 'info') : undefined;
  if (info === undefined) throw new JsonTypeError('the cellar reply has no "info"');
  return (readList(info, 'visit_activity_logs') ?? []).map(visitLogFromJson);
}

function relativeTime(text: string | undefined): string {
  if (text === undefined) return '';
  try {
    return formatRelativeTimeFromText(text);
  } catch {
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
      <AvatarImage src={log.visitAvatar} size={40} alt="" />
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

/** "酒库消息": who visited the user's cellar, left a message or wanted a goods. */
function CellarMessagesPageView() {
  const alive = useAliveRef();
  const [entries, setEntries] = useState<VisitLog[]>([]);
  const latest = useRef(0);

  const load = useCallback(async () => {
    // Only the latest load may fill the list.
    const id = ++latest.current;
    loadState.setLoading();
    try {
      const logs = await fetchCellarMessages();
      if (!alive.current || id !== latest.current) return;
      setEntries(logs);
      if (logs.length === 0) {
        loadState.loadedOnce = false;
        loadState.setEmpty(NO_MESSAGES_TEXT);
      } else loadState.setSuccess();
    } catch {
      if (alive.current && id === latest.current) loadState.setError();
    }
    // The load state is made once with the page; the load reads it at call time.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [alive]);
  const loadState = useLoadState(() => void load());
  useDelayedFirstLoad(load);

  return (
    <Page title="酒库消息">
      <LoadStateView
        controller={loadState}
        empty={pullableEmpty(loadState, load, () => <EmptyStateView message={NO_MESSAGES_TEXT} />)}
        content={() => (
          <RefreshContainer onRefresh={load}>
            {entries.map((log, i) => (
              <MessageRow key={i} log={log} />
            ))}
            {/* The feed is one page: there is never more to load. */}
            <LoadMoreFooter hasMore={false} loadMore={load} />
          </RefreshContainer>
        )}
      />
    </Page>
  );
}

export const CellarMessagesPage = definePage<Record<string, never>>('CellarMessagesPage', CellarMessagesPageView);
