/*
 * Covers two ways to open a blind box, both started from the demo page. The first buys a box with
 * a coupon, some balance and WeChat Pay, opens it and ends on the cellar tab. The second opens a
 * box the user already holds and follows its cashback line. Openings are animated, so the tests
 * wait for the result to become fully opaque before taking a screenshot or moving on.
 */
import { expect, test } from '@playwright/test';
import { demoRequests, openDemoPage, screenshot, startApp } from './helpers';

test('a box of the famous case: "下一个", coupon and balance down to ¥50, WeChat Pay, the opening, then the cellar tab', async ({ page }) => {
  await startApp(page, { session: true });
  await openDemoPage(page, 'BlindBoxDemoPage');
  const room = page.getByTestId('demo-room-3');
  await expect(room.getByTestId('blind-box-grid')).toHaveAttribute('data-style', 'famous');
  await expect(page.getByTestId('demo-room-4').getByTestId('blind-box-grid')).toHaveAttribute('data-style', 'moutai');
  await expect(room.getByTestId('blind-box-tile')).toHaveCount(12);
  await screenshot(page, 'blind-box-grids');
  // Names match as substrings by default, and "11号盒" contains "1号盒"; with twelve tiles in the
  // grid, exact keeps the locator to one.
  await room.getByRole('button', { name: '1号盒', exact: true }).click();

  const purchase = page.locator('[data-route="BlindBoxPurchasePage"]');
  await expect(purchase.getByText('备选种类（滑动查看更多，随机一个）')).toBeVisible();
  await expect(purchase.getByTestId('box-candidates').getByText('¥1399')).toBeVisible();
  // The seconds keep running, so the pattern accepts any number.
  await expect(purchase.getByTestId('pick-countdown')).toHaveText(/抽盒倒计时：\d+s/);
  await purchase.getByRole('button', { name: '下一个' }).click();
  // One step on from box 1 lands on box 3, not 2. The same number must reach the order as
  // box_number below.
  await expect(purchase.getByTestId('selected-box')).toHaveText('NO.8-3');
  await purchase.getByRole('button', { name: '立即抽取' }).click();

  const sheet = purchase.getByRole('dialog', { name: '购买盲盒' });
  await expect(sheet.getByText('名酒盲盒')).toBeVisible();
  await expect(sheet.getByTestId('box-total')).toHaveText('¥100');
  await sheet.getByRole('button', { name: '优惠券' }).click();
  const picker = page.getByRole('dialog', { name: '选择优惠券' });
  await picker.getByTestId('coupon-card').filter({ hasText: '盲盒立减20' }).click();
  await picker.getByRole('button', { name: '确定' }).click();
  await sheet.getByLabel('使用余额金额').fill('30');
  // ¥100 for the box, less the coupon's 20 and the 30 typed in from the balance, leaves 50 for
  // WeChat Pay.
  await expect(sheet.getByTestId('order-amount')).toHaveText('¥50');
  await screenshot(page, 'blind-box-sheet');
  await sheet.getByRole('button', { name: '确认上述信息并支付' }).click();
  await page.getByRole('button', { name: '支付成功' }).click();

  const order = (await demoRequests(page)).filter((r) => r.path === '/api/onlineBlindBox/buyNow');
  expect(order).toHaveLength(1);
  // The three parts add up to the price of the box again: 50 paid, 30 from the balance and 20 from
  // the coupon.
  expect(order[0].params).toMatchObject({ box_number: '3', pay_type: 50, pay_price: 50, balance: 30, coupon_price: 20, coupon_receive_id: 97001 });
  await expect(sheet).toHaveCount(0);
  await purchase.getByRole('button', { name: '拆开盲盒' }).click();
  await expect(purchase.getByTestId('box-result').getByText(/^开出了/)).toBeVisible();
  // Playwright counts an element with opacity 0 as visible, so the check above can pass while the
  // result is still fading in. Waiting for opacity 1 gives the animation up to ten seconds to
  // finish.
  await expect(purchase.getByTestId('box-result')).toHaveCSS('opacity', '1', { timeout: 10_000 });
  await screenshot(page, 'blind-box-opened');
  await purchase.getByRole('button', { name: '去酒库看看' }).click();

  await expect(page.getByRole('tab', { name: '私人酒库' })).toHaveAttribute('aria-selected', 'true');
  // Counting the routes proves that the purchase page and the demo page were both closed, leaving
  // the main tabs alone in the stack.
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await expect(page.locator('[data-route="MainTabFrame"]')).toHaveCount(1);
});

test('a blind box held in the cellar opens to its goods and the order\'s cashback', async ({ page }) => {
  await startApp(page, { session: true });
  await openDemoPage(page, 'BlindBoxDemoPage');
  await page.getByRole('button', { name: '打开酒库里的盲盒' }).click();
  const cellarBox = page.locator('[data-route="CellarBlindBoxOpenPage"]');
  await expect(cellarBox.getByTestId('cellar-box-remaining')).toHaveText('剩余数量：1');
  await screenshot(page, 'cellar-blind-box-idle');
  await cellarBox.getByRole('button', { name: '拆开盲盒' }).click();
  // The text may already be in place before it can be seen, so the opacity check two lines down is
  // what marks the end of the opening.
  await expect(cellarBox.getByTestId('cellar-box-prize')).toHaveText('赤水臻酿 2015年份 53度 500ml');
  await expect(cellarBox.getByTestId('cellar-box-cashback')).toHaveText('本单活动8.80元返现');
  await expect(cellarBox.getByTestId('cellar-box-prize')).toHaveCSS('opacity', '1', { timeout: 10_000 });
  await screenshot(page, 'cellar-blind-box-opened');
  await cellarBox.getByTestId('cellar-box-cashback').click();
  await expect(page.locator('[data-route="InviteCashbackPage"]')).toBeVisible();
  // The cashback page takes the place of the opened box, which therefore cannot be reached again
  // by going back.
  await expect(cellarBox).toHaveCount(0);
});
