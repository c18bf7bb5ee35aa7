import { WebApi, type Json } from '../net';

/** The bargain zone's offers of users, appraised or held in the cloud cellar, on the web host. */
export const BargainService = {
  offers: (params: Json) => WebApi.post('/api/goods/shelvePurchaseLists', params),
};
