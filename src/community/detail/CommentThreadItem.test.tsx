/*
 * Shows one comment thread on a page of its own and drives it by tap, long press and touch. The
 * results are read from four places: the stack of routes, the reply lines on screen, the demo
 * server's request log and a count of "comment_published" events. Tests that act as a member log
 * in before the gesture; those that don't are guests, whom the thread sends to the login page. The
 * component writes cheers and the unfolded state into the comment object it was given, so each
 * test builds a fresh one.
 */
import { act, fireEvent, render, screen, waitFor, within } from '../../test/render';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lastRequest, requestLog } from '../../../demo/requestLog';
import { logInDemoUser } from '../../account/testing';
import { EventBus } from '../../core/events/EventBus';
import { definePage, pushPage, rootNavigator } from '../../core/navigation';
import { NavigatorHost } from '../../test/host';
import type { PostComment, UserBrief } from '../../model';
import { CommentService } from '../communityService';
import { LONG_PRESS_MS } from '../../ui/useLongPress';
import { CommentThreadItem, shownReplies } from './CommentThreadItem';

/**
 * LIN stands for the logged-in demo user: replies by LIN count as one's own and can be deleted,
 * those by QIANG cannot.
 */
const LIN: UserBrief = { userId: 10086, nickName: '品酒师小林' };
const QIANG: UserBrief = { userId: 20011, nickName: '老酒客阿强' };

/**
 * `replyUser` is set only for an answer to another reply, and makes the line name both people.
 */
function reply(id: number, user: UserBrief, msg: string, replyUser?: UserBrief): PostComment {
  return { contentCommentId: id, communityContentId: 5201, commentMsg: msg, user, replyUser, commentLikeNum: 0, repliesExpanded: false };
}

function thread(replyCount: number, more: Partial<PostComment> = {}): PostComment {
  // Authors alternate, beginning with QIANG: replies 1, 3 and 5 are QIANG's, 2 and 4 LIN's. Their
  // ids run from 9100.
  const replies = Array.from({ length: replyCount }, (_, i) => reply(9100 + i, i % 2 ? LIN : QIANG, `回复${i + 1}`));
  // `more` is spread last so that it overrides the defaults: thread(0, { replies: [...] }) yields
  // exactly the replies given. Without it, a count of 0 leaves `replies` undefined rather than an
  // empty list.
  return {
    contentCommentId: 9005,
    communityContentId: 5201,
    commentMsg: '开瓶那张照片的酒花真漂亮',
    createTime: '2026-12-30 18:20:00',
    user: { userId: 20088, nickName: '窖藏十年' },
    commentLikeNum: 0,
    isMyLikeComment: 0,
    replies: replyCount > 0 ? replies : undefined,
    repliesExpanded: false,
    ...more,
  };
}

/**
 * A route without a name appears by its kind, so an open sheet reads as 'popup'.
 */
const names = () => rootNavigator.routes().map((r) => r.name ?? r.kind);
const lines = () => screen.queryAllByTestId('reply-line').map((l) => l.textContent);

/** The item inside a page of its own, as the detail lists it. */
function show(comment: PostComment) {
  // The page holds the very object the test passed in, which lets a test check the component's
  // changes on its own `comment`.
  const Host = definePage('Host', () => <CommentThreadItem comment={comment} />);
  // A page lies beneath the thread's, so closing one route too many would show in names() as a
  // missing 'Host'.
  render(<NavigatorHost initialPage={definePage('Below', () => null)} />);
  act(() => void pushPage(Host, {}));
}

let published: number;
const onPublished = () => {
  // A count rather than a flag, so that a second event for the same action fails the test too.
  published += 1;
};
beforeEach(() => {
  published = 0;
  EventBus.instance.on('comment_published', onPublished);
});
// The bus is one shared instance. The listener has to come off by the same function reference, or
// it would go on counting in later tests.
afterEach(() => EventBus.instance.off('comment_published', onPublished));

describe('the fold of the replies', () => {
  it.each([
    [4, 4, false],
    [5, 3, true],
  ])('%s replies show %s, folded %s', (count, shown, folded) => {
    // Four replies are shown whole and five fold to three, so a fold hides at least two.
    expect(shownReplies(thread(count))).toMatchObject({ folded });
    expect(shownReplies(thread(count)).replies).toHaveLength(shown);
  });

  it('five replies fold to three and "共 5 条回复 >", which opens all five in the comment object', () => {
    const comment = thread(5);
    show(comment);
    expect(lines()).toEqual(['老酒客阿强：回复1', '品酒师小林：回复2', '老酒客阿强：回复3']);
    fireEvent.click(screen.getByText('共 5 条回复 >'));
    expect(lines()).toHaveLength(5);
    expect(screen.queryByText('共 5 条回复 >')).toBeNull();
    // The unfolded state is kept in the comment itself.
    expect(comment.repliesExpanded).toBe(true);
  });

  it('no replies: no box', () => {
    show(thread(0));
    expect(lines()).toEqual([]);
  });
});

describe('a comment thread', () => {
  it('a reply to a reply names both', () => {
    show(thread(0, { replies: [reply(1, LIN, '谢谢'), reply(2, QIANG, '求链接', LIN)] }));
    expect(lines()).toEqual(['品酒师小林：谢谢', '老酒客阿强 回复 品酒师小林：求链接']);
  });

  it('cheers: no count at 0; a tap sends the comment\'s id, toasts the answer and counts in place', async () => {
    logInDemoUser();
    const comment = thread(0);
    show(comment);
    const count = screen.getByTestId('comment-cheers-count');
    // The count's element is there at 0 but empty, so the same element can be checked again after
    // the tap.
    expect(count).toHaveTextContent(/^$/);
    fireEvent.click(screen.getByRole('button', { name: '干杯' }));
    // The toast appears once the host has answered, so the checks after it see the new count.
    expect(await screen.findByText('干杯成功')).toBeInTheDocument();
    expect(count).toHaveTextContent('1');
    expect(comment).toMatchObject({ commentLikeNum: 1, isMyLikeComment: 1 });
    expect(screen.getByRole('button', { name: '干杯' })).toHaveAttribute('aria-pressed', 'true');
    expect(lastRequest('/api/community.Contentcomment/like')?.params.content_comment_id).toBe(9005);
    // A tap on the comment opens the answer sheet. The unchanged stack shows that the cheers
    // button's tap did not count as one.
    expect(names()).toEqual(['Below', 'Host']);
  });

  it('a tap on a name in a reply answers that reply at level 3, then the sheet closes and the comments reload', async () => {
    logInDemoUser();
    const user = userEvent.setup();
    const answered = reply(9011, QIANG, '看瓶标应该是前年的');
    show(thread(0, { replies: [answered] }));
    await user.click(screen.getByRole('button', { name: '老酒客阿强' }));
    await user.type(screen.getByRole('textbox', { name: '回复 老酒客阿强' }), '同意');
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(await screen.findByText('回复成功')).toBeInTheDocument();
    // The parent is the tapped reply's id 9011, not the thread's 9005, and the level is 3 because
    // a reply is being answered.
    expect(lastRequest('/api/community.Contentcomment/add')?.params).toMatchObject({
      community_content_id: 5201, parent_content_comment_id: 9011, comment_msg: '同意', level: 3, reply_user_id: 20011,
    });
    expect(names()).toEqual(['Below', 'Host']);
    // This event is what asks for the comments to be loaded again, and it must come exactly once.
    expect(published).toBe(1);
  });

  it('a tap on the comment answers it at level 2; a tap in the box beside the names does nothing', async () => {
    logInDemoUser();
    const spy = vi.spyOn(CommentService, 'replyToComment');
    const user = userEvent.setup();
    show(thread(1));
    // The parent of a reply line is the box around the replies. A tap there must not pass through
    // to the comment, which would open the answer sheet.
    await user.click(screen.getByTestId('reply-line').parentElement!);
    expect(names()).toEqual(['Below', 'Host']);
    await user.click(screen.getByText('开瓶那张照片的酒花真漂亮'));
    await user.type(screen.getByRole('textbox', { name: '回复 窖藏十年' }), '2024年的');
    await user.click(screen.getByRole('button', { name: '确定' }));
    // The spy still calls the real method. Level 2 goes with the comment's own id 9005.
    await waitFor(() => expect(spy).toHaveBeenCalledWith('2024年的', expect.objectContaining({ contentCommentId: 9005 }), 2));
    spy.mockRestore();
  });

  it.each([
    ['one\'s own reply', LIN, ['回复', '删除']],
    ['another\'s reply', QIANG, ['回复']],
  ])('a long press on %s offers %j', (_, author, options) => {
    logInDemoUser();
    show(thread(0, { replies: [reply(9012, author, '对，2024年的批次')] }));
    // The contextmenu event stands in for a long press; the test with a held finger goes through
    // the touch events instead.
    fireEvent.contextMenu(screen.getByTestId('reply-line'));
    const sheet = screen.getByRole('dialog', { name: '请选择' });
    expect(within(sheet).getAllByRole('button').map((b) => b.textContent)).toEqual([...options, '取消']);
    // The comment's own press did not open a second sheet.
    expect(names()).toEqual(['Below', 'Host', 'popup']);
  });

  // The targets are functions because their elements exist only after show() has rendered the
  // thread.
  it.each([
    ['a comment', () => screen.getByText('开瓶那张照片的酒花真漂亮')],
    ['a reply', () => screen.getByTestId('reply-line')],
  ])('a finger held on %s opens its sheet, and lifting it leaves the sheet open', async (_, target) => {
    // Only the timeout functions are faked, so that the test decides when the press becomes long;
    // other clocks keep running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      logInDemoUser();
      show(thread(0, { replies: [reply(9012, LIN, '对，2024年的批次')] }));
      const held = target();
      const point = { clientX: 40, clientY: 60 };
      fireEvent.touchStart(held, { touches: [point], changedTouches: [point] });
      // One millisecond short of the limit nothing may open; the next one opens the sheet.
      act(() => vi.advanceTimersByTime(LONG_PRESS_MS - 1));
      expect(names()).toEqual(['Below', 'Host']);
      act(() => vi.advanceTimersByTime(1));
      const sheet = screen.getByRole('dialog', { name: '请选择' });
      // The lift: unless it is cancelled, the browser sends its click to what now lies under the finger, the sheet's barrier.
      const clickFollows = fireEvent.touchEnd(held, { touches: [], changedTouches: [point] });
      // fireEvent returns false when a handler cancelled the event. Only an uncancelled lift is
      // followed by the click, which would land on the barrier.
      if (clickFollows) fireEvent.click(document.querySelector('.app-mask')!);
      // Being the same element shows the sheet stayed open rather than closing and opening again.
      expect(screen.getByRole('dialog', { name: '请选择' })).toBe(sheet);
      expect(names()).toEqual(['Below', 'Host', 'popup']);
      // A click that comes all the same does not answer the comment either.
      fireEvent.click(held);
      expect(names()).toEqual(['Below', 'Host', 'popup']);
    } finally {
      // Runs even when a check fails, so later tests get real timers back.
      vi.useRealTimers();
    }
  });

  it('"删除" of one\'s own reply sends that reply\'s id at once, toasts "删除成功" and reloads the comments', async () => {
    logInDemoUser();
    show(thread(0, { replies: [reply(9012, LIN, '对，2024年的批次')] }));
    fireEvent.contextMenu(screen.getByTestId('reply-line'));
    fireEvent.click(within(screen.getByRole('dialog', { name: '请选择' })).getByRole('button', { name: '删除' }));
    expect(await screen.findByText('删除成功')).toBeInTheDocument();
    const request = lastRequest('/api/community.Contentcomment/del');
    expect(request?.method).toBe('GET');
    // The id travels in a GET's query, hence the text '9012' instead of a number.
    expect(request?.query.content_comment_id).toBe('9012');
    // Deleting announces itself with the same event as publishing.
    expect(published).toBe(1);
  });

  it.each([
    ['long press', () => fireEvent.contextMenu(screen.getByText('开瓶那张照片的酒花真漂亮'))],
    ['tap', () => fireEvent.click(screen.getByText('开瓶那张照片的酒花真漂亮'))],
    ['cheers', () => fireEvent.click(screen.getByRole('button', { name: '干杯' }))],
  ])('a guest\'s %s opens the login page and sends nothing', async (_, act) => {
    show(thread(0));
    act();
    await waitFor(() => expect(names()).toEqual(['Below', 'Host', 'LoginPage']));
    // Checking the log as well as the stack rules out a request sent alongside the login page.
    expect(requestLog.filter((r) => /Contentcomment/.test(r.path))).toEqual([]);
  });

  it('the avatar opens the author\'s page, a guest\'s too, without answering the comment', () => {
    show(thread(0));
    fireEvent.click(screen.getByRole('button', { name: '头像' }));
    // The exact stack shows that a guest gets neither a login page nor an answer sheet here.
    expect(names()).toEqual(['Below', 'Host', 'UserPostsPage']);
  });
});
