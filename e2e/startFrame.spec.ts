import { expect, test, type Page } from '@playwright/test';
import { prefKey } from './helpers';

/**
 * Records, in the first animation frame in which the tab frame's route is in
 * the page, how opaque that route is drawn.
 */
async function watchFirstFrameOfTabFrame(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window !== window.top) return;
    const seen: { opacity: string | null } = { opacity: null };
    (window as unknown as { __tabFrameFirst: typeof seen }).__tabFrameFirst = seen;
    const look = () => {
      const route = document.querySelector('.nav-route[data-route="MainTabFrame"]');
      if (route) seen.opacity = getComputedStyle(route).opacity;
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

const firstOpacity = (page: Page) =>
  page.waitForFunction(() => (window as unknown as { __tabFrameFirst: { opacity: string | null } }).__tabFrameFirst.opacity).then((h) => h.jsonValue());

test('a start that asks nothing draws the tab frame in the splash\'s place at once; after the consent dialog it fades in', async ({ page }) => {
  await watchFirstFrameOfTabFrame(page);
  await page.goto('/');
  await page.getByRole('button', { name: '同意', exact: true }).click();
  // Just agreed: the frame comes in with its fade, so its first frame is not yet opaque.
  expect(Number(await firstOpacity(page))).toBeLessThan(1);
  await expect(page.getByTestId('main-tab-frame')).toBeVisible();
  expect(await page.evaluate((key) => localStorage.getItem(key), prefKey('user_agree_shit'))).toBe('true');

  // The next start finds the consent given: the frame is whole from its first frame.
  await page.reload();
  expect(await firstOpacity(page)).toBe('1');
  await expect(page.getByTestId('home-tab').getByTestId('goods-card').first()).toBeVisible();
});
