/*
 * Fills a titled page with the shared post list: PostListTab asks the loader for a page number,
 * searchPosts fetches that page and postPageOf turns the reply into what the list takes.
 */
import { definePage, pushPage } from '../core/navigation';
import { Page, TitleBar } from '../ui/TitleBar';
import { CommunityService } from './communityService';
import s from './CommunityDemoPage.module.css';
import { postPageOf, PostListTab } from './list/PostListTab';

// The demo's "最新" list with the community tab's two icons, until the tab itself comes.

function CommunityFeedDemoPageView() {
  // Each tap leaves this page on the stack and does not wait for the pushed page, hence the
  // `void`.
  const right = (
    <span className={s.actions}>
      <button type="button" className={s.action} onClick={() => void pushPage('CommunitySearchPage', {})}>
        搜索
      </button>
      <button type="button" className={s.action} onClick={() => void pushPage('MyMessagesPage', {})}>
        消息
      </button>
    </span>
  );
  // The loader passes no search text, so each request carries only "listRows" 10 and "page".
  return (
    <Page titleBar={<TitleBar title="最新" right={right} />} bodyClassName={s.feedBody}>
      <div className={s.feed}>
        <PostListTab
          emptyText="帖子会出现在这里哦~"
          showTopics
          loader={async (page) => postPageOf(await CommunityService.searchPosts(page))}
          topGap={0}
        />
      </div>
    </Page>
  );
}

export const CommunityFeedDemoPage = definePage('CommunityFeedDemoPage', CommunityFeedDemoPageView);
