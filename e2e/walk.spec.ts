import { expect, test, type Locator, type Page } from '@playwright/test';
import { demoRequests, startApp } from './helpers';

// A logged-in user taps every entry of every tab, one page deep, and back:
// each entry must open something (a page, a sheet, a dialog), and nothing on
// the way may fail to load, spin for ever, answer with a failure envelope or
// throw.

// Every route of the navigator, pages and popups (a sheet has no route name).
const routes = (page: Page) => page.locator('.nav-route');
const topRoute = (page: Page) => page.locator('.nav-route:not([aria-hidden="true"])').last();

/** Answers of the demo hosts that failed (an HTTP error, a failure envelope, a route that threw) since the log held `from` entries. */
async function failedAnswers(page: Page, from: number): Promise<string[]> {
  const log = (await demoRequests(page)).slice(from);
  return log
    .filter((r) => (r.status !== undefined && r.status >= 400) || (r.answer !== undefined && r.answer.code !== 1 && r.answer.code !== 1000))
    .map((r) => `${r.path}: ${r.status ?? ''} ${String(r.answer?.message ?? '')}`);
}

/** No spinner left inside the window on the top route (a list's footer below the fold may keep its own). */
async function noSpinnerInView(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => {
        const routeEls = [...document.querySelectorAll('.nav-route:not([aria-hidden="true"])')];
        const top = routeEls.at(-1);
        if (!top) return 0;
        return [...top.querySelectorAll('[role="progressbar"]')].filter((el) => {
          const r = el.getBoundingClientRect();
          return r.width > 0 && r.bottom > 0 && r.top < window.innerHeight && !el.closest('[data-testid="list-footer"]');
        }).length;
      }),
    )
    .toBe(0);
}

/** Taps an entry (or runs the taps that reach it) and checks the one route it opens. */
async function walkEntry(page: Page, name: string, entry: Locator | (() => Promise<void>), errors: string[]): Promise<void> {
  await test.step(name, async () => {
    const before = await routes(page).count();
    const top = await topRoute(page).getAttribute('data-route');
    const logFrom = (await demoRequests(page)).length;
    if (typeof entry === 'function') await entry();
    else await entry.tap({ timeout: 10_000 });
    await expect(routes(page), `"${name}" opens nothing`).toHaveCount(before + 1);
    await expect(topRoute(page), `"${name}" opens nothing`).not.toHaveAttribute('data-route', top ?? '');
    await noSpinnerInView(page);
    await expect(topRoute(page).getByText('加载失败')).toHaveCount(0);
    await expect(page.getByRole('status').filter({ hasText: '请求失败' }), `"${name}" toasted a failed request`).toHaveCount(0);
    expect(await failedAnswers(page, logFrom), `"${name}" met failed requests`).toEqual([]);
    expect(errors, `"${name}" threw`).toEqual([]);
    // Back closes what the entry opened (a page may have opened a sheet of its own over itself).
    for (let i = 0; i < 3 && (await routes(page).count()) > before; i++) {
      const count = await routes(page).count();
      await page.goBack();
      await expect(routes(page)).not.toHaveCount(count);
    }
    await expect(routes(page)).toHaveCount(before);
  });
}

async function openTab(page: Page, tab: string): Promise<Locator> {
  await page.getByRole('tab', { name: tab, exact: true }).tap();
  const body = page.locator('.main-tab-page:not([hidden])');
  await noSpinnerInView(page);
  return body;
}

function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

test.describe('every entry of every tab opens a page that loads', () => {
  test.describe.configure({ timeout: 180_000 });

  test('the home', async ({ page }) => {
    const errors = watchErrors(page);
    await startApp(page, { session: true });
    const home = await openTab(page, '首页');
    const named = ['搜好酒', '正品保障', '在线客服', '客服热线', '全部分类', '捡漏专区', '求购专区', '出售专区', '在线鉴真', '鉴真出售', '送礼主题', '0元抽奖', '盲盒', '云岭酱台', '限时秒杀', '广告'];
    for (const name of named) await walkEntry(page, name, home.getByRole('button', { name, exact: true }).first(), errors);
    // "我的酒库" is the cellar tab.
    await home.getByRole('button', { name: '我的酒库', exact: true }).tap();
    await expect(page.getByRole('tab', { name: '私人酒库', exact: true })).toHaveAttribute('aria-selected', 'true');
    await openTab(page, '首页');
    await walkEntry(page, '公告', home.getByTestId('home-notice'), errors);
    // A carousel is tapped where it is drawn: on the slide in view.
    await walkEntry(page, '轮播图', home.getByTestId('home-banners'), errors);
    const strips = home.getByTestId('home-recommend').getByTestId('banner-carousel');
    for (let i = 0; i < (await strips.count()); i++) await walkEntry(page, `推荐 ${i + 1}`, strips.nth(i), errors);
    const custom = home.getByTestId('home-custom-list').getByRole('button');
    for (let i = 0; i < (await custom.count()); i++) await walkEntry(page, `专区 ${i + 1}`, custom.nth(i), errors);
    const ranks = home.getByTestId('home-rank-section');
    await walkEntry(page, '今日酒价 查看更多', ranks.getByRole('button', { name: '查看更多' }), errors);
    await walkEntry(page, '今日酒价 首行', ranks.getByTestId('rank-row').first(), errors);
    await walkEntry(page, '鉴定结果', home.getByRole('button', { name: /^鉴定结果/ }).first(), errors);
    await walkEntry(page, '我也要鉴定', home.getByRole('button', { name: '我也要鉴定' }), errors);
    await walkEntry(page, '保质好酒 查看更多', home.getByTestId('home-goods-header').getByRole('button', { name: '查看更多' }), errors);
    await walkEntry(page, '商品', home.getByTestId('goods-card').first(), errors);
  });

  test('the community and the trade button', async ({ page }) => {
    const errors = watchErrors(page);
    await startApp(page, { session: true });
    const community = await openTab(page, '社区');
    for (const name of ['搜索', '消息', '发布帖子']) await walkEntry(page, name, community.getByRole('button', { name, exact: true }), errors);
    await walkEntry(page, '话题', community.getByTestId('topic-chip-area').getByRole('button').locator('visible=true').first(), errors);
    await walkEntry(page, '帖子', community.getByTestId('post-row').locator('visible=true').first(), errors);
    await walkEntry(page, '头像', community.getByRole('button', { name: '头像' }).locator('visible=true').first(), errors);
    await walkEntry(page, '更多', community.getByRole('button', { name: '更多' }).locator('visible=true').first(), errors);
    await walkEntry(page, '交易市场', page.getByRole('button', { name: '交易市场' }), errors);
  });

  test('the trade button and its menus', async ({ page }) => {
    const errors = watchErrors(page);
    await startApp(page, { session: true });
    await page.getByRole('button', { name: '交易市场' }).tap();
    await expect(page.locator('[data-route="SaleZonePage"]')).toBeVisible();
    await noSpinnerInView(page);
    const menus: [string, string[]][] = [
      ['出售', ['鉴真卖酒', '酒库藏酒', '场外交易']],
      ['求购', ['酒库藏酒', '场外交易']],
    ];
    for (const [menu, entries] of menus) {
      for (const entry of entries) {
        // The menu closes as its entry opens: the entry's page stands in the menu's place.
        await walkEntry(page, `${menu} → ${entry}`, async () => {
          await topRoute(page).getByRole('button', { name: menu, exact: true }).tap();
          await expect(routes(page)).toHaveCount(3);
          await topRoute(page).getByRole('button', { name: new RegExp(`^${entry}`) }).tap();
        }, errors);
      }
    }
    const posts = page.getByTestId('trade-zone-sale').getByTestId('trade-post');
    for (let i = 0; i < Math.min(3, await posts.count()); i++) {
      await walkEntry(page, `出售专区 帖子 ${i + 1}`, () => posts.nth(i).tap({ position: { x: 200, y: 20 } }), errors);
    }
  });

  test('the cellar', async ({ page }) => {
    const errors = watchErrors(page);
    await startApp(page, { session: true });
    const cellar = await openTab(page, '私人酒库');
    for (const name of ['酒库明细', '分享', '赠酒']) await walkEntry(page, name, cellar.getByRole('button', { name, exact: true }), errors);
    await walkEntry(page, '酒库功能说明', cellar.getByRole('button', { name: '酒库功能说明' }), errors);
    await walkEntry(page, '访客', cellar.getByTestId('visitor-ticker').getByRole('button'), errors);
    const tiles = cellar.getByTestId('cellar-goods-tile');
    for (let i = 0; i < (await tiles.count()); i++) await walkEntry(page, `藏酒 ${i + 1}`, tiles.nth(i), errors);
    await cellar.getByRole('tab', { name: '线下酒库' }).tap();
    await noSpinnerInView(page);
    const offline = cellar.getByTestId('offline-cellar-tile');
    for (let i = 0; i < (await offline.count()); i++) await walkEntry(page, `线下藏酒 ${i + 1}`, offline.nth(i), errors);
    // "提取" turns the cloud cellar into a choice of bottles.
    await cellar.getByRole('tab', { name: '云酒库' }).tap();
    await cellar.getByRole('button', { name: '提取', exact: true }).tap();
    await expect(cellar.getByTestId('extract-bar')).toBeVisible();
    // "挑选藏酒" takes the user to the shop.
    await cellar.getByRole('button', { name: '挑选藏酒' }).tap();
    await expect(page.getByRole('tab', { name: '首页', exact: true })).toHaveAttribute('aria-selected', 'true');
  });

  test('the personal centre', async ({ page }) => {
    const errors = watchErrors(page);
    await startApp(page, { session: true });
    const centre = await openTab(page, '个人中心');
    const rows = ['个人信息', '设置', '存酒订单', '提取订单', '鉴真订单', '广告', '收藏夹', '在线鉴定', '我的帖子', '赠酒记录', '我的出售', '我的余额', '我的卡券', '我的求购', '邀请有礼'];
    for (const name of rows) await walkEntry(page, name, centre.getByRole('button', { name, exact: true }).first(), errors);
  });
});
