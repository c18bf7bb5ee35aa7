/*
 * Drives the comments sheet through a navigator host and checks both what is drawn and which
 * requests were sent. Each test opens the sheet over a stub page, finds comments by their text and
 * reads the request log through small helpers. Several expectations compare the complete list of
 * requests to a path, so they need a log that holds nothing from an earlier test. The ids, texts
 * and counts come from the demo data, apart from one test that supplies its own first page.
 */
import { act, fireEvent, render, screen, waitFor, within } from '../test/render';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { requestLog } from '../../demo/requestLog';
import { definePage, rootNavigator } from '../core/navigation';
import { NavigatorHost } from '../test/host';
import { replyOnce } from '../catalogue/pickers/testing';
import { logIn } from '../test/page';
import { showRoundedBottomSheet } from '../ui/sheets';
import { pageNamed } from '../core/navigation/routeRegistry';


/**
 * A named page under the sheet, so that a test can tell from the route on top whether the sheet
 * has closed.
 */
const Below = definePage('CommentsBelow', () => <p>below</p>);

/** The sheet over a page, as the market detail opens it. */
async function openSheet(appraisalId: unknown) {
  render(<NavigatorHost initialPage={Below} initialProps={{}} />);
  await act(async () => {
    // Looked up by its registered name, the same way the market detail gets it, so the
    // registration is exercised too.
    const CommentsPage = pageNamed('CommentsPage');
    void showRoundedBottomSheet(() => <CommentsPage.component appraisalId={appraisalId} />, { label: '留言' });
  });
}

/**
 * The parameters of the requests to one path, in the order they were logged.
 */
const asked = (path: string) => requestLog.filter((r) => r.path === path).map((r) => r.params);
/**
 * The `queryAll` form returns an empty array instead of throwing, so it can be polled while the
 * first page is still loading.
 */
const comments = () => screen.queryAllByTestId('market-comment');
/**
 * Searches again on each call. Tests call it anew after a reload instead of keeping a row that may
 * have been replaced.
 */
const commentOf = (content: string) => comments().find((c) => within(c).queryByText(content) !== null)!;
const top = () => rootNavigator.routes().at(-1)?.name;

beforeEach(() => {
  // The list footer measures itself; jsdom lays nothing out.
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', { configurable: true, get() { return this.parentElement; } });
});
afterEach(() => {
  // The deletion works because the property was defined as configurable; otherwise it would throw
  // in a module's strict mode.
  delete (HTMLElement.prototype as { offsetParent?: unknown }).offsetParent;
});

describe('the comments sheet', () => {
  it('pages ten at a time to an empty page, with the total of page 1 beside "留言"', async () => {
    await openSheet(9104);
    // The total starts at 0 and stays there until page 1 has answered.
    expect(await screen.findByTestId('comments-total')).toHaveTextContent('0');
    await waitFor(() => expect(comments()).toHaveLength(12));
    // Twelve comments fit in two pages of ten, yet a third request is expected: the sheet takes
    // just an empty page as the end, not a short one.
    await waitFor(() => expect(asked('/api/appraisalOnline/getComment').map((p) => p.page)).toEqual([1, 2, 3]));
    expect(asked('/api/appraisalOnline/getComment')[0]).toEqual({ appraisal_id: 9104, page: 1, per_page: 10 });
    expect(screen.getByTestId('comments-total')).toHaveTextContent('12');
    expect(await screen.findByText('我是有底线的~')).toBeInTheDocument();
  });

  it('replies: both of two, two of three with the link; the link shows all, and a page-1 load folds them again', async () => {
    const user = userEvent.setup();
    logIn();
    await openSheet(9104);
    await waitFor(() => expect(comments()).toHaveLength(12));
    // With exactly two replies nothing is hidden, so there is no link; the comment with three
    // below is the smallest case that folds.
    const two = commentOf('十五年的还有第二瓶吗？');
    expect(within(two).getAllByTestId('comment-reply')).toHaveLength(2);
    expect(within(two).queryByText(/查看全部/)).toBeNull();
    expect(within(commentOf('平台鉴定为真，放心购买。')).queryAllByTestId('comment-reply')).toHaveLength(0);

    const three = commentOf('礼盒齐全吗？');
    expect(within(three).getAllByTestId('comment-reply')).toHaveLength(2);
    // The link names the full number of replies, 3, not the one that is still hidden.
    await user.click(within(three).getByRole('button', { name: '查看全部 3 条回复 >' }));
    expect(within(commentOf('礼盒齐全吗？')).getAllByTestId('comment-reply')).toHaveLength(3);
    expect(within(commentOf('礼盒齐全吗？')).queryByText(/查看全部/)).toBeNull();

    // Deleting one's own reply elsewhere reloads page 1: the expanded comment folds again.
    fireEvent.contextMenu(within(commentOf('十五年的还有第二瓶吗？')).getAllByTestId('comment-reply')[1]);
    await user.click(await screen.findByRole('button', { name: '删除' }));
    expect(screen.getByText('是否删除本条评论，删除后将不能找回。')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '确认删除' }));
    expect(await screen.findByText('删除成功')).toBeInTheDocument();
    // The id must be that of the reply that was pressed, the second one, and not that of the
    // comment around it.
    expect(asked('/api/appraisalOnline/delComment')).toEqual([{ comment_id: 8302 }]);
    await waitFor(() => expect(within(commentOf('十五年的还有第二瓶吗？')).getAllByTestId('comment-reply')).toHaveLength(1));
    // The log already holds the loads from opening the sheet. Searching from the deletion onwards
    // makes sure the page 1 found is the reload.
    const deletedAt = requestLog.findIndex((r) => r.path === '/api/appraisalOnline/delComment');
    expect(requestLog.slice(deletedAt).find((r) => r.path === '/api/appraisalOnline/getComment')?.params.page).toBe(1);
    // Folded again because the reload brought a new comment object, and the expansion is tied to
    // the old one.
    expect(within(commentOf('礼盒齐全吗？')).getAllByTestId('comment-reply')).toHaveLength(2);
    expect(within(commentOf('礼盒齐全吗？')).getByRole('button', { name: '查看全部 3 条回复 >' })).toBeInTheDocument();
  });

  // The columns are the case's name, whether a user is logged in, the comment's text, the index of
  // the reply to press (undefined presses the comment itself) and whether deletion must be
  // offered.
  it.each([
    ['one’s own comment', true, '十五年的还有第二瓶吗？', undefined, true],
    ['one’s own reply', true, '礼盒齐全吗？', 1, true],
    ['another’s comment', true, '平台鉴定为真，放心购买。', undefined, false],
    ['another’s reply', true, '礼盒齐全吗？', 0, false],
    ['one’s comment without a session', false, '十五年的还有第二瓶吗？', undefined, false],
  ])('a long press on %s (logged in %s) on “%s”', async (_name, loggedIn, comment, reply, offered) => {
    if (loggedIn) logIn();
    await openSheet(9104);
    await waitFor(() => expect(comments()).toHaveLength(12));
    const row = commentOf(comment);
    // The context menu event stands in for the long press; the row's press handlers cover both.
    fireEvent.contextMenu(reply === undefined ? row : within(row).getAllByTestId('comment-reply')[reply]);
    if (offered) expect(await screen.findByRole('button', { name: '删除' })).toBeInTheDocument();
    else {
      // An absence can't be waited for, so the sheet gets 50 ms of real time to appear before the
      // check.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
      // Two routes are the stub page and the comments sheet; a third would mean that the press
      // opened something.
      expect(rootNavigator.routes()).toHaveLength(2);
    }
  });

  it('a comment and a reply are published with "发布成功" and the list is not loaded again; a reply names its comment', async () => {
    const user = userEvent.setup();
    logIn();
    await openSheet(9104);
    expect(await screen.findByText('我是有底线的~')).toBeInTheDocument();
    // Counted after the end-of-list text has appeared. Taken earlier, a page still to come would
    // later look like a reload.
    const loads = asked('/api/appraisalOnline/getComment').length;

    await user.click(screen.getByRole('button', { name: '喜欢就留言，问问更多细节' }));
    await user.type(await screen.findByPlaceholderText('喜欢就留言，问问更多细节'), '还在吗');
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(await screen.findByText('发布成功')).toBeInTheDocument();

    await user.click(commentOf('平台鉴定为真，放心购买。'));
    await user.type(await screen.findByPlaceholderText('回复：周**'), '想要');
    await user.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(asked('/api/appraisalOnline/addComment')).toHaveLength(2));
    // The first entry has no `parent_id` key, which is what separates a comment from a reply in
    // the request.
    expect(asked('/api/appraisalOnline/addComment')).toEqual([
      { appraisal_id: 9104, content: '还在吗' },
      { appraisal_id: 9104, content: '想要', parent_id: 8203 },
    ]);
    // Waits until publishing has finished and closed its input, so that the checks below would
    // notice a reload started by it.
    await waitFor(() => expect(screen.queryByPlaceholderText('回复：周**')).toBeNull());
    expect(asked('/api/appraisalOnline/getComment')).toHaveLength(loads);
    expect(comments()).toHaveLength(12);
    expect(screen.getByTestId('comments-total')).toHaveTextContent('12');
  });

  it('a guest who taps the input goes to the login page first', async () => {
    const user = userEvent.setup();
    await openSheet(9104);
    await waitFor(() => expect(comments()).toHaveLength(12));
    await user.click(screen.getByRole('button', { name: '喜欢就留言，问问更多细节' }));
    await waitFor(() => expect(top()).toBe('LoginPage'));
    // The guard stops before the input is shown, so it isn't waiting under the login page either.
    expect(screen.queryByPlaceholderText('喜欢就留言，问问更多细节')).toBeNull();
  });

  it('only a present, non-zero "is_seller" shows "卖家", on comments and replies alike', async () => {
    // Undefined leaves the key out altogether, which is a different case from the `null` given to
    // the last reply.
    const mark = (name: string, isSeller: unknown) => (isSeller === undefined ? { nickname: name } : { nickname: name, is_seller: isSeller });
    const reply = (name: string, isSeller: unknown) => ({ comment_id: 1, user_id: 1, content: '回复', ...mark(name, isSeller) });
    // Replaces a single answer, so page 1 is this comment and the following requests are served as
    // usual.
    void replyOnce('/api/appraisalOnline/getComment', {
      code: 1000,
      message: 'success',
      meta: { total: 1 },
      data: [{ comment_id: 9, user_id: 1, content: '留言', create_time: '', ...mark('甲', undefined), reply: [reply('乙', 1), reply('丙', 0), reply('丁', '0'), reply('戊', null)] }],
    });
    await openSheet(9104);
    // Only page 1 is this comment; later pages come from the demo.
    const [row] = await screen.findAllByTestId('market-comment');
    expect(within(row).getByText('甲')).toHaveTextContent(/^甲$/);
    // Two of the four replies show while folded. The text runs name, badge, then the colon and
    // content, so a badge appears as "卖家" right after the name.
    expect(within(row).getAllByTestId('comment-reply').map((r) => r.textContent)).toEqual(['乙卖家：回复', '丙：回复']);
    await userEvent.setup().click(within(row).getByRole('button', { name: '查看全部 4 条回复 >' }));
    // Unfolded, the string '0' and `null` turn out to count as no seller, just like the number 0.
    expect(within(row).getAllByTestId('comment-reply').map((r) => r.textContent)).toEqual(['乙卖家：回复', '丙：回复', '丁：回复', '戊：回复']);
  });

  it('the close icon closes the sheet', async () => {
    const user = userEvent.setup();
    await openSheet(9102);
    await waitFor(() => expect(comments()).toHaveLength(1));
    await user.click(screen.getByRole('button', { name: '关闭' }));
    // The stub page on top again proves that the sheet's route was popped, not merely hidden.
    await waitFor(() => expect(top()).toBe('CommentsBelow'));
  });
});
