import { expect, test } from '@playwright/test';
import { prefKey } from './helpers';

// A text only antd's zh_CN locale carries: the chunk that installs antd's render hook and locale has it.
const ANTD_LOCALE_TEXT = '日期选择';

test('the start leaves antd\'s render hook and locale until after its first commit, and then loads them', async ({ page }) => {
  await page.addInitScript((agreedKey) => {
    if (window !== window.top) return;
    localStorage.setItem(agreedKey, 'true');
    // When the app's root view replaced the splash in #root: its first commit.
    const seen: { drawn: number | null } = { drawn: null };
    (window as unknown as { __firstDraw: typeof seen }).__firstDraw = seen;
    new MutationObserver((_, observer) => {
      if (!document.querySelector('#root > .app-root')) return;
      observer.disconnect();
      seen.drawn = performance.now();
    }).observe(document, { childList: true, subtree: true });
  }, prefKey('user_agree_shit'));
  await page.goto('/');
  await expect(page.getByTestId('home-tab').getByTestId('goods-card').first()).toBeVisible();

  const lateChunks = () =>
    page.evaluate(async (text) => {
      const scripts = performance.getEntriesByType('resource').filter((e) => new URL(e.name).pathname.startsWith('/assets/') && e.name.endsWith('.js'));
      const carrying = [];
      for (const entry of scripts) if ((await (await fetch(entry.name)).text()).includes(text)) carrying.push(entry.startTime);
      return { drawn: (window as unknown as { __firstDraw: { drawn: number | null } }).__firstDraw.drawn, starts: carrying };
    }, ANTD_LOCALE_TEXT);
  // It comes at the first idle moment, at the latest 3 s after the first frame.
  await expect.poll(async () => (await lateChunks()).starts.length, { timeout: 8_000 }).toBeGreaterThan(0);
  const { drawn, starts } = await lateChunks();
  expect(drawn).not.toBeNull();
  for (const start of starts) expect(start).toBeGreaterThan(drawn!);
});
