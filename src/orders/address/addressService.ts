import { addressFromListJson, JsonTypeError, scalarText, type Address } from '../../model';
import { Api, WebApi, type Json } from '../../net';

/** The reply's messages are texts; anything else toasts nothing. */
function messageOf(reply: Json): string | null {
  return scalarText(reply.message) ?? null;
}

/** The map "/api/address/add" and "/api/address/edit" take; the region's names are joined by commas. */
export function addressParams(address: Address, isReturnAddress: boolean): Json {
  const params: Json = {
    name: address.name ?? '',
    phone: address.phone ?? '',
    region: [address.province ?? '', address.city ?? '', address.region ?? ''].join(','),
    detail: address.detail ?? '',
    type: isReturnAddress ? 2 : 1,
  };
  if (address.addressId !== undefined) params.address_id = address.addressId;
  return params;
}

/** The address book on the API host; "type" 1 holds delivery addresses, 2 the seller's return addresses. */
export const AddressService = {
  /** The user's delivery addresses; a present value of the wrong type fails the whole list. */
  async deliveryAddresses(): Promise<Address[]> {
    const data = (await Api.post('/api/address/get', { type: 1 })).data;
    if (!Array.isArray(data)) throw new JsonTypeError('"data" is not a list');
    return data.map(addressFromListJson);
  },
  /** Resolves with the reply's message for the toast (null for none). */
  setDefault: async (params: { address_id: unknown }): Promise<string | null> => messageOf(await Api.post('/api/address/setDefault', params)),
  /** Resolves with the reply's message for the toast (null for none). */
  remove: async (params: { address_id: unknown }): Promise<string | null> => messageOf(await Api.post('/api/address/del', params)),
  /** Resolves with the new address's id as the host sent it. */
  add: async (params: Json): Promise<number | undefined> => (await Api.post('/api/address/add', params)).address_id as number | undefined,
  edit: async (params: Json): Promise<void> => {
    await Api.post('/api/address/edit', params);
  },
  /** Tells the web host the user's city; nobody waits for it. */
  bindCity: (params: { city_name: string | undefined }) => WebApi.post('/api/user/bangCity', params),
};
