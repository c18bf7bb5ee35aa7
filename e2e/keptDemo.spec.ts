/*
 * Checks that the demo keeps what its user did across a page reload, and that a reset takes it
 * away again. One long test spends the balance, extracts a bottle, sends a gift and publishes a
 * post, then reloads and looks for each of them. The two readers at the top return a page's text,
 * so the state before the reload can be compared with the state after it. They close the pages
 * they open, which lets them be called again from the same place. The reset comes last because it
 * wipes what the other steps check.
 */
import { expect, test, type Page } from '@playwright/test';
import { openBuyNow, openDemoPage, screenshot, startApp } from './helpers';

const cellarTab = (page: Page) => page.getByRole('tab', { name: '私人酒库' });

async function balanceShown(page: Page): Promise<string> {
  await openDemoPage(page, 'BalancePage');
  const balance = page.locator('[data-route="BalancePage"]');
  await expect(balance.getByText('¥', { exact: false }).first()).toBeVisible();
  // The figures and the records come in two answers: read once both are in.
  await expect(balance.getByText(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}/).first()).toBeVisible();
  // Line breaks and runs of blanks become single spaces, so label and figure can be matched as one
  // string. The whole page is returned, and a comparison of two readings therefore covers the
  // records as well as the figures.
  const text = (await balance.innerText()).replace(/\s+/g, ' ');
  await balance.getByRole('button', { name: '返回' }).click();
  // Waits until the page is gone, so a later call cannot find two balance pages at once.
  await expect(balance).toHaveCount(0);
  return text;
}

/** The newest extraction order's detail: its address and its goods. */
async function newestExtraction(page: Page): Promise<string> {
  await openDemoPage(page, 'MyOrdersPage', { entry: 2 });
  const list = page.locator('[data-route="MyOrdersPage"]');
  await list.getByTestId('order-card').first().click();
  const detail = page.locator('[data-route="OrderDetailPage"]');
  await expect(detail.getByTestId('order-goods').first()).toBeVisible();
  const text = await detail.innerText();
  // The detail lies over the list, so it is closed first, then the list.
  await detail.getByRole('button', { name: '返回' }).click();
  await list.getByRole('button', { name: '返回' }).click();
  await expect(list).toHaveCount(0);
  return text;
}

// Gives this file's test 90 seconds, as it goes through four complete flows and two rounds of
// checks.
test.setTimeout(90_000);

test('what the user did in the demo is there after a reload: the balance spent, the extraction to the second address, the gift with its blessing, the post', async ({ page }) => {
  await startApp(page, { session: true });
  // The space after the figure belongs to the check: it ends the number, so ¥1288.55 would not
  // match.
  expect(await balanceShown(page)).toContain('总余额 ¥1288.5 ');

  // Spend: a buy-now order paid with all of the balance and WeChat for the rest.
  const confirm = await openBuyNow(page);
  await confirm.getByRole('button', { name: '全部使用' }).click();
  await confirm.getByRole('button', { name: '立即支付' }).click();
  // The demo's payment step waits for this choice; the success page comes only after it.
  await page.getByRole('button', { name: '支付成功' }).click();
  const success = page.locator('[data-route="PaymentSuccessPage"]');
  await expect(success.getByText('付款成功')).toBeVisible();
  // The lottery ticket dialog lies over the success page and has to be closed before its back
  // button can be used.
  await page.getByRole('dialog', { name: '获得抽奖券' }).getByRole('button', { name: '关闭' }).click();
  await success.getByRole('button', { name: '返回' }).click();
  await expect(success).toHaveCount(0);
  const spent = await balanceShown(page);
  // Again the trailing space counts, as it keeps a rest such as ¥0.5 from passing for zero.
  expect(spent).toContain('总余额 ¥0 ');

  // Extract one bottle to the second address of the book.
  await page.goto('/');
  // Loads the app anew. The init script from startApp runs again, but its mark in sessionStorage
  // survives in this tab, so it returns early and does not write the session a second time.
  await cellarTab(page).click();
  const tab = page.getByTestId('private-cellar-tab');
  await tab.getByTestId('cellar-goods-tile').filter({ hasText: '赤水臻酿' }).click();
  const goodsDetail = page.locator('[data-route="CellarGoodsDetailPage"]');
  await expect(goodsDetail.getByTestId('held-count')).toHaveText('现存数量：3');
  await goodsDetail.getByRole('button', { name: '提取', exact: true }).click();
  const extractSheet = page.getByTestId('extract-sheet');
  // One tap is enough to extract one bottle, as the held count going from 3 to 2 shows further
  // down.
  await extractSheet.getByRole('button', { name: '增加' }).click();
  await extractSheet.getByRole('button', { name: '确认提取' }).click();
  const extractPage = page.locator('[data-route="CellarExtractPage"]');
  // The address offered at first is a different one, so finding the second address afterwards
  // proves that the choice was taken over.
  await expect(extractPage.getByTestId('address-picker-row')).toContainText('杭州市');
  await extractPage.getByTestId('address-picker-row').click();
  await page.locator('[data-route="AddressListPage"]').getByTestId('address-card').filter({ hasText: '世纪大道 100 号' }).click();
  await expect(extractPage.getByTestId('address-picker-row')).toContainText('世纪大道 100 号');
  await extractPage.getByRole('button', { name: '确认提取' }).click();
  await page.getByRole('dialog', { name: '提取成功' }).getByRole('button', { name: '返回' }).click();
  await expect(extractPage).toHaveCount(0);
  await expect(goodsDetail.getByTestId('held-count')).toHaveText('现存数量：2');
  await goodsDetail.getByRole('button', { name: '返回' }).click();
  // Kept as the full text of the order's detail, to be compared word for word after the reload.
  const extraction = await newestExtraction(page);
  expect(extraction).toContain('世纪大道 100 号');

  // A gift of shop bottles with a blessing of the user's own.
  await tab.getByTestId('floating-bar').getByRole('button', { name: '赠酒' }).click();
  await page.locator('[data-route="GiftTemplateListPage"]').getByTestId('gift-template').nth(2).click();
  await page.locator('[data-route="GiftListPage"]').getByRole('button', { name: '预览礼单' }).click();
  const send = page.locator('[data-route="SendGiftPage"]');
  // The template brings a blessing of its own. Seeing it first makes sure that the text found
  // later is the user's.
  await expect(send.getByTestId('gift-blessing')).toContainText('岁岁平安');
  await send.getByTestId('gift-blessing').click();
  const editor = page.getByRole('dialog', { name: '文字祝福' });
  await editor.getByRole('textbox', { name: '文字祝福' }).fill('生日快乐');
  await editor.getByRole('button', { name: '收起' }).click();
  await expect(editor).toHaveCount(0);
  await expect(send.getByTestId('gift-blessing')).toHaveText('生日快乐');
  await send.getByRole('button', { name: '下一步' }).click();
  const panel = send.getByTestId('send-gift-panel');
  await panel.getByRole('textbox', { name: '领取人数' }).fill('1');
  await panel.getByRole('button', { name: '立即支付' }).click();
  await page.getByRole('button', { name: '支付成功' }).click();
  const made = page.getByRole('dialog', { name: '礼单已生成' });
  await expect(made).toBeVisible();
  await made.getByRole('button', { name: '去分享' }).click();
  // The gift is paid for and its sharing begun; the record looked up after the reload is this one.
  await expect(made).toBeHidden();

  // A post in the community.
  await page.goto('/');
  await page.getByRole('tab', { name: '社区' }).click();
  const community = page.getByTestId('community-tab');
  await community.getByRole('button', { name: '发布帖子' }).click();
  const publish = page.locator('[data-route="PublishPostPage"]');
  await publish.getByLabel('帖子内容').fill('演示里的酒友们，新年好！');
  await publish.getByRole('button', { name: '发布' }).click();
  await expect(page.getByText('发布成功')).toBeVisible();
  await expect(publish).toHaveCount(0);

  // A reload: everything is as it was.
  await page.reload();
  await expect(page.getByTestId('main-tab-frame')).toBeVisible();
  // Compared with the reading taken right after the payment, so neither the extraction nor the
  // gift may have changed this page.
  expect(await balanceShown(page)).toBe(spent);
  const extractionAfter = await newestExtraction(page);
  expect(extractionAfter).toContain('世纪大道 100 号');
  expect(extractionAfter).toBe(extraction);

  await cellarTab(page).click();
  // The locators made before the reload still work, because Playwright looks their elements up
  // anew at each use.
  await tab.getByTestId('cellar-goods-tile').filter({ hasText: '赤水臻酿' }).click();
  await expect(goodsDetail.getByTestId('held-count')).toHaveText('现存数量：2');
  await goodsDetail.getByRole('button', { name: '返回' }).click();

  await openDemoPage(page, 'GiftRecordsPage');
  const records = page.locator('[data-route="GiftRecordsPage"]');
  // The newest record comes first, and the blessing checked below confirms that it is the gift
  // sent above.
  await records.getByTestId('gift-record').first().click();
  const gift = page.locator('[data-route="ReceiveGiftPage"]');
  await expect(gift.getByTestId('gift-blessing')).toHaveText('生日快乐');
  await screenshot(page, 'kept-demo-gift');
  await gift.getByRole('button', { name: '返回' }).click();
  await records.getByRole('button', { name: '返回' }).click();

  await page.getByRole('tab', { name: '社区' }).click();
  // The community has several tab panels. The one holding the topic chips is meant, and the same
  // locator serves again after the reset.
  const latest = community.getByRole('tabpanel').filter({ has: page.getByTestId('topic-chip-area') });
  await expect(latest.getByTestId('post-row').first()).toContainText('演示里的酒友们，新年好！');
  await screenshot(page, 'kept-demo-post');

  // "重置演示数据" in the settings starts the demo afresh, logged out.
  await page.getByRole('tab', { name: '个人中心' }).click();
  await page.getByRole('button', { name: '设置' }).click();
  await page.getByRole('button', { name: '重置演示数据' }).click();
  await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确认' }).click();
  await expect(page.getByTestId('main-tab-frame')).toBeVisible();
  await page.getByRole('tab', { name: '个人中心' }).click();
  // The reset must end the session too, and the centre then offers the login in place of a name.
  await expect(page.getByTestId('centre-name')).toHaveText('登录/注册');
  await page.getByRole('tab', { name: '社区' }).click();
  // Waits for the list to have rows first: while it is still empty, the count of 0 below would
  // hold without proving anything.
  await expect(latest.getByTestId('post-row').first()).toBeVisible();
  await expect(latest.getByText('演示里的酒友们，新年好！')).toHaveCount(0);
});
