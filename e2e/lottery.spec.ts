/*
 * Two browser tests reach the lottery screens from opposite ends: a shared link opened by a guest,
 * and the ticket dialog that follows a paid order. The first test starts without a session, so it
 * has to pass the login before the link leads anywhere; the second starts with one and goes
 * through the buy-now screen first. Screens are found by their `data-route`, and the helpers'
 * request log shows what the app asked of the demo host.
 */
import { expect, test } from '@playwright/test';
import { demoRequests, openBuyNow, openDemoPage, screenshot, startApp } from './helpers';

test('a lottery link: login, "参与活动", the congratulations, "邀请好友"; past periods open without their tab', async ({ page }) => {
  await startApp(page);
  await openDemoPage(page, 'LotteryDemoPage');
  await page.getByRole('button', { name: '打开抽奖分享链接' }).click();

  // A guest logs in first; the link router then drops the link and the user taps again.
  const login = page.locator('[data-route="LoginPage"]');
  await expect(login).toBeVisible();
  await login.getByLabel('手机号', { exact: true }).fill('13800138000');
  await login.getByRole('button', { name: '获取验证码' }).click();
  // The demo puts the SMS code on the page itself. Everything that is not a digit is stripped, so
  // the caption around the code may change freely.
  const code = ((await page.getByTestId('demo-sms-code').textContent()) ?? '').replace(/\D/g, '');
  await login.getByLabel('验证码', { exact: true }).fill(code);
  await login.getByRole('checkbox', { name: '同意用户协议及隐私政策' }).click();
  await login.getByRole('button', { name: '进入沐醴' }).click();
  // A count of zero means the login route has left the document, so the second tap is made on the
  // demo page beneath it.
  await expect(login).toHaveCount(0);
  await page.getByRole('button', { name: '打开抽奖分享链接' }).click();

  const lottery = page.locator('[data-route="LotteryActivityPage"]');
  await expect(lottery.getByTestId('lottery-participants')).toHaveText('5000人正在参与');
  await expect(lottery.getByText('首次点击参与可领')).toBeVisible();
  await screenshot(page, 'lottery-open');
  await lottery.getByRole('button', { name: '参与活动' }).click();
  const tips = page.getByRole('dialog', { name: '恭喜您' });
  await expect(tips).toContainText('恭喜您获得1张抽奖券');
  await tips.getByRole('button', { name: '确认' }).click();
  await expect(lottery.getByRole('button', { name: '邀请好友' })).toBeVisible();
  // Given an array, `toHaveText` also checks the number of items: joining must have produced
  // exactly one ticket.
  await expect(lottery.getByTestId('lottery-ticket-item')).toHaveText(['01参与获得88100001']);
  await screenshot(page, 'lottery-joined');
  // The log is read before the past periods are opened, so `.at(-1)` is the latest view request of
  // the current period.
  const views = (await demoRequests(page)).filter((r) => r.path === '/api/luckdraw/view');
  expect(views.at(-1)?.params).toMatchObject({ share_id: 'LD20260101', is_get_share_key: 1 });

  await lottery.getByRole('button', { name: '往期回顾' }).click();
  const past = page.locator('[data-route="PastLotteriesPage"]');
  await expect(past.getByTestId('past-period')).toHaveCount(10);
  await expect(past.getByTestId('past-period').first()).toContainText('第13期');
  await screenshot(page, 'lottery-past-periods');
  await past.getByTestId('past-period').first().click();
  // Current and past periods share one route name, so `.last()` takes the one that comes last in
  // the document.
  const period = page.locator('[data-route="LotteryActivityPage"]').last();
  await expect(period.getByTestId('lottery-result-bar')).toContainText(/奖励已进入余额去购买\d+：\d+：\d+内将过期/);
  await expect(period.getByRole('button', { name: '抽奖规则' })).toBeVisible();
  // This absence counts only because the result bar was awaited first; on a page not yet drawn,
  // zero buttons would pass at once.
  await expect(period.getByRole('button', { name: '往期回顾' })).toHaveCount(0);
  await screenshot(page, 'lottery-won');
});

test('a paid order\'s ticket dialog leads to the current period; back returns to the success page', async ({ page }) => {
  await startApp(page, { session: true });
  const confirm = await openBuyNow(page);
  await confirm.getByRole('button', { name: '立即支付' }).click();
  await page.getByRole('button', { name: '支付成功' }).click();
  const ticket = page.getByRole('dialog', { name: '获得抽奖券' });
  await expect(ticket.getByText('凭此券可获得1499购买茅台的机会')).toBeVisible();
  await ticket.getByRole('button', { name: '查看抽奖活动' }).click();
  const lottery = page.locator('[data-route="LotteryActivityPage"]');
  await expect(lottery.getByTestId('lottery-prize')).toBeVisible();
  await expect(ticket).toHaveCount(0);
  await lottery.getByRole('button', { name: '返回' }).click();
  await expect(page.locator('[data-route="PaymentSuccessPage"]').getByText('付款成功')).toBeVisible();
});
