/*
 * Sends a gift and then meets it from both sides on one page: first as the giver, whose own box
 * stays shut, then as the friend who receives a bottle. The order of the steps matters, since the
 * record opened later comes from the payment made earlier. The locators for the sheet, the gift
 * page and the cellar are reused throughout, which works because a locator searches the page
 * afresh at each use.
 */
import { expect, test } from '@playwright/test';
import { openDemoPage, screenshot, startApp } from './helpers';

// Sixty seconds for a test in this file, as the one below goes through sending, paying, sharing
// and receiving in a single run.
test.setTimeout(60_000);

test('a gift shared in the browser shows its card; the giver\'s own box says why it stays shut; the friend opens it and finds the bottles in their cellar', async ({ page }) => {
  await startApp(page, { session: true });
  await page.getByRole('tab', { name: '私人酒库' }).click();
  const cellar = page.getByTestId('private-cellar-tab');
  await expect(cellar.getByTestId('cellar-goods-tile')).toHaveCount(4);
  await cellar.getByTestId('floating-bar').getByRole('button', { name: '赠酒' }).click();
  await page.locator('[data-route="GiftTemplateListPage"]').getByTestId('gift-template').nth(2).click();
  const list = page.locator('[data-route="GiftListPage"]');
  await expect(list.getByTestId('gift-count-badge')).toHaveText('2');
  await list.getByRole('button', { name: '预览礼单' }).click();
  const send = page.locator('[data-route="SendGiftPage"]');
  await expect(send.getByTestId('gift-blessing')).toContainText('岁岁平安');
  // One tile for the two bottles on the badge, since both are the same goods.
  await expect(send.getByTestId('gift-goods-tile')).toHaveCount(1);
  await send.getByRole('button', { name: '下一步' }).click();
  const panel = send.getByTestId('send-gift-panel');
  await panel.getByRole('textbox', { name: '领取人数' }).fill('2');
  // The amount is the price of the two bottles and is not multiplied by the receivers: with 2 of
  // them it stays 1798 and does not become 3596.
  await expect(panel.getByTestId('order-amount')).toHaveText('¥1798');
  await panel.getByRole('button', { name: '立即支付' }).click();
  await page.getByRole('button', { name: '支付成功' }).click();
  await page.getByRole('dialog', { name: '礼单已生成' }).getByRole('button', { name: '去分享' }).click();

  // What WeChat would be handed: the card's title, picture and path.
  const sheet = page.getByTestId('demo-share-sheet');
  await expect(sheet.getByTestId('demo-share-title')).toHaveText('我赠送了酒给你,快去领取吧！');
  // Only the digits of the id are left open, the rest of the path has to match in full.
  await expect(sheet.getByTestId('demo-share-path')).toHaveText(/^pages\/giving\/gift_receive\/gift_receive\?id=\d+$/);
  await expect(sheet.getByRole('img', { name: '分享图片' })).toBeVisible();
  await screenshot(page, 'demo-share-sheet');
  await sheet.getByRole('button', { name: '关闭' }).click();
  await expect(sheet).toHaveCount(0);

  // The giver's own box stays shut, and the demo says why.
  await openDemoPage(page, 'GiftRecordsPage');
  const records = page.locator('[data-route="GiftRecordsPage"]');
  await records.getByTestId('gift-record').first().click();
  const gift = page.locator('[data-route="ReceiveGiftPage"]');
  await gift.getByRole('button', { name: '打开礼盒' }).click();
  await expect(page.getByText('演示环境：不能领取自己赠送的酒，可在分享卡片上以好友身份打开')).toBeVisible();
  // The button is still there after the tap, which shows that the box was not opened behind the
  // message.
  await expect(gift.getByRole('button', { name: '打开礼盒' })).toBeVisible();
  await gift.getByRole('button', { name: '返回' }).click();
  // The giver's view must be gone before the friend's opens. Both use the same route, so the
  // locator could otherwise match the old page.
  await expect(gift).toHaveCount(0);

  // Shared again from its record, opened as the friend.
  await records.getByTestId('gift-record').first().getByRole('button', { name: '分享' }).click();
  await sheet.getByRole('button', { name: '以好友身份打开' }).click();
  await expect(gift.getByText('品酒师小林的赠酒')).toBeVisible();
  await gift.getByRole('button', { name: '打开礼盒' }).click();
  await expect(page.getByText('领取成功')).toBeVisible();
  await gift.getByRole('button', { name: '去酒库看看 >' }).click();
  await expect(page.getByRole('tab', { name: '私人酒库' })).toHaveAttribute('aria-selected', 'true');
  // Two bottles for two receivers leave one for this friend.
  await expect(cellar.getByTestId('cellar-total')).toHaveText('1');
  // The cellar now belongs to the friend. The giver's had four tiles at the start of the test,
  // this one has just the received bottle.
  await expect(cellar.getByTestId('cellar-goods-tile')).toHaveCount(1);
  await expect(cellar.getByTestId('cellar-goods-tile')).toContainText('蜀窖春华');
  await screenshot(page, 'demo-friend-cellar');
});
