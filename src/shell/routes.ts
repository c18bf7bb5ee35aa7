import { registerOpener, registerPage, type RouteOpener, type RouteTable } from '../core/navigation';
import type { AppRouteName } from '../core/navigation/routeMap';
import { loadLazily } from '../core/navigation/lazyLoads';
import { handleRequestError } from '../ui/handleRequestError';
import { lazyPage } from './navigation/lazyPage';
import type { routeTables } from './routeTables';

type Table = (typeof routeTables)[number];
type KeysOf<T> = T extends unknown ? keyof T : never;
type RouteOf<K extends PropertyKey> = Table extends infer T ? (T extends Record<K, infer R> ? R : never) : never;

// A route declared in the map without a loader in a table fails here, at the type check; so does a loader of no declared route.
type Unregistered = Exclude<AppRouteName, KeysOf<Table>>;
const everyRouteRegistered: [Unregistered] extends [never] ? true : Unregistered = true;
void everyRouteRegistered;
type Undeclared = Exclude<KeysOf<Table>, AppRouteName>;
const everyLoaderDeclared: [Undeclared] extends [never] ? true : Undeclared = true;
void everyLoaderDeclared;

/**
 * Every route's name and whether it is a page or opens itself. The loaders
 * are in `./routeTables`, a chunk of its own that the first screen does not
 * wait for; the type check holds this list to those tables, name for name.
 */
const routeKinds = {
  // web
  WebPage: 'page',
  TokenWebPage: 'page',
  // cellar
  CellarLogPage: 'page',
  CellarGoodsHistoryPage: 'page',
  CellarMessagesPage: 'page',
  CellarGoodsDetailPage: 'page',
  CellarExtractPage: 'page',
  OthersCellarPage: 'page',
  CellarSalePage: 'page',
  CellarSaleSuccessPage: 'page',
  GiftTemplateListPage: 'page',
  GiftListPage: 'page',
  GiftRecordsPage: 'page',
  SendGiftPage: 'page',
  ReceiveGiftPage: 'page',
  // promotions
  FreeLotteryPage: 'page',
  FreeLotteryDetailPage: 'page',
  LotteryTicketDialog: 'open',
  LotteryActivityPage: 'page',
  PastLotteriesPage: 'page',
  LotterySharePosterPage: 'page',
  InviteCashbackPage: 'page',
  BlindBoxPurchasePage: 'page',
  CellarBlindBoxOpenPage: 'page',
  BlindBoxRoomPage: 'page',
  BlindBoxOpenPrizePage: 'page',
  FlashSaleOrderConfirmPage: 'page',
  MyPrizesPage: 'page',
  FreeBoxInvitePage: 'page',
  // catalogue
  GoodsSearchPage: 'page',
  BrandPage: 'page',
  CategoryPage: 'page',
  ZonePage: 'page',
  GoodsDetailPage: 'page',
  TodayPricePage: 'page',
  AnnouncementListPage: 'page',
  RecentBuyersPage: 'page',
  BrandPickerPage: 'page',
  BrandGoodsPickerPage: 'page',
  CouponGoodsPage: 'page',
  // orders
  BuyNowPage: 'page',
  ActivityOrderConfirmPage: 'page',
  PaymentSuccessPage: 'page',
  CouponPickerPage: 'page',
  CouponReceiveSheet: 'open',
  OrderDetailPage: 'page',
  MyOrdersPage: 'page',
  LogisticsTrackingPage: 'page',
  LogisticsPackagesPage: 'page',
  AddressListPage: 'page',
  AddressEditPage: 'page',
  MyCouponsPage: 'page',
  // appraisal
  AppraisalHomePage: 'page',
  AppraisalDetailPage: 'page',
  AppraisalSubmitPage: 'page',
  CertificateWebPage: 'page',
  MyAppraisalsPage: 'page',
  AppraisedOrderConfirmPage: 'page',
  AppraisalOrdersPage: 'page',
  AppraisalOrderDetailPage: 'page',
  SellerAppraisalOrdersPage: 'page',
  SellerAppraisalOrderDetailPage: 'page',
  AppraiseAndSellPage: 'page',
  AppraisalSalePublishPage: 'page',
  AppraisalSalePublishedPage: 'page',
  AppraisalSaleDetailPage: 'page',
  AppraisalSaleManagementPage: 'page',
  FavouritesPage: 'page',
  // trading
  SaleZonePage: 'page',
  WantToBuyZonePage: 'page',
  MarketItemDetailPage: 'page',
  CommentsPage: 'page',
  WantToBuyPublishPage: 'page',
  WantToBuyDetailPage: 'page',
  WantToBuyPublishedPage: 'page',
  SaleToWantToBuySuccessPage: 'page',
  OffPlatformTradeFormPage: 'page',
  MyWantToBuyPage: 'page',
  MyOffPlatformListingsPage: 'page',
  BargainZonePage: 'page',
  SellerCentrePage: 'page',
  CellarSaleManagePage: 'page',
  SaleRecordsPage: 'page',
  ShipmentEntryDialog: 'page',
  // account
  LoginPage: 'page',
  PersonalCentrePage: 'page',
  SettingsPage: 'page',
  PersonalInfoPage: 'page',
  AboutPage: 'page',
  CustomerServicePage: 'page',
  AccountCancellationPage: 'page',
  AccountCancellationCheckPage: 'page',
  BalancePage: 'page',
  WithdrawalPage: 'page',
  BankCardWithdrawalPage: 'page',
  BusinessCardPage: 'page',
  ChangePhoneDialog: 'open',
  // community
  GoodsSharePosterPage: 'page',
  FreeLotteryPosterPage: 'page',
  PostDetailPage: 'page',
  MyMessagesPage: 'page',
  CommunitySearchPage: 'page',
  PublishPostPage: 'page',
  TopicPage: 'page',
  UserPostsPage: 'page',
} as const satisfies { [K in AppRouteName]: RouteOf<K> extends { open: unknown } ? 'open' : 'page' };

let loading: Promise<RouteTable> | undefined;

/** The loaders of every route, by name; one load for all, tried again after a failure. */
export function loadRouteTables(): Promise<RouteTable> {
  if (!loading) {
    const started = loadLazily(() => import('./routeTables')).then((m) => m.routeLoaders());
    loading = started;
    started.catch(() => {
      if (loading === started) loading = undefined;
    });
  }
  return loading;
}

async function loaderOf(name: string): Promise<RouteTable[string]> {
  const route = (await loadRouteTables())[name];
  if (!route) throw new Error(`no loader for route "${name}"`);
  return route;
}

/**
 * The opener of a route that opens itself, loading its code on first use. When
 * the code cannot be loaded the user is told, and the route completes with
 * nothing, as if closed at once.
 */
export function lazyOpener(load: () => Promise<RouteOpener>): RouteOpener {
  return (props) =>
    loadLazily(load).then(
      (open) => open(props),
      (error: unknown) => handleRequestError(error),
    );
}

let registered = false;

/** Registers every route under its name: pages load their code when first opened. Runs once. */
export function registerRoutes(): void {
  if (registered) return;
  registered = true;
  for (const [name, kind] of Object.entries(routeKinds)) {
    if (kind === 'page') {
      registerPage(
        lazyPage(name, async () => {
          const route = await loaderOf(name);
          if (!('load' in route)) throw new Error(`route "${name}" opens itself`);
          return route.load();
        }),
      );
    } else {
      registerOpener(
        name,
        lazyOpener(async () => {
          const route = await loaderOf(name);
          if (!('open' in route)) throw new Error(`route "${name}" is a page`);
          return route.open();
        }),
      );
    }
  }
}
