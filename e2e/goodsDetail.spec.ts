/*
 * Follows one guest through a single long test, from the catalogue's demo page to a goods detail,
 * its trend sheet and its offer tabs, up to the login page. The session is left out of startApp,
 * and that is what the last step depends on. Each stage starts from the screen the previous one
 * left open, so the order of the steps matters. What the page shows is checked in the page itself,
 * while the calls behind it are read from the demo's request log.
 */
import { expect, test } from '@playwright/test';
import { demoRequests, openDemoPage, screenshot, startApp } from './helpers';

test('a guest goes from a goods card to its detail, its price trend and its offers, and is asked to log in to buy', async ({ page }) => {
  await startApp(page);
  await openDemoPage(page, 'CatalogueDemoPage');

  // Scoped to the demo page's route, because the tab frame underneath can hold goods cards of its
  // own.
  await page.locator('[data-route="CatalogueDemoPage"]').getByTestId('goods-card').first().click();
  await page.getByRole('button', { name: '商品详情', exact: true }).click();
  const header = page.getByTestId('goods-detail-header');
  await expect(header).toContainText('云岭酱台 53度 坤沙酱香 500ml');
  await expect(page.getByTestId('goods-detail-price')).toHaveText('¥ 1499');
  await expect(page.getByTestId('coupons-row')).toContainText('满1000减50');
  await expect(page.getByRole('tab', { name: '酒库' })).toContainText('¥1349起');
  await screenshot(page, 'goods-detail');

  // The trend sheet over the detail, closed by its own button.
  await page.getByTestId('price-trend-row').click();
  const sheet = page.getByRole('dialog', { name: '商品价格走势' });
  await expect(sheet.getByTestId('price-trend')).toBeVisible();
  await expect.poll(async () => (await demoRequests(page)).some((r) => r.path === '/api/goods/getPriceTrend')).toBe(true);
  await screenshot(page, 'goods-detail-trend');
  await sheet.getByRole('button', { name: '关闭' }).click();
  await expect(sheet).toHaveCount(0);

  // The offer tabs: the cellar one with its sort bar, then the appraised one.
  await page.getByRole('tab', { name: '酒库' }).click();
  await expect(page.getByTestId('cellar-offer')).toHaveCount(3);
  await page.getByRole('tab', { name: '价格' }).click();
  // Counts just the requests carrying sortPrice 'asc', so loads of the list in another order do
  // not disturb the expected 1.
  await expect
    .poll(async () => (await demoRequests(page)).filter((r) => r.path === '/api/goods/shelvePurchaseLists' && r.params.sortPrice === 'asc').length)
    .toBe(1);
  await screenshot(page, 'goods-detail-cellar-offers');
  await page.getByRole('tab', { name: '鉴真' }).click();
  await expect(page.getByTestId('appraised-offer')).toHaveCount(2);

  // Buying needs a user: the guest lands on the login page.
  await page.getByTestId('appraised-offer').first().getByRole('button', { name: '去购买' }).click();
  await expect(page.getByRole('heading', { name: '欢迎登录沐醴' })).toBeVisible();
  await screenshot(page, 'goods-detail-login');
});
