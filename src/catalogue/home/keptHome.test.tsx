/*
 * Runs the home twice to test what it draws from the first page kept in local storage. The first
 * run fills the storage, the kept copy is then marked with values that no fresh reply has, and the
 * second run shows whether those marks appear and when they go. Holding the fresh replies back
 * keeps the kept state on screen long enough to examine or tap it. The tests share the storage
 * key, the request log and the root navigator, so the marking must come before the second opening.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '../../test/render';
import { http } from 'msw';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoServer } from '../../../demo/node';
import { requestLog } from '../../../demo/requestLog';
import { config } from '../../base/config';
import { definePage, rootNavigator } from '../../core/navigation';
import { NavigatorHost } from '../../test/host';
import { KEPT_HOME_KEY, type KeptHome } from '../../session/keptReplies';
import { UserSession } from '../../session/UserSession';
import { HomeTab } from './HomeTab';

// jsdom lays nothing out; the pull-up loader only asks whether its footer is attached.
beforeAll(() => {
  // `configurable` is what allows `afterAll` to delete the property again.
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', { configurable: true, get() { return this.parentElement; } });
});
afterAll(() => {
  delete (HTMLElement.prototype as { offsetParent?: unknown }).offsetParent;
});

/**
 * Paths without the host, because `holdFreshReplies` compares them with the pathname of each
 * request.
 */
const FIRST_PAGE = ['/api/page/homeStatic', '/api/advertising/getForPart', '/api/goods/list'];

function open() {
  const Host = definePage('HomeHost', () => <HomeTab onSelectTab={() => {}} />);
  render(<NavigatorHost initialPage={Host} />);
}

/**
 * The parts of the raw replies that the marking below writes to. The keys must be spelled as they
 * are in the stored JSON, or the marks would miss their fields.
 */
type Row = Record<string, unknown> & { out?: Record<string, unknown>[]; plaform?: Record<string, unknown>; platform_price_list?: Record<string, unknown>[] };

/**
 * Runs the home once so that it keeps its first page, then gives every figure
 * of what was kept a value no fresh reply has: prices, sales, flash prices
 * with another end, addresses under /kept/, another notice.
 */
async function keepMarkedFirstPage(): Promise<void> {
  open();
  // The key appears only once the first run has kept its page, so the home must stay mounted until
  // then.
  await waitFor(() => expect(localStorage.getItem(KEPT_HOME_KEY)).not.toBeNull());
  cleanup();
  const kept = JSON.parse(localStorage.getItem(KEPT_HOME_KEY)!) as KeptHome;
  const data = (kept.replies.static as { data: Record<string, unknown> }).data;
  (data.bannerList as Row[]).forEach((banner, i) => (banner.image_url = `/kept/banner-${i}.png`));
  (data.msgList as Row).title = '旧的公告';
  ((kept.replies.adverts as { data: Row[] }).data).forEach((advert, i) => (advert.image_url = `/kept/advert-${i}.png`));
  const now = Math.trunc(Date.now() / 1000);
  // The replies are kept as they came from the host, so the goods sit under `goodsList.data`,
  // while the static part and the adverts sit under `data`.
  ((kept.replies.goods as { goodsList: { data: Row[] } }).goodsList.data).forEach((row, i) => {
    row.goods_sales = 97531;
    if (row.plaform) row.plaform.price = '7777.77';
    row.out?.forEach((o) => (o.price = '7777.77'));
    row.platform_price_list?.forEach((p) => (p.goods_price = '7777.77'));
    // Every other goods on a kept flash sale, ending in 3 hours.
    row.activity_list = i % 2 === 1 ? [{ source_type: 6, end_time: now + 3 * 3600, price: '6543.21' }] : [];
  });
  // Written after the first home is unmounted, so the next `open` starts from the marked copy.
  // Emptying the log leaves only the second run's requests to be found in it.
  localStorage.setItem(KEPT_HOME_KEY, JSON.stringify(kept));
  requestLog.length = 0;
}

/** Holds the first page's fresh answers back until released. */
function holdFreshReplies(): () => void {
  // The promise runs its callback at once, so `release` is already set when it is returned; the
  // `!` tells the compiler so.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  demoServer.use(
    http.all(`${config.apiBase}/api/*`, async ({ request }) => {
      if (FIRST_PAGE.includes(new URL(request.url).pathname)) await held;
      // Returning nothing passes the request on to the next matching handler, so a held request
      // still gets the demo's usual answer. Other API paths pass without waiting.
      return undefined;
    }),
  );
  return release;
}

/**
 * One mark for each kind of kept figure: ordinary price, flash price, picture address, notice and
 * sales count. A sales figure of 97531 is looked for as its drawn text.
 */
const KEPT_MARKS = ['7777.77', '6543.21', '/kept/', '旧的公告', '97531人付款'];
/**
 * Searches the markup rather than the visible text, because addresses stand in attributes. It
 * returns the marks still found, so a failed check names what was left behind.
 */
const keptMarksShown = () => KEPT_MARKS.filter((mark) => document.body.innerHTML.includes(mark));
const tiles = () => screen.queryAllByTestId('goods-card');

describe('the home kept from the last run', () => {
  it('is drawn at once, and the fresh replies replace every kept figure', async () => {
    await keepMarkedFirstPage();
    const release = holdFreshReplies();
    open();
    // The first render: no loading view, the kept sections and tiles.
    expect(screen.getByText('旧的公告')).toBeInTheDocument();
    expect(tiles().length).toBeGreaterThan(0);
    expect(keptMarksShown()).toEqual(KEPT_MARKS);
    await waitFor(() => expect(tiles()).toHaveLength(20));
    // Hours and minutes of the kept sales' end.
    const endOf = (el: HTMLElement) => el.textContent!.replace(/\D/g, '').slice(0, 4);
    // Every marked sale ends at the same second, so all countdowns must agree. Seconds are cut off
    // before comparing: a text like 02:59:58 would become 025958 and then 0259.
    const keptEnds = screen.getAllByTestId('flash-countdown').map(endOf);
    expect(new Set(keptEnds).size).toBe(1);

    await act(async () => release());
    expect(await screen.findByText('关于春节期间物流发货安排的公告')).toBeInTheDocument();
    await waitFor(() => expect(keptMarksShown()).toEqual([]));
    expect(screen.queryByText('旧的公告')).not.toBeInTheDocument();
    // The fresh goods' own faces: the ordinary ones and the running sales with their own ends.
    const faces = tiles().slice(0, 20).map((tile) => tile.querySelector('[data-face]')?.getAttribute('data-face'));
    expect(faces).toContain('ordinary');
    const freshEnds = screen.getAllByTestId('flash-countdown').map(endOf);
    expect(freshEnds.length).toBeGreaterThan(0);
    // A countdown that kept running on the old end would still show the kept hours and minutes
    // here.
    expect(freshEnds).not.toContain(keptEnds[0]);
    expect(screen.getAllByText(/人付款$/).length).toBeGreaterThan(0);
  });

  // The advert is left out because its failure does not fail the page; the next test covers it.
  // The other two fail through the code in the reply's body, not through the HTTP status.
  it.each(FIRST_PAGE.filter((path) => path !== '/api/advertising/getForPart'))('a failed fresh %s shows the failure view with nothing kept', async (path) => {
    await keepMarkedFirstPage();
    demoServer.use(http.all(`${config.apiBase}${path}`, () => Response.json({ code: 2001, message: '首页维护中', data: null })));
    open();
    expect(await screen.findByText('首页维护中')).toBeInTheDocument();
    expect(keptMarksShown()).toEqual([]);
    expect(tiles()).toHaveLength(0);
  });

  it('a failed fresh advert takes the kept one away', async () => {
    await keepMarkedFirstPage();
    demoServer.use(http.all(`${config.apiBase}/api/advertising/getForPart`, () => Response.json({ code: 2001, message: '广告位不存在', data: null })));
    open();
    expect(screen.getByTestId('home-advert')).toBeInTheDocument();
    // The fresh notice shows that the static part loaded normally although the advert failed.
    expect(await screen.findByText('关于春节期间物流发货安排的公告')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByTestId('home-advert')).not.toBeInTheDocument());
    expect(keptMarksShown()).toEqual([]);
  });

  it('a kept tile tapped twice opens its detail once, which asks for the goods fresh', async () => {
    await keepMarkedFirstPage();
    // The release function is ignored on purpose: the fresh replies stay held throughout, so the
    // tapped tile is a kept one. The detail's own request is not among the held paths and gets
    // through.
    holdFreshReplies();
    open();
    const tile = tiles()[0];
    const name = tile.getAttribute('aria-label');
    fireEvent.click(tile);
    // A short real pause makes the second tap a separate event, after work queued by the first has
    // had a chance to run.
    await new Promise((resolve) => setTimeout(resolve, 5));
    fireEvent.click(tile);
    await waitFor(() => expect(rootNavigator.routes().at(-1)?.name).toBe('GoodsDetailPage'));
    expect(rootNavigator.routes().map((r) => r.name)).toEqual(['HomeHost', 'GoodsDetailPage']);
    await waitFor(() => expect(requestLog.some((r) => r.path === '/api/goods/detail')).toBe(true));
    expect(await screen.findAllByText(name!)).not.toHaveLength(0);
  });

  it('follows none of the kept links (entries, advert, custom rows) until the fresh replies have replaced them', async () => {
    await keepMarkedFirstPage();
    const release = holdFreshReplies();
    open();
    const routes = () => rootNavigator.routes().map((r) => r.name);
    // A function rather than a list, so the elements are looked up again after the fresh replies,
    // when the earlier ones may have been replaced.
    const links = () => [
      screen.getByRole('button', { name: '全部分类' }),
      screen.getByTestId('home-advert'),
      within(screen.getByTestId('home-custom-list')).getAllByRole('button')[0],
    ];
    for (const link of links()) {
      fireEvent.click(link);
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    expect(routes()).toEqual(['HomeHost']);

    await act(async () => release());
    await waitFor(() => expect(keptMarksShown()).toEqual([]));
    // The fresh ones open their pages.
    for (const link of links()) {
      fireEvent.click(link);
      await waitFor(() => expect(routes()).toHaveLength(2), { timeout: 3000 });
      act(() => rootNavigator.pop());
      // The next tap must start from the home alone, otherwise the check for two routes could be
      // met by the page just closed.
      await waitFor(() => expect(routes()).toEqual(['HomeHost']));
    }
  });

  it('is not drawn for another user', async () => {
    await keepMarkedFirstPage();
    // Set between the two runs, so the page was kept under a different user state. The checks
    // right after `open` run before any reply is awaited; the last one makes sure that nothing
    // kept slips in later.
    UserSession.setUser({ id: 42, nickname: '别人' });
    open();
    expect(keptMarksShown()).toEqual([]);
    expect(tiles()).toHaveLength(0);
    await waitFor(() => expect(tiles().length).toBeGreaterThan(0));
    expect(keptMarksShown()).toEqual([]);
  });
});
