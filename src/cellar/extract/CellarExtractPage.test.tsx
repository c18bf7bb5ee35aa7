/*
 * Drives the extract page inside a navigator against the demo server, then checks the screen, the
 * logged requests, the remaining stock and the route stack. `open` pushes the page over an opener
 * so that its result can be observed, and `defaultAddress` replaces the address reply or holds it
 * back to fix the order of events. Expected figures rest on the demo user's starting stock and
 * addresses.
 */
import { act, fireEvent, render, screen, waitFor } from '../../test/render';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { demoServer } from '../../../demo/node';
import { requestLog } from '../../../demo/requestLog';
import { cellarOf, DEMO_USER } from '../../../demo/state';
import { webEntry } from '../../base/config';
import { definePage, pressBack, pushPage, rootNavigator } from '../../core/navigation';
import { NavigatorHost } from '../../test/host';
import { goodsFromJson, type Goods } from '../../model';
import { logIn } from '../../test/page';

const EXTRACT = '/api/Daza_Cellar/extract';
/**
 * Bottom of the stack first, so the last name is the route on top.
 */
const routeNames = () => rootNavigator.routes().map((r) => r.name);
/**
 * Filtered by path, so an empty list means no extraction was requested, whatever else the page
 * fetched.
 */
const extractions = () => requestLog.filter((r) => r.path === EXTRACT).map((r) => r.params);
const held = (goodsId: number) => cellarOf(DEMO_USER.id).goods.find((g) => g.goods_id === goodsId)!;

beforeEach(() => logIn());

const goods = (id: number, name: string, count: number): Goods => ({ ...goodsFromJson({ goods_id: id, goods_name: name }), selectedCount: count });
const TWO = [goods(1001, '赤水臻酿 53度 酱香型白酒 500ml', 2), goods(1002, '浓香国窖 52度 500ml', 3)];

const Opener = definePage('Opener', () => <p>上一页</p>);

/** The extract page over an opener; `popped` gives what the page hands back. */
async function open(goodsList: Goods[] = TWO) {
  render(<NavigatorHost initialPage={Opener} initialProps={{}} />);
  let popped!: Promise<unknown>;
  // The push changes what the host renders, hence `act`. Its callback runs synchronously, so
  // `popped` is assigned before it is used.
  act(() => {
    popped = pushPage('CellarExtractPage', { goodsList });
  });
  // Waits for the goods rows only. The default address may still be on its way, so tests that need
  // it wait for its name separately.
  await screen.findAllByTestId('extract-goods');
  // Wrapped: an async function handing back a promise would wait for it.
  return { popped };
}

/**
 * Answers the default address with `detail` in it; with `held` the reply
 * waits until `release()`, and `answered()` says whether it has gone out.
 */
function defaultAddress(detail: unknown, held = false) {
  let sent = false;
  // A promise's executor runs at once, so when `held` is set this placeholder has already been
  // replaced by the real resolver before the object is returned.
  let release = () => {};
  const gate = held ? new Promise<void>((resolve) => (release = resolve)) : Promise.resolve();
  demoServer.use(
    http.post(webEntry, async ({ request }) => {
      // The API path travels in the `s` query parameter, not in the URL path. Returning undefined
      // lets other requests fall through to the remaining handlers.
      if (new URL(request.url).searchParams.get('s') !== '/api/address/detail') return undefined;
      await gate;
      // Set just before the reply is built, so `answered()` does not prove that the page has
      // processed it. Tests add a short wait for that.
      sent = true;
      return HttpResponse.json({ code: 1, msg: 'success', data: { detail } });
    }),
  );
  return { answered: () => sent, release };
}

describe('the extract page', () => {
  it('counts 2 and 3: x 2, x 3, 共计 5 件; the default address is sent with both goods in order and an empty remark; "返回" hands back true', async () => {
    const { popped } = await open();
    expect(screen.getAllByTestId('extract-goods').map((r) => r.textContent)).toEqual(['赤水臻酿 53度 酱香型白酒 500mlx 2', '浓香国窖 52度 500mlx 3']);
    expect(screen.getByTestId('extract-total')).toHaveTextContent('共计 5 件');
    expect(await screen.findByText('林晓')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '确认提取' }));
    expect(await screen.findByText('提取成功')).toBeInTheDocument();
    expect(extractions()).toEqual([
      expect.objectContaining({ address_id: 3301, goods: JSON.stringify([{ goods_id: 1001, goods_num: 2 }, { goods_id: 1002, goods_num: 3 }]), remark: '' }),
    ]);
    // Stock falls by what was shipped: 3 − 2 for the first goods and 4 − 3 for the second.
    expect([held(1001).num, held(1002).num]).toEqual([1, 1]);
    // The dialog stays through back.
    act(() => void pressBack());
    expect(screen.getByText('提取成功')).toBeInTheDocument();
    expect(routeNames()).toEqual(['Opener', 'CellarExtractPage', 'ExtractSuccessDialog']);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // 返回 pops the dialog first and then the page with true, which is the value the opener's
    // promise receives.
    await expect(popped).resolves.toBe(true);
    expect(routeNames()).toEqual(['Opener']);
  });

  it('a default address without an id shows the prompt, and "确认提取" toasts "请添加收货地址" without a request', async () => {
    defaultAddress({ name: '林晓', phone: '13800138000' });
    await open();
    expect(await screen.findByText('添加收货地址')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '确认提取' }));
    expect(await screen.findByText('请添加收货地址')).toBeInTheDocument();
    expect(extractions()).toEqual([]);
  });

  it('a default address with an id but no "region" is no default: the prompt stays, and nothing is left unhandled', async () => {
    const reply = defaultAddress({ address_id: 3301, name: '林晓', phone: '13800138000', detail: '文三路' });
    await open();
    await waitFor(() => expect(reply.answered()).toBe(true));
    // The prompt is there from the start, so its presence alone proves little. The pause gives a
    // wrongly accepted address time to replace it.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.getByText('添加收货地址')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '确认提取' }));
    expect(await screen.findByText('请添加收货地址')).toBeInTheDocument();
    expect(extractions()).toEqual([]);
  });

  it('an address picked before the default arrives is the one sent', async () => {
    const late = defaultAddress({ address_id: 3301, name: '林晓', phone: '13800138000', region: { province: '浙江省', city: '杭州市', region: '西湖区' }, detail: '文三路' }, true);
    await open();
    fireEvent.click(screen.getByTestId('address-picker-row'));
    const cards = await screen.findAllByTestId('address-card');
    fireEvent.click(cards.find((c) => c.textContent?.includes('世纪大道'))!);
    await waitFor(() => expect(routeNames()).toEqual(['Opener', 'CellarExtractPage']));
    // Proves the order this test is about: the pick was complete while the default was still held
    // back.
    expect(late.answered()).toBe(false);
    late.release();
    await waitFor(() => expect(late.answered()).toBe(true));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.getByTestId('address-picker-row')).toHaveTextContent('世纪大道');
    fireEvent.click(screen.getByRole('button', { name: '确认提取' }));
    await screen.findByText('提取成功');
    // The default is 3301, so 3302 shows that the late reply did not replace the pick in the
    // request either.
    expect(extractions()[0]).toMatchObject({ address_id: 3302 });
  });

  it('a refused extraction toasts the host\'s message and leaves the page as it was', async () => {
    // Asks for 9 bottles where 3 are held, which makes the demo server refuse.
    await open([goods(1001, '赤水臻酿 53度 酱香型白酒 500ml', 9)]);
    await screen.findByText('林晓');
    fireEvent.click(screen.getByRole('button', { name: '确认提取' }));
    expect(await screen.findByText('提取数量超出可提取数量')).toBeInTheDocument();
    expect(routeNames()).toEqual(['Opener', 'CellarExtractPage']);
    expect(held(1001).num).toBe(3);
  });

  it('"去查看" puts the extraction orders in the page\'s place, so back goes to the opener', async () => {
    const { popped } = await open();
    await screen.findByText('林晓');
    fireEvent.click(screen.getByRole('button', { name: '确认提取' }));
    fireEvent.click(await screen.findByRole('button', { name: '去查看' }));
    await waitFor(() => expect(routeNames()).toEqual(['Opener', 'MyOrdersPage']));
    // Replacing the page settles its promise with undefined, so an opener can tell this way out
    // from 返回, which gives true.
    await expect(popped).resolves.toBeUndefined();
    expect(await screen.findByRole('heading', { name: '提取订单' })).toBeInTheDocument();
  });
});
