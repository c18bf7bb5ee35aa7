/*
 * Walks the private cellar tab of the demo app in a browser, checking what it shows and how its
 * bottles leave it. The first test begins as a guest, so it passes through the login form, then
 * chooses bottles and leaves the extraction page without confirming. The second begins with a
 * session and takes one holding from 3 bottles to 2 by selling and to 1 by extracting. The steps
 * form a chain: each expected count rests on the ones before it, so steps can't be reordered or
 * dropped alone. The log behind demoRequests shows whether the list was loaded again.
 */
import { expect, test, type Page } from '@playwright/test';
import { demoRequests, screenshot, startApp } from './helpers';

/**
 * Locators are resolved anew at each use, so the same call works for the guest's tap and for the
 * one after login.
 */
const cellarTab = (page: Page) => page.getByRole('tab', { name: '私人酒库' });

/**
 * Needs the login form already open. It returns once the form's heading is hidden, so the caller
 * can tap what lies under it straight away.
 */
async function logInAsDemoUser(page: Page): Promise<void> {
  await page.getByLabel('手机号', { exact: true }).fill('13800138000');
  await page.getByRole('button', { name: '获取验证码' }).click();
  // textContent waits for the hint to appear, which happens only after the code has been asked
  // for; the tap above must come first.
  const hint = await page.getByTestId('demo-sms-code').textContent();
  // The code is read off the page instead of being fixed here: everything but digits is dropped,
  // so a hint like "code: 1234" would give "1234". With several fields of this label, last() takes
  // the final one.
  await page.getByLabel('验证码', { exact: true }).last().fill((hint ?? '').replace(/\D/g, ''));
  await page.getByRole('checkbox', { name: '同意用户协议及隐私政策' }).click();
  await page.getByRole('button', { name: '进入沐醴' }).click();
  await expect(page.getByRole('heading', { name: '欢迎登录沐醴' })).toBeHidden();
}

/**
 * The count covers the whole test so far, so only the difference between two readings says
 * anything.
 */
const cellarLoads = async (page: Page) => (await demoRequests(page)).filter((r) => r.path === '/api/Daza_Cellar/index').length;

test('the demo user logs in, sees the cellar, chooses two bottles for extraction and comes back to the normal grid', async ({ page }) => {
  await startApp(page);
  await cellarTab(page).click();
  await logInAsDemoUser(page);
  // The guest's first tap brought up the login form. The tab is tapped again now that there is a
  // session, and the cellar is expected only after this tap.
  await cellarTab(page).click();

  const tab = page.getByTestId('private-cellar-tab');
  await expect(tab.getByTestId('cellar-total')).toHaveText('10');
  await expect(tab.getByTestId('cellar-cheers')).toHaveText('干杯 36');
  await expect(tab.getByTestId('cellar-visits')).toHaveText('访客 128');
  await expect(page.getByTestId('tab-dot-2')).toBeVisible();
  // Narrowed to the entry marked as current, because toHaveText with a single string needs exactly
  // one match.
  await expect(tab.getByTestId('visitor-ticker').locator('[data-current]')).toHaveText('老周的酒窖 访问了酒库');
  await expect(tab.getByTestId('cellar-goods-tile')).toHaveCount(4);
  // nth counts from zero, so this is the third tile.
  await expect(tab.getByTestId('cellar-goods-tile').nth(2)).toContainText('x2出售中');
  // Waits for the login message to go, which keeps it out of the screenshot below.
  await expect(page.getByText('登录成功')).toBeHidden();
  await screenshot(page, 'private-cellar-tab');

  // Scrolled down, the header folds into its title bar and the floating bar slides away; back up, it returns.
  await tab.getByTestId('cellar-scroll').evaluate((el) => el.scrollTo(0, 400));
  // The attribute is checked instead of visibility: Playwright still counts an element that has
  // merely moved off the screen as visible.
  await expect(tab.getByTestId('floating-bar')).toHaveAttribute('data-hidden', 'true');
  await screenshot(page, 'private-cellar-collapsed');
  // Scrolling back is also needed for the next step, which taps a button on the floating bar.
  await tab.getByTestId('cellar-scroll').evaluate((el) => el.scrollTo(0, 0));
  await expect(tab.getByTestId('floating-bar')).toHaveAttribute('data-hidden', 'false');

  await tab.getByTestId('floating-bar').getByRole('button', { name: '提取' }).click();
  const first = tab.getByTestId('cellar-goods-tile').filter({ hasText: '赤水臻酿' });
  const second = tab.getByTestId('cellar-goods-tile').filter({ hasText: '浓香国窖' });
  await first.getByRole('button', { name: '增加' }).click();
  await second.getByRole('button', { name: '增加' }).click();
  // One bottle of each of the two goods: 1 + 1 = 2.
  await expect(tab.getByTestId('extract-count')).toHaveText('2');
  // A goods whose every bottle is on sale offers none.
  await expect(tab.getByTestId('cellar-goods-tile').filter({ hasText: '清香汾韵' }).getByRole('button', { name: '增加' })).toHaveCount(0);
  await screenshot(page, 'private-cellar-select');

  // Read just before leaving the tab, so loads caused by the login and the first visit are already
  // in the number.
  const loadsBefore = await cellarLoads(page);
  await tab.getByTestId('extract-bar').getByRole('button', { name: '提取' }).click();
  const extractPage = page.locator('[data-route="CellarExtractPage"]');
  await expect(extractPage).toBeVisible();
  // An array asks for exactly these rows in this order. The name's "500ml" and the quantity "x 1"
  // stand side by side in the row, hence "500mlx 1".
  await expect(extractPage.getByTestId('extract-goods')).toHaveText(['赤水臻酿 53度 酱香型白酒 500mlx 1', '浓香国窖 52度 500mlx 1']);
  await expect(extractPage.getByTestId('extract-total')).toHaveText('共计 2 件');

  // Going back without confirming must end the choosing as well: the extract bar and its count are
  // gone and the floating bar is there again.
  await extractPage.getByRole('button', { name: '返回' }).click();
  await expect(tab.getByTestId('extract-bar')).toHaveCount(0);
  await expect(tab.getByTestId('floating-bar')).toBeVisible();
  await expect(tab.getByTestId('extract-count')).toHaveCount(0);
  // Polled because the request may be logged a little after the grid has changed. The return is
  // expected to cause one more load.
  await expect.poll(() => cellarLoads(page)).toBe(loadsBefore + 1);
});

test('a holding sold back to the platform and one bottle of it extracted, the count dropping each time', async ({ page }) => {
  // The session option replaces the login steps, so a single tap on the tab is enough here.
  await startApp(page, { session: true });
  await cellarTab(page).click();
  const tab = page.getByTestId('private-cellar-tab');
  await tab.getByTestId('cellar-goods-tile').filter({ hasText: '赤水臻酿' }).click();

  const detail = page.locator('[data-route="CellarGoodsDetailPage"]');
  // The starting stock for the whole test: 3, then 2 after the sale, then 1 after the extraction.
  await expect(detail.getByTestId('held-count')).toHaveText('现存数量：3');
  await expect(detail.getByTestId('self-run-price')).toHaveText('自营价 ¥1299');
  await expect(detail.getByTestId('appreciation-badge')).toBeVisible();
  await expect(detail.getByText('最近成交')).toBeVisible();
  await screenshot(page, 'cellar-goods-detail');

  // "出售" → "极速回收" → "确认出售" → "确定".
  await detail.getByRole('button', { name: '出售', exact: true }).click();
  await page.getByText('（平台回收）').click();
  const sheet = page.getByTestId('quick-recycle-sheet');
  await expect(sheet).toContainText('(最高3)');
  await expect(sheet).toContainText('剩余回收数量：2');
  await expect(sheet).toContainText('预计3日后涨至¥1180');
  await screenshot(page, 'cellar-quick-recycle');
  // The quantity was left alone, so the sheet's preset of one bottle is sold: the held count goes
  // from 3 to 2 and the history row ends in "-1".
  await sheet.getByRole('button', { name: '确认出售' }).click();
  await expect(page.getByTestId('recycle-total')).toHaveText('总计：¥1150元');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('回收成功')).toBeVisible();
  await expect(sheet).toBeHidden();
  await expect(detail.getByTestId('held-count')).toHaveText('现存数量：2');
  // first() expects the newest entry on top. The pattern fixes the kind at the start and the
  // change at the end, and leaves what stands between them open.
  await expect(detail.getByTestId('goods-history-row').first()).toHaveText(/^极速回收.+-1$/);

  // The message has to be gone before the next flow, so that it neither covers the sheet nor shows
  // in a later screenshot.
  await expect(page.getByText('回收成功')).toBeHidden();

  // "提取" one bottle, "确认提取" on the sheet and on the page.
  await detail.getByRole('button', { name: '提取', exact: true }).click();
  const extractSheet = page.getByTestId('extract-sheet');
  // This one tap makes the "x 1" that the extraction page lists.
  await extractSheet.getByRole('button', { name: '增加' }).click();
  await extractSheet.getByRole('button', { name: '确认提取' }).click();
  const extractPage = page.locator('[data-route="CellarExtractPage"]');
  await expect(extractPage.getByTestId('extract-goods')).toHaveText(['赤水臻酿 53度 酱香型白酒 500mlx 1']);
  await expect(extractPage.getByTestId('address-picker-row')).toContainText('林晓');
  // The sheet and the page both have a button of this name, so each tap is scoped to its own
  // container.
  await extractPage.getByRole('button', { name: '确认提取' }).click();
  await expect(page.getByText('提取成功')).toBeVisible();
  await screenshot(page, 'cellar-extract-success');
  // Leaving the success dialog must also close the extraction page and show the detail under it
  // with 2 - 1 = 1 bottle.
  await page.getByRole('dialog', { name: '提取成功' }).getByRole('button', { name: '返回' }).click();
  await expect(extractPage).toHaveCount(0);
  await expect(detail.getByTestId('held-count')).toHaveText('现存数量：1');
  await expect(detail.getByTestId('goods-history-row').first()).toHaveText(/^用户提取.+-1$/);
});
