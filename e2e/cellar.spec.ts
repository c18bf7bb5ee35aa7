import { expect, test, type Page } from '@playwright/test';
import { demoRequests, screenshot, startApp } from './helpers';

const cellarTab = (page: Page) => page.getByRole('tab', { name: '私人酒库' });

async function logInAsDemoUser(page: Page): Promise<void> {
  await page.getByLabel('手机号', { exact: true }).fill('13800138000');
  await page.getByRole('button', { name: '获取验证码' }).click();
  const hint = await page.getByTestId('demo-sms-code').textContent();
  await page.getByLabel('验证码', { exact: true }).last().fill((hint ?? '').replace(/\D/g, ''));
  await page.getByRole('checkbox', { name: '同意用户协议及隐私政策' }).click();
  await page.getByRole('button', { name: '进入沐醴' }).click();
  await expect(page.getByRole('heading', { name: '欢迎登录沐醴' })).toBeHidden();
}

const cellarLoads = async (page: Page) => (await demoRequests(page)).filter((r) => r.path === '/api/Daza_Cellar/index').length;

test('the demo user logs in, sees the cellar, chooses two bottles for extraction and comes back to the normal grid', async ({ page }) => {
  await startApp(page);
  await cellarTab(page).click();
  await logInAsDemoUser(page);
  await cellarTab(page).click();

  const tab = page.getByTestId('private-cellar-tab');
  await expect(tab.getByTestId('cellar-total')).toHaveText('10');
  await expect(tab.getByTestId('cellar-cheers')).toHaveText('干杯 36');
  await expect(tab.getByTestId('cellar-visits')).toHaveText('访客 128');
  await expect(page.getByTestId('tab-dot-2')).toBeVisible();
  await expect(tab.getByTestId('visitor-ticker').locator('[data-current]')).toHaveText('老周的酒窖 访问了酒库');
  await expect(tab.getByTestId('cellar-goods-tile')).toHaveCount(4);
  await expect(tab.getByTestId('cellar-goods-tile').nth(2)).toContainText('x2出售中');
  await expect(page.getByText('登录成功')).toBeHidden();
  await screenshot(page, 'private-cellar-tab');

  // Scrolled down, the header folds into its title bar and the floating bar slides away; back up, it returns.
  await tab.getByTestId('cellar-scroll').evaluate((el) => el.scrollTo(0, 400));
  await expect(tab.getByTestId('floating-bar')).toHaveAttribute('data-hidden', 'true');
  await screenshot(page, 'private-cellar-collapsed');
  await tab.getByTestId('cellar-scroll').evaluate((el) => el.scrollTo(0, 0));
  await expect(tab.getByTestId('floating-bar')).toHaveAttribute('data-hidden', 'false');

  await tab.getByTestId('floating-bar').getByRole('button', { name: '提取' }).click();
  const first = tab.getByTestId('cellar-goods-tile').filter({ hasText: '赤水臻酿' });
  const second = tab.getByTestId('cellar-goods-tile').filter({ hasText: '浓香国窖' });
  await first.getByRole('button', { name: '增加' }).click();
  await second.getByRole('button', { name: '增加' }).click();
  await expect(tab.getByTestId('extract-count')).toHaveText('2');
  // A goods whose every bottle is on sale offers none.
  await expect(tab.getByTestId('cellar-goods-tile').filter({ hasText: '清香汾韵' }).getByRole('button', { name: '增加' })).toHaveCount(0);
  await screenshot(page, 'private-cellar-select');

  const loadsBefore = await cellarLoads(page);
  await tab.getByTestId('extract-bar').getByRole('button', { name: '提取' }).click();
  await expect(page.locator('[data-route="CellarExtractPage"]')).toBeVisible();
  const args = JSON.stringify(await page.evaluate(() => (window as unknown as { __demo: { standInArgs(name: string): unknown } }).__demo.standInArgs('CellarExtractPage')));
  expect(args).toContain('赤水臻酿 53度 酱香型白酒 500ml');
  expect(args).toContain('浓香国窖 52度 500ml');
  expect(args).toContain('"selectedCount":1');
  expect(args).not.toContain('清香汾韵');

  await page.locator('[data-route="CellarExtractPage"]').getByRole('button', { name: '返回' }).click();
  await expect(tab.getByTestId('extract-bar')).toHaveCount(0);
  await expect(tab.getByTestId('floating-bar')).toBeVisible();
  await expect(tab.getByTestId('extract-count')).toHaveCount(0);
  await expect.poll(() => cellarLoads(page)).toBe(loadsBefore + 1);
});
