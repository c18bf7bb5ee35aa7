/*
 * Builds one gift list and empties it again, comparing the badge and the total after the changes.
 * The figures follow from one another, starting with the two bottles already in the cart, so a
 * step that is left out or moved changes the numbers expected after it. Halfway through, the
 * recorded requests confirm what was added from the shop and from the cellar.
 */
import { expect, test } from '@playwright/test';
import { demoRequests, screenshot, startApp } from './helpers';

test('from the cloud cellar the user picks a template, adds a shop and a cellar goods, steps one down in the sheet and empties the list', async ({ page }) => {
  await startApp(page, { session: true });
  await page.getByRole('tab', { name: '私人酒库' }).click();
  const cellar = page.getByTestId('private-cellar-tab');
  await expect(cellar.getByTestId('cellar-goods-tile')).toHaveCount(4);
  await cellar.getByTestId('floating-bar').getByRole('button', { name: '赠酒' }).click();

  const templates = page.locator('[data-route="GiftTemplateListPage"]');
  await expect(templates.getByTestId('gift-template')).toHaveCount(4);
  await expect(templates.getByText('我是有底线的~')).toBeVisible();
  await screenshot(page, 'gift-templates');
  await templates.getByTestId('gift-template').nth(1).click();

  const gift = page.locator('[data-route="GiftListPage"]');
  const bar = gift.getByTestId('gift-bar');
  const badge = gift.getByTestId('gift-count-badge');
  await expect(gift.getByRole('tab', { name: '商城选酒' })).toHaveAttribute('aria-selected', 'true');
  // The demo user's cart already holds two bottles from the goods detail.
  await expect(badge).toHaveText('2');
  // Two bottles for 1798, so 899 each.
  await expect(bar.getByTestId('gift-total')).toHaveText('总计:¥1798');

  const recommended = gift.getByTestId('gift-recommended-goods');
  await expect(recommended).toHaveCount(5);
  // Chosen by its name, so the test does not depend on the order of the recommendations.
  await recommended.filter({ hasText: '云岭酱台 53度 坤沙酱香 500ml' }).getByRole('button', { name: '增加' }).click();
  await expect(badge).toHaveText('3');
  // The added bottle costs 1499: 1798 + 1499 = 3297.
  await expect(bar.getByTestId('gift-total')).toHaveText('总计:¥3297');
  await screenshot(page, 'gift-list-shop');

  await gift.getByRole('tab', { name: '酒库选酒' }).click();
  const cellarGoods = gift.getByTestId('gift-cellar-goods');
  await expect(cellarGoods).toHaveCount(4);
  await cellarGoods.filter({ hasText: '川南窖韵' }).getByRole('button', { name: '增加' }).click();
  await expect(badge).toHaveText('4');
  // Bottles from one's own cellar cost nothing.
  await expect(bar.getByTestId('gift-total')).toHaveText('总计:¥3297');
  // The requests are cut down to source, goods and number, in the order they were sent. The shop
  // goods went in first, so it is the row with source_type 2, and the cellar goods is the one with
  // 1. The badge has already reached 4, so both adds are in the log when it is read.
  const adds = (await demoRequests(page)).filter((r) => r.path === '/api/Daza_Cellar/addSendCart').map((r) => [r.params.source_type, r.params.goods_id, r.params.num]);
  expect(adds).toEqual([
    [2, 2001, 1],
    [1, 1004, 1],
  ]);

  await bar.click();
  const sheet = page.getByTestId('gift-cart-sheet');
  const items = sheet.getByTestId('send-cart-item');
  // Four bottles make three entries, because an entry carries its own quantity.
  await expect(items).toHaveCount(3);
  // This entry holds one bottle, so stepping it down to zero removes it: the entries go from 3 to
  // 2 and the badge from 4 to 3.
  await items.filter({ hasText: '川南窖韵' }).getByRole('button', { name: '减少' }).click();
  await expect(items).toHaveCount(2);
  await expect(badge).toHaveText('3');
  await screenshot(page, 'gift-cart-sheet');

  await sheet.getByRole('button', { name: '清空' }).click();
  // Emptying asks first. The question is a dialog of its own, so it is looked up on the page and
  // not inside the sheet.
  await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确认' }).click();
  await expect(sheet).toBeHidden();
  // With an empty list the badge disappears instead of showing 0. toBeHidden also holds for an
  // element that has left the document.
  await expect(badge).toBeHidden();
  await expect(bar.getByTestId('gift-total')).toBeHidden();
  await expect(bar.getByRole('button', { name: '返回' })).toBeVisible();
  await screenshot(page, 'gift-list-empty');
});
