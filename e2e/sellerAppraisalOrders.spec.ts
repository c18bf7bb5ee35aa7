/*
 * Takes one appraisal order from its unpaid fee to being on its way. The page imposes the order of
 * the steps: while the fee is unpaid the waybill button leads to the payment sheet, and the
 * waybill dialog follows a successful payment. The detail page's own texts are checked after both
 * steps, and the payment request is read back from the demo's log.
 */
import { expect, test } from '@playwright/test';
import { demoRequests, screenshot, startApp } from './helpers';

test('seller centre "待发货": a "沐醴保真" order\'s appraisal fee paid by WeChat, then its waybill entered', async ({ page }) => {
  await startApp(page, { session: true });
  await page.getByRole('tab', { name: '个人中心' }).click();
  await page.getByTestId('entry-我的出售').click();
  await page.locator('[data-route="SellerCentrePage"]').getByRole('button', { name: /^待发货/ }).click();
  await expect(page.getByRole('heading', { name: '鉴真订单' })).toBeVisible();
  await expect(page.getByRole('tab', { name: '待发货' })).toHaveAttribute('aria-selected', 'true');
  const rows = page.getByTestId('seller-order');
  // The minutes may be any number because the countdown keeps running; days and hours must match
  // exactly.
  await expect(rows.first()).toContainText(/发货倒计时：1天3小时\d+分/);
  await screenshot(page, 'appraisal-orders-seller');

  await rows.first().click();
  const detail = page.locator('[data-route="SellerAppraisalOrderDetailPage"]');
  await expect(detail.getByTestId('order-facts')).toContainText('订单类型沐醴保真');
  await expect(detail.getByTestId('fee-card')).toContainText('线下保真鉴别费（未支付）¥30');
  await expect(detail.getByText('需支付¥30线下保真鉴别费')).toBeVisible();
  await screenshot(page, 'appraisal-order-seller-detail');

  await detail.getByRole('button', { name: '填写物流单号' }).click();
  const sheet = page.getByTestId('payment-sheet');
  await expect(sheet.getByText('鉴真服务费')).toBeVisible();
  await sheet.getByRole('button', { name: '立即支付' }).click();
  await expect(page.getByText('演示环境：选择微信支付的结果')).toBeVisible();
  await page.getByRole('button', { name: '支付成功' }).click();
  // The dialog opens by itself after the payment, without a second tap on the waybill button.
  const dialog = page.getByRole('dialog', { name: '填写物流信息' });
  await expect(dialog).toBeVisible();
  await expect(detail.getByTestId('fee-card')).toContainText('（已支付）');
  const pay = (await demoRequests(page)).find((r) => r.path === '/api/payment/gotoPay');
  // Further fields in the request are allowed; the amount '30.0' is the ¥30 the fee card showed.
  expect(pay?.params).toMatchObject({ order_id: 550201, business: 'AppraisalFee', pay_type: 2, pay_provider: 1, pay_amount: '30.0' });

  await dialog.getByRole('button', { name: '快递公司' }).click();
  // This click aims at a viewport point, not an element, so a change of viewport or layout can
  // move what it hits. The next check shows which courier the dialog ended up with.
  await page.mouse.click(187, 60);
  await expect(dialog.getByRole('button', { name: '快递公司' })).toContainText('顺丰快递');
  await dialog.getByLabel('运单号').fill('SF1234567890');
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('填写成功')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  await expect(detail.getByTestId('status-header')).toContainText('商品运输中');
  await expect(detail.getByTestId('order-action-bar')).toHaveCount(0);
});
