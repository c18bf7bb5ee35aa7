import { expect, test, type CDPSession, type Page } from '@playwright/test';
import { startApp } from './helpers';

/** Drags the list by `dy` px (negative: the finger goes up) and holds still before letting go, so nothing flings. */
async function drag(page: Page, cdp: CDPSession, dy: number) {
  const x = 187;
  let y = dy < 0 ? 600 : 250;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  const steps = 10;
  for (let i = 0; i < steps; i++) {
    y += dy / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(200);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test('the back-to-top button shows once the home is scrolled past 100 px, and goes at the top again', async ({ page }) => {
  await startApp(page);
  const scroll = page.getByTestId('home-scroll');
  await expect(page.getByTestId('goods-card').first()).toBeAttached();
  const button = page.getByRole('button', { name: '回到顶部' });
  const offset = () => scroll.evaluate((el) => el.scrollTop);
  const cdp = await page.context().newCDPSession(page);

  // A short drag stays under the threshold.
  await drag(page, cdp, -70);
  await expect.poll(offset).toBeGreaterThan(0);
  expect(await offset()).toBeLessThanOrEqual(100);
  await expect(button).toHaveCount(0);

  // Further on, it shows, drawn over the list's bottom right corner.
  await drag(page, cdp, -200);
  await expect.poll(offset).toBeGreaterThan(100);
  await expect(button).toBeVisible();
  const box = (await button.boundingBox())!;
  const list = (await scroll.boundingBox())!;
  expect(box.x + box.width).toBeLessThanOrEqual(list.x + list.width);
  expect(box.y + box.height).toBeLessThanOrEqual(list.y + list.height - 100 + 1);
  expect(box.y).toBeGreaterThan(list.y + list.height / 2);

  // Dragged back down to the top, it goes.
  await drag(page, cdp, 400);
  await expect.poll(offset).toBe(0);
  await expect(button).toHaveCount(0);

  // And its tap brings the list back to the top.
  await drag(page, cdp, -300);
  await expect(button).toBeVisible();
  await button.tap();
  await expect.poll(offset).toBe(0);
  await expect(button).toHaveCount(0);
});
