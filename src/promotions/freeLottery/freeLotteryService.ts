import { WebApi, type Json } from '../../net';

// The free shop's endpoints on the web host, with the banner strip of its page.
export const freeLotteryService = {
  banners: () => WebApi.get('/api/Wxapp/banner', { b_id: 10 }),
  list: (params: { listRows?: number; page: number; status: number; freeshop_id?: string }) => WebApi.get('/api/freeshop/getList', params as Json),
  activityInfo: (params: { freeshop_id: number; from_uid: unknown; to_uid: unknown }) => WebApi.get('/api/freeshop/getActivityInfo', params as Json),
  help: (params: { freeshop_id: unknown; from_uid: unknown; to_uid: unknown; is_inform: 1 }) => WebApi.get('/api/freeshop/help', params as Json),
  shareToWx: (params: { freeshop_id: unknown }) => WebApi.get('/api/freeshop/shareToWx', params as Json),
  downloadImage: (params: { freeshop_id: unknown }) => WebApi.get('/api/freeshop/downloadImage', params as Json),
};
