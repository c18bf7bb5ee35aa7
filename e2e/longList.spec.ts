import { expect, test } from '@playwright/test';
import { startApp } from './helpers';

test('the home grid skips the pages scrolled past, and every tile keeps its place as the list goes and comes back', async ({ page }) => {
  await startApp(page);
  // The pages after the first come from a longer list: five pages of twenty.
  await page.evaluate(() => ((window as unknown as { __demo: { state: { homeGoodsCount: number } } }).__demo.state.homeGoodsCount = 100));
  const scroll = page.getByTestId('home-scroll');
  const cards = page.getByTestId('goods-card');
  await expect(cards.first()).toBeVisible();
  // The sections below the first screen come a frame later; the grid's place is final after them.
  await expect(page.getByTestId('home-rank-section')).toBeAttached();

  // Where a tile stands in the list's content, and whether the browser draws it at all.
  const tile = (index: number) =>
    scroll.evaluate((el, i) => {
      const card = el.querySelectorAll('[data-testid="goods-card"]')[i] as HTMLElement;
      const box = card.getBoundingClientRect();
      return { top: box.top - el.getBoundingClientRect().top + el.scrollTop, drawn: card.checkVisibility({ contentVisibilityAuto: true }) };
    }, index);
  const height = () => scroll.evaluate((el) => el.scrollHeight);
  const scrollTo = (top: number | 'end') => scroll.evaluate((el, to) => el.scrollTo({ top: to === 'end' ? el.scrollHeight : to }), top);

  const first = await tile(0);
  expect(first.drawn).toBe(true);
  const rowHeight = (await tile(2)).top - first.top;
  expect(rowHeight).toBeGreaterThan(0);
  // A drawn tile stands in its row, two to a row, whatever pages above it are skipped.
  const expectInPlace = async (index: number) => {
    await expect.poll(async () => (await tile(index)).drawn).toBe(true);
    expect((await tile(index)).top).toBeCloseTo(first.top + Math.floor(index / 2) * rowHeight, 1);
  };

  // Down to the end, page after page.
  const bottomLine = page.getByText('我是有底线的~');
  await expect(async () => {
    await scrollTo('end');
    await expect(bottomLine).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 15_000 });
  await expect(cards).toHaveCount(100);
  await expectInPlace(99);
  // The first page, far above, is neither laid out nor painted now.
  await expect.poll(async () => (await tile(0)).drawn).toBe(false);
  const full = await height();

  // Back to the top, and halfway down again: the pages come back where they were.
  await scrollTo(0);
  await expectInPlace(0);
  await expect.poll(async () => (await tile(99)).drawn).toBe(false);
  expect(await height()).toBe(full);
  await scrollTo(first.top + 25 * rowHeight - 200);
  await expectInPlace(50);
  expect(await height()).toBe(full);
});
