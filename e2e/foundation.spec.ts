/*
 * Covers the start of the app: consent given, consent refused, the agreement read first, and a
 * session kept over a reload. Three tests open the root path themselves and meet the consent
 * dialog, while the last goes through startApp with a session. Recorded requests then show which
 * headers the API host gets without a session and with one.
 */
import { expect, test } from '@playwright/test';
import { demoRequests, prefKey, screenshot, startApp } from './helpers';

test('a first start asks for consent once, then opens the tab frame', async ({ page }) => {
  await page.goto('/');
  const dialog = page.getByRole('dialog', { name: '尊敬的用户' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('方可使用本软件中的产品和服务')).toBeVisible();
  expect(await page.title()).toBe('沐醴');
  await page.waitForTimeout(300);
  await screenshot(page, 'consent-dialog');

  // The refusing button's name, "不同意", contains "同意". Without the exact match both buttons would
  // fit and the click would fail as ambiguous.
  await dialog.getByRole('button', { name: '同意', exact: true }).click();
  await expect(page.getByTestId('main-tab-frame')).toBeVisible();
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  await screenshot(page, 'tab-frame');

  // A reload keeps localStorage, so the answer given above still counts. The tab frame is awaited
  // first because a page that has not rendered yet has no dialog either.
  await page.reload();
  await expect(page.getByTestId('main-tab-frame')).toBeVisible();
  await expect(page.getByRole('dialog', { name: '尊敬的用户' })).toHaveCount(0);

  // After the consent the API host hears from the app: the home's first page and the tab frame's version check.
  const versionCheck = async () => (await demoRequests(page)).find((r) => r.host === 'api' && r.path === '/api/version/check');
  // The version check may go out after the frame is visible. The function gives undefined until
  // the request is in the log, and the poll asks again; its success is what allows the non-null
  // assertion on the next line.
  await expect.poll(versionCheck).toBeDefined();
  const api = (await versionCheck())!;
  expect(api.headers).toMatchObject({ accept: 'application/json, text/javascript, */*; q=0.01', platform: '2', os: 'Android' });
  // One or more base64 characters with optional padding at the end: "YWI=" would pass, an empty
  // header would not.
  expect(api.headers.device).toMatch(/^[A-Za-z0-9+/]+=*$/);
  // No session exists at this point, so the header must be missing altogether, not just empty.
  expect(api.headers.authorization).toBeUndefined();
});

test('a refused consent blocks the app and asks again at the next start', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('dialog', { name: '尊敬的用户' }).getByRole('button', { name: '不同意' }).click();
  await expect(page.getByTestId('consent-refused')).toBeVisible();
  // getItem gives null for a key that was not written, so this proves the refusal left no answer
  // behind. The key is passed as an argument because the function runs in the page and cannot see
  // this module's imports.
  expect(await page.evaluate((k) => localStorage.getItem(k), prefKey('user_agree_shit'))).toBeNull();
  await page.getByRole('button', { name: '重新打开' }).click();
  await expect(page.getByRole('dialog', { name: '尊敬的用户' })).toBeVisible();
});

test('the agreement opens as an in-app web page over the dialog', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('link', { name: '《沐醴用户服务协议》' }).click();
  await expect(page.frameLocator('iframe').getByRole('heading', { name: '沐醴用户服务协议' })).toBeVisible();
  await screenshot(page, 'agreement-page');
  // The agreement takes a history entry of its own, so going back leaves it and returns to the
  // dialog, which still waits for an answer.
  await page.goBack();
  await expect(page.getByRole('dialog', { name: '尊敬的用户' })).toBeVisible();
});

test('a stored session survives a reload and signs the API host', async ({ page }) => {
  await startApp(page, { session: true });
  await page.reload();
  await expect(page.getByTestId('main-tab-frame')).toBeVisible();
  await page.getByRole('tab', { name: '私人酒库' }).click();
  await expect(page.getByRole('tab', { name: '私人酒库' })).toHaveAttribute('aria-selected', 'true');
  const api = (await demoRequests(page)).find((r) => r.host === 'api')!;
  expect(api.headers.authorization).toBe('Bearer demo-new-token-10086');
});
