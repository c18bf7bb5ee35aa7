import { expect, test, type Locator, type Page } from '@playwright/test';
import { demoRequests, openBuyNow, screenshot, startApp } from './helpers';

// The pay app never answers: the user comes back to the app through the task
// switcher. The app does not call it cancelled; while the host cannot tell it
// says "支付结果确认中", and once the host has heard the payment, paying with
// Alipay instead buys nothing again.

interface Harness {
  holdPayAnswers(): void;
  hearHeldPayment(): boolean;
  paymentsMade(): string[];
  setUnreachable(path: string, on: boolean): void;
}

type Win = { __demo: Harness };
const holdPayAnswers = (page: Page) => page.evaluate(() => (window as unknown as Win).__demo.holdPayAnswers());
const hearHeldPayment = (page: Page) => page.evaluate(() => (window as unknown as Win).__demo.hearHeldPayment());
const paymentsMade = (page: Page) => page.evaluate(() => (window as unknown as Win).__demo.paymentsMade());
const setUnreachable = (page: Page, path: string, on: boolean) => page.evaluate(([p, o]) => (window as unknown as Win).__demo.setUnreachable(p, o), [path, on] as const);

/** The user comes back to the app with no answer of the pay app. */
const backToTheApp = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));

const count = async (page: Page, path: string) => (await demoRequests(page)).filter((r) => r.path === path && r.method === 'POST').length;

/** Pays with WeChat Pay, held; back in the app while the host cannot be asked: "支付结果确认中", never "支付取消". */
async function payAndComeBackUnsure(page: Page, payButton: Locator, readBackPath: string) {
  await holdPayAnswers(page);
  await setUnreachable(page, readBackPath, true);
  await payButton.click();
  await expect.poll(async () => (await page.evaluate(() => (window as unknown as { __demo: { weChatRequests(): { method: string }[] } }).__demo.weChatRequests())).filter((r) => r.method === 'pay').length).toBe(1);
  await backToTheApp(page);
  await expect(page.getByRole('status').filter({ hasText: '支付结果确认中' })).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('status').filter({ hasText: '支付取消' })).toHaveCount(0);
  // The host hears WeChat's notice now, and can be asked again.
  expect(await hearHeldPayment(page)).toBe(true);
  await setUnreachable(page, readBackPath, false);
}

test('a gift paid with WeChat whose answer never comes: "支付结果确认中", then Alipay buys nothing again and the gift is made', async ({ page }) => {
  await startApp(page, { session: true });
  await page.getByRole('tab', { name: '私人酒库' }).click();
  await page.getByTestId('private-cellar-tab').getByTestId('floating-bar').getByRole('button', { name: '赠酒' }).click();
  await page.locator('[data-route="GiftTemplateListPage"]').getByTestId('gift-template').nth(2).click();
  await page.locator('[data-route="GiftListPage"]').getByRole('button', { name: '预览礼单' }).click();
  const send = page.locator('[data-route="SendGiftPage"]');
  await expect(send.getByTestId('gift-goods-tile')).toHaveCount(1);
  await send.getByRole('button', { name: '下一步' }).click();
  const panel = send.getByTestId('send-gift-panel');
  await panel.getByRole('textbox', { name: '领取人数' }).fill('2');
  const pay = panel.getByRole('button', { name: '立即支付' });

  await payAndComeBackUnsure(page, pay, '/api/Daza_Cellar/send');
  await screenshot(page, 'silent-pay-gift-confirming');
  await panel.getByRole('radio', { name: /支付宝支付/ }).click();
  await pay.click();

  await expect(page.getByRole('dialog', { name: '礼单已生成' })).toBeVisible();
  expect(await count(page, '/api/order/sendCartBuy')).toBe(1);
  expect(await count(page, '/api/Daza_Cellar/send')).toBe(1);
  expect(await paymentsMade(page)).toHaveLength(1);
  await expect(page.getByText('演示环境：选择支付宝支付的结果')).toHaveCount(0);
});

test('buy-now paid with WeChat whose answer never comes: "支付结果确认中", then Alipay pays nothing again and the order shows paid', async ({ page }) => {
  await startApp(page, { session: true });
  const confirm = await openBuyNow(page);
  const pay = confirm.getByTestId('order-submit-bar').getByRole('button', { name: '立即支付' });

  await payAndComeBackUnsure(page, pay, '/api/user.order/detail');
  await expect(page.locator('[data-route="BuyNowPage"]')).toBeVisible();
  await screenshot(page, 'silent-pay-buy-now-confirming');
  await confirm.getByRole('radio', { name: /支付宝支付/ }).click();
  await pay.click();

  await expect(page.locator('[data-route="PaymentSuccessPage"]').getByText('付款成功')).toBeVisible();
  expect(await count(page, '/api/order/buyNow')).toBe(1);
  expect(await count(page, '/api/payment/gotoPay')).toBe(0);
  expect(await paymentsMade(page)).toHaveLength(1);
});
