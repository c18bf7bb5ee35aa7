/*
 * Drives the app in a browser through SMS login, WeChat login with phone binding, and the login
 * layer on a short screen. Results are checked in three places: what the page shows, the requests
 * the demo host has logged, and the profile kept in localStorage. Both login paths fill in the
 * phone number first and then share one helper, which requests a code, reads it off the page and
 * types it. The cellar tab serves as the probe for login state: it brings up the login heading for
 * a guest and becomes selected for a logged-in user.
 */
import { expect, test, type Page } from '@playwright/test';
import { demoRequests, prefKey, screenshot, startApp } from './helpers';

/** Asks the demo host for a code on the open phone form and types the one it shows. */
async function typeDemoCode(page: Page): Promise<void> {
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByText('验证码已发送')).toBeVisible();
  // The seconds in the label change, so only its ending is matched.
  await expect(page.getByRole('button', { name: /s后重新获取$/ })).toBeDisabled();
  const hint = await page.getByTestId('demo-sms-code').textContent();
  // Keeps digits only, so a hint like "code: 123456" gives "123456". A missing text gives an empty
  // string, which fails the six-digit check here rather than later at login.
  const code = (hint ?? '').replace(/\D/g, '');
  expect(code).toMatch(/^\d{6}$/);
  // A login page covered by the bind page is still in the document, below it.
  await page.getByLabel('验证码', { exact: true }).last().fill(code);
}

const cellarTab = (page: Page) => page.getByRole('tab', { name: '私人酒库' });
const loginHeading = (page: Page) => page.getByRole('heading', { name: '欢迎登录沐醴' });

test('a guest logs in by SMS code where a guarded tab asks, stays logged in after a reload, and logs out', async ({ page }) => {
  await page.goto('/');
  // Names match by substring unless exact is set, so a longer label containing 同意 would match as
  // well.
  await page.getByRole('dialog', { name: '尊敬的用户' }).getByRole('button', { name: '同意', exact: true }).click();
  await expect(page.getByTestId('main-tab-frame')).toBeVisible();

  await cellarTab(page).click();
  await expect(loginHeading(page)).toBeVisible();

  await page.getByLabel('手机号', { exact: true }).fill('13911112222');
  await typeDemoCode(page);
  // The box is not ticked yet: the line shakes and nothing is sent.
  await page.getByRole('button', { name: '进入沐醴' }).click();
  expect((await demoRequests(page)).some((r) => r.path === '/api/user/phoneLogin')).toBe(false);
  await page.getByRole('checkbox', { name: '同意用户协议及隐私政策' }).click();
  await screenshot(page, 'login-page');
  await page.getByRole('button', { name: '进入沐醴' }).click();
  await expect(page.getByText('登录成功')).toBeVisible();
  await expect(loginHeading(page)).toBeHidden();

  // The guard let the user back to where they were; the tab now opens.
  await cellarTab(page).click();
  await expect(cellarTab(page)).toHaveAttribute('aria-selected', 'true');
  // Stricter than toBeHidden: the heading must be gone from the document, not merely out of sight.
  await expect(loginHeading(page)).toHaveCount(0);

  await page.reload();
  await expect(page.getByTestId('main-tab-frame')).toBeVisible();
  await cellarTab(page).click();
  await expect(cellarTab(page)).toHaveAttribute('aria-selected', 'true');
  await expect(loginHeading(page)).toHaveCount(0);
  // The host still knows the session issued before the reload (the version check goes out once the start is idle).
  const versionCheck = async () => (await demoRequests(page)).find((r) => r.path === '/api/version/check');
  // The poll yields undefined until the request is logged. It does not hand back the value it
  // waited for, so the log is read once more below.
  await expect.poll(versionCheck).toBeDefined();
  const check = (await versionCheck())!;
  expect(check.headers.authorization).toMatch(/^Bearer ntk-/);
  // The function runs in the browser and cannot see variables of the test, so the key is passed as
  // an argument.
  const stored = JSON.parse((await page.evaluate((k) => localStorage.getItem(k), prefKey('profile_json'))) ?? '{}');
  expect(stored.user).toMatchObject({ phone: '13911112222' });

  await page.getByRole('tab', { name: '个人中心' }).click();
  await page.getByRole('button', { name: '设置' }).click();
  await page.getByRole('button', { name: '退出登录' }).click();
  await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确认' }).click();
  await expect(page.getByTestId('centre-name')).toHaveText('登录/注册');
  // A removed entry and a stored empty object both count as logged out.
  expect(JSON.parse((await page.evaluate((k) => localStorage.getItem(k), prefKey('profile_json'))) ?? '{}')).toEqual({});
  await cellarTab(page).click();
  await expect(loginHeading(page)).toBeVisible();
});

test('a new WeChat user chosen in the demo sheet binds a phone and lands on the home tab', async ({ page }) => {
  await startApp(page);
  await cellarTab(page).click();
  await expect(loginHeading(page)).toBeVisible();
  await page.getByRole('checkbox', { name: '同意用户协议及隐私政策' }).click();
  await page.getByRole('button', { name: '微信登录' }).click();
  await page.getByRole('button', { name: '授权成功：新的微信用户' }).click();

  await expect(page.getByRole('heading', { name: '绑定手机号' })).toBeVisible();
  const bind = page.getByRole('button', { name: '绑定', exact: true });
  await expect(bind).toBeDisabled();
  // The login page underneath has a field with the same label, so the last match is the one on the
  // bind page.
  await page.getByLabel('手机号', { exact: true }).last().fill('13722223333');
  await typeDemoCode(page);
  await page.getByRole('checkbox', { name: '同意用户协议及隐私政策' }).last().click();
  await screenshot(page, 'bind-phone-page');
  await bind.click();

  await expect(page.getByText('绑定成功')).toBeVisible();
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('heading', { name: '绑定手机号' })).toHaveCount(0);
  await expect(loginHeading(page)).toHaveCount(0);
  await cellarTab(page).click();
  await expect(cellarTab(page)).toHaveAttribute('aria-selected', 'true');
  // Takes the latest login call, in case more than one was logged.
  const bound = (await demoRequests(page)).filter((r) => r.path === '/api/user/phoneLogin').at(-1)!;
  expect(bound.params).toMatchObject({ phone: '13722223333', third_id: expect.any(Number) });
});

test.describe('on a short screen (375×560)', () => {
  test.use({ viewport: { width: 375, height: 560 } });

  test('the login layer keeps its title row with × in place while the form scrolls under it', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('dialog', { name: '尊敬的用户' }).getByRole('button', { name: '同意', exact: true }).click();
    await cellarTab(page).click();
    await expect(loginHeading(page)).toBeVisible();
    const close = page.getByRole('button', { name: '关闭' });
    // The box is measured from the viewport, so an unchanged y means the button stayed put on
    // screen.
    const before = await close.boundingBox();
    expect(before).not.toBeNull();
    // Scroll the layer as a finger would, as far as it goes.
    const form = page.getByTestId('login-scroll');
    await form.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.mouse.move(187, 400);
    // The form is already at its end, so this extra wheel movement would pass to an outer scroller
    // if one could move; the count below would then not be zero.
    await page.mouse.wheel(0, 2000);
    await expect.poll(() => form.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    const after = await close.boundingBox();
    expect(after).not.toBeNull();
    expect(after!.y).toBe(before!.y);
    // Equal positions alone would also pass with the button above the screen both times, say at
    // -20.
    expect(after!.y).toBeGreaterThanOrEqual(0);
    // The whole layer does not move: only its form does.
    const docScroll = await page.evaluate(() => [...document.querySelectorAll('*')].filter((el) => el.scrollTop > 0 && el.getAttribute('data-testid') !== 'login-scroll').length);
    expect(docScroll).toBe(0);
    await screenshot(page, 'login-short-screen');
  });
});
