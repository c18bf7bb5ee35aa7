/*
 * Drives the post detail through what it draws, what it requests and which routes it leaves. Each
 * case opens the page over a plain one and lets it talk to the demo server, then checks the
 * screen, the request log or the route stack. Several cases keep the post object they passed in,
 * because the page writes counts and cheers into that very object. A failure is staged by a
 * one-time handler laid over the demo server, and a request answered that way never reaches the
 * log. Events emitted on the bus play the part of changes made elsewhere in the app.
 */
import { act, fireEvent, render, screen, waitFor, within } from '../../test/render';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { communityPostFixtures } from '../../../demo/fixtures';
import { demoServer } from '../../../demo/node';
import { lastRequest, requestLog } from '../../../demo/requestLog';
import { logInDemoUser } from '../../account/testing';
import { webEntry } from '../../base/config';
import { EventBus } from '../../core/events/EventBus';
import { definePage, pushPage, rootNavigator } from '../../core/navigation';
import { NavigatorHost } from '../../test/host';
import { communityPostFromJson, type CommunityPost } from '../../model';
import { showActionSheet } from '../../ui/sheets';
import { communityImages } from '../images';
import { PostDetailPage } from './PostDetailPage';

/**
 * Gives the detail something to close onto: once it is gone, the stack reads just Below.
 */
const Below = definePage('Below', () => <p>below</p>);

/**
 * A sheet has no route name and is listed by its kind, which is why an open one shows up as popup.
 */
const names = () => rootNavigator.routes().map((r) => r.name ?? r.kind);
/**
 * Keeps to the web host, so a call to another host cannot upset the exact lists compared below.
 */
const paths = () => requestLog.filter((r) => r.host === 'web').map((r) => r.path);
const header = () => screen.getByTestId('comment-header');
const bar = () => screen.getByTestId('post-action-bar');

function post(index = 0): CommunityPost {
  // The expected numbers rest on these fixtures: index 0 is post 5201 with 36 cheers and a full
  // first page of comments, index 1 is post 5188 with 4 cheers and no comments.
  return communityPostFromJson(communityPostFixtures[index]);
}

/** The detail over another page, as a list or a link opens it. */
function open(props: { post?: CommunityPost; postId?: number }) {
  render(<NavigatorHost initialPage={Below} />);
  act(() => void pushPage(PostDetailPage, props));
}

/**
 * Makes one web call fail the way the host reports it: a normal HTTP answer whose code is 0 and
 * whose msg is the text to show. Endpoints share one URL and differ in the query parameter s, so
 * the path is compared there; returning undefined hands any other request on to the demo server.
 */
function failWeb(path: string, msg = '服务繁忙') {
  demoServer.use(
    http.all(webEntry, ({ request }) => (new URL(request.url).searchParams.get('s') === path ? HttpResponse.json({ code: 0, msg, data: null }) : undefined), {
      once: true,
    }),
  );
}

describe('the post detail', () => {
  it('opened by id shows only the loading view until the post comes, then asks for the count and the comments', async () => {
    open({ postId: 5201 });
    expect(await screen.findByText('加载中')).toBeInTheDocument();
    expect(screen.queryByTestId('post-item')).toBeNull();
    expect(await screen.findByText('开瓶那张照片的酒花真漂亮，是哪一年的？')).toBeInTheDocument();
    // The order matters as much as the set: the count and the comments need the post's id, and the
    // count is awaited before the comments are asked for.
    expect(paths()).toEqual(['/api/content/detail', '/api/contentComment/getContentCommentNum', '/api/Contentcomment/firstLevelLists']);
    expect(lastRequest('/api/contentComment/getContentCommentNum')?.params.community_content_id).toBe(5201);
    expect(screen.getByRole('heading', { name: '帖子详情' })).toBeInTheDocument();
    // The server's count of every comment and reply of the post.
    expect(header()).toHaveTextContent('评论 20');
    // One page of comments is ten threads, while the 20 in the header also counts replies and
    // later pages.
    expect(screen.getAllByTestId('comment-thread')).toHaveLength(10);
  });

  it('a post without comments shows the post, "评论 0" and nothing under it; the bar reads "评论" whatever the count', async () => {
    const given = post(1);
    // A wrong count on purpose: the header can only reach 0 if the server's count replaces this 7,
    // and the last line checks that it was written into the given object.
    given.totalCommentNum = 7;
    open({ post: given });
    await waitFor(() => expect(header()).toHaveTextContent('评论 0'));
    expect(screen.queryByTestId('comment-thread')).toBeNull();
    // The list's empty state draws the same content as its success state, so the usual text for an
    // empty list must not appear.
    expect(screen.queryByText('暂无数据')).toBeNull();
    // Nothing under the header is no grey area either: the page below it is white.
    expect(getComputedStyle(header().closest<HTMLElement>('.app-page')!).backgroundColor).toBe('rgb(255, 255, 255)');
    // The page hands its bar a fixed comment count of 0, so the button keeps its word instead of a
    // number; the cheers beside it do show theirs.
    expect(within(bar()).getByRole('button', { name: '评论' })).toHaveTextContent('评论');
    expect(within(bar()).getByRole('button', { name: '干杯' })).toHaveTextContent('4');
    expect(given.totalCommentNum).toBe(0);
  });

  it('a failed count ends in the retry view without asking for the comments; the retry loads both', async () => {
    failWeb('/api/contentComment/getContentCommentNum');
    open({ post: post(0) });
    const retry = await screen.findByText('加载失败');
    // The failed count was answered by the test, so the demo host has heard nothing.
    expect(paths()).toEqual([]);
    // The staged failure is used up by now, so the retry runs the whole load again: first the
    // count, then the comments.
    fireEvent.click(retry);
    expect(await screen.findByText('这一柜子太壮观了！')).toBeInTheDocument();
    expect(paths()).toEqual(['/api/contentComment/getContentCommentNum', '/api/Contentcomment/firstLevelLists']);
  });

  it('a post that cannot be had by id offers the retry, which asks for the post again', async () => {
    failWeb('/api/content/detail');
    open({ postId: 5201 });
    const retry = await screen.findByText('加载失败');
    expect(screen.queryByTestId('post-item')).toBeNull();
    fireEvent.click(retry);
    expect(await screen.findByTestId('post-item')).toBeInTheDocument();
    // The failed first attempt is not in the log, so a detail request at its head can only come
    // from the retry.
    expect(paths()[0]).toBe('/api/content/detail');
  });

  it('cheering twice adds one, then takes it back, in the post object the list holds', async () => {
    logInDemoUser();
    const given = post(0);
    open({ post: given });
    // Looked up inside the bar because every comment thread has a 干杯 button of its own.
    const cheers = await within(await screen.findByTestId('post-action-bar')).findByRole('button', { name: '干杯' });
    fireEvent.click(cheers);
    await waitFor(() => expect(cheers).toHaveTextContent('37'));
    // The change has to land in the passed object, not in a copy: a list row holding the same post
    // then shows 37 as well.
    expect(given).toMatchObject({ likeNum: 37, isMyLike: 1 });
    fireEvent.click(cheers);
    await waitFor(() => expect(cheers).toHaveTextContent('36'));
    expect(given).toMatchObject({ likeNum: 36, isMyLike: 0 });
    expect(lastRequest('/api/community.content/like')?.params.community_content_id).toBe(5201);
  });

  it('a login while it is open reads the post\'s cheer afresh, into the object the list holds', async () => {
    // The guest's view of a post the demo user cheered already: 4 cheers, not the user's.
    const given = { ...post(1), isMyLike: 0 };
    open({ post: given });
    const cheers = await within(await screen.findByTestId('post-action-bar')).findByRole('button', { name: '干杯' });
    expect(cheers).toHaveTextContent('4');
    // The login changes the current user, upon which the page fetches the post again and copies
    // only the cheer and its count into the object it already has.
    act(() => logInDemoUser());
    await waitFor(() => expect(given.isMyLike).toBe(1));
    expect(given.likeNum).toBe(4);
    expect(within(bar()).getByRole('button', { name: '干杯' }).querySelector('img')).toHaveAttribute('src', communityImages.icCheers2);
    // The comments are the user's view too.
    await waitFor(() => expect(paths().filter((p) => p === '/api/Contentcomment/firstLevelLists')).toHaveLength(2));
  });

  it('a comment is sent, the count goes up at once and the comments reload from page 1', async () => {
    logInDemoUser();
    const user = userEvent.setup();
    const given = post(1);
    open({ post: given });
    await waitFor(() => expect(header()).toHaveTextContent('评论 0'));
    await user.click(within(bar()).getByRole('button', { name: '评论' }));
    await user.type(screen.getByRole('textbox', { name: '有什么想说的吗？' }), '湿度60%左右就好');
    // Marks the log here, so that the slice below holds only what sending the comment caused and
    // not the first load.
    const before = requestLog.length;
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(await screen.findByText('评论成功')).toBeInTheDocument();
    // No popup is left: a sent comment closes its own sheet and nothing beneath it.
    expect(names()).toEqual(['Below', 'PostDetailPage']);
    expect(await screen.findByText('湿度60%左右就好')).toBeInTheDocument();
    expect(header()).toHaveTextContent('评论 1');
    // Level 1 is a comment on the post itself; answers to comments go out with level 2 or 3.
    expect(lastRequest('/api/community.Contentcomment/add')?.params).toMatchObject({ comment_msg: '湿度60%左右就好', community_content_id: 5188, level: 1 });
    const reload = requestLog.slice(before).filter((r) => r.path === '/api/Contentcomment/firstLevelLists');
    // The log holds the page number as text, hence '1'. A single entry also shows that the send
    // triggers one reload, not two.
    expect(reload.map((r) => r.params.page)).toEqual(['1']);
  });

  it('a failed comment keeps the sheet open with its text', async () => {
    logInDemoUser();
    const user = userEvent.setup();
    open({ post: post(1) });
    await waitFor(() => expect(header()).toHaveTextContent('评论 0'));
    // Staged only after the first load has settled, so that the one-time failure meets the sent
    // comment and not a request of the load.
    failWeb('/api/community.Contentcomment/add', '评论包含敏感词');
    await user.click(within(bar()).getByRole('button', { name: '评论' }));
    await user.type(screen.getByRole('textbox', { name: '有什么想说的吗？' }), '广告');
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(await screen.findByText('评论包含敏感词')).toBeInTheDocument();
    // The typed text survives because the sheet is popped only on success; a failure just shows
    // its message.
    expect(screen.getByRole('textbox', { name: '有什么想说的吗？' })).toHaveValue('广告');
    expect(header()).toHaveTextContent('评论 0');
  });

  // The targets are functions because the table is built before any page is drawn; each is called
  // once the comments are on screen.
  it.each([
    ['the bar\'s 评论', () => within(bar()).getByRole('button', { name: '评论' })],
    ['the bar\'s 干杯', () => within(bar()).getByRole('button', { name: '干杯' })],
    ['a comment', () => screen.getByText('这一柜子太壮观了！')],
    ['a comment\'s cheers', () => within(screen.getAllByTestId('comment-thread')[0]).getByRole('button', { name: '干杯' })],
  ])('a guest tapping %s gets the login page and nothing is sent', async (_, target) => {
    open({ post: post(0) });
    await screen.findByText('这一柜子太壮观了！');
    const before = requestLog.length;
    fireEvent.click(target());
    await waitFor(() => expect(names()).toEqual(['Below', 'PostDetailPage', 'LoginPage']));
    // Only community and comment paths are ruled out, so whatever the login page itself asks for
    // does not fail the case.
    expect(requestLog.slice(before).filter((r) => /community|comment/i.test(r.path))).toEqual([]);
  });

  // Five replies are more than the four a thread shows unfolded, so it starts with three and the
  // line that opens the rest. The answer makes six, which would fold again after the reload if the
  // page did not remember the thread's id.
  it('an answer in a folded thread keeps the thread open after the reload, the answer in sight', async () => {
    logInDemoUser();
    const user = userEvent.setup();
    open({ post: post(0) });
    const fold = await screen.findByText('共 5 条回复 >');
    const thread = fold.closest<HTMLElement>('[data-testid="comment-thread"]')!;
    // The first button in a reply line is the name of its writer; tapping it answers that reply,
    // while the thread to hold open is still the first-level comment.
    await user.click(within(thread).getAllByTestId('reply-line')[0].querySelector<HTMLElement>('[role="button"]')!);
    await user.type(await screen.findByRole('textbox', { name: /^回复 / }), '我也想要一瓶');
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(await screen.findByText('：我也想要一瓶')).toBeInTheDocument();
    const answered = screen.getByText('：我也想要一瓶').closest<HTMLElement>('[data-testid="comment-thread"]')!;
    // Six lines are the five old replies and the new one; a folded thread would show three.
    expect(within(answered).getAllByTestId('reply-line')).toHaveLength(6);
    expect(within(answered).queryByText(/条回复 >$/)).toBeNull();
  });

  it('"comment_published" reloads the comments from page 1', async () => {
    open({ post: post(0) });
    await screen.findByText('这一柜子太壮观了！');
    const before = requestLog.length;
    act(() => EventBus.instance.emit('comment_published'));
    // The count request has no page, hence undefined. Comparing the whole slice also proves that
    // nothing else is requested.
    await waitFor(() => expect(requestLog.slice(before).map((r) => [r.path, r.params.page])).toEqual([
      ['/api/contentComment/getContentCommentNum', undefined],
      ['/api/Contentcomment/firstLevelLists', '1'],
    ]));
  });

  it('a reload overtaken by a newer one drops its answer when it comes late', async () => {
    open({ post: post(0) });
    await screen.findByText('这一柜子太壮观了！');
    const stale = { content_comment_id: 1, community_content_id: 5201, comment_msg: '过时的回答', user: { user_id: 1, nickName: '某人' } };
    demoServer.use(
      http.get(
        webEntry,
        async ({ request }) => {
          if (new URL(request.url).searchParams.get('s') !== '/api/Contentcomment/firstLevelLists') return undefined;
          await delay(300);
          return HttpResponse.json({ code: 1, msg: 'ok', data: { total: 1, current_page: 1, per_page: 10, last_page: 1, data: [stale] } });
        },
        { once: true },
      ),
    );
    act(() => EventBus.instance.emit('comment_published'));
    // Before this reload the last logged path was that of the comments, so the wait ends once the
    // reload has sent its count request.
    await waitFor(() => expect(paths().at(-1)).toBe('/api/contentComment/getContentCommentNum'));
    act(() => EventBus.instance.emit('comment_published'));
    // That something does not appear cannot be waited for, so a fixed pause is used, longer than
    // the 300 ms delay above.
    await new Promise((done) => setTimeout(done, 500));
    expect(screen.queryByText('过时的回答')).toBeNull();
    expect(screen.getAllByTestId('comment-thread')).toHaveLength(10);
  });

  // The open post is 5201: its own id closes the page, while 5188 must leave it alone.
  it.each([
    ['its own post', 5201, ['Below']],
    ['another post', 5188, ['Below', 'PostDetailPage']],
  ])('"post_deleted" of %s', async (_, id, after) => {
    open({ post: post(0) });
    await screen.findByTestId('post-item');
    act(() => EventBus.instance.emit('post_deleted', id));
    expect(names()).toEqual(after);
  });

  it('"post_deleted" of its post with a sheet over it closes the detail and leaves the sheet', async () => {
    open({ postId: 5201 });
    // The page ignores the event until its post is loaded, so the post has to be on screen before
    // the event is sent.
    await screen.findByTestId('post-item');
    act(() => void showActionSheet(['回复']));
    expect(names()).toEqual(['Below', 'PostDetailPage', 'popup']);
    act(() => EventBus.instance.emit('post_deleted', 5201));
    // Popping the top route would have taken the sheet; the page removes itself by its route id
    // instead.
    expect(names()).toEqual(['Below', 'popup']);
    expect(screen.getByRole('button', { name: '回复' })).toBeInTheDocument();
  });

  it('deleting one\'s own post from its sheet toasts the answer and closes the detail', async () => {
    logInDemoUser();
    open({ postId: 5201 });
    fireEvent.click(await screen.findByRole('button', { name: '更多' }));
    fireEvent.click(await screen.findByRole('button', { name: '删除' }));
    expect(await screen.findByText('删除成功')).toBeInTheDocument();
    // The stack is checked with a wait because the page closes only after the host has answered
    // the deletion.
    await waitFor(() => expect(names()).toEqual(['Below']));
    expect(lastRequest('/api/community.content/del')?.method).toBe('GET');
  });
});
