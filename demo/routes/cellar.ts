import { webOk } from '../envelopes';
import type { WebRoute } from '../hosts';
import { cellarOf } from '../state';
import { giftIndexCategories } from './gift';

export const cellarWebRoutes: WebRoute[] = [
  {
    // The cloud cellar as the host lists it: the total, the visit figures
    // and feed under "info", the goods with their want counts.
    path: '/api/Daza_Cellar/index',
    auth: true,
    handle: ({ params, userId }) => {
      const cellar = cellarOf(userId!);
      // The gift list asks with "gift_sort" 1 and gets the cellar's categories too.
      const gift = String(params.gift_sort) === '1' ? { category: giftIndexCategories() } : {};
      return webOk({
        ...gift,
        all_num: cellar.goods.reduce((sum, g) => sum + g.num, 0),
        info: {
          all_visit_num: cellar.visitCount,
          all_dianzan_count: cellar.cheersCount,
          visit_activity_logs: cellar.visitLogs.map((log) => ({ ...log })),
        },
        goods_list: cellar.goods.map((g) => ({ ...g })),
      });
    },
  },
];
