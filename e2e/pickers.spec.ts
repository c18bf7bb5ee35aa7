/*
 * Checks the pages that let a user pick goods or look through a list of them: the brand and goods
 * pickers, the favourites and the goods of a coupon. The picker tests go from brand to goods and
 * read the outcome as JSON text on the demo page, including the shortcuts that end with less than
 * a full choice. The coupon test also looks at the requests the demo recorded, so it covers what
 * was asked for as well as what is drawn.
 */
import { expect, test } from '@playwright/test';
import { demoRequests, openDemoPage, screenshot, startApp } from './helpers';

test('a brand, then one of its goods: the form receives both', async ({ page }) => {
  await startApp(page);
  await openDemoPage(page, 'PickerDemoPage');
  await page.getByRole('button', { name: '选择品牌（全部商品）' }).click();

  await expect(page.getByRole('heading', { name: '选择品牌' })).toBeVisible();
  await expect(page.getByText('热门品牌')).toBeVisible();
  await expect(page.getByTestId('hot-brand')).toHaveCount(8);
  await expect(page.getByRole('navigation', { name: '字母索引' })).toBeVisible();
  await screenshot(page, 'pickers-brands');

  // A letter of the index jumps to its header, just under the title bar.
  await page.getByRole('navigation', { name: '字母索引' }).getByText('M', { exact: true }).click();
  // Pages below stay in the document with title bars of their own, and `boundingBox` fails on more
  // than one match, so the bar is picked by its heading.
  const bar = await page.locator('header.app-title-bar').filter({ has: page.getByRole('heading', { name: '选择品牌' }) }).boundingBox();
  const barBottom = Math.round(bar!.y + bar!.height);
  const header = page.getByTestId('brand-letter').filter({ hasText: /^M$/ });
  // The jump may take some frames, so the position is polled. A header without a box gives -1,
  // which can't equal the bar's bottom, and the poll goes on. Both sides are rounded to keep
  // fractions of a pixel from failing it.
  await expect.poll(async () => Math.round((await header.boundingBox())?.y ?? -1)).toBe(barBottom);
  // Near the end the list stops where its end meets the bottom of the screen.
  await page.getByRole('navigation', { name: '字母索引' }).getByText('Z', { exact: true }).click();
  await expect(page.getByRole('button', { name: '其他品牌' })).toBeInViewport();
  // Z can't reach the bar because too little list follows it. The fallback is 0 here, not -1, but
  // works alike: it is not greater than `barBottom`, so a missing header can't pass.
  await expect.poll(async () => Math.round((await page.getByTestId('brand-letter').filter({ hasText: /^Z$/ }).boundingBox())?.y ?? 0)).toBeGreaterThan(barBottom);
  await screenshot(page, 'pickers-letter-end');

  // The search narrows the list at once and marks the text in the names.
  await page.getByLabel('选择商品品牌').fill('酱');
  await expect(page.getByTestId('brand-row')).toHaveCount(2);
  await expect(page.getByText('热门品牌')).toHaveCount(0);
  await screenshot(page, 'pickers-brand-search');
  await page.getByRole('button', { name: '清除' }).click();
  // The next brand contains "酱" and would be listed under the search as well; only the return of
  // the hot brands shows that the text was really cleared.
  await expect(page.getByText('热门品牌')).toBeVisible();

  await page.getByTestId('brand-row').filter({ hasText: '云岭酱台' }).click();
  await expect(page.getByRole('heading', { name: '选择品类' })).toBeVisible();
  await expect(page.getByTestId('picker-goods')).toHaveCount(15);
  await screenshot(page, 'pickers-goods');
  await page.getByTestId('picker-goods').filter({ hasText: '云岭酱台·十五年陈酿' }).click();

  const result = page.getByTestId('pick-result');
  await expect(result).toContainText('"goodsId": 2002');
  await expect(result).toContainText('"goodsName": "云岭酱台·十五年陈酿 53度 500ml"');
  await expect(result).toContainText('"brandId": 301');
  await expect(result).toContainText('"brandName": "云岭酱台"');
  await screenshot(page, 'pickers-result');
});

test('"其他品牌" and "其他酒" hand back what the form can still use', async ({ page }) => {
  await startApp(page);
  await openDemoPage(page, 'PickerDemoPage');
  const result = page.getByTestId('pick-result');

  await page.getByRole('button', { name: '选择品牌（全部商品）' }).click();
  await page.getByRole('button', { name: '其他品牌' }).click();
  // The whole text is compared, so this also proves that no `brandId` or goods field comes along:
  // the form gets a name alone.
  await expect(result).toHaveText('{\n "brandName": "其他品牌"\n}');

  await page.getByRole('button', { name: '选择品牌（全部商品）' }).click();
  await page.getByTestId('brand-row').filter({ hasText: '长亭老烧' }).click();
  await page.getByRole('button', { name: '其他酒' }).click();
  await expect(result).toContainText('"brandId": 308');
  await expect(result).toContainText('"brandName": "长亭老烧"');
  // The brand is known but the goods are not, so the key must be absent altogether, not present
  // with an empty value.
  await expect(result).not.toContainText('goodsId');
});

test('the favourites of a logged-in user', async ({ page }) => {
  await startApp(page, { session: true });
  await openDemoPage(page, 'FavouritesPage');
  await expect(page.getByRole('heading', { name: '收藏夹' })).toBeVisible();
  await expect(page.getByRole('tab', { name: '平台出售' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('favourite-goods')).toHaveCount(4);
  await expect(page.getByTestId('favourite-goods').first()).toContainText('云岭酱台 53度 坤沙酱香 500ml');
  await screenshot(page, 'favourites-platform');

  await page.getByRole('tab', { name: '鉴真出售' }).click();
  await expect(page.getByText('暂无收藏')).toBeVisible();
  await page.getByRole('tab', { name: '平台出售' }).click();
  // The empty tab in between makes this count meaningful: the four goods have to be drawn again
  // after "暂无收藏" was shown.
  await expect(page.getByTestId('favourite-goods')).toHaveCount(4);
});

test('the goods of a coupon, sorted by price', async ({ page }) => {
  await startApp(page);
  await openDemoPage(page, 'CouponGoodsPage', { coupon: { couponId: 501, name: '满100减10' } });
  await expect(page.getByRole('heading', { name: '适用商品' })).toBeVisible();
  await expect(page.getByText('以下商品可使用满100减10的优惠券')).toBeVisible();
  // The home's own cards lie below the page.
  const cards = page.locator('[data-route="CouponGoodsPage"]').getByTestId('goods-card');
  await expect(cards).toHaveCount(8);
  await page.getByRole('tab', { name: '价格' }).click();
  // Waiting for the new first card comes before reading the requests; read right after the tap,
  // the log might not hold the sorted one yet.
  await expect(cards.first()).toContainText('北塞清泉·瓷韵');
  const asked = (await demoRequests(page)).filter((r) => r.path === '/api/goods/list').map((r) => r.query);
  // The log also holds earlier goods lists, such as the unsorted one, hence the last entry. Query
  // values are strings, so the page is '1', not 1. Sorting starts again at page 1 and keeps the
  // coupon's filter.
  expect(asked.at(-1)).toEqual({ per_page: '10', page: '1', coupon_id: '501', sort_by: 'price', sort_type: 'asc' });
  await screenshot(page, 'coupon-goods');
});
