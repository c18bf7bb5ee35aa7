/*
 * Tests the post list tab with a loader the test supplies, so page numbers, failures and last
 * pages are under its control. Paging hangs on the list's footer coming into sight, which a fake
 * IntersectionObserver decides through one shared flag. scrollToEnd raises the flag and reports
 * it, and the loader made by pages lowers it again on every call, so one scroll brings one page.
 * The recorded loader calls then show which pages were asked for and in what order. The last group
 * leaves the list itself and checks taps on a single row.
 */
import { act, fireEvent, render, screen, waitFor, within } from '../../test/render';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { communityPostFixtures } from '../../../demo/fixtures';
import { requestLog } from '../../../demo/requestLog';
import { EventBus } from '../../core/events/EventBus';
import { definePage, rootNavigator } from '../../core/navigation';
import { NavigatorHost } from '../../test/host';
import { communityPostFromJson, type CommunityPost } from '../../model';
import { PostListTab, type PostPageResult } from './PostListTab';

// A stand-in observer: the test says when the list's footer is in sight.
class FakeObserver {
  /**
   * The observers still connected. Being static, the list and the flag outlive a test and are
   * reset before each one.
   */
  static all: FakeObserver[] = [];
  static inSight = false;
  targets: Element[] = [];
  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeObserver.all.push(this);
  }
  observe(target: Element) {
    this.targets.push(target);
    // A real observer also reports soon after observe and not during the call, so the first report
    // is put off to a microtask.
    queueMicrotask(() => this.report());
  }
  disconnect() {
    // Builds a new array instead of cutting the old one, so an observer that disconnects during
    // scrollToEnd does not disturb the loop running there.
    FakeObserver.all = FakeObserver.all.filter((o) => o !== this);
  }
  report() {
    this.callback(this.targets.map((target) => ({ target, isIntersecting: FakeObserver.inSight }) as unknown as IntersectionObserverEntry), this as unknown as IntersectionObserver);
  }
}

/** Scrolls the footer into sight once: the page that comes pushes it out again. */
async function scrollToEnd() {
  FakeObserver.inSight = true;
  await act(async () => {
    for (const o of FakeObserver.all) o.report();
    // Gives the load and the redraw it causes real time to finish inside act.
    await new Promise((done) => setTimeout(done, 40));
  });
}

function post(id: number): CommunityPost {
  // The id is repeated in the text, so the rows can be told apart by what they show.
  return communityPostFromJson({ ...communityPostFixtures[1], community_content_id: id, content: `帖子${id}` });
}

/** Pages of two posts each (ids page×10 + 1, + 2); the listed pages fail once. */
function pages(lastPage: number, { failOnce = [] as number[], empty = false } = {}) {
  // Remembers which pages have failed already: with failOnce set to [2], the first call for page 2
  // throws and the second returns its posts.
  const failed = new Set<number>();
  return vi.fn(async (page: number): Promise<PostPageResult> => {
    // Stands for the new rows pushing the footer out of sight. It comes before the throw, so a
    // failed page does not set off another load by itself either.
    FakeObserver.inSight = false;
    if (failOnce.includes(page) && !failed.has(page)) {
      failed.add(page);
      throw new Error('offline');
    }
    // Page 1 gives posts 11 and 12, page 2 gives 21 and 22, so no two pages share an id.
    return { posts: empty ? [] : [post(page * 10 + 1), post(page * 10 + 2)], lastPage };
  });
}

const rows = () => screen.queryAllByTestId('post-row').map((r) => within(r).getByTestId('safe-html').textContent);

function show(loader: (page: number) => Promise<PostPageResult>, showTopics = false) {
  const Host = definePage('Host', () => <PostListTab emptyText="帖子会出现在这里哦~" showTopics={showTopics} loader={loader} topGap={0} />);
  render(<NavigatorHost initialPage={Host} />);
}

beforeEach(() => {
  FakeObserver.all = [];
  FakeObserver.inSight = false;
  vi.stubGlobal('IntersectionObserver', FakeObserver);
});
afterEach(() => vi.unstubAllGlobals());

describe('the post list tab', () => {
  it('an empty page 1 shows the tab\'s empty text', async () => {
    show(pages(1, { empty: true }));
    expect(await screen.findByText('帖子会出现在这里哦~')).toBeInTheDocument();
  });

  it('a last page of 0 makes the first page the last', async () => {
    const loader = pages(0);
    show(loader);
    // The closing line appears although page 1 is past a last page of 0, and scrolling on must not
    // ask for page 2.
    expect(await screen.findByText('我是有底线的~')).toBeInTheDocument();
    await scrollToEnd();
    expect(loader.mock.calls.map(([p]) => p)).toEqual([1]);
  });

  it('after two load-mores a pull-down or "post_published" asks for page 1 and replaces the list', async () => {
    const loader = pages(5);
    show(loader);
    await waitFor(() => expect(rows()).toEqual(['帖子11', '帖子12']));
    await scrollToEnd();
    await waitFor(() => expect(rows()).toHaveLength(4));
    await scrollToEnd();
    await waitFor(() => expect(rows()).toHaveLength(6));
    act(() => EventBus.instance.emit('post_published'));
    await waitFor(() => expect(rows()).toEqual(['帖子11', '帖子12']));
    // Pages 1 to 3 grew the list to six rows; the final 1 is the event's reload, which replaced
    // them instead of adding to them.
    expect(loader.mock.calls.map(([p]) => p)).toEqual([1, 2, 3, 1]);
  });

  it('a failed load-more asks for the same page again, without a toast', async () => {
    const loader = pages(5, { failOnce: [2] });
    show(loader);
    await waitFor(() => expect(rows()).toHaveLength(2));
    await scrollToEnd();
    const footer = await screen.findByTestId('list-footer');
    await waitFor(() => expect(loader).toHaveBeenCalledTimes(2));
    // Neither the error's own message nor the general one may show: a failed load-more is left to
    // the footer.
    expect(screen.queryByText('offline')).toBeNull();
    expect(screen.queryByText('请求失败')).toBeNull();
    FakeObserver.inSight = true;
    fireEvent.click(footer);
    await waitFor(() => expect(rows()).toHaveLength(4));
    // The second 2 is the retry: the failure did not move the list on to page 3.
    expect(loader.mock.calls.map(([p]) => p)).toEqual([1, 2, 2]);
  });

  it('a failed first load shows "加载失败", whose tap loads again', async () => {
    const loader = pages(1, { failOnce: [1] });
    show(loader);
    fireEvent.click(await screen.findByText('加载失败'));
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(screen.queryByText('请求失败')).toBeNull();
  });

  it('"post_deleted" drops every row of that id without a request, and an id not held changes nothing', async () => {
    // Post 7 is there twice on purpose, since the deletion has to drop both rows and not just the
    // first match.
    const loader = vi.fn(async (): Promise<PostPageResult> => ({ posts: [post(7), post(8), post(7)], lastPage: 1 }));
    show(loader);
    await waitFor(() => expect(rows()).toHaveLength(3));
    await waitFor(() => expect(rows()).toEqual(['帖子7', '帖子8', '帖子7']));
    act(() => EventBus.instance.emit('post_deleted', 99));
    expect(rows()).toEqual(['帖子7', '帖子8', '帖子7']);
    act(() => EventBus.instance.emit('post_deleted', 7));
    await waitFor(() => expect(rows()).toEqual(['帖子8']));
    // Still the first load alone: the rows were removed from the list already held.
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('without topics asks for none and draws no chip area', async () => {
    show(pages(1));
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(requestLog.some((r) => r.path === '/api/towntalk/lists')).toBe(false);
    expect(screen.queryByTestId('topic-chip-area')).toBeNull();
  });

  it('with topics shows the chips and "展开" / "收起"; a chip opens its topic', async () => {
    show(pages(1), true);
    const area = await screen.findByTestId('topic-chip-area');
    expect(within(area).getByRole('button', { name: /晒晒我的酒柜/ })).toBeInTheDocument();
    fireEvent.click(within(area).getByRole('button', { name: /展开/ }));
    // Looks the area up anew, so the check does not depend on the element found before the redraw.
    expect(within(screen.getByTestId('topic-chip-area')).getByRole('button', { name: /收起/ })).toBeInTheDocument();
    fireEvent.click(within(screen.getByTestId('topic-chip-area')).getByRole('button', { name: /酱香入门/ }));
    expect(rootNavigator.routes().at(-1)?.name).toBe('TopicPage');
    // The topic's name may stand in more than one place, so at least one match is enough.
    expect(await screen.findAllByText('# 酱香入门')).not.toHaveLength(0);
  });
});

describe('a post row', () => {
  it('cheers in place without a toast, and the detail opened from the row shows the same count', async () => {
    const { logInDemoUser } = await import('../../account/testing');
    logInDemoUser();
    // One object serves the row and the detail, which is how the cheer given in the row is seen in
    // both.
    const shared = communityPostFromJson(communityPostFixtures[0]);
    show(async () => ({ posts: [shared], lastPage: 1 }));
    const row = await screen.findByTestId('post-row');
    const cheers = within(within(row).getByTestId('post-action-bar')).getByRole('button', { name: '干杯' });
    fireEvent.click(cheers);
    await waitFor(() => expect(cheers).toHaveTextContent('37'));
    expect(screen.queryByText('干杯成功')).toBeNull();
    fireEvent.click(within(row).getByTestId('safe-html'));
    await waitFor(() => expect(rootNavigator.routes().at(-1)?.name).toBe('PostDetailPage'));
    // The detail's bar comes once its comments are in, under the row's.
    await waitFor(() => {
      // The list stays drawn under the detail, so there are two bars: the row's first, the
      // detail's second.
      const bars = screen.getAllByTestId('post-action-bar');
      expect(bars).toHaveLength(2);
      expect(within(bars[1]).getByRole('button', { name: '干杯' })).toHaveTextContent('37');
    });
  });

  // The targets are functions because the row does not exist yet when the table is built.
  it.each([
    ['the comment counter', () => within(screen.getByTestId('post-action-bar')).getByRole('button', { name: '评论' }), 'PostDetailPage'],
    ['the avatar', () => screen.getByRole('button', { name: '头像' }), 'UserPostsPage'],
  ])('a tap on %s opens %s', async (_, target, route) => {
    show(async () => ({ posts: [post(5)], lastPage: 1 }));
    await screen.findByTestId('post-row');
    fireEvent.click(target());
    // The whole stack is compared, so a tap that opened a second page as well would fail here.
    await waitFor(() => expect(rootNavigator.routes().map((r) => r.name)).toEqual(['Host', route]));
  });
});
