import { expect, test, type Page } from '@playwright/test';
import { startApp } from './helpers';

const homeTiles = (page: Page) => page.getByTestId('home-tab').getByTestId('goods-card');
const detail = (page: Page) => page.locator('[data-route="GoodsDetailPage"]');

test('a reload on the goods detail keeps the user in the app, whose back button still works', async ({ page }) => {
  await startApp(page);
  const appUrl = page.url();
  await homeTiles(page).first().click();
  await expect(page.getByTestId('goods-detail-header')).toBeVisible();

  await page.reload();
  await expect(page.getByTestId('main-tab-frame')).toBeVisible();
  await expect(homeTiles(page).first()).toBeVisible();
  expect(page.url()).toBe(appUrl);

  await homeTiles(page).first().click();
  await expect(detail(page)).toBeVisible();
  await page.goBack();
  await expect(detail(page)).toHaveCount(0);
  await expect(page.getByTestId('main-tab-frame')).toBeVisible();
  expect(page.url()).toBe(appUrl);

  // On the home, back is the tab frame's own again: it asks before letting the user go.
  await page.goBack();
  await expect(page.getByText('再按一次退出')).toBeVisible();
  expect(page.url()).toBe(appUrl);
});
