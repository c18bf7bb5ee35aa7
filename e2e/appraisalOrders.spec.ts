/*
 * Takes one unpaid appraisal order through payment and on to its detail page. The request log read
 * by demoRequests backs up what the screen shows: the number of list requests proves the reload,
 * and the payment entry proves what was sent. The steps depend on their order, since the countdown
 * card has to be found before the payment removes it.
 */
import { expect, test } from '@playwright/test';
import { demoRequests, screenshot, startApp } from './helpers';

test('"鉴真订单": an unpaid appraisal order paid by WeChat from its card, the tab reloaded', async ({ page }) => {
  await startApp(page, { session: true });
  await page.getByRole('tab', { name: '个人中心' }).click();
  await page.getByRole('button', { name: '鉴真订单' }).click();
  await expect(page.getByRole('heading', { name: '鉴真订单' })).toBeVisible();
  const unpaid = page.getByTestId('appraisal-order').filter({ hasText: '订单付款倒计时：' });
  await expect(unpaid).toHaveCount(1);
  await expect(unpaid).toContainText('云岭酱台53度500ml');
  await screenshot(page, 'appraisal-orders-buyer');

  const listAsks = async () => (await demoRequests(page)).filter((r) => r.path === '/api/appraisalOnline/orderList').length;
  // Counted before paying, because opening the tab has already asked for the list. The poll after
  // the payment needs exactly one request more than this.
  const asked = await listAsks();
  await unpaid.getByRole('button', { name: '去付款' }).click();
  const sheet = page.getByTestId('payment-sheet');
  await expect(sheet.getByText('支付订单')).toBeVisible();
  await sheet.getByRole('button', { name: '立即支付' }).click();
  await expect(page.getByText('演示环境：选择微信支付的结果')).toBeVisible();
  await page.getByRole('button', { name: '支付成功' }).click();
  // The same words can match more than one element, and a strict locator would then fail, so the
  // last match is taken.
  await expect(page.getByText('支付成功').last()).toBeVisible();
  await expect.poll(listAsks).toBe(asked + 1);
  // Paid, it waits for shipping: no card counts down any more.
  await expect(page.getByTestId('appraisal-order').filter({ hasText: '订单付款倒计时：' })).toHaveCount(0);
  const pay = (await demoRequests(page)).find((r) => r.path === '/api/payment/gotoPay');
  expect(pay?.params).toMatchObject({ business: 'Order', pay_type: 2, pay_provider: 1, pay_amount: '100.0' });

  await page.getByTestId('appraisal-order').first().click();
  await expect(page.getByRole('heading', { name: '订单详情' })).toBeVisible();
  await expect(page.getByTestId('status-header')).toContainText('待发货');
  await screenshot(page, 'appraisal-order-detail');
});
