/*
 * Renders the tab as the first page of a navigator and judges it by the cards shown, the route on
 * top and the requests in the shared log. Tests that need entries collect them through the real
 * service before rendering, then start with an empty log, so the pages counted are those the tab
 * asked for. Failures are queued with `replyOnce` just before the step that should meet them.
 */
import { act, render, screen, waitFor, within } from '../../test/render';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { requestLog } from '../../../demo/requestLog';
import { definePage, rootNavigator } from '../../core/navigation';
import { NavigatorHost } from '../../test/host';
import { replyOnce } from '../../catalogue/pickers/testing';
import { appraisalSaleService } from '../sale/appraisalSaleService';
import { AppraisalSaleFavouritesTab } from './AppraisalSaleFavouritesTab';
import { logIn } from '../../test/page';

/**
 * A page with its own name lets `top()` tell the list from a post opened over it.
 */
const Host = definePage('FavouritesHost', () => <AppraisalSaleFavouritesTab />);


/** Collects the sales of these appraisals, the last one the latest. */
async function collect(...appraisalIds: number[]) {
  // Awaited one at a time, because the order of collecting decides the order of the cards.
  for (const id of appraisalIds) await appraisalSaleService.setCollection({ appraisal_id: id, status: 1 });
  // Emptied in place, since the array is shared with the code that writes to it. Without this the
  // collecting requests would appear among those checked later.
  requestLog.length = 0;
}

const cards = () => screen.queryAllByTestId('collected-sale');
const pagesAsked = () => requestLog.filter((r) => r.path === '/api/appraisalOnline/getCollection').map((r) => r.params.page);
const top = () => rootNavigator.routes().at(-1)?.name;

beforeEach(() => {
  logIn();
  // The list footer measures itself; jsdom lays nothing out.
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', { configurable: true, get() { return this.parentElement; } });
});
afterEach(() => {
  // The delete works only because the property was defined as configurable; module code is strict,
  // where deleting a fixed property throws.
  delete (HTMLElement.prototype as { offsetParent?: unknown }).offsetParent;
});

describe('the collected appraisal sales', () => {
  it('nothing collected: "暂无收藏" from the first page, asked at once', async () => {
    render(<NavigatorHost initialPage={Host} initialProps={{}} />);
    expect(await screen.findByText('暂无收藏')).toBeInTheDocument();
    expect(pagesAsked()).toEqual([1]);
  });

  it('shows the latest first, pages to an empty page; taking them out one by one ends on "暂无收藏"', async () => {
    const user = userEvent.setup();
    await collect(9101, 9104);
    render(<NavigatorHost initialPage={Host} initialProps={{}} />);
    await waitFor(() => expect(cards()).toHaveLength(2));
    // 9104 was collected last, so it comes first.
    const [latest] = cards();
    expect(latest).toHaveTextContent('周**');
    expect(latest).toHaveTextContent('出售1件丨2026-12-20 09:30:00发布');
    expect(latest).toHaveTextContent('¥3050');
    expect(latest).toHaveTextContent('十五年陈酿，礼盒齐全。');
    expect(within(latest).getAllByTestId('collected-sale-photo')).toHaveLength(3);
    // An empty second page ends the list and keeps what was shown.
    expect(await screen.findByText('我是有底线的~')).toBeInTheDocument();
    // Two cards on page 1 do not end the list; the empty page 2 does.
    expect(pagesAsked()).toEqual([1, 2]);
    expect(cards()).toHaveLength(2);

    await user.click(within(latest).getByRole('button', { name: '取消收藏' }));
    expect(await screen.findByText('已取消')).toBeInTheDocument();
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(cards()[0]).toHaveTextContent('2019年购入');
    // The button sits inside a card that opens a post when tapped, so an unchanged route shows the
    // tap was not taken as one on the card.
    expect(top()).toBe('FavouritesHost');

    await user.click(within(cards()[0]).getByRole('button', { name: '取消收藏' }));
    expect(await screen.findByText('暂无收藏')).toBeInTheDocument();
    // Status 2 takes a sale out, where `collect` sends 1 to put it in.
    expect(requestLog.filter((r) => r.path === '/api/appraisalOnline/setCollection').map((r) => r.params)).toEqual([
      { appraisal_id: 9104, status: 2 },
      { appraisal_id: 9101, status: 2 },
    ]);
    // The first page is asked for at opening and again after each of the two removals, which makes
    // three.
    expect(pagesAsked().filter((p) => p === 1)).toHaveLength(3);
  });

  it('a card opens its market post by the text of "trade_id"; back from it, page 1 again: a sale taken out there is gone', async () => {
    const user = userEvent.setup();
    await collect(9101, 9104);
    render(<NavigatorHost initialPage={Host} initialProps={{}} />);
    await waitFor(() => expect(cards()).toHaveLength(2));
    // The second card is the older one, 9101, so 9104 is the one left at the end.
    await user.click(cards()[1]);
    await waitFor(() => expect(top()).toBe('MarketItemDetailPage'));
    await waitFor(() => expect(requestLog.find((r) => r.path === '/api/trade/detail')?.params).toEqual({ trade_id: '7001' }));
    await user.click(await screen.findByRole('button', { name: '已收藏' }));
    expect(await screen.findByText('已取消')).toBeInTheDocument();
    // Taken before the pop, so this count is also the index of the first page asked for after
    // coming back.
    const before = pagesAsked().length;
    // The pop is called directly, not through a user event, so it needs `act` for React to apply
    // its updates.
    act(() => rootNavigator.pop());
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(pagesAsked()[before]).toBe(1);
    expect(cards()[0]).toHaveTextContent('十五年陈酿');
  });

  it('a failed load shows "加载失败", not the host’s message, and a tap loads again', async () => {
    const user = userEvent.setup();
    await collect(9101);
    // Queued before rendering, because the tab asks for its first page at once.
    void replyOnce('/api/appraisalOnline/getCollection', { code: 2001, message: '服务繁忙', data: null });
    render(<NavigatorHost initialPage={Host} initialProps={{}} />);
    await user.click(await screen.findByText('加载失败'));
    expect(screen.queryByText('服务繁忙')).toBeNull();
    await waitFor(() => expect(cards()).toHaveLength(1));
  });

  it('a failed removal toasts the host’s message and keeps the entry', async () => {
    const user = userEvent.setup();
    await collect(9101);
    render(<NavigatorHost initialPage={Host} initialProps={{}} />);
    await waitFor(() => expect(cards()).toHaveLength(1));
    // Queued only now: `collect` posts to the same path and would have used up the one failing
    // reply.
    void replyOnce('/api/appraisalOnline/setCollection', { code: 2001, message: '操作太频繁', data: null });
    await user.click(within(cards()[0]).getByRole('button', { name: '取消收藏' }));
    expect(await screen.findByText('操作太频繁')).toBeInTheDocument();
    expect(cards()).toHaveLength(1);
  });
});
