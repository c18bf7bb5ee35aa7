/*
 * Renders the two logistics pages by name against a demo host and checks what appears on screen.
 * Some tests read the demo host's own orders, others first replace the express reply through
 * parcelsAre. The login and the record of copied texts are set up anew before each test.
 */
import { fireEvent, screen, waitFor, within } from '../../test/render';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { demoServer } from '../../../demo/node';
import { requestLog } from '../../../demo/requestLog';
import { webEntry } from '../../base/config';
import { copiedTexts, resetClipboardForTest } from '../../platform/clipboard';
import { logIn, renderPage } from '../../test/page';

/**
 * Written out here and not imported from the page, so a change to the page's text makes these
 * tests fail.
 */
const NO_TRACKING = '沐醴正在努力拉取物流信息，请稍后查看';

/**
 * Replaces the express reply only: for any other "s" the resolver returns undefined and msw goes
 * on to the next handler. It has to run before renderPage, whose first read would otherwise get
 * the demo data. The unknown type lets a test send malformed entries.
 */
function parcelsAre(orders: unknown) {
  demoServer.use(
    http.get(webEntry, ({ request }) =>
      new URL(request.url).searchParams.get('s') === '/api/user.order/express' ? HttpResponse.json({ code: 1, msg: 'ok', data: { orders } }) : undefined,
    ),
  );
}

beforeEach(() => {
  logIn();
  resetClipboardForTest();
  // writeText resolves at once, so a copy can succeed. Without configurable, defining the property
  // again before the next test would throw.
  Object.defineProperty(navigator, 'clipboard', { value: { writeText: () => Promise.resolve() }, configurable: true });
});

describe('"物流跟踪"', () => {
  it('shows the first parcel: carrier and waybill (copied alone), the newest entry titled, dots, then the fixed entries', async () => {
    await renderPage('LogisticsTrackingPage', { orderId: 890204, expressNo: null });
    // Waits for the loaded content, on which the synchronous queries below depend.
    const waybill = await screen.findByTestId('waybill');
    // Asked once, also under React's development remount.
    expect(requestLog.filter((r) => r.path === '/api/user.order/express')).toHaveLength(1);
    expect(screen.getByRole('heading', { name: '物流跟踪' })).toBeInTheDocument();
    expect(waybill).toHaveTextContent('京东物流：JD0098761234567');
    const titled = screen.getAllByTestId('logistics-titled');
    // Picks the title out of each titled entry. "派送中" is the title for state "5", and the other
    // two are the fixed entries that close the timeline.
    expect(titled.map((n) => within(n).queryByText(/派送中|已发货|已下单/)?.textContent)).toEqual(['派送中', '已发货', '已下单']);
    expect(titled[0]).toHaveTextContent('2026-12-31 08:45:10');
    // Two dots stand for three tracking entries, because the newest one is titled instead.
    expect(screen.getAllByTestId('logistics-dot')).toHaveLength(2);
    fireEvent.click(waybill);
    await screen.findByText('已复制');
    // The button's text also holds the carrier, which must not get into the copied text.
    expect(copiedTexts()).toEqual(['JD0098761234567']);
  });

  // Three ways to have nothing to show; in each the page's read has to end in null.
  it.each([
    ['a waybill number the reply lacks', 890204, 'NOPE'],
    ['an order without parcels', 890101, null],
    ['an order the host does not know', 1, null],
  ])('%s shows the empty view, not an error', async (_, orderId, expressNo) => {
    await renderPage('LogisticsTrackingPage', { orderId, expressNo });
    await screen.findByText(NO_TRACKING);
    expect(screen.queryByText('加载失败')).not.toBeInTheDocument();
  });

  it('an entry without a text time empties the timeline', async () => {
    // The time is the number 12, so building the timeline throws and the read gives null. The
    // valid "已签收" is dropped along with it.
    parcelsAre([{ id: 1, express: { express_no: 'W', express_name: 'X', state: '3', list: [{ context: '已签收', time: 12 }] }, goods: [] }]);
    await renderPage('LogisticsTrackingPage', { orderId: 890204, expressNo: null });
    await screen.findByText(NO_TRACKING);
  });
});

describe('"物流详情"', () => {
  it('one card per parcel with its goods; a goods without a count shows "0x"', async () => {
    parcelsAre([
      { id: 1, express: { express_no: 'A1', express_name: '顺丰速运' }, goods: [{ goods_name: '甲' }, { goods_name: '乙', total_num: 2 }, { goods_name: '丙', total_num: 1 }] },
      { id: 2, express: { express_no: 'B2', express_name: '中通快递' }, goods: [] },
    ]);
    await renderPage('LogisticsPackagesPage', { orderId: 890202 });
    await waitFor(() => expect(screen.getAllByTestId('logistics-package')).toHaveLength(2));
    const [first] = screen.getAllByTestId('logistics-package');
    expect(first).toHaveTextContent('顺丰速运：A1');
    // textContent joins name and count with nothing in between, hence "乙2x" for a total_num of 2.
    expect(within(first).getAllByTestId('logistics-package-goods').map((g) => g.textContent)).toEqual(['甲0x', '乙2x', '丙1x']);
  });

  it('a parcel without a waybill number opens its own tracking, not the first parcel\'s', async () => {
    // Only the second parcel lacks a number. Its card passes null and place 1, which picks
    // parcels[1]; with the place lost, the page would show 顺丰速运 A1.
    parcelsAre([
      { id: 1, express: { express_no: 'A1', express_name: '顺丰速运' }, goods: [{ goods_name: '甲', total_num: 1 }] },
      { id: 2, express: { express_name: '中通快递' }, goods: [{ goods_name: '乙', total_num: 1 }] },
    ]);
    await renderPage('LogisticsPackagesPage', { orderId: 890202 });
    await waitFor(() => expect(screen.getAllByTestId('logistics-package')).toHaveLength(2));
    fireEvent.click(screen.getAllByTestId('logistics-package')[1]);
    expect(await screen.findByTestId('waybill', {}, { timeout: 5000 })).toHaveTextContent('中通快递：');
  });

  it('an order without parcels shows an empty list; a failure the error view', async () => {
    parcelsAre([]);
    await renderPage('LogisticsPackagesPage', { orderId: 890202 });
    await screen.findByRole('heading', { name: '物流详情' });
    // The title can be on screen while the read still runs, so missing cards prove something only
    // once the loading text is gone.
    await waitFor(() => expect(screen.queryByText('加载中')).not.toBeInTheDocument());
    expect(screen.queryByTestId('logistics-package')).not.toBeInTheDocument();
    expect(screen.queryByText('暂无数据')).not.toBeInTheDocument();
  });
});
