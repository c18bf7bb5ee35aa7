import { act, fireEvent, screen, waitFor, within } from '../test/render';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demoServer } from '../../demo/node';
import { requestLog } from '../../demo/requestLog';
import { DEMO_SESSION } from '../../demo/state';
import { webEntry } from '../base/config';
import { rootNavigator } from '../core/navigation';
import { logIn, renderPage } from '../test/page';

const LIST = '/api/goods/shelvePurchaseLists';

beforeEach(() => {
  // The list footer measures itself; jsdom lays nothing out.
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', { configurable: true, get() { return this.parentElement; } });
});
afterEach(() => {
  delete (HTMLElement.prototype as { offsetParent?: unknown }).offsetParent;
});


// The list's own keys of each request, without the web host's common ones.
const OWN_KEYS = ['page_size', 'page', 'isDazaCellar', 'sortNum', 'sortPrice', 'goods_name'];
const asked = () =>
  requestLog
    .filter((r) => r.path === LIST)
    .map((r) => Object.fromEntries(Object.entries(r.params).filter(([key]) => OWN_KEYS.includes(key))));
const names = () => rootNavigator.routes().map((r) => r.name);
const toasts = () => screen.queryAllByRole('status').map((t) => t.textContent);
const panel = (label: string) => screen.getByRole('tabpanel', { name: label });
const cards = (testId: string) => screen.queryAllByTestId(testId);

async function openZone(tabIndex: number) {
  await renderPage('BargainZonePage', { tabIndex });
}

const offer = (id: number, photos: number, sellerId = 20011) => ({
  id,
  user: { user_id: sellerId, nickName: `卖家${id}`, avatarUrl: '' },
  can_num: 2,
  goods_price: '100.00',
  remark: '',
  user_stock_images: Array.from({ length: photos }, (_, i) => ({ file_path: `https://img.example/${id}-${i}.jpg` })),
  goods: { goods_id: 2001, goods_name: '云岭酱台 53度 坤沙酱香 500ml', goods_image: '' },
});

/** Answers the offer list with one page of these offers. */
function serveOffers(list: unknown[]) {
  demoServer.use(
    http.post(webEntry, ({ request }) =>
      new URL(request.url).searchParams.get('s') === LIST ? HttpResponse.json({ code: 1, msg: 'success', data: { list, all_page: 1 } }) : undefined,
    ),
  );
}

describe('the bargain zone', () => {
  it.each([
    [0, '鉴真购买', 0, 'appraised-offer'],
    [1, '酒库购买', 1, 'cellar-offer'],
  ])('opens on tab %s (%s): its own list, pages of 10 up to "all_page"', async (tabIndex, label, flag, card) => {
    await openZone(tabIndex);
    expect(await screen.findByRole('tab', { name: label })).toHaveAttribute('aria-selected', 'true');
    await waitFor(() => expect(screen.getByText('我是有底线的~')).toBeInTheDocument());
    expect(asked()[0]).toEqual({ page_size: 10, page: 1, isDazaCellar: flag });
    // Three pages of the 22 appraised offers, five of the 43 cellar offers, then nothing more.
    const pages = asked().map((p) => p.page);
    expect(pages).toEqual(flag === 0 ? [1, 2, 3] : [1, 2, 3, 4, 5]);
    expect(asked().every((p) => p.isDazaCellar === flag)).toBe(true);
    expect(cards(card).length).toBeGreaterThan(10);
  });

  it('"价格" three times asks asc, desc, asc from page 1; "数量" then clears the price sort', async () => {
    await openZone(1);
    await screen.findByText('我是有底线的~');
    const bar = within(panel('酒库购买'));
    const last = () => asked().at(-1);
    for (const value of ['asc', 'desc', 'asc']) {
      const before = asked().length;
      fireEvent.click(bar.getByRole('tab', { name: '价格' }));
      await waitFor(() => expect(asked().length).toBeGreaterThan(before));
      expect(asked()[before]).toEqual({ page_size: 10, page: 1, isDazaCellar: 1, sortPrice: value });
    }
    const before = asked().length;
    fireEvent.click(bar.getByRole('tab', { name: '数量' }));
    await waitFor(() => expect(asked().length).toBeGreaterThan(before));
    expect(asked()[before]).toEqual({ page_size: 10, page: 1, isDazaCellar: 1, sortNum: 'asc' });
    expect(last()).not.toHaveProperty('sortPrice');
  });

  it('a search after several pages shows only the keyword’s offers, from page 1; each tab keeps its own', async () => {
    await openZone(0);
    await screen.findByText('我是有底线的~');
    const field = within(panel('鉴真购买')).getByRole('textbox', { name: '捡漏好酒' });
    fireEvent.change(field, { target: { value: '北塞清泉 42度' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    await waitFor(() => expect(cards('appraised-offer')).toHaveLength(2));
    expect(asked().at(-1)).toEqual({ page_size: 10, page: 1, isDazaCellar: 0, goods_name: '北塞清泉 42度' });
    fireEvent.click(screen.getByRole('tab', { name: '酒库购买' }));
    await waitFor(() => expect(asked().at(-1)).toMatchObject({ isDazaCellar: 1, page: 1 }));
    expect(asked().at(-1)).not.toHaveProperty('goods_name');
    fireEvent.click(screen.getByRole('tab', { name: '鉴真购买' }));
    expect(within(panel('鉴真购买')).getByRole('textbox', { name: '捡漏好酒' })).toHaveValue('北塞清泉 42度');
    expect(within(panel('鉴真购买')).getAllByTestId('appraised-offer')).toHaveLength(2);
  });

  it.each([
    [5, 5, false],
    [6, 5, true],
  ])('an offer of %s photos shows %s tiles, "全部照片": %s; the preview holds every photo', async (photos, tiles, allPhotos) => {
    serveOffers([offer(1, photos)]);
    await openZone(0);
    const card = await screen.findByTestId('appraised-offer');
    const buttons = within(card).getAllByRole('button', { name: /^照片/ });
    expect(buttons).toHaveLength(tiles);
    expect(within(card).queryByText('全部照片') !== null).toBe(allPhotos);
    fireEvent.click(buttons[tiles - 1]);
    await waitFor(() => expect(names().at(-1)).toBe('ImagePreviewPage'));
    expect(await screen.findByText(`${tiles}/${photos}`)).toBeInTheDocument();
  });

  it('one’s own offer is refused before the login guard; a guest goes to the login page', async () => {
    serveOffers([offer(11, 0, DEMO_SESSION.userId), offer(12, 0)]);
    await openZone(0);
    await waitFor(() => expect(cards('appraised-offer')).toHaveLength(2));
    fireEvent.click(within(cards('appraised-offer')[0]).getByRole('button', { name: '立即购买' }));
    expect(names()).toEqual(['BargainZonePage', 'LoginPage']);
    act(() => rootNavigator.pop());
    act(() => logIn());
    expect(within(cards('appraised-offer')[0]).getByText('自己')).toBeInTheDocument();
    expect(within(cards('appraised-offer')[1]).queryByText('自己')).toBeNull();
    fireEvent.click(within(cards('appraised-offer')[0]).getByRole('button', { name: '立即购买' }));
    expect(toasts()).toContain('不能购买自己的商品');
    expect(names()).toEqual(['BargainZonePage']);
  });

  it.each([
    ['鉴真购买', 0, '立即购买', 'AppraisedOrderConfirmPage', '/api/appraisalOnline/orderConfirm', { goods_record_id: 12 }],
    ['酒库购买', 1, '购入酒库', 'BuyNowPage', '/api/order/buyNow', { goods_id: '2001', goods_record_id: '12', type: '2', order_from: '0' }],
  ])('%s (tab %s): "%s" opens %s for the offer, and closing it reloads the list from page 1', async (_label, tabIndex, button, page, quotePath, quoteParams) => {
    logIn();
    serveOffers([offer(12, 0)]);
    await openZone(tabIndex);
    const testId = tabIndex === 0 ? 'appraised-offer' : 'cellar-offer';
    await waitFor(() => expect(cards(testId)).toHaveLength(1));
    let served = 0;
    demoServer.use(
      http.post(webEntry, ({ request }) => {
        if (new URL(request.url).searchParams.get('s') !== LIST) return undefined;
        served++;
        return HttpResponse.json({ code: 1, msg: 'success', data: { list: [], all_page: 1 } });
      }),
    );
    fireEvent.click(within(cards(testId)[0]).getByRole('button', { name: button }));
    await waitFor(() => expect(names()).toEqual(['BargainZonePage', page]));
    await waitFor(() => expect(requestLog.find((r) => r.path === quotePath)?.params).toMatchObject(quoteParams));
    act(() => rootNavigator.pop());
    await waitFor(() => expect(served).toBe(1));
    await waitFor(() => expect(cards(testId)).toHaveLength(0));
  });

  it('a failed first load shows "加载失败" and retries; a failure after content keeps the list', async () => {
    let fail = true;
    demoServer.use(
      http.post(webEntry, ({ request }) =>
        fail && new URL(request.url).searchParams.get('s') === LIST ? HttpResponse.json({ code: 0, msg: '系统繁忙', data: null }) : undefined,
      ),
    );
    await openZone(0);
    const error = await screen.findByText('加载失败');
    fail = false;
    fireEvent.click(error);
    await screen.findByText('我是有底线的~');
    const shown = cards('appraised-offer').length;
    fail = true;
    fireEvent.click(within(panel('鉴真购买')).getByRole('tab', { name: '价格' }));
    await new Promise((r) => setTimeout(r, 100));
    expect(cards('appraised-offer')).toHaveLength(shown);
    expect(toasts()).toEqual([]);
  });
});
