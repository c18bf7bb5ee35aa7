import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { startApp } from './helpers';

const KEPT_KEY = 'muli.keptHome';
const LAYER = '#kept-home';

/** The home has kept its first screen for the next start. */
async function keptScreen(page: Page): Promise<void> {
  await expect(page.locator('#root [data-testid="goods-card"]').first()).toBeAttached();
  await expect.poll(() => page.evaluate((key) => (JSON.parse(localStorage.getItem(key) ?? 'null') as { markup?: string } | null)?.markup?.length ?? 0, KEPT_KEY)).toBeGreaterThan(0);
}

/** Holds the entry script back until released; the start-up script has run by then. */
async function holdEntry(context: BrowserContext): Promise<() => void> {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await context.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** Counts layout shifts from the start of the next load. */
async function watchShifts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __shifts: number };
    w.__shifts = 0;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as unknown as { value: number; hadRecentInput: boolean }[]) if (!e.hadRecentInput) w.__shifts += e.value;
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

/** From the start of the next load: the boxes of the app's notice and first tiles in the commit that takes the layer away. */
async function watchTakeover(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __takeover?: { notice: number[][]; tiles: number[][] } };
    const boxesOf = (selector: string) =>
      Array.from(document.querySelectorAll(selector))
        .slice(0, 4)
        .map((el) => {
          const r = el.getBoundingClientRect();
          return [Math.round(r.x), Math.round(r.y), Math.round(r.width), Math.round(r.height)];
        });
    new MutationObserver((records, observer) => {
      if (!records.some((r) => Array.from(r.removedNodes).some((n) => n instanceof Element && n.id === 'kept-home'))) return;
      observer.disconnect();
      w.__takeover = { notice: boxesOf('#root [data-testid="home-notice"]'), tiles: boxesOf('#root [data-testid="goods-card"]') };
    }).observe(document, { childList: true, subtree: true });
  });
}

const boxes = (page: Page, selector: string) =>
  page.locator(selector).evaluateAll((els) =>
    els.slice(0, 4).map((el) => {
      const r = el.getBoundingClientRect();
      return [Math.round(r.x), Math.round(r.y), Math.round(r.width), Math.round(r.height)];
    }),
  );

async function tapCentre(page: Page, selector: string): Promise<void> {
  const box = (await page.locator(selector).first().boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

const frames = (page: Page, n: number) =>
  page.evaluate((count) => new Promise<void>((done) => {
    const step = (left: number) => (left === 0 ? done() : requestAnimationFrame(() => step(left - 1)));
    step(count);
  }), n);

test('a returning user sees the kept home before the entry has run; a tap on it opens its page once after the takeover, with no shift', async ({ page, context }) => {
  // The first start on a slow phone: the sections below the first screen come in before the screen is kept.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await startApp(page);
  await keptScreen(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const release = await holdEntry(context);
  await watchShifts(page);
  await watchTakeover(page);
  await page.reload({ waitUntil: 'commit' });

  const notice = `${LAYER} [data-kept-key^="home-notice|"]`;
  await expect(page.locator(notice)).toBeVisible();
  await expect(page.locator(`${LAYER} [data-kept-key^="goods-card|"]`).first()).toBeAttached();
  const keptTiles = await boxes(page, `${LAYER} [data-kept-key^="goods-card|"]`);
  const keptNotice = await boxes(page, notice);
  // Two taps a few ms apart on the notice, before the app has run.
  await tapCentre(page, notice);
  await tapCentre(page, notice);
  release();

  await expect(page.locator(LAYER)).toHaveCount(0);
  await expect(page.locator('[data-route="AnnouncementListPage"]')).toHaveCount(1);
  await frames(page, 3);
  await expect(page.locator('[data-route="AnnouncementListPage"]')).toHaveCount(1);
  // React's first draw, which took the layer away, has the same screen in the same places. (The sections
  // it draws after its first paint come later, below the first screen.)
  const takeover = await page.evaluate(() => (window as unknown as { __takeover?: { notice: number[][]; tiles: number[][] } }).__takeover);
  // The kept tiles are the grid's first row here (it starts below the fold); the app's first draw has more.
  expect(keptTiles).toHaveLength(2);
  expect({ notice: takeover?.notice, tiles: takeover?.tiles.slice(0, keptTiles.length) }).toEqual({ notice: keptNotice, tiles: keptTiles });
  expect(await page.evaluate(() => (window as unknown as { __shifts: number }).__shifts)).toBe(0);
});

test('a tap on the kept home whose key the app does not draw opens nothing', async ({ page, context }) => {
  await startApp(page);
  await keptScreen(page);
  // The kept notice now carries a key no element of the app has.
  await page.evaluate((key) => {
    const kept = JSON.parse(localStorage.getItem(key)!) as { markup: string };
    kept.markup = kept.markup.replace(/data-kept-key="home-notice\|/, 'data-kept-key="gone|');
    localStorage.setItem(key, JSON.stringify(kept));
  }, KEPT_KEY);
  const release = await holdEntry(context);
  await page.reload({ waitUntil: 'commit' });
  await tapCentre(page, `${LAYER} [data-kept-key^="gone|"]`);
  release();
  await expect(page.locator(LAYER)).toHaveCount(0);
  await expect(page.getByTestId('home-notice')).toBeVisible();
  await frames(page, 3);
  await expect(page.locator('[data-route="AnnouncementListPage"]')).toHaveCount(0);
});

/** Rewrites the kept markup, as a page with access to the storage could. */
async function plantKept(page: Page, rewrite: (markup: string) => string): Promise<void> {
  const markup = await page.evaluate((key) => (JSON.parse(localStorage.getItem(key)!) as { markup: string }).markup, KEPT_KEY);
  await page.evaluate(([key, next]) => {
    const kept = JSON.parse(localStorage.getItem(key)!) as { markup: string };
    kept.markup = next;
    localStorage.setItem(key, JSON.stringify(kept));
  }, [KEPT_KEY, rewrite(markup)] as const);
}

/** A dialog drawn over the kept screen, its button carrying `key`. */
const fakeDialog = (key: string) =>
  '<div class="fake-dialog" style="position:fixed;left:40px;top:330px;width:295px;height:150px;background:#fff;z-index:5">' +
  `<span>登录已过期</span><button type="button" class="fake-ok" data-kept-key="${key}" style="display:block;width:100%;height:100px">确定</button></div>`;

test.describe('a planted kept screen', () => {
  const routes = (page: Page) => page.locator('.nav-route').evaluateAll((els) => els.map((el) => el.getAttribute('data-route')));

  for (const [name, keyOf] of [
    ['the key of the kept advert', () => 'home-advert|广告|0'],
    ['the key of a goods tile elsewhere', (markup: string) => /data-kept-key="(goods-card\|[^"]*)"/.exec(markup)![1]],
  ] as const) {
    test(`a button with ${name} opens nothing`, async ({ page, context }) => {
      await startApp(page, { session: true });
      await keptScreen(page);
      const before = await routes(page);
      await plantKept(page, (markup) => markup + fakeDialog(keyOf(markup)));
      const release = await holdEntry(context);
      await page.reload({ waitUntil: 'commit' });
      await expect(page.locator(`${LAYER} .fake-ok`)).toBeVisible();
      await tapCentre(page, `${LAYER} .fake-ok`);
      release();
      await expect(page.locator(LAYER)).toHaveCount(0);
      await expect(page.getByTestId('home-notice')).toBeVisible();
      await frames(page, 5);
      expect(await routes(page)).toEqual(before);
    });
  }

  test('a tap on a kept banner opens nothing; on a kept tile, its detail', async ({ page, context }) => {
    // Tall enough for the first tiles to be on the first screen.
    await page.setViewportSize({ width: 375, height: 1400 });
    await startApp(page, { session: true });
    await keptScreen(page);
    const before = await routes(page);
    for (const target of ['[aria-label="广告横幅"]', '[data-kept-key^="goods-card|"]']) {
      const release = await holdEntry(context);
      await page.reload({ waitUntil: 'commit' });
      await expect(page.locator(`${LAYER} ${target}`).first()).toBeVisible();
      await tapCentre(page, `${LAYER} ${target}`);
      release();
      await expect(page.locator(LAYER)).toHaveCount(0);
      await frames(page, 5);
      if (target.includes('goods-card')) await expect(page.locator('[data-route="GoodsDetailPage"]')).toHaveCount(1);
      else expect(await routes(page)).toEqual(before);
      await context.unroute(/\/assets\/index-[^/]*\.js$/);
    }
  });
});

test('log in, go home, log out, reload: no kept layer is ever drawn', async ({ page }) => {
  await startApp(page, { session: true });
  await keptScreen(page);
  await page.getByRole('tab', { name: '个人中心' }).click();
  await page.getByRole('button', { name: '设置' }).click();
  await page.getByRole('button', { name: '退出登录' }).click();
  await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确认' }).click();
  await expect(page.getByTestId('centre-name')).toHaveText('登录/注册');

  await page.addInitScript(() => {
    const w = window as unknown as { __sawLayer: boolean };
    w.__sawLayer = false;
    new MutationObserver(() => {
      if (document.getElementById('kept-home')) w.__sawLayer = true;
    }).observe(document, { childList: true, subtree: true });
  });
  await page.reload();
  await expect(page.locator('#root [data-testid="goods-card"]').first()).toBeAttached();
  expect(await page.evaluate(() => (window as unknown as { __sawLayer: boolean }).__sawLayer)).toBe(false);
});
