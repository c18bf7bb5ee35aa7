/*
 * Two tests cover trades made outside the platform. The first publishes a sale through the form,
 * then edits it, and uses the request log to prove which pictures were uploaded and which ids were
 * sent. The second finds the user's own posts again in the personal centre and in the listings
 * screen. The log keeps growing during a test, so counts and names taken before the edit serve as
 * the baseline for those after it.
 */
import { expect, test, type Page } from '@playwright/test';
import { addAlbumPhoto, demoRequests, openDemoPage, screenshot, startApp } from './helpers';

const addPhoto = (page: Page, name: string, color: string) => addAlbumPhoto(page, '添加图片', name, color);

/**
 * The prefix, exactly 24 lowercase hex digits and `.png`, anchored at both ends: a device name
 * such as `bottle-front.png` cannot match.
 */
const APP_PNG = /^muli_[0-9a-f]{24}\.png$/;
/**
 * Returns every picture upload logged so far, not just those since the last call.
 */
const uploads = async (page: Page) => (await demoRequests(page)).filter((r) => r.path === '/api/Upload/image');

test('an off-platform sale published with two pictures, goods, price and region reaches its detail; an edit that swaps one picture uploads only that one', async ({ page }) => {
  await startApp(page, { session: true });
  await page.getByRole('button', { name: '交易市场' }).click();
  await page.getByTestId('trade-zone-bar').getByRole('button', { name: '出售' }).click();
  await expect(page.getByText('-发布出售-')).toBeVisible();
  await page.getByText('场外交易').click();

  const form = page.locator('[data-route="OffPlatformTradeFormPage"]');
  await expect(form.getByRole('heading', { name: '场外出售' })).toBeVisible();
  await form.getByLabel('交易信息').fill('自家收藏两瓶，恒温存放，可当面验货。');
  await addPhoto(page, 'bottle-front.png', '#8B1E2D');
  await addPhoto(page, 'bottle-back.png', '#1F4E79');
  await expect(form.getByTestId('form-picture')).toHaveCount(2);

  await form.getByRole('button', { name: '商品/品类' }).click();
  await page.getByTestId('brand-row').filter({ hasText: '北塞清泉' }).click();
  await page.getByTestId('picker-goods').first().click();
  await expect(form.getByTestId('form-goods')).not.toHaveText('必选');
  await form.getByLabel('价格').fill('450');
  await form.getByTestId('form-location').click();
  const picker = page.getByTestId('region-picker');
  await expect(picker).toBeVisible();
  // The region is confirmed without touching the picker, so whatever it offers on opening is what
  // gets published.
  await picker.getByText('确定').click();
  await expect(picker).toBeHidden();
  await expect(form.getByTestId('form-location')).not.toHaveText('定位发布地点');
  // The test never types a phone number; the form already has it. It is shown in groups here,
  // while the request below must carry the plain digits.
  await expect(form.getByTestId('form-phone')).toHaveText('138 0013 8000');
  await screenshot(page, 'off-platform-form');

  await form.getByRole('button', { name: '发布出售' }).click();
  const detail = page.locator('[data-route="MarketItemDetailPage"]');
  await expect(detail.getByRole('heading', { name: '场外出售' })).toBeVisible();
  await expect(detail.getByText('自家收藏两瓶，恒温存放，可当面验货。')).toBeVisible();
  await expect(form).toHaveCount(0);
  const firstNames = (await uploads(page)).map((r) => r.files[0]?.name);
  // Uploads go under names the app gives, never the device's own.
  expect(firstNames).toEqual([expect.stringMatching(APP_PNG), expect.stringMatching(APP_PNG)]);
  // The pattern alone would accept the same name twice; the set proves that the two pictures got
  // different ones.
  expect(new Set(firstNames).size).toBe(2);
  const added = (await demoRequests(page)).filter((r) => r.path === '/api/trade/addOfflineTrade');
  expect(added).toHaveLength(1);
  // `toMatchObject` ignores further parameters, so only the fields listed here are fixed. The
  // price travels as the string typed into the form.
  expect(added[0].params).toMatchObject({ category: 4, price: '450', phone: '13800138000', remark: null });
  expect(String(added[0].params.province_name)).not.toBe('');
  await screenshot(page, 'off-platform-published');

  // Counted before the edit, so that exactly one more load can be demanded after saving.
  const detailLoads = (await demoRequests(page)).filter((r) => r.path === '/api/trade/detail').length;
  await detail.getByRole('button', { name: '重新编辑' }).click();
  await expect(form.getByTestId('form-picture')).toHaveCount(2);
  await expect(form.getByLabel('交易信息')).toHaveValue('自家收藏两瓶，恒温存放，可当面验货。');
  // Removing the first picture moves the second to the front, and the new one is added behind it:
  // ids [A, B] become [B, C].
  await form.getByRole('button', { name: '删除第1张图片' }).click();
  await addPhoto(page, 'bottle-label.png', '#2E7D5B');
  await expect(form.getByTestId('form-picture')).toHaveCount(2);
  await form.getByRole('button', { name: '发布出售' }).click();
  await expect(page.getByText('修改成功')).toBeVisible();
  await expect(form).toHaveCount(0);
  // Polled because the detail's reload may reach the log a little after the form has closed. A
  // second reload seen by the poll would not match either.
  await expect.poll(async () => (await demoRequests(page)).filter((r) => r.path === '/api/trade/detail').length).toBe(detailLoads + 1);
  const allNames = (await uploads(page)).map((r) => r.files[0]?.name);
  expect(allNames.slice(0, 2)).toEqual(firstNames);
  // Two uploads from publishing plus one from the edit. Sending the kept picture again would make
  // it four.
  expect(allNames).toHaveLength(3);
  expect(allNames[2]).toMatch(APP_PNG);
  expect(firstNames).not.toContain(allNames[2]);
  const updated = (await demoRequests(page)).filter((r) => r.path === '/api/trade/updateOfflineTrade');
  const firstIds = String(added[0].params.image_ids).split(',');
  const newIds = String(updated[0].params.image_ids).split(',');
  // The kept picture holds on to the id it got at publishing, now in first place; the new picture
  // must not reuse the id of the removed one.
  expect(newIds[0]).toBe(firstIds[1]);
  expect(newIds).toHaveLength(2);
  expect(newIds[1]).not.toBe(firstIds[0]);
  await screenshot(page, 'off-platform-edited');
});

test('the personal centre\'s "我的求购" shows the cloud orders and, in "场外", the own want-to-buy posts; "场外在售" lists the own sale posts', async ({ page }) => {
  await startApp(page, { session: true });
  await page.getByRole('tab', { name: '个人中心' }).click();
  await page.getByTestId('entry-我的求购').click();
  const mine = page.locator('[data-route="MyWantToBuyPage"]');
  await expect(mine.getByRole('heading', { name: '我的求购' })).toBeVisible();
  await expect(mine.getByTestId('want-buy-order').first()).toContainText('待付款');
  await screenshot(page, 'my-want-to-buy-cloud');
  await mine.getByRole('tab', { name: '场外' }).click();
  // The cards are looked up inside this panel, so posts or orders outside it cannot satisfy the
  // checks.
  const outside = mine.getByRole('tabpanel', { name: '场外' });
  await expect(outside.getByTestId('own-post').first()).toContainText('0人联系');
  await screenshot(page, 'my-want-to-buy-outside');
  // The brand tag in the middle of a card keeps its taps: tap the title line.
  await outside.getByTestId('own-post').first().click({ position: { x: 200, y: 24 } });
  await expect(page.locator('[data-route="MarketItemDetailPage"]').getByRole('heading', { name: '场外求购' })).toBeVisible();

  // This screen is opened directly by its route name, not through a tap in the personal centre.
  await openDemoPage(page, 'MyOffPlatformListingsPage');
  const listings = page.locator('[data-route="MyOffPlatformListingsPage"]');
  await expect(listings.getByRole('heading', { name: '场外在售' })).toBeVisible();
  await expect(listings.getByTestId('own-post').filter({ hasText: '出两瓶清泉' })).toBeVisible();
});
