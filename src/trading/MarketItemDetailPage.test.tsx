import { act, fireEvent, render, screen, waitFor, within } from '../test/render';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { demoServer } from '../../demo/node';
import { lastRequest, requestLog } from '../../demo/requestLog';
import { DEMO_SESSION, DEMO_USER } from '../../demo/state';
import { definePage, popCurrentRoute, pushPage, rootNavigator } from '../core/navigation';
import { NavigatorHost } from '../test/host';
import { replyOnce } from '../catalogue/pickers/testing';
import { config } from '../base/config';
import { configureWeChatStandIn, emitWeChatResponse, weChatRequestsOf } from '../platform/wechat';
import { UserSession } from '../session/UserSession';
import { MarketItemDetailPage } from './MarketItemDetailPage';
import { renderPage } from '../test/page';

/** As a login does: the tokens first, then the user, whose arrival pages reload for. */
function logIn() {
  UserSession.setToken(DEMO_SESSION.token);
  UserSession.setNewToken(DEMO_SESSION.newToken);
  UserSession.setUser({ id: DEMO_USER.id, nickname: DEMO_USER.nickname });
}

/**
 * Waits for the rendering, not for the post's content, which is why the tests go on with findBy
 * queries or waitFor.
 */
async function open(props: { tradeId?: string; appraisalId?: string }) {
  await renderPage('MarketItemDetailPage', props);
}

/** A page under the detail, so the detail can close. */
const Below = definePage('Below', () => <p>below</p>);

/**
 * An empty navigator gives undefined here rather than an error, so a waitFor around it can simply
 * try again.
 */
const top = () => rootNavigator.routes().at(-1)?.name;
/**
 * BottomBar draws no element for an empty button list. The missing bar is therefore read as [],
 * which lets one toEqual cover posts with and without buttons.
 */
const barButtons = () => {
  const bar = screen.queryByTestId('market-bar');
  return bar ? within(bar).getAllByRole('button').map((b) => b.textContent) : [];
};
/**
 * Counts the requests instead of taking the last one, so that "asked once" and "not asked" can
 * both be stated exactly.
 */
const commentsAsked = () => requestLog.filter((r) => r.path === '/api/appraisalOnline/getComment').length;

describe('the market detail', () => {
  // The columns are post, logged in or not, title, bar buttons, count text, and whether the
  // certificate and comments appear. Post 7001 stands twice because a guest gets the same bar as a
  // user: the login is asked for at the tap, not by hiding buttons. Post 7005 is the logged-in
  // user's own, hence delete and edit, while 7003 has the same title and no bar.
  it.each([
    ['7001', true, '鉴真出售', ['收藏', '立即购买'], '出售2件', true],
    ['7001', false, '鉴真出售', ['收藏', '立即购买'], '出售2件', true],
    ['7002', true, '酒库出售', ['立即购买'], '出售5件', false],
    ['7101', true, '酒库求购', ['出售给他'], '求购5件', false],
    ['7103', true, '酒库求购', [], '求购2件', false],
    ['7003', true, '场外出售', [], '0人联系', false],
    ['7005', true, '场外出售', ['删除', '重新编辑'], '0人联系', false],
  ])('post %s (logged in %s): "%s", bar %j, %s, comments %s', async (tradeId, loggedIn, title, bar, count, comments) => {
    // The login precedes the opening. A user arriving later would make the page read the post
    // again, and the comment count below expects a single read.
    if (loggedIn) logIn();
    await open({ tradeId });
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
    expect(await screen.findByTestId('market-count')).toHaveTextContent(count);
    expect(barButtons()).toEqual(bar);
    expect(lastRequest('/api/trade/detail')?.params).toEqual({ trade_id: tradeId });
    // The comments are asked for only after the detail's reply has given the category, so the
    // positive case has to be awaited. The zero case is checked once the post is already on the
    // screen.
    if (comments) await waitFor(() => expect(commentsAsked()).toBe(1));
    else expect(commentsAsked()).toBe(0);
    // The certificate chip follows the same column as the comments: both belong to the appraised
    // sale.
    expect(screen.queryByText('证书') !== null).toBe(comments);
  });

  it('opened by an appraisal asks with "appraisal_id" only', async () => {
    await open({ appraisalId: '9104' });
    expect(await screen.findByRole('heading', { name: '鉴真出售' })).toBeInTheDocument();
    expect(lastRequest('/api/trade/detail')?.params).toEqual({ appraisal_id: '9104' });
  });

  it('a category outside 1 to 5: no title, no chips, no comments, no contact, no bar', async () => {
    // The reply is put in place before the page opens, because the page asks for its post as soon
    // as it is rendered. Category 9 has no title and no sections of its own.
    const odd = replyOnce('/api/trade/detail', { code: 1000, message: 'success', detail: { id: 1, user_id: '1', price: '10', attention: '' }, trade: { type: 1, category: 9 } }, 'get');
    await open({ tradeId: '7001' });
    await odd;
    // The notes block is drawn for a post of whatever category. Once it is there the content has
    // loaded, and the absences checked below mean something.
    expect(await screen.findByText('注意事项')).toBeInTheDocument();
    expect(screen.getByRole('heading')).toHaveTextContent('');
    expect(screen.queryByText('证书')).toBeNull();
    expect(screen.queryByTestId('market-contact')).toBeNull();
    expect(barButtons()).toEqual([]);
    expect(commentsAsked()).toBe(0);
  });

  it('a reload after an action keeps the first title, while the sections follow the new category', async () => {
    const user = userEvent.setup();
    logIn();
    await open({ tradeId: '7001' });
    expect(await screen.findByRole('heading', { name: '鉴真出售' })).toBeInTheDocument();
    // Set after the first load, so this reply serves the reload that the favourite tap causes. It
    // moves the same post from category 1 to category 2.
    void replyOnce('/api/trade/detail', { code: 1000, message: 'success', detail: { id: 7001, user_id: '30001', price: '10', num: 1 }, trade: { type: 1, category: 2 } }, 'get');
    await user.click(screen.getByRole('button', { name: '收藏' }));
    // The favourite button leaving the bar shows that the reload has arrived. The title is checked
    // after that, since before it the old title would prove nothing.
    await waitFor(() => expect(barButtons()).toEqual(['立即购买']));
    expect(screen.getByRole('heading', { name: '鉴真出售' })).toBeInTheDocument();
  });

  it('a locked contact shows "***" under the unlock layer', async () => {
    logIn();
    await open({ tradeId: '7003' });
    const contact = await screen.findByTestId('market-contact');
    // Two masks, one for the phone and one for the seller's message: a missing phone hides both
    // rows.
    expect(within(contact).getAllByText('***')).toHaveLength(2);
    expect(within(contact).getByText('仅需支付2元解锁')).toBeInTheDocument();
  });

  it('the owner sees the contact and copies the phone: "已复制" only once it is on the clipboard', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    // An own property on navigator stands in for the clipboard, and "configurable" is what allows
    // the delete at the end of the test.
    Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText } });
    logIn();
    await open({ tradeId: '7005' });
    const contact = await screen.findByTestId('market-contact');
    expect(contact).toHaveTextContent('13800138000');
    expect(contact).toHaveTextContent('同城优先');
    // fireEvent is used because a user-event setup installs a clipboard stub of its own, which
    // would compete with writeText.
    fireEvent.click(within(contact).getByRole('button', { name: '复制' }));
    expect(await screen.findByText('已复制')).toBeInTheDocument();
    expect(writeText).toHaveBeenCalledWith('13800138000');
    // Removing the own property brings back whatever the environment itself offers as a clipboard.
    delete (navigator as { clipboard?: unknown }).clipboard;
  });

  it('no brand: "其他品牌", no count line, no "进入品牌"', async () => {
    await open({ tradeId: '7007' });
    const brand = await screen.findByTestId('market-brand');
    expect(brand).toHaveTextContent('其他品牌');
    // BrandBlock draws this text and the count line under one condition, that there is a brand.
    expect(within(brand).queryByText('进入品牌')).toBeNull();
  });
});

describe('the comments of an appraised sale', () => {
  it('shows three comments: two of three replies with the link, both of two; the total opens them all; a new comment collapses the replies', async () => {
    const user = userEvent.setup();
    logIn();
    await open({ tradeId: '7001' });
    // Two requests lie behind this wait: the post first, then its comments, whose key needs the
    // appraisal id from the post.
    await waitFor(() => expect(screen.getAllByTestId('market-comment')).toHaveLength(3));
    // The total comes with the reply and is not the length of the list: five comments exist while
    // three are shown.
    expect(screen.getByTestId('comment-total')).toHaveTextContent('5');
    const [first, second] = screen.getAllByTestId('market-comment');
    expect(within(first).getAllByTestId('comment-reply')).toHaveLength(2);
    expect(within(second).getAllByTestId('comment-reply')).toHaveLength(2);
    // Exactly two replies is the boundary: they all fit, so there is no link. The first comment,
    // with three, is one over it and gets the link.
    expect(within(second).queryByText(/查看全部/)).toBeNull();
    expect(within(first).getByText('卖家')).toBeInTheDocument();
    await user.click(within(first).getByRole('button', { name: '查看全部 3 条回复 >' }));
    expect(within(first).getAllByTestId('comment-reply')).toHaveLength(3);
    expect(screen.getByRole('button', { name: /查看全部留言/ })).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: '喜欢就留言，问问更多细节' }));
    // The button and the field carry the same words. Looking one up by role and the other by
    // placeholder keeps them apart.
    await user.type(await screen.findByPlaceholderText('喜欢就留言，问问更多细节'), '还有货吗');
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(await screen.findByText('发布成功')).toBeInTheDocument();
    // A comment on the post itself carries no "parent_id". The appraisal id is 9101, taken from
    // the loaded post, although the page was opened with trade id 7001.
    expect(lastRequest('/api/appraisalOnline/addComment')?.params).toEqual({ appraisal_id: 9101, content: '还有货吗' });
    // Publishing makes the page reload the comments alone; the total goes from 5 to 6 once that
    // reply is in.
    await waitFor(() => expect(screen.getByTestId('comment-total')).toHaveTextContent('6'));
    expect(top()).toBe('MarketItemDetailPage');
    expect(within(screen.getAllByTestId('market-comment')[1]).getAllByTestId('comment-reply')).toHaveLength(2);
  });

  it('a reply names its comment; the long press deletes one’s own comment, not another’s', async () => {
    const user = userEvent.setup();
    logIn();
    await open({ tradeId: '7004' });
    await waitFor(() => expect(screen.getAllByTestId('market-comment')).toHaveLength(1));
    // contextMenu is the event a long press produces. This comment is someone else's, so no menu
    // opens and the detail stays the top route.
    fireEvent.contextMenu(screen.getAllByTestId('market-comment')[0]);
    expect(top()).toBe('MarketItemDetailPage');

    await user.click(screen.getAllByTestId('market-comment')[0]);
    // The placeholder names the author being answered, with the name masked, which shows that the
    // tap on the comment chose the target.
    await user.type(await screen.findByPlaceholderText('回复：周**'), '没有');
    await user.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.getAllByTestId('comment-reply')).toHaveLength(1));
    // The id 8006 in "parent_id" is what makes this a reply; the rest has the form of a plain
    // comment.
    expect(lastRequest('/api/appraisalOnline/addComment')?.params).toEqual({ appraisal_id: 9102, content: '没有', parent_id: 8006 });

    // This is the reply published just above by the logged-in user, so the long press offers the
    // deletion here.
    fireEvent.contextMenu(screen.getAllByTestId('comment-reply')[0]);
    await user.click(await screen.findByRole('button', { name: '删除' }));
    await user.click(await screen.findByRole('button', { name: '确认删除' }));
    expect(await screen.findByText('删除成功')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryAllByTestId('comment-reply')).toHaveLength(0));
    // One detail read for the opening and one after the deletion. Publishing the reply added none,
    // because it reloads the comments only.
    expect(requestLog.filter((r) => r.path === '/api/trade/detail')).toHaveLength(2);
  });

  it('a guest who taps the input is sent to the login page and nothing is published', async () => {
    const user = userEvent.setup();
    await open({ tradeId: '7001' });
    await user.click(await screen.findByRole('button', { name: '喜欢就留言，问问更多细节' }));
    // The login is asked for at the tap on the input, before there is anything to type into.
    await waitFor(() => expect(top()).toBe('LoginPage'));
    expect(lastRequest('/api/appraisalOnline/addComment')).toBeUndefined();
  });
});

describe('the bar’s actions', () => {
  it('the favourite toggles with "收藏成功" and "已取消"', async () => {
    const user = userEvent.setup();
    logIn();
    await open({ tradeId: '7001' });
    await user.click(await screen.findByRole('button', { name: '收藏' }));
    expect(await screen.findByText('收藏成功')).toBeInTheDocument();
    // The second tap has to wait for this label. The page takes the next status from the loaded
    // post, so a tap before the reload would send 1 again.
    await user.click(await screen.findByRole('button', { name: '已收藏' }));
    expect(await screen.findByText('已取消')).toBeInTheDocument();
    expect(requestLog.filter((r) => r.path === '/api/appraisalOnline/setCollection').map((r) => r.params.status)).toEqual([1, 2]);
  });

  it('a kept post shows as the logged-in user keeps it, across a logout and a login while it is open', async () => {
    const user = userEvent.setup();
    logIn();
    await open({ tradeId: '7001' });
    await user.click(await screen.findByRole('button', { name: '收藏' }));
    expect(await screen.findByRole('button', { name: '已收藏' })).toBeInTheDocument();
    // The session changes outside of a user event, so act is needed to let React take in the new
    // state before the next query.
    act(() => UserSession.logout());
    // The label turns back because the page reads the post again after a logout and gets the
    // guest's view of it.
    expect(await screen.findByRole('button', { name: '收藏' })).toBeInTheDocument();
    act(() => logIn());
    // Not the guest's "收藏": a tap now would keep it again rather than let it go.
    expect(await screen.findByRole('button', { name: '已收藏' })).toBeInTheDocument();
  });

  // The two posts differ in category: the appraised sale goes to its own order page, the other one
  // to the general purchase page.
  it.each([
    ['7001', 'AppraisedOrderConfirmPage'],
    ['7002', 'BuyNowPage'],
  ])('"立即购买" on %s: a guest logs in first, a user reaches %s', async (tradeId, page) => {
    const user = userEvent.setup();
    await open({ tradeId });
    await user.click(await screen.findByRole('button', { name: '立即购买' }));
    await waitFor(() => expect(top()).toBe('LoginPage'));
    // Closes the login page without using it; the session is then set directly, and the same
    // detail is on top again.
    rootNavigator.pop();
    logIn();
    // The first tap is not resumed after the login. The user has to tap again, and the button is
    // looked up afresh because the post is read again for the new user.
    await user.click(await screen.findByRole('button', { name: '立即购买' }));
    await waitFor(() => expect(top()).toBe(page));
  });

  it('"出售给他": the count starts at 1 on every opening, an emptied count is refused, the sale closes the detail', async () => {
    const user = userEvent.setup();
    logIn();
    render(<NavigatorHost initialPage={Below} initialProps={{}} />);
    // Not awaited, because the promise of pushPage lasts until the page closes, which here is the
    // end of the test.
    void pushPage(MarketItemDetailPage, { tradeId: '7101' });
    await user.click(await screen.findByRole('button', { name: '出售给他' }));
    const field = await screen.findByRole('textbox');
    // Clearing leaves the field empty instead of jumping back to 1, and the refusal comes when the
    // sale is tapped.
    await user.clear(field);
    await user.click(screen.getByRole('button', { name: '立即出售' }));
    expect(await screen.findByText('数量不能为0')).toBeInTheDocument();
    await user.type(field, '9');
    // Post 7101 wants 5 bottles, so a typed 9 is held to 5.
    expect(field).toHaveValue('5');
    // The sheet is a route of its own, so a pop closes it and leaves the detail beneath open.
    rootNavigator.pop();
    await user.click(await screen.findByRole('button', { name: '出售给他' }));
    // The 5 from the first opening is gone: the count belongs to one opening of the sheet.
    expect(await screen.findByRole('textbox')).toHaveValue('1');
    await user.click(screen.getByRole('button', { name: '立即出售' }));
    expect(await screen.findByTestId('sale-total')).toHaveTextContent('1350.0');
    await user.click(screen.getByRole('button', { name: '确认出售' }));
    await waitFor(() => expect(top()).toBe('SaleToWantToBuySuccessPage'));
    // Looks at the whole stack, not just its top: the detail must not lie under the success page,
    // or going back would show a post already sold to.
    expect(rootNavigator.routes().map((r) => r.name)).not.toContain('MarketItemDetailPage');
    // The ids and counts go out as numbers although the page was opened with decimal text. Other
    // parameters may be present, hence toMatchObject.
    expect(lastRequest('api/cloud_trade/sale')?.params).toMatchObject({ want_buy_id: 7101, sell_num: 1 });
  });

  it('"出售给他" sends a guest to the login page first', async () => {
    const user = userEvent.setup();
    await open({ tradeId: '7101' });
    await user.click(await screen.findByRole('button', { name: '出售给他' }));
    await waitFor(() => expect(top()).toBe('LoginPage'));
    // The top route alone would not show a sheet left beneath the login page, so its button is
    // looked for as well.
    expect(screen.queryByRole('button', { name: '立即出售' })).toBeNull();
  });

  it('"证书" opens the certificate with the appraisal id in its address and its card path', async () => {
    const user = userEvent.setup();
    await open({ tradeId: '7001' });
    await user.click(await screen.findByRole('button', { name: '证书' }));
    await waitFor(() => expect(top()).toBe('CertificateWebPage'));
    expect(lastRequest('/api/share/view')?.params).toEqual({ share_id: 4, is_get_share_key: 1 });
    // A function, not a stored element: the frame may not exist yet at the first try, and waitFor
    // has to query the document anew.
    const frame = () => document.querySelector<HTMLIFrameElement>('[data-route="CertificateWebPage"] iframe');
    // The id is 9101, the appraisal of post 7001, not the trade id. The closing $ makes sure that
    // nothing follows it.
    await waitFor(() => expect(frame()?.getAttribute('src')).toMatch(/\/h5\/certificate\.html\?id=9101$/));
  });

  it('deleting one’s own off-platform post toasts the reply’s message and closes the detail', async () => {
    const user = userEvent.setup();
    logIn();
    await renderPage('MarketItemDetailPage', { tradeId: '7005' });
    await user.click(await screen.findByRole('button', { name: '删除' }));
    await user.click(await screen.findByRole('button', { name: '确认删除' }));
    // This text is the message of the server's reply, handed on by the page, so it also shows that
    // the deletion was answered.
    expect(await screen.findByText('删除成功')).toBeInTheDocument();
    expect(lastRequest('/api/trade/delOfflineTrade')?.params).toEqual({ id: 7005 });
  });
});

describe('unlocking an off-platform contact', () => {
  // WeChat reports 0 for success, -2 for a cancel by the user and -1 for an error. The page must
  // keep the last two apart in its toast, and both leave the contact locked.
  it.each([
    ['the balance pays it all', true, { errCode: 0 }, '支付成功', true],
    ['WeChat Pay succeeds', false, { errCode: 0 }, '支付成功', true],
    ['WeChat Pay is cancelled', false, { errCode: -2 }, '支付取消', false],
    ['WeChat Pay fails', false, { errCode: -1 }, '支付失败', false],
  ])('%s: "%s", unlocked %s', async (_case, useBalance, payResult, toast, unlocked) => {
    configureWeChatStandIn({ payResult });
    logIn();
    await open({ tradeId: '7003' });
    fireEvent.click(await screen.findByRole('button', { name: /解锁完整信息/ }));
    // The fee is 2. Tapping this covers it from the balance; without the tap no balance is used.
    if (useBalance) fireEvent.click(await screen.findByRole('button', { name: '全部使用' }));
    fireEvent.click(await screen.findByRole('button', { name: '立即支付' }));
    expect(await screen.findByText(toast)).toBeInTheDocument();
    const sent = lastRequest('/api/trade/createUnlockOrder')?.params;
    // The two amounts add up to the fee: "2.0" and "0.0" with the balance, "0.0" and "2.0"
    // without. They travel as text with a decimal place, while the id is a number.
    expect(sent).toEqual({ id: 7003, balance: useBalance ? '2.0' : '0.0', pay_amount: useBalance ? '0.0' : '2.0', pay_type: 2, pay_provider: 1 });
    if (unlocked) await waitFor(() => expect(screen.getByTestId('market-contact')).toHaveTextContent('13912345678'));
    else expect(screen.getByTestId('market-contact')).toHaveTextContent('***');
    // A paid unlock reads the post a second time to get the contact. An unpaid one leaves the
    // count at the opening's single read, so a cancel or an error answered by the app triggers no
    // read-back.
    expect(requestLog.filter((r) => r.path === '/api/trade/detail')).toHaveLength(unlocked ? 2 : 1);
  });

  it('paid: "解锁完整信息" stays off until the reload shows the contact, so a second tap makes no second unlock order', async () => {
    logIn();
    await open({ tradeId: '7003' });
    const unlock = await screen.findByRole('button', { name: /解锁完整信息/ });
    // The promise's function runs at once, so "release" is assigned before the code below can call
    // it; the "!" tells the compiler so.
    let release!: () => void;
    const reload = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Added after the opening has loaded, so this handler holds back the reload alone. Returning
    // undefined lets msw pass the request on to the next matching handler, which gives the demo
    // server's usual reply.
    demoServer.use(
      http.get(`${config.apiBase}/api/trade/detail`, async () => {
        await reload;
        return undefined;
      }),
    );
    fireEvent.click(unlock);
    fireEvent.click(await screen.findByRole('button', { name: '全部使用' }));
    fireEvent.click(await screen.findByRole('button', { name: '立即支付' }));
    expect(await screen.findByText('支付成功')).toBeInTheDocument();
    // The payment is done and its toast is up, but the contact has not arrived. This is the gap in
    // which a second order could be made.
    expect(unlock).toBeDisabled();
    fireEvent.click(unlock);
    // An absence cannot be waited for, so a short delay gives a sheet time to open if the tap had
    // got through.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.queryByTestId('payment-sheet')).toBeNull();
    release();
    await waitFor(() => expect(screen.getByTestId('market-contact')).toHaveTextContent('13912345678'));
    expect(requestLog.filter((r) => r.path === '/api/trade/createUnlockOrder')).toHaveLength(1);
  });

  it('left while WeChat Pay is still open: its later success shows no toast and loads nothing', async () => {
    // The payment stays without an answer until emitWeChatResponse sends one, as when the user is
    // still inside WeChat.
    configureWeChatStandIn({ holdPayAnswer: true });
    logIn();
    render(<NavigatorHost initialPage={Below} initialProps={{}} />);
    act(() => void pushPage(MarketItemDetailPage, { tradeId: '7003' }));
    fireEvent.click(await screen.findByRole('button', { name: /解锁完整信息/ }));
    fireEvent.click(await screen.findByRole('button', { name: '立即支付' }));
    // The request must have reached WeChat before the page is left; otherwise the success sent
    // later would answer nothing.
    await waitFor(() => expect(weChatRequestsOf('pay')).toHaveLength(1));
    act(() => popCurrentRoute());
    await waitFor(() => expect(top()).toBe('Below'));
    act(() => emitWeChatResponse({ type: 'pay', errCode: 0 }));
    // Gives a late toast or reload time to show itself before the checks that there is none.
    await act(async () => new Promise((done) => setTimeout(done, 50)));
    expect(rootNavigator.routes().map((r) => r.name)).toEqual(['Below']);
    // Toasts carry the role "status", so an empty list means that no toast is up.
    expect(screen.queryAllByRole('status')).toEqual([]);
    expect(requestLog.filter((r) => r.path === '/api/trade/detail')).toHaveLength(1);
  });

  it('after a cancelled payment, paying again the same way relaunches the order already made', async () => {
    // Payment requests from before this test are counted first and cut off below, so the checks
    // see its own two launches.
    const before = weChatRequestsOf('pay').length;
    configureWeChatStandIn({ payResult: { errCode: -2 } });
    logIn();
    await open({ tradeId: '7003' });
    // Both calls below leave the method as the sheet offers it and use no balance. The same post,
    // method and balance make the same key, which is the condition for reusing the order.
    const payOnce = async (method?: string) => {
      fireEvent.click(await screen.findByRole('button', { name: /解锁完整信息/ }));
      if (method) fireEvent.click(await screen.findByText(method));
      fireEvent.click(await screen.findByRole('button', { name: '立即支付' }));
    };
    await payOnce();
    expect(await screen.findByText('支付取消')).toBeInTheDocument();
    configureWeChatStandIn({ payResult: { errCode: 0 } });
    await payOnce();
    await waitFor(() => expect(screen.getByTestId('market-contact')).toHaveTextContent('13912345678'));
    // One order for two launches. The equal prepayId below shows that the second launch used the
    // first one's pay data.
    expect(requestLog.filter((r) => r.path === '/api/trade/createUnlockOrder')).toHaveLength(1);
    const payRequests = weChatRequestsOf('pay').slice(before);
    expect(payRequests).toHaveLength(2);
    expect(payRequests[1].args.prepayId).toBe(payRequests[0].args.prepayId);
  });

  it('part of the fee from the balance: "pay_amount" is the rest, worked in cents', async () => {
    configureWeChatStandIn({ payResult: { errCode: 0 } });
    const user = userEvent.setup();
    logIn();
    await open({ tradeId: '7003' });
    await user.click(await screen.findByRole('button', { name: /解锁完整信息/ }));
    await user.type(await screen.findByLabelText('使用余额金额'), '0.7');
    await user.click(screen.getByRole('button', { name: '立即支付' }));
    expect(await screen.findByText('支付成功')).toBeInTheDocument();
    // A fee of 2 less 0.7 is 200 - 70 = 130 cents, sent as "1.3".
    expect(lastRequest('/api/trade/createUnlockOrder')?.params).toMatchObject({ balance: '0.7', pay_amount: '1.3' });
  });

  it('a guest is sent to the login page before any sheet opens', async () => {
    await open({ tradeId: '7003' });
    fireEvent.click(await screen.findByRole('button', { name: /解锁完整信息/ }));
    // The login check comes first in the unlock, before a pending payment is settled or the sheet
    // is shown.
    await waitFor(() => expect(top()).toBe('LoginPage'));
  });
});
