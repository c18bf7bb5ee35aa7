/*
 * Four independent tests, each with a fresh start and no session, check what a newcomer meets:
 * reload and back on the goods detail, the floating gift button, toasts near the tapped button,
 * and the icon and price row. The gift and toast tests measure real boxes in the browser and
 * compare them with the shared `overlap` function. The others compare URLs, replies and computed
 * styles.
 */
import { expect, test, type Page } from '@playwright/test';
import { settled, startApp } from './helpers';

/**
 * The search is kept inside the home tab, so goods cards elsewhere in the document do not match.
 */
const homeTiles = (page: Page) => page.getByTestId('home-tab').getByTestId('goods-card');
const detail = (page: Page) => page.locator('[data-route="GoodsDetailPage"]');

test('a reload on the goods detail keeps the user in the app, whose back button still works', async ({ page }) => {
  await startApp(page);
  // Taken before the detail opens. The same address is expected after the reload, after back from
  // the detail and after back on the home.
  const appUrl = page.url();
  await homeTiles(page).first().click();
  await expect(page.getByTestId('goods-detail-header')).toBeVisible();

  // The reload does not restore the detail: the app comes up again on its tab frame, and the
  // detail has to be opened anew.
  await page.reload();
  await expect(page.getByTestId('main-tab-frame')).toBeVisible();
  await expect(homeTiles(page).first()).toBeVisible();
  expect(page.url()).toBe(appUrl);

  await homeTiles(page).first().click();
  await expect(detail(page)).toBeVisible();
  await page.goBack();
  await expect(detail(page)).toHaveCount(0);
  await expect(page.getByTestId('main-tab-frame')).toBeVisible();
  expect(page.url()).toBe(appUrl);

  // On the home, back is the tab frame's own again: it asks before letting the user go.
  await page.goBack();
  await expect(page.getByText('再按一次退出')).toBeVisible();
  expect(page.url()).toBe(appUrl);
});

type Box = { x: number; y: number; width: number; height: number };
/**
 * The comparisons are strict, so boxes that only touch do not overlap: with a at x 0 and width 10,
 * and b at x 10, `b.x < a.x + a.width` is 10 < 10, which is false.
 */
const overlap = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

test('the floating "加入礼单" never covers an offer\'s price or buy button while the detail scrolls', async ({ page }) => {
  await startApp(page);
  await homeTiles(page).first().click();
  const gift = page.getByRole('button', { name: '加入礼单' });
  await expect(gift).toBeVisible();
  await page.getByRole('tab', { name: '酒库' }).click();
  await expect(page.getByTestId('cellar-offer').first()).toBeVisible();

  const scroll = page.getByTestId('goods-detail-scroll');
  // This is the furthest the box can scroll, read once before the loop. A value of 100 would give
  // looks at 0, 40 and 80.
  const height = await scroll.evaluate((el) => el.scrollHeight - el.clientHeight);
  const seen = { shown: 0, aside: 0 };
  for (let top = 0; top <= height; top += 40) {
    await scroll.evaluate((el, y) => el.scrollTo(0, y), top);
    // The scroll's event comes with the next frame, and the button's step aside starts from it: let it come, then end.
    await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));
    await settled(page);
    // One look at the page per step: the button's box and those of every offer's price and buy button.
    const boxes = await page.evaluate(() => {
      // These helpers are defined inside the callback because it runs in the browser, where the
      // functions of the test file do not exist. The rectangle is copied to a plain object so it
      // can travel back.
      const box = (el: Element) => {
        const r = el.getBoundingClientRect();
        return { x: r.x, y: r.y, width: r.width, height: r.height };
      };
      const visible = (el: Element) => {
        const r = el.getBoundingClientRect();
        const style = getComputedStyle(el);
        return r.width > 0 && r.height > 0 && style.visibility !== 'hidden' && Number(style.opacity) > 0;
      };
      const gift = [...document.querySelectorAll('button')].find((b) => b.getAttribute('aria-label') === '加入礼单' || b.textContent?.trim() === '加入礼单');
      const parts: Element[] = [];
      for (const row of document.querySelectorAll('[data-testid="cellar-offer"], [data-testid="platform-offer"], [data-testid="appraised-offer"]')) {
        for (const el of row.querySelectorAll('*')) {
          // Only the element's direct text nodes count. For a div holding a span with "¥450", the
          // div yields an empty string and the span "¥450", so the price's own box is measured and
          // not the whole row around it.
          const own = [...el.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE).map((n) => n.textContent ?? '').join('').trim();
          if ((el.tagName === 'BUTTON' && el.textContent?.trim() === '去购买') || own.startsWith('¥')) parts.push(el);
        }
      }
      // `gift` is undefined both when the button is not in the document and when it is hidden; the
      // loop takes either as stepped aside.
      return { gift: gift && visible(gift) ? box(gift) : undefined, parts: parts.map(box) };
    });
    if (!boxes.gift) {
      seen.aside++;
      continue;
    }
    seen.shown++;
    for (const b of boxes.parts) expect(overlap(boxes.gift, b), `at ${top}px the button covers an offer`).toBe(false);
  }
  // It did step aside for the offers, and came back below them.
  expect(seen.aside).toBeGreaterThan(0);
  // Steps with the button hidden skip the overlap check, so without this line a button that never
  // showed would pass the test.
  expect(seen.shown).toBeGreaterThan(0);
});

test('a toast answering a tap does not sit over the button tapped', async ({ page }) => {
  await startApp(page);
  await page.getByRole('tab', { name: '私人酒库' }).click();
  await expect(page.getByRole('heading', { name: '欢迎登录沐醴' })).toBeVisible();
  await page.getByRole('checkbox', { name: '同意用户协议及隐私政策' }).click();
  const enter = page.getByRole('button', { name: '进入沐醴' });
  await enter.click();
  const toast = page.getByRole('status').filter({ hasText: '请输入手机号' });
  await expect(toast).toBeVisible();
  // `boundingBox` gives null for an element that is not visible, so the `!` leans on the
  // visibility check just before. Both boxes are measured from the viewport and can be compared
  // directly.
  expect(overlap((await toast.boundingBox())!, (await enter.boundingBox())!)).toBe(false);
  // The first toast must be gone before the second half, whose `status` locator has no text filter
  // and would otherwise match the old message.
  await expect(toast).toHaveCount(0, { timeout: 4000 });

  // Also when the answer comes from the host, after the loading overlay has closed.
  await page.getByLabel('手机号', { exact: true }).fill('13911112222');
  await page.getByLabel('验证码', { exact: true }).fill('000000');
  await enter.click();
  const answer = page.getByRole('status');
  await expect(answer).toBeVisible();
  expect(overlap((await answer.boundingBox())!, (await enter.boundingBox())!)).toBe(false);
});

test('the app has its own icon, and the price-trend row its sizes and greys', async ({ page }) => {
  await startApp(page);
  const icon = await page.locator('link[rel="icon"]').getAttribute('href');
  expect(icon).toMatch(/\.svg$/);
  const reply = await page.request.get(icon!);
  expect(reply.ok()).toBe(true);
  // The body is checked as well as the status, since a server that answers unknown paths with an
  // HTML page would also reply with success.
  expect(await reply.text()).toContain('<svg');

  await homeTiles(page).first().click();
  const row = page.getByTestId('price-trend-row');
  await expect(row).toBeVisible();
  const looks = await row.evaluate((el) => {
    const style = (e: Element | null) => (e ? getComputedStyle(e) : undefined);
    const spans = [...el.querySelectorAll(':scope > span')];
    // The spans are taken by position and the second is skipped, so a new or moved span in the row
    // shifts every style after it. A missing span gives undefined, which fails the comparison
    // below instead of throwing.
    const [label, , change, updated, chevron] = spans.map(style);
    return {
      height: el.getBoundingClientRect().height,
      label: [label?.fontSize, label?.color],
      change: [change?.fontSize, change?.fontWeight],
      updated: [updated?.fontSize, updated?.color],
      chevron: chevron?.color,
    };
  });
  // Computed styles come back normalised: colours as `rgb(...)` and bold as '700', however the
  // stylesheet writes them.
  expect(looks).toEqual({
    height: 55,
    label: ['12px', 'rgb(51, 51, 51)'],
    change: ['12px', '700'],
    updated: ['12px', 'rgb(190, 190, 190)'],
    chevron: 'rgb(186, 186, 186)',
  });
});
