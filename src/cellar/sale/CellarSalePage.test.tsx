/*
 * Drives the sale and success pages against the demo server and checks three things: what is on
 * screen, which requests were logged and which routes are open. Most page tests go through
 * `openSale`, edit the fields with `type`, and then read `sent` or `routeNames`. The fee
 * arithmetic is tested directly, without a page. The log, the demo cellar and the navigator are
 * shared state, so the exact counts and route lists hold only if each test starts with them fresh.
 */
import { act, fireEvent, render, screen, waitFor } from '../../test/render';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { demoServer } from '../../../demo/node';
import { requestLog } from '../../../demo/requestLog';
import { cellarOf, DEMO_USER } from '../../../demo/state';
import { webEntry } from '../../base/config';
import { definePage, pushPage, rootNavigator } from '../../core/navigation';
import { NavigatorHost } from '../../test/host';
import { UserSession } from '../../session/UserSession';
import { type CellarSalePageProps } from './CellarSalePage';
import { feeRateText, saleFee, saleIncome, type SaleTerms } from './cellarSale';
import { logIn, renderPage } from '../../test/page';

/**
 * Parameters left out of every comparison, so `toEqual` sees just the fields that belong to the
 * request itself.
 */
const COMMON = new Set(['s', 'wxapp_id', 'token', 'randonnum', 'timespan', 'ntoken']);
/**
 * Keeps the order of the log, so the length of the result tells how often a path was called.
 */
const sent = (path: string) =>
  requestLog.filter((r) => r.path === path).map((r) => Object.fromEntries(Object.entries(r.params).filter(([key]) => !COMMON.has(key))));
const routeNames = () => rootNavigator.routes().map((r) => r.name);
const publishButton = () => screen.getByRole('button', { name: '上架' });
const HOLDING = { goodsId: 1001, goodsName: '赤水臻酿 53度 酱香型白酒 500ml', goodsImage: '', goodsPrice: '1299.00' };

/** Answers the first request to one web-host path with a reply of its own. */
function serveOnce(path: string, body: Record<string, unknown>) {
  // Per call of `serveOnce`: once the reply is spent, the handler returns undefined and the demo
  // server's own handlers answer again. A retry in the same test therefore gets the normal reply.
  let used = false;
  demoServer.use(
    http.all(webEntry, ({ request }) => {
      // The requests share one entry URL and carry their path in the `s` query parameter, so that
      // is what has to be matched.
      if (used || new URL(request.url).searchParams.get('s') !== path) return undefined;
      used = true;
      return HttpResponse.json(body as never);
    }),
  );
}

/**
 * With goods, the page asks for the fee only after its delay, so this waits for that request
 * before a test goes on. Without goods no such request is made, and only the route list is
 * awaited.
 */
async function openSale(props: CellarSalePageProps = { goods: HOLDING }) {
  await renderPage('CellarSalePage', props);
  if (props.goods) await waitFor(() => expect(sent('/api/goods/getGoodsFee')).toHaveLength(1));
  await waitFor(() => expect(routeNames()).toEqual(['CellarSalePage']));
}

function type(label: string, value: string) {
  fireEvent.change(screen.getByLabelText(label), { target: { value } });
}

/**
 * The limit has no part in the fee or the income, so any number would do here.
 */
const terms = (feePercent: number, feeMin: number): SaleTerms => ({ feePercent, feeMin, limit: 12 });

describe('the fee and the income of a sale', () => {
  // At 5 percent, 100 gives 5, which the minimum raises to 10, leaving 90. A price of 10.1 gives
  // 0.505, rounded to 0.51, leaving 9.59. An empty price counts as 0, so just the minimum remains
  // and the income is -10.
  it.each([
    ['100', terms(5, 10), 10, 90],
    ['1000', terms(5, 10), 50, 950],
    ['9', terms(5, 10), 10, -1],
    ['10.1', terms(5, 0), 0.51, 9.59],
    ['10.3', terms(5, 0), 0.52, 9.78],
    ['958.5', terms(5, 10), 47.93, 910.57],
    ['', terms(5, 10), 10, -10],
    ['300', terms(0, 0), 0, 300],
  ])('price %s with %j: fee %s, income %s', (price, t, fee, income) => {
    expect(saleFee(price, t)).toBe(fee);
    expect(saleIncome(price, t)).toBe(income);
  });

  it.each([
    [5, '5'],
    [5.5, '5.5'],
    [5.25, '5.25'],
    [0, '0'],
  ])('the rate %s reads %s', (percent, text) => {
    expect(feeRateText(percent)).toBe(text);
  });
});

describe('the cellar sale page', () => {
  beforeEach(() => logIn());

  it('loads the fee, then the stock, 500 ms after it opens with a goods; shows fee and income, and the count as a limit', async () => {
    await openSale();
    expect(sent('/api/goods/getGoodsFee')).toEqual([{ goods_id: 1001 }]);
    // The prefix catches both loads, so this proves that the stock is asked for after the fee and
    // that neither is sent twice.
    expect(requestLog.map((r) => r.path).filter((p) => p.startsWith('/api/goods/get'))).toEqual(['/api/goods/getGoodsFee', '/api/goods/getUserStockInfo']);
    expect(screen.getByTestId('sale-goods')).toHaveTextContent('自营价：¥1299');
    // No price is entered yet, so there is no income and the count field is not rendered.
    expect(screen.queryByLabelText('出售数量')).toBeNull();
    expect(publishButton()).toBeDisabled();

    type('单价', '100');
    expect(screen.getByTestId('sale-fee')).toHaveTextContent('技术服务费5%-¥10');
    expect(screen.getByTestId('sale-income')).toHaveTextContent('预计单件收入¥90');
    // The 3 is the demo cellar's stock for this goods, which shows that the second reply has
    // reached the page.
    expect(screen.getByLabelText('出售数量')).toHaveAttribute('placeholder', '最多出售3件');
    expect(publishButton()).toBeDisabled();

    // The minimum fee of 10 exceeds the price, so the income is -1: a hint replaces the fee, and
    // the count field goes away.
    type('单价', '9');
    expect(screen.getByText('暂无收入，请提高出价')).toBeInTheDocument();
    expect(screen.queryByTestId('sale-fee')).toBeNull();
    expect(screen.queryByLabelText('出售数量')).toBeNull();
    expect(publishButton()).toBeDisabled();
  });

  it.each([
    ['150', '12'],
    ['1x5', '12'],
    ['7', '7'],
    ['', ''],
  ])('the count %s is kept as %s under a limit of 12', async (typed, kept) => {
    // Has to be in place before the page opens, because the stock is requested once during
    // loading. The demo stock of 3 would otherwise be the limit.
    serveOnce('/api/goods/getUserStockInfo', { code: 1, msg: 'success', data: { user_stock3: 12 } });
    await openSale();
    // The count field exists only while the income is positive, so the price has to be typed
    // first. In the second case "1x5" loses its letter, and the resulting 15 is cut to 12.
    type('单价', '1000');
    type('出售数量', typed);
    expect(screen.getByLabelText('出售数量')).toHaveValue(kept);
    if (kept === '') expect(publishButton()).toBeDisabled();
    else expect(publishButton()).toBeEnabled();
  });

  it('opened with the running sale, shows its income once the fees are in, without an edit', async () => {
    await openSale({ goods: HOLDING, startPrice: 958.5, startCount: 1 });
    expect(screen.getByLabelText('单价')).toHaveValue('958.5');
    // 5 percent of 958.5 is 47.925, rounded to 47.93, which leaves 910.57. Without the loaded fee
    // the income would read 958.5.
    expect(screen.getByTestId('sale-income')).toHaveTextContent('¥910.57');
    expect(screen.getByLabelText('出售数量')).toHaveValue('1');
    expect(publishButton()).toBeEnabled();
  });

  it('publishes with the price and count as typed, then puts the goods on sale, and the success page takes its place', async () => {
    await openSale();
    type('单价', '1288.8');
    type('出售数量', '2');
    fireEvent.click(publishButton());
    expect(await screen.findByText('发布成功')).toBeInTheDocument();
    expect(routeNames()).toEqual(['CellarSaleSuccessPage']);
    const publishing = requestLog.filter((r) => r.path.startsWith('/api/daza_cellar/setGoods')).map((r) => r.path);
    expect(publishing).toEqual(['/api/daza_cellar/setGoodsMes', '/api/daza_cellar/setGoodsNoSale']);
    // Price and count travel as the typed text, not as numbers; the demo host is what turns
    // "1288.8" into "1288.80" below.
    expect(sent('/api/daza_cellar/setGoodsMes')).toEqual([{ user_id: DEMO_USER.id, goods_id: 1001, goods_price: '1288.8', can_num: '2' }]);
    expect(sent('/api/daza_cellar/setGoodsNoSale')).toEqual([{ user_id: DEMO_USER.id, goods_id: 1001, on_sale: 1 }]);
    const holding = cellarOf(DEMO_USER.id).goods.find((g) => g.goods_id === 1001)!;
    expect([holding.can_num, holding.on_sale, holding.goods_price]).toEqual([2, 1, '1288.80']);
  });

  it('a failing second request toasts, keeps the page, and publishing again sends both again', async () => {
    await openSale();
    type('单价', '500');
    type('出售数量', '1');
    // Only the second request fails, and only once, so the price and count have already been
    // accepted when the toast appears.
    serveOnce('/api/daza_cellar/setGoodsNoSale', { code: 0, msg: '商品暂不可出售', data: null });
    fireEvent.click(publishButton());
    expect(await screen.findByText('商品暂不可出售')).toBeInTheDocument();
    expect(routeNames()).toEqual(['CellarSalePage']);
    // The failed run ends after its toast: the button takes taps again from then.
    await waitFor(() => expect(publishButton()).toBeEnabled());
    fireEvent.click(publishButton());
    expect(await screen.findByText('发布成功')).toBeInTheDocument();
    // The retry starts from the first request again instead of resuming at the one that failed.
    expect(sent('/api/daza_cellar/setGoodsMes')).toHaveLength(2);
  });

  it('a guest pressing "上架" is sent to the login page and nothing is published', async () => {
    await openSale();
    type('单价', '500');
    type('出售数量', '1');
    // The user is removed after the form is complete, so the button is enabled and the login check
    // inside the publish run is what stops the sale.
    act(() => UserSession.setUser(undefined));
    fireEvent.click(publishButton());
    await waitFor(() => expect(routeNames()).toEqual(['CellarSalePage', 'LoginPage']));
    expect(requestLog.filter((r) => r.path.startsWith('/api/daza_cellar/setGoods'))).toEqual([]);
  });

  it('without goods nothing loads; "选酒" opens the brand picker of the holdings, and backing out changes nothing', async () => {
    await openSale({});
    // Longer than the page's 500 ms delay, so a load that was wrongly scheduled would be in the
    // log by now.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(sent('/api/goods/getGoodsFee')).toEqual([]);
    type('单价', '100');
    // With the initial terms there is no fee, so the income equals the price, and the limit is 0.
    expect(screen.getByTestId('sale-income')).toHaveTextContent('¥100');
    expect(screen.getByLabelText('出售数量')).toHaveAttribute('placeholder', '最多出售0件');
    fireEvent.click(screen.getByRole('button', { name: '选酒' }));
    await waitFor(() => expect(routeNames()).toEqual(['CellarSalePage', 'BrandPickerPage']));
    // Leaving the picker without a choice gives the page nothing to store, so neither the goods
    // nor the typed price may change.
    act(() => rootNavigator.pop());
    await waitFor(() => expect(routeNames()).toEqual(['CellarSalePage']));
    expect(screen.getByRole('button', { name: '选酒' })).toBeInTheDocument();
    expect(screen.getByLabelText('单价')).toHaveValue('100');
    expect(sent('/api/goods/getGoodsFee')).toEqual([]);
  });

  // A price of "售罄" stands alone, without the label. With no price at all the label stays but no
  // amount follows it, and the brand's name fills in for the goods name.
  it.each([
    [{ ...HOLDING, goodsPrice: '售罄' }, '售罄', '自营价'],
    [{ goodsId: 1001, brandName: '赤水', brandImage: '' }, '赤水自营价：', '¥'],
  ])('the goods card of %j reads %s', async (goods, text, missing) => {
    await openSale({ goods });
    expect(screen.getByTestId('sale-goods')).toHaveTextContent(text);
    expect(screen.getByTestId('sale-goods')).not.toHaveTextContent(missing);
  });
});

describe('the sale success page', () => {
  // A plain bottom route, so that both buttons have something to return to.
  const First = definePage('FirstPage', () => <p>首页</p>);

  it.each([
    ['返回首页', ['FirstPage']],
    ['查看出售详情', ['FirstPage', 'CellarGoodsDetailPage']],
  ])('"%s" leaves %j', async (label, routes) => {
    logIn();
    render(<NavigatorHost initialPage={First} initialProps={{}} />);
    // "返回首页" goes back to the first page from any depth.
    if (label === '返回首页') act(() => void pushPage('CellarSalePage', {}));
    act(() => void pushPage('CellarSaleSuccessPage', { goodsId: 1001 }));
    fireEvent.click(await screen.findByRole('button', { name: label }));
    // The detail page takes the success page's place, so two routes remain; the way home removes
    // all but the first.
    await waitFor(() => expect(routeNames()).toEqual(routes));
  });
});
