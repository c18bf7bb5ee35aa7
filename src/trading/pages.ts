import { lazyPage } from '../shell/navigation/lazyPage';
import type { BargainZonePageProps } from './BargainZonePage';
import type { CommentsPageProps } from './CommentsPage';
import type { MarketItemDetailPageProps } from './MarketItemDetailPage';
import type { SaleRecordsPageProps } from './SaleRecordsPage';
import type { ShipmentEntryDialogProps } from './ShipmentEntryDialog';
import type { OffPlatformTradeFormPageProps } from './OffPlatformTradeFormPage';
import type { SaleToWantToBuySuccessPageProps, WantToBuyPublishedPageProps } from './TradeSuccessPages';
import type { WantToBuyDetailPageProps } from './WantToBuyDetailPage';

// The trade market's pages, each loaded the first time it is opened.

export const SaleZonePage = lazyPage<Record<string, never>>('SaleZonePage', () => import('./TradeZonePage').then((m) => m.SaleZonePage));
export const WantToBuyZonePage = lazyPage<Record<string, never>>('WantToBuyZonePage', () => import('./TradeZonePage').then((m) => m.WantToBuyZonePage));
export const MarketItemDetailPage = lazyPage<MarketItemDetailPageProps>('MarketItemDetailPage', () =>
  import('./MarketItemDetailPage').then((m) => m.MarketItemDetailPage),
);
/** All comments of an appraisal sale; the market detail draws it inside a rounded bottom sheet. */
export const CommentsPage = lazyPage<CommentsPageProps>('CommentsPage', () => import('./CommentsPage').then((m) => m.CommentsPage));
export const WantToBuyPublishPage = lazyPage<Record<string, never>>('WantToBuyPublishPage', () =>
  import('./WantToBuyPublishPage').then((m) => m.WantToBuyPublishPage),
);
export const WantToBuyDetailPage = lazyPage<WantToBuyDetailPageProps>('WantToBuyDetailPage', () =>
  import('./WantToBuyDetailPage').then((m) => m.WantToBuyDetailPage),
);
export const WantToBuyPublishedPage = lazyPage<WantToBuyPublishedPageProps>('WantToBuyPublishedPage', () =>
  import('./TradeSuccessPages').then((m) => m.WantToBuyPublishedPage),
);
export const SaleToWantToBuySuccessPage = lazyPage<SaleToWantToBuySuccessPageProps>('SaleToWantToBuySuccessPage', () =>
  import('./TradeSuccessPages').then((m) => m.SaleToWantToBuySuccessPage),
);
export const OffPlatformTradeFormPage = lazyPage<OffPlatformTradeFormPageProps>('OffPlatformTradeFormPage', () =>
  import('./OffPlatformTradeFormPage').then((m) => m.OffPlatformTradeFormPage),
);
export const MyWantToBuyPage = lazyPage<Record<string, never>>('MyWantToBuyPage', () => import('./MyWantToBuyPage').then((m) => m.MyWantToBuyPage));
export const MyOffPlatformListingsPage = lazyPage<Record<string, never>>('MyOffPlatformListingsPage', () =>
  import('./MyOffPlatformListingsPage').then((m) => m.MyOffPlatformListingsPage),
);
/** "捡漏专区": users' appraised and cloud-cellar offers, tab 0 "鉴真购买", tab 1 "酒库购买". */
export const BargainZonePage = lazyPage<BargainZonePageProps>('BargainZonePage', () => import('./BargainZonePage').then((m) => m.BargainZonePage));

// What other features show of the trade market: the delivery-mode chip of appraised offers and the price rule.

// The seller's side: the centre, its records and cloud-cellar sales, and the shipment of an appraisal-sale order.
/** "我的出售": sales money, order counters, the return address and the three sale channels. */
export const SellerCentrePage = lazyPage<Record<string, never>>('SellerCentrePage', () => import('./SellerCentrePage').then((m) => m.SellerCentrePage));
/** "云酒库出售": the user's cellar goods on sale ("在售中") and not ("未上架"). */
export const CellarSaleManagePage = lazyPage<Record<string, never>>('CellarSaleManagePage', () =>
  import('./CellarSaleManagePage').then((m) => m.CellarSaleManagePage),
);
/** "回收记录" (tab 0) and "出售记录" (tab 1). */
export const SaleRecordsPage = lazyPage<SaleRecordsPageProps>('SaleRecordsPage', () => import('./SaleRecordsPage').then((m) => m.SaleRecordsPage));
/** The express company and waybill of an order; open it on a `TransparentRoute`, it pops true once saved. */
export const ShipmentEntryDialog = lazyPage<ShipmentEntryDialogProps>('ShipmentEntryDialog', () =>
  import('./ShipmentEntryDialog').then((m) => m.ShipmentEntryDialog),
);
