import { HttpResponse } from 'msw';
import { apiFail } from '../envelopes';
import type { Params } from '../hostChecks';
import type { ApiContext, ApiRoute } from '../hosts';
import { DEMO_USER } from '../state';

// The free blind-box invitation: one running task of six levels, which the
// demo user has brought four new users to (three of whom are listed), and
// the same task not started yet under a second share.

export const FREE_BOX_SHARE_ID = 'FB20261231';
export const FREE_BOX_SOON_SHARE_ID = 'FBSOON';
const TASK_ID = 501;
const FIRST_LEVEL_ID = 9001;
const DAY = 86_400;

export const FREE_BOX_SHARE = {
  title: '免费领盲盒，邀好友一起拆',
  content: '我在沐醴邀请新朋友，注册登录就能帮我拿免费盲盒券，快来试试手气！',
  extra: {
    sub_title: '邀请好友 免费开盲盒',
    rule:
      '1.活动期间，每邀请1位新用户注册并登录沐醴APP，即计为成功邀请1人。\n' +
      '2.邀请人数达到对应档位即可领取该档奖励，现金奖励自动存入“我的余额”。\n' +
      '3.优惠券、抽奖次数与盲盒免费券发放至“我的卡券”，请在有效期内使用。\n' +
      '4.同一设备、同一手机号仅计一次，违规邀请将取消奖励。',
  },
};

const level = (id: number, threshold: number, type: number, params: Record<string, unknown>) => ({
  id,
  compare_params: String(threshold),
  reward_list: [{ type, params }],
});

function task(beginAt: number) {
  return {
    id: TASK_ID,
    name: '邀新人 · 免费领盲盒',
    begin_time_at: beginAt,
    end_time_at: beginAt + 30 * DAY,
    content_list: [
      level(FIRST_LEVEL_ID, 1, 3, { reduce_price: '10.00' }),
      level(9002, 2, 4, { min: '1', max: '3' }),
      level(9003, 3, 1, { min: '5', max: '10' }),
      level(9004, 4, 3, { reduce_price: '20.00' }),
      level(9005, 6, 1, { min: 10, max: 20 }),
      level(9006, 8, 3, { reduce_price: '0' }),
    ],
  };
}

const nowSeconds = () => Math.trunc(Date.now() / 1000);
const isFreeBoxShare = (id: unknown) => id === FREE_BOX_SHARE_ID || id === FREE_BOX_SOON_SHARE_ID;
const ok = (fields: Record<string, unknown>) => HttpResponse.json({ code: 1000, message: 'success', ...fields });

function stamp(secondsAgo: number): string {
  const d = new Date((nowSeconds() - secondsAgo) * 1000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/** "/api/share/view" of an invitation share, or undefined for another share (the certificate's and the like). */
export function freeBoxShareView(params: Params): Response | undefined {
  if (!isFreeBoxShare(params.share_id)) return undefined;
  const begin = params.share_id === FREE_BOX_SOON_SHARE_ID ? nowSeconds() + 2 * DAY : nowSeconds() - 3 * DAY;
  return ok({ task_list: [task(begin)], share: FREE_BOX_SHARE });
}

/** "/api/share/create" of an invitation share: the page to share and its texts. */
export function freeBoxShareCreate({ params }: ApiContext): Response | undefined {
  if (!isFreeBoxShare(params.share_id)) return undefined;
  const type = Number(params.type);
  if (type !== 3 && type !== 4) return apiFail(2001, '参数错误');
  return ok({
    url: `https://www.muli.demo/h5/freebox.html?share_id=${encodeURIComponent(String(params.share_id))}`,
    share: { title: FREE_BOX_SHARE.title, content: FREE_BOX_SHARE.content, logo_url: null },
  });
}

export const freeBoxApiRoutes: ApiRoute[] = [
  {
    method: 'post',
    path: '/api/task/acceptInfo',
    auth: true,
    handle: ({ params, userId }) => {
      if (Number(params.task_id) !== TASK_ID) return apiFail(2001, '任务不存在');
      // The demo user has brought four new users; anyone else none yet.
      return ok({ accept: { task_data: { progress: { [String(FIRST_LEVEL_ID)]: userId === DEMO_USER.id ? 4 : 0 } } } });
    },
  },
  {
    method: 'get',
    path: '/api/share/logs',
    handle: ({ params }) => {
      if (!isFreeBoxShare(params.share_id)) return apiFail(2001, '分享不存在');
      if (params.category !== '3' || params.per_page !== '20' || params.is_cycle !== '1') return apiFail(2001, '参数错误');
      // Newest first: the last record is the first user invited.
      const data =
        params.share_id === FREE_BOX_SHARE_ID
          ? [
              { visitor: { avatarUrl: null, mosaicNickName: '酒***人' }, create_time: stamp(2 * 3600) },
              { visitor: { avatarUrl: null, mosaicNickName: '小***林' }, create_time: stamp(DAY + 600) },
              { visitor: { avatarUrl: null, mosaicNickName: '品***官' }, create_time: stamp(2 * DAY + 1200) },
            ]
          : [];
      return ok({ shareLogs: { current_page: 1, last_page: 1, data } });
    },
  },
];
