import { Api, WebApi, type UploadFile } from '../net';
import { ApiResult, isJsonObject, requireString, textForm } from '../model';
import { readAccountReply, type AccountData } from './centre/accountData';

/** The centre's advert: its picture and where a tap leads. */
export interface CentreAdvert {
  imageUrl: string;
  linkUrl: string | undefined;
}

/** The personal centre's and the profile's endpoints; each yields the checked reply. */
export const UserService = {
  /** What the personal centre shows of the user's account; a reply it cannot read fails. */
  account: async (): Promise<AccountData> => readAccountReply(await Api.get('/api/user/account')),
  /** The first of the centre's adverts; none when "data" is no list or its first entry no map. */
  personalAdverts: async (): Promise<CentreAdvert | null> => {
    const reply = await Api.post('/api/advertising/getForPart', { b_name: 'pull_new_personal', platform: '2' });
    const advert = Array.isArray(reply.data) ? reply.data[0] : undefined;
    if (!isJsonObject(advert)) return null;
    return {
      imageUrl: typeof advert.image_url === 'string' ? advert.image_url : '',
      linkUrl: typeof advert.link_url === 'string' ? advert.link_url : undefined,
    };
  },
  /** The web host's user detail; the gift-sending page reads "userInfo" from its "data". */
  fetchUserDetail: async (): Promise<ApiResult> => ApiResult.fromJson(await WebApi.get('/api/user.index/detail')),
  /** Uploads a picture; the address the host keeps it at ("file_path" of "data"). */
  uploadImage: async (file: UploadFile): Promise<string> => {
    const reply = await WebApi.uploadImage(file);
    if (!isJsonObject(reply.data)) throw new TypeError('"data" is not an object');
    return requireString(reply.data, 'file_path');
  },
  edit: async (params: { avatarUrl: string } | { nickName: string }): Promise<ApiResult> => ApiResult.fromJson(await WebApi.post('/api/user/edit', params)),
  /** Why the account may not go, each reason in its text form; none when it may. A "data" that is no list fails. */
  checkCancellation: async (): Promise<string[]> => {
    const reply = await Api.post('/api/user/checkCancellation');
    if (!Array.isArray(reply.data)) throw new TypeError('"data" is not a list');
    return reply.data.map(textForm);
  },
  /** Cancels the account; the host's message, in its text form. */
  cancellation: async (): Promise<string> => textForm((await Api.post('/api/user/cancellation')).message),
};
