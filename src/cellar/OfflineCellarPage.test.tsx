/*
 * Checks the offline cellar in two ways: the entry parser directly, for its fallbacks of name and
 * image, and the page in a navigator host against the demo server. Loads are counted in the
 * request log and page changes read from the route stack. Single tests replace the server's reply
 * to reach the empty and the failed state.
 */
import { act, fireEvent, render, screen, waitFor, within } from '../test/render';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { demoServer } from '../../demo/node';
import { requestLog } from '../../demo/requestLog';
import { config } from '../base/config';
import { definePage, rootNavigator } from '../core/navigation';
import { NavigatorHost } from '../test/host';
import { offlineCellarEntryFromJson } from './offlineCellar';
import { OfflineCellarPage } from './OfflineCellarPage';
import { logIn } from '../test/page';

const PATH = '/api/appraisalOnline/getForMyself';
const Host = definePage('OfflineHost', () => <OfflineCellarPage />);
const routeNames = () => rootNavigator.routes().map((r) => r.name);
const asks = () => requestLog.filter((r) => r.path === PATH);
/**
 * The query form gives an empty list when there are no tiles instead of throwing, so waiting for
 * tiles and asserting their absence can both use it.
 */
const tiles = () => screen.queryAllByTestId('offline-cellar-tile');

beforeEach(() => logIn());

function open() {
  render(<NavigatorHost initialPage={Host} initialProps={{}} />);
}

describe('the offline cellar', () => {
  it.each([
    [{ goods_name: '云岭酱台', category_name: '酱台' }, '云岭酱台'],
    [{ goods_name: '', category_name: '浓香国窖' }, '浓香国窖'],
    [{ category_name: '' }, '其他品牌'],
  ])('an entry %j is named %s', (fields, name) => {
    // An empty text counts as missing: '' for goods_name falls to category_name, and '' there
    // falls to "其他品牌".
    expect(offlineCellarEntryFromJson({ appraisal_online_id: 1, ...fields }).name).toBe(name);
  });

  it.each([
    [{ platform_img: 'p.png', category_img: 'c.png' }, 'p.png'],
    [{ platform_img: '', category_img: 'c.png' }, 'c.png'],
    [{ category_img: 'c.png' }, 'c.png'],
  ])('an entry %j shows %s', (fields, image) => {
    // An empty platform_img and an absent one both fall back to category_img.
    expect(offlineCellarEntryFromJson({ appraisal_online_id: 1, ...fields }).image).toBe(image);
  });

  it('asks for up to 1000 entries 300 ms after it shows; marks only "on_sale" 1; a tile and the pick tile open their pages and reload on return', async () => {
    open();
    // Real timers run here; the wait spans both the delay and the reply.
    await waitFor(() => expect(tiles()).toHaveLength(3));
    // Comparing the whole list also proves that the first show sends one request and not two.
    expect(asks().map((r) => r.params)).toEqual([{ page: 1, per_page: 1000, type: 2, store_status: 1 }]);
    const [onSale, byCategory, unnamed] = tiles();
    expect(onSale).toHaveTextContent('x2出售中');
    expect(byCategory).toHaveTextContent('浓香国窖');
    expect(byCategory).not.toHaveTextContent('出售中');
    expect(unnamed).toHaveTextContent('其他品牌');
    expect(unnamed).not.toHaveTextContent('出售中');

    fireEvent.click(onSale);
    expect(routeNames()).toEqual(['OfflineHost', 'AppraisalSaleDetailPage']);
    act(() => rootNavigator.pop());
    // The reload starts after the page has closed, so the count of requests is waited for: 2 after
    // the detail, 3 after the pick page.
    await waitFor(() => expect(asks()).toHaveLength(2));

    fireEvent.click(screen.getByRole('button', { name: /挑选藏酒/ }));
    expect(routeNames()).toEqual(['OfflineHost', 'AppraiseAndSellPage']);
    act(() => rootNavigator.pop());
    await waitFor(() => expect(asks()).toHaveLength(3));
  });

  it('an empty list shows the pick tile alone, not an empty view', async () => {
    demoServer.use(http.post(`${config.apiBase}${PATH}`, () => HttpResponse.json({ code: 1000, message: 'success', data: [] })));
    open();
    // Waiting for the pick tile first matters: before the reply there are no tiles either, and the
    // checks below would prove nothing.
    expect(await screen.findByRole('button', { name: /挑选藏酒/ })).toBeInTheDocument();
    expect(tiles()).toEqual([]);
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  it('a reply whose "data" is not a list fails with "加载失败", whose retry loads again', async () => {
    // An object stands where the list belongs, under a success code. `once` limits it to the first
    // request, so the retry reaches the demo server's own reply with its three entries.
    demoServer.use(http.post(`${config.apiBase}${PATH}`, () => HttpResponse.json({ code: 1000, message: 'success', data: { list: [] } }), { once: true }));
    open();
    const error = await screen.findByText('加载失败');
    fireEvent.click(error);
    await waitFor(() => expect(tiles()).toHaveLength(3));
    expect(within(screen.getByTestId('offline-cellar')).queryByText('加载失败')).toBeNull();
  });
});
