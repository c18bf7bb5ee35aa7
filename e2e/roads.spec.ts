/*
 * Follows whole user journeys through buying, extracting, gifting, selling and wanting to buy, and
 * after each looks at other pages for its effect. Each test starts the app with a logged-in
 * session and known figures, so the expected sums can be written out. The tab bar is the common
 * starting point: `backToTabs` closes the opened pages, and only then can `shownBalance` or a tab
 * be used for the next look. Page locators are kept in variables and used again after a page was
 * closed and reopened, as they are resolved at each use.
 */
import { expect, test, type Page } from '@playwright/test';
import { openDemoPage, startApp } from './helpers';

// The main roads of a user, end to end on one demo state: what one page
// changes (the balance, the cellar, the orders, the gifts) every other page
// shows the same way.

const centre = (page: Page) => page.getByRole('tab', { name: '个人中心', exact: true });
const cellarTab = (page: Page) => page.getByRole('tab', { name: '私人酒库', exact: true });

/** Goes back until only the tab frame is left. */
async function backToTabs(page: Page): Promise<void> {
  // The limit of six keeps a page that refuses to close from looping forever; the check after the
  // loop then fails the test.
  for (let i = 0; i < 6 && (await page.locator('.nav-route').count()) > 1; i++) {
    const count = await page.locator('.nav-route').count();
    await page.goBack();
    // Going back takes a moment to remove the page. Without this wait the loop could read the old
    // count and go back once too often, out of the tab frame.
    await expect(page.locator('.nav-route')).not.toHaveCount(count);
  }
  await expect(page.locator('.nav-route')).toHaveCount(1);
}

/** The balance as "我的余额" shows it, and back. */
async function shownBalance(page: Page): Promise<string> {
  // The tab bar must be reachable, so callers return to the tabs first. `tap` also needs a browser
  // context with touch turned on.
  await centre(page).tap();
  await page.getByRole('button', { name: '我的余额', exact: true }).tap();
  // This waits for the element but doesn't retry on its text; the callers compare the returned
  // string just once.
  const text = (await page.getByTestId('total-balance').textContent()) ?? '';
  await backToTabs(page);
  return text;
}

async function logIn(page: Page, phone: string): Promise<void> {
  await page.getByLabel('手机号', { exact: true }).fill(phone);
  await page.getByRole('button', { name: '获取验证码' }).tap();
  // The demo shows the code on the page once it has been asked for, so this must follow the tap.
  // Everything but digits is stripped, as the element may hold words around the code.
  const code = ((await page.getByTestId('demo-sms-code').textContent()) ?? '').replace(/\D/g, '');
  await page.getByLabel('验证码', { exact: true }).fill(code);
  // The agreement is ticked before the login button is tapped, as the last condition of the form.
  await page.getByRole('checkbox', { name: '同意用户协议及隐私政策' }).tap();
  await page.getByRole('button', { name: '进入沐醴' }).tap();
  await expect(page.getByText('登录成功')).toBeVisible();
}

test('another user\'s cellar post bought with the balance: the order keeps its pay facts and every page shows the lower balance', async ({ page }) => {
  await startApp(page, { session: true });
  expect(await shownBalance(page)).toBe('¥1288.5');
  await centre(page).tap();
  await expect(page.getByTestId('entry-我的余额')).toContainText('1288.5');

  await page.getByRole('button', { name: '交易市场' }).tap();
  // A tap goes to the centre of an element by default; the offset, counted from the card's top
  // left corner, puts it near the upper edge instead.
  await page.getByTestId('trade-zone-sale').getByTestId('trade-post').filter({ hasText: '蜀窖春华 52度 浓香型 500ml' }).first().tap({ position: { x: 200, y: 20 } });
  const detail = page.locator('[data-route="MarketItemDetailPage"]');
  await detail.getByRole('button', { name: '立即购买' }).tap();
  const confirm = page.locator('[data-route="BuyNowPage"]');
  await expect(confirm.getByText('购买数量')).toBeVisible();
  await confirm.getByRole('button', { name: '全部使用' }).tap();
  // The balance of 1288.5 covers the whole price of 820, so nothing is left to pay and the
  // purchase goes through without WeChat being asked.
  await expect(confirm.getByTestId('order-amount')).toHaveText('¥0');
  await confirm.getByRole('button', { name: '确定购买' }).tap();
  const success = page.locator('[data-route="PaymentSuccessPage"]');
  await expect(success.getByText('付款成功')).toBeVisible();
  await success.getByRole('button', { name: '查看订单' }).tap();
  await expect(page.getByTestId('pay-facts')).toContainText('余额¥820');

  await backToTabs(page);
  // 1288.5 - 820 = 468.5. The same figure is then read from the centre's entry, which must not
  // keep showing the amount from before the purchase.
  expect(await shownBalance(page)).toBe('¥468.5');
  await centre(page).tap();
  await expect(page.getByTestId('entry-我的余额')).toContainText('468.5');
});

test('one bottle extracted: "去查看" opens "提取订单" with it waiting to ship, and the cellar holds one fewer', async ({ page }) => {
  await startApp(page, { session: true });
  await cellarTab(page).tap();
  const tab = page.getByTestId('private-cellar-tab');
  await expect(tab.getByTestId('cellar-total')).toHaveText('10');
  await tab.getByTestId('floating-bar').getByRole('button', { name: '提取' }).tap();
  // One tap on the plus selects one bottle, which is why the total goes from 10 to 9 at the end.
  await tab.getByTestId('cellar-goods-tile').filter({ hasText: '赤水臻酿' }).getByRole('button', { name: '增加' }).tap();
  await tab.getByTestId('extract-bar').getByRole('button', { name: '提取' }).tap();
  const extract = page.locator('[data-route="CellarExtractPage"]');
  await extract.getByRole('button', { name: '确认提取' }).tap();
  await page.getByRole('dialog', { name: '提取成功' }).getByRole('button', { name: '去查看' }).tap();

  await expect(page.getByRole('heading', { name: '提取订单' })).toBeVisible();
  // The new order is expected at the top of the list; the checks on goods and status would
  // otherwise read an older one.
  const newest = page.getByTestId('order-card').first();
  await expect(newest).toContainText('赤水臻酿');
  await expect(newest.getByTestId('order-status')).toHaveText('待发货');
  await newest.tap();
  await expect(page.getByRole('heading', { name: '订单详情' })).toBeVisible();
  await expect(page.getByText('加载失败')).toHaveCount(0);

  await backToTabs(page);
  await cellarTab(page).tap();
  // The cellar tab was already open before the extraction, so this shows that it takes up the
  // change and not just its first load.
  await expect(tab.getByTestId('cellar-total')).toHaveText('9');
});

test('a gift sent is listed in "赠酒记录" and opens; another user opens its box and finds the bottle in their cellar', async ({ page }) => {
  await startApp(page, { session: true });
  await cellarTab(page).tap();
  await page.getByTestId('private-cellar-tab').getByTestId('floating-bar').getByRole('button', { name: '赠酒' }).tap();
  await page.locator('[data-route="GiftTemplateListPage"]').getByTestId('gift-template').first().tap();
  await page.locator('[data-route="GiftListPage"]').getByRole('button', { name: '预览礼单' }).tap();
  const send = page.locator('[data-route="SendGiftPage"]');
  await expect(send.getByTestId('gift-blessing')).toContainText('岁岁平安');
  await send.getByRole('button', { name: '下一步' }).tap();
  const panel = send.getByTestId('send-gift-panel');
  await expect(panel.getByTestId('send-gift-total')).toHaveText('×2');
  // One recipient is set, so a single opening by the second user is enough to claim the gift.
  await panel.getByRole('textbox', { name: '领取人数' }).fill('1');
  await expect(panel.getByTestId('order-amount')).toHaveText('¥1798');
  await panel.getByRole('button', { name: '立即支付' }).tap();
  await page.getByRole('button', { name: '支付成功' }).tap();
  await page.getByRole('dialog', { name: '礼单已生成' }).getByRole('button', { name: '去分享' }).tap();
  // The card shared to WeChat names the gift.
  const shared = await page.evaluate(() => (window as unknown as { __demo: { weChatRequests(): { method: string; path?: unknown }[] } }).__demo.weChatRequests());
  // The id is the digits that end the shared path: "…id=12" would give 12. If no card was shared
  // or the path has another form, the match is null and `Number(undefined)` gives NaN.
  const giftId = Number(/id=(\d+)$/.exec(String(shared.find((r) => r.method === 'shareMiniProgram')?.path))?.[1]);
  // NaN is not greater than 0, so a missing id stops the test here instead of opening a gift page
  // without one.
  expect(giftId).toBeGreaterThan(0);

  await backToTabs(page);
  await centre(page).tap();
  await expect(page.getByTestId('entry-赠酒记录')).toContainText('4个赠送中');
  await page.getByRole('button', { name: '赠酒记录', exact: true }).tap();
  const record = page.getByTestId('gift-record').first();
  await expect(record).toContainText('蜀窖春华');
  await record.tap();
  const gift = page.locator('[data-route="ReceiveGiftPage"]');
  await expect(gift).toBeVisible();
  await expect(gift.getByText('加载失败')).toHaveCount(0);
  await expect(gift.getByText('品酒师小林的赠酒')).toBeVisible();

  // The giver logs out; a new user logs in and opens the shared card.
  await backToTabs(page);
  await centre(page).tap();
  await page.getByRole('button', { name: '设置', exact: true }).tap();
  await page.getByRole('button', { name: '退出登录' }).tap();
  await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确认' }).tap();
  await backToTabs(page);
  await centre(page).tap();
  // With nobody logged in, tapping the user area leads to the login form that `logIn` fills in; it
  // expects that form to be open.
  await page.getByTestId('centre-user').tap();
  await logIn(page, '13912345678');
  // Opening the page with the id stands for tapping the shared card. The demo state has to outlive
  // the change of user, or the gift would be unknown here.
  await openDemoPage(page, 'ReceiveGiftPage', { giftId });
  // The giver's view of this page was closed by `backToTabs`, so `gift` now finds just the
  // receiver's page.
  await gift.getByRole('button', { name: '打开礼盒' }).tap();
  await expect(page.getByText('领取成功')).toBeVisible();
  await gift.getByRole('button', { name: '去酒库看看 >' }).tap();
  await expect(cellarTab(page)).toHaveAttribute('aria-selected', 'true');
  // A newly registered phone number would not do if the session's user were still shown: the tile
  // has to come from the gift in this user's own cellar.
  await expect(page.getByTestId('private-cellar-tab').getByTestId('cellar-goods-tile').filter({ hasText: '蜀窖春华' })).toHaveCount(1);
});

test('from the market\'s "出售" → "酒库藏酒" the picker lists the goods held, and one of them is put on sale', async ({ page }) => {
  await startApp(page, { session: true });
  await page.getByRole('button', { name: '交易市场' }).tap();
  await page.getByTestId('trade-zone-bar').getByRole('button', { name: '出售' }).tap();
  await page.getByRole('button', { name: /^酒库藏酒/ }).tap();
  const sale = page.locator('[data-route="CellarSalePage"]');
  await sale.getByRole('button', { name: '选酒' }).tap();
  // An array asks for exactly these rows in this order, so a brand the user holds nothing of would
  // fail the check by making a fifth row.
  await expect(page.getByTestId('brand-row')).toHaveText([/赤水臻酿/, /川南窖韵/, /浓香国窖/, /清香汾韵/]);
  await page.getByTestId('brand-row').filter({ hasText: '赤水臻酿' }).tap();
  await page.getByTestId('picker-goods').filter({ hasText: '赤水臻酿 53度' }).tap();
  await expect(sale.getByTestId('sale-goods')).toContainText('赤水臻酿 53度 酱香型白酒 500ml');
  await sale.getByRole('textbox', { name: '单价' }).fill('1399');
  // The count is held to what the user holds, known once the terms have come (under the loading overlay).
  const count = sale.getByRole('textbox', { name: '出售数量' });
  // Filling the count before the terms arrive would leave it without its upper limit; the
  // placeholder naming 3 is the sign that they are there.
  await expect(count).toHaveAttribute('placeholder', '最多出售3件');
  await count.fill('1');
  await sale.getByRole('button', { name: '上架' }).tap();
  await expect(page.locator('[data-route="CellarSaleSuccessPage"]').getByText('发布成功')).toBeVisible();
});

test('a want-to-buy paid from the balance and cancelled: the balance comes back', async ({ page }) => {
  await startApp(page, { session: true });
  await page.getByRole('button', { name: '交易市场' }).tap();
  await page.getByTestId('trade-zone-bar').getByRole('button', { name: '求购' }).tap();
  await page.getByRole('button', { name: /^酒库藏酒/ }).tap();
  const publish = page.locator('[data-route="WantToBuyPublishPage"]');
  await publish.getByRole('button', { name: '选酒' }).tap();
  await page.getByTestId('brand-row').filter({ hasText: '云岭酱台' }).tap();
  await page.getByTestId('picker-goods').filter({ hasText: '云岭酱台·十五年陈酿' }).tap();
  await publish.getByLabel('求购价').fill('100');
  await publish.getByLabel('求购数量').fill('2');
  await publish.getByRole('button', { name: '全部使用' }).tap();
  // The balance covers the whole sum, so publishing needs no further payment and the later refund
  // concerns the balance alone.
  await expect(publish.getByTestId('amount-to-pay')).toHaveText('¥0');
  await publish.getByRole('button', { name: '发布求购' }).tap();
  const published = page.getByTestId('want-to-buy-published');
  await expect(published).toContainText('发布成功');
  await published.getByRole('button', { name: '查看求购订单' }).tap();
  const wanted = page.locator('[data-route="WantToBuyDetailPage"]');
  await expect(wanted.getByTestId('want-buy-header')).toContainText('剩余求购数量：2');
  await backToTabs(page);
  // 1288.5 - 1082.5 = 206 was taken: 2 × 100 for the bottles and 6 on top.
  expect(await shownBalance(page)).toBe('¥1082.5');

  await centre(page).tap();
  await page.getByRole('button', { name: '我的求购', exact: true }).tap();
  await page.getByText('云岭酱台·十五年陈酿').first().tap();
  // `wanted` is the detail page again, this time reached through the user's own list instead of
  // the success page.
  await wanted.getByRole('button', { name: '取消求购', exact: true }).tap();
  await expect(wanted.getByText('取消求购已退回')).toBeVisible();
  await backToTabs(page);
  // The full 206 is back, including the 6 above the price of the bottles, as nothing had been
  // bought yet.
  expect(await shownBalance(page)).toBe('¥1288.5');
});
