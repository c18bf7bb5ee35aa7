/*
 * Builds the requests of a visit to another user's cellar: three reads keyed by the owner's id,
 * and three actions that share one path and differ in `type`, 2 for a cheer, 3 for a message and 4
 * for a want. Replies come back as JSON without being interpreted here.
 */
import { WebApi, type Json } from '../../net';

/** A visit's requests on the web host; the visitor is the session's user, null for a guest. */
export const OthersCellarService = {
  // The owner comes first here but second in the three actions. Both ids are numbers, so the
  // compiler won't catch a swap.
  fetchCloudCellar: (ownerId: number, visitorId: number | undefined): Promise<Json> =>
    WebApi.post('/api/daza_cellar/othersDaza', { user_id: ownerId, visit_user_id: visitorId ?? null }),
  fetchActivityLog: (ownerId: number): Promise<Json> => WebApi.post('/api/daza_cellar/activityLog', { user_id: ownerId }),
  fetchGoodsOnStock: (ownerId: number): Promise<Json> => WebApi.post('/api/user.seller/getGoodsOnStock', { user_id: ownerId, on_sale: 2 }),
  /** "is_zan" 1 cheers the cellar, 2 takes the cheer back. */
  cheer: (visitorId: number | undefined, ownerId: number, isZan: 1 | 2): Promise<Json> =>
    WebApi.post('/api/Daza_Cellar/othersDazaActivity', { visit_user_id: visitorId ?? null, user_id: ownerId, type: 2, is_zan: isZan }),
  leaveMessage: (visitorId: number | undefined, ownerId: number, content: string): Promise<Json> =>
    WebApi.post('/api/Daza_Cellar/othersDazaActivity', { visit_user_id: visitorId ?? null, user_id: ownerId, type: 3, content }),
  want: (visitorId: number | undefined, ownerId: number, goodsId: unknown): Promise<Json> =>
    WebApi.post('/api/Daza_Cellar/othersDazaActivity', { visit_user_id: visitorId ?? null, user_id: ownerId, type: 4, goods_id: goodsId }),
};
