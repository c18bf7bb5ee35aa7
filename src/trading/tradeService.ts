import { Api } from '../net/Api';
import type { Json } from '../net/ApiClient';

/** The trade market's endpoints; the replies are read at their top level. */
export const TradeService = {
  list: (params: Json) => Api.get('/api/trade/list', params),
  detail: (params: { trade_id: string } | { appraisal_id: string }) => Api.get('/api/trade/detail', params),
  comments: (params: { appraisal_id: unknown; page: number; per_page: number }) => Api.post('/api/appraisalOnline/getComment', params),
  addComment: (params: { appraisal_id: unknown; content: string; parent_id?: unknown }) => Api.post('/api/appraisalOnline/addComment', params),
  deleteComment: (params: { comment_id: unknown }) => Api.post('/api/appraisalOnline/delComment', params),
  addOfflineTrade: (params: Json) => Api.post('/api/trade/addOfflineTrade', params),
  updateOfflineTrade: (params: Json) => Api.post('/api/trade/updateOfflineTrade', params),
};
