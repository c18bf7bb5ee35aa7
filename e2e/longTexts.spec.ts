import { expect, test, type Page } from '@playwright/test';
import { openDemoPage, screenshot, startApp } from './helpers';

const LONG = '酱'.repeat(4000) + 'x'.repeat(6000);

/** Every text of the boxes named becomes a 10,000-character run with no place to break, as a broken reply can make it. */
async function fillWithLongTexts(page: Page, testIds: string[]): Promise<number> {
  return page.evaluate(
    ({ ids, long }) => {
      let filled = 0;
      for (const id of ids) {
        for (const box of document.querySelectorAll(`[data-testid="${id}"]`)) {
          const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT);
          for (let node = walker.nextNode(); node; node = walker.nextNode()) {
            // The app's own captions (button labels) stay; what came in the reply grows.
            if ((node.textContent ?? '').trim() === '' || node.parentElement?.closest('button.app-button')) continue;
            node.textContent = long;
            filled += 1;
          }
        }
      }
      return filled;
    },
    { ids: testIds, long: LONG },
  );
}

/**
 * What makes the detail wider than the 375-px screen: its route, or a box that
 * can be panned sideways (a scroll area whose content is wider than it). Texts
 * cut inside their own box are fine.
 */
async function overflow(page: Page): Promise<{ routeWidth: number; panned: string[] }> {
  return page.evaluate(() => {
    const route = document.querySelector<HTMLElement>('[data-route="GoodsDetailPage"]')!;
    const panned = [...route.querySelectorAll<HTMLElement>('*')]
      .filter((el) => !el.closest('[class*="carousel"]'))
      .filter((el) => ['auto', 'scroll'].includes(getComputedStyle(el).overflowX) && el.scrollWidth > el.clientWidth + 1)
      .map((el) => `${el.tagName.toLowerCase()}.${el.className} ${el.scrollWidth}/${el.clientWidth}`);
    return { routeWidth: Math.round(route.getBoundingClientRect().width), panned };
  });
}

test.use({ viewport: { width: 375, height: 812 } });

test('10,000-character texts in the coupons, the offers and the related goods wrap or clip inside the 375-px detail', async ({ page }) => {
  await startApp(page);
  await openDemoPage(page, 'CatalogueDemoPage');
  await page.locator('[data-route="CatalogueDemoPage"]').getByTestId('goods-card').first().click();
  await page.getByRole('button', { name: '商品详情', exact: true }).click();
  await expect(page.getByTestId('coupons-row')).toContainText('满1000减50');
  await page.getByRole('tab', { name: '酒库' }).click();
  await expect(page.getByTestId('cellar-offer')).toHaveCount(3);
  await expect(page.getByTestId('related-goods')).toBeVisible();
  expect(await fillWithLongTexts(page, ['coupons-row', 'cellar-offer', 'related-goods'])).toBeGreaterThan(3);
  await page.getByRole('tab', { name: '鉴真' }).click();
  await expect(page.getByTestId('appraised-offer')).toHaveCount(2);
  expect(await fillWithLongTexts(page, ['appraised-offer'])).toBeGreaterThan(1);
  await screenshot(page, 'goods-detail-long-texts');
  expect(await overflow(page)).toEqual({ routeWidth: 375, panned: [] });
});
