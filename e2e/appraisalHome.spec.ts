/*
 * One test visits the appraisal home twice in the same app run, to show that its introduction
 * appears on the first visit only. In between it loads a second page of results, logs in when the
 * guest asks for their own appraisals, and deletes one of them. `openFromHome` needs the home tab
 * in front, so the test goes back page by page before using it again. `logIn` waits for the login
 * page to appear and then to be gone, leaving the caller on the page below.
 */
import { expect, test, type Page } from '@playwright/test';
import { demoRequests, screenshot, startApp } from './helpers';

async function logIn(page: Page) {
  const login = page.locator('[data-route="LoginPage"]');
  await expect(login).toBeVisible();
  await login.getByLabel('手机号', { exact: true }).fill('13800138000');
  await login.getByRole('button', { name: '获取验证码' }).click();
  // The code is looked up on the whole page, unlike the fields, which are looked up within the
  // login page. `textContent()` waits for the element to appear.
  const code = ((await page.getByTestId('demo-sms-code').textContent()) ?? '').replace(/\D/g, '');
  await login.getByLabel('验证码', { exact: true }).fill(code);
  await login.getByRole('checkbox', { name: '同意用户协议及隐私政策' }).click();
  await login.getByRole('button', { name: '进入沐醴' }).click();
  await expect(login).toHaveCount(0);
}

/**
 * The button is sought within its own section, since a label as general as 查看更多 may occur
 * elsewhere on the home page.
 */
const openFromHome = (page: Page) => page.getByRole('region', { name: '平台鉴真' }).getByRole('button', { name: '查看更多' }).click();

test('the appraisal home from the home tab: the introduction once, the count and more results, my appraisals after a login, a deletion', async ({ page }) => {
  await startApp(page);
  await openFromHome(page);
  const home = page.locator('[data-route="AppraisalHomePage"]');
  const tip = page.getByRole('dialog').filter({ hasText: '在线鉴定是沐醴平台向广大酒友提供的酒类鉴别服务。' });
  await expect(tip).toContainText('3、公示鉴定结果');
  await screenshot(page, 'appraisal-home-tip');
  await tip.getByRole('button', { name: '确定' }).click();
  await expect(tip).toHaveCount(0);

  await expect(home.getByText('累计鉴别数')).toBeVisible();
  await expect(home.getByTestId('appraisal-done-total')).toHaveText('1,286,432');
  const results = home.getByTestId('appraisal-result');
  await expect(results).toHaveCount(6);
  await screenshot(page, 'appraisal-home');
  // Bringing the last result into view asks for the next page: 6 results become 12.
  await results.last().scrollIntoViewIfNeeded();
  await expect(results).toHaveCount(12);
  const asked = (await demoRequests(page)).filter((r) => r.path.startsWith('api/Appraisal/'));
  // The exact list fixes the order and rules out a page asked for twice.
  expect(asked.map((r) => `${r.path} ${String(r.params.page)}`)).toEqual(['api/Appraisal/appraisaledList 1', 'api/Appraisal/getDoneTotal 1', 'api/Appraisal/appraisaledList 2']);

  // A guest logs in first and taps again.
  await home.getByRole('button', { name: '我的鉴别' }).click();
  await logIn(page);
  // The login does not carry on to the page first asked for, so the tap is repeated.
  await home.getByRole('button', { name: '我的鉴别' }).click();
  const mine = page.locator('[data-route="MyAppraisalsPage"]');
  await expect(mine.getByRole('heading', { name: '我的鉴定' })).toBeVisible();
  const cards = mine.getByTestId('my-appraisal');
  await expect(cards).toHaveCount(5);
  await expect(cards.filter({ hasText: '洞韵' })).toContainText('鉴定中');
  await screenshot(page, 'my-appraisals');

  // A right click on the card opens the first dialog; its delete button only leads to a second
  // one, which confirms.
  await cards.filter({ hasText: '洞韵' }).click({ button: 'right' });
  await page.getByRole('dialog', { name: '删除鉴定记录' }).getByRole('button', { name: '删除' }).click();
  const confirm = page.getByRole('dialog', { name: '是否删除本条记录，删除后将不能找回。' });
  await confirm.getByRole('button', { name: '确认删除' }).click();
  await expect(page.getByText('删除成功')).toBeVisible();
  // Five less the deleted one leaves four, and the next check makes sure it was the right one.
  await expect(cards).toHaveCount(4);
  await expect(cards.filter({ hasText: '洞韵' })).toHaveCount(0);

  await page.goBack();
  await expect(mine).toHaveCount(0);
  await expect(home.getByText('累计鉴别数')).toBeVisible();
  await page.goBack();
  await expect(home).toHaveCount(0);

  // Reopened: the introduction is not shown again.
  await openFromHome(page);
  // A reopened page starts again from its first six results. Waiting for them matters: with
  // nothing drawn yet, the check for no dialog would pass at once.
  await expect(home.getByTestId('appraisal-result')).toHaveCount(6);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});
