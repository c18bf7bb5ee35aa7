import { expect, type Page } from '@playwright/test';

export type { LoggedRequest } from '../demo/requestLog';
import type { LoggedRequest } from '../demo/requestLog';

/** What the demo hosts inside the page have received so far. */
export async function demoRequests(page: Page): Promise<LoggedRequest[]> {
  return page.evaluate(() => {
    const demo = (window as unknown as { __demo?: { requestLog: unknown[] } }).__demo;
    return JSON.parse(JSON.stringify(demo?.requestLog ?? [])) as never;
  });
}

/** The preferences store of the web build keeps its keys under this prefix. */
export const prefKey = (key: string) => `CapacitorStorage.${key}`;

export const storedDemoSession = JSON.stringify({
  user: { id: 10086, nickname: '品酒师小林', avatar: null, phone: '13800138000' },
  token: 'demo-token-10086',
  newToken: 'demo-new-token-10086',
});

/**
 * Opens the app as a returning user (consent given before), optionally with
 * a stored session, and waits for the tab frame.
 */
export async function startApp(page: Page, options: { session?: boolean } = {}): Promise<void> {
  await page.addInitScript(
    ([agreedKey, profileKey, session]) => {
      if (sessionStorage.getItem('e2e-started')) return;
      sessionStorage.setItem('e2e-started', '1');
      localStorage.setItem(agreedKey, 'true');
      if (session) localStorage.setItem(profileKey, session);
    },
    [prefKey('user_agree_shit'), prefKey('profile_json'), options.session ? storedDemoSession : ''] as const,
  );
  await page.goto('/');
  await expect(page.getByTestId('main-tab-frame')).toBeVisible();
  // The frame's silent version check has been answered once it is logged.
  await expect.poll(async () => (await demoRequests(page)).some((r) => r.path === '/api/version/check')).toBe(true);
}

/** Opens one of the demo's own pages (the UI kits' showcases and the like) over the tab frame. */
export async function openDemoPage(page: Page, name: string, props: object = {}): Promise<void> {
  await page.evaluate(([n, p]) => (window as unknown as { __demo: { openPage(n: string, p: object): Promise<void> } }).__demo.openPage(n, p), [name, props] as const);
}

/** Waits until every entrance animation has finished (endless ones, such as spinners, do not count). */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
}

export async function screenshot(page: Page, name: string): Promise<void> {
  await settled(page);
  await page.screenshot({ path: `reports/screens/${name}.png` });
}

/** A small square photo of one colour, drawn by the browser, as an album would hand it over. */
export async function photo(page: Page, color: string): Promise<Buffer> {
  const url = await page.evaluate((fill) => {
    const canvas = document.createElement('canvas');
    canvas.width = 120;
    canvas.height = 120;
    const context = canvas.getContext('2d')!;
    context.fillStyle = fill;
    context.fillRect(0, 0, 120, 120);
    return canvas.toDataURL('image/png');
  }, color);
  return Buffer.from(url.split(',')[1], 'base64');
}

/** Taps a form's add button, picks "从相册选择图片" and hands the file chooser one photo. */
export async function addAlbumPhoto(page: Page, addButton: string, name: string, color: string): Promise<void> {
  const buffer = await photo(page, color);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: addButton }).click();
  await page.getByRole('button', { name: '从相册选择图片' }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer });
}
