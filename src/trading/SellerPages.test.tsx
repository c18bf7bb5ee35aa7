/*
 * Runs the seller pages against the demo server: the seller centre, the shipment entry dialog, the
 * sale and recycle records, and the cellar sale lists. The tests act through the rendered page or
 * the root navigator, then check what is shown, which routes are open and which requests the log
 * holds. Single replies are replaced by handlers put in front of the demo ones. Exact request
 * counts hold only if the log starts empty in each test, and every test starts logged in.
 */
import { act, fireEvent, render, screen, waitFor, within } from '../test/render';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demoServer } from '../../demo/node';
import { requestLog } from '../../demo/requestLog';
import { DEMO_SESSION } from '../../demo/state';
import { config, webEntry } from '../base/config';
import { EventBus } from '../core/events/EventBus';
import { TransparentRoute, definePage, pushPage, pushRoute, rootNavigator } from '../core/navigation';
import { NavigatorHost } from '../test/host';
import { logIn, renderPage } from '../test/page';
import { CellarSaleManagePage } from './CellarSaleManagePage';
import { ShipmentEntryDialog } from './ShipmentEntryDialog';


beforeEach(() => {
  // Logging in comes before any render, because the pages load data per user and several tests
  // compare the user id sent with the demo session's.
  logIn();
  // The list footer measures itself; jsdom lays nothing out.
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', { configurable: true, get() { return this.parentElement; } });
});
afterEach(() => {
  // The delete works because the property was defined as configurable.
  delete (HTMLElement.prototype as { offsetParent?: unknown }).offsetParent;
});

/**
 * A plain page to lie under the dialog or page being tested, so that the route list after closing
 * has a known single entry.
 */
const Below = definePage('PersonalCentrePage', () => <div>个人中心</div>);
const names = () => rootNavigator.routes().map((r) => r.name);
/**
 * The query form returns an empty list when there is no toast, so a test can also assert that none
 * appeared.
 */
const toasts = () => screen.queryAllByRole('status').map((t) => t.textContent);
const paths = () => requestLog.map((r) => r.path);
const countOf = (path: string) => requestLog.filter((r) => r.path === path).length;

/**
 * The sales label is part of the content drawn from loaded figures, so once it is there both
 * requests have been answered.
 */
async function openCentre() {
  await renderPage('SellerCentrePage');
  await screen.findByText('当月销售额');
}

/** Answers one web-host path with this reply. */
function serveWeb(path: string, reply: unknown) {
  // Web-host paths share one entry URL and are told apart by the "s" parameter. Returning
  // undefined for another path passes the request on to the next handler, so the demo replies stay
  // in force for everything else.
  demoServer.use(http.all(webEntry, ({ request }) => (new URL(request.url).searchParams.get('s') === path ? HttpResponse.json(reply as object) : undefined)));
}

/**
 * A counter's accessible name is its label, a space and its number, such as "待发货 2"; the pattern
 * leaves the number open.
 */
const cell = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label} `) });

describe('the seller centre', () => {
  it('asks for the return address, then the figures; shows the sales, the counters and "暂无退回地址"', async () => {
    await openCentre();
    // Filtering to these two paths keeps the order check independent of other requests the page
    // may cause.
    expect(paths().filter((p) => p === '/api/address/get' || p === '/api/user.seller/sellerInfo')).toEqual(['/api/address/get', '/api/user.seller/sellerInfo']);
    expect(requestLog.find((r) => r.path === '/api/address/get')?.params).toEqual({ type: 2 });
    expect(screen.getByTestId('month-sales')).toHaveTextContent('12860.5');
    expect(screen.getByText('总销售额 (286420)')).toBeInTheDocument();
    // The three tones in turn: 2 in the urgent cell, 1 in an ordinary cell, and 0. The patterns
    // match part of the class name, since style modules may add to it.
    expect(within(cell('待发货')).getByText('2')).toHaveClass(/urgent/);
    expect(within(cell('已发货')).getByText('1')).toHaveClass(/plain/);
    expect(within(cell('交易取消')).getByText('0')).toHaveClass(/zero/);
    // getByText fails on more than one match, so this also proves that no second card shows the
    // same count.
    expect(screen.getByText('在售3')).toBeInTheDocument();
    expect(screen.getByText('在售2')).toBeInTheDocument();
    expect(within(cell('回收记录')).getByText('14')).toBeInTheDocument();
    expect(screen.getByTestId('return-address')).toHaveTextContent('暂无退回地址去添加');
    expect(screen.queryByText('发货/退回地址')).toBeNull();
  });

  it('a saved return address shows at once, without a reload; leaving the form unsaved changes nothing', async () => {
    await openCentre();
    fireEvent.click(screen.getByTestId('return-address'));
    await waitFor(() => expect(names().at(-1)).toBe('AddressEditPage'));
    // A pop without a value is what leaving the form unsaved looks like to the centre.
    act(() => rootNavigator.pop());
    await waitFor(() => expect(names()).toEqual(['SellerCentrePage']));
    expect(screen.getByTestId('return-address')).toHaveTextContent('暂无退回地址');
    fireEvent.click(screen.getByTestId('return-address'));
    await waitFor(() => expect(names().at(-1)).toBe('AddressEditPage'));
    // Popping with an address stands in for a save, so the form itself need not be filled in.
    act(() => rootNavigator.pop({ addressId: 3401, name: '林晓', phone: '13800138000', province: '浙江省', city: '杭州市', region: '余杭区', detail: '良渚街道 88 号', isDefault: false }));
    // The raw textContent is compared because toHaveTextContent would fold the two spaces between
    // name and phone into one.
    await waitFor(() => expect(screen.getByTestId('return-address').textContent).toBe('林晓  13800138000浙江省杭州市余杭区良渚街道 88 号'));
    expect(screen.getByText('发货/退回地址')).toBeInTheDocument();
    // Still the single request from opening the page: the new address came from the cache write,
    // not from a reload.
    expect(countOf('/api/user.seller/sellerInfo')).toBe(1);
  });

  it('of several return addresses the default one is shown, else the first', async () => {
    // Entries differ just in id, name and default flag, so the name on screen tells which one was
    // picked.
    const entry = (id: number, name: string, isDefault: number) => ({ address_id: id, name, phone: '1', province_name: '省', city_name: '市', region_name: '区', detail: '路', is_default: isDefault });
    demoServer.use(
      http.post(`${config.apiBase}/api/address/get`, () => HttpResponse.json({ code: 1000, message: 'success', data: [entry(1, '甲', 0), entry(2, '乙', 1)] })),
    );
    await openCentre();
    // "乙" is second in the list but carries the default flag, so it wins over "甲".
    expect(screen.getByTestId('return-address')).toHaveTextContent('乙');
  });

  it('an order counter opens the orders on its tab and the centre reloads on return; the record cells do not reload it', async () => {
    await openCentre();
    fireEvent.click(cell('交易成功'));
    expect(names().at(-1)).toBe('SellerAppraisalOrdersPage');
    // The orders open on the counter's own tab.
    await waitFor(() => expect(screen.getByRole('tab', { name: '交易成功' })).toHaveAttribute('aria-selected', 'true'));
    act(() => rootNavigator.pop());
    // One request from opening the page and one from coming back make 2.
    await waitFor(() => expect(countOf('/api/user.seller/sellerInfo')).toBe(2));
    expect(countOf('/api/address/get')).toBe(2);
    await screen.findByText('当月销售额');
    fireEvent.click(cell('出售记录'));
    await waitFor(() => expect(names().at(-1)).toBe('SaleRecordsPage'));
    act(() => rootNavigator.pop());
    // A request that should not happen can't be waited for, so a short pause gives an unwanted
    // reload time to reach the log before the count is checked.
    await new Promise((r) => setTimeout(r, 50));
    expect(countOf('/api/user.seller/sellerInfo')).toBe(2);
  });

  it('missing record counts show 0 and every zero is grey, "待发货" too', async () => {
    // The record counts are left out of this reply while wait_delivery is a real 0, so both ways
    // of arriving at a shown zero are covered.
    serveWeb('/api/user.seller/sellerInfo', { code: 1, msg: 'success', data: { sales_money: {}, orderCount: { wait_delivery: 0 }, goods_sort: 0 } });
    await openCentre();
    expect(within(cell('待发货')).getByText('0')).toHaveClass(/zero/);
    expect(within(cell('回收记录')).getByText('0')).toHaveClass(/zero/);
    expect(within(cell('出售记录')).getByText('0')).toBeInTheDocument();
  });

  // Each case installs its own bad reply. The last one sends the counter as the string "2", which
  // must fail the load rather than be read as the number 2.
  it.each([
    ['the address request fails', () => demoServer.use(http.post(`${config.apiBase}/api/address/get`, () => HttpResponse.json({ code: 2001, message: '系统繁忙', data: null })))],
    ['the address "data" is no list', () => demoServer.use(http.post(`${config.apiBase}/api/address/get`, () => HttpResponse.json({ code: 1000, message: 'success', data: {} })))],
    ['the figures fail', () => serveWeb('/api/user.seller/sellerInfo', { code: 0, msg: '系统繁忙', data: null })],
    ['a counter is no integer', () => serveWeb('/api/user.seller/sellerInfo', { code: 1, msg: 'success', data: { orderCount: { wait_delivery: '2' } } })],
  ])('%s: "加载失败" with a retry, no toast', async (_name, fail) => {
    // The bad reply has to be in place before rendering, as the page sends its requests when it
    // opens. openCentre is of no use here, since it waits for content that a failed load does not
    // draw.
    fail();
    await renderPage('SellerCentrePage');
    const error = await screen.findByText('加载失败');
    expect(toasts()).toEqual([]);
    // Removes the bad reply, so the tap on the error text loads from the ordinary demo handlers.
    demoServer.resetHandlers();
    fireEvent.click(error);
    expect(await screen.findByText('当月销售额')).toBeInTheDocument();
  });
});

describe('the shipment entry dialog', () => {
  async function openDialog() {
    render(<NavigatorHost initialPage={Below} initialProps={{}} />);
    let result: Promise<unknown> = Promise.resolve(undefined);
    act(() => {
      result = pushRoute(TransparentRoute(ShipmentEntryDialog, { orderId: 88001 }));
    });
    await screen.findByRole('dialog', { name: '填写物流信息' });
    // The result is wrapped in a function because an async function that returned the promise
    // itself would wait for it, and that promise settles only when the dialog closes.
    return () => result;
  }
  const companyField = () => screen.getByRole('button', { name: '快递公司' });
  const confirm = () => fireEvent.click(screen.getByRole('button', { name: '确认' }));
  const sent = () => requestLog.filter((r) => r.path === '/api/user.seller/setOrderDeliveryMes').map((r) => r.params);

  it('checks the company, then the waybill; the picker puts "顺丰快递" in at every opening', async () => {
    await openDialog();
    confirm();
    expect(toasts()).toContain('请选择快递');
    fireEvent.click(companyField());
    const picker = await screen.findByTestId('express-company-picker');
    fireEvent.click(within(picker).getByText('圆通快递'));
    await new Promise((r) => setTimeout(r, 50));
    // The picker is closed by a pop without a value, yet the field must show the company tapped
    // before.
    act(() => rootNavigator.pop());
    await waitFor(() => expect(companyField()).toHaveTextContent('圆通快递'));
    fireEvent.click(companyField());
    await screen.findByTestId('express-company-picker');
    act(() => rootNavigator.pop());
    // This time nothing was tapped: opening the picker again was enough to replace "圆通快递" with
    // "顺丰快递".
    await waitFor(() => expect(companyField()).toHaveTextContent('顺丰快递'));
    confirm();
    expect(toasts()).toContain('请填写运单号');
    // Neither of the two failed checks may have sent a request.
    expect(sent()).toEqual([]);
  });

  it('a waybill of spaces is sent as typed; "填写成功" and it closes with true', async () => {
    const result = await openDialog();
    fireEvent.click(companyField());
    // Opening and closing the picker without a tap fills in "顺丰快递", which is all the company check
    // needs.
    act(() => rootNavigator.pop());
    fireEvent.change(screen.getByRole('textbox', { name: '运单号' }), { target: { value: '   ' } });
    confirm();
    await waitFor(() => expect(names()).toEqual(['PersonalCentrePage']));
    expect(await result()).toBe(true);
    expect(toasts()).toContain('填写成功');
    // The waybill must arrive as the same three spaces: it passes the check for an empty field and
    // is not trimmed on the way.
    expect(sent()).toEqual([expect.objectContaining({ user_id: DEMO_SESSION.userId, order_id: 88001, delivery_company: '顺丰快递', delivery_no: '   ' })]);
  });

  it('a failure keeps it open with both fields; "取消" then closes it without a result', async () => {
    serveWeb('/api/user.seller/setOrderDeliveryMes', { code: 0, msg: '运单号有误', data: null });
    const result = await openDialog();
    fireEvent.click(companyField());
    act(() => rootNavigator.pop());
    fireEvent.change(screen.getByRole('textbox', { name: '运单号' }), { target: { value: 'SF123' } });
    confirm();
    await waitFor(() => expect(toasts()).toContain('运单号有误'));
    // The dialog is still on top after the failed request, so the user can correct the number and
    // send it again.
    expect(names()).toEqual(['PersonalCentrePage', 'ShipmentEntryDialog']);
    expect(screen.getByRole('textbox', { name: '运单号' })).toHaveValue('SF123');
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    // Undefined here against true after a success lets the opener tell a cancelled entry from a
    // saved one.
    expect(await result()).toBeUndefined();
  });
});

describe('the sale and recycle records', () => {
  const asked = (path: string) => requestLog.filter((r) => r.path === path).map((r) => r.params.page);

  it('pages the recycle records to "我是有底线的~"; a failed page 2 is asked again, not skipped', async () => {
    // Makes page 2 fail just once. The next request for it gets undefined from this handler and so
    // reaches the demo reply, which serveWeb could not do because it answers the same way each
    // time.
    let failed = false;
    demoServer.use(
      http.get(webEntry, ({ request }) => {
        const url = new URL(request.url);
        if (url.searchParams.get('s') !== '/api/user.seller/getRecycleRecord' || url.searchParams.get('page') !== '2' || failed) return undefined;
        failed = true;
        return HttpResponse.json({ code: 0, msg: '系统繁忙', data: null });
      }),
    );
    await renderPage('SaleRecordsPage', { initialTab: 0 });
    await waitFor(() => expect(screen.getAllByTestId('sale-record')).toHaveLength(10));
    expect(screen.getAllByTestId('sale-record')[0]).toHaveTextContent('出售时间：2026-12-30 10:20:00');
    // Page 2 is asked for without any scrolling in the test; the list's footer triggers it once
    // the first 10 rows are in.
    await waitFor(() => expect(failed).toBe(true));
    fireEvent.click(await screen.findByText(/加载失败|Load failed|点击重试/));
    expect(await screen.findByText('我是有底线的~')).toBeInTheDocument();
    // 10 rows from page 1 and 4 from the repeated page 2. Had the retry skipped to a later page,
    // those 4 would be missing.
    expect(screen.getAllByTestId('sale-record')).toHaveLength(14);
    expect(toasts()).toEqual([]);
  });

  it('the sale orders: a tab of its own, an order without goods gives an empty row', async () => {
    await renderPage('SaleRecordsPage', { initialTab: 1 });
    expect(await screen.findByRole('tab', { name: '出售记录' })).toHaveAttribute('aria-selected', 'true');
    await screen.findByText('我是有底线的~');
    const rows = screen.getAllByTestId('sale-record');
    expect(rows).toHaveLength(12);
    expect(rows[0]).toHaveTextContent(/¥980×1/);
    expect(rows[11]).toHaveTextContent('出售时间：2026-12-19');
    // Opening on the second tab must not load the first one's list in the background.
    expect(asked('/api/user.seller/getRecycleRecord')).toEqual([]);
  });

  it('a user without records sees "暂无记录"', async () => {
    serveWeb('/api/user.seller/getRecycleRecord', { code: 1, msg: 'success', data: { data: [], last_page: 1 } });
    await renderPage('SaleRecordsPage', { initialTab: 0 });
    expect(await screen.findByText('暂无记录')).toBeInTheDocument();
  });
});

describe('the cloud-cellar sale lists', () => {
  // Gives the on_sale values in the order they were asked for: 1 is the "在售中" tab, 0 the "未上架"
  // tab.
  const asked = () => requestLog.filter((r) => r.path === '/api/user.seller/getGoodsOnStock').map((r) => r.params.on_sale);

  it('"在售中" lists the goods on sale with price and count; "未上架" the others without', async () => {
    await renderPage('CellarSaleManagePage');
    await waitFor(() => expect(screen.getAllByTestId('cellar-sale-goods')).toHaveLength(2));
    expect(requestLog.find((r) => r.path === '/api/user.seller/getGoodsOnStock')?.params).toMatchObject({ type: 2, user_id: DEMO_SESSION.userId, on_sale: 1 });
    expect(screen.getAllByTestId('cellar-sale-goods')[0]).toHaveTextContent('浓香国窖 52度 500ml¥958.5出售：1在售中');
    fireEvent.click(screen.getByRole('tab', { name: '未上架' }));
    // Rows of both tabs share one test id, so the search is narrowed to this tab's panel.
    const off = within(await screen.findByRole('tabpanel', { name: '未上架' }));
    await waitFor(() => expect(off.getAllByTestId('cellar-sale-goods')).toHaveLength(2));
    // Anchored at both ends, so a price or a count between the name and the status would fail the
    // match.
    expect(off.getAllByTestId('cellar-sale-goods')[0]).toHaveTextContent(/^赤水臻酿 53度 酱香型白酒 500ml未上架$/);
  });

  it('a row opens its holding and reloads only its own tab on return', async () => {
    await renderPage('CellarSaleManagePage');
    fireEvent.click(await screen.findByRole('tab', { name: '未上架' }));
    // Waiting for both first loads means that a third entry in the log can only come from the
    // reload.
    await waitFor(() => expect(asked()).toEqual([1, 0]));
    const off = within(screen.getByRole('tabpanel', { name: '未上架' }));
    await waitFor(() => expect(off.getAllByTestId('cellar-sale-goods')).toHaveLength(2));
    fireEvent.click(off.getAllByTestId('cellar-sale-goods')[0]);
    await waitFor(() => expect(names().at(-1)).toBe('CellarGoodsDetailPage'));
    act(() => rootNavigator.pop());
    // The added 0 is the "未上架" tab asking again; a reload of the other tab would have added a 1.
    await waitFor(() => expect(asked()).toEqual([1, 0, 0]));
  });

  it('a name, price or count of the wrong JSON type reads as absent, never "[object Object]"', async () => {
    // The name and count are objects and the price is a list, while on_sale stays valid so that
    // the row still lands in the first tab.
    serveWeb('/api/user.seller/getGoodsOnStock', {
      code: 1,
      msg: 'success',
      data: [{ goods_id: 9, goods_name: { x: 1 }, goods_price: [], can_num: { n: 2 }, on_sale: 1, image_url: [] }],
    });
    await renderPage('CellarSaleManagePage');
    const row = await screen.findByTestId('cellar-sale-goods');
    // The anchored text leaves no room for a name or price, and nothing follows "出售：" where the
    // count would be.
    expect(row).toHaveTextContent(/^出售：在售中$/);
  });

  it('"暂无商品" for a tab without goods', async () => {
    serveWeb('/api/user.seller/getGoodsOnStock', { code: 1, msg: 'success', data: [] });
    await renderPage('CellarSaleManagePage');
    expect(await screen.findByText('暂无商品')).toBeInTheDocument();
  });

  it('"onNeedSSMListRefresh" reloads both tabs; once the page closed, another list still hears it', async () => {
    let heard = 0;
    // A second listener on the same event, to show whether closing the page removes just the
    // page's own listeners.
    const other = () => heard++;
    EventBus.instance.on('onNeedSSMListRefresh', other);
    render(<NavigatorHost initialPage={Below} initialProps={{}} />);
    act(() => void pushPage(CellarSaleManagePage, {}));
    fireEvent.click(await screen.findByRole('tab', { name: '未上架' }));
    await waitFor(() => expect(asked()).toEqual([1, 0]));
    act(() => EventBus.instance.emit('onNeedSSMListRefresh'));
    // The two tabs may ask in either order, so the new entries are sorted before they are
    // compared.
    await waitFor(() => expect(asked().slice(2).sort()).toEqual([0, 1]));
    act(() => rootNavigator.pop());
    await waitFor(() => expect(names()).toEqual(['PersonalCentrePage']));
    act(() => EventBus.instance.emit('onNeedSSMListRefresh'));
    // Two events were sent and this listener heard both, so the page did not clear the whole event
    // when it closed.
    expect(heard).toBe(2);
    // Two first loads and two reloads make 4; a closed page that still listened would have added
    // more.
    expect(asked()).toHaveLength(4);
    // The bus is one shared instance, so a listener left on it would live on into later tests.
    EventBus.instance.off('onNeedSSMListRefresh', other);
  });
});
