import { ApiResult, isJsonObject, type JsonObject } from '../../model';
import { Api, WebApi, type Json } from '../../net';
import { UserSession } from '../../session/UserSession';
import { shareTaskParams } from './lottery';
import { lotteryActivityFromJson, type LotteryActivity } from './lotteryActivity';
import { readPastPeriods } from './pastPeriod';

/** A period as the page shows it, with the share that brought the user; no activity: there is no such period. */
export interface LotteryActivityView {
  activity: LotteryActivity | undefined;
  /** The share's news for the user ("tips"), once. */
  tips: unknown;
}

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
  /**
   * The period (none: the current one) as the user sees it, and with a share
   * its card, keys, share tasks and tips, merged into the one record the page draws.
   */
  async fetchActivityView(luckdrawId: number | undefined, shareId: string | undefined): Promise<LotteryActivityView> {
    const userId = UserSession.user?.id ?? null;
    const params: Record<string, unknown> = { from_uid: userId, to_uid: userId };
    if (luckdrawId !== undefined) params.luckdraw_id = luckdrawId;
    const data = ApiResult.fromJson(await LotteryService.fetchActivity(params as Json)).data;
    if (!isJsonObject(data)) throw new Error('数据格式错误');
    if (data.id === undefined || data.id === null) return { activity: undefined, tips: undefined };
    const record: JsonObject = { ...data };
    let tips: unknown;
    if (shareId !== undefined) {
      record.share_id = shareId;
      const reply = await LotteryService.viewShare(shareId);
      record.wechat_share_info = reply.share;
      record.wechat_share_key = reply.user_share_key;
      Object.assign(record, shareTaskParams(reply.task_list));
      tips = reply.tips;
    }
    return { activity: lotteryActivityFromJson(record), tips };
  },
};
