/*
 * Browser tests that drive two pages of the signed-in app as a user would and check the figures,
 * the request and the file that come out. The first withdraws to a bank card and follows one
 * amount from the form through the fee dialog to the lowered balance, then compares the logged
 * request with what was typed. The second opens a card page directly with its parameters and saves
 * the picture. Each test starts its own app, so neither depends on the other's balance.
 */
import { expect, test } from '@playwright/test';
import { demoRequests, openDemoPage, screenshot, startApp } from './helpers';

test('"我的余额" → "提现" → "银行卡" with a fee → "确认提现" after the wait → the balance shows the lower figure', async ({ page }) => {
  await startApp(page, { session: true });
  await page.getByRole('tab', { name: '个人中心' }).click();
  await page.getByRole('button', { name: '我的余额' }).click();
  await expect(page.getByTestId('total-balance')).toHaveText('¥1288.5');
  await expect(page.getByTestId('balance-row')).toHaveCount(3);
  await screenshot(page, 'balance');

  await page.getByRole('button', { name: '提现', exact: true }).click();
  await expect(page.getByText('当前可提现余额 ¥1288.5，')).toBeVisible();
  await page.getByRole('button', { name: '银行卡' }).click();
  await page.getByLabel('持卡人').fill('林晓');
  await page.getByLabel('开户行').fill('中国农业银行厦门软件园支行');
  await page.getByLabel('卡号').fill('6228480012345678901');
  await page.getByLabel('金额', { exact: true }).fill('100');
  await page.getByRole('button', { name: '提现', exact: true }).click();

  const dialog = page.getByRole('dialog', { name: '提现' });
  // The fee comes out of the amount typed, not on top of it: 98 + 2 = 100, and the balance below
  // falls by exactly 100, from 1288.5 to 1188.5.
  await expect(dialog.getByTestId('withdrawal-net-amount')).toHaveText('¥98');
  await expect(dialog.getByTestId('withdrawal-fee')).toHaveText('¥2');
  const confirm = dialog.getByRole('button', { name: /^确认提现/ });
  await expect(confirm).toBeDisabled();
  // A range, not one number, since some seconds may have passed by the time this is read.
  await expect(confirm).toHaveText(/确认提现\([1-4]\)/);
  await screenshot(page, 'withdrawal-confirm');
  // A string must match the whole text, so this waits until the counter in brackets is gone.
  await expect(confirm).toHaveText('确认提现', { timeout: 8000 });
  await confirm.click();

  await expect(page.getByText('提现申请已提交，请留意到账通知')).toBeVisible();
  await expect(page.getByTestId('total-balance')).toHaveText('¥1188.5');
  await expect(page.getByTestId('withdrawable-balance')).toHaveText('可提现金额 (¥1188.5)');
  await expect(page.getByTestId('balance-row').first()).toContainText('-100.00');
  // Comparing the whole list also proves that a single application was sent, with the full 100 as
  // a string.
  const apply = (await demoRequests(page)).filter((r) => r.path === '/api/transfer/apply');
  expect(apply.map((r) => r.params)).toEqual([
    { type: 1, amount: '100', bank_name: '林晓', bank_no: '6228480012345678901', bank_company: '中国农业银行厦门软件园支行' },
  ]);
});

test('the business card draws the host’s code and saves the captured card', async ({ page }) => {
  await startApp(page, { session: true });
  await openDemoPage(page, 'BusinessCardPage', { collectedCount: 6 });
  const card = page.getByTestId('business-card');
  await expect(card).toContainText('我在沐醴珍藏了6件好酒');
  await expect(card.getByRole('img', { name: '二维码' })).toHaveJSProperty('complete', true);
  await screenshot(page, 'business-card');
  // Listening starts before the click; a download that began sooner would be missed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: '保存图片' }).click();
  expect((await download).suggestedFilename()).toBe('storehousecard.png');
  await expect(page.getByText('已保存到相册')).toBeVisible();
});
