import { lazyPage } from '../app/navigation/lazyPage';
import type { MarketItemDetailPageProps } from './MarketItemDetailPage';

// The trade market's pages, each loaded the first time it is opened.

export const SaleZonePage = lazyPage<Record<string, never>>('SaleZonePage', () => import('./TradeZonePage').then((m) => m.SaleZonePage));
export const WantToBuyZonePage = lazyPage<Record<string, never>>('WantToBuyZonePage', () => import('./TradeZonePage').then((m) => m.WantToBuyZonePage));
export const MarketItemDetailPage = lazyPage<MarketItemDetailPageProps>('MarketItemDetailPage', () =>
  import('./MarketItemDetailPage').then((m) => m.MarketItemDetailPage),
);
