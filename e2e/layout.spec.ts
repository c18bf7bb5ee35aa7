import { expect, test, type Page } from '@playwright/test';
import { openDemoPage, screenshot, startApp } from './helpers';

// Every page the demo can fill, opened at a tall and a short phone screen,
// measured where its parts are drawn: before and after one scroll, nothing
// visible reaches past the screen's sides, a bar or button that the page
// keeps on screen ends within it, and a sticky row is not covered by
// another (Playwright scrolls a target into view before tapping it, so the
// other browser tests prove none of this).

interface Entry {
  /** A tab of the tab frame, by its label. */
  tab?: string;
  /** A route of the app (or a demo page), by its route name. */
  route?: string;
  props?: object;
  /** The file name of the screenshots; by default the tab or route. */
  shot?: string;
  /** A tab has no load-state view to wait for: the test id of what shows once its content is in. */
  ready?: string;
  /** For a page that only a flow can fill: the taps that reach it (`route` names it then). */
  reach?: (page: Page) => Promise<void>;
}

const topic = { communityTowntalkId: 11, towntalkTitle: '晒晒我的酒柜', towntalkContentNum: 1286, viewNum: 90421, selected: false };

const entries: Entry[] = [
  { tab: '首页', shot: 'HomeTab', ready: 'goods-card' },
  { tab: '社区', shot: 'CommunityTab', ready: 'post-row' },
  { tab: '私人酒库', shot: 'CellarTab', ready: 'cellar-goods-tile' },
  { tab: '个人中心', shot: 'PersonalCentreTab', ready: 'centre-name' },
  // account
  { route: 'LoginPage' },
  { route: 'SettingsPage', props: { hasNewVersion: false } },
  { route: 'PersonalInfoPage' },
  { route: 'AboutPage', props: { hasNewVersion: false } },
  { route: 'CustomerServicePage' },
  { route: 'AccountCancellationPage' },
  { route: 'AccountCancellationCheckPage' },
  { route: 'BalancePage' },
  { route: 'WithdrawalPage' },
  { route: 'BankCardWithdrawalPage', props: { withdrawableBalance: 100 } },
  { route: 'BusinessCardPage', props: { collectedCount: 6 } },
  // catalogue
  { route: 'GoodsDetailPage', props: { goodsId: 2001 } },
  { route: 'GoodsSearchPage' },
  { route: 'BrandPage', props: { brandId: 301, showBrandHeader: true } },
  { route: 'CategoryPage' },
  { route: 'ZonePage', props: { zoneId: 21 } },
  { route: 'TodayPricePage' },
  { route: 'AnnouncementListPage' },
  { route: 'BrandPickerPage' },
  { route: 'BrandGoodsPickerPage', props: { categoryId: 305, allowOther: true, fromCellarStock: false } },
  { route: 'CouponGoodsPage', props: { coupon: { couponId: 501, name: '满100减10' } } },
  { route: 'FavouritesPage' },
  // orders
  { route: 'MyOrdersPage', props: { entry: 0 } },
  { route: 'OrderDetailPage', props: { orderId: 890101 }, shot: 'OrderDetailPage-unpaid' },
  { route: 'OrderDetailPage', props: { orderId: 890202 }, shot: 'OrderDetailPage-split' },
  { route: 'LogisticsTrackingPage', props: { orderId: 890204, expressNo: null } },
  { route: 'LogisticsPackagesPage', props: { orderId: 890202 } },
  { route: 'AddressListPage', props: { selectMode: false } },
  { route: 'AddressEditPage', props: { isReturnAddress: false } },
  { route: 'MyCouponsPage' },
  { route: 'BuyNowPage', props: { goodsId: 2001, type: 1, orderSource: 0, replaceOnFinish: true } },
  {
    route: 'PaymentSuccessPage',
    props: { orderId: 890111, goodsTotal: 2696, balancePaid: 0, amountPaid: 2696, payMethodText: '微信付款', appraisalOrder: false, goodsId: 2001 },
  },
  { route: 'ActivityOrderConfirmPage', props: { goodsId: '2001', activityList: '[{"id":31,"type":"bargain"}]', endTime: '' } },
  // cellar
  { route: 'CellarLogPage' },
  { route: 'CellarGoodsHistoryPage', props: { goodsId: 1002 } },
  { route: 'CellarMessagesPage' },
  { route: 'CellarGoodsDetailPage', props: { goodsId: 1001 } },
  { route: 'OthersCellarPage', props: { userId: 20232 } },
  { route: 'CellarSalePage' },
  { route: 'CellarSaleSuccessPage', props: { goodsId: 1001 } },
  { route: 'GiftTemplateListPage' },
  { route: 'GiftListPage', props: { templateId: 1 } },
  { route: 'GiftRecordsPage' },
  {
    route: 'SendGiftPage',
    reach: async (page) => {
      await page.getByRole('tab', { name: '私人酒库' }).click();
      await page.getByTestId('private-cellar-tab').getByTestId('floating-bar').getByRole('button', { name: '赠酒' }).click();
      await page.locator('[data-route="GiftTemplateListPage"]').getByTestId('gift-template').nth(2).click();
      await page.locator('[data-route="GiftListPage"]').getByRole('button', { name: '预览礼单' }).click();
    },
  },
  {
    route: 'CellarExtractPage',
    reach: async (page) => {
      await page.getByRole('tab', { name: '私人酒库' }).click();
      const tab = page.getByTestId('private-cellar-tab');
      await tab.getByTestId('floating-bar').getByRole('button', { name: '提取' }).click();
      await tab.getByTestId('cellar-goods-tile').filter({ hasText: '赤水臻酿' }).getByRole('button', { name: '增加' }).click();
      await tab.getByTestId('extract-bar').getByRole('button', { name: '提取' }).click();
    },
  },
  { route: 'ReceiveGiftPage', props: { giftId: 770001 } },
  // trading
  { route: 'SaleZonePage' },
  { route: 'WantToBuyZonePage' },
  { route: 'MarketItemDetailPage', props: { tradeId: '7003' } },
  { route: 'WantToBuyPublishPage' },
  { route: 'WantToBuyDetailPage', props: { id: 9301 } },
  { route: 'WantToBuyPublishedPage', props: { wantId: 9301, price: '12.50', feePerPiece: 1, quantity: '2', total: 27 } },
  { route: 'OffPlatformTradeFormPage', props: { isWantToBuy: false } },
  { route: 'SaleToWantToBuySuccessPage', props: { price: '12.50', quantity: 2, income: 25 } },
  { route: 'MyWantToBuyPage' },
  { route: 'MyOffPlatformListingsPage' },
  { route: 'BargainZonePage', props: { tabIndex: 0 } },
  { route: 'SellerCentrePage' },
  { route: 'CellarSaleManagePage' },
  { route: 'SaleRecordsPage', props: { initialTab: 0 } },
  // appraisal
  { route: 'AppraisalHomePage' },
  { route: 'AppraisalDetailPage', props: { appraisalId: 5012 } },
  {
    route: 'CertificateWebPage',
    reach: async (page) => {
      await openDemoPage(page, 'AppraisalDetailPage', { appraisalId: 5012 });
      await page.locator('[data-route="AppraisalDetailPage"]').getByTestId('appraisal-status').click();
    },
  },
  { route: 'AppraisalSubmitPage' },
  { route: 'MyAppraisalsPage' },
  { route: 'AppraiseAndSellPage', props: { listImmediately: true } },
  { route: 'AppraisalSalePublishedPage', props: { appraisalId: 7104, forSale: true } },
  { route: 'AppraisalSaleDetailPage', props: { appraisalId: 7104 } },
  { route: 'AppraisalSaleManagementPage' },
  { route: 'AppraisedOrderConfirmPage', props: { goodsRecordId: 200702 } },
  { route: 'AppraisalOrdersPage' },
  { route: 'AppraisalOrderDetailPage', props: { orderId: 550101 } },
  { route: 'SellerAppraisalOrdersPage', props: { initialTab: 0 } },
  { route: 'SellerAppraisalOrderDetailPage', props: { orderId: 550201 } },
  // promotions
  { route: 'FreeLotteryPage' },
  { route: 'FreeLotteryDetailPage', props: { id: 101 } },
  {
    // Once joined the page grows long (codes, other rounds): its round button stays on the screen.
    route: 'FreeLotteryDetailPage',
    shot: 'FreeLotteryDetailPage-joined',
    reach: async (page) => {
      await openDemoPage(page, 'FreeLotteryDetailPage', { id: 101 });
      const detail = page.locator('[data-route="FreeLotteryDetailPage"]');
      await detail.getByTestId('free-lottery-action').click();
      await expect(detail.getByTestId('free-lottery-action')).toHaveText('邀请\n好友');
      await expect(detail.getByText('其他场次')).toBeVisible();
    },
  },
  { route: 'LotteryActivityPage', props: { luckdrawId: 80, isOld: true } },
  { route: 'PastLotteriesPage' },
  { route: 'InviteCashbackPage' },
  { route: 'CellarBlindBoxOpenPage', props: { goodsId: 1004 } },
  { route: 'BlindBoxRoomPage', props: { roomId: 5 } },
  {
    route: 'BlindBoxPurchasePage',
    reach: async (page) => {
      await openDemoPage(page, 'BlindBoxDemoPage');
      await page.getByTestId('demo-room-3').getByRole('button', { name: '1号盒', exact: true }).click();
    },
  },
  { route: 'FlashSaleOrderConfirmPage', props: { goodsId: 2006 } },
  { route: 'MyPrizesPage', props: { lotteryId: '88' } },
  { route: 'FreeBoxInvitePage', props: { shareId: 'FB20261231' } },
  // community
  { route: 'PostDetailPage', props: { postId: 5201 } },
  { route: 'MyMessagesPage' },
  { route: 'CommunitySearchPage' },
  { route: 'PublishPostPage' },
  { route: 'TopicPage', props: { topic } },
  { route: 'UserPostsPage', props: { userId: 20011 } },
  // web pages
  { route: 'WebPage', props: { title: '鉴别须知', url: '/demo-web/uploads/html/identification.html' } },
  { route: 'TokenWebPage', props: { url: '/demo-web/activity/seckill.html' } },
];

const screens = [
  { width: 375, height: 812 },
  { width: 375, height: 560 },
];

/** The route on top of the stack, once it is in and its content is loaded. */
async function waitForContent(page: Page, route: string | undefined): Promise<void> {
  const top = route ? page.locator(`.nav-route[data-route="${route}"]`).last() : page.getByTestId('main-tab-frame');
  await expect(top).toBeVisible();
  // The load-state view's spinner says "加载中"; a page is filled once none is left.
  await expect(top.locator('.app-state-view [aria-label="加载中"]:visible')).toHaveCount(0, { timeout: 15_000 });
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

interface Fault {
  kind: 'outside the screen' | 'bar off the screen' | 'sticky covered' | 'floating over content';
  what: string;
  box: string;
}

/**
 * Floating things (a round button, a badge, a bubble, a label held over the
 * page rather than laid out in it, whether it can be tapped or not) that lie
 * over a text or a control of the page where they are drawn: what they hide
 * cannot be read or tapped. Measured with the page at rest, at its top and
 * scrolled to its end; what the page can scroll out from under them is not
 * hidden for good. A bar across the screen (a title bar, a bottom action
 * bar) is part of the page's layout: the page keeps its content clear of it.
 */
async function floatingOverContent(page: Page): Promise<Fault[]> {
  return page.evaluate(() => {
    const W = window.innerWidth;
    const H = window.innerHeight;
    const faults: { kind: 'floating over content'; what: string; box: string }[] = [];
    const routes = [...document.querySelectorAll<HTMLElement>('.nav-route')].filter((r) => !r.hasAttribute('inert'));
    const root = routes.at(-1) ?? document.body;
    const name = (e: Element) => {
      const testId = e.getAttribute('data-testid');
      const classes = typeof e.className === 'string' ? e.className.split(/\s+/).slice(0, 2).join('.') : '';
      const text = (e.getAttribute('aria-label') ?? e.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 24);
      return `${e.tagName.toLowerCase()}${testId ? `[${testId}]` : ''}${classes ? `.${classes}` : ''} "${text}"`;
    };
    const boxOf = (r: DOMRect) => `x ${Math.round(r.left)}–${Math.round(r.right)}, y ${Math.round(r.top)}–${Math.round(r.bottom)}`;
    const shown = (e: Element) => e.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    const all = [...root.querySelectorAll<HTMLElement>('*')];
    const positioned = (e: Element) => ['fixed', 'absolute', 'sticky'].includes(getComputedStyle(e).position);
    // What scrolls: a floating thing stands outside the boxes that move the page under it.
    const scrollers = [root, ...all].filter((e) => {
      const style = getComputedStyle(e);
      return /(auto|scroll)/.test(style.overflowY) && e.scrollHeight > e.clientHeight + 1;
    });
    const isControl = (e: Element) => e.matches('button, a[href], input, textarea, select, [role="button"], [role="tab"], [role="checkbox"]');
    const ownText = (e: Element) => [...e.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '');
    // Something of it is drawn: a text, a picture, a control, a filled box.
    const paints = (e: Element) => {
      if (isControl(e) || ownText(e) || e.matches('img, svg, canvas, video')) return true;
      const style = getComputedStyle(e);
      return style.backgroundImage !== 'none' || !/^(transparent|rgba\(.*,\s*0\))$/.test(style.backgroundColor);
    };
    const drawn = (e: Element) => paints(e) || [...e.querySelectorAll('*')].some((d) => shown(d) && paints(d));
    const wide = (e: Element) => e.getBoundingClientRect().width >= W * 0.9;
    // A floating thing: fixed, placed absolutely or stuck, or laid out in a box across the screen that is so placed but
    // draws nothing of its own (it only holds floating things where they stand); small, not a bar.
    const floating = all.filter((e) => {
      if (!shown(e)) return false;
      const r = e.getBoundingClientRect();
      if (r.width < 8 || r.height < 8 || r.width > W * 0.6 || r.height > H * 0.4) return false;
      if (r.bottom <= 0 || r.top >= H || r.right <= 0 || r.left >= W) return false;
      // The page's own bars (its title bar, its footer bar) are laid out beside its content, not over it.
      if (e.closest('.app-page__bar, .app-title-bar')) return false;
      let holder: Element | null = null;
      for (let p: Element | null = e; p && p !== root; p = p.parentElement) {
        // A layer as tall as a page (a tab's page) holds the page, not a floating thing.
        if (p.getBoundingClientRect().height > H * 0.4) break;
        // Part of a bar (a title bar's buttons, an action bar's): content scrolls under the bar by design.
        if (p !== e && wide(p) && paints(p)) return false;
        if (positioned(p)) holder ??= p;
      }
      if (!holder || !drawn(e)) return false;
      if (holder !== e && !(wide(holder) && !paints(holder))) return false;
      return true;
    });
    // Whether a thing moves with the box that scrolls: it lies in it and nothing between holds it still (fixed, stuck,
    // or placed absolutely in a box outside the one that scrolls).
    const scrollsWith = (f: Element, box: Element) => {
      if (!box.contains(f)) return false;
      for (let p: Element | null = f; p && p !== box; p = p.parentElement) {
        const position = getComputedStyle(p).position;
        if (position === 'fixed' || position === 'sticky') return false;
        if (position === 'absolute') {
          let block = p.parentElement;
          while (block && block !== box && getComputedStyle(block).position === 'static' && getComputedStyle(block).transform === 'none') block = block.parentElement;
          if (!block || (block !== box && !box.contains(block))) return false;
        }
      }
      return true;
    };
    // An item of a list longer than the box that scrolls it (at least four items alike, side by side in one parent).
    const inLongList = (e: Element, box: Element) => {
      for (let p: Element | null = e; p && p !== box && p.parentElement; p = p.parentElement) {
        const alike = [...p.parentElement.children].filter((c) => c.tagName === p!.tagName && c.className === p!.className);
        if (alike.length >= 4 && p.parentElement.getBoundingClientRect().height > box.clientHeight) return true;
      }
      return false;
    };
    // A button that says what it does, or a group of such.
    const labelled = (f: Element) =>
      [f, ...f.querySelectorAll('*')].some((c) => isControl(c) && (c.textContent ?? '').trim() !== '' && shown(c));
    // The outermost of nested floating things stands for them.
    const outer = floating.filter((e) => !floating.some((f) => f !== e && f.contains(e)));
    // A bubble or a label lets taps through to what it covers; it is drawn over it all the same.
    const hitAll = document.createElement('style');
    hitAll.textContent = '* { pointer-events: auto !important; }';
    document.head.append(hitAll);
    const content = all.filter((e) => (ownText(e) || isControl(e)) && shown(e) && !outer.some((f) => f.contains(e) || e.contains(f)));
    for (const f of outer) {
      const fr = f.getBoundingClientRect();
      for (const e of content) {
        // A text is where its letters are, a control where its box is.
        let r = e.getBoundingClientRect();
        if (!isControl(e)) {
          const range = document.createRange();
          range.selectNodeContents(e);
          const letters = range.getBoundingClientRect();
          // A text cut at its box's edge (an ellipsis) is drawn within the box.
          if (getComputedStyle(e).overflowX !== 'visible') {
            const left = Math.max(letters.left, r.left);
            const top = Math.max(letters.top, r.top);
            r = new DOMRect(left, top, Math.max(0, Math.min(letters.right, r.right) - left), Math.max(0, Math.min(letters.bottom, r.bottom) - top));
          } else r = letters;
        } else if (r.width * r.height > 4 * fr.width * fr.height) {
          // A large control (a goods tile) stays at hand around a small thing over its corner: its texts are judged.
          continue;
        }
        if (r.width === 0 || r.height === 0) continue;
        // A badge on its own icon (a count on a message button) marks it rather than hiding it.
        const pair = f.parentElement;
        if (pair && pair.contains(e) && pair.getBoundingClientRect().width < W * 0.3 && pair.getBoundingClientRect().height < 80) continue;
        const left = Math.max(fr.left, r.left, 0);
        const right = Math.min(fr.right, r.right, W);
        const top = Math.max(fr.top, r.top, 0);
        const bottom = Math.min(fr.bottom, r.bottom, H);
        if (right - left < 4 || bottom - top < 4) continue;
        // What the page can still scroll out from under a labelled button (a bar's) is not hidden for good: a list
        // running on under one low on the screen at the top, or passing under one high on the screen at the end. A
        // badge, a bubble, an icon button keeps clear of what the page shows at rest, but for a long list's items.
        const box = scrollers.find((b) => b.contains(e) && !scrollsWith(f, b));
        if (box && (labelled(f) || inLongList(e, box))) {
          const low = fr.top + fr.height / 2 > H / 2;
          if (low ? box.scrollHeight - box.clientHeight - box.scrollTop >= r.bottom - fr.top : box.scrollTop >= fr.bottom - r.top) continue;
        }
        // Drawn on top where they meet: the control, not what is under it.
        // (Layers of the app above the route, such as the toasts', are not the page's.)
        const hit = document.elementsFromPoint((left + right) / 2, (top + bottom) / 2).find((h) => root.contains(h));
        if (hit && f.contains(hit)) {
          faults.push({ kind: 'floating over content', what: `${name(f)} over ${name(e)}`, box: boxOf(fr) });
          break;
        }
      }
    }
    hitAll.remove();
    return faults;
  });
}

/** Scrolls every box that scrolls the page to its end, and waits for what that sets moving. */
async function scrollToEnd(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const routes = [...document.querySelectorAll<HTMLElement>('.nav-route')].filter((r) => !r.hasAttribute('inert'));
    const root = routes.at(-1) ?? document.body;
    for (const e of [root, ...root.querySelectorAll<HTMLElement>('*')]) {
      const style = getComputedStyle(e);
      if (/(auto|scroll)/.test(style.overflowY) && e.scrollHeight > e.clientHeight + 1 && e.checkVisibility()) {
        e.scrollTop = e.scrollHeight;
        e.dispatchEvent(new Event('scroll'));
      }
    }
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const moving = document.getAnimations().filter((a) => a.playState === 'running' && Number.isFinite(Number(a.effect?.getComputedTiming().endTime)));
    await Promise.race([Promise.all(moving.map((a) => a.finished.catch(() => undefined))), new Promise((resolve) => setTimeout(resolve, 3000))]);
    await new Promise((resolve) => setTimeout(resolve, 400));
  });
}

/** Measures the drawn page; every fault named by its element. */
async function measure(page: Page): Promise<Fault[]> {
  return page.evaluate(() => {
    const W = window.innerWidth;
    const H = window.innerHeight;
    const faults: { kind: 'outside the screen' | 'bar off the screen' | 'sticky covered'; what: string; box: string }[] = [];
    const routes = [...document.querySelectorAll<HTMLElement>('.nav-route')].filter((r) => !r.hasAttribute('inert'));
    const root = routes.at(-1) ?? document.body;
    const name = (e: Element) => {
      const testId = e.getAttribute('data-testid');
      const classes = typeof e.className === 'string' ? e.className.split(/\s+/).slice(0, 2).join('.') : '';
      const text = (e.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 24);
      return `${e.tagName.toLowerCase()}${testId ? `[${testId}]` : ''}${classes ? `.${classes}` : ''} "${text}"`;
    };
    const boxOf = (r: DOMRect) => `x ${Math.round(r.left)}–${Math.round(r.right)}, y ${Math.round(r.top)}–${Math.round(r.bottom)}`;
    const shown = (e: Element) => e.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    // Carousels and sideways scrolling rows keep their other items beside the screen on purpose.
    const scrollsSideways = (e: Element) => {
      const style = getComputedStyle(e);
      return (/(auto|scroll)/.test(style.overflowX) && e.scrollWidth > e.clientWidth + 1) || e.classList.contains('adm-swiper') || e.classList.contains('banner-carousel');
    };
    // The part of a box left visible by the boxes that clip it (up to, not including, the route itself).
    const visibleBox = (e: Element): DOMRect | null => {
      const r = e.getBoundingClientRect();
      let left = r.left;
      let right = r.right;
      let top = r.top;
      let bottom = r.bottom;
      for (let p = e.parentElement; p && p !== root; p = p.parentElement) {
        const style = getComputedStyle(p);
        if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
          const c = p.getBoundingClientRect();
          // A clip as wide as the screen hides what reaches past the screen: that is what is measured.
          if (!(c.left <= 0 && c.right >= W) || scrollsSideways(p)) {
            left = Math.max(left, c.left);
            right = Math.min(right, c.right);
          }
          top = Math.max(top, c.top);
          bottom = Math.min(bottom, c.bottom);
        }
      }
      return right - left > 0.5 && bottom - top > 0.5 ? new DOMRect(left, top, right - left, bottom - top) : null;
    };
    const all = [...root.querySelectorAll<HTMLElement>('*')].filter((e) => !(e instanceof SVGElement && !(e instanceof SVGSVGElement)));
    for (const e of all) {
      const r = e.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || !shown(e)) continue;
      const v = visibleBox(e);
      if (!v || v.bottom <= 0 || v.top >= H) continue;
      if (v.left < -2 || v.right > W + 2) {
        let inside = false;
        for (let p = e.parentElement; p && p !== root; p = p.parentElement) if (scrollsSideways(p)) inside = true;
        if (!inside) faults.push({ kind: 'outside the screen', what: name(e), box: boxOf(v) });
      }
    }
    // Bars and buttons held on screen: the kit's page footer, and whatever is fixed or stuck to the bottom.
    for (const e of all) {
      const style = getComputedStyle(e);
      const held =
        e.classList.contains('app-page__footer') ||
        e.hasAttribute('data-keep-on-screen') ||
        style.position === 'fixed' ||
        (style.position === 'sticky' && style.bottom !== 'auto');
      if (!held || !shown(e)) continue;
      const r = e.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      if (r.top < -1 || r.bottom > H + 1 || r.left < -1 || r.right > W + 1) faults.push({ kind: 'bar off the screen', what: name(e), box: boxOf(r) });
      // The page's footer lies on the screen's bottom edge, however short or long the page is.
      else if (e.classList.contains('app-page__footer') && Math.abs(r.bottom - H) > 1) faults.push({ kind: 'bar off the screen', what: `${name(e)} not at the bottom`, box: boxOf(r) });
    }
    // Sticky rows in sight are drawn on top where they stand.
    for (const e of all) {
      const style = getComputedStyle(e);
      if (style.position !== 'sticky' || style.top === 'auto' || !shown(e)) continue;
      const r = e.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || r.top < 0 || r.bottom > H) continue;
      const y = r.top + Math.min(r.height / 2, 8);
      for (const x of [r.left + r.width * 0.25, r.left + r.width * 0.5, r.left + r.width * 0.75]) {
        const hit = document.elementFromPoint(x, y);
        if (hit && !e.contains(hit) && !hit.contains(e)) {
          faults.push({ kind: 'sticky covered', what: `${name(e)} under ${name(hit)}`, box: boxOf(r) });
          break;
        }
      }
    }
    return faults;
  });
}

/** Scrolls the page's main scrolling box (the tallest one that scrolls) once, by most of a screen. */
async function scrollOnce(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const routes = [...document.querySelectorAll<HTMLElement>('.nav-route')].filter((r) => !r.hasAttribute('inert'));
    const root = routes.at(-1) ?? document.body;
    const scrollers = [root, ...root.querySelectorAll<HTMLElement>('*')].filter((e) => {
      const style = getComputedStyle(e);
      return /(auto|scroll)/.test(style.overflowY) && e.scrollHeight > e.clientHeight + 1 && e.checkVisibility();
    });
    const main = scrollers.sort((a, b) => b.clientHeight * b.clientWidth - a.clientHeight * a.clientWidth)[0];
    if (!main) return;
    main.scrollTop += Math.round(window.innerHeight * 0.7);
    main.dispatchEvent(new Event('scroll'));
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    // What the scroll set moving (a floating button stepping aside, a bar coming in) is measured where it stops;
    // on a loaded machine it may still be on its way. Endless animations (spinners, marquees) are not waited for.
    const moving = document.getAnimations().filter((a) => a.playState === 'running' && Number.isFinite(Number(a.effect?.getComputedTiming().endTime)));
    await Promise.race([Promise.all(moving.map((a) => a.finished.catch(() => undefined))), new Promise((resolve) => setTimeout(resolve, 3000))]);
    await new Promise((resolve) => requestAnimationFrame(resolve));
  });
}

for (const screenSize of screens) {
  test.describe(`layout at ${screenSize.width}×${screenSize.height}`, () => {
    test.use({ viewport: screenSize });
    for (const entry of entries) {
      const label = entry.shot ?? entry.route ?? entry.tab ?? '';
      test(label, async ({ page }) => {
        await startApp(page, { session: true });
        if (entry.tab) await page.getByRole('tab', { name: entry.tab }).click();
        // Web pages are the demo's own, on this server.
        const origin = new URL(page.url()).origin;
        const props = Object.fromEntries(Object.entries(entry.props ?? {}).map(([k, v]) => [k, typeof v === 'string' && v.startsWith('/demo-web/') ? origin + v : v]));
        if (entry.reach) await entry.reach(page);
        else if (entry.route) await openDemoPage(page, entry.route, props);
        await waitForContent(page, entry.route);
        if (entry.ready) await expect(page.getByTestId(entry.ready).filter({ visible: true }).first()).toBeVisible();
        await screenshot(page, `layout-${label}-${screenSize.height}`);
        const before = [...(await measure(page)), ...(await floatingOverContent(page))];
        await scrollOnce(page);
        await screenshot(page, `layout-${label}-${screenSize.height}-scrolled`);
        const after = await measure(page);
        // A list may load its next page at its end: the end is measured once more after that has come.
        await scrollToEnd(page);
        await scrollToEnd(page);
        await screenshot(page, `layout-${label}-${screenSize.height}-end`);
        const atEnd = await floatingOverContent(page);
        expect([
          ...before.map((f) => ({ ...f, when: 'before scrolling' })),
          ...after.map((f) => ({ ...f, when: 'after scrolling' })),
          ...atEnd.map((f) => ({ ...f, when: 'scrolled to the end' })),
        ]).toEqual([]);
      });
    }
  });
}

const toLogin = (page: Page) => openDemoPage(page, 'LoginPage');
async function toBindPhone(page: Page) {
  await toLogin(page);
  await page.getByRole('checkbox', { name: '同意用户协议及隐私政策' }).click();
  await page.getByRole('button', { name: '微信登录' }).click();
  await page.getByRole('button', { name: '授权成功：新的微信用户' }).click();
  await expect(page.getByRole('heading', { name: '绑定手机号' })).toBeVisible();
}

for (const [pageName, open, buttonName] of [
  ['login', toLogin, '进入沐醴'],
  ['bind-phone', toBindPhone, '绑定'],
] as const) {
  test(`a toast keeps clear of the ${pageName} button in the screen's middle`, async ({ page }) => {
    await startApp(page);
    await open(page);
    const route = page.locator('.nav-route:not([inert])').last();
    await route.getByLabel('手机号', { exact: true }).fill('13911112222');
    await route.getByRole('button', { name: '获取验证码' }).click();
    const toast = page.getByRole('status').filter({ hasText: '验证码已发送' });
    await expect(toast).toBeVisible();
    const t = (await toast.boundingBox())!;
    const b = (await route.getByRole('button', { name: buttonName, exact: true }).boundingBox())!;
    await screenshot(page, `layout-${pageName}-toast`);
    expect(t.y + t.height <= b.y || t.y >= b.y + b.height).toBe(true);
  });
}

test('the rules pages keep the blank bar they are opened with once their document has loaded', async ({ page }) => {
  await startApp(page, { session: true });
  const route = () => page.locator('.nav-route[data-route="WebPage"]').last();
  const bar = () => route().locator('.app-title-bar__title');
  const loaded = async () => {
    await expect(route().frameLocator('iframe').locator('body')).toContainText('诚信');
    await page.waitForTimeout(300);
    await expect(bar()).toHaveText('');
  };
  await page.getByRole('button', { name: '正品保障' }).click();
  await loaded();
  await screenshot(page, 'layout-credibility-rules-from-home');
  await page.goBack();
  await expect(page.locator('.nav-route[data-route="WebPage"]')).toHaveCount(0);
  await openDemoPage(page, 'AppraisalHomePage');
  // The first visit's tip comes first.
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await page.getByRole('button', { name: '鉴定规则' }).click();
  await loaded();
  await screenshot(page, 'layout-credibility-rules-from-appraisal-home');
});
