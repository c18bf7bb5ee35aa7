/*
 * Drives the price trend panel against the demo host and checks which requests go out, what is
 * drawn while and after loading, and that a late or failed reply affects no other range. Where the
 * host's own answer will do, the tests wait for the chart and read the request log. Where timing
 * or a bad body matters, holdTrendReplies takes over one range, and the test releases the reply
 * after it has brought the panel into the wanted state.
 */
import { act, render, screen, waitFor } from '../test/render';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '../../demo/node';
import { requestLog } from '../../demo/requestLog';
import { webEntry } from '../base/config';
import { definePage } from '../core/navigation';
import { NavigatorHost } from '../test/host';
import { drawnButtonColours } from '../test/buttonColours';
import { NO_PRICE_TREND_TEXT, PriceTrendPage } from './PriceTrendPage';

const TREND = '/api/goods/getPriceTrend';

// jsdom has no canvas: the chart library then measures its labels by font size.
beforeAll(() => {
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});
// Restored once at the end and not after each test: the canvas mock is set a single time in
// beforeAll, and the later tests still need it.
afterAll(() => vi.restoreAllMocks());
// The panel prints the failures these tests provoke.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

function showPanel(goodsId: number) {
  // The panel is not a route, so a page made for the test carries it inside the navigator.
  const Host = definePage('TrendHost', () => <PriceTrendPage goodsId={goodsId} />);
  render(<NavigatorHost initialPage={Host} />);
}

/**
 * The days are texts here, as they travelled in the query: '7', not 7.
 */
const trendRequests = () => requestLog.filter((r) => r.path === TREND).map((r) => r.params.days);
const spinner = () => screen.queryByRole('progressbar');
const button = (label: string) => screen.getByRole('button', { name: label });
// The chart library is loaded on first use, which takes a moment in a cold test run.
const chartReady = () =>
  waitFor(() => expect(screen.getByTestId('price-trend-chart')).toHaveAttribute('data-phase', 'ready'));

/**
 * Answers the trend requests for `days` by hand (the test decides when and
 * what); every other request goes on to the demo hosts.
 */
function holdTrendReplies(days: string) {
  // Resolvers of the requests still waiting, oldest first; release answers one of them per call.
  const held: ((body: unknown) => void)[] = [];
  demoServer.use(
    http.all(webEntry, async ({ request }) => {
      const query = new URL(request.url).searchParams;
      // Returning undefined hands the request to the next handler, so the other ranges and paths
      // are answered as usual.
      if (query.get('s') !== TREND || query.get('days') !== days) return undefined;
      const body = await new Promise<unknown>((resolve) => held.push(resolve));
      return HttpResponse.json(body as Record<string, unknown>);
    }),
  );
  return {
    release: async (body: unknown) => {
      // The request may not have arrived yet. Without this wait shift() could give undefined, and
      // the optional call would then answer nothing without any error.
      await waitFor(() => expect(held.length).toBeGreaterThan(0));
      // The resolved body still has to pass through the mocked response and the query before the
      // panel redraws. The 50 ms inside act give it that time; without them a check that something
      // is absent could pass before the reply has landed.
      await act(async () => {
        held.shift()?.(body);
        await new Promise((r) => setTimeout(r, 50));
      });
    },
  };
}

describe('the price trend panel', () => {
  it('loads 7 days at once and draws them; switching range reloads; the selected range sends nothing', async () => {
    const user = userEvent.setup();
    showPanel(2001);
    expect(spinner()).toBeInTheDocument();
    await chartReady();
    expect(spinner()).not.toBeInTheDocument();
    expect(trendRequests()).toEqual(['7']);

    await user.click(button('30天'));
    await chartReady();
    // The range is already selected, so choose returns early; a second '30' in the log below would
    // show that it did not.
    await user.click(button('30天'));
    await user.click(button('一年'));
    await chartReady();
    expect(trendRequests()).toEqual(['7', '30', '365']);
    // The first colour is that of the selected range, the second that of the others.
    expect(drawnButtonColours(button('一年')).color).toBe('rgb(245, 176, 137)');
    expect(drawnButtonColours(button('7天')).color).toBe('rgb(153, 153, 153)');
  });

  it('a goods without a history shows the empty picture and text', async () => {
    showPanel(2012);
    // Found with a wait, because the spinner stands in this place until the reply is in.
    expect(await screen.findByText(NO_PRICE_TREND_TEXT)).toBeInTheDocument();
    expect(screen.queryByTestId('price-trend-chart')).not.toBeInTheDocument();
  });

  it('drops the reply of a range the user has already left', async () => {
    const user = userEvent.setup();
    const sevenDays = holdTrendReplies('7');
    showPanel(2001);
    // Leaves the 7-day range while its reply is still held. The query key contains the days, so
    // that reply then belongs to a key no longer on screen.
    await user.click(button('30天'));
    await chartReady();
    // The 7-day reply comes last and says there is nothing: it must not replace the 30-day chart.
    await sevenDays.release({ code: 1, msg: 'success', data: { list: [] } });
    expect(screen.queryByText(NO_PRICE_TREND_TEXT)).not.toBeInTheDocument();
    expect(screen.getByTestId('price-trend-chart')).toBeInTheDocument();
    expect(spinner()).not.toBeInTheDocument();
  });

  it('a stale failure is not told either', async () => {
    const user = userEvent.setup();
    const sevenDays = holdTrendReplies('7');
    showPanel(2001);
    await user.click(button('30天'));
    await chartReady();
    await sevenDays.release({ code: 0, msg: '服务繁忙', data: null });
    // The toast has the role "status". The panel raises it from the load state of the range on
    // screen, and the 30 days have loaded.
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });

  // A success code is not enough: without a "list" the reply counts as a failure, not as an empty
  // history. The toast has the panel's own words, not the host's "服务繁忙".
  it.each<[string, unknown]>([
    ['a reply without "list"', { code: 1, msg: 'success', data: { points: [] } }],
    ['a reply without data', { code: 1, msg: 'success', data: null }],
    ['a failed reply', { code: 0, msg: '服务繁忙', data: null }],
  ])('%s ends the spinner with "加载失败"', async (_name, body) => {
    const first = holdTrendReplies('7');
    showPanel(2001);
    await first.release(body);
    expect(spinner()).not.toBeInTheDocument();
    expect(screen.getByRole('status')).toHaveTextContent('加载失败');
    // Nothing was ever loaded: the empty trend shows.
    expect(screen.getByText(NO_PRICE_TREND_TEXT)).toBeInTheDocument();
  });

  it('a failed range change keeps the previous chart under the new range', async () => {
    const user = userEvent.setup();
    const month = holdTrendReplies('30');
    showPanel(2001);
    // The 7-day chart has to be there before the range changes, because choose keeps the points of
    // that moment for a failed load. Tapped earlier, it would keep an empty list and the empty
    // picture would show.
    await chartReady();
    await user.click(button('30天'));
    await month.release({ code: 0, msg: '服务繁忙', data: null });
    expect(screen.getByRole('status')).toHaveTextContent('加载失败');
    expect(screen.getByTestId('price-trend-chart')).toBeInTheDocument();
    // The selection moves with the tap and does not return when the load fails.
    expect(drawnButtonColours(button('30天')).color).toBe('rgb(245, 176, 137)');
  });
});
