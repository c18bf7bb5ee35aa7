import { goodsFromJson, type Goods } from './goods';
import {
  JsonFormatError,
  JsonTypeError,
  asInt,
  expectObject,
  readBool,
  readInt,
  readIntLike,
  readList,
  readObject,
  readReceived,
  readString,
  readTextLike,
  requireList,
  requireObject,
  requireString,
  textForm,
  type JsonObject,
  type Received,
} from './json';
import { readSentScalar, type SentScalar } from './asSent';
import { parseDateTime, parseNumberText, unixSecondsOf } from './values';

/** A delivery address. */
export interface Address {
  addressId?: number;
  /** The consignee. */
  name?: string;
  phone?: string;
  province?: string;
  city?: string;
  /** The district ("region" inside the "region" object). */
  region?: string;
  /** The street address. */
  detail?: string;
  /** Only the address list fills it (from "is_default"). */
  isDefault: boolean;
}

/**
 * Province, city and district one after the other. A municipality is its own
 * city ("上海市", "上海市"): it is named once.
 */
export function placeText(province: string | undefined, city: string | undefined, district: string | undefined): string {
  const p = province ?? '';
  const c = city ?? '';
  return `${p}${c === p ? '' : c}${district ?? ''}`;
}

/** Province, city, district and street, as the cards and the order pages show an address. */
export function addressText(address: Pick<Address, 'province' | 'city' | 'region' | 'detail'>): string {
  return placeText(address.province, address.city, address.region) + (address.detail ?? '');
}

export function emptyAddress(): Address {
  return { isDefault: false };
}

/**
 * An address from "address_id" (else "order_address_id"). Without a value,
 * or without either id, it is the empty address and nothing else is read.
 */
export function addressFromJson(value?: unknown): Address {
  if (value === undefined || value === null) return emptyAddress();
  const json = expectObject(value, 'an address');
  const addressId = readInt(json, 'address_id') ?? readInt(json, 'order_address_id');
  if (addressId === undefined) return emptyAddress();
  const region = requireObject(json, 'region');
  return {
    addressId,
    name: readString(json, 'name'),
    phone: readString(json, 'phone'),
    province: readString(region, 'province'),
    city: readString(region, 'city'),
    region: readString(region, 'region'),
    detail: readString(json, 'detail'),
    isDefault: false,
  };
}

/**
 * One element of the address book ("/api/address/get"): the names stand flat
 * beside the id, and "is_default" says which address is the default one.
 * A present value of the wrong type fails the whole list.
 */
export function addressFromListJson(value: unknown): Address {
  const json = expectObject(value, 'an address');
  return {
    // Passed back to the host as it came.
    addressId: json.address_id as number | undefined,
    name: readString(json, 'name'),
    phone: readString(json, 'phone'),
    province: readString(json, 'province_name'),
    city: readString(json, 'city_name'),
    region: readString(json, 'region_name'),
    detail: readString(json, 'detail'),
    isDefault: readBool(json, 'is_default') ?? false,
  };
}

export const Address = { fromJson: addressFromJson, fromListJson: addressFromListJson, empty: emptyAddress };

/** Who sells an order's goods, as its card and its page show them. */
export interface OrderSeller {
  name?: string;
  avatarUrl?: string;
}

/** The seller's name and picture: a number reads as its text; an object or a list fails the order. */
function sellerFromJson(json: JsonObject | undefined): OrderSeller {
  if (!json) return {};
  return { name: readTextLike(json, 'name'), avatarUrl: readTextLike(json, 'avatarUrl') };
}

/** The blind-box order an order belongs to ("bind_box_order"). */
export interface OrderBlindBox {
  /** "order_id" as received: the refund requests send it back. */
  orderIdAsSent?: SentScalar;
  /** "status" 2: a whole group ("包组") rather than one box. */
  group: boolean;
  /** "group_number" and "box_number" in their text form; none when absent. */
  groupNumber?: string;
  boxNumber?: string;
  /** The blind-box order as it came: the refund sheet reads its own figures from it. */
  received: JsonObject;
}

/** How an order was paid ("payment"). */
export interface OrderPayment {
  /** "balance" and "pay_amount" as sent: the pay facts format them. */
  balance?: SentScalar;
  payAmount?: SentScalar;
  /** "pay_provider": 1 the WeChat pay app, any other the other one. */
  payProvider?: number;
  /** The payment as it came: the refund sheet reads its "amount" from it. */
  received: JsonObject;
}

/** Reads "bind_box_order": a number where a text belongs reads as its text; an object or a list fails the order. */
export function orderBlindBoxOf(json: JsonObject): OrderBlindBox {
  return {
    orderIdAsSent: readSentScalar(json, 'order_id'),
    group: readIntLike(json, 'status') === 2,
    groupNumber: readTextLike(json, 'group_number'),
    boxNumber: readTextLike(json, 'box_number'),
    received: json,
  };
}

/** Reads "payment", as `orderBlindBoxOf` reads its object. */
export function orderPaymentOf(json: JsonObject): OrderPayment {
  return {
    balance: readSentScalar(json, 'balance'),
    payAmount: readSentScalar(json, 'pay_amount'),
    payProvider: readIntLike(json, 'pay_provider'),
    received: json,
  };
}

/** An order of the user: amounts, goods, status codes, times (epoch seconds) and the address. */
export interface Order {
  orderId?: number;
  orderNo?: string;
  totalPrice?: Received;
  orderPrice?: Received;
  /** Empty when the reply has none. */
  seller: OrderSeller;
  goods: Goods[];
  stateText?: string;
  sourceType?: number;
  deliveryStatus?: number;
  receiptStatus?: number;
  orderStatus?: number;
  payStatus?: number;
  isMultExpress?: number;
  typeSave?: number;
  orderSource?: number;
  /** "yyyy-MM-dd HH:mm:ss", local time. */
  createTime: string;
  /** The same moment in whole seconds since the epoch. */
  createTimeSeconds: number;
  payTime?: number;
  deliveryTime?: number;
  completeTime?: number;
  cancelTime?: number;
  cancelReason?: string;
  identifyStatus?: number;
  address: Address;
  distributeState?: number;
  distributeTime?: number;
  refundState?: number;
  remark?: string;
  isCanBack?: number;
  discountList?: unknown[];
  bindBoxOrder?: OrderBlindBox;
  payment?: OrderPayment;
}

const ORDER_CHECKED_TEXTS = ['express_no', 'express_company', 'delivery_no', 'delivery_company', 'identify_send_no', 'identify_send_company'];
const ORDER_CHECKED_INTEGERS = ['identify_time', 'identify_deposit_pay_status', 'is_offline_appraisal'];

/** A status object {"value", "text"}: it must be there; its code is kept, its text only checked. */
function statusValue(json: JsonObject, key: string): number | undefined {
  const status = requireObject(json, key);
  readString(status, 'text');
  return asInt(status.value, `${key}.value`);
}

function dateTimeSeconds(text: string, key: string): number {
  try {
    return unixSecondsOf(parseDateTime(text));
  } catch (error) {
    if (error instanceof JsonFormatError) throw new JsonFormatError(`"${key}": ${error.detail}`);
    throw error;
  }
}

/** Seconds as sent, or a "yyyy-MM-dd HH:mm:ss" text, which some orders carry instead. */
function cancelTimeOf(json: JsonObject): number | undefined {
  const value = json.cancel_time;
  if (value === undefined || value === null) return undefined;
  const text = textForm(value);
  if (text.includes('-') || text.includes(':')) {
    if (typeof value !== 'string') throw new JsonTypeError('"cancel_time" is not a text');
    return dateTimeSeconds(value, 'cancel_time');
  }
  return asInt(value, 'cancel_time');
}

function mapped<T>(json: JsonObject | undefined, read: (json: JsonObject) => T): T | undefined {
  return json === undefined ? undefined : read(json);
}

export function orderFromJson(value: unknown): Order {
  const json = expectObject(value, 'an order');
  for (const key of ORDER_CHECKED_TEXTS) readString(json, key);
  for (const key of ORDER_CHECKED_INTEGERS) readInt(json, key);
  asInt(requireObject(json, 'pay_type').value, 'pay_type.value');
  const techFee = requireString(json, 'appraisal_tech_fee');
  if (parseNumberText(techFee) === undefined) {
    throw new JsonFormatError(`"appraisal_tech_fee" is not a number: ${techFee}`);
  }

  const goods = requireList(json, 'goods').map((entry, index) => goodsFromJson(expectObject(entry, `goods[${index}]`)));
  const createTime = requireString(json, 'create_time');
  const address = readObject(json, 'address');
  const seller = readObject(json, 'seller');
  return {
    orderId: readInt(json, 'order_id'),
    orderNo: readString(json, 'order_no'),
    totalPrice: readReceived(json, 'total_price'),
    orderPrice: readReceived(json, 'order_price'),
    seller: sellerFromJson(seller),
    goods,
    stateText: readString(json, 'state_text'),
    sourceType: readInt(json, 'source_type'),
    deliveryStatus: statusValue(json, 'delivery_status'),
    receiptStatus: statusValue(json, 'receipt_status'),
    orderStatus: statusValue(json, 'order_status'),
    payStatus: statusValue(json, 'pay_status'),
    isMultExpress: readInt(json, 'is_mult_express'),
    typeSave: readInt(json, 'type_save'),
    orderSource: readInt(json, 'order_source'),
    createTime,
    createTimeSeconds: dateTimeSeconds(createTime, 'create_time'),
    payTime: readInt(json, 'pay_time'),
    deliveryTime: readInt(json, 'delivery_time'),
    completeTime: readInt(json, 'complete_time'),
    cancelTime: cancelTimeOf(json),
    cancelReason: readString(json, 'cancel_reason'),
    identifyStatus: readInt(json, 'identify_status'),
    address: addressFromJson(address),
    distributeState: readInt(json, 'distribute_state'),
    distributeTime: readInt(json, 'distribute_time'),
    refundState: readInt(json, 'refund_state'),
    remark: readString(json, 'remark'),
    isCanBack: readInt(json, 'is_can_back'),
    discountList: readList(json, 'discount_list'),
    bindBoxOrder: mapped(readObject(json, 'bind_box_order'), orderBlindBoxOf),
    payment: mapped(readObject(json, 'payment'), orderPaymentOf),
  };
}

export const Order = { fromJson: orderFromJson };

