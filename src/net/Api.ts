import { ApiClient, type Json } from './ApiClient';
import { checkApiResponse } from './envelopes';
import type { UploadFile } from '../base/uploadFile';

/** Request helpers of the JSON API host; each ends in the envelope reader. */
export const Api = {
  async post(path: string, data?: Json): Promise<Json> {
    return checkApiResponse(await ApiClient.post(path, data));
  },
  /** A request that creates or moves something: a lost or unreadable answer fails with `UnknownOutcomeError`. */
  async act(path: string, data?: Json): Promise<Json> {
    return checkApiResponse(await ApiClient.act(path, data));
  },
  async get(path: string, query?: Json): Promise<Json> {
    return checkApiResponse(await ApiClient.get(path, query));
  },
  async uploadImage(file: UploadFile): Promise<Json> {
    return checkApiResponse(await ApiClient.uploadImage(file));
  },
};
