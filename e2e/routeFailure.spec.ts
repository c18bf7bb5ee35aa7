import { expect, test } from '@playwright/test';
import { screenshot, startApp } from './helpers';

test('a page whose code fails to load shows the failure view over the home, and back leaves the home as it was', async ({ page, context }) => {
  await startApp(page);
  const home = page.getByTestId('home-tab');
  const card = home.getByTestId('goods-card').first();
  await card.scrollIntoViewIfNeeded();

  // The goods detail's code cannot be had (chunks are named by their hash alone, so no code loaded from now on can).
  let failing = true;
  await context.route(/\/assets\/[^/]*\.js$/, (route) => (failing ? route.fulfill({ status: 500, body: 'down' }) : route.continue()));
  await card.click();
  const detail = page.locator('[data-route="GoodsDetailPage"]');
  await expect(detail.getByText('加载失败')).toBeVisible();
  await screenshot(page, 'route-failure');

  await page.goBack();
  await expect(detail).toHaveCount(0);
  await expect(home).toBeVisible();
  await expect(card).toBeVisible();

  // Once the code can be had, a tap on the failure view loads the page.
  await card.click();
  await expect(detail.getByText('加载失败')).toBeVisible();
  failing = false;
  await detail.getByText('加载失败').click();
  await expect(detail.getByTestId('goods-detail-header')).toBeVisible();
});

test('when the routes’ own chunk could not be had, the first page opened says so and its retry loads it', async ({ page, context }) => {
  // The chunk that carries every route's loader (not the entry, which registers the names) fails until let through.
  let failing = true;
  await context.route(/\/assets\/[^/]*\.js$/, async (route) => {
    if (/\/assets\/index-[^/]*\.js$/.test(route.request().url())) return route.continue();
    const response = await route.fetch();
    const body = await response.text();
    if (failing && body.includes('is registered twice')) return route.fulfill({ status: 500, body: 'down' });
    return route.fulfill({ response, body });
  });
  await startApp(page);
  const card = page.getByTestId('home-tab').getByTestId('goods-card').first();
  await card.scrollIntoViewIfNeeded();
  await card.click();
  const detail = page.locator('[data-route="GoodsDetailPage"]');
  await expect(detail.getByText('加载失败')).toBeVisible();

  failing = false;
  await detail.getByText('加载失败').click();
  await expect(detail.getByTestId('goods-detail-header')).toBeVisible();
});
