import { WebApi } from '../../net';

/** The requests of the invite-cashback page, on the web host. */
export const InviteCashbackService = {
  /** The user's activity: "data" holds the amounts, the two tasks, the end and the rules. */
  fetchActivity: () => WebApi.get('/api/user/getInviteActivity'),
  /** Counts a started share towards the activity. */
  reportShare: (lId: unknown) => WebApi.post('/api/user/shareToWx', { l_id: lId ?? null }),
};
