/*
 * Drives both trade zone pages against the demo server and checks the cards drawn as well as the
 * list requests recorded in requestLog. Single tests bend the server's replies with a delay, a
 * one-time failure or an extra handler. The expected counts and titles rest on the demo data, so
 * changing that data breaks them.
 */
import { act, fireEvent, screen, waitFor, within } from '../test/render';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { requestLog } from '../../demo/requestLog';
import { rootNavigator } from '../core/navigation';
import { delayReplies, failOnce } from '../catalogue/pickers/testing';
import { config } from '../base/config';
import { demoServer } from '../../demo/node';
import { http, HttpResponse } from 'msw';
import { renderPage } from '../test/page';

const LIST = '/api/trade/list';

beforeEach(() => {
  // The list footer measures itself; jsdom lays nothing out.
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', { configurable: true, get() { return this.parentElement; } });
});
afterEach(() => {
  // Works because the property was defined as configurable; otherwise this delete would throw in
  // module code.
  delete (HTMLElement.prototype as { offsetParent?: unknown }).offsetParent;
});

/**
 * Query parameters are text, which is why pages and types are compared as '1' and not 1.
 */
const asked = () => requestLog.filter((r) => r.path === LIST).map((r) => r.params);
const titles = () => screen.queryAllByTestId('trade-post').map((el) => el.getAttribute('aria-label'));

describe('the sale zone', () => {
  it('lists all three categories, then narrows by chip, sorts by price and searches, each from page 1', async () => {
    const user = userEvent.setup();
    await renderPage('SaleZonePage');
    expect(await screen.findByRole('heading', { name: '出售专区' })).toBeInTheDocument();
    // Twelve posts at ten per page: page 1 brings ten, and the footer asks for page 2 without any
    // scrolling.
    await waitFor(() => expect(asked().map((p) => p.page)).toEqual(['1', '2']));
    // With no chip chosen, the request names all the zone's categories.
    expect(asked()[0]).toEqual({ type: '1', categories: '2,1,4', title: '', per_page: '10', page: '1' });
    expect(await screen.findByText('我是有底线的~')).toBeInTheDocument();
    expect(titles()).toHaveLength(12);

    await user.click(screen.getByRole('button', { name: '场外' }));
    await waitFor(() => expect(titles()).toHaveLength(3));
    expect(asked().at(-1)).toMatchObject({ categories: '4', page: '1' });

    await user.click(screen.getByRole('button', { name: '价格排序' }));
    await waitFor(() => expect(asked().at(-1)).toMatchObject({ sort_by: 'price', sort_type: 'asc', categories: '4' }));
    await user.click(screen.getByRole('button', { name: '价格排序' }));
    // The second tap turns the order round; the first one gave ascending.
    await waitFor(() => expect(asked().at(-1)).toMatchObject({ sort_by: 'price', sort_type: 'desc' }));
    await waitFor(() => expect(titles()[0]).toBe('老酒转让 北塞清泉·瓷韵'));

    const field = screen.getByRole('textbox', { name: '捡漏好酒' });
    await user.type(field, '清泉{Enter}');
    await waitFor(() => expect(asked().at(-1)).toMatchObject({ title: '清泉', page: '1' }));
    // The chip and the descending order from the earlier steps still apply, so the search leaves
    // two of the three cards, in falling price order.
    await waitFor(() => expect(titles()).toEqual(['老酒转让 北塞清泉·瓷韵', '出两瓶清泉']));
  });

  it('an empty page shows "暂无数据" under the filters that stay usable; a failure after content shows no toast and keeps it', async () => {
    const user = userEvent.setup();
    await renderPage('SaleZonePage');
    await waitFor(() => expect(titles()).toHaveLength(12));
    await user.type(screen.getByRole('textbox', { name: '捡漏好酒' }), '葡萄酒{Enter}');
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '鉴真' })).toBeEnabled();

    await user.clear(screen.getByRole('textbox', { name: '捡漏好酒' }));
    await user.type(screen.getByRole('textbox', { name: '捡漏好酒' }), '酱台{Enter}');
    await waitFor(() => expect(titles().length).toBeGreaterThan(0));

    const failed = failOnce(LIST, '服务繁忙，请稍后再试', 'get');
    await user.click(screen.getByRole('button', { name: '鉴真' }));
    // The cards are on screen already, so without this wait the checks below could pass before the
    // failure arrives.
    await failed;
    expect(titles().length).toBeGreaterThan(0);
    expect(screen.queryByText('服务繁忙，请稍后再试')).toBeNull();
  });

  it('a failed load-more asks for the same page again', async () => {
    let failures = 0;
    demoServer.use(
      http.get(`${config.apiBase}${LIST}`, ({ request }) => {
        // Returning undefined lets msw try the next matching handler, so page 1 and the second ask
        // for page 2 get the normal demo reply.
        if (new URL(request.url).searchParams.get('page') !== '2' || failures > 0) return undefined;
        failures += 1;
        // The failure sits in the body's code; the HTTP status is still 200.
        return HttpResponse.json({ code: 2001, message: '服务繁忙', data: null });
      }),
    );
    await renderPage('SaleZonePage');
    await waitFor(() => expect(failures).toBe(1));
    expect(titles()).toHaveLength(10);
    expect(screen.queryByText('服务繁忙')).toBeNull();
    fireEvent.click(await screen.findByRole('button', { name: 'Load failed' }));
    await waitFor(() => expect(titles()).toHaveLength(12));
    // The failed ask was answered by the handler above and left no log entry, so this '2' is the
    // retry. A '3' would mean that the page had been skipped.
    expect(asked().map((p) => p.page)).toEqual(['1', '2']);
  });

  it('a reply older than the newest load is dropped', async () => {
    // Only the unfiltered request is slow; one narrowed by a chip is answered without delay.
    delayReplies(LIST, (p) => (p.categories === '2,1,4' ? 600 : 0), 'get');
    await renderPage('SaleZonePage');
    // The first load is on its way (it leaves 300 ms after the start) when a chip is tapped.
    await act(() => new Promise((r) => setTimeout(r, 400)));
    fireEvent.click(screen.getByRole('button', { name: '酒库' }));
    await waitFor(() => expect(titles()).toHaveLength(5));
    // The first request leaves at about 300 ms, so its reply is due near 900. The chip is tapped
    // at about 400, and this wait runs past 1100, when the late reply has come in.
    await act(() => new Promise((r) => setTimeout(r, 700)));
    // Shows that the slow request really went out; without it the last check would prove nothing.
    expect(asked().map((p) => p.categories)).toContain('2,1,4');
    expect(titles()).toHaveLength(5);
  });
});

describe('the want-to-buy zone', () => {
  it('shows the requests with "求购中", their counts and its own chips, and opens a request’s detail', async () => {
    const user = userEvent.setup();
    await renderPage('WantToBuyZonePage');
    await waitFor(() => expect(titles()).toHaveLength(4));
    expect(asked()[0]).toMatchObject({ type: '2', categories: '3,5' });
    const first = screen.getAllByTestId('trade-post')[0];
    expect(within(first).getByText('求购5件')).toBeInTheDocument();
    expect(within(first).getByText('求购中')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '场外' }));
    // The same label stands for category 5 here and 4 in the sale zone.
    await waitFor(() => expect(asked().at(-1)).toMatchObject({ categories: '5' }));
    await user.click(screen.getAllByTestId('trade-post')[0]);
    await waitFor(() => expect(rootNavigator.routes().at(-1)?.name).toBe('MarketItemDetailPage'));
  });
});
