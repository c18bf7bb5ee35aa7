import {
  ApiResult,
  CollectedGoods,
  expectObject,
  parseListResponse,
  requireList,
  type CellarLogEntry,
  type PagedListResponse,
} from '../model';
import { WebApi } from '../net';

export interface CellarLogQuery {
  /** 20 when not given. */
  pageSize?: number;
  /** Only this goods' lines (its id as the hosts send it); without it the whole log. */
  goodsId?: number | string;
}

/** What the logged-in user holds: favourites, the cellar's log and extraction, the address. */
export const UserAssetsService = {
  /** The favourite goods, in the server's order. */
  async fetchFavouriteGoods(): Promise<CollectedGoods[]> {
    const result = ApiResult.fromJson(await WebApi.get('/api/user.collection/index'));
    const data = expectObject(result.data, '"data"');
    return requireList(data, 'collections').map((entry) => CollectedGoods.fromJson(entry));
  },

  /** Ships bottles out of the cloud cellar; `goods` is the JSON list of {"goods_id", "goods_num"}. */
  async extractFromCellar(addressId: number, goods: string): Promise<ApiResult> {
    return ApiResult.fromJson(await WebApi.act('/api/Daza_Cellar/extract', { address_id: addressId, goods, remark: '' }));
  },

  async fetchCellarLog(page: number, { pageSize = 20, goodsId }: CellarLogQuery = {}): Promise<PagedListResponse<CellarLogEntry>> {
    const params: Record<string, number | string> = { pageSize, page };
    if (goodsId !== undefined) params.goods_id = goodsId;
    return parseListResponse(await WebApi.get('/api/Daza_Cellar/log', params), 'CellarLogEntry');
  },

  /** The reply's "data" holds the user's default address under "detail". */
  async fetchAddressDetail(): Promise<ApiResult> {
    return ApiResult.fromJson(await WebApi.post('/api/address/detail'));
  },
};
