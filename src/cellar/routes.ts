import type { RouteTable } from '../core/navigation';
import type { CellarGoodsDetailPageProps } from './detail/CellarGoodsDetailPage';
import type { CellarExtractPageProps } from './extract/CellarExtractPage';
import type { GiftListPageProps } from './gift/GiftListPage';
import type { ReceiveGiftPageProps } from './gift/ReceiveGiftPage';
import type { SendGiftPageProps } from './gift/SendGiftPage';
import type { CellarGoodsHistoryPageProps } from './log/CellarGoodsHistoryPage';
import type { OthersCellarPageProps } from './others/OthersCellarPage';
import type { CellarSalePageProps } from './sale/CellarSalePage';
import type { CellarSaleSuccessPageProps } from './sale/CellarSaleSuccessPage';

declare module '../core/navigation/routeMap' {
  interface RouteMap {
    /** "酒库明细": every movement into and out of the cloud cellar. */
    CellarLogPage: { props: Record<string, never> };
    /** "商品明细": the cellar log of one held goods. */
    CellarGoodsHistoryPage: { props: CellarGoodsHistoryPageProps };
    /** "酒库消息": visits, messages and wants in the user's own cellar. */
    CellarMessagesPage: { props: Record<string, never> };
    /** "我的藏酒": one holding of the cloud cellar, by its "goods_id". */
    CellarGoodsDetailPage: { props: CellarGoodsDetailPageProps };
    /** "提取": ships the chosen goods out, each with its count in `selectedCount`; pops true after an extraction. */
    CellarExtractPage: { props: CellarExtractPageProps; result: boolean };
    /** Another user's cellar, by that user's id: cheers, messages, wants and the user's goods. */
    OthersCellarPage: { props: OthersCellarPageProps };
    /** "云库出售": puts bottles of the cloud cellar on sale at the user's price; the detail pages preset the goods, the holding also its running sale. */
    CellarSalePage: { props: CellarSalePageProps };
    /** "发布成功" after a sale, by the goods id. */
    CellarSaleSuccessPage: { props: CellarSaleSuccessPageProps };
    /** "赠酒": the gift templates; where gifting starts. */
    GiftTemplateListPage: { props: Record<string, never> };
    /** The gift list "礼单" of one template (7 from the goods detail): the send cart. */
    GiftListPage: { props: GiftListPageProps };
    /** "赠酒记录": the gifts the user has sent. */
    GiftRecordsPage: { props: Record<string, never> };
    /** Writes and sends the gift: card, blessing, receivers, payment. */
    SendGiftPage: { props: SendGiftPageProps };
    /** One gift as its receivers open it, by its gift id ("s_id"). */
    ReceiveGiftPage: { props: ReceiveGiftPageProps };
  }
}

/** The cellar's pages, each loaded the first time it is opened. */
export const cellarRoutes = {
  CellarLogPage: { load: () => import('./log/CellarLogPage').then((m) => m.CellarLogPage) },
  CellarGoodsHistoryPage: { load: () => import('./log/CellarGoodsHistoryPage').then((m) => m.CellarGoodsHistoryPage) },
  CellarMessagesPage: { load: () => import('./log/CellarMessagesPage').then((m) => m.CellarMessagesPage) },
  CellarGoodsDetailPage: { load: () => import('./detail/CellarGoodsDetailPage').then((m) => m.CellarGoodsDetailPage) },
  CellarExtractPage: { load: () => import('./extract/CellarExtractPage').then((m) => m.CellarExtractPage) },
  OthersCellarPage: { load: () => import('./others/OthersCellarPage').then((m) => m.OthersCellarPage) },
  CellarSalePage: { load: () => import('./sale/CellarSalePage').then((m) => m.CellarSalePage) },
  CellarSaleSuccessPage: { load: () => import('./sale/CellarSaleSuccessPage').then((m) => m.CellarSaleSuccessPage) },
  GiftTemplateListPage: { load: () => import('./gift/GiftTemplateListPage').then((m) => m.GiftTemplateListPage) },
  GiftListPage: { load: () => import('./gift/GiftListPage').then((m) => m.GiftListPage) },
  GiftRecordsPage: { load: () => import('./gift/GiftRecordsPage').then((m) => m.GiftRecordsPage) },
  SendGiftPage: { load: () => import('./gift/SendGiftPage').then((m) => m.SendGiftPage) },
  ReceiveGiftPage: { load: () => import('./gift/ReceiveGiftPage').then((m) => m.ReceiveGiftPage) },
} satisfies RouteTable;
