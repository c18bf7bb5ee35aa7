/*
 * One test follows a paid appraisal from the home page to its pending detail, then opens a
 * finished one and its certificate. `photo` makes the picture in the browser, so no image file is
 * needed on disk. Payment runs through the demo's own choice of result, and the recorded requests
 * show what the form sent. The same `detail` locator serves both appraisals, so the first detail
 * page has to be gone before the second is opened.
 */
import { expect, test, type Page } from '@playwright/test';
import { demoRequests, screenshot, startApp } from './helpers';

/** A small photo of one colour, drawn by the browser, as an album would hand it over. */
async function photo(page: Page, color: string): Promise<Buffer> {
  // The callback runs inside the page and cannot see variables of the test, so the colour is
  // passed as an argument.
  const url = await page.evaluate((fill) => {
    const canvas = document.createElement('canvas');
    canvas.width = 120;
    canvas.height = 160;
    const context = canvas.getContext('2d')!;
    context.fillStyle = fill;
    context.fillRect(0, 0, 120, 160);
    return canvas.toDataURL('image/png');
  }, color);
  // A data URL has its base64 content after the first comma; decoding that part gives the PNG's
  // bytes.
  return Buffer.from(url.split(',')[1], 'base64');
}

test('past the free quota a photo is submitted and the fee paid in WeChat, reaching "鉴定详情"; a true result opens its certificate', async ({ page }) => {
  await startApp(page, { session: true });
  await page.getByRole('button', { name: '我也要鉴定' }).first().click();
  const form = page.locator('[data-route="AppraisalSubmitPage"]');
  await expect(form.getByRole('heading', { name: '发布鉴定' })).toBeVisible();
  // The first visit shows the example photos once.
  const samples = page.getByTestId('photo-samples');
  await expect(samples).toBeVisible();
  await screenshot(page, 'appraisal-photo-samples');
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(samples).toBeHidden();

  // A price in the badge means that no free appraisal is left, which is why publishing leads to
  // the payment sheet.
  await expect(form.getByTestId('quota-badge')).toHaveText('¥19.9');
  await form.getByRole('button', { name: '选择商品种类 ›' }).click();
  await page.getByTestId('brand-row').filter({ hasText: '云岭酱台' }).click();
  await page.getByTestId('picker-goods').first().click();
  await expect(form.getByTestId('goods-kind')).toBeVisible();
  // The wait is started without `await` before the clicks; started after them, it could miss the
  // event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: '上传正面酒标' }).click();
  await page.getByRole('button', { name: '从相册选择图片' }).click();
  await (await chooser).setFiles({ name: 'front-label.png', mimeType: 'image/png', buffer: await photo(page, '#8B1E2D') });
  // The delete button stands for an accepted photo, so the form is not published before the
  // picture is in place.
  await expect(form.getByRole('button', { name: '删除正面酒标' })).toBeVisible();
  await form.getByLabel('鉴定备注').fill('2015年购入，一直恒温存放。');
  await screenshot(page, 'appraisal-submit');

  await form.getByRole('button', { name: '发布' }).click();
  const sheet = page.getByTestId('payment-sheet');
  await expect(sheet).toContainText('在线鉴定费');
  await sheet.getByRole('button', { name: '立即支付' }).click();
  // No real WeChat takes part: the demo asks for the outcome, and the test picks success.
  await expect(page.getByText('演示环境：选择微信支付的结果')).toBeVisible();
  await page.getByRole('button', { name: '支付成功' }).click();
  // The appraisal of this goods earned a lottery ticket: its dialog opens over the detail.
  const ticket = page.getByRole('dialog', { name: '获得抽奖券' });
  await expect(ticket).toContainText('鉴定获得');
  await ticket.getByRole('button', { name: '关闭' }).click();
  const detail = page.locator('[data-route="AppraisalDetailPage"]');
  await expect(detail.getByRole('heading', { name: '鉴定详情' })).toBeVisible();
  await expect(detail.getByTestId('appraisal-status')).toHaveText(/鉴定中/);
  // The form must be gone once the detail is open, so that going back leads to the home page and
  // not to a form already sent.
  await expect(form).toHaveCount(0);
  const sent = (await demoRequests(page)).filter((r) => r.path === '/api/appraisalOnline/add');
  expect(sent).toHaveLength(1);
  // `toMatchObject` ignores further fields but compares types strictly: `is_open` is the text '1',
  // while `pay_type` is the number 20.
  expect(sent[0].params).toMatchObject({ category_id: 301, content: '2015年购入，一直恒温存放。', is_open: '1', pay_type: 20, type: 1 });
  // The upload does not keep the chosen name: front-label.png goes out as "muli_", 24 hex digits
  // and ".png". The one-item list also proves a single upload.
  expect((await demoRequests(page)).filter((r) => r.path === '/api/uploadImage').map((r) => r.files[0]?.name)).toEqual([expect.stringMatching(/^muli_[0-9a-f]{24}\.png$/)]);
  await screenshot(page, 'appraisal-detail-pending');

  await page.goBack();
  await expect(detail).toHaveCount(0);
  // The home's appraisal results: the first is a true one.
  await page.getByRole('button', { name: /^鉴定结果：鉴定为真/ }).first().click();
  await expect(detail.getByTestId('appraisal-status')).toContainText('鉴定为真');
  await screenshot(page, 'appraisal-detail-true');
  await detail.getByTestId('appraisal-status').click();
  const certificate = page.locator('[data-route="CertificateWebPage"]');
  await expect(certificate.getByRole('heading', { name: '鉴定证书' })).toBeVisible();
  // The certificate is a document of its own in an iframe, which locators of the outer page do not
  // reach.
  const frame = certificate.frameLocator('iframe');
  await expect(frame.getByText('沐醴鉴定证书')).toBeVisible();
  // Beyond the title, the framed page must also report that it knows the login.
  await expect(frame.getByText('已登录，证书信息已核对')).toBeVisible();
  await screenshot(page, 'appraisal-certificate');
});
