/*
 * Follows two offers from the demo page to the requests they cause. The first goes from a web page
 * in a frame to the order confirmation, changes quantity and balance, cancels the payment and
 * checks that the order was placed with the amounts last shown. The second opens an invitation
 * link, copies the invitation through the share sheet and checks both the clipboard and the
 * recorded share. Both need a session.
 */
import { expect, test } from '@playwright/test';
import { demoRequests, openDemoPage, screenshot, settled, startApp } from './helpers';

test('the flash sale\'s web page → its confirmation: 2 bottles, part of the balance, "立即支付", cancelled → "支付取消" and the order', async ({ page }) => {
  await startApp(page, { session: true });
  await openDemoPage(page, 'FreeBoxDemoPage');
  await page.getByRole('button', { name: '秒杀商品详情' }).click();
  await page.getByRole('button', { name: '秒杀活动' }).click();
  const web = page.locator('[data-route="TokenWebPage"]');
  // The tap goes in once the page has slid in. A frame's button is "stable" inside its own document
  // while the frame itself still moves, so a tap made earlier can land beside it.
  await expect(web.frameLocator('iframe').getByRole('button', { name: '立即抢购' })).toBeVisible();
  await settled(page);
  await web.frameLocator('iframe').getByRole('button', { name: '立即抢购' }).click();

  const confirm = page.locator('[data-route="FlashSaleOrderConfirmPage"]');
  // The hours may have more than two digits: "102:05:09" passes, "5:09:00" does not. The anchors
  // make the pattern cover the whole text.
  await expect(confirm.getByTestId('flash-sale-countdown')).toHaveText(/^\d{2,}:\d{2}:\d{2}后限时秒杀即将结束$/);
  await expect(confirm.getByText('限购5件')).toBeVisible();
  await confirm.getByRole('button', { name: '增加' }).click();
  // Two bottles at 199.9 make 399.8.
  await expect(confirm.getByTestId('order-amount')).toHaveText('¥399.8');
  await confirm.getByLabel('使用余额金额').fill('100');
  // The balance used comes off the amount: 399.8 - 100 = 299.8. The same two figures must come
  // back in the order request below.
  await expect(confirm.getByTestId('order-amount')).toHaveText('¥299.8');
  await screenshot(page, 'flash-sale-confirmation');

  await confirm.getByRole('button', { name: '立即支付' }).click();
  await expect(page.getByText('演示环境：选择微信支付的结果')).toBeVisible();
  await page.getByRole('button', { name: '用户取消支付' }).click();
  await expect(page.getByText('支付取消')).toBeVisible();
  await expect(page.locator('[data-route="OrderDetailPage"]')).toBeVisible();
  // The confirmation has left the document and is not merely covered by the order page.
  await expect(confirm).toHaveCount(0);
  // The order is in the log although the payment was cancelled, so placing it does not wait for a
  // successful payment. One entry means the cancelling did not place it again.
  const placed = (await demoRequests(page)).filter((r) => r.path === '/api/limitRushBuy/addOrder');
  expect(placed).toHaveLength(1);
  // toEqual compares the whole object, so an extra parameter fails as well as a changed one.
  // Numbers must be numbers: "100" would not equal 100.
  expect(placed[0].params).toEqual({ goods_id: 2006, goods_num: 2, balance_price: 100, pay_provider: 1, pay_amount: 299.8, pay_type: 2 });
  await screenshot(page, 'flash-sale-cancelled');
});

test('a "freebox" link: the ladder and the records, "复制链接" → the toast and the text on the clipboard', async ({ page, context }) => {
  // Granted before the page touches the clipboard. Without the read permission, readText below
  // could be refused or held up by a prompt.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await startApp(page, { session: true });
  await openDemoPage(page, 'FreeBoxDemoPage');
  await page.getByRole('button', { name: '打开免费盲盒邀请链接' }).click();

  const invite = page.locator('[data-route="FreeBoxInvitePage"]');
  await expect(invite.getByTestId('level-marker')).toHaveCount(4);
  await expect(invite.getByTestId('invite-summary')).toHaveText('累计邀请8人 ，沐醴将送出免费盲盒券1张');
  await expect(invite.getByTestId('invite-record')).toHaveCount(3);
  await expect(invite.getByTestId('invite-record').first()).toContainText('5~10元现金');
  await screenshot(page, 'free-box-invite');

  await invite.getByRole('button', { name: '邀请好友' }).click();
  const sheet = page.getByRole('dialog', { name: '分享' });
  await expect(sheet.getByRole('button', { name: '微信' })).toBeVisible();
  await screenshot(page, 'free-box-share-sheet');
  await sheet.getByRole('button', { name: '复制链接' }).click();
  await expect(page.getByText('链接已复制，快去分享链接吧！')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  // The clipboard is read inside the page, after the toast has confirmed the copy. Reading it
  // earlier could return what was there before.
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toBe('免费领盲盒，邀好友一起拆\n我在沐醴邀请新朋友，注册登录就能帮我拿免费盲盒券，快来试试手气！');
  const created = (await demoRequests(page)).filter((r) => r.path === '/api/share/create');
  // Comparing the mapped list checks the parameters and the number of shares together: a second
  // share would make the list longer.
  expect(created.map((r) => r.params)).toEqual([{ share_id: 'FB20261231', type: 3 }]);
});
