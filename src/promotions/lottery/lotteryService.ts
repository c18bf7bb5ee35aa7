import { Api, WebApi, type Json } from '../../net';
import { readPastPeriods } from './pastPeriod';

/**
 * The requests of the "1499" lottery pages, one per endpoint. Web-host
 * replies carry "data"; API-host replies are read at their top level.
 */
export const LotteryService = {
  /** One period ("luckdraw_id"; none: the current one) as the user sees it. */
  fetchActivity: (params: Json) => WebApi.get('/api/luckdraw/getActivityInfo', params),
  /** The share that brought the user: "share", "user_share_key", "task_list", "tips". */
  viewShare: (shareId: string) => Api.post('/api/luckdraw/view', { share_id: shareId, is_get_share_key: 1 }),
  /** Takes part in the current period; "tips" when a ticket was given. */
  join: (shareId: string | undefined) => Api.post('/api/luckdraw/joinShare', { share_id: shareId ?? null }),
  /** Records a started share: 1 a mini-program card to a chat, 2 a poster. */
  registerShare: (shareId: unknown, type: number) => Api.post('/api/share/create', { share_id: shareId ?? null, type }),
  /** The poster's mini-program code for the user's share: "data" is its picture as Base64 text. */
  fetchPosterCode: (params: Json) => Api.post('/api/marketing/getLuckyDrawQrCode', params),
  /** One page of past periods ("data" holds "data" and "last_page"), read. */
  fetchPastPeriods: async (page: number) => readPastPeriods(await WebApi.get('/api/luckdraw/getList', { listRows: 10, page })),
};
