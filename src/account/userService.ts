import { Api, WebApi, type UploadFile } from '../net';
import { ApiResult } from '../model';

/** The personal centre's and the profile's endpoints; each yields the checked reply. */
export const UserService = {
  account: () => Api.get('/api/user/account'),
  personalAdverts: () => Api.post('/api/advertising/getForPart', { b_name: 'pull_new_personal', platform: '2' }),
  /** The web host's user detail; the gift-sending page reads "userInfo" from its "data". */
  fetchUserDetail: async (): Promise<ApiResult> => ApiResult.fromJson(await WebApi.get('/api/user.index/detail')),
  uploadImage: (file: UploadFile) => WebApi.uploadImage(file),
  edit: async (params: { avatarUrl: string } | { nickName: string }): Promise<ApiResult> => ApiResult.fromJson(await WebApi.post('/api/user/edit', params)),
  checkCancellation: () => Api.post('/api/user/checkCancellation'),
  cancellation: () => Api.post('/api/user/cancellation'),
};
