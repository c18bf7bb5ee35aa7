import { apiFail, apiOk, webOk } from '../envelopes';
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
    handle: ({ params }) => (params.version_id === undefined || params.version_id === null ? apiFail(2001, '缺少版本ID') : apiOk(null)),
  },
];

export const coreWebRoutes: WebRoute[] = [
  {
    path: '/api/msg/lists',
    handle: () =>
      webOk({
        list: {
          total: 2,
          current_page: 1,
          per_page: 1000,
          last_page: 1,
          data: [
            { id: 2, title: '元旦酒库盘点通知', create_time: '2026-12-28 10:00:00' },
            { id: 1, title: '平台鉴真服务升级公告', create_time: '2026-12-20 09:30:00' },
          ],
        },
      }),
  },
];
