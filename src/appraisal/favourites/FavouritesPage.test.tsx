/*
 * Drives the favourites page against the demo server and checks what it shows together with how
 * often it asked for the list. Each page test logs in, opens the page, waits for the cards, then
 * acts through the tabs, the cards or the navigator. The request log is the shared evidence: the
 * exact counts tell a real reload from a grid that was merely kept, and they need the log to start
 * empty for each test. The last block leaves rendering out and checks the price rows of a card
 * directly.
 */
import { act, fireEvent, render, screen, waitFor, within } from '../../test/render';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { catalogueGoodsById } from '../../../demo/fixtures/catalogue';
import { demoServer } from '../../../demo/node';
import { requestLog } from '../../../demo/requestLog';
import { UserAssetsService } from '../../account/userAssetsService';
import { webEntry } from '../../base/config';
import { definePage, rootNavigator } from '../../core/navigation';
import { NavigatorHost } from '../../test/host';
import { collectedGoodsFromJson, type CollectedGoods } from '../../model';
import { GoodsService } from '../../catalogue/goodsService';
import { openFavourites } from '../../catalogue/pickerOpeners';
import { favouritePriceRows } from '../../catalogue/goodsPrices';
import { logIn, renderPage } from '../../test/page';

/**
 * The favourites request is recognised by the `s` query parameter of the web entry, which carries
 * this path; the request's own URL path is that of the entry.
 */
const PATH = '/api/user.collection/index';

async function open() {
  await renderPage('FavouritesPage');
}

/**
 * Counts from the start of the test, and includes requests a test makes itself through a service,
 * not just those of the page.
 */
const asked = () => requestLog.filter((r) => r.path === PATH).length;
/**
 * Labels in document order, so comparing with a list checks the order as well as the content. With
 * no card it gives an empty array instead of throwing.
 */
const names = () => screen.queryAllByTestId('favourite-goods').map((el) => el.getAttribute('aria-label'));
const nameOf = (id: number) => String(catalogueGoodsById(id, 0)!.goods_name);

/** Fails the next favourites request with the host's message. */
function failOnce() {
  // Returning undefined for another `s` passes that request on to the other handlers, so only the
  // favourites call gets the failure.
  demoServer.use(
    http.all(webEntry, ({ request }) => (new URL(request.url).searchParams.get('s') === PATH ? HttpResponse.json({ code: 0, msg: '服务繁忙，请稍后再试', data: null }) : undefined), { once: true }),
  );
}

describe('the favourites page', () => {
  it('opens on "平台出售" with the collected goods in the server’s order', async () => {
    logIn();
    await open();
    expect(await screen.findByText('收藏夹')).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: '平台出售' })).toHaveAttribute('aria-selected', 'true');
    // The ids are not in ascending order (2007 comes before 2003), so a grid that sorted them
    // itself would fail here.
    await waitFor(() => expect(names()).toEqual([2001, 2004, 2007, 2003].map(nameOf)));
    const first = screen.getAllByTestId('favourite-goods')[0];
    // The pattern is anchored at the start only: the platform's price must come first, and prices
    // from elsewhere may follow it.
    expect(within(first).getByTestId('favourite-prices')).toHaveTextContent(/^¥1499平台自营/);
    expect(asked()).toBe(1);
  });

  it('coming back from a goods detail loads again: a goods removed there has left the grid', async () => {
    logIn();
    await open();
    await waitFor(() => expect(names()).toHaveLength(4));
    fireEvent.click(screen.getByRole('button', { name: nameOf(2004) }));
    await waitFor(() => expect(rootNavigator.routes().at(-1)?.name).toBe('GoodsDetailPage'));
    // The goods is removed through the service, not by a tap on the detail page, so nothing but a
    // new load on return can take it out of the grid.
    await GoodsService.setFavourite(2004, false);
    act(() => rootNavigator.pop());
    await waitFor(() => expect(names()).toEqual([2001, 2007, 2003].map(nameOf)));
    // One request for the first load and one for the return.
    expect(asked()).toBe(2);

    // Back without any change still asks again.
    fireEvent.click(screen.getByRole('button', { name: nameOf(2001) }));
    await waitFor(() => expect(rootNavigator.routes().at(-1)?.name).toBe('GoodsDetailPage'));
    act(() => rootNavigator.pop());
    await waitFor(() => expect(asked()).toBe(3));
  });

  it('no favourites is an empty grid, not an empty page', async () => {
    logIn();
    // Empties the collection before the page opens. Reading the list here is itself a favourites
    // request, which is why the page's own load brings the count to 2 and not 1.
    for (const goods of await UserAssetsService.fetchFavouriteGoods()) await GoodsService.setFavourite(goods.goodsId!, false);
    await open();
    await waitFor(() => expect(asked()).toBe(2));
    // The grid element must exist and have no children, so a page that dropped the grid altogether
    // would fail too.
    expect(await screen.findByTestId('favourites-grid')).toBeEmptyDOMElement();
    expect(screen.queryByText('暂无数据')).not.toBeInTheDocument();
  });

  it('a failed load shows "加载失败", not the host’s message, and a tap retries', async () => {
    logIn();
    failOnce();
    await open();
    // The failing handler answers once, so the load started by this tap gets the demo data and
    // shows the four cards.
    fireEvent.click(await screen.findByText('加载失败'));
    expect(screen.queryByText('服务繁忙，请稍后再试')).not.toBeInTheDocument();
    await waitFor(() => expect(names()).toHaveLength(4));
  });

  it('a failed load on coming back keeps the grid, without a toast', async () => {
    logIn();
    await open();
    await waitFor(() => expect(names()).toHaveLength(4));
    fireEvent.click(screen.getByRole('button', { name: nameOf(2001) }));
    await waitFor(() => expect(rootNavigator.routes().at(-1)?.name).toBe('GoodsDetailPage'));
    let failed = 0;
    // Installed only after the first load has succeeded, and without `once`: every later
    // favourites request fails and is counted.
    demoServer.use(
      http.all(webEntry, ({ request }) => {
        if (new URL(request.url).searchParams.get('s') !== PATH) return undefined;
        failed++;
        return HttpResponse.json({ code: 0, msg: '服务繁忙，请稍后再试', data: null });
      }),
    );
    act(() => rootNavigator.pop());
    await waitFor(() => expect(failed).toBe(1));
    // The checks below are about things that must not happen. Right after the answer they could
    // pass simply because the page had not reacted yet, so it gets 50 ms to do so.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(names()).toHaveLength(4);
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });

  it('"鉴真出售" shows its own tab; back on "平台出售" the grid is still there, not loaded again', async () => {
    logIn();
    await open();
    await waitFor(() => expect(names()).toHaveLength(4));
    fireEvent.click(screen.getByRole('tab', { name: '鉴真出售' }));
    expect(await screen.findByText('暂无收藏')).toBeInTheDocument();
    // The selected state is checked on the tab itself, the styles below on the label inside it.
    expect(screen.getByRole('tab', { name: '鉴真出售' })).toHaveAttribute('aria-selected', 'true');
    // The chosen label is dark, bold and underlined in the accent; the other grey; the kept grid is out of sight.
    expect(within(screen.getByRole('tab', { name: '鉴真出售' })).getByText('鉴真出售')).toHaveStyle({ color: '#333333', fontWeight: '700', borderBottomColor: '#f5b089' });
    const other = within(screen.getByRole('tab', { name: '平台出售' })).getByText('平台出售');
    expect(other).toHaveStyle({ color: '#999999' });
    expect(other).not.toHaveStyle({ fontWeight: '700' });
    expect(other).not.toHaveStyle({ borderBottomColor: '#f5b089' });
    // Taken while the panel is hidden and used again after switching back, so both display checks
    // look at the same element.
    const kept = screen.getByTestId('favourites-grid').closest('[role="tabpanel"]')!;
    expect(getComputedStyle(kept).display).toBe('none');
    fireEvent.click(screen.getByRole('tab', { name: '平台出售' }));
    expect(getComputedStyle(kept).display).toBe('flex');
    expect(names()).toHaveLength(4);
    // Still the one request of the first load: switching tabs must not ask again.
    expect(asked()).toBe(1);
  });

  it('a guest is sent to the login page instead', async () => {
    // There is no `logIn` in this test. A plain start page gives the navigator a root, so the
    // login page has something to open over.
    const Start = definePage('FavouritesTestStart', () => <div>个人中心</div>);
    render(<NavigatorHost initialPage={Start} />);
    await act(async () => {
      await openFavourites();
    });
    expect(rootNavigator.routes().map((r) => r.name)).not.toContain('FavouritesPage');
    expect(await screen.findByLabelText('手机号')).toBeInTheDocument();
    // The list must not be asked for at all, not even with its answer thrown away.
    expect(asked()).toBe(0);
  });
});

describe('the prices of a favourite card', () => {
  // The case's fields are spread last, so they may replace the default id and name.
  const goods = (json: Record<string, unknown>): CollectedGoods => collectedGoodsFromJson({ goods_id: 1, goods_name: '酒', ...json });
  // `out(5)` gives "100.00" to "104.00", named 店1 to 店5.
  const out = (n: number) => Array.from({ length: n }, (_, i) => ({ price: `${100 + i}.00`, name: `店${i + 1}` }));

  // Each expected row is price, name and whether it is the main one. Five prices elsewhere are cut
  // to the first three, and needless zeros go: "1499.00" becomes ¥1499 and "358.50" becomes
  // ¥358.5.
  it.each<[string, CollectedGoods, [string, string, boolean][]]>([
    ['the platform’s price and at most three prices elsewhere', goods({ plaform: { price: '1499.00', name: '平台自营' }, out: out(5) }), [
      ['¥1499', '平台自营', true], ['¥100', '店1', false], ['¥101', '店2', false], ['¥102', '店3', false],
    ]],
    ['without "out" the platform’s price alone', goods({ plaform: { price: '358.50', name: '平台自营' } }), [['¥358.5', '平台自营', true]]],
    ['without "plaform" the current price, unlabelled', goods({ goods_price: '358.00', out: [{ price: 399 }] }), [['¥358', '', true], ['¥399', '', false]]],
  ])('%s', (_name, g, rows) => {
    expect(favouritePriceRows(g).map((r) => [r.price, r.name, r.main])).toEqual(rows);
  });
});
