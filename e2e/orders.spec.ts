/*
 * Two tests follow orders from the personal centre to their detail. The first pays an unpaid order
 * partly from the balance and partly through WeChat, then checks the request, the reloaded detail
 * and the list behind it. The second opens a shipped order and reads its tracking timeline.
 */
import { expect, test } from '@playwright/test';
import { demoRequests, screenshot, startApp } from './helpers';

test('"存酒订单": an unpaid order paid again with balance and WeChat, the detail reloads paid', async ({ page }) => {
  await startApp(page, { session: true });
  await page.getByRole('tab', { name: '个人中心' }).click();
  await page.getByRole('button', { name: '存酒订单' }).click();
  await expect(page.getByRole('heading', { name: '存酒订单' })).toBeVisible();
  // Chained filters must all hold: the card has to show both the payment countdown and this
  // amount.
  const unpaid = page.getByTestId('order-card').filter({ hasText: '订单付款倒计时：' }).filter({ hasText: '¥110.5' });
  await expect(unpaid).toBeVisible();
  await screenshot(page, 'orders-list-stored');

  await unpaid.click();
  await expect(page.getByRole('heading', { name: '订单详情' })).toBeVisible();
  const header = page.getByTestId('order-status-header');
  await expect(header).toContainText('待付款');
  // The countdown keeps running, so the pattern accepts 10 to 12 minutes with any seconds: "12分5秒"
  // fits, "9分59秒" does not.
  await expect(header).toContainText(/付款倒计时：1[0-2]分\d+秒/);
  await screenshot(page, 'order-detail-unpaid');

  const bar = page.getByTestId('order-action-bar');
  await bar.getByRole('button', { name: '去付款' }).click();
  const sheet = page.getByTestId('payment-sheet');
  await expect(sheet.getByText('支付订单')).toBeVisible();
  // Part of the balance, so WeChat Pay takes the rest.
  await sheet.getByLabel('使用余额金额').fill('30');
  await expect(sheet.getByTestId('payment-due')).toHaveText('¥70.5');
  await sheet.getByRole('button', { name: '立即支付' }).click();
  await expect(page.getByText('演示环境：选择微信支付的结果')).toBeVisible();
  await page.getByRole('button', { name: '支付成功' }).click();
  await expect(page.getByText('支付成功').last()).toBeVisible();

  // The request must carry the split shown on the sheet, 30 from the balance and 70.5 through
  // WeChat. The balance is sent as a number, the remainder as a string.
  const pay = (await demoRequests(page)).find((r) => r.path === '/api/payment/gotoPay');
  expect(pay?.params).toMatchObject({ order_id: 890101, order_type: 2, pay_type: 2, balance: 30, pay_provider: 1, pay_amount: '70.5' });
  // Paid, the stored bottles go straight into the cellar: the order is complete, and the pay facts tell how.
  await expect(header).toContainText('订单完成');
  await expect(header).toContainText('商品已存入 私人酒库');
  // The array form demands exactly one button with this text, which also proves that the pay
  // button is gone.
  await expect(bar.getByRole('button')).toHaveText(['申请退款']);
  await expect(page.getByTestId('pay-facts')).toContainText('余额¥30');
  await expect(page.getByTestId('pay-facts')).toContainText('微信¥70.5');
  await screenshot(page, 'order-detail-paid');

  // Back on the list, the card is paid too.
  await page.getByRole('button', { name: '返回' }).click();
  // The list is not reloaded by the test; going back alone must show the new status on the first
  // card.
  await expect(page.getByTestId('order-card').first().getByTestId('order-status')).toHaveText('存入酒库');
});

test('"提取订单": a shipped order\'s tracking timeline', async ({ page }) => {
  await startApp(page, { session: true });
  await page.getByRole('tab', { name: '个人中心' }).click();
  await page.getByRole('button', { name: '提取订单' }).click();
  const shipped = page.getByTestId('order-card').filter({ hasText: '川南窖韵' }).filter({ hasText: '待收货' });
  await shipped.click();
  await expect(page.getByTestId('order-status-header')).toContainText('收货倒计时：');
  await page.getByTestId('shipping-line').click();

  await expect(page.getByRole('heading', { name: '物流跟踪' })).toBeVisible();
  await expect(page.getByTestId('waybill')).toHaveText('京东物流：JD0098761234567');
  const titled = page.getByTestId('logistics-titled');
  // The count is awaited first, then the order is fixed by index: the latest stage stands on top
  // and the placing of the order at the bottom.
  await expect(titled).toHaveCount(3);
  await expect(titled.nth(0)).toContainText('派送中');
  await expect(titled.nth(1)).toContainText('已发货');
  await expect(titled.nth(2)).toContainText('已下单');
  await expect(page.getByTestId('logistics-dot')).toHaveCount(2);
  await screenshot(page, 'logistics-tracking');
});
