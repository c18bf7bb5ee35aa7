/*
 * Walks through several screens and fails a test on an uncaught error even when its visible checks
 * passed. The hooks share a WeakMap keyed by the page: beforeEach stores an array that the page's
 * listeners fill, and afterEach reads the same array back. Several tests also count dialogs,
 * requests or bottles exactly, because an effect that does its work on both mounts would show up
 * there as a doubled number.
 */
import { expect, test, type Page } from '@playwright/test';
import { demoRequests, openBuyNow, startApp } from '../helpers';

// What `npm start` serves: React's development build, which mounts every effect,
// cleans it up and mounts it again. Each road here must behave as in the build,
// with no uncaught error and no unhandled rejection on the way.

const failures = new WeakMap<Page, string[]>();

test.beforeEach(({ page }) => {
  const seen: string[] = [];
  // The map holds the same array the listeners push to, so whatever they add later is there for
  // afterEach without storing it again.
  failures.set(page, seen);
  page.on('pageerror', (error) => seen.push(`uncaught: ${error.message}`));
  page.on('console', (message) => {
    // Console errors count only when their text has "uncaught" or "unhandled" in it, in upper or
    // lower case. Other error messages, such as a failed resource load, do not fail the test.
    if (message.type() === 'error' && /uncaught|unhandled/i.test(message.text())) seen.push(`console: ${message.text()}`);
  });
});

test.afterEach(({ page }) => {
  // A page without an entry would give undefined, which does not equal an empty array, so the
  // check cannot pass just because the setup did not run.
  expect(failures.get(page)).toEqual([]);
});

test('home → a goods detail', async ({ page }) => {
  await startApp(page);
  const tile = page.getByTestId('home-tab').getByTestId('goods-card').first();
  const name = (await tile.getAttribute('aria-label')) ?? '';
  await tile.click();
  const detail = page.locator('[data-route="GoodsDetailPage"]');
  await expect(detail.getByTestId('goods-detail-header')).toContainText(name);
});

test('私人酒库 → 赠酒 → a template: the gift list shows its shop goods and the cart', async ({ page }) => {
  await startApp(page, { session: true });
  await page.getByRole('tab', { name: '私人酒库' }).click();
  const cellar = page.getByTestId('private-cellar-tab');
  await cellar.getByTestId('floating-bar').getByRole('button', { name: '赠酒' }).click();
  await page.locator('[data-route="GiftTemplateListPage"]').getByTestId('gift-template').nth(1).click();

  const gift = page.locator('[data-route="GiftListPage"]');
  await expect(gift.getByTestId('gift-recommended-goods')).toHaveCount(5);
  // The demo user's cart already holds two bottles.
  await expect(gift.getByTestId('gift-count-badge')).toHaveText('2');
  // One tap must add one bottle, 2 + 1 = 3. An add sent twice would show 4.
  await gift.getByTestId('gift-recommended-goods').first().getByRole('button', { name: '增加' }).click();
  await expect(gift.getByTestId('gift-count-badge')).toHaveText('3');
});

test('a paid buy-now: the success page shows one ticket dialog', async ({ page }) => {
  await startApp(page, { session: true });
  const confirm = await openBuyNow(page);
  await confirm.getByRole('button', { name: '立即支付' }).click();
  await page.getByRole('button', { name: '支付成功' }).click();

  const success = page.locator('[data-route="PaymentSuccessPage"]');
  await expect(success.getByText('付款成功')).toBeVisible();
  const tickets = page.getByRole('dialog', { name: '获得抽奖券' });
  // An exact count and not mere visibility: two mounts that each opened a dialog would give 2.
  await expect(tickets).toHaveCount(1);
  await expect(success.getByTestId('cashback-banner')).toBeVisible();
  // demoRequests is read once here and not retried, so it comes after the waits for the dialog and
  // the banner.
  const lookUps = (await demoRequests(page)).filter((r) => r.path === '/api/user/getLuckdrawByOrderId');
  expect(lookUps.map((r) => r.params.order_no)).toHaveLength(1);
  await tickets.getByRole('button', { name: '关闭' }).click();
  await expect(tickets).toHaveCount(0);
});

test('the appraisal home shows its introduction once', async ({ page }) => {
  await startApp(page);
  await page.getByRole('region', { name: '平台鉴真' }).getByRole('button', { name: '查看更多' }).click();
  const home = page.locator('[data-route="AppraisalHomePage"]');
  const tips = page.getByRole('dialog').filter({ hasText: '在线鉴定是沐醴平台向广大酒友提供的酒类鉴别服务。' });
  await expect(tips).toHaveCount(1);
  await expect(home.getByTestId('appraisal-result')).toHaveCount(6);
  // One tap has to clear the screen. A second copy behind the first would keep the count at 1.
  await tips.getByRole('button', { name: '确定' }).click();
  await expect(tips).toHaveCount(0);
});

test('the community tab', async ({ page }) => {
  await startApp(page);
  await page.getByRole('tab', { name: '社区' }).click();
  const tab = page.getByTestId('community-tab');
  // The panel is picked by the chip area inside it, so post rows in another tab panel are not
  // counted.
  const latest = tab.getByRole('tabpanel').filter({ has: page.getByTestId('topic-chip-area') });
  // This wait also gives the opening tab time to send its requests before the single read of the
  // log below.
  await expect(latest.getByTestId('post-row')).toHaveCount(10);
  // The unread count is asked once as the tab opens.
  expect((await demoRequests(page)).filter((r) => r.path === '/api/Usermsg/getMyMsgNum')).toHaveLength(1);
});
