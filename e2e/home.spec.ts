/*
 * Drives the home tab and two pages reached from it, today's prices and the announcements, on a
 * phone-like touch screen. The small readers at the top turn the scroller and the demo's request
 * log into plain values, so the tests can compare positions and the order of page loads. The first
 * test is one continuous session in which every count builds on the previous step. The other two
 * start the app afresh and check what the opened page shows, down to computed colours for the
 * prices.
 */
import { expect, test, type Page } from '@playwright/test';
import { demoRequests, screenshot, startApp } from './helpers';

const scroller = (page: Page) => page.getByTestId('home-scroll');
const tiles = (page: Page) => page.getByTestId('home-tab').getByTestId('goods-card');

/**
 * Rounded to whole pixels, so that two readings of the same place can be compared with toBe
 * although scrollTop may be fractional.
 */
async function scrollTopOf(page: Page): Promise<number> {
  return scroller(page).evaluate((el) => Math.round(el.scrollTop));
}

/**
 * Gives the page numbers in the order they were asked for, repeats included: first load, next page
 * and refresh read as 1, 2, 1.
 */
async function goodsListPages(page: Page): Promise<string[]> {
  return (await demoRequests(page)).filter((r) => r.path === '/api/goods/list').map((r) => String(r.params.page));
}

async function staticLoads(page: Page): Promise<number> {
  return (await demoRequests(page)).filter((r) => r.path === '/api/page/homeStatic').length;
}

/** A finger pulling the list down from its top, as far as `distance`, then letting go. */
async function pullDown(page: Page, distance: number): Promise<void> {
  const box = (await scroller(page).boundingBox())!;
  // On the function entries: a drag there is no tap of anything.
  const grid = (await page.getByTestId('home-functions').boundingBox())!;
  // The finger goes down in the middle of the list's width and 30 pixels below the top edge of the
  // function entries. Both boxes are in viewport coordinates, so the list has to be at its top
  // when this runs.
  const x = box.x + box.width / 2;
  const y = grid.y + 30;
  // The gesture goes through the DevTools protocol, which only Chromium browsers offer, because
  // Playwright's touchscreen can tap but not drag.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Twelve even moves about a frame apart, so the page sees a drag and not a jump. For a distance
  // of 220 each move adds roughly 18.3 pixels, and the twelfth lands exactly on 220.
  for (let step = 1; step <= 12; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (distance * step) / 12 }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('the home loads, pages once, refreshes, and keeps its place behind a goods detail', async ({ page }) => {
  // Layout shifts of the first screen, counted from the very start.
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts, so the observer is in place for the first
    // paint. The sum sits on window, where the test reads it later, and starts again at 0 with
    // each new document.
    const w = window as unknown as { __shifts: number };
    w.__shifts = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) {
        // Shifts soon after a user's input are expected movement and stay out of the sum.
        if (!entry.hadRecentInput) w.__shifts += entry.value;
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
  await startApp(page);
  const home = page.getByTestId('home-tab');
  await expect(home.getByRole('button', { name: '搜好酒' })).toBeVisible();
  await expect(home.getByTestId('home-banners')).toBeVisible();
  await expect(home.getByText('关于春节期间物流发货安排的公告')).toBeVisible();
  await expect(home.getByRole('button', { name: '全部分类' })).toBeVisible();
  await expect(tiles(page)).toHaveCount(20);
  await expect(home.getByTestId('home-rank-section')).toBeVisible();
  await expect(home.getByTestId('home-advert')).toBeVisible();
  await expect(home.getByTestId('rank-row').first()).toBeVisible();
  // Half a second for late content to settle, so that a shift it causes is still in the sum read
  // below.
  await page.waitForTimeout(500);
  await screenshot(page, 'home-top');
  const shifts = await page.evaluate(() => (window as unknown as { __shifts: number }).__shifts);
  expect(shifts).toBeLessThanOrEqual(0.1);
  // Nothing has been scrolled yet, so a '2' here would mean the next page was fetched too early.
  expect(await goodsListPages(page)).toEqual(['1']);

  // Down to the goods grid, then to its end: the next page comes.
  await home.getByTestId('home-goods-header').evaluate((el) => el.scrollIntoView({ block: 'start' }));
  await expect(home.getByText('沐醴平台保质好酒')).toBeInViewport();
  await screenshot(page, 'home-goods-grid');
  // A target beyond the end is clamped to the last possible position, which brings the end of the
  // list into sight.
  await scroller(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  // The second page is appended to the first: 20 + 20 tiles.
  await expect(tiles(page)).toHaveCount(40);
  await expect.poll(() => goodsListPages(page)).toEqual(['1', '2']);

  // Back at the top a pull-down asks for the home again and replaces the goods by page 1.
  await scroller(page).evaluate((el) => el.scrollTo({ top: 0 }));
  await pullDown(page, 220);
  // One load came from the start, the second from the pull-down.
  await expect.poll(() => staticLoads(page)).toBe(2);
  await expect.poll(() => goodsListPages(page)).toEqual(['1', '2', '1']);
  // Back to 20 shows that the refresh replaced the 40 tiles; appending would have given 60.
  await expect(tiles(page)).toHaveCount(20);
  // The pull-down header folds away once it has shown its "刷新完成".
  await expect.poll(() => page.locator('.app-refresh__head').evaluate((el) => el.getBoundingClientRect().height)).toBe(0);

  // A tile half way down opens its detail; coming back finds the grid where it was.
  const tile = tiles(page).nth(7);
  await tile.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  const before = await scrollTopOf(page);
  // Makes sure the list is well away from its top, since a position near 0 would also match a list
  // that had simply been reset.
  expect(before).toBeGreaterThan(800);
  const name = (await tile.getAttribute('aria-label')) ?? '';
  await tile.click();
  await expect(page.locator('[data-route="GoodsDetailPage"]')).toBeVisible();
  // Uses the browser's history, so the detail must have its own entry there; without one this
  // would leave the app.
  await page.goBack();
  await expect(page.locator('[data-route="GoodsDetailPage"]')).toHaveCount(0);
  await expect(tile).toBeInViewport();
  expect(await scrollTopOf(page)).toBe(before);
  expect(name).not.toBe('');
});

test('today\'s price opens from the rank section on the chosen kind', async ({ page }) => {
  await startApp(page);
  const section = page.getByTestId('home-rank-section');
  await section.scrollIntoViewIfNeeded();
  await section.getByRole('tab', { name: '涨幅榜' }).click();
  await expect(section.getByText('极速回收价')).toBeVisible();
  await section.getByRole('button', { name: '查看更多' }).click();
  const todayPrice = page.locator('[data-route="TodayPricePage"]');
  await expect(todayPrice.getByRole('heading', { name: '今日酒价' })).toBeVisible();
  await expect(todayPrice.getByRole('tab', { name: '涨幅榜' })).toHaveAttribute('aria-selected', 'true');
  await expect(todayPrice.getByTestId('rank-row').first()).toBeVisible();
  // Each change shows in its tone's colour: red up, green down, grey flat.
  const toneColours = await todayPrice.locator('[data-tone]').evaluateAll((spans) =>
    spans.map((span) => [span.getAttribute('data-tone'), getComputedStyle(span).color, getComputedStyle(span).fontWeight]),
  );
  // An empty list would let the loop below pass without comparing anything.
  expect(toneColours.length).toBeGreaterThan(0);
  const expected: Record<string, string> = { up: 'rgb(241, 64, 60)', down: 'rgb(40, 161, 80)', flat: 'rgb(51, 51, 51)' };
  // The tone is part of the compared array so that a failure names it. An element with an unknown
  // tone finds no expected colour and fails.
  for (const [tone, colour, weight] of toneColours) expect([tone, colour, weight]).toEqual([tone, expected[tone ?? ''], '700']);
  await todayPrice.getByRole('tab', { name: '比价' }).first().click();
  await expect(todayPrice.getByTestId('rank-table')).toBeVisible();
  // The lowest price of a row is red, the others grey; every other shop's column is shaded.
  const rows = await todayPrice.locator('.rank-row--compare').evaluateAll((found) =>
    found.map((row) =>
      [...row.querySelectorAll('.rank-compare__price')].map((cell) => {
        const style = getComputedStyle(cell);
        return { lowest: cell.hasAttribute('data-lowest'), color: style.color, background: style.backgroundColor, width: style.width };
      }),
    ),
  );
  // At least one cell must be marked lowest, otherwise the red branch of the check below would go
  // untested.
  expect(rows.flat().some((cell) => cell.lowest)).toBe(true);
  for (const cells of rows) {
    // The index restarts in every row, so columns 0, 2, 4 and so on are the shaded ones. The
    // lowest flag is compared with itself: it is there to complete the object and to pick the text
    // colour.
    cells.forEach((cell, i) =>
      expect(cell).toEqual({
        lowest: cell.lowest,
        color: cell.lowest ? 'rgb(241, 64, 60)' : 'rgb(51, 51, 51)',
        background: i % 2 === 0 ? 'rgba(245, 245, 245, 0.47)' : 'rgba(0, 0, 0, 0)',
        width: '75px',
      }),
    );
  }
  await screenshot(page, 'home-today-price');
});

test('the notice strip opens the announcements, each shown in full', async ({ page }) => {
  await startApp(page);
  await page.getByTestId('home-notice').click();
  const list = page.locator('[data-route="AnnouncementListPage"]');
  await expect(list.getByRole('heading', { name: '公告', exact: true }).first()).toBeVisible();
  await expect(list.getByTestId('announcement')).toHaveCount(6);
  // Both texts are looked for in the list itself, with no announcement opened first.
  await expect(list.getByText('云库存储、转赠与寄售服务照常进行，不受影响。')).toBeVisible();
  await expect(list.getByText('2025-10-01 08:05')).toBeVisible();
  await screenshot(page, 'home-announcements');
});
