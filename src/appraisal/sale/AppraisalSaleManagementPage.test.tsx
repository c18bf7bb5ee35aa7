/*
 * Drives the seller's sale management page through its real navigation and checks what the demo
 * backend was asked. The request log is the main evidence: a test notes the log's length, acts on
 * the page, then reads the requests added since. Rows are looked up inside a tab's own panel,
 * because tabs already built stay in the document while hidden. Several tests first wait for the
 * list to page to its end, since a late page would otherwise be taken for a reload.
 */
import { act, fireEvent, render, screen, waitFor, within } from '../../test/render';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { requestLog } from '../../../demo/requestLog';
import { EventBus } from '../../core/events/EventBus';
import { definePage, pushPage, rootNavigator } from '../../core/navigation';
import { NavigatorHost } from '../../test/host';
import { replyOnce } from '../../catalogue/pickers/testing';
import { LONG_PRESS_MS } from '../../ui/useLongPress';
import { AppraisalSaleManagementPage } from './AppraisalSaleManagementPage';
import { logIn, renderPage } from '../../test/page';

const PATH = '/api/appraisalOnline/getForMyself';
/**
 * A plain page to sit at the bottom of the stack, so that the page under test can be popped and
 * pushed again within one test.
 */
const Below = definePage('SalesBelow', () => <p>below</p>);


async function open() {
  await renderPage('AppraisalSaleManagementPage');
}

/**
 * Gives the list requests in the order they were logged, across all tabs; "sale_status" tells the
 * tabs apart.
 */
const asked = () => requestLog.filter((r) => r.path === PATH).map((r) => r.params);
/**
 * `from` is a length of `asked()` taken earlier, so the slice holds just the requests made after
 * that moment.
 */
const askedSince = (from: number) => asked().slice(from);
/**
 * Looked up afresh on each call, so a page that was closed and pushed again is found in its new
 * element.
 */
const page = () => document.querySelector<HTMLElement>('[data-route="AppraisalSaleManagementPage"]')!;
/** A tab's list, shown or not. */
const panel = (label: string) => page().querySelector<HTMLElement>(`[role="tabpanel"][aria-label="${label}"]`)!;
const rowsIn = (label: string) => within(panel(label)).queryAllByTestId('appraisal-sale');
const top = () => rootNavigator.routes().at(-1)?.name;

// The getter is `configurable` so that it can be defined again for the next test and deleted after
// this one.
beforeEach(() => {
  logIn();
  // The list footer measures itself; jsdom lays nothing out.
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', { configurable: true, get() { return this.parentElement; } });
});
afterEach(() => {
  // The cast makes the property optional, which TypeScript requires of the operand of `delete`.
  delete (HTMLElement.prototype as { offsetParent?: unknown }).offsetParent;
});

describe('the seller’s appraisal sales', () => {
  it('opens on "全部" and loads it at once to its end; each tab asks with its own "sale_status", "type" 2', async () => {
    const user = userEvent.setup();
    await open();
    expect(await screen.findByRole('heading', { name: '鉴真出售' })).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
    // Twelve rows take three pages, and nothing here scrolls: the list goes on asking by itself
    // until it reaches its end.
    await waitFor(() => expect(rowsIn('全部')).toHaveLength(12));
    expect(await within(panel('全部')).findByText('我是有底线的~')).toBeInTheDocument();
    // A tab's position is not its "sale_status": "全部" is opened by index 2 but asks with 0.
    expect(asked()).toEqual([1, 2, 3].map((page) => ({ page, type: 2, sale_status: 0 })));

    await user.click(screen.getByRole('tab', { name: '在售中' }));
    await waitFor(() => expect(rowsIn('在售中')).toHaveLength(6));
    await user.click(screen.getByRole('tab', { name: '未上架' }));
    await waitFor(() => expect(rowsIn('未上架')).toHaveLength(6));
    // Compared as a set because a tab may ask for several pages; what matters is that the three
    // tabs sent 0, 1 and 2 and no other value.
    expect(new Set(asked().map((p) => p.sale_status))).toEqual(new Set([0, 1, 2]));
    expect(within(panel('未上架')).queryAllByTestId('appraisal-sale-count')).toHaveLength(0);
  });

  // The text and the listed flag are checked separately. In these cases "on_sale" changes the
  // wording for "store_status" 1 alone (1 reads "出售中", 0 reads "未上架"), while a state of 0 reads
  // "鉴定中" either way. A missing "on_sale" counts as listed, and a missing or unknown state reads
  // "未知" without hiding the price.
  it.each<[string, number | undefined, number | undefined, string, boolean]>([
    ['under way, listed', 0, 1, '鉴定中', true],
    ['under way, not listed', 0, 0, '鉴定中', false],
    ['true, listed', 1, 1, '出售中', true],
    ['true, not listed', 1, 0, '未上架', false],
    ['true, no flag', 1, undefined, '出售中', true],
    ['false', 2, 0, '鉴定为假', false],
    ['undecided, listed', 3, 1, '无法确定', true],
    ['rejected', 4, 0, '未通过', false],
    ['an unknown state', 7, 0, '未知', false],
    ['no state', undefined, 1, '未知', true],
  ])('a row %s ("store_status" %s, "on_sale" %s) reads "%s"; price and count shown: %s', async (_name, store, onSale, status, listed) => {
    // "goods_name" is blank, so the "云岭酱台" expected on the row can come only from "category_name".
    const record: Record<string, unknown> = { appraisal_online_id: 1, content: '一瓶', goods_name: '', category_name: '云岭酱台', sale_price: '1380.00', sale_num: 2 };
    // An undefined case leaves the key out of the record altogether, which is how a missing field
    // is tested.
    if (store !== undefined) record.store_status = store;
    if (onSale !== undefined) record.on_sale = onSale;
    // Must be set before the page opens, because the list asks for page 1 at once and the reply
    // serves a single request.
    void replyOnce(PATH, { code: 1000, message: 'success', data: [record] });
    await open();
    // Only page 1 is this record; later pages come from the demo.
    const [row] = await screen.findAllByTestId('appraisal-sale');
    expect(within(row).getByTestId('appraisal-sale-status')).toHaveTextContent(status);
    expect(row).toHaveTextContent('云岭酱台');
    // The query gives null when nothing matches, so one expectation covers both outcomes;
    // "1380.00" is shown without its zeros.
    expect(within(row).queryByText('¥1380') !== null).toBe(listed);
    // A row without a count becomes null here rather than undefined, to match the expected value
    // exactly.
    expect(within(row).queryByTestId('appraisal-sale-count')?.textContent ?? null).toBe(listed ? '2件' : null);
  });

  it('"添加出售" opens appraise-and-sell set to list at once; closing it reloads the live tabs from page 1, and the cellar sales; a tab not built and a closed page hear nothing', async () => {
    const user = userEvent.setup();
    render(<NavigatorHost initialPage={Below} initialProps={{}} />);
    // A closed management page first: its lists must not answer the event.
    void pushPage(AppraisalSaleManagementPage, {});
    // The page must have begun loading before it is popped, otherwise its list might never have
    // been live and the check would prove nothing.
    await waitFor(() => expect(asked().length).toBeGreaterThan(0));
    act(() => rootNavigator.pop());
    await waitFor(() => expect(top()).toBe('SalesBelow'));

    // The cellar page stays open underneath, so it is still listening when the event is sent.
    void pushPage('CellarSaleManagePage', {});
    await waitFor(() => expect(requestLog.some((r) => r.path === '/api/user.seller/getGoodsOnStock')).toBe(true));
    void pushPage(AppraisalSaleManagementPage, {});
    await waitFor(() => expect(top()).toBe('AppraisalSaleManagementPage'));
    // One end-of-list text stands for one list that has finished paging. Waiting for the first and
    // then the second keeps late pages of either tab out of the requests counted from `from`.
    await waitFor(() => expect(screen.getAllByText('我是有底线的~')).toHaveLength(1));
    await user.click(screen.getByRole('tab', { name: '在售中' }));
    await waitFor(() => expect(screen.getAllByText('我是有底线的~')).toHaveLength(2));

    const from = asked().length;
    const cellarFrom = requestLog.filter((r) => r.path === '/api/user.seller/getGoodsOnStock').length;
    await user.click(screen.getByRole('button', { name: '添加出售' }));
    await waitFor(() => expect(top()).toBe('AppraiseAndSellPage'));
    expect(await screen.findByRole('switch', { name: '鉴定后立即上架' })).toBeChecked();
    // Opening the form reloads nothing; the event is sent once the pushed page has closed, which
    // the pop below brings about.
    expect(askedSince(from)).toEqual([]);
    act(() => rootNavigator.pop());

    // Each live tab starts again from page 1 (and pages on to its end); "未上架" was never built.
    await waitFor(() => expect(askedSince(from).filter((p) => p.page === 1)).toHaveLength(2));
    // The two reloads may be logged in either order, hence the sort. A closed page still listening
    // would show up here as an additional 0.
    expect(askedSince(from).filter((p) => p.page === 1).map((p) => p.sale_status).sort()).toEqual([0, 1]);
    expect(askedSince(from).some((p) => p.sale_status === 2)).toBe(false);
    // Exactly one more request: the cellar list reloads once for the one event.
    await waitFor(() => expect(requestLog.filter((r) => r.path === '/api/user.seller/getGoodsOnStock')).toHaveLength(cellarFrom + 1));
    // The same row counts as before show that the reload replaced the rows and did not append to
    // them.
    await waitFor(() => expect(rowsIn('全部')).toHaveLength(12));
    expect(rowsIn('在售中')).toHaveLength(6);
  });

  it('the event reloads a list that has paged on from page 1: no row comes twice', async () => {
    await open();
    // Three requests mean the list has reached its last page, the state in which a wrong reload
    // would ask for page 3 again.
    await waitFor(() => expect(asked()).toHaveLength(3));
    const from = asked().length;
    act(() => EventBus.instance.emit('onNeedSSMListRefresh'));
    await waitFor(() => expect(askedSince(from).map((p) => p.page)).toEqual([1, 2, 3]));
    await waitFor(() => expect(rowsIn('全部')).toHaveLength(12));
  });

  it('a long press deletes the record once confirmed, then shows page 1 again without it', async () => {
    const user = userEvent.setup();
    await open();
    await waitFor(() => expect(asked()).toHaveLength(3));
    const from = asked().length;
    const row = rowsIn('全部')[7];
    // Ties the position to the record: the deletion below expects the id of this very row.
    expect(row).toHaveTextContent('照片不清');
    // The context menu event stands in for the long press, so no pointer has to be held down.
    fireEvent.contextMenu(row);
    await user.click(await screen.findByRole('button', { name: '取消' }));
    expect(requestLog.some((r) => r.path === '/api/appraisalOnline/del')).toBe(false);
    // A second long press counts only once the first has passed.
    await act(() => new Promise((resolve) => setTimeout(resolve, LONG_PRESS_MS + 50)));

    fireEvent.contextMenu(row);
    await user.click(await screen.findByRole('button', { name: '删除' }));
    expect(screen.getByText('是否删除本条记录，删除后将不能找回。')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '确认删除' }));
    expect(await screen.findByText('删除成功')).toBeInTheDocument();
    // The whole log of deletions is compared, so the cancelled sheet sent none and the confirmed
    // one sent a single request.
    expect(requestLog.filter((r) => r.path === '/api/appraisalOnline/del').map((r) => r.params)).toEqual([{ appraisal_id: 7109 }]);
    await waitFor(() => expect(rowsIn('全部')).toHaveLength(11));
    // The first request after the deletion is for page 1, although the list had already reached
    // page 3; the twelve rows then become eleven.
    expect(askedSince(from)[0]).toEqual({ page: 1, type: 2, sale_status: 0 });
    expect(screen.queryByText('照片不清，无法确定。')).toBeNull();
    expect(top()).toBe('AppraisalSaleManagementPage');
  });

  it('a tap opens the sale’s detail by its appraisal id; closing it reloads from page 1', async () => {
    const user = userEvent.setup();
    await open();
    await waitFor(() => expect(asked()).toHaveLength(3));
    const from = asked().length;
    await user.click(rowsIn('全部')[0]);
    await waitFor(() => expect(top()).toBe('AppraisalSaleDetailPage'));
    // Until the request is logged the optional chain gives undefined, so `waitFor` simply tries
    // again.
    await waitFor(() => expect(requestLog.find((r) => r.path === '/api/appraisalOnline/detail')?.params).toEqual({ appraisal_id: 7101 }));
    // The list awaits the detail page's closing before it refreshes, so this pop is what starts
    // the reload.
    act(() => rootNavigator.pop());
    await waitFor(() => expect(askedSince(from)[0]).toEqual({ page: 1, type: 2, sale_status: 0 }));
  });

  it('an empty tab reads "暂无出售"; a failed load "加载失败", and a tap loads again', async () => {
    const user = userEvent.setup();
    // A reply that arrives but carries an error code must count as a failed load, just like a lost
    // connection.
    void replyOnce(PATH, { code: 2001, message: '服务繁忙', data: null });
    await open();
    await user.click(await screen.findByText('加载失败'));
    // The server's own message is not shown; the list's "加载失败" stands in its place.
    expect(screen.queryByText('服务繁忙')).toBeNull();
    await waitFor(() => expect(rowsIn('全部')).toHaveLength(12));
    // "全部" has asked for its last page (the failed first ask is the override's, not logged): the next answer is the other tab's.
    await waitFor(() => expect(asked()).toHaveLength(3));

    void replyOnce(PATH, { code: 1000, message: 'success', data: [] });
    await user.click(screen.getByRole('tab', { name: '未上架' }));
    // An empty first page is a successful load, so the tab shows its own empty text and not the
    // failure text.
    expect(await within(panel('未上架')).findByText('暂无出售')).toBeInTheDocument();
  });
});
