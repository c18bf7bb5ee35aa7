/*
 * Puts a whole holding of three bottles on sale and follows it from the goods detail through the
 * sale form and the success page to a detail that shows the sale. The form opens up step by step:
 * the count field is expected only after a price has been entered, and the listing button starts
 * disabled. The final card repeats the count and price entered in the form, so those values must
 * change together.
 */
import { expect, test } from '@playwright/test';
import { demoRequests, screenshot, startApp } from './helpers';

test('a holding put on sale from its "云酒库出售": fee and income, the count held to the stock, "发布成功" and the detail with its sale', async ({ page }) => {
  await startApp(page, { session: true });
  await page.getByRole('tab', { name: '私人酒库' }).click();
  await page.getByTestId('private-cellar-tab').getByTestId('cellar-goods-tile').filter({ hasText: '赤水臻酿' }).click();
  const detail = page.locator('[data-route="CellarGoodsDetailPage"]');
  await expect(detail.getByTestId('held-count')).toHaveText('现存数量：3');
  await expect(detail.getByTestId('on-sale-card')).toHaveCount(0);

  // Names match by substring unless exact is set, so "出售" alone could also hit longer labels that
  // contain it.
  await detail.getByRole('button', { name: '出售', exact: true }).click();
  await page.getByText('云酒库出售').click();
  const sale = page.locator('[data-route="CellarSalePage"]');
  await expect(sale.getByTestId('sale-goods')).toContainText('赤水臻酿 53度 酱香型白酒 500ml');
  await expect(sale.getByTestId('sale-goods')).toContainText('自营价：¥1299');
  // Waits until the stock has been asked for, so the missing count field below isn't checked too
  // early.
  await expect.poll(async () => (await demoRequests(page)).some((r) => r.path === '/api/goods/getUserStockInfo')).toBe(true);
  await expect(sale.getByRole('textbox', { name: '出售数量' })).toHaveCount(0);
  await expect(sale.getByRole('button', { name: '上架' })).toBeDisabled();

  await sale.getByRole('textbox', { name: '单价' }).fill('9');
  await expect(sale.getByText('暂无收入，请提高出价')).toBeVisible();
  await sale.getByRole('textbox', { name: '单价' }).fill('1399');
  // 5% of 1399 is 69.95, and 1399 - 69.95 = 1329.05 is the income per bottle checked next.
  await expect(sale.getByTestId('sale-fee')).toHaveText('技术服务费5%-¥69.95');
  await expect(sale.getByTestId('sale-income')).toHaveText('预计单件收入¥1329.05');
  const count = sale.getByRole('textbox', { name: '出售数量' });
  await expect(count).toHaveAttribute('placeholder', '最多出售3件');
  // More than the stock is typed on purpose: 5 is cut down to the 3 bottles held.
  await count.fill('5');
  await expect(count).toHaveValue('3');
  await screenshot(page, 'cellar-sale');

  await sale.getByRole('button', { name: '上架' }).click();
  const success = page.locator('[data-route="CellarSaleSuccessPage"]');
  await expect(success.getByText('发布成功')).toBeVisible();
  await expect(success).toContainText('商品已在“出售专区”上架');
  await expect(sale).toHaveCount(0);
  await screenshot(page, 'cellar-sale-success');

  await success.getByRole('button', { name: '查看出售详情' }).click();
  // An earlier detail page may still be in the document under the new one; last() takes the one
  // opened most recently.
  const saleDetail = detail.last();
  await expect(saleDetail.getByTestId('on-sale-card')).toContainText('3件出售中');
  await expect(saleDetail.getByTestId('on-sale-card')).toContainText('¥1399');
});
