import { expect, test, type Page } from '@playwright/test';
import { demoRequests, screenshot, startApp } from './helpers';

const A_TOKEN = 'demo-new-token-10086';

/** The host ends the demo user's login: every token it issued to that user is refused from now on. */
async function endDemoUsersLogin(page: Page): Promise<void> {
  await page.evaluate(() => {
    const sessions = (window as unknown as { __demo: { state: { sessions: { userId: number }[] } } }).__demo.state.sessions;
    for (let i = sessions.length - 1; i >= 0; i--) if (sessions[i].userId === 10086) sessions.splice(i, 1);
  });
}

async function logInOnLoginPage(page: Page, phone: string): Promise<void> {
  await expect(page.getByRole('heading', { name: '欢迎登录沐醴' })).toBeVisible();
  await page.getByLabel('手机号', { exact: true }).fill(phone);
  await page.getByRole('button', { name: '获取验证码' }).click();
  const code = ((await page.getByTestId('demo-sms-code').textContent()) ?? '').replace(/\D/g, '');
  await page.getByLabel('验证码', { exact: true }).fill(code);
  await page.getByRole('checkbox', { name: '同意用户协议及隐私政策' }).click();
  await page.getByRole('button', { name: '进入沐醴' }).click();
  await expect(page.getByRole('heading', { name: '欢迎登录沐醴' })).toBeHidden();
}

const weChatPays = async (page: Page) =>
  page.evaluate(() => (window as unknown as { __demo: { weChatRequests(): { method: string }[] } }).__demo.weChatRequests().filter((r) => r.method === 'pay').length);

test('an unlock cancelled by one user is never paid by the next: after A\'s login ends and B logs in on the page, B\'s payment makes and pays B\'s own unlock order', async ({ page }) => {
  await startApp(page, { session: true });
  await page.getByRole('button', { name: '交易市场' }).click();
  const zone = page.getByTestId('trade-zone-sale');
  await zone.getByRole('button', { name: '场外', exact: true }).click();
  await zone.getByTestId('trade-post').filter({ hasText: '老酒转让 北塞清泉·瓷韵' }).click({ position: { x: 200, y: 20 } });
  const detail = page.locator('[data-route="MarketItemDetailPage"]');
  const contact = detail.getByTestId('market-contact');
  await expect(contact).toContainText('仅需支付2元解锁');
  const sheet = page.getByTestId('payment-sheet');

  // A: "立即支付" in WeChat, then cancelled there; the unlock order stays unpaid.
  await contact.getByRole('button', { name: /解锁完整信息/ }).click();
  await sheet.getByRole('button', { name: '立即支付' }).click();
  await expect(page.getByText('演示环境：选择微信支付的结果')).toBeVisible();
  await page.getByRole('button', { name: '用户取消支付' }).click();
  await expect(page.getByText('支付取消')).toBeVisible();
  await expect(sheet).toHaveCount(0);

  // A's login ends: the next request (Alipay this time) is refused as expired.
  await endDemoUsersLogin(page);
  await contact.getByRole('button', { name: /解锁完整信息/ }).click();
  await sheet.getByText('支付宝支付').click();
  await sheet.getByRole('button', { name: '立即支付' }).click();
  await expect(page.getByText('请重新登录')).toBeVisible();
  await expect(sheet).toHaveCount(0);

  // B logs in from the page and pays the same way A first did.
  await contact.getByRole('button', { name: /解锁完整信息/ }).click();
  await logInOnLoginPage(page, '13900139000');
  await expect(contact).toContainText('仅需支付2元解锁');
  await contact.getByRole('button', { name: /解锁完整信息/ }).click();
  await expect(sheet.getByTestId('payment-amount')).toHaveText('¥2');
  await sheet.getByRole('button', { name: '立即支付' }).click();
  await expect(page.getByText('演示环境：选择微信支付的结果')).toBeVisible();
  await page.getByRole('button', { name: '支付成功' }).click();
  await expect(page.getByText('支付成功').first()).toBeVisible();
  await expect(contact).toContainText('13912345678');
  await screenshot(page, 'unlock-paid-by-the-next-user');

  const unlocks = (await demoRequests(page)).filter((r) => r.path === '/api/trade/createUnlockOrder');
  // A's order, A's refused retry, and B's own order: B's payment made one.
  expect(unlocks.map((r) => r.answer?.code)).toEqual([1000, 3001, 1000]);
  expect(unlocks[0].headers.authorization).toContain(A_TOKEN);
  expect(unlocks[2].headers.authorization).not.toContain(A_TOKEN);
  expect(unlocks[2].params).toEqual({ id: 7003, balance: '0.0', pay_amount: '2.0', pay_provider: 1, pay_type: 2 });
  // WeChat opened for A's order once and for B's once: A's kept order was never launched again.
  expect(await weChatPays(page)).toBe(2);
});
