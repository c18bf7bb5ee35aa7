import { WebApi, type Json } from '../../net';

/** The requests of the blind-box pages, one per endpoint; every reply is read through its "data". */
export const BlindBoxService = {
  /** A room's current group for the mode ("status" 1 one box, 2 a whole group). */
  enterRoom: (params: { b_id: number; status: number }) => WebApi.get('/api/onlineBlindBox/getIntoBlindBox', params),
  /** The heartbeat: the counts, the group's boxes, the queue ("front") and the pick time. */
  heartbeat: (params: { b_id: number; group_number: unknown }) => WebApi.get('/api/onlineBlindBox/updateOnline', params),
  /** Another group: "direction" "left", "right" or "group" (the given "group_number"). */
  switchGroup: (params: { b_id: number; status: number; direction: string; group_number: unknown }) => WebApi.get('/api/onlineBlindBox/getNextBlindBox', params),
  /** The groups of the room for the picker. */
  fetchGroups: (params: { b_id: number; status: number }) => WebApi.get('/api/onlineBlindBox/getOnLineGroup', params),
  /** The goods a box of this blind box may hold. */
  fetchPrizeGoods: (params: { b_id: number }) => WebApi.get('/api/onlineBlindBox/getPrizeGoods', params),
  /** Price, balance and coupons for one box ("status" 1) or a whole group ("status" 2). */
  fetchPayInfo: (params: Json) => WebApi.get('/api/onlineBlindBox/getOnPay', params),
  /** Places the order; "data"."payment" is the outside payment unless "pay_type" is 10. */
  buyNow: (body: Json) => WebApi.post('/api/onlineBlindBox/buyNow', body),
  /** Opens a bought box or group: "data"."goods". */
  openPrize: (params: Json) => WebApi.get('/api/onlineBlindBox/getOpenPrize', params),
  /** A blind box held in the cloud cellar: "num" left and the "goods_list" it may hold. */
  fetchCellarBoxInfo: (params: { goods_id: unknown }) => WebApi.get('/api/Daza_Cellar/getBlindBoxInfo', params),
  /** Opens one held box: "data" is the goods that came out. */
  openCellarBox: (params: { goods_id: unknown }) => WebApi.post('/api/Daza_Cellar/openBlindBox', params),
  /** The invitation cashback the opened box earned, when "data" is a map. */
  fetchBoxCashback: (params: { goods_id: unknown }) => WebApi.post('/api/user/getInviteActivityByOrderId', params),
};
