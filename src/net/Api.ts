import { ApiClient, type Json } from './ApiClient';
import { checkApiResponse } from './envelopes';
import type { UploadFile } from '../base/uploadFile';
import { UserSession } from '../session/UserSession';

/** Request helpers of the JSON API host; each ends in the envelope reader. */
export const Api = {
  async post(path: string, data?: Json): Promise<Json> {
    const sentUnder = UserSession.userEpoch;
    return checkApiResponse(await ApiClient.post(path, data), sentUnder);
  },
  /** A request that creates or moves something: a lost or unreadable answer fails with `UnknownOutcomeError`. */
  async act(path: string, data?: Json): Promise<Json> {
    const sentUnder = UserSession.userEpoch;
    return checkApiResponse(await ApiClient.act(path, data), sentUnder);
  },
  async get(path: string, query?: Json): Promise<Json> {
    const sentUnder = UserSession.userEpoch;
    return checkApiResponse(await ApiClient.get(path, query), sentUnder);
  },
  async uploadImage(file: UploadFile): Promise<Json> {
    const sentUnder = UserSession.userEpoch;
    return checkApiResponse(await ApiClient.uploadImage(file), sentUnder);
  },
};
