/*
 * One test takes an address through its whole life in the demo user's list: created with the
 * region picker, made the default, then deleted. `openAddressList` walks there from the home tab
 * and needs a logged-in session; `tapWheelRow` sets one wheel and returns only when the picker has
 * taken the choice. The list starts and ends with two cards, and the add request is checked as
 * well as the page.
 */
import { expect, test, type Page } from '@playwright/test';
import { demoRequests, screenshot, startApp } from './helpers';

/** Taps a row of a wheel (0 provinces, 1 cities, 2 districts) and waits for the picker to take it. */
async function tapWheelRow(page: Page, wheel: number, name: string) {
  // `hasText` matches part of a text, so the name must single out one row of its wheel.
  const row = page.locator('.adm-picker-view-column').nth(wheel).locator('.adm-picker-view-column-item', { hasText: name });
  // The rows sit on a wheel clipped to a few lines: a tap lands on them wherever they stand.
  await row.dispatchEvent('click');
  await expect(row).toHaveAttribute('data-selected', 'true');
  // The selection is one text joined by "/", indexed like the wheels: for wheel 1 the second part
  // must become 儋州市. Polling keeps the next tap from running on a choice not yet taken.
  await expect.poll(async () => (await page.getByTestId('region-picker').getAttribute('data-selection'))?.split('/')[wheel]).toBe(name);
}

/** The personal centre → "个人信息" → "收货地址". */
async function openAddressList(page: Page) {
  await page.getByRole('tab', { name: '个人中心' }).click();
  // A guest's tap on the same area opens the login page, so the user's name is awaited before
  // tapping.
  await expect(page.getByTestId('centre-name')).toHaveText('品酒师小林');
  await page.getByTestId('centre-user').click();
  await expect(page.getByRole('heading', { name: '个人信息' })).toBeVisible();
  await page.getByRole('button', { name: '收货地址' }).click();
  await expect(page.getByRole('heading', { name: '收货地址' })).toBeVisible();
}

test('a new address in "海南省" / "儋州市", made the default, then deleted', async ({ page }) => {
  await startApp(page, { session: true });
  await openAddressList(page);
  const cards = page.getByTestId('address-card');
  await expect(cards).toHaveCount(2);
  // The list masks the middle four digits: 13800138000 shows as 138****8000.
  await expect(cards.first()).toContainText('138****8000');
  await screenshot(page, 'addresses-list');

  await page.getByRole('button', { name: '新建地址' }).click();
  await expect(page.getByRole('heading', { name: '新增地址' })).toBeVisible();
  await page.getByLabel('姓名').fill('周岚');
  await page.getByLabel('电话').fill('13700001111');
  await page.getByRole('button', { name: '选择地区' }).click();
  const picker = page.getByTestId('region-picker');
  await expect(picker).toBeVisible();
  // A list of texts checks number and order too: exactly three active rows, one per wheel.
  await expect(page.locator('.adm-picker-view-column-item-active')).toHaveText(['北京市', '北京市', '东城区']);
  await screenshot(page, 'addresses-region-picker');
  // The province goes first, because 儋州市 is to be chosen among the cities of 海南省.
  await tapWheelRow(page, 0, '海南省');
  await tapWheelRow(page, 1, '儋州市');
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(picker).toHaveCount(0);
  // This city has no district, so the field joins just two names.
  await expect(page.getByRole('textbox', { name: '地区' })).toHaveValue('海南省儋州市');
  await page.getByLabel('详细地址').fill('那大镇人民路 1 号');
  await screenshot(page, 'addresses-form');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('保存成功')).toBeVisible();

  await expect(page.getByRole('heading', { name: '收货地址' })).toBeVisible();
  const added = cards.filter({ hasText: '海南省儋州市那大镇人民路 1 号' });
  await expect(added).toHaveCount(1);
  await expect(added).toContainText('周岚  137****1111');
  const sent = (await demoRequests(page)).filter((r) => r.path === '/api/address/add');
  // The empty district still keeps its place, hence the trailing comma. Comparing the whole list
  // also proves that the address was sent once.
  expect(sent.map((r) => r.params.region)).toEqual(['海南省,儋州市,']);

  await added.getByRole('button', { name: '设为默认' }).click();
  await expect(page.getByText('设置成功')).toBeVisible();
  await expect(added.getByRole('button', { name: '默认地址' })).toBeVisible();
  // Exactly one card may carry the default mark, so the earlier default must have lost its own.
  await expect(cards.filter({ hasText: '默认地址' })).toHaveCount(1);
  await screenshot(page, 'addresses-default');

  await added.getByRole('button', { name: '删除' }).click();
  await expect(page.getByText('是否删除该地址')).toBeVisible();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('删除成功')).toBeVisible();
  // Back to the starting two: the deletion took the new card and no other.
  await expect(cards).toHaveCount(2);
  await expect(cards.filter({ hasText: '海南省儋州市' })).toHaveCount(0);
});
