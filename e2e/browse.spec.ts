/*
 * Covers finding goods by search, by category, by brand and by zone. Each test starts the app
 * afresh, jumps straight to its page through openDemoPage and compares what is shown with the
 * requests logged. Search history lives in localStorage, so the first test seeds it and reads it
 * back directly. Liking a brand is tried both as a guest, where no request may go out, and with a
 * session.
 */
import { expect, test, type Page } from '@playwright/test';
import { demoRequests, openDemoPage, prefKey, screenshot, startApp } from './helpers';

/**
 * The key goes through prefKey so that the test touches the same localStorage entry as the app.
 */
const HISTORY_KEY = prefKey('goods_history_keywords_key');

/**
 * Returns the parsed list, or null if nothing has been stored: a missing key falls back to the
 * text "null", which JSON.parse accepts.
 */
async function storedHistory(page: Page): Promise<unknown> {
  return JSON.parse((await page.evaluate((k) => localStorage.getItem(k), HISTORY_KEY)) ?? 'null');
}

test('a search adds to the history, pages to "没有更多了" and ends with recommendations; a search without results apologises', async ({ page }) => {
  await startApp(page);
  // The shop's dozen of the demo catalogue: two pages of results.
  await page.evaluate(() => ((window as unknown as { __demo: { state: { homeGoodsCount: number } } }).__demo.state.homeGoodsCount = 12));
  // Written before the search page opens, so that the page finds the keyword when it loads its
  // history.
  await page.evaluate((k) => localStorage.setItem(k, JSON.stringify(['礼盒'])), HISTORY_KEY);
  await openDemoPage(page, 'GoodsSearchPage');

  const history = page.getByRole('region', { name: '历史搜索' });
  await expect(history.getByRole('button', { name: '礼盒' })).toBeVisible();
  await expect(page.getByRole('region', { name: '热门搜索' }).getByRole('button', { name: '清香型' })).toBeVisible();
  await screenshot(page, 'browse-search-suggestions');

  const field = page.getByRole('textbox', { name: '搜好酒' });
  await field.fill('度');
  await field.press('Enter');
  const results = page.getByTestId('search-results');
  await expect(results.getByTestId('goods-card').first()).toBeVisible();
  await expect(page.getByRole('tab', { name: /价格/ })).toBeVisible();
  await screenshot(page, 'browse-search-results');

  // Scrolling down loads the second page, then the band and the recommendations.
  const noMore = page.getByText('没有更多了', { exact: true });
  // isVisible answers at once without waiting, so the loop looks before each turn of the wheel and
  // stops as soon as the end line shows. Ten turns are the limit, so a list that never ends fails
  // at the check below instead of hanging.
  for (let i = 0; i < 10 && !(await noMore.isVisible()); i++) await page.mouse.wheel(0, 1500);
  await noMore.scrollIntoViewIfNeeded();
  await expect(noMore).toBeVisible();
  // Twelve cards prove that the second page was added to the first and did not replace it. The
  // recommendations have cards too, but in a container of their own.
  await expect(results.getByTestId('goods-card')).toHaveCount(12);
  await expect(page.getByText('相关推荐')).toBeVisible();
  await expect(page.getByTestId('search-recommendations').getByTestId('goods-card').first()).toBeAttached();
  await screenshot(page, 'browse-search-no-more');
  // The newest keyword comes first, ahead of the seeded one.
  expect(await storedHistory(page)).toEqual(['度', '礼盒']);

  await field.fill('葡萄酒');
  // Typing a new keyword brings the history back in place of the results, now including the search
  // just made.
  await expect(history.getByRole('button', { name: '度' })).toBeVisible();
  await field.press('Enter');
  await expect(page.getByText('抱歉，没有找到相关商品，为您推荐以下热门商品')).toBeVisible();
  await expect(page.getByRole('tab', { name: /价格/ })).toHaveCount(0);
  await screenshot(page, 'browse-search-nothing-found');
  // A search without results is remembered like one that found something.
  expect(await storedHistory(page)).toEqual(['葡萄酒', '度', '礼盒']);
  // Lists requested without a keyword share this path, so only requests carrying a search are
  // kept.
  const searches = (await demoRequests(page)).filter((r) => r.path === '/api/goods/lists' && r.params.search !== undefined);
  // The first keyword needed two pages for its twelve goods, while the second stopped after an
  // empty first page.
  expect(searches.map((r) => [r.params.search, r.params.page])).toEqual([
    ['度', 1],
    ['度', 2],
    ['葡萄酒', 1],
  ]);
});

test('the category page shows the children of the tapped category; a brand opens with its card when the category names brands', async ({ page }) => {
  await startApp(page);
  await openDemoPage(page, 'CategoryPage');
  await expect(page.getByRole('heading', { name: '分类' })).toBeVisible();
  const children = page.getByTestId('category-children');
  await expect(children.getByRole('button', { name: '湘楚洞韵' })).toBeVisible();
  await expect(children.getByTestId('category-child')).toHaveCount(4);
  await screenshot(page, 'browse-category');

  await page.getByRole('tab', { name: '浓香型' }).click();
  await expect(page.getByRole('tab', { name: '浓香型' })).toHaveAttribute('aria-selected', 'true');
  await expect(children.getByTestId('category-child')).toHaveCount(1);
  await expect(children.getByRole('button', { name: '蜀窖春华' })).toBeVisible();
  const asked = (await demoRequests(page)).filter((r) => r.path === '/api/category/titleChildList').map((r) => [r.params.category_id, r.params.page_size]);
  // One request for the category selected on opening and one for the tapped one, each with a page
  // size large enough to make further pages unnecessary.
  expect(asked).toEqual([
    [3, 99999],
    [12, 99999],
  ]);

  await children.getByRole('button', { name: '蜀窖春华' }).click();
  await expect(page.getByRole('heading', { name: '蜀窖春华' })).toBeVisible();
  // The home under the pages has goods cards of its own.
  await expect(page.locator('[data-route="BrandPage"]').getByTestId('goods-card').first()).toBeVisible();
  // Reached from this category, the brand page comes without its header; the same kind of tap
  // under "热门品牌" below shows it.
  await expect(page.getByTestId('brand-header')).toHaveCount(0);
  await page.goBack();

  await page.getByRole('tab', { name: '热门品牌' }).click();
  await children.getByRole('button', { name: '云岭酱台' }).click();
  await expect(page.getByTestId('brand-header')).toBeVisible();
  await expect(page.getByTestId('brand-header')).toContainText('98231热度');
});

test('a guest who taps a brand\'s like icon is sent to the login page and nothing is liked', async ({ page }) => {
  await startApp(page);
  await openDemoPage(page, 'BrandPage', { brandId: 301, showBrandHeader: true });
  await expect(page.getByRole('heading', { name: '云岭酱台' })).toBeVisible();
  await expect(page.locator('[data-route="BrandPage"]').getByTestId('goods-card').first()).toBeVisible();
  await expect(page.getByTestId('brand-like-count')).toHaveText('3120');
  await screenshot(page, 'browse-brand');

  // The name "取消点赞" contains "点赞", so exact is needed to mean the button that likes and not the
  // one that takes it back.
  await page.getByRole('button', { name: '点赞', exact: true }).click();
  await expect(page.getByRole('heading', { name: '欢迎登录沐醴' })).toBeVisible();
  // The login page alone would not prove that nothing was sent, so the log is searched for the
  // like request as well.
  expect((await demoRequests(page)).some((r) => r.path === '/api/user.index/likeBrand')).toBe(false);
});

test('a logged-in user likes a brand and takes it back', async ({ page }) => {
  await startApp(page, { session: true });
  await openDemoPage(page, 'BrandPage', { brandId: 302, showBrandHeader: true });
  await page.getByRole('button', { name: '点赞', exact: true }).click();
  await expect(page.getByRole('button', { name: '取消点赞' })).toBeVisible();
  // The count goes up by one with the like and back down with its removal: 2289, then 2288.
  await expect(page.getByTestId('brand-like-count')).toHaveText('2289');
  await page.getByRole('button', { name: '取消点赞' }).click();
  await expect(page.getByTestId('brand-like-count')).toHaveText('2288');
  // Both directions use the same path and differ in is_like, 1 to like and 0 to take it back.
  const likes = (await demoRequests(page)).filter((r) => r.path === '/api/user.index/likeBrand').map((r) => r.params.is_like);
  expect(likes).toEqual([1, 0]);
});

test('a zone filters its goods by the tags chosen', async ({ page }) => {
  await startApp(page);
  await openDemoPage(page, 'ZonePage', { zoneId: 21 });
  await expect(page.getByRole('heading', { name: '名酒收藏专区' })).toBeVisible();
  await expect(page.getByTestId('zone-goods').first()).toBeVisible();
  await screenshot(page, 'browse-zone');

  const tags = page.getByTestId('zone-tags');
  await tags.getByRole('button', { name: '高度原浆' }).click();
  await expect(page.getByTestId('zone-goods')).toHaveCount(2);
  await tags.getByRole('button', { name: '坤沙酱香' }).click();
  // A second tag widens the choice: two goods with the first one, five with both, so goods need
  // not carry every chosen tag.
  await expect(page.getByTestId('zone-goods')).toHaveCount(5);
  await screenshot(page, 'browse-zone-tags');
  const byTags = (await demoRequests(page)).filter((r) => r.path === '/api/zone/getTagsGoodsByTagsId').map((r) => [r.method, r.params.zonetags_id]);
  // Each tap sends the full selection in the order of choosing, [9] and then [9, 7], not just the
  // tag that was added.
  expect(byTags).toEqual([
    ['POST', [9]],
    ['POST', [9, 7]],
  ]);
});
