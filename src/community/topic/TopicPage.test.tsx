/*
 * Drives the topic page through the real navigator against the demo server, and checks both what
 * it draws and what it asks. Each test opens the page through open(), then reads the header by its
 * test ids and the two lists through panels(), while listAsks() reads the list requests back from
 * the shared request log. Exact request counts hold only if that log is empty when a test starts.
 * The navigator is reset after each test, so no pushed page carries over.
 */
import { act, fireEvent, render, screen, waitFor, within } from '../../test/render';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { topicFixtures } from '../../../demo/fixtures/community';
import { demoServer } from '../../../demo/node';
import { requestLog } from '../../../demo/requestLog';
import { webEntry } from '../../base/config';
import { definePage, pushPage } from '../../core/navigation';
import { NavigatorHost, resetNavigatorForTest } from '../../test/host';
import { topicFromJson } from '../../model';
import { COLLAPSE_RANGE, TopicPage } from './TopicPage';

const Below = definePage('Below', () => <p>below</p>);
/**
 * Index 0 is "最新" and 1 is "精华"; `hidden: true` also finds a panel outside the accessibility tree,
 * so the indices hold whichever tab is selected.
 */
const panels = () => screen.getAllByRole('tabpanel', { hidden: true });
const listAsks = () => requestLog.filter((r) => r.path === '/api/content/lists').map((r) => r.params);

function open(json: object) {
  render(<NavigatorHost initialPage={Below} />);
  act(() => void pushPage(TopicPage, { topic: topicFromJson(json) }));
}

afterEach(() => resetNavigatorForTest());

describe('the topic page', () => {
  it('shows the detail\'s counts; "最新" asks "tag_search" 20 and "精华" 30 for the topic', async () => {
    open(topicFixtures[0]);
    const counts = await screen.findByTestId('topic-counts');
    await waitFor(() => expect(counts.textContent).toBe('1286 帖子  |  90421浏览'));
    // Asked once, also under React's development remount.
    expect(requestLog.filter((r) => r.path === '/api/towntalk/detail')).toHaveLength(1);
    // The title is in the document twice, in the bar and in the big header; collapsing only
    // changes which one is seen.
    expect(screen.getAllByText('# 晒晒我的酒柜')).toHaveLength(2);
    await waitFor(() => expect(listAsks()).toHaveLength(2));
    // Both lists load without a tap on their tab, and the order of the two requests is left open,
    // hence `arrayContaining`.
    expect(listAsks().map((p) => [p.tag_search, p.community_towntalk_id, p.listRows])).toEqual(
      expect.arrayContaining([
        ['20', '11', '10'],
        ['30', '11', '10'],
      ]),
    );
    // Only the demo's essence posts of this topic are in "精华".
    fireEvent.click(screen.getByRole('tab', { name: '精华' }));
    expect(screen.getByRole('tab', { name: '精华' })).toHaveAttribute('aria-selected', 'true');
    await waitFor(() => expect(within(panels()[1]).getAllByTestId('post-row').length).toBeGreaterThan(0));
  });

  it.each([
    ['a detail without "view_num"', { code: 1, msg: '', data: { detail: { community_towntalk_id: 15, towntalk_content_num: 12 } } }, '12 帖子  |  --浏览'],
    ['a failed detail', { code: 0, msg: '服务繁忙', data: null }, '-- 帖子  |  --浏览'],
  ])('%s shows "--" where a count is missing, silently', async (_, body, text) => {
    let answered = false;
    demoServer.use(
      http.all(webEntry, ({ request }) => {
        // Returning undefined hands the request on to the next matching handler, so the lists
        // still get their usual demo answers.
        if (new URL(request.url).searchParams.get('s') !== '/api/towntalk/detail') return undefined;
        answered = true;
        return HttpResponse.json(body);
      }),
    );
    open(topicFixtures[4]);
    await waitFor(() => expect(answered).toBe(true));
    // `answered` turns true before the page has received the body. Without this pause the "--" and
    // the missing error text could be checked too early and pass for the wrong reason.
    await act(() => new Promise((done) => setTimeout(done, 50)));
    expect(screen.getByTestId('topic-counts').textContent).toBe(text);
    expect(screen.queryByText('服务繁忙')).toBeNull();
  });

  it('a topic without posts shows the empty text in both tabs', async () => {
    open({ community_towntalk_id: 99, towntalk_title: '空话题' });
    await waitFor(() => expect(within(panels()[0]).getByText('帖子会出现在这里哦~')).toBeInTheDocument());
    await waitFor(() => expect(within(panels()[1]).getByText('帖子会出现在这里哦~')).toBeInTheDocument());
  });

  it('the bar title shows only once the list has scrolled under the header', async () => {
    open(topicFixtures[0]);
    const header = await screen.findByTestId('topic-header');
    const list = within(panels()[0]).getByTestId('post-list');
    // The page reads `scrollTop` from the event's target and ignores elements other than the post
    // list, so the offset is planted on the list itself; `configurable` allows the second call to
    // redefine it.
    const scrollTo = (top: number) => {
      Object.defineProperty(list, 'scrollTop', { configurable: true, value: top });
      fireEvent.scroll(list);
    };
    expect(header).toHaveAttribute('data-collapsed', 'false');
    scrollTo(COLLAPSE_RANGE - 1);
    expect(header).toHaveAttribute('data-collapsed', 'false');
    // 32 px is one short of the range of 33 and leaves the header expanded; 73 px is capped at 33
    // and collapses it.
    scrollTo(COLLAPSE_RANGE + 40);
    expect(header).toHaveAttribute('data-collapsed', 'true');
    // The other list has not moved: its header is expanded again.
    fireEvent.click(screen.getByRole('tab', { name: '精华' }));
    expect(header).toHaveAttribute('data-collapsed', 'false');
  });
});
