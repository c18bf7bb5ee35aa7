/*
 * Joins a lottery and then shares it, following one action button whose label changes from joining
 * to inviting. The share is confirmed in three places: the request handed to WeChat, the call to
 * the app's API and the new grant among the codes on the page.
 */
import { expect, test } from '@playwright/test';
import { demoRequests, screenshot, startApp } from './helpers';

test('"0元抽奖" → a running activity → join → "参与成功" → "邀请\\n好友" → "分享好友": WeChat has the card and a "分享" grant shows', async ({ page }) => {
  await startApp(page, { session: true });
  await page.getByText('0元抽奖', { exact: true }).first().click();
  const list = page.locator('[data-route="FreeLotteryPage"]');
  await expect(list.getByTestId('free-lottery-banners')).toBeVisible();
  // Waits for at least one card without fixing how many there are.
  await expect(list.getByTestId('free-lottery-tab-2').getByTestId('free-lottery-card')).not.toHaveCount(0);
  await screenshot(page, 'free-lottery-page');

  await list.getByTestId('free-lottery-tab-2').getByTestId('free-lottery-card').first().click();
  const detail = page.locator('[data-route="FreeLotteryDetailPage"]');
  // Found by its test id and not by its label, so the same locator still works after joining.
  // Waiting for the new label before the second click makes sure that click invites.
  const button = detail.getByTestId('free-lottery-action');
  await expect(button).toHaveText('参与\n抽奖');
  await expect(detail.getByText('-开奖倒计时-')).toBeVisible();
  await button.click();
  await expect(page.getByText('参与成功')).toBeVisible();
  await expect(button).toHaveText('邀请\n好友');
  await expect(detail.getByText('其他场次')).toBeVisible();

  await button.click();
  await page.getByRole('button', { name: '分享好友' }).click();
  await expect(page.getByRole('button', { name: '分享好友' })).toHaveCount(0);
  // Polled because the request can arrive after the click returns. Other requests in the list do
  // no harm, as one match is enough.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __demo: { weChatRequests(): { method: string; path?: unknown }[] } }).__demo.weChatRequests()))
    .toContainEqual(expect.objectContaining({ method: 'shareMiniProgram', path: '/pages/activity/mt_activity/index?luckdraw_id=101&&from_uid=10086' }));
  await expect.poll(async () => (await demoRequests(page)).filter((r) => r.path === '/api/freeshop/shareToWx').length).toBe(1);
  // The exact match leaves out longer texts that merely contain "分享".
  await expect(detail.getByTestId('free-lottery-codes').getByText('分享', { exact: true })).toBeVisible();
  await screenshot(page, 'free-lottery-detail-joined');
});
