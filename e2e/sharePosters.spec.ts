import { expect, test, type Page } from '@playwright/test';
import { demoRequests, openDemoPage, screenshot, startApp } from './helpers';

/** What the demo's WeChat stand-in received: a picture by its size. */
interface DemoWeChatRequest {
  method: string;
  path?: unknown;
  title?: unknown;
  scene?: unknown;
  /**
   * Width and height are the picture's own pixels, twice the poster's layout size in both tests:
   * 226 × 186 becomes 452 × 372.
   */
  picture?: { byteLength: number; png: boolean; width?: number; height?: number };
}

/**
 * The log lives on the page's window, so it is read there and comes back as a serialised copy;
 * later entries need a new call, which is why the tests poll this function.
 */
function weChatRequests(page: Page): Promise<DemoWeChatRequest[]> {
  return page.evaluate(() => (window as unknown as { __demo: { weChatRequests(): DemoWeChatRequest[] } }).__demo.weChatRequests());
}

test('the goods detail\'s "分享" draws the poster, closes it and sends the card with the poster as its picture', async ({ page }) => {
  await startApp(page);
  await openDemoPage(page, 'CatalogueDemoPage');
  await page.locator('[data-route="CatalogueDemoPage"]').getByTestId('goods-card').first().click();
  await page.getByRole('button', { name: '商品详情', exact: true }).click();
  await expect(page.getByTestId('goods-detail-header')).toContainText('云岭酱台 53度 坤沙酱香 500ml');

  await page.getByTestId('goods-detail-header').getByText('分享', { exact: true }).click();
  const poster = page.getByTestId('goods-share-poster');
  await expect(page.getByText('处理中...')).toBeVisible();
  // The poster goes away once the share is done, so its size has to be checked before waiting for
  // the share itself.
  await expect(poster).toHaveJSProperty('offsetWidth', 226);
  await expect(poster).toHaveJSProperty('offsetHeight', 186);
  await expect(poster.getByTestId('poster-prices')).toContainText('1499平台自营');

  await expect.poll(() => weChatRequests(page)).toContainEqual(
    expect.objectContaining({
      method: 'shareMiniProgram',
      path: 'pages/goods/index?goods_id=2001',
      title: '云岭酱台 53度 坤沙酱香 500ml',
      picture: expect.objectContaining({ png: true, width: 452, height: 372 }),
    }),
  );
  await expect(page.getByTestId('goods-share-poster-page')).toHaveCount(0);
  await expect(page.getByTestId('goods-detail-header')).toBeVisible();
});

test('the free lottery\'s "分享朋友圈" shares a 568 × 864 poster to the moments, then tells the host', async ({ page }) => {
  await startApp(page, { session: true });
  await page.getByText('0元抽奖', { exact: true }).first().click();
  const list = page.locator('[data-route="FreeLotteryPage"]');
  await list.getByTestId('free-lottery-tab-2').getByTestId('free-lottery-card').first().click();
  const detail = page.locator('[data-route="FreeLotteryDetailPage"]');
  const button = detail.getByTestId('free-lottery-action');
  // The first tap turns the button into an invitation; the second one, below, opens the sharing
  // choices.
  await button.click();
  // Playwright normalises whitespace in an expected string, so the line break here matches like a
  // space.
  await expect(button).toHaveText('邀请\n好友');

  await button.click();
  await page.getByRole('button', { name: '分享朋友圈' }).click();
  const poster = page.getByTestId('free-lottery-poster');
  await expect(page.getByText('分享中...')).toBeVisible();
  await expect(poster).toHaveJSProperty('offsetWidth', 284);
  await expect(poster).toHaveJSProperty('offsetHeight', 432);
  await expect(poster).toContainText('0元抽奖');

  // Scene 1 is WeChat's moments. The layout of 284 × 432 doubles to the 568 × 864 expected here.
  await expect.poll(() => weChatRequests(page)).toContainEqual(
    expect.objectContaining({ method: 'shareImage', scene: 1, picture: expect.objectContaining({ png: true, width: 568, height: 864 }) }),
  );
  // Polled too, since the host's request may be logged later than the share.
  await expect.poll(async () => (await demoRequests(page)).filter((r) => r.path === '/api/freeshop/downloadImage').length).toBe(1);
  await expect(page.getByTestId('free-lottery-poster-page')).toHaveCount(0);
  await screenshot(page, 'free-lottery-after-poster');
});
