import type { RouteTable } from '../core/navigation';
import type { BrandPageProps } from './brand/BrandPage';
import type { CouponGoodsPageProps } from './coupon/CouponGoodsPage';
import type { GoodsDetailPageProps } from './detail/GoodsDetailPage';
import type { BrandGoodsPickerPageProps } from './pickers/BrandGoodsPickerPage';
import type { BrandPickerPageProps } from './pickers/BrandPickerPage';
import type { BrandPickResult, GoodsPickResult } from './pickers/pickResults';
import type { TodayPricePageProps } from './rank/TodayPricePage';
import type { RecentBuyersPageProps } from './RecentBuyersPage';
import type { ZonePageProps } from './zone/ZonePage';

declare module '../core/navigation/routeMap' {
  interface RouteMap {
    /** The goods search. */
    GoodsSearchPage: { props: Record<string, never> };
    /** One brand's goods, optionally under the brand's header. */
    BrandPage: { props: BrandPageProps };
    /** The categories and their brands. */
    CategoryPage: { props: Record<string, never> };
    /** A zone's goods, by its id. */
    ZonePage: { props: ZonePageProps };
    /** One goods, by its id as the hosts send it. */
    GoodsDetailPage: { props: GoodsDetailPageProps };
    /** The day's price ranks. */
    TodayPricePage: { props: TodayPricePageProps };
    /** The platform's announcements. */
    AnnouncementListPage: { props: object };
    /** Who bought a goods lately. */
    RecentBuyersPage: { props: RecentBuyersPageProps };
    /** Names a bottle by brand and goods; pops the picked keys. */
    BrandPickerPage: { props: BrandPickerPageProps; result: BrandPickResult };
    /** The goods of one brand; pops the goods' keys, an empty map for "其他酒". */
    BrandGoodsPickerPage: { props: BrandGoodsPickerPageProps; result: Partial<GoodsPickResult> };
    /** The goods a coupon of the user can be used on. */
    CouponGoodsPage: { props: CouponGoodsPageProps };
  }
}

/** The catalogue's pages, each loaded the first time it is opened. */
export const catalogueRoutes = {
  GoodsSearchPage: { load: () => import('./search/GoodsSearchPage').then((m) => m.GoodsSearchPage) },
  BrandPage: { load: () => import('./brand/BrandPage').then((m) => m.BrandPage) },
  CategoryPage: { load: () => import('./category/CategoryPage').then((m) => m.CategoryPage) },
  ZonePage: { load: () => import('./zone/ZonePage').then((m) => m.ZonePage) },
  GoodsDetailPage: { load: () => import('./detail/GoodsDetailPage').then((m) => m.GoodsDetailPage) },
  TodayPricePage: { load: () => import('./rank/TodayPricePage').then((m) => m.TodayPricePage) },
  AnnouncementListPage: { load: () => import('./announcements/AnnouncementListPage').then((m) => m.AnnouncementListPage) },
  RecentBuyersPage: { load: () => import('./RecentBuyersPage').then((m) => m.RecentBuyersPage) },
  BrandPickerPage: { load: () => import('./pickers/BrandPickerPage').then((m) => m.BrandPickerPage) },
  BrandGoodsPickerPage: { load: () => import('./pickers/BrandGoodsPickerPage').then((m) => m.BrandGoodsPickerPage) },
  CouponGoodsPage: { load: () => import('./coupon/CouponGoodsPage').then((m) => m.CouponGoodsPage) },
} satisfies RouteTable;
