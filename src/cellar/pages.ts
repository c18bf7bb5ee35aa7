import { createElement, lazy, Suspense } from 'react';
import { standInPage } from '../app/stubs/StandInPage';
import type { Goods } from '../model';
import type { PrivateCellarTabProps } from './PrivateCellarTab';

// What the app shell and other features open of the cellar. Nothing here
// loads the cellar's own code until it is first shown.

const LazyPrivateCellarTab = lazy(() => import('./PrivateCellarTab').then((m) => ({ default: m.PrivateCellarTab })));

/** The page of the main frame's tab 2, "私人酒库". */
export function PrivateCellarTab(props: PrivateCellarTabProps) {
  return createElement(Suspense, { fallback: null }, createElement(LazyPrivateCellarTab, props));
}

// Cellar pages that later versions build, each under its final route name
// with the arguments it will take.

export const CellarLogPage = standInPage<Record<string, never>>('CellarLogPage', '酒库明细');
/** One holding of the cloud cellar, by its "goods_id". */
export const CellarGoodsDetailPage = standInPage<{ goodsId: unknown }>('CellarGoodsDetailPage', '藏酒详情');
/** Ships the chosen goods out; each carries its count in `selectedCount`. It hands back a value after an extraction. */
export const CellarExtractPage = standInPage<{ goodsList: Goods[] }>('CellarExtractPage', '提取藏酒');
export const CellarMessagesPage = standInPage<Record<string, never>>('CellarMessagesPage', '酒库消息');
/** Another user's cellar, by that user's id. */
export const OthersCellarPage = standInPage<{ visitUserId: number | undefined }>('OthersCellarPage', 'Ta的酒库');
