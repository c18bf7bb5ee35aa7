/*
 * Publishes a bottle for sale through a chain of pages, from the trade zone to the form, the price
 * page, an address detour, the fee payment, the success page and the sale's detail, then takes an
 * already listed sale off the shelf. Pages are told apart by their data-route attribute, so the
 * same locators also prove that finished pages have left the stack. The request log confirms what
 * was submitted, and how often. The unlisting at the end starts from the main tabs, so it needs
 * the first half to have unwound correctly.
 */
import { expect, test, type Page } from '@playwright/test';
import { demoRequests, screenshot, startApp } from './helpers';

/** A small photo of one colour, drawn by the browser, as an album would hand it over. */
async function photo(page: Page, color: string): Promise<Buffer> {
  // The callback runs inside the browser and can hand back only serialisable values, so the canvas
  // is returned as a data URL string, and the colour is passed in as an argument because the
  // closure is not carried over.
  const url = await page.evaluate((fill) => {
    const canvas = document.createElement('canvas');
    canvas.width = 120;
    canvas.height = 160;
    const context = canvas.getContext('2d')!;
    context.fillStyle = fill;
    context.fillRect(0, 0, 120, 160);
    return canvas.toDataURL('image/png');
  }, color);
  // A data URL is a header, a comma and the base64 payload; index 1 is the payload, which is
  // decoded into the bytes of the PNG.
  return Buffer.from(url.split(',')[1], 'base64');
}

/**
 * Reads the log afresh on every call and keeps the requests whose path matches exactly, in the
 * order they were logged.
 */
const sent = async (page: Page, path: string) => (await demoRequests(page)).filter((r) => r.path === path);

test('a bottle offered for sale from "鉴真卖酒" with its price and count at once, the fee paid, "发布成功" and its detail; a listed sale taken off', async ({ page }) => {
  await startApp(page, { session: true });
  await page.getByRole('button', { name: '交易市场' }).click();
  await page.getByTestId('trade-zone-bar').getByRole('button', { name: '出售' }).click();
  await expect(page.getByText('-发布出售-')).toBeVisible();
  await page.getByText('鉴真卖酒').click();

  const form = page.locator('[data-route="AppraiseAndSellPage"]');
  await expect(form.getByRole('heading', { name: '鉴真出售' })).toBeVisible();
  await form.getByRole('button', { name: '选择商品品类' }).click();
  await page.getByTestId('brand-row').filter({ hasText: '云岭酱台' }).click();
  await page.getByTestId('picker-goods').first().click();
  await expect(form.getByTestId('sell-goods')).toBeVisible();
  await form.getByLabel('商品介绍').fill('2015年购入，原箱原盒，恒温存放。');
  // The counter goes by characters, punctuation included: the sentence above has 4 digits, 11
  // Chinese characters and 3 punctuation marks, which makes 18.
  await expect(form.getByTestId('description-count')).toHaveText('18/300');
  // With goods and description filled in, the button still waits for the logo photo; it is clicked
  // further down, once the upload shows its delete button.
  await expect(form.getByRole('button', { name: '立即出价' })).toBeDisabled();
  // Left without await on purpose: the listener has to be in place before the click that opens the
  // chooser, and awaiting it here would block before that click happens.
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: '上传瓶身logo' }).click();
  await page.getByRole('button', { name: '从相册选择图片' }).click();
  await (await chooser).setFiles({ name: 'bottle-logo.png', mimeType: 'image/png', buffer: await photo(page, '#8B1E2D') });
  await expect(form.getByRole('button', { name: '删除瓶身logo' })).toBeVisible();
  await screenshot(page, 'appraise-and-sell');
  await form.getByRole('button', { name: '立即出价' }).click();

  const publish = page.locator('[data-route="AppraisalSalePublishPage"]');
  await expect(publish.getByTestId('publish-goods')).toBeVisible();
  await publish.getByRole('textbox', { name: '单价' }).fill('99');
  // 5% of 99 is 4.95, and the income per bottle below is what remains: 99 - 4.95 = 94.05.
  await expect(publish.getByTestId('sale-fee')).toHaveText('技术服务费5%-¥4.95');
  await expect(publish.getByTestId('sale-income')).toHaveText('预计单件收入¥94.05');
  await publish.getByRole('textbox', { name: '出售数量' }).fill('1');
  await screenshot(page, 'appraisal-sale-publish');
  await publish.getByRole('button', { name: '发布出售' }).click();

  // No return address yet: it is filled in on the way.
  const dialog = page.getByRole('dialog', { name: '温馨提示' });
  await expect(dialog).toContainText('您暂未填写发货退回地址');
  await dialog.getByRole('button', { name: '去填写' }).click();
  await expect(page.getByRole('heading', { name: '新增地址' })).toBeVisible();
  await page.getByLabel('姓名').fill('林晓');
  await page.getByLabel('电话').fill('13800138000');
  await page.getByRole('button', { name: '选择地区' }).click();
  // The picker is confirmed as it opens, so the address takes whatever region is preselected.
  await page.getByTestId('region-picker').getByRole('button', { name: '确定' }).click();
  await page.getByLabel('详细地址').fill('良渚街道 88 号 退货仓');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('保存成功')).toBeVisible();
  // The first tap ended in the address dialog, so publishing has to be tapped again; this time it
  // reaches the payment sheet.
  await publish.getByRole('button', { name: '发布出售' }).click();

  const sheet = page.getByTestId('payment-sheet');
  await expect(sheet).toContainText('在线鉴定费');
  await sheet.getByRole('button', { name: '立即支付' }).click();
  await expect(page.getByText('演示环境：选择微信支付的结果')).toBeVisible();
  await page.getByRole('button', { name: '支付成功' }).click();

  const published = page.locator('[data-route="AppraisalSalePublishedPage"]');
  await expect(published.getByRole('heading', { name: '发布成功' })).toBeVisible();
  await expect(published).toContainText('审核通过后，即可上架。');
  // Once published, the form and the price page must be gone from the stack, otherwise going back
  // would return to a sale already submitted.
  await expect(form).toHaveCount(0);
  await expect(publish).toHaveCount(0);
  const adds = await sent(page, '/api/appraisalOnline/add');
  // The publish button was tapped twice, but the tap stopped by the address dialog must not have
  // sent anything.
  expect(adds).toHaveLength(1);
  // Price and count travel as the strings typed into the fields, while the ids and flags are
  // numbers; toMatchObject lets the request carry further fields.
  expect(adds[0].params).toMatchObject({ category_id: 301, is_on_shelf: 1, sale_price: '99', sale_num: '1', is_offline_appraisal: 1, pay_type: 20, type: 2 });
  // Asked once: the address saved on the way counts without another lookup.
  expect((await sent(page, '/api/address/get')).length).toBe(1);
  await screenshot(page, 'appraisal-sale-published');

  await published.getByRole('button', { name: '查看发布详情' }).click();
  const detail = page.locator('[data-route="AppraisalSaleDetailPage"]');
  await expect(detail.getByTestId('sale-status')).toHaveText('鉴定中');
  await expect(detail.getByTestId('review-notice')).toBeVisible();
  await expect(detail.getByTestId('sale-bar')).toHaveCount(0);
  // The success page gives way to the detail, so going back from here does not show it again.
  await expect(published).toHaveCount(0);
  await screenshot(page, 'appraisal-sale-detail-pending');

  // A sale already listed, from the offline cellar.
  await page.goBack();
  await page.goBack();
  await expect(page.getByTestId('main-tab-frame')).toBeVisible();
  await page.getByRole('tab', { name: '私人酒库' }).click();
  await page.getByRole('tab', { name: '线下酒库' }).click();
  await page.getByTestId('offline-cellar-tile').first().click();
  await expect(detail.getByTestId('sale-card')).toContainText('2件出售中');
  await expect(detail.getByRole('button', { name: '留言2' })).toBeVisible();
  await screenshot(page, 'appraisal-sale-detail-listed');
  await detail.getByRole('button', { name: '下架' }).click();
  await page.getByRole('dialog', { name: '确定要下架您的商品吗？' }).getByRole('button', { name: '确认下架' }).click();
  await expect(page.getByText('下架成功')).toBeVisible();
  // Off the shelf, the sale loses its card and offers publishing again in place of unlisting.
  await expect(detail.getByTestId('sale-card')).toHaveCount(0);
  await expect(detail.getByRole('button', { name: '发布出售' })).toBeVisible();
  // toEqual on the whole list proves that a single change was sent, with nothing in it but the
  // sale's id and the shelf flag set to 0.
  expect((await sent(page, '/api/appraisalOnline/setSaleInfo')).map((r) => r.params)).toEqual([{ appraisal_id: 7101, is_on_shelf: 0 }]);
});
