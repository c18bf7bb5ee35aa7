/*
 * Buys an appraised offer in the bargain zone, starting as a guest. The login comes first, then a
 * search leaves two offers, one of them the user's own and refused, and the other goes through the
 * confirm page. A coupon and the balance bring the amount down to zero, so the order succeeds
 * without a payment sheet. The request log then shows how the price was split.
 */
import { expect, test, type Page } from '@playwright/test';
import { demoRequests, screenshot, startApp } from './helpers';

/**
 * Expects the login page to be open already or about to open, and returns once it has closed, so
 * the caller can carry on with the page beneath it.
 */
async function logIn(page: Page) {
  const login = page.locator('[data-route="LoginPage"]');
  await expect(login).toBeVisible();
  await login.getByLabel('手机号', { exact: true }).fill('13800138000');
  await login.getByRole('button', { name: '获取验证码' }).click();
  // The demo shows the code inside a text, so everything but its digits is stripped. The element
  // appears after the code is requested, and textContent waits for it.
  const code = ((await page.getByTestId('demo-sms-code').textContent()) ?? '').replace(/\D/g, '');
  await login.getByLabel('验证码', { exact: true }).fill(code);
  // The agreement is ticked before the login button is pressed, as a step of its own.
  await login.getByRole('checkbox', { name: '同意用户协议及隐私政策' }).click();
  await login.getByRole('button', { name: '进入沐醴' }).click();
  await expect(login).toHaveCount(0);
}

test('the bargain zone link: a guest logs in, buys an appraised offer, two bottles with a coupon and all of the balance; back lands on the zone', async ({ page }) => {
  await startApp(page);
  // Every link asks a guest to log in first, and is tapped again afterwards.
  await page.getByRole('button', { name: '捡漏专区' }).click();
  await logIn(page);
  await page.getByRole('button', { name: '捡漏专区' }).click();
  const zone = page.locator('[data-route="BargainZonePage"]');
  await expect(zone.getByRole('tab', { name: '鉴真购买' })).toHaveAttribute('aria-selected', 'true');
  const appraised = zone.getByRole('tabpanel', { name: '鉴真购买' });
  await expect(appraised.getByTestId('appraised-offer').first()).toBeVisible();
  await screenshot(page, 'bargain-zone');

  const search = appraised.getByRole('textbox', { name: '捡漏好酒' });
  await search.fill('北塞清泉 42度');
  await search.press('Enter');
  // The two results are the user's own offer and another seller's, which the steps below tell
  // apart by the seller's name.
  await expect(appraised.getByTestId('appraised-offer')).toHaveCount(2);
  // The user's own offer carries its badge and cannot be bought.
  const own = appraised.getByTestId('appraised-offer').filter({ hasText: '品酒师小林' });
  await expect(own.getByText('自己')).toBeVisible();
  // The refusal leaves the user on the zone, so the other offer can be bought right after it
  // without going back.
  await own.getByRole('button', { name: '立即购买' }).click();
  await expect(page.getByText('不能购买自己的商品')).toBeVisible();
  await appraised.getByTestId('appraised-offer').filter({ hasText: '老酒客阿强' }).getByRole('button', { name: '立即购买' }).click();

  const confirm = page.locator('[data-route="AppraisedOrderConfirmPage"]');
  await expect(confirm.getByText('剩余：3')).toBeVisible();
  await expect(confirm.getByTestId('delivery-mode-chip')).toHaveText('沐醴保真');
  // Raises the count from one to two, within the three remaining; ¥298 is therefore 2 × 149.
  await confirm.getByRole('button', { name: '增加' }).click();
  await expect(confirm.getByTestId('order-amount')).toHaveText('¥298');
  await expect(confirm.getByTestId('coupon-count-line')).toHaveText('1张优惠券可用');
  await confirm.getByRole('button', { name: '优惠券' }).click();
  const picker = page.getByRole('dialog', { name: '选择优惠券' });
  await picker.getByTestId('coupon-card').filter({ hasText: '全场9折' }).click();
  await picker.getByRole('button', { name: '确定' }).click();
  // The coupon leaves 90% of the price, so it takes off a tenth: 298 × 0.1 = 29.8.
  await expect(confirm.getByTestId('coupon-count-line')).toHaveText('-¥29.8');
  // Uses as much balance as the order still needs, not the whole account: 298 - 29.8 = 268.2,
  // which leaves ¥0 to pay.
  await confirm.getByRole('button', { name: '全部使用' }).click();
  await expect(confirm.getByTestId('order-amount')).toHaveText('¥0');
  await screenshot(page, 'appraised-order-confirm');
  await confirm.getByRole('button', { name: '确定购买' }).click();

  const success = page.locator('[data-route="PaymentSuccessPage"]');
  await expect(success.getByText('付款成功')).toBeVisible();
  // Given an array, toHaveText also checks the number of elements, so a second line for another
  // way of paying would fail here.
  await expect(success.getByTestId('paid-line')).toHaveText(['余额付款¥268.2']);
  const sent = (await demoRequests(page)).filter((r) => r.path === '/api/appraisalOnline/orderSubmit');
  // The order is sent once. The balance is a number and the coupon's value a string, and a payment
  // type and provider go along even though pay_price is 0.
  expect(sent.map((r) => r.params)).toEqual([
    { goods_record_id: 200702, balance: 268.2, goods_num: 2, pay_price: 0, pay_type: 2, pay_provider: 1, coupon_receive_id: 96011, coupon_price: '29.8', address_id: 3301 },
  ]);
  await screenshot(page, 'appraised-order-paid');

  await page.goBack();
  await expect(zone).toBeVisible();
  await expect(zone.getByRole('tab', { name: '鉴真购买' })).toHaveAttribute('aria-selected', 'true');
  // The confirm page must not be left in the stack, or going back could lead to an order already
  // paid.
  await expect(confirm).toHaveCount(0);
});
