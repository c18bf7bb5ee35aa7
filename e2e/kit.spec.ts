/*
 * Checks shared interface pieces on one demo page by driving them as a user would: layers that
 * close on back, the loading overlay, toasts, typed text, load states and drawn sizes. Each test
 * starts the app and opens that page for itself, so none depends on what another left behind. The
 * steps within a test do depend on their order, because each back press or tap acts on what the
 * step before left on top. Screenshots are taken along the way, but the assertions look at roles,
 * visible texts and measured boxes.
 */
import { expect, test, type Page } from '@playwright/test';
import { openDemoPage, screenshot, startApp } from './helpers';

async function shot(page: Page, name: string) {
  await screenshot(page, name);
}

/**
 * The app must be started before the demo page can be opened. Waiting for the heading keeps a test
 * from tapping before the page is drawn.
 */
async function openKitDemo(page: Page) {
  await startApp(page);
  await openDemoPage(page, 'KitDemoPage');
  await expect(page.getByRole('heading', { name: '组件演示' })).toBeVisible();
}

test('a page, a dialog over it and a sheet over that back out one by one', async ({ page }) => {
  await openKitDemo(page);
  await shot(page, 'kit-page');

  await page.getByRole('button', { name: '确认对话框' }).click();
  const dialog = page.getByRole('dialog', { name: '确认对话框' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '打开底部弹窗' }).click();
  const sheet = page.getByRole('dialog', { name: '选择快递公司' });
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText('顺丰速运')).toBeVisible();
  await shot(page, 'kit-dialog-and-sheet');

  // One browser back may close only the topmost layer, so the dialog is checked again after the
  // sheet has gone. With three layers open, it takes three presses to reach the tab frame.
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(dialog).toBeVisible();

  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '组件演示' })).toBeVisible();

  await page.goBack();
  await expect(page.getByRole('heading', { name: '组件演示' })).toHaveCount(0);
  await expect(page.getByTestId('main-tab-frame')).toBeVisible();
});

test('the loading overlay refuses back; toasts shown together stack', async ({ page }) => {
  await openKitDemo(page);
  await page.getByRole('button', { name: '显示加载框' }).click();
  const hud = page.getByRole('alertdialog', { name: '请求中' });
  await expect(hud).toBeVisible();
  await shot(page, 'kit-loading-overlay');

  // Back must not close the overlay, which goes later without a further press. The heading is
  // checked at the end because the refused press must not have closed the page either.
  await page.goBack();
  await expect(hud).toBeVisible();
  await expect(hud).toHaveCount(0, { timeout: 4000 });
  await expect(page.getByRole('status').filter({ hasText: '加载完成' })).toBeVisible();
  await expect(page.getByRole('heading', { name: '组件演示' })).toBeVisible();

  await page.getByRole('button', { name: '连续两条提示' }).click();
  await expect(page.getByRole('status').filter({ hasText: '第二条' })).toBeVisible();
  // Checked after the second toast is in sight, so this fails if a new toast replaces the earlier
  // one.
  await expect(page.getByRole('status').filter({ hasText: '第一条提示：已加入酒库' })).toBeVisible();
  await shot(page, 'kit-toasts');
  await expect(page.getByRole('status')).toHaveCount(0, { timeout: 4000 });
});

test('a covered page keeps what was typed; a pushed page hands its result back', async ({ page }) => {
  await openKitDemo(page);
  const phone = page.getByRole('textbox', { name: '手机号' });
  // The field keeps digits only: these 13 characters lose two hyphens and become the 11 digits
  // expected below.
  await phone.fill('138-0013-8000');
  await expect(phone).toHaveValue('13800138000');

  await page.getByRole('button', { name: '打开新页面' }).click();
  await expect(page.getByRole('heading', { name: '新页面' })).toBeVisible();
  await page.getByRole('button', { name: '带结果返回' }).click();
  await expect(page.getByRole('status').filter({ hasText: '返回：已选择' })).toBeVisible();
  await expect(phone).toHaveValue('13800138000');

  await page.getByRole('button', { name: '打开新页面' }).click();
  // Names match by substring unless exact is set, and 返回 is also part of 带结果返回. This visit has to
  // leave without a result.
  await page.getByRole('button', { name: '返回', exact: true }).click();
  await expect(page.getByRole('status').filter({ hasText: '未带结果返回' })).toBeVisible();
  await expect(phone).toHaveValue('13800138000');
});

test('load states, images and the action sheet', async ({ page }) => {
  await openKitDemo(page);
  const box = page.getByTestId('load-state-demo');
  const failure = box.getByRole('button', { name: '加载失败' });
  await expect(failure).toBeVisible();
  await failure.scrollIntoViewIfNeeded();
  await shot(page, 'kit-load-failed');
  await failure.click();
  await expect(box.getByText('加载成功：内容从此留在原处。')).toBeVisible();

  const kit = page.locator('[data-route="KitDemoPage"]');
  // These counts wait until the images settle, and are limited to this route so that images
  // elsewhere in the document don't count.
  await expect(kit.locator('[data-phase="loaded"]')).toHaveCount(2);
  await expect(kit.locator('[data-phase="failed"]')).toHaveCount(1);

  await page.getByRole('button', { name: '操作菜单' }).click();
  const sheet = page.getByRole('dialog', { name: '上传凭证' });
  await expect(sheet.getByRole('button', { name: '取消' })).toBeVisible();
  await shot(page, 'kit-action-sheet');
  await sheet.getByRole('button', { name: '从相册选择' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole('status').filter({ hasText: '选择了第 2 项' })).toBeVisible();
});

test('pictures and avatars are drawn at the size and corners their caller’s class gives, the picture in pixels', async ({ page }) => {
  await openKitDemo(page);
  const kit = page.locator('[data-route="KitDemoPage"]');
  const picture = kit.locator('img[alt="已加载的图片"]');
  await expect(picture).toBeVisible();
  await picture.scrollIntoViewIfNeeded();
  const drawn = await picture.evaluate((img: HTMLImageElement) => {
    const box = img.parentElement!;
    const rect = (el: Element) => {
      const r = el.getBoundingClientRect();
      return [r.width, r.height];
    };
    return {
      box: rect(box),
      radius: getComputedStyle(box).borderTopLeftRadius,
      picture: rect(img),
      // The computed width, before layout: a length of its own, not a share of the box.
      pictureWidth: img.computedStyleMap().get('width')?.toString(),
    };
  });
  // The measured sizes alone can't tell the two cases apart: a width of 100% in a 72 px box also
  // measures 72, but its computed value would read 100%.
  expect(drawn).toEqual({ box: [72, 72], radius: '8px', picture: [72, 72], pictureWidth: '72px' });

  // The tap box and the ring's frame are as big as the picture: 48 px from the caller's --avatar-size.
  const tap = kit.getByRole('button', { name: '头像' });
  // Two steps up from the image: past the picture's box to the frame that carries the ring.
  const ringed = kit.locator('img[alt="头像"]').locator('xpath=../..');
  for (const outer of [tap, ringed]) {
    const size = await outer.evaluate((el) => {
      const r = el.getBoundingClientRect();
      // The picture's box too takes the variable's length, not a width of its content.
      const box = el.querySelector('[data-phase]')!;
      return [r.width, r.height, getComputedStyle(el).borderTopLeftRadius, box.computedStyleMap().get('width')?.toString()];
    });
    // The measured box includes borders, so the ring has to fit within the 48 px; 2 px added
    // outside on both sides would give 52.
    expect(size).toEqual([48, 48, '50%', '48px']);
  }
  expect(await ringed.evaluate((el) => getComputedStyle(el).borderTopWidth)).toBe('2px');
});
