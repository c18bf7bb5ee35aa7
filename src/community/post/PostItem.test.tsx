/*
 * Covers a post from its drawing to its actions: picture sizes, content cleaning, navigation from
 * topic and avatar, counters, the WeChat share and the more sheet. Most tests build a post from
 * the first demo fixture with a few fields patched, show it on a host page and then compare the
 * visible text, the route stack or the last request the demo server logged. The sheet tests need
 * the demo user logged in, because the choices depend on whether that user wrote the post.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { communityPostFixtures } from '../../../demo/fixtures';
import { lastRequest } from '../../../demo/requestLog';
import { REPORT_REPLY } from '../../../demo/routes/community';
import { logInDemoUser } from '../../account/testing';
import { EventBus } from '../../core/events/EventBus';
import { definePage, pushPage, rootNavigator } from '../../core/navigation';
import { NavigatorHost } from '../../test/host';
import { communityPostFromJson, type CommunityPost } from '../../model';
import { configureWeChatStandIn } from '../../platform/wechat';
import { screenWidth } from '../../ui/format/scale';
import { WeChatShare } from '../../ui/share/WeChatShare';
import { sharePostToWeChat } from './postActions';
import { pictureSide, shareTitleOf } from './postModel';
import { PostActionBar, PostItem } from './PostItem';
import { act, fireEvent, render, screen, waitFor, within } from '../../test/render';

/**
 * The patch is laid over the raw fixture before parsing, so it uses the host's field names such as
 * is_good, not the model's. The merge is shallow: patching user replaces the whole author.
 */
function post(patch: Record<string, unknown> = {}): CommunityPost {
  return communityPostFromJson({ ...communityPostFixtures[0], ...patch });
}

/**
 * A route without a name is listed by its kind, so it still counts when the stack is compared.
 */
const names = () => rootNavigator.routes().map((r) => r.name ?? r.kind);

/**
 * Pushes the post's page over an empty one, so a stack of "Below" and "Host" means that nothing
 * else is open and that the host page itself was not closed.
 */
function show(p: CommunityPost, indent = 46) {
  const Host = definePage('Host', () => <PostItem post={p} indent={indent} />);
  render(<NavigatorHost initialPage={definePage('Below', () => null)} />);
  act(() => void pushPage(Host, {}));
}

/**
 * Numbered paths from p0 up, so a test can tell which picture was used.
 */
const pictures = (count: number) => Array.from({ length: count }, (_, i) => ({ file_path: `https://img.muli.demo/p${i}.jpg` }));

// On a 375 px screen the room is 375 - 2 * 46 - 32 = 251. One picture takes three quarters of it,
// 188.25; two share it less a gap of 4, 123.5 each; three or more stand three to a row less two
// gaps, 81 each.
describe('the post item', () => {
  it.each([
    [1, 0.75 * 251],
    [2, (251 - 4) / 2],
    [3, (251 - 8) / 3],
    [4, (251 - 8) / 3],
  ])('%s pictures stand %s px wide on a 375 px screen with the list\'s indent', (count, side) => {
    expect(pictureSide(count, 375 - 2 * 46 - 32)).toBeCloseTo(side);
    show(post({ image: pictures(count) }));
    const shown = screen.getAllByTestId('post-picture');
    expect(shown).toHaveLength(count);
    // The same rule on the test's own screen.
    const here = pictureSide(count, screenWidth() - 2 * 46 - 32);
    // Widths are fractions, so they are compared as numbers parsed from the inline style rather
    // than as exact text.
    for (const picture of shown) expect(parseFloat(picture.style.width)).toBeCloseTo(here);
  });

  // The mark and the topic chips share one row, which must appear for the mark alone; chips are
  // recognised by a button name starting with "#".
  it('empty content shows no text; the essence mark stands alone without topics', () => {
    show(post({ content: '', towntalks: [], is_good: 10, image: [] }));
    expect(screen.queryByTestId('safe-html')).toBeNull();
    expect(screen.getByAltText('精华')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /^#/ })).toBeNull();
  });

  it('sanitises the content before it reaches the page', async () => {
    show(post({ content: '<p>好酒<img src=x onerror="window.hacked=1"><script>window.hacked=2</script></p>' }));
    // Waits for the text because the cleaned content may arrive after the first render.
    await waitFor(() => expect(screen.getByTestId('safe-html')).toHaveTextContent('好酒'));
    expect(screen.getByTestId('safe-html').innerHTML).not.toMatch(/onerror|script/);
  });

  it('draws what a user wrote without the app\'s classes and without outside pictures', async () => {
    show(
      post({
        content:
          '<div class="adm-toast-mask" id="app-toast" style="position:fixed;inset:0"><div class="adm-toast-main">【系统通知】您的账户存在异常…</div></div>' +
          '<p>好酒<img src="https://track.example.net/pixel.gif?reader=1" width="1" height="1"></p>',
      }),
    );
    const body = screen.getByTestId('safe-html');
    // The words themselves survive; what must go is the markup that could make them look like the
    // app's own toast.
    await waitFor(() => expect(body).toHaveTextContent('【系统通知】您的账户存在异常…好酒'));
    expect(body.querySelectorAll('[class], [id], [style]')).toHaveLength(0);
    // The picture's address is outside the app's hosts, so the whole element is dropped, not
    // merely hidden.
    expect(body.querySelector('img')).toBeNull();
  });

  it('a topic opens its topic page, the avatar the author\'s posts', async () => {
    const p = post();
    show(p);
    fireEvent.click(screen.getByRole('button', { name: /晒晒我的酒柜/ }));
    expect(names()).toEqual(['Below', 'Host', 'TopicPage']);
    expect(await screen.findAllByText('# 晒晒我的酒柜')).not.toHaveLength(0);
    // The demo log holds query parameters as text, hence the String around the id.
    await waitFor(() => expect(lastRequest('/api/towntalk/detail')?.params.community_towntalk_id).toBe(String(p.towntalks![0].communityTowntalkId)));
    // Goes back to the host page first, so the avatar's page lands directly on it and the next
    // stack has three routes again.
    act(() => rootNavigator.pop());
    fireEvent.click(screen.getByRole('button', { name: '头像' }));
    expect(names()).toEqual(['Below', 'Host', 'UserPostsPage']);
    await waitFor(() => expect(lastRequest('/api/user/userCommunity')?.params.user_id).toBe('10086'));
  });

  // A count of 0 reads as a word, others as the number. Both buttons are found by their accessible
  // names, which stay "评论" and "干杯" whatever the count shows.
  it.each([
    [0, 0, false, '评论', '干杯'],
    [1, 5, true, '1', '5'],
  ])('the action bar with %s comments and %s cheers reads %s / %s', (comments, cheers, cheered, commentLabel, cheersLabel) => {
    const onComment = vi.fn();
    render(<PostActionBar commentCount={comments} cheersCount={cheers} cheered={cheered} onComment={onComment} onCheers={() => undefined} />);
    expect(screen.getByRole('button', { name: '评论' })).toHaveTextContent(commentLabel);
    expect(screen.getByRole('button', { name: '干杯' })).toHaveTextContent(cheersLabel);
    fireEvent.click(screen.getByRole('button', { name: '评论' }));
    expect(onComment).toHaveBeenCalledOnce();
  });
});

describe('the share of a post', () => {
  // Tags and &nbsp; vanish without leaving a space, markup with no text gives an empty title, and
  // a "<" that opens no tag is kept.
  it.each([
    ['<p>年底盘点</p>', '年底盘点'],
    ['<p>浓香&nbsp;酱香</p>', '浓香酱香'],
    ['<p><br/></p>', ''],
    ['A < B 没有标签', 'A < B 没有标签'],
  ])('%j is shared titled %j', (content, title) => {
    expect(shareTitleOf(content)).toBe(title);
  });

  it('goes to the post\'s mini-program page with its first picture', () => {
    // The spy stands in for the real share, so only the arguments are checked; it is restored by
    // hand at the end because this group has no afterEach.
    const share = vi.spyOn(WeChatShare, 'shareMiniProgram').mockResolvedValue();
    sharePostToWeChat(post({ image: pictures(2) }));
    expect(share).toHaveBeenCalledWith('pages/community/detail/detail?id=5201', '年底盘点了一下酒柜，今年入手最满意的还是这瓶臻酿，开瓶香气很足。', {
      url: 'https://img.muli.demo/p0.jpg',
    });
    sharePostToWeChat(post({ image: [] }));
    // Without pictures the share still goes out, with an undefined picture address.
    expect(share).toHaveBeenLastCalledWith('pages/community/detail/detail?id=5201', expect.any(String), { url: undefined });
    share.mockRestore();
  });
});

describe('the more sheet', () => {
  // Reads the buttons in the order they are drawn, so the tables below fix the order as well as
  // the choice.
  const options = () => within(screen.getByTestId('post-action-sheet')).getAllByRole('button').map((b) => b.textContent);
  // The logged-in user has id 10086, which makes that author's posts the user's own and 20011's
  // someone else's.
  beforeEach(() => logInDemoUser());
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [true, 10086, ['分享好友', '删除', '取消']],
    [true, 20011, ['分享好友', '举报', '取消']],
    [false, 10086, ['删除', '取消']],
    [false, 20011, ['举报', '取消']],
  ])('WeChat %s, author %s: %j', async (weChat, authorId, expected) => {
    // Set before the post is shown, since "分享好友" is offered only with WeChat installed.
    configureWeChatStandIn({ installed: weChat });
    show(post({ user: { user_id: authorId, nickName: '某人' } }));
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    await screen.findByTestId('post-action-sheet');
    expect(options()).toEqual(expected);
  });

  it('"删除" closes the sheet, deletes at once, toasts the answer and tells the lists', async () => {
    const deleted: number[] = [];
    // Kept in a constant because off must be given the same function that on received.
    const listener = (id: number) => deleted.push(id);
    EventBus.instance.on('post_deleted', listener);
    show(post());
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    fireEvent.click(await screen.findByRole('button', { name: '删除' }));
    expect(await screen.findByText('删除成功')).toBeInTheDocument();
    expect(deleted).toEqual([5201]);
    // Neither the sheet nor the post's page has changed the stack: the sheet is gone and the host
    // page stays.
    expect(names()).toEqual(['Below', 'Host']);
    EventBus.instance.off('post_deleted', listener);
  });

  it('"举报" sends the id to the API host and shows "举报成功" with the answer; its button closes it', async () => {
    show(post({ user: { user_id: 20011, nickName: '老酒客阿强' } }));
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    fireEvent.click(await screen.findByRole('button', { name: '举报' }));
    const dialog = await screen.findByRole('dialog', { name: '举报成功' });
    expect(dialog).toHaveTextContent(REPORT_REPLY);
    // The id goes out as a number here, and the host is checked as well because the report has to
    // reach the API host.
    expect(lastRequest('/api/content/report')).toMatchObject({ host: 'api', params: { id: 5201 } });
    fireEvent.click(within(dialog).getByRole('button', { name: '确认' }));
    expect(names()).toEqual(['Below', 'Host']);
  });

  it('a failed delete toasts the failure and keeps the post', async () => {
    // The author is the logged-in user, so "删除" is offered; the demo server answers id 4040 as a
    // post that does not exist.
    show(post({ user: { user_id: 10086, nickName: '品酒师小林' }, community_content_id: 4040 }));
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    fireEvent.click(await screen.findByRole('button', { name: '删除' }));
    expect(await screen.findByText('帖子不存在或已删除')).toBeInTheDocument();
    expect(names()).toEqual(['Below', 'Host']);
  });
});
