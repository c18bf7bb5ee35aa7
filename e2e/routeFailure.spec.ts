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
