/*
 * Answers the app's version check and its download report, reading the upgrade settings from the
 * shared demo state on each request and changing nothing.
 */
import { apiFail, apiOk } from '../envelopes';
import type { ApiRoute, WebRoute } from '../hosts';
import { demoState } from '../state';

export const coreApiRoutes: ApiRoute[] = [
  {
    method: 'post',
    path: '/api/version/check',
    handle: () => {
      if (!demoState.offerUpgrade) return apiOk(null, '已是最新版本', 1001);
      return Response.json({
        code: 1000,
        message: 'success',
        id: 57,
        url: 'https://www.muli.demo/download/moliv-2.0.0.apk',
        content: '1. 全新私人酒库，藏酒一目了然\n2. 优化商品详情与价格走势\n3. 修复已知问题',
        is_force: demoState.forceUpgrade ? 1 : 0,
        data: null,
      });
    },
  },
  {
    method: 'post',
    path: '/api/version/addDowns',
    // Only an undefined or null version_id is refused, so 0 or an empty string passes; the report
    // isn't stored.
    handle: ({ params }) => (params.version_id === undefined || params.version_id === null ? apiFail(2001, '缺少版本ID') : apiOk(null)),
  },
];

// The announcements ("/api/msg/lists") are answered with the home's routes (routes/home.ts).
export const coreWebRoutes: WebRoute[] = [];
