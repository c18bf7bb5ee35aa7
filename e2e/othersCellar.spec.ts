/*
 * One long visit to another user's cellar, entered through an offer on a goods detail. Each action
 * changes a counter or the visitor feed on the page, and at the end the request log confirms the
 * same actions in order. The steps build on each other: the expected counts assume the demo's
 * starting state and every tap made before.
 */
import { expect, test } from '@playwright/test';
import { demoRequests, openDemoPage, screenshot, startApp } from './helpers';

test("from a goods detail's cellar offer to the seller's cellar: a cheer taken back and given, a message the feed shows, a want", async ({ page }) => {
  await startApp(page, { session: true });
  await openDemoPage(page, 'CatalogueDemoPage');
  await page.locator('[data-route="CatalogueDemoPage"]').getByTestId('goods-card').first().click();
  await page.getByRole('button', { name: '商品详情', exact: true }).click();
  await page.locator('[data-route="GoodsDetailPage"]').getByRole('tab', { name: '酒库' }).click();
  await expect(page.getByTestId('cellar-offer')).toHaveCount(3);
  // 品酒师小林 is the name under which the feed later shows the message sent here, so this filter
  // leaves out the logged-in user's own offer.
  const seller = page.getByTestId('cellar-offer').getByRole('button', { name: /的酒库$/ }).filter({ hasNotText: '品酒师小林' }).first();
  // The button's label is the seller's name plus a fixed ending; cutting that off leaves the name
  // the cellar must show as its owner.
  const sellerName = ((await seller.getAttribute('aria-label')) ?? '').replace(/的酒库$/, '');
  await seller.click();

  const cellar = page.locator('[data-route="OthersCellarPage"]');
  await expect(cellar.getByTestId('owner-name')).toHaveText(sellerName);
  await expect(cellar.getByTestId('others-cellar-total')).toHaveText('9');
  await expect(cellar.getByTestId('others-cellar-visits')).toHaveText('访客 56');
  const cheers = cellar.getByTestId('others-cellar-cheers');
  await expect(cheers).toHaveText('干杯 7');
  await expect(cheers).toHaveAttribute('data-cheered', 'true');
  await expect(cellar.getByTestId('visitor-ticker').locator('[data-current]')).toContainText('想要了');
  await screenshot(page, 'others-cellar');

  // The demo user had cheered: the first tap takes it back, the second gives it again.
  await cheers.click();
  await expect(cheers).toHaveText('干杯 6');
  await expect(cheers).toHaveAttribute('data-cheered', 'false');
  await cheers.click();
  await expect(cheers).toHaveText('干杯 7');

  await cellar.getByRole('button', { name: '给TA留言' }).click();
  await page.getByRole('textbox', { name: '有什么想说的吗？' }).fill('好酒！改天一起喝');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('已留言')).toBeVisible();
  // The message box must close after sending, not just report success.
  await expect(page.getByRole('textbox', { name: '有什么想说的吗？' })).toHaveCount(0);
  await expect(cellar.getByTestId('visitor-ticker').locator('[data-current]')).toHaveText('品酒师小林 说 “好酒！改天一起喝”');

  const goods = cellar.getByTestId('others-cellar-goods').first();
  await expect(goods).toContainText('4人想要');
  await goods.getByRole('button', { name: '想要' }).click();
  await expect(goods).toContainText('5人想要');
  const wants = (await demoRequests(page)).filter((r) => r.path === '/api/Daza_Cellar/othersDazaActivity').map((r) => r.params.type);
  // Taking the cheer back and giving it again both send type 2, so the host sees the same request
  // twice; 3 is the message and 4 the want.
  expect(wants).toEqual([2, 2, 3, 4]);
  await screenshot(page, 'others-cellar-after-visit');

  // The goods on stock, one of them on sale.
  await cellar.getByRole('tab', { name: '线下酒库' }).click();
  await expect(cellar.getByTestId('stock-goods')).toHaveCount(2);
  await expect(cellar.getByTestId('stock-goods').first()).toContainText('x3出售中');
});
