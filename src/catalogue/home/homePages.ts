import { lazyPage } from '../../shell/navigation/lazyPage';
import type { TodayPricePageProps } from '../rank/TodayPricePage';

// The pages the home opens, each loaded the first time it is opened so the
// home's own code stays small.

export const TodayPriceRoute = lazyPage<TodayPricePageProps>('TodayPricePage', () => import('../rank/TodayPricePage').then((m) => m.TodayPricePage));

export const AnnouncementListRoute = lazyPage<object>('AnnouncementListPage', () =>
  import('../announcements/AnnouncementListPage').then((m) => m.AnnouncementListPage),
);

export { CategoryPageRoute as CategoryRoute, GoodsSearchPageRoute as GoodsSearchRoute } from '../browseRoutes';
