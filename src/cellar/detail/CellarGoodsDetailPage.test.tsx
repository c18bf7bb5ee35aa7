/*
 * Drives the holding's detail page against the demo host and checks the order of its requests,
 * what it draws, and which actions make it load again. Each test logs in, may change the demo
 * record or override one path, then opens the page and works through its buttons and sheets. Two
 * records are read back: `sent` notes each request as it starts, whoever answers it, and
 * `requestLog` gives the parameters. Overrides and changed records must be in place before the
 * request they are meant for.
 */
import { act, fireEvent, screen, waitFor, within } from '../../test/render';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { demoServer } from '../../../demo/node';
import { requestLog } from '../../../demo/requestLog';
import { cellarOf, DEMO_USER } from '../../../demo/state';
import { webEntry } from '../../base/config';
import { pressBack, rootNavigator } from '../../core/navigation';
import { logIn, renderPage } from '../../test/page';
import { recordedEvents } from '../../platform/analytics';
import { recycleBounds, recycleTotal, runningSalePrice, selfRunPriceText, type CellarGoodsDetail } from './cellarGoodsDetail';

const LOG = '/api/Daza_Cellar/log';
const DEALS = '/api/goods/recentBuyList';
const DETAIL = '/api/daza_cellar/getGoodsDetail';
const RECYCLE = '/api/goods/getRecycleInfo';
/**
 * The four steps of one load in the order the page awaits them. It also serves as the filter in
 * `sequence`, so other requests, such as those of the price trend, do not disturb the comparison.
 */
const SEQUENCE = [LOG, DEALS, DETAIL, RECYCLE];

const routeNames = () => rootNavigator.routes().map((r) => r.name);
const asked = (path: string) => requestLog.filter((r) => r.path === path);
/** The load's requests as they went out, answered by the demo host or by `answer`. */
let sent: string[] = [];
const sequence = () => sent.filter((p) => SEQUENCE.includes(p));
const times = (path: string) => sent.filter((p) => p === path).length;
/**
 * The API path travels in the query parameter `s` of one entry address, so it is taken from there
 * and not from the URL's own path. A request without it is not noted.
 */
const onRequest = ({ request }: { request: Request }) => {
  const path = new URL(request.url).searchParams.get('s');
  if (path) sent.push(path);
};
// Vitest runs the returned function after the test. Without it, listeners would pile up and a
// later test would see each request several times.
beforeEach(() => {
  sent = [];
  demoServer.events.on('request:start', onRequest);
  return () => demoServer.events.removeListener('request:start', onRequest);
});
/**
 * Gives the demo host's own record, so a test that writes into it before opening the page changes
 * what the page loads. An unknown id yields undefined despite the `!`.
 */
const held = (goodsId: number) => cellarOf(DEMO_USER.id).goods.find((g) => g.goods_id === goodsId)!;

beforeEach(() => logIn());

/** Answers `path` with a failure (or with `data`) from now on. */
function answer(path: string, data?: unknown) {
  // Handlers added by `use` are tried before the standing ones, and this one stays until
  // `resetHandlers`. It therefore also catches later requests for the same path, not just the next
  // one.
  demoServer.use(
    http.all(webEntry, ({ request }) => {
      // Returning undefined lets msw go on to the next handler, so the other paths are still
      // answered by the demo host.
      if (new URL(request.url).searchParams.get('s') !== path) return undefined;
      // Leaving `data` out gives the failing envelope with code 0. A null passed on purpose would
      // still count as a success reply.
      return HttpResponse.json(data === undefined ? { code: 0, msg: '服务繁忙', data: null } : { code: 1, msg: 'success', data });
    }),
  );
}

/**
 * Renders the page and waits until its first load is over. It needs a holding that loads, since
 * "held-count" never appears otherwise; the test of a failed holding renders the page itself.
 */
async function open(goodsId = 1001) {
  await renderPage('CellarGoodsDetailPage', { goodsId });
  await screen.findByTestId('held-count');
  // The last step of the load, the buy-back terms.
  await waitFor(() => expect(sequence()).toContain(RECYCLE));
  // The short pause inside `act` lets late state updates land before the test begins to click.
  await act(() => new Promise((r) => setTimeout(r, 20)));
}

/**
 * The `$` keeps the help button "出售说明" out. The recycle sheet's "确认出售" also ends this way and
 * `getByRole` throws on several matches, so call this while that sheet is closed.
 */
const bar = () => screen.getByRole('button', { name: /出售$/ });

describe('the holding detail: its load', () => {
  it('asks for the log (5), the deals, the holding (user and 7 days) and the buy-back terms, in that order', async () => {
    await open(1001);
    expect(sequence()).toEqual(SEQUENCE);
    // The load's parameters are compared as text, unlike the numbers in the sale and buy-back
    // requests further down.
    expect(asked(LOG)[0].params).toMatchObject({ page: '1', pageSize: '5', goods_id: '1001' });
    expect(asked(DEALS)[0].params).toMatchObject({ listRows: '5', page: '1', goods_id: '1001' });
    expect(asked(DETAIL)[0].params).toMatchObject({ goods_id: '1001', user_id: String(DEMO_USER.id), days: '7' });
    expect(asked(RECYCLE)[0].params).toMatchObject({ goods_id: '1001' });
    expect(screen.getByTestId('self-run-price')).toHaveTextContent('自营价 ¥1299');
    expect(screen.getByTestId('held-count')).toHaveTextContent('现存数量：3');
    expect(screen.getAllByTestId('goods-history-row').length).toBeLessThanOrEqual(5);
    expect(screen.getByText('商品明细')).toBeInTheDocument();
    expect(screen.getByText('最近成交')).toBeInTheDocument();
    expect(screen.getAllByTestId('buyer-record')).toHaveLength(5);
    expect(screen.getByText('商品价格走势')).toBeInTheDocument();
    expect(screen.getByTestId('appreciation-badge')).toBeInTheDocument();
    // Goods 1001 has no running sale, so the card with "修改价格" and "下架" must be absent.
    expect(screen.queryByTestId('on-sale-card')).not.toBeInTheDocument();
    expect(recordedEvents()).toContainEqual({ name: 'storehouse_goods_detail_page', params: { goods_id: 1001 } });
  });

  it.each([
    ['the log', LOG, () => expect(screen.queryByText('商品明细')).not.toBeInTheDocument()],
    ['the deals', DEALS, () => expect(screen.queryByText('最近成交')).not.toBeInTheDocument()],
    ['the buy-back terms', RECYCLE, () => expect(screen.queryByTestId('appreciation-badge')).not.toBeInTheDocument()],
  ])('a failure of %s is silent: the holding shows, that section stays hidden', async (_label, path, check) => {
    // The override has to stand before the page opens, because the load starts with it.
    answer(path);
    await open(1001);
    check();
    expect(screen.getByTestId('held-count')).toHaveTextContent('现存数量：3');
    expect(screen.queryByText('服务繁忙')).not.toBeInTheDocument();
    // The full sequence shows that a failed step does not stop those after it.
    expect(sequence()).toEqual(SEQUENCE);
  });

  it('a failed holding shows "加载失败" without a toast, the buy-back terms are still asked, and a tap runs the whole load again', async () => {
    answer(DETAIL);
    // `open` cannot be used here: it waits for the held count, which a failed holding does not
    // draw.
    await renderPage('CellarGoodsDetailPage', { goodsId: 1001 });
    const failure = await screen.findByText('加载失败');
    await waitFor(() => expect(sequence()).toEqual(SEQUENCE));
    expect(screen.queryByText('服务繁忙')).not.toBeInTheDocument();
    // The demo host has to answer again before the tap, or the second run would fail like the
    // first.
    demoServer.resetHandlers();
    fireEvent.click(failure);
    expect(await screen.findByTestId('held-count')).toHaveTextContent('现存数量：3');
    // The deals were held by the first run and are not asked again.
    await waitFor(() => expect(sequence()).toEqual([...SEQUENCE, LOG, DETAIL, RECYCLE]));
  });

  it('"if_show" 0 hides the deals and every later load asks again; shown deals are never asked for again', async () => {
    // This is a success reply, not a failure: "if_show" 0 alone leaves the deals unset, which is
    // what makes the next load ask for them again.
    answer(DEALS, { if_show: 0, total: 0, current_page: 1, per_page: 5, last_page: 1, data: [] });
    // Goods 1002 has a running sale, so its "下架" button gives the test a way to start a second
    // load.
    await open(1002);
    expect(screen.queryByText('最近成交')).not.toBeInTheDocument();
    demoServer.resetHandlers();
    // Taking the sale off reloads the page.
    fireEvent.click(screen.getByRole('button', { name: '下架' }));
    fireEvent.click(await screen.findByText('确认'));
    await waitFor(() => expect(asked(DETAIL)).toHaveLength(2));
    await waitFor(() => expect(asked(RECYCLE)).toHaveLength(2));
    // Two requests after two loads: the first answer was hidden, so the second load asked again
    // and this time got deals to keep.
    expect(times(DEALS)).toBe(2);
    expect(await screen.findByText('最近成交')).toBeInTheDocument();
    fireEvent.click(bar());
    fireEvent.click(await screen.findByText('云酒库出售'));
    // Leaving the sale page settles the promise its opening returned, and that starts the third
    // load.
    act(() => rootNavigator.pop());
    await waitFor(() => expect(asked(DETAIL)).toHaveLength(3));
    // One request for each of the three loads and one for the press on "出售" make four.
    await waitFor(() => expect(asked(RECYCLE).length).toBeGreaterThanOrEqual(4));
    // The third load skipped the deals, because the second had already stored them.
    expect(times(DEALS)).toBe(2);
  });
});

describe('the holding detail: its screen', () => {
  // Builds a holding of one bottle that is not on sale; a case patches just the field it is about.
  const detail = (patch: Partial<CellarGoodsDetail>): CellarGoodsDetail => ({ goodsId: 1, goodsName: '', lowestPrice: '1299.00', num: 1, canNum: 0, onSale: 0, goodsPrice: 0, ...patch });
  // A price that reads as a number gets the label and loses trailing zeros, so '1299.00' shows as
  // ¥1299. The text "售罄" stands alone, without label or currency sign.
  it.each([
    [{ lowestPrice: '售罄' }, '售罄'],
    [{ lowestPrice: '1299.00' }, '自营价 ¥1299'],
    [{ lowestPrice: 88.5 }, '自营价 ¥88.5'],
  ])('the price line of %j reads %s', (patch, text) => {
    expect(selfRunPriceText(detail(patch))).toBe(text);
  });

  // Text and number are both accepted, '958.50' becomes 958.5, and a missing price starts the sale
  // page at 0.
  it.each([
    ['99.5', 99.5],
    ['958.50', 958.5],
    [120, 120],
    [undefined, 0],
  ])('a running sale at %j starts the sale page at %j, cents kept', (price, expected) => {
    expect(runningSalePrice(detail({ goodsPrice: price }))).toBe(expected);
  });

  it('a running sale: its count and price, "修改价格" hands the sale page the price with its cents and reloads on return', async () => {
    await open(1002);
    const card = screen.getByTestId('on-sale-card');
    expect(card).toHaveTextContent('1件出售中');
    expect(card).toHaveTextContent('出售价：¥958.5');
    // Counted before leaving, so the last check measures just the reload caused by coming back.
    const loads = asked(DETAIL).length;
    fireEvent.click(within(card).getByRole('button', { name: '修改价格' }));
    expect(routeNames()).toEqual(['CellarGoodsDetailPage', 'CellarSalePage']);
    // Two prices reach the sale page: the self-run price of 899 belongs to the goods, while the
    // running sale's 958.5 fills the input below.
    expect(await screen.findByTestId('sale-goods')).toHaveTextContent('浓香国窖 52度 500ml自营价：¥899');
    expect(screen.getByLabelText('单价')).toHaveValue('958.5');
    expect(screen.getByLabelText('出售数量')).toHaveValue('1');
    act(() => rootNavigator.pop());
    await waitFor(() => expect(asked(DETAIL)).toHaveLength(loads + 1));
  });

  it('"下架": "取消" does nothing; "确认" posts "on_sale" 0, toasts "提交成功" and the card goes; a failure keeps it', async () => {
    await open(1002);
    fireEvent.click(screen.getByRole('button', { name: '下架' }));
    expect(screen.getByText('确认是否下架？')).toBeInTheDocument();
    fireEvent.click(screen.getByText('取消'));
    expect(routeNames()).toEqual(['CellarGoodsDetailPage']);
    // Cancelling closes the dialog and must not send anything.
    expect(asked('/api/daza_cellar/setGoodsNoSale')).toHaveLength(0);

    // Set after the cancelled try, so it meets the first confirmed one.
    answer('/api/daza_cellar/setGoodsNoSale');
    fireEvent.click(screen.getByRole('button', { name: '下架' }));
    fireEvent.click(screen.getByText('确认'));
    expect(await screen.findByText('服务繁忙')).toBeInTheDocument();
    expect(screen.getByTestId('on-sale-card')).toBeInTheDocument();
    demoServer.resetHandlers();

    // The dialog closes before its request goes out, so after a failure the button has to be
    // pressed again to get a new one.
    fireEvent.click(screen.getByRole('button', { name: '下架' }));
    fireEvent.click(screen.getByText('确认'));
    expect(await screen.findByText('提交成功')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByTestId('on-sale-card')).not.toBeInTheDocument());
    expect(asked('/api/daza_cellar/setGoodsNoSale').at(-1)!.params).toMatchObject({ user_id: DEMO_USER.id, goods_id: 1002, on_sale: 0 });
  });

  it('a blind box shows its entrance until closed, also after a reload; a tap opens the box and reloads on return', async () => {
    // Goods 1004 is a blind box that is still unopened, so the entrance is drawn.
    await open(1004);
    const entrance = screen.getByTestId('blind-box-entrance');
    fireEvent.click(within(entrance).getByRole('button', { name: '拆盲盒' }));
    expect(routeNames()).toEqual(['CellarGoodsDetailPage', 'CellarBlindBoxOpenPage']);
    // The opening page asks for the box it was given.
    await waitFor(() => expect(asked('/api/Daza_Cellar/getBlindBoxInfo').at(-1)?.params.goods_id).toBe('1004'));
    act(() => rootNavigator.pop());
    // The second buy-back request is the last step of the reload, so the page is about to draw
    // again.
    await waitFor(() => expect(asked(RECYCLE)).toHaveLength(2));
    // The entrance is looked up afresh because the reload put the loading view in its place, and
    // the element found earlier may be gone.
    fireEvent.click(within(await screen.findByTestId('blind-box-entrance')).getByRole('button', { name: '关闭盲盒入口' }));
    expect(screen.queryByTestId('blind-box-entrance')).not.toBeInTheDocument();
    // Going to the sale page and back is used here just to force one more load.
    fireEvent.click(bar());
    fireEvent.click(await screen.findByText('云酒库出售'));
    act(() => rootNavigator.pop());
    await waitFor(() => expect(asked(DETAIL)).toHaveLength(3));
    await screen.findByTestId('held-count');
    // The closed state belongs to the page and not to the loaded data, so a reload does not bring
    // the entrance back.
    expect(screen.queryByTestId('blind-box-entrance')).not.toBeInTheDocument();
  });

  it('"赠酒" opens the gift templates without reloading when they close', async () => {
    await open(1001);
    fireEvent.click(screen.getByRole('button', { name: '赠酒' }));
    expect(routeNames()).toEqual(['CellarGoodsDetailPage', 'GiftTemplateListPage']);
    expect(recordedEvents().map((e) => e.name)).toContain('storehouse_goods_detail_present_click');
    act(() => rootNavigator.pop());
    // A request that must not happen gives nothing to wait for, so a fixed pause leaves it time to
    // show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(asked(DETAIL)).toHaveLength(1);
  });

  it('the help sheet "说明" tells the two ways to sell and closes', async () => {
    await open(1001);
    fireEvent.click(screen.getByRole('button', { name: '出售说明' }));
    const sheet = screen.getByRole('dialog', { name: '说明' });
    expect(sheet).toHaveTextContent('沐醴平台为各位酒友提供了两种出售云酒库的方式');
    expect(sheet).toHaveTextContent('“快速出售”');
    fireEvent.click(within(sheet).getByRole('button', { name: '关闭' }));
    // Sheets sit on the route stack like pages, so a list with the page alone proves that the
    // sheet is gone.
    expect(routeNames()).toEqual(['CellarGoodsDetailPage']);
  });
});

describe('the sell and extract sheets', () => {
  // The maximum is the smaller of the free bottles and what is still bought back. 5 held less 2 on
  // sale leaves 3, but 2 are bought back, so 2; with 3 free and 10 bought back it is 3. With
  // nothing free, minimum and start drop to 0 as well.
  it.each([
    [5, 2, 2, { minimum: 1, maximum: 2, initial: 1 }],
    [3, 0, 10, { minimum: 1, maximum: 3, initial: 1 }],
    [2, 2, 1, { minimum: 0, maximum: 0, initial: 0 }],
  ])('%i held, %i on sale, %i bought back: %j', (num, canNum, recycleNum, bounds) => {
    expect(recycleBounds(num - canNum, recycleNum)).toEqual(bounds);
  });

  // `toBe` compares exactly, and the second case needs that: 3 * 0.1 in floating point is
  // 0.30000000000000004, which would show up in the dialog.
  it.each([
    [3, 100, 300],
    [3, '0.10', 0.3],
    [2, '1150.00', 2300],
  ])('%i bottles at %j make %j', (count, price, total) => {
    expect(recycleTotal(count, price)).toBe(total);
  });

  it('5 held, 2 on sale, 2 still bought back: (最高3), 剩余回收数量：2, the input runs from 1 to 2 starting at 1', async () => {
    // Written into the demo record before the page opens, so the load and the later buy-back
    // request both see these figures.
    Object.assign(held(1002), { num: 5, can_num: 2, recycle_num: 2, recycle_price: '100.00' });
    await open(1002);
    fireEvent.click(bar());
    expect(await screen.findByText('（平台回收）')).toBeInTheDocument();
    fireEvent.click(screen.getByText('极速回收'));
    const sheet = await screen.findByTestId('quick-recycle-sheet');
    // The heading counts the free bottles, 5 - 2 = 3, while the input stops at the 2 still bought
    // back.
    expect(sheet).toHaveTextContent('(最高3)');
    expect(sheet).toHaveTextContent('剩余回收数量：2');
    const field = within(sheet).getByLabelText('数量') as HTMLInputElement;
    expect(field.value).toBe('1');
    fireEvent.click(within(sheet).getByRole('button', { name: '减少' }));
    expect(field.value).toBe('1');
    // Two presses from 1 would reach 3; the second is held back by the maximum.
    fireEvent.click(within(sheet).getByRole('button', { name: '增加' }));
    fireEvent.click(within(sheet).getByRole('button', { name: '增加' }));
    expect(field.value).toBe('2');
    expect(recordedEvents().map((e) => e.name)).toEqual(expect.arrayContaining(['storehouse_goods_detail_sale_click', 'storehouse_goods_detail_sale_resale_click']));
  });

  it('3 at 100: 总计：¥300元; "再想想" closes the dialog; a failed "确定" keeps dialog and sheet; then "回收成功" and the reloaded page on top', async () => {
    // With 5 free and 3 bought back the input allows 3, which at 100.00 each gives the total of
    // 300.
    Object.assign(held(1001), { num: 5, can_num: 0, recycle_num: 3, recycle_price: '100.00' });
    await open(1001);
    fireEvent.click(bar());
    fireEvent.click(await screen.findByText('极速回收'));
    const sheet = await screen.findByTestId('quick-recycle-sheet');
    const field = within(sheet).getByLabelText('数量');
    fireEvent.change(field, { target: { value: '3' } });
    fireEvent.click(within(sheet).getByRole('button', { name: '确认出售' }));
    expect(screen.getByTestId('recycle-total')).toHaveTextContent('总计：¥300元');
    // Neither back nor the barrier closes the dialog.
    act(() => void pressBack());
    expect(screen.getByTestId('recycle-total')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '再想想' }));
    expect(screen.queryByTestId('recycle-total')).not.toBeInTheDocument();
    // The sheet's button takes a press again once the dialog has closed.
    await act(async () => undefined);

    fireEvent.click(within(sheet).getByRole('button', { name: '确认出售' }));
    // Set only once the dialog is open again, so the failure hits the confirmation and nothing
    // before it.
    answer('/api/goods/confirmRecycle');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(await screen.findByText('服务繁忙')).toBeInTheDocument();
    expect(screen.getByTestId('recycle-total')).toBeInTheDocument();
    expect(screen.getByTestId('quick-recycle-sheet')).toBeInTheDocument();
    demoServer.resetHandlers();

    // Taken after the failed try, which must not have reloaded the page.
    const loads = asked(DETAIL).length;
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(await screen.findByText('回收成功')).toBeInTheDocument();
    // The dialog and the sheet have both left the stack, and the holding's page itself was not
    // popped.
    await waitFor(() => expect(routeNames()).toEqual(['CellarGoodsDetailPage']));
    expect(asked('/api/goods/confirmRecycle').at(-1)!.params).toMatchObject({ goods_id: 1001, recycle_num: 3 });
    await waitFor(() => expect(asked(DETAIL)).toHaveLength(loads + 1));
    // 5 held less the 3 bought back leaves 2, read from the reloaded holding.
    expect(await screen.findByTestId('held-count')).toHaveTextContent('现存数量：2');
  });

  it('every bottle on sale: the recycle input stays at 0 and gives "数量不能为0"; the extract input too, with "提酒数量不能为0!"', async () => {
    // Goods 1003 has no free bottle, so both inputs are fixed at 0 and their confirm buttons
    // answer with a message instead of going on.
    await open(1003);
    fireEvent.click(bar());
    fireEvent.click(await screen.findByText('极速回收'));
    const sheet = await screen.findByTestId('quick-recycle-sheet');
    fireEvent.click(within(sheet).getByRole('button', { name: '增加' }));
    expect((within(sheet).getByLabelText('数量') as HTMLInputElement).value).toBe('0');
    fireEvent.click(within(sheet).getByRole('button', { name: '确认出售' }));
    expect(await screen.findByText('数量不能为0')).toBeInTheDocument();
    // The count is checked before the total is asked about, so no dialog opens for 0 bottles.
    expect(screen.queryByTestId('recycle-total')).not.toBeInTheDocument();
    act(() => rootNavigator.pop());

    fireEvent.click(screen.getByRole('button', { name: '提取' }));
    const extract = await screen.findByTestId('extract-sheet');
    expect(extract).toHaveTextContent('(最高0)');
    fireEvent.click(within(extract).getByRole('button', { name: '增加' }));
    fireEvent.click(within(extract).getByRole('button', { name: '确认提取' }));
    expect(await screen.findByText('提酒数量不能为0!')).toBeInTheDocument();
    expect(screen.getByTestId('extract-sheet')).toBeInTheDocument();
  });

  it('nothing bought back: "极速回收（暂不回收）" and a tap does nothing; a failed buy-back request opens no sheet', async () => {
    await open(1004);
    fireEvent.click(bar());
    const row = await screen.findByText('（暂不回收）');
    fireEvent.click(row);
    expect(screen.queryByTestId('quick-recycle-sheet')).not.toBeInTheDocument();
    // The choice of selling methods is still open: the tap on the disabled row did not close it
    // either.
    expect(screen.getByText('云酒库出售')).toBeInTheDocument();
    fireEvent.click(screen.getByText('取消'));
    // The page has finished loading by now, so the override meets the request made by the press on
    // "出售". That one shows its error, while the same request inside a load fails silently.
    answer(RECYCLE);
    fireEvent.click(bar());
    expect(await screen.findByText('服务繁忙')).toBeInTheDocument();
    expect(screen.queryByText('云酒库出售')).not.toBeInTheDocument();
    expect(routeNames()).toEqual(['CellarGoodsDetailPage']);
  });

  it('"提取": the sheet starts at 0 every time; 2 bottles open the extract page with the one goods, which reloads the page on return', async () => {
    await open(1001);
    fireEvent.click(screen.getByRole('button', { name: '提取' }));
    let extract = await screen.findByTestId('extract-sheet');
    expect(extract).toHaveTextContent('(最高3)');
    fireEvent.click(within(extract).getByRole('button', { name: '增加' }));
    // Closes the sheet with a count of 1 in it; the next opening must not remember that.
    act(() => rootNavigator.pop());
    fireEvent.click(screen.getByRole('button', { name: '提取' }));
    extract = await screen.findByTestId('extract-sheet');
    expect((within(extract).getByLabelText('数量') as HTMLInputElement).value).toBe('0');
    fireEvent.click(within(extract).getByRole('button', { name: '增加' }));
    fireEvent.click(within(extract).getByRole('button', { name: '增加' }));
    fireEvent.click(within(extract).getByRole('button', { name: '确认提取' }));
    expect(routeNames()).toEqual(['CellarGoodsDetailPage', 'CellarExtractPage']);
    const rows = await screen.findAllByTestId('extract-goods');
    // The row's texts run together without a space, so the name is followed directly by "x 2".
    expect(rows.map((r) => r.textContent)).toEqual(['赤水臻酿 53度 酱香型白酒 500mlx 2']);
    const loads = asked(DETAIL).length;
    act(() => rootNavigator.pop());
    // Coming back reloads even though nothing was extracted.
    await waitFor(() => expect(asked(DETAIL)).toHaveLength(loads + 1));
  });
});
