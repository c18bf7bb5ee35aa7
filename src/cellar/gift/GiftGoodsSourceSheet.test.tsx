/*
 * Drives the source sheet through a real navigator against the demo server, checking what the user
 * sees, which requests go out and whether the sheet stays open. Each test seeds the send cart,
 * opens the sheet and, apart from the listing test, presses a stepper. Exact request counts tell a
 * reload from a close, so the tests depend on a request log and demo state that start fresh.
 */
import { act, fireEvent, render, screen, waitFor, within } from '../../test/render';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '../../../demo/node';
import { requestLog } from '../../../demo/requestLog';
import { sendCartCount, setSendCartCount } from '../../../demo/sendCart';
import { cellarOf, DEMO_USER } from '../../../demo/state';
import { webEntry } from '../../base/config';
import { definePage, rootNavigator } from '../../core/navigation';
import { NavigatorHost } from '../../test/host';
import { showGiftGoodsSourceSheet } from './GiftGoodsSourceSheet';
import { logIn } from '../../test/page';

const BasePage = definePage('BasePage', () => <div />);
/**
 * A route without a name is listed by its kind, which is how the open sheet comes out as `popup`.
 */
const routeNames = () => rootNavigator.routes().map((r) => r.name ?? r.kind);
const loads = () => requestLog.filter((r) => r.path === '/api/Daza_Cellar/goodsSource');
const adds = () => requestLog.filter((r) => r.path === '/api/Daza_Cellar/addSendCart');
const rows = () => screen.getAllByTestId('gift-source');
/**
 * The query form gives an empty list while no toast is up, where the `getAll` form would throw.
 */
const toasts = () => screen.queryAllByRole('status').map((t) => t.textContent);

beforeEach(() => logIn());

/**
 * The sheet's promise is deliberately not awaited, as it completes on closing. Waiting for a first
 * row instead means the sources have been read before a test touches a stepper. Returns the spy so
 * tests can count the calls.
 */
async function openSheet(goodsId: number) {
  const onChanged = vi.fn();
  render(<NavigatorHost initialPage={BasePage} initialProps={{}} />);
  act(() => void showGiftGoodsSourceSheet({ goodsId, onChanged }));
  await waitFor(() => expect(rows().length).toBeGreaterThan(0));
  return onChanged;
}

/** The demo user holds bottles of the shop's goods 2001 too, two of them in the cart. */
function holdShopGoods() {
  // The shop already offers goods 2001; adding the same id to the cellar is what gives the sheet
  // two sources for it.
  cellarOf(DEMO_USER.id).goods.push({
    goods_id: 2001,
    goods_name: '云岭酱台 53度 坤沙酱香 500ml',
    goods_image: '',
    num: 2,
    can_num: 0,
    all_want_nums: 0,
    lowest_price: '1499.00',
    on_sale: 0,
    recycle_num: 0,
    recycle_price: '0.00',
  });
  // One bottle from each source, which leaves the cellar at 1 of its 2.
  setSendCartCount(DEMO_USER.id, { source_type: 1, goods_id: 2001, goods_source_id: 2001, num: 1 });
  setSendCartCount(DEMO_USER.id, { source_type: 2, goods_id: 2001, goods_source_id: 2001, num: 1 });
}

describe('the goods source sheet', () => {
  it('lists the sources: "私人酒库" without a price, "沐醴自营" with it, and the host\'s subtotal', async () => {
    holdShopGoods();
    await openSheet(2001);
    expect(loads()[0].params).toMatchObject({ goods_id: 2001 });
    const [cellar, shop] = rows();
    expect(cellar).toHaveTextContent('私人酒库剩余：2');
    expect(shop).toHaveTextContent('沐醴自营剩余：42¥1499');
    // One shop bottle at 1499 and one cellar bottle that adds nothing make 1499, not 2998.
    expect(screen.getByTestId('gift-source-subtotal')).toHaveTextContent('¥1499');
    // At the cellar's stock of 2 (1 in the cart) plus offers one more, then nothing.
    expect(within(cellar).getByRole('button', { name: '增加' })).toHaveAttribute('aria-disabled', 'false');
  });

  it('two sources: a step to 0 saves the count, tells the caller and reloads the sheet, which stays', async () => {
    holdShopGoods();
    const onChanged = await openSheet(2001);
    // Row 1 is the shop, whose count goes from 1 to 0 while the cellar still holds one bottle in
    // the cart.
    fireEvent.click(within(rows()[1]).getByRole('button', { name: '减少' }));
    // The second load is the reload after the step. The write comes before it, so `adds()` is
    // complete once this passes.
    await waitFor(() => expect(loads()).toHaveLength(2));
    expect(adds()[0].params).toMatchObject({ source_type: 2, goods_source_id: 2001, goods_id: 2001, num: 0 });
    expect(onChanged).toHaveBeenCalledTimes(1);
    // Shows that the reloaded answer is drawn: the remaining cellar bottle costs nothing.
    await waitFor(() => expect(screen.getByTestId('gift-source-subtotal')).toHaveTextContent('¥0'));
    // The loading overlay may still be on the route stack here, so it is filtered out; `popup`
    // shows that the sheet stayed.
    expect(routeNames().filter((n) => n !== 'LoadingHud')).toEqual(['BasePage', 'popup']);
  });

  it('a cellar-only goods stepped to 0: the change is saved, the caller told and the sheet closes', async () => {
    setSendCartCount(DEMO_USER.id, { source_type: 1, goods_id: 1004, goods_source_id: 1004, num: 1 });
    const onChanged = await openSheet(1004);
    expect(rows()).toHaveLength(1);
    fireEvent.click(within(rows()[0]).getByRole('button', { name: '减少' }));
    // No overlay is filtered out here: the wait ends when both it and the sheet are gone, which is
    // the last thing a closing step does.
    await waitFor(() => expect(routeNames()).toEqual(['BasePage']));
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(sendCartCount(DEMO_USER.id, 1, 1004)).toBe(0);
    // Still the opening load alone: a sheet that closes does not read its sources again.
    expect(loads()).toHaveLength(1);
  });

  it('a refused step is toasted and the sheet keeps its counts', async () => {
    setSendCartCount(DEMO_USER.id, { source_type: 1, goods_id: 1004, goods_source_id: 1004, num: 1 });
    // Answers the cart write alone with a refusal. Returning `undefined` for other requests lets
    // them fall through to the demo server's own handlers, so the sheet can still load.
    demoServer.use(
      http.post(webEntry, ({ request }) =>
        new URL(request.url).searchParams.get('s') === '/api/Daza_Cellar/addSendCart' ? HttpResponse.json({ code: 0, msg: '可赠数量不足', data: null }) : undefined,
      ),
    );
    const onChanged = await openSheet(1004);
    fireEvent.click(within(rows()[0]).getByRole('button', { name: '减少' }));
    await waitFor(() => expect(toasts()).toContain('可赠数量不足'));
    // The callback stands for changes the server took, so a refused one must not reach it.
    expect(onChanged).not.toHaveBeenCalled();
    expect(routeNames()).toEqual(['BasePage', 'popup']);
    expect(rows()[0]).toHaveTextContent('1');
  });
});
