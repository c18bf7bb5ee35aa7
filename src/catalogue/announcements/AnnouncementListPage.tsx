import { reportFailure } from '../../core/failures';
import { definePage } from '../../core/navigation';
import { PagedListView } from '../../ui/paging/PagedListView';
import { RefreshContainer } from '../../ui/paging/RefreshContainer';
import { usePagedList } from '../../ui/paging/usePagedList';
import { SafeHtml } from '../../ui/SafeHtml';
import { Page } from '../../ui/TitleBar';
import { fetchAnnouncements, type Announcement as AnnouncementItem } from './announcementService';
import './announcements.css';

export { announcementTime } from './announcementService';

function Announcement({ item }: { item: AnnouncementItem }) {
  const { title, detail, time } = item;
  return (
    <article className="announcement" data-testid="announcement">
      <h2 className="announcement__title">{title}</h2>
      {time && <time className="announcement__time">{time}</time>}
      {detail && <SafeHtml html={detail} className="announcement__body" />}
    </article>
  );
}

function AnnouncementListPageView() {
  const list = usePagedList<AnnouncementItem>(
    // Always the first page: it holds them all, so the list never pages further.
    async () => ({ items: await fetchAnnouncements(), lastPage: 1 }),
    {
      // "加载失败" before the first success; after it the announcements stay and nothing is said.
      onError: (error) => {
        reportFailure(error, 'announcements');
        list.loadState.setError();
      },
    },
  );
  return (
    <Page title="公告">
      <PagedListView
        list={list}
        keyOf={(item, index) => item.id ?? index}
        renderItem={(item) => <Announcement item={item} />}
        // No announcements: an empty page, still pulled down to look again.
        empty={() => (
          <RefreshContainer onRefresh={() => list.refresh()}>
            <div className="announcement-list-empty" />
          </RefreshContainer>
        )}
      />
    </Page>
  );
}

/** "公告": the platform's announcements in full, in the server's order. */
export const AnnouncementListPage = definePage('AnnouncementListPage', AnnouncementListPageView);
