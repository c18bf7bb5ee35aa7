import { lazyPage } from '../../shell/navigation/lazyPage';

/** "我的卡券", loaded the first time it is opened. */
export const MyCouponsPage = lazyPage<object>('MyCouponsPage', () => import('./MyCouponsPage').then((m) => m.MyCouponsPage));
