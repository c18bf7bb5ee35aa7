import type { RouteTable } from '../core/navigation';
import type { BargainZonePageProps } from './BargainZonePage';
import type { CommentsPageProps } from './CommentsPage';
import type { MarketItemDetailPageProps } from './MarketItemDetailPage';
import type { OffPlatformTradeFormPageProps } from './OffPlatformTradeFormPage';
import type { SaleRecordsPageProps } from './SaleRecordsPage';
import type { ShipmentEntryDialogProps } from './ShipmentEntryDialog';
import type { SaleToWantToBuySuccessPageProps, WantToBuyPublishedPageProps } from './TradeSuccessPages';
import type { WantToBuyDetailPageProps } from './WantToBuyDetailPage';

declare module '../core/navigation/routeMap' {
  interface RouteMap {
    /** "出售专区": the market's sale posts. */
    SaleZonePage: { props: Record<string, never> };
    /** "求购专区": the market's want-to-buy posts. */
    WantToBuyZonePage: { props: Record<string, never> };
    /** One post of the market, by its trade id or its appraisal id. */
    MarketItemDetailPage: { props: MarketItemDetailPageProps };
    /** All comments of an appraisal sale; the market detail draws it inside a rounded bottom sheet. */
    CommentsPage: { props: CommentsPageProps };
    WantToBuyPublishPage: { props: Record<string, never> };
    WantToBuyDetailPage: { props: WantToBuyDetailPageProps };
    WantToBuyPublishedPage: { props: WantToBuyPublishedPageProps };
    SaleToWantToBuySuccessPage: { props: SaleToWantToBuySuccessPageProps };
    OffPlatformTradeFormPage: { props: OffPlatformTradeFormPageProps };
    MyWantToBuyPage: { props: Record<string, never> };
    MyOffPlatformListingsPage: { props: Record<string, never> };
    /** "捡漏专区": users' appraised and cloud-cellar offers, tab 0 "鉴真购买", tab 1 "酒库购买". */
    BargainZonePage: { props: BargainZonePageProps };
    /** "我的出售": sales money, order counters, the return address and the three sale channels. */
    SellerCentrePage: { props: Record<string, never> };
    /** "云酒库出售": the user's cellar goods on sale ("在售中") and not ("未上架"). */
    CellarSaleManagePage: { props: Record<string, never> };
    /** "回收记录" (tab 0) and "出售记录" (tab 1). */
    SaleRecordsPage: { props: SaleRecordsPageProps };
    /** The express company and waybill of an order; open it on a `TransparentRoute`, it pops true once saved. */
    ShipmentEntryDialog: { props: ShipmentEntryDialogProps; result: boolean };
  }
}

/** The trade market's pages and the seller's side, each loaded the first time it is opened. */
export const tradingRoutes = {
  SaleZonePage: { load: () => import('./TradeZonePage').then((m) => m.SaleZonePage) },
  WantToBuyZonePage: { load: () => import('./TradeZonePage').then((m) => m.WantToBuyZonePage) },
  MarketItemDetailPage: { load: () => import('./MarketItemDetailPage').then((m) => m.MarketItemDetailPage) },
  CommentsPage: { load: () => import('./CommentsPage').then((m) => m.CommentsPage) },
  WantToBuyPublishPage: { load: () => import('./WantToBuyPublishPage').then((m) => m.WantToBuyPublishPage) },
  WantToBuyDetailPage: { load: () => import('./WantToBuyDetailPage').then((m) => m.WantToBuyDetailPage) },
  WantToBuyPublishedPage: { load: () => import('./TradeSuccessPages').then((m) => m.WantToBuyPublishedPage) },
  SaleToWantToBuySuccessPage: { load: () => import('./TradeSuccessPages').then((m) => m.SaleToWantToBuySuccessPage) },
  OffPlatformTradeFormPage: { load: () => import('./OffPlatformTradeFormPage').then((m) => m.OffPlatformTradeFormPage) },
  MyWantToBuyPage: { load: () => import('./MyWantToBuyPage').then((m) => m.MyWantToBuyPage) },
  MyOffPlatformListingsPage: { load: () => import('./MyOffPlatformListingsPage').then((m) => m.MyOffPlatformListingsPage) },
  BargainZonePage: { load: () => import('./BargainZonePage').then((m) => m.BargainZonePage) },
  SellerCentrePage: { load: () => import('./SellerCentrePage').then((m) => m.SellerCentrePage) },
  CellarSaleManagePage: { load: () => import('./CellarSaleManagePage').then((m) => m.CellarSaleManagePage) },
  SaleRecordsPage: { load: () => import('./SaleRecordsPage').then((m) => m.SaleRecordsPage) },
  ShipmentEntryDialog: { load: () => import('./ShipmentEntryDialog').then((m) => m.ShipmentEntryDialog) },
} satisfies RouteTable;
