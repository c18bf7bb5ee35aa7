import { ApiResult, isJsonObject } from '../../model';
import { WebApi } from '../../net';
import { inviteActivityFromJson, type InviteActivity } from './inviteCashback';

/** The requests of the invite-cashback page, on the web host. */
export const InviteCashbackService = {
  /** The user's activity: "data" holds the amounts, the two tasks, the end and the rules. */
  fetchActivity: async (): Promise<InviteActivity> => {
    const data = ApiResult.fromJson(await WebApi.get('/api/user/getInviteActivity')).data;
    if (!isJsonObject(data)) throw new Error('数据格式错误');
    return inviteActivityFromJson(data);
  },
  /** Counts a started share towards the activity. */
  reportShare: (lId: unknown) => WebApi.post('/api/user/shareToWx', { l_id: lId ?? null }),
};
