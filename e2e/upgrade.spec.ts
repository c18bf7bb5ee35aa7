/*
 * Drives the update check through the demo object on the page's window, in three cases: nothing
 * newer, an optional update, and a forced one. The demo's state has to be set before the check
 * runs, since the check decides which dialog appears. The dialogs are then used as a user would,
 * with the browser's back as the way out that a forced update must refuse.
 */
import { expect, test, type Page } from '@playwright/test';
import { demoRequests, screenshot, startApp } from './helpers';

/**
 * The callback travels as source text and runs in the page, so it cannot use variables or imports
 * from this file; all it gets is the demo object passed to it.
 */
async function demo(page: Page, setup: (demo: { setOfferUpgrade(on: boolean): void; state: { forceUpgrade: boolean } }) => void) {
  await page.evaluate(`(${setup.toString()})(window.__demo)`);
}

/** The manual check of the settings page, which comes in a later version. */
async function checkForUpdate(page: Page) {
  // The void drops the promise: evaluate would otherwise wait for the check to finish, and the
  // test must go on to answer the dialog.
  await page.evaluate(() => void (window as unknown as { __demo: { checkForUpdate(manual: boolean): Promise<void> } }).__demo.checkForUpdate(true));
}

test('a manual check without a newer version says so', async ({ page }) => {
  await startApp(page);
  await checkForUpdate(page);
  await expect(page.getByText('已是最新版本')).toBeVisible();
});

test('an offered update downloads with progress and installs', async ({ page }) => {
  await startApp(page);
  await demo(page, (d) => d.setOfferUpgrade(true));

  await checkForUpdate(page);
  const dialog = page.getByRole('dialog', { name: '发现新版本啦！' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('全新私人酒库，藏酒一目了然')).toBeVisible();
  await expect(dialog.getByRole('button', { name: '暂不更新' })).toBeVisible();
  await page.waitForTimeout(300); // let the dialog finish coming in
  await screenshot(page, 'upgrade-dialog');

  await dialog.getByRole('button', { name: '立即更新' }).click();
  await expect(dialog).toBeHidden();
  const progress = page.getByRole('dialog', { name: '下载更新' });
  // The percentage shows only while the download runs, so it is looked for before the finished
  // text.
  await expect(progress.getByText(/^\d+%…$/)).toBeVisible();
  await expect(progress.getByRole('button', { name: '取消下载' })).toBeVisible();
  await expect(progress.getByText('下载完成')).toBeVisible({ timeout: 5000 });
  await screenshot(page, 'upgrade-downloaded');
  await progress.getByRole('button', { name: '立即安装' }).click();
  await expect(progress).toBeHidden();

  const reports = (await demoRequests(page)).filter((r) => r.path === '/api/version/addDowns');
  // Exactly one report for the whole run of download and install.
  expect(reports).toHaveLength(1);
  expect(reports[0].params).toEqual({ version_id: 57 });
});

test('a forced update offers no way out', async ({ page }) => {
  await startApp(page);
  await demo(page, (d) => {
    d.setOfferUpgrade(true);
    d.state.forceUpgrade = true;
  });
  await checkForUpdate(page);
  const dialog = page.getByRole('dialog', { name: '发现新版本啦！' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('button', { name: '暂不更新' })).toHaveCount(0);
  // Going back must leave the forced dialog standing; the same is tried below on the download
  // dialog.
  await page.goBack();
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '立即更新' }).click();
  await expect(page.getByRole('dialog', { name: '下载更新' })).toBeVisible();
  // The forced dialog stays open under the progress dialog.
  await expect(page.getByText('发现新版本啦！')).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('dialog', { name: '下载更新' })).toBeVisible();
});
