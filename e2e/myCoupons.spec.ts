/*
 * One test walks through the coupon list of a logged-in user and follows the use button of two
 * coupons. One opens a goods list from which back returns to the coupons, the other closes the
 * coupon screen and lands on the home tab.
 */
import { expect, test } from '@playwright/test';
import { screenshot, startApp } from './helpers';

test('"我的卡券": a coupon for some goods opens them, one for every goods returns to the home', async ({ page }) => {
  await startApp(page, { session: true });
  await page.getByRole('tab', { name: '个人中心' }).click();
  await page.getByTestId('entry-我的卡券').click();
  await expect(page.getByRole('heading', { name: '我的卡券' })).toBeVisible();
  const cards = page.getByTestId('coupon-card');
  await expect(cards).toHaveCount(4);
  await expect(cards.nth(1)).toContainText('2027.01.02 到期');
  await expect(cards.nth(0)).toContainText('有效期：');
  await screenshot(page, 'my-coupons');

  // The second card goes first because using it can be undone with back; using the first card
  // leaves the list for good.
  await cards.nth(1).getByRole('button', { name: '去使用' }).click();
  await expect(page.getByTestId('coupon-notice')).toHaveText('以下商品可使用酱香精选满减券的优惠券');
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(page.getByRole('heading', { name: '我的卡券' })).toBeVisible();

  await cards.nth(0).getByRole('button', { name: '去使用' }).click();
  await expect(page.getByRole('heading', { name: '我的卡券' })).toHaveCount(0);
  await expect(page.getByRole('tab', { name: '首页', selected: true })).toBeVisible();
  await expect(page.getByTestId('home-goods-header')).toBeInViewport();
});
