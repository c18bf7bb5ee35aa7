import { lazyPage } from '../../app/navigation/lazyPage';
import { standInPage } from '../../app/stubs';
import type { TodayPricePageProps } from '../rank/TodayPricePage';

// The pages the home opens, each loaded the first time it is opened so the
// home's own code stays small.

export const TodayPriceRoute = lazyPage<TodayPricePageProps>('TodayPricePage', () => import('../rank/TodayPricePage').then((m) => m.TodayPricePage));

export const AnnouncementListRoute = lazyPage<object>('AnnouncementListPage', () =>
  import('../announcements/AnnouncementListPage').then((m) => m.AnnouncementListPage),
);

export { CategoryPageRoute as CategoryRoute, GoodsSearchPageRoute as GoodsSearchRoute } from '../browseRoutes';

/** The appraisal home of a later version ("查看更多" of the appraisal section). */
export const AppraisalHomePage = standInPage<Record<string, never>>('AppraisalHomePage', '鉴真');
