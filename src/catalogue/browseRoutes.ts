import { lazyPage } from '../shell/navigation/lazyPage';
import type { BrandPageProps } from './brand/BrandPage';

// The search, brand, category and zone pages, each loaded the first time it
// is opened.

export const GoodsSearchPageRoute = lazyPage<Record<string, never>>('GoodsSearchPage', () =>
  import('./search/GoodsSearchPage').then((m) => m.GoodsSearchPage),
);

export const BrandPageRoute = lazyPage<BrandPageProps>('BrandPage', () => import('./brand/BrandPage').then((m) => m.BrandPage));

export const CategoryPageRoute = lazyPage<Record<string, never>>('CategoryPage', () => import('./category/CategoryPage').then((m) => m.CategoryPage));

export const ZonePageRoute = lazyPage<{ zoneId: number }>('ZonePage', () => import('./zone/ZonePage').then((m) => m.ZonePage));
