/*
 * Serves the demo's address book: list, add, edit, set default and delete on the API host, and the
 * bound city on the web host. Handlers work on one book per demo state, fetched through
 * demoAddressBook, and change its lists and address objects in place. Submitted fields pass
 * through fieldsOf, which gives either the checked fields or the message for a refusal. Order code
 * reads the same book through the exported helpers, which accept type 1 addresses alone.
 */
import { HttpResponse } from 'msw';
import { apiFail, webOk } from '../envelopes';
import type { Params } from '../hostChecks';
import type { ApiRoute, WebRoute } from '../hosts';
import { DEMO_USER, demoState, keptSlice } from '../state';

/** An address of the book; "type" 1 delivery, 2 the seller's return address. */
interface DemoAddress {
  address_id: number;
  type: 1 | 2;
  name: string;
  phone: string;
  province_name: string;
  city_name: string;
  region_name: string;
  detail: string;
  is_default: boolean;
}

export interface DemoOrderAddress {
  address_id: number;
  name: string;
  phone: string;
  region: { province: string; city: string; region: string };
  detail: string;
}

interface AddressBook {
  /**
   * Lists keep the order of insertion, which decides which address takes over when a default is
   * deleted.
   */
  byUser: Map<number, DemoAddress[]>;
  /**
   * Starts above the seeded ids 3301 and 3302 and only grows, so the id of a deleted address is
   * not handed out again.
   */
  nextId: number;
  /** The city each user last told "/api/user/bangCity". */
  cities: Map<number, string>;
}

// The demo user has no return address yet: the seller centre asks for one.
function freshBook(): AddressBook {
  return {
    byUser: new Map([
      [
        DEMO_USER.id,
        [
          { address_id: 3301, type: 1, name: '林晓', phone: '13800138000', province_name: '浙江省', city_name: '杭州市', region_name: '西湖区', detail: '文三路 269 号 华星科技大厦 12 楼', is_default: true },
          { address_id: 3302, type: 1, name: '林晓', phone: '13912345678', province_name: '上海市', city_name: '上海市', region_name: '浦东新区', detail: '世纪大道 100 号', is_default: false },
        ],
      ],
    ]),
    nextId: 3400,
    cities: new Map(),
  };
}

// Replaced with the shared demo state, so every test starts from the same book.
const books = keptSlice<AddressBook>('addresses');

/**
 * Builds the book on the first call under the current demoState and returns the same object
 * afterwards, so a change made by one handler is seen by the next.
 */
export function demoAddressBook(): AddressBook {
  let book = books.get(demoState);
  if (!book) {
    book = freshBook();
    books.set(demoState, book);
  }
  return book;
}

/**
 * The empty list is stored before it is returned; otherwise an address pushed by the add route
 * would be lost for a new user.
 */
function addressesOf(userId: number): DemoAddress[] {
  const book = demoAddressBook();
  let list = book.byUser.get(userId);
  if (!list) {
    list = [];
    book.byUser.set(userId, list);
  }
  return list;
}

/** The API host's success with "address_id" beside "code", as "/api/address/add" answers. */
function apiTop(message: string, fields: Record<string, unknown> = {}) {
  // The fields are spread last, so a "data" entry among them replaces the null, which the get
  // route relies on.
  return HttpResponse.json({ code: 1000, message, data: null, ...fields });
}

/**
 * Form text is converted first: "2" gives 2, while "3" or a missing value gives undefined.
 */
function typeOf(params: Params): 1 | 2 | undefined {
  const type = Number(params.type);
  return type === 1 || type === 2 ? type : undefined;
}

/**
 * An empty string counts as missing, so callers need one falsy test for both.
 */
function text(params: Params, key: string): string | undefined {
  const value = params[key];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** "省,市,区" with the district possibly empty (a city without districts). */
function regionOf(params: Params): [string, string, string] | undefined {
  const region = text(params, 'region');
  const parts = region?.split(',');
  // "上海市,上海市," splits into three parts with an empty last one and passes; "上海市,上海市" has two parts
  // and is refused.
  if (!parts || parts.length !== 3 || !parts[0] || !parts[1]) return undefined;
  return [parts[0], parts[1], parts[2]];
}

/**
 * A string result is the message of the first check that failed, so callers must test typeof
 * before using the fields.
 */
function fieldsOf(params: Params): Omit<DemoAddress, 'address_id' | 'is_default'> | string {
  const type = typeOf(params);
  if (!type) return '地址类型错误';
  const name = text(params, 'name');
  const phone = text(params, 'phone');
  const detail = text(params, 'detail');
  const region = regionOf(params);
  if (!name) return '请输入收货人';
  if (!phone) return '请输入联系电话';
  if (!region) return '请选择省市区';
  if (!detail) return '请输入详细地址';
  return { type, name, phone, province_name: region[0], city_name: region[1], region_name: region[2], detail };
}

/** A delivery address as an order carries it ("address" of the lists and the detail), or undefined when the user has no such address. */
export function orderAddressOf(userId: number, addressId: unknown): DemoOrderAddress | undefined {
  const id = Number(addressId);
  // The kind is tested as well, so the id of a return address yields undefined.
  const found = addressesOf(userId).find((a) => a.address_id === id && a.type === 1);
  if (!found) return undefined;
  return {
    address_id: found.address_id,
    name: found.name,
    phone: found.phone,
    region: { province: found.province_name, city: found.city_name, region: found.region_name },
    detail: found.detail,
  };
}

/**
 * Looks in the user's own list, so another user's address is answered as not existing. A missing
 * address_id becomes NaN, which equals no id.
 */
function findAddress(userId: number, params: Params): DemoAddress | undefined {
  const id = Number(params.address_id);
  return addressesOf(userId).find((a) => a.address_id === id);
}

export const addressApiRoutes: ApiRoute[] = [
  {
    method: 'post',
    path: '/api/address/get',
    auth: true,
    handle: ({ params, userId }) => {
      const type = typeOf(params);
      if (!type) return apiFail(2001, '地址类型错误');
      return apiTop('success', { data: addressesOf(userId!).filter((a) => a.type === type) });
    },
  },
  {
    method: 'post',
    path: '/api/address/add',
    auth: true,
    handle: ({ params, userId }) => {
      const fields = fieldsOf(params);
      if (typeof fields === 'string') return apiFail(2001, fields);
      const list = addressesOf(userId!);
      const book = demoAddressBook();
      // The flag is worked out before the push, so the first address of a kind becomes its
      // default. In a fresh book the demo user's first return address gets id 3400 and is_default
      // true.
      const address: DemoAddress = { ...fields, address_id: book.nextId++, is_default: !list.some((a) => a.type === fields.type) };
      list.push(address);
      return apiTop('添加成功', { address_id: address.address_id });
    },
  },
  {
    method: 'post',
    path: '/api/address/edit',
    auth: true,
    handle: ({ params, userId }) => {
      const address = findAddress(userId!, params);
      if (!address) return apiFail(2001, '地址不存在');
      const fields = fieldsOf(params);
      if (typeof fields === 'string') return apiFail(2001, fields);
      // Writes into the stored object; address_id and is_default are not among the fields and keep
      // their values.
      Object.assign(address, fields);
      return apiTop('修改成功');
    },
  },
  {
    method: 'post',
    path: '/api/address/setDefault',
    auth: true,
    handle: ({ params, userId }) => {
      const address = findAddress(userId!, params);
      if (!address) return apiFail(2001, '地址不存在');
      // One pass sets the chosen address and clears the others of its kind. Defaults of the other
      // kind stay as they are.
      for (const a of addressesOf(userId!)) if (a.type === address.type) a.is_default = a === address;
      return apiTop('设置成功');
    },
  },
  {
    method: 'post',
    path: '/api/address/del',
    auth: true,
    handle: ({ params, userId }) => {
      const address = findAddress(userId!, params);
      if (!address) return apiFail(2001, '地址不存在');
      const list = addressesOf(userId!);
      list.splice(list.indexOf(address), 1);
      // The default passes to the first address left of that kind.
      const rest = list.filter((a) => a.type === address.type);
      // The removed object still carries its flag. Deleting 3301 from a fresh book makes 3302 the
      // default.
      if (address.is_default && rest[0]) rest[0].is_default = true;
      return apiTop('删除成功');
    },
  },
];

export const addressWebRoutes: WebRoute[] = [
  {
    path: '/api/user/bangCity',
    auth: true,
    handle: ({ params, userId }) => {
      demoAddressBook().cities.set(userId!, String(params.city_name ?? ''));
      return webOk(null, '绑定成功');
    },
  },
];

/** The user's default delivery address as the order forms receive it, or null when the user has none. */
export function defaultOrderAddress(userId: number): DemoOrderAddress | null {
  const list = addressesOf(userId).filter((a) => a.type === 1);
  // Falls back to the first delivery address when none is flagged; with no delivery address at
  // all, chosen is undefined and the result becomes null.
  const chosen = list.find((a) => a.is_default) ?? list[0];
  return (chosen && orderAddressOf(userId, chosen.address_id)) ?? null;
}

/** Whether the user may have an order delivered to this address. */
export function isDeliveryAddressOf(userId: number, addressId: unknown): boolean {
  return addressesOf(userId).some((a) => a.type === 1 && a.address_id === Number(addressId));
}
