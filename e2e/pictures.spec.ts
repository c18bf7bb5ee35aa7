import { expect, test, type CDPSession, type Page } from '@playwright/test';
import { openDemoPage, startApp } from './helpers';

// Goods pictures come from a picture host the test serves itself, held back until it lets them go.
const HOST = 'https://img.muli.demo/e2e';

function picture(id: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="212" height="212"><rect width="212" height="212" fill="#8B1E2D"/><text x="106" y="120" font-size="40" text-anchor="middle" fill="#fff">${id}</text></svg>`;
}

/** What the page saw: each fade of a picture and each scroll event, in its own clock. */
type Seen = { fades: { src: string; at: number }[]; scrolls: number[]; shown: { src: string; at: number }[] };

async function watchPictures(page: Page) {
  await page.addInitScript(() => {
    const seen: Seen = { fades: [], scrolls: [], shown: [] };
    (window as unknown as { __seen: Seen }).__seen = seen;
    document.addEventListener(
      'animationstart',
      (e) => {
        const el = e.target as Element;
        if (el instanceof HTMLImageElement && el.classList.contains('app-image__picture')) seen.fades.push({ src: el.src, at: performance.now() });
      },
      true,
    );
    document.addEventListener('scroll', () => seen.scrolls.push(performance.now()), { capture: true, passive: true });
    // When each picture box turns to "loaded".
    new MutationObserver((records) => {
      for (const r of records) {
        const box = r.target as Element;
        if (box.getAttribute('data-phase') !== 'loaded') continue;
        const img = box.querySelector('img.app-image__picture') as HTMLImageElement | null;
        if (img) seen.shown.push({ src: img.src, at: performance.now() });
      }
    }).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-phase'] });
  });
}

const seen = (page: Page) => page.evaluate(() => (window as unknown as { __seen: Seen }).__seen);

/** Serves the host's pictures; until `release()` they are held back. */
async function servePictures(page: Page) {
  let release!: () => void;
  const gate = new Promise<void>((done) => (release = done));
  await page.context().route(`${HOST}/**`, async (route) => {
    await gate;
    const id = new URL(route.request().url()).pathname.split('/').pop() ?? '';
    await route.fulfill({ status: 200, contentType: 'image/svg+xml', headers: { 'cache-control': 'max-age=3600' }, body: picture(id) });
  });
  return release;
}

async function startWithHostPictures(page: Page) {
  await watchPictures(page);
  const release = await servePictures(page);
  await startApp(page);
  // Pages of goods asked for from now on carry the host's addresses.
  await page.evaluate((host) => ((window as unknown as { __demo: { state: { goodsPictureHost: string } } }).__demo.state.goodsPictureHost = host), HOST);
  return release;
}

/** One upward swipe by touch over the home's list, a frame a step. */
async function swipeUp(page: Page, cdp: CDPSession, steps = 14) {
  const x = 187;
  let y = 650;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 0; i < steps; i++) {
    y -= 35;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Swipes until goods of a later page (the host's pictures) are drawn. */
async function swipeToHostGoods(page: Page, cdp: CDPSession) {
  const hostPictures = page.getByTestId('home-scroll').locator(`img[src^="${HOST}"]`);
  for (let i = 0; i < 20 && (await hostPictures.count()) === 0; i++) await swipeUp(page, cdp);
  await expect(hostPictures.first()).toBeAttached();
}

/** Waits until the page has heard no scroll event for a while: the list stands still. */
async function waitStill(page: Page) {
  await page.waitForFunction(() => {
    const s = (window as unknown as { __seen: Seen }).__seen.scrolls;
    return s.length > 0 && performance.now() - s[s.length - 1] > 400;
  });
}

test('a picture that comes while its list stands still fades in from its stand-in', async ({ page }) => {
  const release = await startWithHostPictures(page);
  const cdp = await page.context().newCDPSession(page);
  await swipeToHostGoods(page, cdp);
  await waitStill(page);
  release();
  const scroll = page.getByTestId('home-scroll');
  await expect(scroll.locator(`[data-phase="loaded"] img[src^="${HOST}"]`).first()).toBeVisible();
  await expect.poll(async () => (await seen(page)).fades.filter((f) => f.src.startsWith(HOST)).length).toBeGreaterThan(0);
});

test('pictures that come while the list is swiped are shown at once, without a fade', async ({ page }) => {
  const release = await startWithHostPictures(page);
  const cdp = await page.context().newCDPSession(page);
  await swipeToHostGoods(page, cdp);
  // The pictures come in the middle of the swipes that follow.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 187, y: 700 }] });
  let y = 700;
  for (let i = 0; i < 60; i++) {
    if (i === 3) release();
    // Up and down again a short way, so the list moves all along without running out.
    y += i % 16 < 8 ? -30 : 30;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 187, y }] });
    await page.waitForTimeout(16);
  }
  const { shown, fades, scrolls } = await seen(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  const moving = (t: number) => scrolls.some((s) => s <= t && t - s < 100);
  const shownWhileMoving = shown.filter((p) => p.src.startsWith(HOST) && moving(p.at));
  expect(shownWhileMoving.length).toBeGreaterThan(0);
  const fadedWhileMoving = fades.filter((f) => f.src.startsWith(HOST) && moving(f.at));
  expect(fadedWhileMoving).toEqual([]);
  for (const p of shownWhileMoving) expect(fades.map((f) => f.src)).not.toContain(p.src);
});

test('a picture the browser already has is shown at once when a page shows it again', async ({ page }) => {
  const release = await startWithHostPictures(page);
  release();
  // A key first: what comes before the user does anything is the first screen, shown at once anyway.
  await page.keyboard.press('Shift');
  const demo = page.locator('[data-route="CatalogueDemoPage"]');
  const pictures = demo.locator(`[data-phase="loaded"] img[src^="${HOST}"]`);

  await openDemoPage(page, 'CatalogueDemoPage');
  await expect(pictures.first()).toBeVisible();
  await expect.poll(async () => (await seen(page)).fades.filter((f) => f.src.startsWith(HOST)).length).toBeGreaterThan(0);
  const loaded = await pictures.evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src));

  await page.goBack();
  await expect(demo).toHaveCount(0);
  const reopened = await page.evaluate(() => performance.now());
  await openDemoPage(page, 'CatalogueDemoPage');
  await expect(pictures.first()).toBeVisible();
  await expect(pictures.first()).toHaveCSS('opacity', '1');
  const { fades, shown } = await seen(page);
  // Shown again, and not one of them faded a second time.
  expect(shown.filter((p) => p.at > reopened).map((p) => p.src)).toEqual(expect.arrayContaining([loaded[0]]));
  expect(fades.filter((f) => f.at > reopened && loaded.includes(f.src))).toEqual([]);
});

test('a goods picture’s box has its size before the picture comes, and keeps it and its place after', async ({ page }) => {
  const release = await startWithHostPictures(page);
  const cdp = await page.context().newCDPSession(page);
  await swipeToHostGoods(page, cdp);
  await waitStill(page);
  const box = await page.getByTestId('home-scroll').locator(`[data-phase="loading"]:has(> img[src^="${HOST}"])`).first().elementHandle();
  const drawn = () =>
    box!.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const picture = el.querySelector('img.app-image__picture')!.getBoundingClientRect();
      return { box: [r.x, r.y, r.width, r.height], picture: [picture.width, picture.height], phase: el.getAttribute('data-phase') };
    });
  const before = await drawn();
  expect(before.phase).toBe('loading');
  expect(before.box[2]).toBeGreaterThan(50);
  release();
  await expect.poll(async () => (await drawn()).phase).toBe('loaded');
  const after = await drawn();
  expect(after.box).toEqual(before.box);
  expect(after.picture).toEqual(before.box.slice(2));
});
