import { expect, test, type Locator, type Page } from '@playwright/test';
import { demoRequests, openBuyNow, startApp } from './helpers';

/** Two touches on the middle of `target`, a few milliseconds apart, as a hurried thumb gives them. */
async function doubleTouch(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(5);
  await page.touchscreen.tap(x, y);
}

test('buy-now: every key of a typed quantity stays; two touches on "立即支付" place one order', async ({ page }) => {
  await startApp(page, { session: true });
  const confirm = await openBuyNow(page);

  // Each change reloads the coupons behind the loading overlay: the field keeps its focus throughout.
  const field = confirm.getByRole('textbox', { name: '数量', exact: true });
  await field.click();
  await field.press('End');
  await field.press('Backspace');
  await field.pressSequentially('12');
  await expect(field).toHaveValue('12');
  await expect(field).toBeFocused();
  await expect(page.getByRole('alertdialog', { name: '请求中' })).toHaveCount(0);
  await field.blur();

  const pay = confirm.getByRole('button', { name: '立即支付' });
  await doubleTouch(page, pay);
  await expect(page.getByText('演示环境：选择微信支付的结果')).toHaveCount(1);
  await page.getByRole('button', { name: '用户取消支付' }).click();
  await expect(page.locator('[data-route="OrderDetailPage"]')).toBeVisible();
  const placed = (await demoRequests(page)).filter((r) => r.path === '/api/order/buyNow' && r.method === 'POST');
  expect(placed).toHaveLength(1);
  expect(placed[0].params).toMatchObject({ goods_num: 12 });
});
