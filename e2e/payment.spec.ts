/*
 * Drives the payment sheet and the coupon picker from the orders demo page and checks what each
 * hands back in that page's result line. Each test starts the app anew, reads the untouched result
 * first, then opens the same overlay several times, so later steps depend on what earlier ones
 * left behind. The payment sheet forgets the balance entered in a cancelled try, while the picker
 * opens again with the confirmed coupon still chosen.
 */
import { expect, test } from '@playwright/test';
import { openDemoPage, screenshot, startApp } from './helpers';

test('the payment sheet: all of the balance, then WeChat answering cancel, then success', async ({ page }) => {
  await startApp(page);
  await openDemoPage(page, 'OrdersDemoPage');
  const result = page.getByTestId('pay-result');
  await expect(result).toHaveText('尚未支付');

  await page.getByRole('button', { name: '支付订单' }).click();
  const sheet = page.getByTestId('payment-sheet');
  await expect(sheet.getByTestId('payment-amount')).toHaveText('¥100');
  await expect(sheet.getByText('（当前余额¥30）')).toBeVisible();
  await sheet.getByRole('button', { name: '全部使用' }).click();
  await expect(sheet.getByLabel('使用余额金额')).toHaveValue('30');
  // The balance comes off the amount: 100 - 30 leaves 70 for the other way of paying.
  await expect(sheet.getByTestId('payment-due')).toHaveText('¥70');
  // WeChat is already checked without a tap, so "立即支付" below sends the remaining ¥70 there.
  await expect(sheet.getByRole('radio', { name: /微信支付/ })).toHaveAttribute('aria-checked', 'true');
  await screenshot(page, 'payment-sheet-balance');

  await sheet.getByRole('button', { name: '立即支付' }).click();
  // The sheet has to be gone before WeChat answers; a cancel therefore lands on the page, not back
  // in the sheet.
  await expect(sheet).toHaveCount(0);
  // The demo's stand-in of WeChat asks what it is to answer.
  await expect(page.getByText('演示环境：选择微信支付的结果')).toBeVisible();
  await screenshot(page, 'payment-demo-answers');
  await page.getByRole('button', { name: '用户取消支付' }).click();
  await expect(result).toHaveText('支付取消（微信支付）');

  // Paying again opens a fresh sheet: its balance starts at 0.
  await page.getByRole('button', { name: '支付订单' }).click();
  // The locator is resolved again at each use, so `sheet` now means the new one. ¥100 rather than
  // ¥70 shows that the ¥30 was dropped.
  await expect(sheet.getByTestId('payment-due')).toHaveText('¥100');
  await sheet.getByRole('button', { name: '全部使用' }).click();
  await expect(sheet.getByTestId('payment-due')).toHaveText('¥70');
  await sheet.getByRole('button', { name: '立即支付' }).click();
  await page.getByRole('button', { name: '支付成功' }).click();
  await expect(result).toHaveText('支付成功（微信支付）');
  await screenshot(page, 'payment-success');
});

test('the coupon picker chooses a coupon, then clears it; a tap outside keeps the choice', async ({ page }) => {
  await startApp(page);
  await openDemoPage(page, 'OrdersDemoPage');
  const result = page.getByTestId('coupon-result');
  await expect(result).toHaveText('未使用优惠券');

  await page.getByRole('button', { name: '选择优惠券' }).click();
  const picker = page.getByRole('dialog', { name: '选择优惠券' });
  await expect(picker.getByRole('heading', { name: '选择优惠券' })).toBeVisible();
  await expect(picker.getByTestId('coupon-summary')).toHaveText('还未选择');
  await expect(picker.getByTestId('coupon-card').filter({ hasText: '满500减50' })).toContainText('不可用原因：未满足使用门槛');
  await picker.getByTestId('coupon-card').filter({ hasText: '全场9折' }).click();
  await expect(picker.getByTestId('coupon-summary')).toHaveText('已选择，可减 ¥10.0');
  await screenshot(page, 'coupon-picker-chosen');
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(picker).toHaveCount(0);
  await expect(result).toHaveText('已选：全场9折（-¥10.0）');

  // A tap on the dimmed area closes without a choice.
  await page.getByRole('button', { name: '选择优惠券' }).click();
  await picker.getByTestId('coupon-card').filter({ hasText: '满50减10' }).click();
  // These are viewport coordinates, not an offset in the picker: the point must stay above its
  // panel, or the tap would not count as outside.
  await page.mouse.click(187, 60);
  await expect(picker).toHaveCount(0);
  // "满50减10" takes 10 off as well, so the sum alone could not tell the two coupons apart; the name
  // shows that the unconfirmed tap was dropped.
  await expect(result).toHaveText('已选：全场9折（-¥10.0）');

  // Tapping the chosen card again clears it.
  await page.getByRole('button', { name: '选择优惠券' }).click();
  await expect(picker.getByTestId('coupon-summary')).toHaveText('已选择，可减 ¥10.0');
  await picker.getByTestId('coupon-card').filter({ hasText: '全场9折' }).click();
  await expect(picker.getByTestId('coupon-summary')).toHaveText('还未选择');
  await picker.getByRole('button', { name: '确定' }).click();
  // Clearing needs "确定" too: an empty choice is handed back like a chosen one and replaces the old
  // result.
  await expect(result).toHaveText('未使用优惠券');
});
