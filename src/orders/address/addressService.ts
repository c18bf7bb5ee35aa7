import { Api, WebApi, type Json } from '../../net';

/** The address book on the API host; "type" 1 holds delivery addresses, 2 the seller's return addresses. */
export const AddressService = {
  list: (params: { type: 1 | 2 }) => Api.post('/api/address/get', params),
  setDefault: (params: { address_id: unknown }) => Api.post('/api/address/setDefault', params),
  remove: (params: { address_id: unknown }) => Api.post('/api/address/del', params),
  add: (params: Json) => Api.post('/api/address/add', params),
  edit: (params: Json) => Api.post('/api/address/edit', params),
  /** Tells the web host the user's city; nobody waits for it. */
  bindCity: (params: { city_name: string | undefined }) => WebApi.post('/api/user/bangCity', params),
};
