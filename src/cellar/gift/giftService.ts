/*
 * Gives each step of the gift flow its request on the web host and hands the reply back as plain
 * JSON. The parameter types use the host's field names, so most methods pass on a shallow copy.
 * Replies are not interpreted here: readers such as `readSendCart` and `readGiftGoodsSources` do
 * that. No error is caught either, so a rejected request or file read reaches the caller.
 */
import { WebApi, type Json } from '../../net';
import { audioPlatform } from '../../platform/audio';

export interface AddSendCartParams {
  source_type: number;
  goods_id: number | undefined;
  goods_source_id: number | undefined;
  /** The count the goods is to have in the cart from now on, not a difference. */
  num: number;
}

export interface GiftGoodsQuery {
  gift_id: number;
  price_id: number | undefined;
  goods_name: string;
  page: number;
  pageSize: number;
}

/**
 * Built by `sendCartBuyParams`: `pay_price` is what remains after `balance`, so a total of 100
 * with 30 of balance gives 70 and 30.
 */
export interface SendCartBuyParams {
  pay_type: number;
  pay_price: number;
  balance: number;
  is_app: 1;
}

export interface SendGiftParams {
  template_id: number;
  receiver_num: number;
  /**
   * Goods ids with their counts as `goodsParam` writes them, for example "12#2,7#1".
   */
  goods: string;
  /**
   * '1' text only, '2' voice only, '3' both. It has to agree with the optional fields below;
   * `sendGiftParams` sets them together.
   */
  type: '1' | '2' | '3';
  content?: string;
  file_id?: unknown;
  file_seconds?: number;
}

/** The gift flow's requests on the web host. */
export const GiftService = {
  fetchCart: (): Promise<Json> => WebApi.post('/api/Daza_Cellar/getCartList'),
  // Going from 2 bottles to 3 sends a `num` of 3. The client's `SendCart` does not change through
  // this call; it needs a `reload` afterwards.
  setCartCount: (params: AddSendCartParams): Promise<Json> => WebApi.post('/api/Daza_Cellar/addSendCart', { ...params }),
  clearCart: (): Promise<Json> => WebApi.post('/api/Daza_Cellar/removeCart'),
  checkCart: (): Promise<Json> => WebApi.post('/api/Daza_Cellar/getGroupGoodsMes'),
  fetchCellarCategories: (): Promise<Json> => WebApi.get('/api/Daza_Cellar/index', { gift_sort: 1 }),
  fetchShopFilters: (): Promise<Json> => WebApi.get('/api/Daza_Cellar/getWhereList'),
  // `params` is spread last, so a field of the same name in it would win over the fixed `type` and
  // `gift_sort`.
  fetchCellarGoods: (params: { category_id: unknown; goods_name: string }): Promise<Json> =>
    WebApi.get('/api/Daza_Cellar/dazaList', { type: 1, gift_sort: 1, ...params }),
  fetchRecommendedGoods: (params: GiftGoodsQuery): Promise<Json> => WebApi.post('/api/Daza_Cellar/getRecommendGoods', { ...params }),
  fetchShopGoods: (params: GiftGoodsQuery): Promise<Json> => WebApi.post('/api/Daza_Cellar/getGoods', { ...params }),
  fetchTemplates: (): Promise<Json> => WebApi.get('/api/Daza_Cellar/getGiftTemplate'),
  deleteBlessingPhrase: (content: string): Promise<Json> => WebApi.get('/api/Daza_Cellar/deleteContent', { content }),
  /** Sends a recorded voice blessing (the send step), under the recording's own file name. */
  uploadVoice: async (path: string): Promise<Json> => WebApi.uploadImage({ path, data: await audioPlatform().readFile(path) }),
  fetchSentGifts: (page: number): Promise<Json> => WebApi.post('/api/Daza_Cellar/dazaSendLog', { pageSize: 10, page }),
  fetchGoodsSources: (goodsId: number | undefined): Promise<Json> => WebApi.post('/api/Daza_Cellar/goodsSource', { goods_id: goodsId }),
  // The send page's and the receive page's paths are the host's as they stand, some without the leading slash.
  fetchBlessings: (): Promise<Json> => WebApi.get('api/Daza_Cellar/contentList'),
  fetchGroupedGoods: (): Promise<Json> => WebApi.get('/api/Daza_Cellar/getGroupGoodsMes'),
  buyCart: (params: SendCartBuyParams): Promise<Json> => WebApi.sendCartBuy({ ...params }),
  sendGift: (params: SendGiftParams): Promise<Json> => WebApi.post('/api/Daza_Cellar/send', { ...params }),
  fetchGift: (giftId: unknown): Promise<Json> => WebApi.post('api/Daza_Cellar/dazaDetail', { s_id: giftId }),
  receiveGift: (giftId: unknown): Promise<Json> => WebApi.post('api/daza_cellar/receiverDaza', { s_id: giftId }),
};
