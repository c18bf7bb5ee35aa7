/*
 * Follows appraised sales from both sides in one session. As a buyer, it collects a post, finds it
 * in the favourites, replies to the seller's comment there and removes it again. As a seller, it
 * opens a sale from the management tabs and checks that coming back reloads them. Since the log
 * keeps growing through the test, the later checks remember its length first and look only at what
 * was added after that point.
 */
import { expect, test } from '@playwright/test';
import { demoRequests, screenshot, startApp } from './helpers';

test('an appraised post collected, replied to from the favourites and taken out again; the seller’s sales open their detail and reload their tabs after it and after "添加出售"', async ({ page }) => {
  await startApp(page, { session: true });

  // Collect an appraised post in the sale zone.
  await page.getByRole('button', { name: '交易市场' }).click();
  const zone = page.getByTestId('trade-zone-sale');
  // Without exact, the name would match as a substring and could catch other buttons containing
  // these two characters.
  await zone.getByRole('button', { name: '鉴真', exact: true }).click();
  // A click lands in the middle of an element by default; this one is placed 20 px below the
  // card's top edge instead.
  await zone.getByTestId('trade-post').filter({ hasText: '十五年陈酿' }).click({ position: { x: 200, y: 20 } });
  const detail = page.locator('[data-route="MarketItemDetailPage"]');
  await detail.getByRole('button', { name: '收藏' }).click();
  await expect(page.getByText('收藏成功')).toBeVisible();
  await page.goBack();
  await page.goBack();

  // "收藏夹" → "鉴真出售".
  await page.getByRole('tab', { name: '个人中心' }).click();
  await page.getByTestId('favourites-preview').click();
  const favourites = page.locator('[data-route="FavouritesPage"]');
  await favourites.getByRole('tab', { name: '鉴真出售' }).click();
  const card = favourites.getByTestId('collected-sale');
  await expect(card).toHaveCount(1);
  await expect(card).toContainText('出售1件丨2026-12-20 09:30:00发布');
  await expect(card).toContainText('¥3050');
  await screenshot(page, 'favourites-appraisal-sales');

  // Open it and reply in all its comments.
  await card.click({ position: { x: 200, y: 20 } });
  await detail.getByRole('button', { name: /查看全部留言/ }).click();
  const sheet = page.getByRole('dialog', { name: '留言' });
  await expect(sheet.getByTestId('comments-total')).toHaveText('12');
  // The comment is picked by its text, because the reply has to go to this very one: its id comes
  // back as parent_id in the request below.
  const sellerComment = sheet.getByTestId('market-comment').filter({ hasText: '平台鉴定为真，放心购买。' });
  await expect(sellerComment.getByText('卖家')).toBeVisible();
  await screenshot(page, 'comments-sheet');
  await sellerComment.click();
  // The placeholder names the masked author being answered, so finding the field by it also proves
  // that the tap on the comment switched the input to a reply.
  await page.getByPlaceholder('回复：周**').fill('想要这瓶');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('发布成功')).toBeVisible();
  const replies = (await demoRequests(page)).filter((r) => r.path === '/api/appraisalOnline/addComment');
  expect(replies.map((r) => r.params)).toEqual([{ appraisal_id: 9104, content: '想要这瓶', parent_id: 8203 }]);
  await sheet.getByRole('button', { name: '关闭' }).click();
  await expect(sheet).toBeHidden();
  await page.goBack();

  // Back on the tab, take it out of the favourites.
  await favourites.getByRole('button', { name: '取消收藏' }).click();
  await expect(page.getByText('已取消')).toBeVisible();
  await expect(favourites.getByText('暂无收藏')).toBeVisible();
  const collections = (await demoRequests(page)).filter((r) => r.path === '/api/appraisalOnline/setCollection');
  // The whole history of the collection is compared, in order: status 1 from the detail page, then
  // status 2 from the favourites, both for the same sale.
  expect(collections.map((r) => r.params)).toEqual([
    { appraisal_id: 9104, status: 1 },
    { appraisal_id: 9104, status: 2 },
  ]);
  await page.goBack();

  // The seller centre's appraisal sales.
  await page.getByTestId('entry-我的出售').click();
  await page.locator('[data-route="SellerCentrePage"]').getByRole('button', { name: /鉴真管理/ }).click();
  const sales = page.locator('[data-route="AppraisalSaleManagementPage"]');
  await expect(sales.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
  const all = sales.getByRole('tabpanel', { name: '全部' });
  await expect(all.getByTestId('appraisal-sale').first()).toContainText('出售中');
  await expect(all.getByTestId('appraisal-sale').nth(1)).toContainText('未上架');
  await screenshot(page, 'appraisal-sales-all');

  // A row opens the sale's detail; back from it the tab starts again from page 1.
  const opened = (await demoRequests(page)).length;
  await all.getByTestId('appraisal-sale').first().click();
  const saleDetail = page.locator('[data-route="AppraisalSaleDetailPage"]');
  await expect(saleDetail.getByText('2012年份，原箱原盒，恒温存放。')).toBeVisible();
  // Slicing from the remembered length leaves out earlier detail requests, such as those for the
  // collected post.
  expect((await demoRequests(page)).slice(opened).find((r) => r.path === '/api/appraisalOnline/detail')?.params).toEqual({ appraisal_id: 7101 });
  await page.goBack();
  // The first list request after opening the row must be for page 1. Until it is logged, index 0
  // gives undefined, and the poll simply tries again.
  await expect
    .poll(async () => (await demoRequests(page)).slice(opened).filter((r) => r.path === '/api/appraisalOnline/getForMyself').map((r) => r.params.page)[0])
    .toBe(1);
  // Visiting this second tab matters for the next check, which expects two tabs to reload and not
  // just the first.
  await sales.getByRole('tab', { name: '在售中' }).click();
  await expect(sales.getByRole('tabpanel', { name: '在售中' }).getByTestId('appraisal-sale').first()).toBeVisible();

  const before = (await demoRequests(page)).length;
  await sales.getByRole('button', { name: '添加出售' }).click();
  const sell = page.locator('[data-route="AppraiseAndSellPage"]');
  await expect(sell.getByRole('switch', { name: '鉴定后立即上架' })).toBeChecked();
  await page.goBack();
  // Both visited tabs must ask for their first page again, once each. Their requests may arrive in
  // either order, so the status values are sorted before being compared with 0 and 1.
  await expect
    .poll(async () =>
      (await demoRequests(page))
        .slice(before)
        .filter((r) => r.path === '/api/appraisalOnline/getForMyself' && r.params.page === 1)
        .map((r) => r.params.sale_status)
        .sort(),
    )
    .toEqual([0, 1]);
  await expect(sales.getByRole('tabpanel', { name: '在售中' }).getByTestId('appraisal-sale').first()).toContainText('出售中');
  await screenshot(page, 'appraisal-sales-reloaded');
});
