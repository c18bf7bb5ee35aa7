import { createElement, lazy, Suspense } from 'react';
import { loadLazily } from '../core/navigation/lazyLoads';
import { lazyPage } from '../shell/navigation/lazyPage';
import type { GiftListPageProps } from './gift/GiftListPage';
import type { SendCart } from './gift/sendCart';
import type { CellarGoodsDetailPageProps } from './detail/CellarGoodsDetailPage';
import type { CellarExtractPageProps } from './extract/CellarExtractPage';
import type { CellarGoodsHistoryPageProps } from './log/CellarGoodsHistoryPage';
import type { OthersCellarPageProps } from './others/OthersCellarPage';
import type { CellarSalePageProps } from './sale/CellarSalePage';
import type { CellarSaleSuccessPageProps } from './sale/CellarSaleSuccessPage';
import type { PrivateCellarTabProps } from './PrivateCellarTab';

// What the app shell and other features open of the cellar. Nothing here
// loads the cellar's own code until it is first shown.

const LazyPrivateCellarTab = lazy(() => loadLazily(() => import('./PrivateCellarTab')).then((m) => ({ default: m.PrivateCellarTab })));

/** The page of the main frame's tab 2, "私人酒库". */
export function PrivateCellarTab(props: PrivateCellarTabProps) {
  return createElement(Suspense, { fallback: null }, createElement(LazyPrivateCellarTab, props));
}

/** "酒库明细": every movement into and out of the cloud cellar. */
export const CellarLogPage = lazyPage<Record<string, never>>('CellarLogPage', () => import('./log/CellarLogPage').then((m) => m.CellarLogPage));
/** "商品明细": the cellar log of one held goods. */
export const CellarGoodsHistoryPage = lazyPage<CellarGoodsHistoryPageProps>('CellarGoodsHistoryPage', () =>
  import('./log/CellarGoodsHistoryPage').then((m) => m.CellarGoodsHistoryPage),
);
/** "酒库消息": visits, messages and wants in the user's own cellar. */
export const CellarMessagesPage = lazyPage<Record<string, never>>('CellarMessagesPage', () =>
  import('./log/CellarMessagesPage').then((m) => m.CellarMessagesPage),
);

/** "我的藏酒": one holding of the cloud cellar, by its "goods_id". */
export const CellarGoodsDetailPage = lazyPage<CellarGoodsDetailPageProps>('CellarGoodsDetailPage', () =>
  import('./detail/CellarGoodsDetailPage').then((m) => m.CellarGoodsDetailPage),
);
/** "提取": ships the chosen goods out, each with its count in `selectedCount`; pops true after an extraction. */
export const CellarExtractPage = lazyPage<CellarExtractPageProps>('CellarExtractPage', () =>
  import('./extract/CellarExtractPage').then((m) => m.CellarExtractPage),
);
/** Another user's cellar, by that user's id: cheers, messages, wants and the user's goods. */
export const OthersCellarPage = lazyPage<OthersCellarPageProps>('OthersCellarPage', () => import('./others/OthersCellarPage').then((m) => m.OthersCellarPage));
/** "云库出售": puts bottles of the cloud cellar on sale at the user's price; the detail pages preset the goods, the holding also its running sale. */
export const CellarSalePage = lazyPage<CellarSalePageProps>('CellarSalePage', () => import('./sale/CellarSalePage').then((m) => m.CellarSalePage));
/** "发布成功" after a sale, by the goods id. */
export const CellarSaleSuccessPage = lazyPage<CellarSaleSuccessPageProps>('CellarSaleSuccessPage', () =>
  import('./sale/CellarSaleSuccessPage').then((m) => m.CellarSaleSuccessPage),
);

// The gift flow, each page loaded the first time it is opened.

/** "赠酒": the gift templates; where gifting starts. */
export const GiftTemplateListPage = lazyPage<Record<string, never>>('GiftTemplateListPage', () =>
  import('./gift/GiftTemplateListPage').then((m) => m.GiftTemplateListPage),
);
/** The gift list "礼单" of one template (7 from the goods detail): the send cart. */
export const GiftListPage = lazyPage<GiftListPageProps>('GiftListPage', () => import('./gift/GiftListPage').then((m) => m.GiftListPage));
/** "赠酒记录": the gifts the user has sent. */
export const GiftRecordsPage = lazyPage<Record<string, never>>('GiftRecordsPage', () => import('./gift/GiftRecordsPage').then((m) => m.GiftRecordsPage));

export interface SendGiftPageProps {
  templateId: number;
  /** The gift list's cart, borrowed. */
  cart: SendCart;
  /** Tells the gift list that the user chose another template. */
  onTemplateChanged: (templateId: number) => void;
}
/** Writes and sends the gift: card, blessing, receivers, payment. */
export const SendGiftPage = lazyPage<SendGiftPageProps>('SendGiftPage', () => import('./gift/SendGiftPage').then((m) => m.SendGiftPage));
/** One gift as its receivers open it, by its gift id ("s_id"). */
export const ReceiveGiftPage = lazyPage<{ giftId: unknown }>('ReceiveGiftPage', () => import('./gift/ReceiveGiftPage').then((m) => m.ReceiveGiftPage));
