import { expect, test, type Page } from '@playwright/test';
import { demoRequests, openDemoPage, startApp, type LoggedRequest } from './helpers';

// Every paged list, opened and left alone: a list asks for its next page only
// once its end comes near the screen, so before any scroll it has asked for
// page 1 alone. A scroll box that grows with its list instead of scrolling
// has its end "in sight" wherever it is, and asks for every page at once.

interface Entry {
  label: string;
  /** A tab of the tab frame, by its label. */
  tab?: string;
  /** A route of the app, by its route name. */
  route?: string;
  props?: object;
}

const topic = { communityTowntalkId: 11, towntalkTitle: '晒晒我的酒柜', towntalkContentNum: 1286, viewNum: 90421, selected: false };

const entries: Entry[] = [
  { label: 'home', tab: '首页' },
  { label: 'community', tab: '社区' },
  { label: 'post comments', route: 'PostDetailPage', props: { postId: 5201 } },
  { label: 'my messages', route: 'MyMessagesPage' },
  { label: 'topic', route: 'TopicPage', props: { topic } },
  { label: 'user posts', route: 'UserPostsPage', props: { userId: 20011 } },
  { label: 'favourites', route: 'FavouritesPage' },
  { label: 'appraisal home', route: 'AppraisalHomePage' },
  { label: 'my appraisals', route: 'MyAppraisalsPage' },
  { label: 'appraisal sale management', route: 'AppraisalSaleManagementPage' },
  { label: 'appraisal orders', route: 'AppraisalOrdersPage' },
  { label: 'seller appraisal orders', route: 'SellerAppraisalOrdersPage', props: { initialTab: 0 } },
  { label: 'my orders', route: 'MyOrdersPage', props: { entry: 0 } },
  { label: 'cellar log', route: 'CellarLogPage' },
  { label: 'cellar messages', route: 'CellarMessagesPage' },
  { label: 'cellar goods history', route: 'CellarGoodsHistoryPage', props: { goodsId: 1002 } },
  { label: 'gift records', route: 'GiftRecordsPage' },
  { label: 'gift list', route: 'GiftListPage', props: { templateId: 1 } },
  { label: 'sale zone', route: 'SaleZonePage' },
  { label: 'want-to-buy zone', route: 'WantToBuyZonePage' },
  { label: 'bargain zone, appraised', route: 'BargainZonePage', props: { tabIndex: 0 } },
  { label: 'bargain zone, cellar', route: 'BargainZonePage', props: { tabIndex: 1 } },
  { label: 'sale records', route: 'SaleRecordsPage', props: { initialTab: 0 } },
  { label: 'sale records, second tab', route: 'SaleRecordsPage', props: { initialTab: 1 } },
  { label: 'my want-to-buy', route: 'MyWantToBuyPage' },
  { label: 'my off-platform listings', route: 'MyOffPlatformListingsPage' },
  { label: 'appraisal sale comments', route: 'CommentsPage', props: { appraisalId: 7104 } },
  { label: 'past lotteries', route: 'PastLotteriesPage' },
  { label: 'free lottery', route: 'FreeLotteryPage' },
  { label: 'recent buyers', route: 'RecentBuyersPage', props: { goodsId: 2001, goodsName: '飞天53度', goodsImage: '', price: '1499' } },
  { label: 'zone', route: 'ZonePage', props: { zoneId: 21 } },
  { label: 'brand', route: 'BrandPage', props: { brandId: 301, showBrandHeader: true } },
  { label: 'brand goods picker', route: 'BrandGoodsPickerPage', props: { categoryId: 305, allowOther: true, fromCellarStock: false } },
  { label: 'today price', route: 'TodayPricePage' },
  { label: 'coupon goods', route: 'CouponGoodsPage', props: { coupon: { couponId: 501, name: '满100减10' } } },
  { label: 'announcements', route: 'AnnouncementListPage' },
];

/** The page number a request asks for, if it is a page of a list. */
function pageNumber(request: LoggedRequest): number | undefined {
  for (const key of ['page', 'p', 'current_page', 'pageNum', 'page_num']) {
    const value = Number(request.params[key]);
    if (request.params[key] !== undefined && Number.isFinite(value)) return value;
  }
  return undefined;
}

/** The highest page asked for of each list, by endpoint. */
async function pagesAsked(page: Page): Promise<Record<string, number>> {
  const highest: Record<string, number> = {};
  for (const request of await demoRequests(page)) {
    const n = pageNumber(request);
    if (n !== undefined) highest[request.path] = Math.max(highest[request.path] ?? 0, n);
  }
  return highest;
}

// On the short screen every list's first page of the demo reaches past the bottom, so none needs a second to fill it.
test.use({ viewport: { width: 375, height: 560 } });

for (const entry of entries) {
  test(`the ${entry.label} list asks for one page before any scroll`, async ({ page }) => {
    await startApp(page, { session: true });
    if (entry.tab) await page.getByRole('tab', { name: entry.tab }).click();
    if (entry.route) await openDemoPage(page, entry.route, entry.props ?? {});
    const top = entry.route ? page.locator(`.nav-route[data-route="${entry.route}"]`).last() : page.getByTestId('main-tab-frame');
    await expect(top).toBeVisible();
    await expect(top.locator('.app-state-view [aria-label="加载中"]:visible')).toHaveCount(0, { timeout: 15_000 });
    // Some list has answered its first page.
    await expect.poll(async () => Object.keys(await pagesAsked(page)).length, { timeout: 10_000 }).toBeGreaterThan(0);
    // The footer watches from the frame after its list is drawn; a list that asks too much asks in that time.
    await page.waitForTimeout(1500);
    const asked = await pagesAsked(page);
    expect(Object.entries(asked).filter(([, n]) => n > 1)).toEqual([]);
  });
}
