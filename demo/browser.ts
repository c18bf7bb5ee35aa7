import { http, HttpResponse } from 'msw';
import { setupWorker } from 'msw/browser';
import { setDemoPayChooserForTest } from '../src/orders/payment/demoPayChoice';
import { pushPage, type PageType } from '../src/core/navigation';
import { isRegistered, pageNamed } from '../src/core/navigation/routeRegistry';
import { UpgradeChecker } from '../src/shell/upgrade';
import { weChatRequests } from '../src/platform/wechat';
import { setWeChatShareViewer } from '../src/platform/wechat/wechat';
import { showToast } from '../src/ui/toast';
import { routeHooks } from './hosts';
import { showWeChatShareSheet } from './shareSheet';
import { handlers } from './handlers';
import { requestLog } from './requestLog';
import { offerDemoReset } from '../src/base/demoReset';
import { keepDemoStateInBrowser, resetKeptDemoState } from './keptState';
import { demoState } from './state';
import { demoPaymentsMade, hearHeldPayment, holdPayAnswers, releaseHeldPayAnswer } from './payments';

/** Pages that show the parts of the app that no screen reaches yet; loaded when asked for. */
const demoPages: Record<string, () => Promise<PageType<object>>> = {
  KitDemoPage: () => import('../src/ui/kitDemo/KitDemoPage').then((m) => m.KitDemoPage),
  Kit2DemoPage: () => import('../src/ui/kit2Demo/Kit2DemoPage').then((m) => m.Kit2DemoPage),
  PickerDemoPage: () => import('../src/catalogue/pickers/PickerDemoPage').then((m) => m.PickerDemoPage),
  BrandPickerPage: () => import('../src/catalogue/pickers/BrandPickerPage').then((m) => m.BrandPickerPage as PageType<object>),
  CouponGoodsPage: () => import('../src/catalogue/coupon/CouponGoodsPage').then((m) => m.CouponGoodsPage as PageType<object>),
  FavouritesPage: () => import('../src/appraisal/favourites/FavouritesPage').then((m) => m.FavouritesPage as PageType<object>),
  CatalogueDemoPage: () => import('../src/catalogue/CatalogueDemoPage').then((m) => m.CatalogueDemoPage),
  GoodsSearchPage: () => import('../src/catalogue/search/GoodsSearchPage').then((m) => m.GoodsSearchPage as PageType<object>),
  BrandPage: () => import('../src/catalogue/brand/BrandPage').then((m) => m.BrandPage as PageType<object>),
  CategoryPage: () => import('../src/catalogue/category/CategoryPage').then((m) => m.CategoryPage as PageType<object>),
  ZonePage: () => import('../src/catalogue/zone/ZonePage').then((m) => m.ZonePage as PageType<object>),
  OrdersDemoPage: () => import('../src/orders/OrdersDemoPage').then((m) => m.OrdersDemoPage),
  GiftDemoPage: () => import('../src/cellar/gift/GiftDemoPage').then((m) => m.GiftDemoPage),
  // A gift as a shared card opens it (the demo's friend's gift is "s_id" 770001).
  ReceiveGiftPage: () => import('../src/cellar/gift/ReceiveGiftPage').then((m) => m.ReceiveGiftPage as PageType<object>),
  LotteryDemoPage: () => import('../src/promotions/lottery/LotteryDemoPage').then((m) => m.LotteryDemoPage),
  BlindBoxDemoPage: () => import('../src/promotions/blindBox/BlindBoxDemoPage').then((m) => m.BlindBoxDemoPage),
  FreeBoxDemoPage: () => import('../src/promotions/freeBox/FreeBoxDemoPage').then((m) => m.FreeBoxDemoPage),
  BalancePage: () => import('../src/account/wallet/BalancePage').then((m) => m.BalancePage as PageType<object>),
  BusinessCardPage: () => import('../src/account/card/BusinessCardPage').then((m) => m.BusinessCardPage as PageType<object>),
  ChangePhoneDemoPage: () => import('../src/account/ChangePhoneDemoPage').then((m) => m.ChangePhoneDemoPage),
  CommunityDemoPage: () => import('../src/community/CommunityDemoPage').then((m) => m.CommunityDemoPage),
  CommunityFeedDemoPage: () => import('../src/community/CommunityFeedDemoPage').then((m) => m.CommunityFeedDemoPage),
};

/** What the browser tests (and a curious developer's console) can reach in the demo. */
export interface DemoHarness {
  requestLog: typeof requestLog;
  state: typeof demoState;
  setOfferUpgrade(on: boolean): void;
  checkForUpdate(manual: boolean): Promise<void>;
  /** Opens a demo page, or any route of the app by its route name. */
  openPage(name: string, props?: object): Promise<void>;
  pageNames(): string[];
  /** What the WeChat stand-in received, oldest first, a picture by its size instead of its bytes. */
  weChatRequests(): DemoWeChatRequest[];
  /** WeChat Pay and Alipay keep every payment open and answer nothing (no answer sheet either) until `releasePayAnswer`. */
  holdPayAnswers(): void;
  /** The host hears that the payment handed to a pay app last was made; the app hears nothing. */
  hearHeldPayment(): boolean;
  /** The held pay apps answer: paid or cancelled. */
  releasePayAnswer(paid: boolean): void;
  /** The payments through a pay app the hosts heard of. */
  paymentsMade(): string[];
  /** While on, the hosts cannot be reached for this endpoint path (as "s" names it on the web host). */
  setUnreachable(path: string, on: boolean): void;
}

export interface DemoWeChatRequest {
  method: string;
  path?: unknown;
  title?: unknown;
  scene?: unknown;
  /** The picture sent ("imageData", "hdImageData" or "thumbData"): its length, and a PNG's pixel size. */
  picture?: { byteLength: number; png: boolean; width?: number; height?: number };
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

function pictureOf(args: Record<string, unknown>): DemoWeChatRequest['picture'] {
  const bytes = args.imageData ?? args.hdImageData ?? args.thumbData;
  if (!ArrayBuffer.isView(bytes)) return undefined;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const png = bytes.byteLength >= 24 && PNG_SIGNATURE.every((b, i) => view.getUint8(i) === b);
  // A PNG's first chunk (IHDR) gives its width and height.
  return png ? { byteLength: bytes.byteLength, png, width: view.getUint32(16), height: view.getUint32(20) } : { byteLength: bytes.byteLength, png };
}

/** Registers a demo page (feature folders add theirs as they come). */
export function addDemoPage(name: string, load: () => Promise<PageType<object>>): void {
  demoPages[name] = load;
}

/**
 * Starts the demo hosts inside the page (a service worker answers both hosts'
 * addresses). Pictures and the app's own files pass through untouched.
 */
export async function startDemo(): Promise<void> {
  // What the user did in an earlier load, in this tab or another, is taken up before the first answer.
  await keepDemoStateInBrowser(__DEMO_STATE_VERSION__);
  offerDemoReset(resetKeptDemoState);
  // No WeChat in a browser: a share shows its card, which a gift's receiver opens from there.
  setWeChatShareViewer(showWeChatShareSheet);
  // The receiving page says nothing when the host refuses; the giver who opens their own gift hears why here.
  routeHooks.answered = (entry) => {
    if (entry.path.toLowerCase() === 'api/daza_cellar/receiverdaza' && entry.answer?.code === 0 && typeof entry.answer.message === 'string') {
      showToast(`演示环境：${entry.answer.message}，可在分享卡片上以好友身份打开`);
    }
  };
  const worker = setupWorker(...handlers);
  const unreachable = new Set<string>();
  worker.use(
    http.all(/.*/, ({ request }) => {
      const url = new URL(request.url);
      return unreachable.has(url.searchParams.get('s') ?? url.pathname) ? HttpResponse.error() : undefined;
    }),
  );
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  });
  const harness: DemoHarness = {
    requestLog,
    // The state in place now (one read back from another tab replaces it).
    get state() {
      return demoState;
    },
    setOfferUpgrade: (on) => {
      demoState.offerUpgrade = on;
    },
    checkForUpdate: (manual) => UpgradeChecker.checkForUpdate({ manual }),
    openPage: async (name, props = {}) => {
      const load = demoPages[name];
      // Any page of the app opens by its route name.
      const page = load ? await load() : isRegistered(name) ? pageNamed(name) : undefined;
      if (!page) throw new Error(`no demo page ${name}`);
      void pushPage(page, props);
    },
    pageNames: () => Object.keys(demoPages),
    weChatRequests: () =>
      weChatRequests().map((r) => ({ method: r.method, path: r.args.path, title: r.args.title, scene: r.args.scene, picture: pictureOf(r.args) })),
    holdPayAnswers: () => {
      setDemoPayChooserForTest(false);
      holdPayAnswers();
    },
    hearHeldPayment,
    releasePayAnswer: releaseHeldPayAnswer,
    paymentsMade: () => [...demoPaymentsMade()],
    setUnreachable: (path, on) => {
      if (on) unreachable.add(path);
      else unreachable.delete(path);
    },
  };
  (window as unknown as { __demo: DemoHarness }).__demo = harness;
}
