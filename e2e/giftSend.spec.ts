/*
 * Takes a gift from the choice of template through payment to sharing, then opens a different gift
 * as its receiver. What the screens show is compared with the recorded requests: the price of
 * 1798, the third template and the two receivers must reach the API as they were entered. The
 * received gift is opened by a fixed id, so the last part does not use the gift sent before it.
 */
import { expect, test } from '@playwright/test';
import { demoRequests, openDemoPage, screenshot, startApp } from './helpers';

test('the user sends a gift of shop bottles to two receivers, pays through the stand-in, shares it from the cellar tab; a friend\'s gift is received', async ({ page }) => {
  await startApp(page, { session: true });
  await page.getByRole('tab', { name: '私人酒库' }).click();
  const cellar = page.getByTestId('private-cellar-tab');
  await expect(cellar.getByTestId('cellar-goods-tile')).toHaveCount(4);
  await cellar.getByTestId('floating-bar').getByRole('button', { name: '赠酒' }).click();
  // nth counts from zero, so 2 is the third template, the one that appears as "模板3" below and as
  // template_id 3 in the request.
  await page.locator('[data-route="GiftTemplateListPage"]').getByTestId('gift-template').nth(2).click();

  const list = page.locator('[data-route="GiftListPage"]');
  await expect(list.getByTestId('gift-count-badge')).toHaveText('2');
  await list.getByRole('button', { name: '预览礼单' }).click();

  const send = page.locator('[data-route="SendGiftPage"]');
  await expect(send.getByTestId('gift-blessing')).toContainText('岁岁平安');
  await expect(send.getByRole('button', { name: '模板3', pressed: true })).toBeVisible();
  await expect(send.getByTestId('gift-goods-tile')).toHaveCount(1);
  await screenshot(page, 'gift-send-card');

  await send.getByRole('button', { name: '下一步' }).click();
  const panel = send.getByTestId('send-gift-panel');
  await panel.getByRole('textbox', { name: '领取人数' }).fill('2');
  await expect(panel.getByTestId('send-gift-total')).toHaveText('×2');
  await expect(panel.getByTestId('order-amount')).toHaveText('¥1798');
  await screenshot(page, 'gift-send-panel');
  await panel.getByRole('button', { name: '立即支付' }).click();
  await page.getByRole('button', { name: '支付成功' }).click();

  const dialog = page.getByRole('dialog', { name: '礼单已生成' });
  await expect(dialog).toContainText('共计2件，2人领完');
  // The payment's toast, still up when the dialog comes, moves off the dialog.
  const paidToast = page.getByRole('status').filter({ hasText: '支付成功' });
  // Waits until no animation with an end is still running, because boxes measured during a
  // movement would be wrong. Endless ones are let through, as waiting for them would not finish.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity));
  // The toast may have gone by now. A lookup that fails becomes null, and the comparison below is
  // then skipped, since nothing is left to overlap.
  const toastBox = await paidToast.boundingBox().catch(() => null);
  const dialogBox = await page.locator('.app-dialog').boundingBox();
  // The two are apart when the toast ends above the dialog or begins below it. With a dialog from
  // 300 to 500, a toast from 40 to 90 passes and one from 320 to 370 fails.
  if (toastBox && dialogBox) expect(toastBox.y + toastBox.height <= dialogBox.y || toastBox.y >= dialogBox.y + dialogBox.height).toBe(true);
  await expect(page.locator('[data-route="ReceiveGiftPage"]').getByText('打开礼盒后，礼酒将存入您的私人酒库')).toBeVisible();
  await screenshot(page, 'gift-send-done');
  const requests = await demoRequests(page);
  // A request that was not made gives undefined and fails the match. The values are compared
  // without conversion: this call carries its figures as text, so the number 1798 would not pass,
  // while the next one has template_id and receiver_num as numbers.
  expect(requests.find((r) => r.path === '/api/order/sendCartBuy')?.params).toMatchObject({ pay_type: '20', pay_price: '1798', balance: '0', is_app: '1' });
  const sent = requests.find((r) => r.path === '/api/Daza_Cellar/send');
  expect(sent?.params).toMatchObject({ template_id: 3, receiver_num: 2, type: '1', goods: '2004#2' });

  await dialog.getByRole('button', { name: '去分享' }).click();
  await expect(dialog).toBeHidden();
  // Sharing closes the gift pages and returns to the cellar tab, so the finished list is not left
  // underneath.
  await expect(page.locator('[data-route="GiftListPage"]')).toHaveCount(0);
  await expect(page.getByTestId('private-cellar-tab')).toBeVisible();
  // Polled, as the share may reach the list after the click returns. The pattern leaves the digits
  // of the gift's id open.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __demo: { weChatRequests(): { method: string; path?: unknown }[] } }).__demo.weChatRequests()))
    .toContainEqual(expect.objectContaining({ method: 'shareMiniProgram', path: expect.stringMatching(/^pages\/giving\/gift_receive\/gift_receive\?id=\d+$/) }));

  // A friend's gift, as its shared card opens it.
  await openDemoPage(page, 'ReceiveGiftPage', { giftId: 770001 });
  const gift = page.locator('[data-route="ReceiveGiftPage"]');
  // The giver's name tells this gift from the one sent above, which was shown on the same route.
  await expect(gift.getByText('老周的酒窖的赠酒')).toBeVisible();
  await gift.getByRole('button', { name: '打开礼盒' }).click();
  await expect(page.getByText('领取成功')).toBeVisible();
  await expect(gift.getByRole('button', { name: '去酒库看看 >' })).toBeVisible();
  await screenshot(page, 'gift-received');
});
