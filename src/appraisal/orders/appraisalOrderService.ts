import { Api } from '../../net';

// The appraisal orders on the API host; replies keep their values beside "code".
export const appraisalOrderService = {
  orderList: (params: { page: number; status: number }) => Api.post('/api/appraisalOnline/orderList', params),
  sellerOrderList: (params: { page: number; status: number }) => Api.post('/api/appraisalOnline/sellerOrderList', params),
  orderDetail: (params: { id: unknown }) => Api.post('/api/appraisalOnline/orderDetail', params),
};
