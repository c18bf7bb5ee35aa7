/*
 * Opens today's prices from the home's rank section and measures the drawn rows in two of its
 * tabs, since cut text can't be seen from the DOM's text alone. `cutNames` returns the offending
 * names rather than a count, so a failure says which goods were cut.
 */
import { expect, test, type Locator } from '@playwright/test';
import { screenshot, startApp } from './helpers';

/** The names of a rank list that their box does not show whole. */
async function cutNames(list: Locator): Promise<string[]> {
  // Content larger than its box is cut. The 1 px of slack absorbs rounding: a scroll height of 37
  // in a box of 36 passes, 38 is reported.
  return list.locator('.rank-row__name').evaluateAll((names) =>
    names.filter((el) => el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1).map((el) => el.textContent ?? ''),
  );
}

test('today\'s price shows every goods name whole (two lines when it needs them), so goods of one brand read apart', async ({ page }) => {
  await startApp(page);
  const section = page.getByTestId('home-rank-section');
  await section.scrollIntoViewIfNeeded();
  await section.getByRole('button', { name: '查看更多' }).click();
  const todayPrice = page.locator('[data-route="TodayPricePage"]');
  await expect(todayPrice.getByRole('heading', { name: '今日酒价' })).toBeVisible();
  for (const kind of ['比价', '涨幅榜']) {
    await todayPrice.getByRole('tab', { name: kind }).first().click();
    const rows = todayPrice.getByTestId('rank-row');
    await expect(rows.first()).toBeVisible();
    // An empty list would have no cut names and pass the next check for nothing.
    expect(await rows.count()).toBeGreaterThan(1);
    expect(await cutNames(todayPrice), kind).toEqual([]);
    // A row is as tall as it was: two lines fit in it.
    const heights = await rows.evaluateAll((all) => [...new Set(all.map((r) => Math.round(r.getBoundingClientRect().height)))]);
    // The set folds equal heights, so [40] means that one-line and two-line rows alike are 40 px;
    // a single taller row would add a second value.
    expect(heights, kind).toEqual([40]);
  }
  await screenshot(page, 'today-price-names');
});
