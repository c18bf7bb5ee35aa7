import { mkdirSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { FREEZE_STYLE, HIDE_TOASTS_STYLE, RUNNING_TIME, SCREENS_MASK, screensDir, screensMode } from './screens/mode';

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
      // Only the app's own window is seeded: a sandboxed frame it shows has no storage to read.
      if (window !== window.top) return;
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

/** From the catalogue's demo page, the first goods' detail and its "极速购买": the buy-now page, once it shows its quantity. */
export async function openBuyNow(page: Page): Promise<Locator> {
  await openDemoPage(page, 'CatalogueDemoPage');
  await page.locator('[data-route="CatalogueDemoPage"]').getByTestId('goods-card').first().click();
  await page.getByRole('button', { name: '商品详情', exact: true }).click();
  await page.getByRole('button', { name: '极速购买' }).click();
  const confirm = page.locator('[data-route="BuyNowPage"]');
  await expect(confirm.getByText('购买数量')).toBeVisible();
  return confirm;
}

/** Waits until every entrance animation has finished (endless ones, such as spinners, do not count). */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
}

export async function screenshot(page: Page, name: string): Promise<void> {
  await settled(page);
  if (screensMode) return steadyScreenshot(page, name);
  await page.screenshot({ path: `reports/screens/${name}.png` });
}

/**
 * A screenshot run's picture: fonts and the pictures in sight loaded, animations and
 * transitions stopped, carets and what no clock holds covered, and taken again until two
 * takes agree (an animation driven from script has no end the page reports). Named after the
 * test file too, since two files may use one name.
 */
async function steadyScreenshot(page: Page, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page
    .waitForFunction(
      () =>
        [...document.images].every((img) => {
          const box = img.getBoundingClientRect();
          const inSight = box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight;
          return !inSight || img.complete;
        }),
      undefined,
      { timeout: 5_000 },
    )
    .catch(() => console.warn(`screens: ${name}: a picture in sight had not loaded`));
  const file = basename(test.info().file).replace(/\.spec\.ts$/, '');
  const style = /toast/i.test(name) ? FREEZE_STYLE : FREEZE_STYLE + HIDE_TOASTS_STYLE;
  const take = async () => {
    await markRunningTime(page);
    return page.screenshot({
      animations: 'disabled',
      caret: 'hide',
      style,
      mask: [...SCREENS_MASK, `[${RUNNING_MARK}]`].map((selector) => page.locator(selector)),
      maskColor: '#ff00ff',
    });
  };
  let last = await take();
  for (let tries = 0; ; tries++) {
    await page.waitForTimeout(150);
    const next = await take();
    if (next.equals(last)) break;
    last = next;
    if (tries === 20) {
      console.warn(`screens: ${file}--${name}: still changing after ${tries} takes`);
      break;
    }
  }
  await page.evaluate((mark) => document.querySelectorAll(`[${mark}]`).forEach((e) => e.removeAttribute(mark)), RUNNING_MARK);
  mkdirSync(screensDir, { recursive: true });
  writeFileSync(join(screensDir, `${file}--${name}.png`), last);
}

const RUNNING_MARK = 'data-screens-running';

/** Marks, for the mask, the smallest elements in sight whose text a running clock draws. */
async function markRunningTime(page: Page): Promise<void> {
  await page.evaluate(
    ([mark, sources]) => {
      const patterns = sources.map((s) => new RegExp(s));
      const reads = (e: Element) => patterns.some((p) => p.test(e.textContent ?? ''));
      document.querySelectorAll(`[${mark}]`).forEach((e) => e.removeAttribute(mark));
      for (const e of document.body.querySelectorAll('*')) {
        if (!reads(e) || [...e.children].some(reads)) continue;
        const box = e.getBoundingClientRect();
        const left = Math.max(box.left, 0);
        const right = Math.min(box.right, innerWidth);
        const top = Math.max(box.top, 0);
        const bottom = Math.min(box.bottom, innerHeight);
        if (right <= left || bottom <= top) continue;
        // Not what a page laid over it hides (the cover is drawn over everything it finds): some
        // point of the part in sight must be its own.
        const sees = [0.5, 0.2, 0.8].some((fy) =>
          [0.5, 0.2, 0.8].some((fx) => {
            const hit = document.elementFromPoint(left + (right - left) * fx, top + (bottom - top) * fy);
            return !!hit && (e.contains(hit) || hit.contains(e));
          }),
        );
        if (sees) e.setAttribute(mark, '');
      }
    },
    [RUNNING_MARK, RUNNING_TIME.map((p) => p.source)] as const,
  );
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

/**
 * A JPEG photo as a phone camera hands it over: drawn by the browser, with an
 * Exif block (the place it was taken and the camera) put in after its start.
 */
export async function photoWithExif(page: Page, color: string, exifText: string): Promise<Buffer> {
  const url = await page.evaluate((fill) => {
    const canvas = document.createElement('canvas');
    canvas.width = 160;
    canvas.height = 120;
    const context = canvas.getContext('2d')!;
    context.fillStyle = fill;
    context.fillRect(0, 0, 160, 120);
    return canvas.toDataURL('image/jpeg', 0.9);
  }, color);
  const jpeg = Buffer.from(url.split(',')[1], 'base64');
  // "Exif\0\0", then a big-endian TIFF header whose first directory is empty, then the text.
  const payload = Buffer.concat([Buffer.from('Exif\0\0', 'binary'), Buffer.from([0x4d, 0x4d, 0, 0x2a, 0, 0, 0, 8, 0, 0, 0, 0, 0, 0]), Buffer.from(exifText, 'utf8')]);
  const length = Buffer.alloc(2);
  length.writeUInt16BE(payload.length + 2);
  return Buffer.concat([jpeg.subarray(0, 2), Buffer.from([0xff, 0xe1]), length, payload, jpeg.subarray(2)]);
}

/** What the app sends as files in multipart bodies, as the hosts receive them: name, type and bytes. */
export interface SentFile {
  name: string;
  type: string;
  bytes: number[];
}

/** Starts recording the files of every multipart body the page sends; read them with `sentFiles`. */
export async function recordSentFiles(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const sent: { name: string; type: string; bytes: number[] }[] = [];
    (window as unknown as { __sentFiles: typeof sent }).__sentFiles = sent;
    const send = window.fetch.bind(window);
    window.fetch = (input, init) => {
      const body = init?.body;
      if (body instanceof FormData) {
        for (const value of body.values()) {
          if (value instanceof File) void value.arrayBuffer().then((b) => sent.push({ name: value.name, type: value.type, bytes: Array.from(new Uint8Array(b)) }));
        }
      }
      return send(input, init);
    };
  });
}

export async function sentFiles(page: Page): Promise<SentFile[]> {
  return page.evaluate(() => (window as unknown as { __sentFiles?: SentFile[] }).__sentFiles ?? []);
}
