/*
 * Checks what the app hands to WeChat when a signed-in user shares the lottery or the
 * invite-cashback page. The taps happen in the page, and the results are read from two records
 * kept by the demo: its list of WeChat requests and its log of API calls. Both tests need the
 * stored session, because its user id 10086 comes back in the shared links and the poster's key.
 * The expected lists are complete, so a share sent twice fails as well.
 */
import { expect, test, type Page } from '@playwright/test';
import { demoRequests, openDemoPage, screenshot, startApp } from './helpers';

/**
 * Path and scene stay unknown because they are only compared, never used. The picture is described
 * by its size and format instead of its bytes.
 */
interface SharedRequest {
  method: string;
  path?: unknown;
  scene?: unknown;
  picture?: { byteLength: number; png: boolean; width?: number; height?: number };
}

const weChatRequests = (page: Page) =>
  page.evaluate(() => (window as unknown as { __demo: { weChatRequests(): SharedRequest[] } }).__demo.weChatRequests());

test('"分享朋友圈" draws the poster over "处理中...", closes it and hands WeChat a 2× PNG for the moments', async ({ page }) => {
  await startApp(page, { session: true });
  await openDemoPage(page, 'LotteryDemoPage');
  await page.getByRole('button', { name: '打开抽奖分享链接' }).click();
  const lottery = page.locator('[data-route="LotteryActivityPage"]');
  const shareBox = lottery.getByTestId('lottery-share-box');
  await shareBox.scrollIntoViewIfNeeded();
  await expect(lottery.getByTestId('lottery-banner')).toHaveCount(2);
  await screenshot(page, 'lottery-invite-section');

  await shareBox.getByRole('button', { name: '分享朋友圈' }).click();
  // Looked for right after the tap, since the message is shown only while the poster is being
  // made.
  await expect(page.getByText('处理中...')).toBeVisible();
  // One picture in all, 568 by 868 pixels, which is twice a poster of 284 by 434. Its byte length
  // may vary, so any number will do.
  await expect.poll(async () => (await weChatRequests(page)).filter((r) => r.method === 'shareImage')).toEqual([
    expect.objectContaining({ scene: 1, picture: { byteLength: expect.any(Number), png: true, width: 568, height: 868 } }),
  ]);
  await expect(page.locator('[data-route="LotterySharePosterPage"]')).toHaveCount(0);
  // The browser's WeChat shows what it was handed; closed, the page is back.
  await page.getByTestId('demo-share-sheet').getByRole('button', { name: '关闭' }).click();
  await expect(page.getByTestId('demo-share-sheet')).toHaveCount(0);
  await expect(lottery).toBeVisible();
  const logged = await demoRequests(page);
  // The whole parameters must match here, and for exactly one call; the QR code's request below
  // may carry further ones.
  expect(logged.filter((r) => r.path === '/api/share/create').map((r) => r.params)).toEqual([{ share_id: 'LD20260101', type: 2 }]);
  expect(logged.find((r) => r.path === '/api/marketing/getLuckyDrawQrCode')?.params).toMatchObject({ luckdraw_id: 88, from_uid: 10086, share_id: 'LD20260101', key: 'poster-10086' });

  await shareBox.getByRole('button', { name: '分享群聊' }).click();
  await expect
    .poll(async () => (await weChatRequests(page)).filter((r) => r.method === 'shareMiniProgram').map((r) => r.path))
    .toEqual(['/pages/activity/mt_activity/index?key=chat-10086&luckdraw_id=88&from_uid=10086&share_id=LD20260101']);
});

test('the invite-cashback page from the personal centre: its tasks, then "分享" sends the card and the count goes up', async ({ page }) => {
  await startApp(page, { session: true });
  await page.getByRole('tab', { name: '个人中心' }).click();
  await page.getByRole('button', { name: '邀请有礼' }).click();
  const cashback = page.locator('[data-route="InviteCashbackPage"]');
  // The last part is left open because the countdown keeps running while the page loads.
  await expect(cashback.getByTestId('cashback-countdown')).toContainText(/距活动结束：49:5:\d/);
  const [share, invite] = [cashback.getByTestId('cashback-task').first(), cashback.getByTestId('cashback-task').last()];
  await expect(share).toContainText('分享好友（2/5）');
  await expect(invite).toContainText('邀请新人注册（1/3）');
  await expect(cashback.getByRole('button', { name: '再邀请2人注册即可提现' })).toBeVisible();
  await expect(cashback.getByTestId('safe-html')).toContainText('分享活动给好友满5次');
  await screenshot(page, 'invite-cashback');

  await share.getByRole('button', { name: '分享好友：分享' }).click();
  await expect(share).toContainText('分享好友（3/5）');
  // Only this test's shares are in the list, as each test gets a page and a demo of its own.
  await expect
    .poll(async () => (await weChatRequests(page)).filter((r) => r.method === 'shareMiniProgram').map((r) => r.path))
    .toEqual(['/pages/mall/index?l_id=IV20261231']);
});
