/*
 * Drives the 我的求购 and 场外在售 pages as the signed-in demo user and checks both what they draw and
 * what they ask of the server. A case renders a page by its route name, then reads the shared
 * requestLog through a small filter by path. Cases that need a special answer register it before
 * rendering, because the first list loads as soon as its page is shown. The exact page sequences
 * hold only when the log starts a case without earlier requests for the same path.
 */
import { fireEvent, screen, waitFor, within } from '../test/render';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { requestLog } from '../../demo/requestLog';
import { DEMO_SESSION, DEMO_USER } from '../../demo/state';
import { rootNavigator } from '../core/navigation';
import { failOnce, replyOnce } from '../catalogue/pickers/testing';
import { UserSession } from '../session/UserSession';
import { renderPage } from '../test/page';

beforeEach(() => {
  UserSession.setUser({ id: DEMO_USER.id, nickname: DEMO_USER.nickname, phone: DEMO_USER.phone });
  UserSession.setToken(DEMO_SESSION.token);
  UserSession.setNewToken(DEMO_SESSION.newToken);
  // The list footer measures itself; jsdom lays nothing out.
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', { configurable: true, get() { return this.parentElement; } });
});
// The delete succeeds because the getter was defined as configurable; on a fixed property it would
// throw in module code, and the stub would stay for later cases.
afterEach(() => {
  delete (HTMLElement.prototype as { offsetParent?: unknown }).offsetParent;
});

/**
 * Reads the log afresh on each call and keeps request order, so waitFor can poll it and index 0 is
 * the earliest request for that path.
 */
const asked = (path: string) => requestLog.filter((r) => r.path === path).map((r) => r.params);
const top = () => rootNavigator.routes().at(-1);

describe('my want-to-buy', () => {
  it('"云酒库" loads at once over two pages; each status has its own area; a card opens its request', async () => {
    await renderPage('MyWantToBuyPage');
    expect(screen.getByRole('heading', { name: '我的求购' })).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: '云酒库' })).toHaveAttribute('aria-selected', 'true');
    // No scroll is simulated: page 2 has to follow page 1 by itself, and the end-of-list line
    // below confirms that nothing comes after it.
    await waitFor(() => expect(asked('/api/cloudTrade/wantBuyList').map((p) => p.page)).toEqual(['1', '2']));
    expect(asked('/api/cloudTrade/wantBuyList')[0]).toEqual({ per_page: '10', page: '1' });
    expect(await screen.findByText('我是有底线的~')).toBeInTheDocument();

    const cards = screen.getAllByTestId('want-buy-order');
    const statusOf = (i: number) => within(cards[i]).getByTestId('want-buy-status').textContent;
    // The texts are compared in card order. The second joins a number and its label, 10 and 求购中,
    // since textContent puts nothing between elements.
    expect([0, 1, 2, 3, 4].map(statusOf)).toEqual(['待付款', '10求购中', '已取消', '求购成功', '已关闭']);
    expect(cards[1]).toHaveTextContent('求购数量：10');
    expect(cards[1]).toHaveTextContent('¥1500');
    // With per_page at 10, an eleventh card can only come from page 2, so this also shows that
    // pages are appended and do not replace each other.
    expect(cards.length).toBeGreaterThan(10);

    fireEvent.click(cards[1]);
    await waitFor(() => expect(top()?.name).toBe('WantToBuyDetailPage'));
    // toEqual is strict about types: this id is the number 9302, while the market detail further
    // down is asked with the string '7301'.
    await waitFor(() => expect(asked('/api/cloudTrade/wantBuyDetail')).toEqual([{ id: 9302 }]));
  });

  it('a status outside 1 to 5 leaves the area empty', async () => {
    void replyOnce(
      '/api/cloudTrade/wantBuyList',
      { code: 1000, message: 'success', want_buy_list: { last_page: 1, data: [{ id: 1, status: 9, unit_price: '10.00', num: 2, goods: { goods_name: '某酒' } }] } },
      'get',
    );
    await renderPage('MyWantToBuyPage');
    const card = await screen.findByTestId('want-buy-order');
    // The status element must still exist for an unknown status such as 9; it is only its content
    // that is left out.
    expect(within(card).getByTestId('want-buy-status')).toBeEmptyDOMElement();
  });

  it('"场外" asks for the own off-platform want-to-buy posts only; each card shows "0人联系" and its brand or "其他品牌"', async () => {
    await renderPage('MyWantToBuyPage');
    await screen.findAllByTestId('want-buy-order');
    fireEvent.click(screen.getByRole('tab', { name: '场外' }));
    await waitFor(() => expect(asked('/api/trade/list').map((p) => p.page)).toEqual(['1', '2']));
    expect(asked('/api/trade/list')[0]).toEqual({ is_own: '1', type: '2', categories: '5', per_page: '10', page: '1' });
    // The 云酒库 panel stays mounted while hidden and can hold the same end-of-list line, so a search
    // of the whole screen could find two matches.
    const tab = screen.getByRole('tabpanel', { name: '场外' });
    expect(await within(tab).findByText('我是有底线的~')).toBeInTheDocument();
    const posts = within(tab).getAllByTestId('own-post');
    // Ten posts fill page 1, so the eleventh, at index 10, is the one brought by page 2.
    expect(posts).toHaveLength(11);
    expect(posts[0]).toHaveTextContent('收整箱酱香');
    expect(posts[0]).toHaveTextContent('云岭酱台');
    expect(posts[0]).toHaveTextContent('¥200');
    expect(posts[10]).toHaveTextContent('其他品牌');
    for (const post of posts) expect(post).toHaveTextContent('0人联系');

    fireEvent.click(posts[0]);
    await waitFor(() => expect(top()?.name).toBe('MarketItemDetailPage'));
    await waitFor(() => expect(asked('/api/trade/detail')).toEqual([{ trade_id: '7301' }]));
  });

  it('a failed first load shows the failure view without a toast; its retry loads page 1 again', async () => {
    const failed = failOnce('/api/cloudTrade/wantBuyList', '服务繁忙，请稍后再试', 'get');
    await renderPage('MyWantToBuyPage');
    await failed;
    const retry = await screen.findByText('加载失败');
    // Checked only once the failure view is up; any earlier, a missing toast would prove nothing.
    expect(screen.queryByText('服务繁忙，请稍后再试')).toBeNull();
    fireEvent.click(retry);
    await screen.findAllByTestId('want-buy-order');
    expect(asked('/api/cloudTrade/wantBuyList')[0].page).toBe('1');
  });

  it('an empty first page shows "暂无数据"', async () => {
    void replyOnce('/api/cloudTrade/wantBuyList', { code: 1000, message: 'success', want_buy_list: { last_page: 1, data: [] } }, 'get');
    await renderPage('MyWantToBuyPage');
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
  });
});

describe('my off-platform listings', () => {
  it('"场外在售" lists only the own sale posts of category 4, over two pages', async () => {
    await renderPage('MyOffPlatformListingsPage');
    expect(screen.getByRole('heading', { name: '场外在售' })).toBeInTheDocument();
    await waitFor(() => expect(asked('/api/trade/list').map((p) => p.page)).toEqual(['1', '2']));
    // Sale posts are asked for as type 1 with category 4, the want-to-buy posts above as type 2
    // with category 5, both over the same path.
    expect(asked('/api/trade/list')[0]).toEqual({ is_own: '1', type: '1', categories: '4', per_page: '10', page: '1' });
    expect(await screen.findByText('我是有底线的~')).toBeInTheDocument();
    const titles = screen.getAllByTestId('own-post').map((p) => p.getAttribute('aria-label'));
    expect(titles).toContain('出两瓶清泉');
    expect(titles).not.toContain('老酒转让 北塞清泉·瓷韵');
    expect(titles.length).toBeGreaterThan(10);
  });
});
