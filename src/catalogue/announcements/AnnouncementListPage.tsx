import { definePage } from '../../core/navigation';
import { isJsonObject, JsonTypeError, parseDateTime, scalarText, textForm, type JsonObject } from '../../model';
import { WebApi } from '../../net/WebApi';
import { formatDateTime } from '../../ui/format/time';
import { PagedListView } from '../../ui/paging/PagedListView';
import { RefreshContainer } from '../../ui/paging/RefreshContainer';
import { usePagedList } from '../../ui/paging/usePagedList';
import { SafeHtml } from '../../ui/SafeHtml';
import { Page } from '../../ui/TitleBar';
import './announcements.css';

/** One request brings every announcement there is to show. */
export const ANNOUNCEMENT_LIST_ROWS = 1000;

/** The announcements of "data" → "list" → "data", which must be a list. */
export async function fetchAnnouncements(): Promise<JsonObject[]> {
  const reply = await WebApi.get('/api/msg/lists', { page: 1, listRows: ANNOUNCEMENT_LIST_ROWS });
  const data = reply.data;
  const list = isJsonObject(data) && isJsonObject(data.list) ? data.list.data : undefined;
  if (!Array.isArray(list)) throw new JsonTypeError('"data.list.data" is not a list');
  return list.filter(isJsonObject);
}

/** "yyyy-MM-dd HH:mm" of the "create_time"; a time of another form is shown as it came. */
export function announcementTime(value: unknown): string {
  if (value === undefined || value === null) return '';
  const text = textForm(value);
  try {
    return formatDateTime(parseDateTime(text), 'yyyy-MM-dd HH:mm');
  } catch {
    return text;
  }
}

function Announcement({ item }: { item: JsonObject }) {
  const title = scalarText(item.title) ?? '公告';
  const detail = typeof item.detail === 'string' ? item.detail : '';
  const time = announcementTime(item.create_time);
  return (
    <article className="announcement" data-testid="announcement">
      <h2 className="announcement__title">{title}</h2>
      {time && <time className="announcement__time">{time}</time>}
      {detail && <SafeHtml html={detail} className="announcement__body" />}
    </article>
  );
}

function AnnouncementListPageView() {
  const list = usePagedList<JsonObject>(
    // Always the first page: it holds them all, so the list never pages further.
    async () => ({ items: await fetchAnnouncements(), lastPage: 1 }),
    {
      // "加载失败" before the first success; after it the announcements stay and nothing is said.
      onError: () => list.loadState.setError(),
    },
  );
  return (
    <Page title="公告">
      <PagedListView
        list={list}
        keyOf={(item, index) => (typeof item.id === 'number' || typeof item.id === 'string' ? item.id : index)}
        renderItem={(item) => <Announcement item={item} />}
        // No announcements: an empty page, still pulled down to look again.
        empty={() => (
          <RefreshContainer onRefresh={() => list.refresh()}>
            <div style={{ minHeight: '60vh' }} />
          </RefreshContainer>
        )}
      />
    </Page>
  );
}

/** "公告": the platform's announcements in full, in the server's order. */
export const AnnouncementListPage = definePage('AnnouncementListPage', AnnouncementListPageView);
