/*
 * Walks one seller through three parts of the centre in a single session: saving a return address,
 * looking at the cellar sales, and paging the recycle records to their end. The steps share one
 * page and rely on the centre still being there once the form or a sub-page closes. The address
 * part also reads the request log through demoRequests, which shows how the result came about and
 * not just that it appeared.
 */
import { expect, test } from '@playwright/test';
import { demoRequests, screenshot, startApp } from './helpers';

test('the seller centre: a return address added and shown at once; the cloud-cellar sales and their tabs; the recycle records paged to the end', async ({ page }) => {
  await startApp(page, { session: true });
  await page.getByRole('tab', { name: '个人中心' }).click();
  await page.getByTestId('entry-我的出售').click();
  const centre = page.locator('[data-route="SellerCentrePage"]');
  await expect(centre.getByTestId('month-sales')).toHaveText('12860.5');
  const box = centre.getByTestId('return-address');
  await expect(box).toHaveText('暂无退回地址去添加');
  await screenshot(page, 'seller-centre');

  await box.click();
  await expect(page.getByRole('heading', { name: '新增地址' })).toBeVisible();
  await page.getByLabel('姓名').fill('林晓');
  await page.getByLabel('电话').fill('13800138000');
  await page.getByRole('button', { name: '选择地区' }).click();
  const picker = page.getByTestId('region-picker');
  // Confirms the picker without choosing anything, so its opening region is what gets saved; the
  // 北京市东城区 expected in the box below comes from here.
  await picker.getByRole('button', { name: '确定' }).click();
  await page.getByLabel('详细地址').fill('良渚街道 88 号 退货仓');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('保存成功')).toBeVisible();
  await expect(box).toContainText('林晓');
  await expect(box).toContainText('北京市东城区良渚街道 88 号 退货仓');
  await expect(centre.getByText('发货/退回地址')).toBeVisible();
  const added = (await demoRequests(page)).filter((r) => r.path === '/api/address/add');
  // Comparing the whole list also fails the test if the form was posted twice.
  expect(added.map((r) => r.params.type)).toEqual([2]);
  // Shown from the saved form: the figures were not asked for again.
  expect((await demoRequests(page)).filter((r) => r.path === '/api/user.seller/sellerInfo')).toHaveLength(1);

  await centre.getByRole('button', { name: /云酒库管理/ }).click();
  const sales = page.locator('[data-route="CellarSaleManagePage"]');
  const onSale = sales.getByRole('tabpanel', { name: '在售中' });
  await expect(onSale.getByTestId('cellar-sale-goods')).toHaveCount(2);
  await expect(onSale.getByTestId('cellar-sale-goods').first()).toContainText('出售：1');
  await sales.getByRole('tab', { name: '未上架' }).click();
  const offSale = sales.getByRole('tabpanel', { name: '未上架' });
  await expect(offSale.getByTestId('cellar-sale-goods')).toHaveCount(2);
  await expect(offSale.getByTestId('cellar-sale-goods').first()).toContainText('未上架');
  await screenshot(page, 'seller-cellar-sales');
  await page.goBack();

  // The name is anchored at its start and open at its end, so the button may carry more text after
  // the label.
  await centre.getByRole('button', { name: /^回收记录/ }).click();
  const records = page.locator('[data-route="SaleRecordsPage"]');
  await expect(records.getByRole('tab', { name: '回收记录' })).toHaveAttribute('aria-selected', 'true');
  const recycle = records.getByRole('tabpanel', { name: '回收记录' });
  await expect(recycle.getByTestId('sale-record')).toHaveCount(10);
  // Ten rows are in at first; bringing the last one into view makes the list load the rest, 10 + 4
  // = 14, and the closing line shows.
  await recycle.getByTestId('sale-record').last().scrollIntoViewIfNeeded();
  await expect(recycle.getByText('我是有底线的~')).toBeVisible();
  await expect(recycle.getByTestId('sale-record')).toHaveCount(14);
  await screenshot(page, 'seller-recycle-records');
});
