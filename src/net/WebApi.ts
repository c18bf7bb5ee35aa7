import type { Json } from './ApiClient';
import { checkWebApiResponse } from './envelopes';
import type { UploadFile } from '../base/uploadFile';
import { UserSession } from '../session/UserSession';
import { WebApiClient, addCommonParams } from './WebApiClient';

/** Request helpers of the web host; the endpoint path travels as "s". */
export const WebApi = {
  /** The common parameters and "s" go into the query; the caller's map gets them too. */
  async get(path: string, params?: Json): Promise<Json> {
    const sentUnder = UserSession.userEpoch;
    const map = await addCommonParams(params);
    map.s = path;
    return checkWebApiResponse(await WebApiClient.get(map), sentUnder);
  },
  /** The map (with the common parameters) is the JSON body; only "s" is in the query. */
  async post(path: string, params?: Json): Promise<Json> {
    const sentUnder = UserSession.userEpoch;
    const map = await addCommonParams(params);
    return checkWebApiResponse(await WebApiClient.post(map, { s: path }), sentUnder);
  },
  /** As `post`, for a request that creates or moves something: a lost or unreadable answer fails with `UnknownOutcomeError`. */
  async act(path: string, params?: Json): Promise<Json> {
    const sentUnder = UserSession.userEpoch;
    const map = await addCommonParams(params);
    return checkWebApiResponse(await WebApiClient.act(map, { s: path }), sentUnder);
  },
  async uploadImage(file: UploadFile): Promise<Json> {
    const sentUnder = UserSession.userEpoch;
    const fields = await addCommonParams();
    return checkWebApiResponse(await WebApiClient.uploadImage(file, fields, { s: '/api/Upload/image' }), sentUnder);
  },
  /** As `post` to "/api/order/sendCartBuy", but form-encoded. */
  async sendCartBuy(params?: Json): Promise<Json> {
    const sentUnder = UserSession.userEpoch;
    const map = await addCommonParams(params);
    return checkWebApiResponse(await WebApiClient.postForm(map, { s: '/api/order/sendCartBuy' }), sentUnder);
  },
};
