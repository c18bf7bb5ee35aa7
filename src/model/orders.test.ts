/*
 * Pins how an order reply, with its goods, seller, statuses, payment and address, becomes an
 * `Order`, and which defects fail the whole order. The order tables patch `orderFixture` one case
 * at a time and compare just the fields named. Addresses are tested apart because they come in two
 * shapes: a nested `region` object read by `addressFromJson`, and flat names such as `city_name`
 * read by `addressFromListJson`.
 */
import { orderFixture } from '../../demo/fixtures';
import { JsonFormatError, JsonTypeError } from './json';
import { addressFromJson, addressFromListJson, orderFromJson, type Order } from './orders';
import { withKeys } from './testing';

/**
 * Builds the expected seconds in the local time zone, so the expectations follow the zone the
 * tests run in. `Date` counts months from 0, hence `mo - 1`: month 12 becomes index 11, December.
 * `getTime` gives milliseconds, so the result is divided by 1000.
 */
const localSeconds = (y: number, mo: number, d: number, h: number, mi: number, s: number) =>
  new Date(y, mo - 1, d, h, mi, s).getTime() / 1000;

describe('Order.fromJson', () => {
  test('a full reply', () => {
    const order = orderFromJson(orderFixture);
    // `create_time` is kept twice, as the text received and as seconds worked out from it, while
    // `payTime` is expected as plain seconds.
    expect(order).toMatchObject({
      orderId: 880021,
      orderNo: '2026122814305588021',
      totalPrice: '2998.00',
      seller: { name: '沐醴自营' },
      stateText: '待收货',
      deliveryStatus: 20,
      receiptStatus: 10,
      orderStatus: 10,
      payStatus: 20,
      createTime: '2026-12-28 14:30:55',
      createTimeSeconds: localSeconds(2026, 12, 28, 14, 30, 55),
      payTime: 1798439480,
      cancelTime: undefined,
      address: { addressId: 3301, province: '浙江省', city: '杭州市', region: '西湖区', isDefault: false },
    });
    expect(order.goods).toHaveLength(1);
    // The goods inside an order are built as goods records, so the count is expected as the number
    // 2.
    expect(order.goods[0].totalNum).toBe(2);
  });

  // An absent seller or address still gives an object, so a page can read its fields without a
  // check. `cancel_time` may come as seconds or as a date-time text, and both end as seconds. The
  // empty expectation for `buyer_address` matches whatever order is built: that row just requires
  // that no kind of value there makes the order fail.
  test.each<[string, Record<string, unknown>, Partial<Order>]>([
    ['"seller" absent is an empty object', { seller: undefined }, { seller: {} }],
    ['a seller name sent as a number reads as its text', { seller: { name: 10086, avatarUrl: 's.png' } }, { seller: { name: '10086', avatarUrl: 's.png' } }],
    ['"address" absent is the empty address', { address: undefined }, { address: { isDefault: false } }],
    ['null keys are absent', { remark: null, pay_time: null, payment: null }, { remark: undefined, payTime: undefined, payment: undefined }],
    ['"cancel_time" as seconds', { cancel_time: 1798440000 }, { cancelTime: 1798440000 }],
    ['"cancel_time" as a date-time text', { cancel_time: '2026-12-28 15:00:55' }, { cancelTime: localSeconds(2026, 12, 28, 15, 0, 55) }],
    ['a status with null value and text', { pay_status: { value: null, text: null } }, { payStatus: undefined }],
    ['"buyer_address" of any kind', { buyer_address: 'none', distribute_user_address: [] }, {}],
  ])('%s', (_name, patch, expected) => {
    expect(orderFromJson(withKeys(orderFixture, patch))).toMatchObject(expected);
  });

  // Conversion differs by field. The box id stays the text "77" while the group number 7 becomes
  // "7"; `pay_provider` "1" becomes the number 1 while `balance` and `pay_amount` keep the kind
  // they came in. `received` has to hold the reply's own values unconverted, including `amount`,
  // which is expected nowhere else.
  test('a blind-box order and a payment with numbers sent as text read alike; the refund sheet gets them as they came', () => {
    const box = { order_id: '77', status: '2', group_number: 7 };
    const payment = { balance: '30.00', pay_amount: 70.5, pay_provider: '1', amount: '100.50' };
    expect(orderFromJson(withKeys(orderFixture, { bind_box_order: box, payment }))).toMatchObject({
      bindBoxOrder: { orderIdAsSent: '77', group: true, groupNumber: '7', received: box },
      payment: { balance: '30.00', payAmount: 70.5, payProvider: 1, received: payment },
    });
  });

  // A value of the wrong kind or a missing required key is a type failure; a text of the right
  // kind that does not parse is a format failure. `appraisal_tech_fee` shows both: the number 15
  // is refused because a text is required, and "十五" because it is no number. In `cancel_time`,
  // "2026-12-28" counts as a malformed date-time, but the digits "1798440000" as a text are a type
  // failure and are not read as seconds.
  test.each<[string, Record<string, unknown>, typeof JsonTypeError | typeof JsonFormatError]>([
    ['"goods" missing', { goods: undefined }, JsonTypeError],
    ['a blind-box number that is an object', { bind_box_order: { status: 1, group_number: { no: 7 } } }, JsonTypeError],
    ['a payment figure that is a list', { payment: { balance: [30] } }, JsonTypeError],
    ['"goods" null', { goods: null }, JsonTypeError],
    ['a goods that is not an object', { goods: [1001] }, JsonTypeError],
    ['a goods that fails its own factory', { goods: [{ goods_sales: 'many' }] }, JsonTypeError],
    ['"create_time" missing', { create_time: undefined }, JsonTypeError],
    ['"create_time" not a date-time', { create_time: '2026/12/28 14:30' }, JsonFormatError],
    ['"pay_status" missing', { pay_status: undefined }, JsonTypeError],
    ['a status "value" that is a text', { order_status: { value: '10' } }, JsonTypeError],
    ['a status "text" that is a number', { receipt_status: { value: 10, text: 10 } }, JsonTypeError],
    ['"pay_type" missing', { pay_type: undefined }, JsonTypeError],
    ['"appraisal_tech_fee" missing', { appraisal_tech_fee: undefined }, JsonTypeError],
    ['"appraisal_tech_fee" a number', { appraisal_tech_fee: 15 }, JsonTypeError],
    ['"appraisal_tech_fee" no number', { appraisal_tech_fee: '十五' }, JsonFormatError],
    ['"cancel_time" a malformed date-time', { cancel_time: '2026-12-28' }, JsonFormatError],
    ['"cancel_time" a plain text', { cancel_time: '1798440000' }, JsonTypeError],
    ['"express_no" a number', { express_no: 1420365589021 }, JsonTypeError],
    ['a seller name that is a map', { seller: { name: { text: '沐醴自营' } } }, JsonTypeError],
    ['"order_id" a text', { order_id: '880021' }, JsonTypeError],
    ['an address with a bad region', { address: { address_id: 1, region: '西湖区' } }, JsonTypeError],
  ])('fails when %s', (_name, patch, kind) => {
    expect(() => orderFromJson(withKeys(orderFixture, patch))).toThrow(kind);
  });
});

describe('Address.fromJson', () => {
  const region = { province: '浙江省', city: '杭州市', region: '西湖区' };
  // The id decides whether there is an address at all. `address_id` is preferred, so 3 wins over
  // 9, and `order_address_id` is the fallback. With neither, the region "bad" does no harm because
  // it is not read. `objectContaining` leaves the unnamed fields unchecked.
  test.each<[string, unknown, object]>([
    ['no value', undefined, { isDefault: false }],
    ['"order_address_id" when "address_id" is missing', { order_address_id: 9, name: '林晓', region }, { addressId: 9, name: '林晓', city: '杭州市' }],
    ['"address_id" first', { address_id: 3, order_address_id: 9, region }, { addressId: 3 }],
    ['neither id: empty, other keys unread', { name: '林晓', region: 'bad' }, { isDefault: false }],
  ])('%s', (_name, json, expected) => {
    expect(addressFromJson(json)).toEqual(expect.objectContaining(expected));
  });

  test('an address without id is empty even with a name', () => {
    // Compares the whole object, which the partial matches above cannot do, to show that the name
    // and phone are dropped.
    expect(addressFromJson({ name: '林晓', phone: '13800138000' })).toEqual({ isDefault: false });
  });

  // Once an id is present the rules turn strict: `region` is required, and the id itself has to be
  // a number.
  test.each<[string, unknown]>([
    ['an id without "region"', { address_id: 3 }],
    ['a text id', { address_id: '3', region }],
    ['a numeric phone', { address_id: 3, phone: 13800138000, region }],
  ])('fails for %s', (_name, json) => {
    expect(() => addressFromJson(json)).toThrow(JsonTypeError);
  });
});

describe('Address.fromListJson', () => {
  // The place names are flat texts here, with no `region` object around them, and the reply
  // carries its own default flag.
  const listed = {
    address_id: 3301,
    name: '林晓',
    phone: '13800138000',
    province_name: '浙江省',
    city_name: '杭州市',
    region_name: '西湖区',
    detail: '文三路 269 号',
    is_default: true,
  };

  test('reads the flat names and the default flag', () => {
    expect(addressFromListJson(listed)).toEqual({
      addressId: 3301,
      name: '林晓',
      phone: '13800138000',
      province: '浙江省',
      city: '杭州市',
      region: '西湖区',
      detail: '文三路 269 号',
      isDefault: true,
    });
  });

  // Missing, null and false all end as false, so `isDefault` can be read as a plain boolean.
  test.each<[string, Record<string, unknown>, boolean]>([
    ['"is_default" missing', { is_default: undefined }, false],
    ['"is_default" null', { is_default: null }, false],
    ['"is_default" false', { is_default: false }, false],
  ])('%s → default %s', (_name, patch, expected) => {
    expect(addressFromListJson(withKeys(listed, patch)).isDefault).toBe(expected);
  });

  // Unlike in `addressFromJson`, a text id is accepted and stays a text, so a caller comparing ids
  // must allow for "3301" as well as 3301.
  test('the id is passed on as it came', () => {
    expect(addressFromListJson(withKeys(listed, { address_id: '3301' })).addressId).toBe('3301');
  });

  // The flag has to be a real boolean when present: 1 and "1" fail the address and are not taken
  // as true. A number for the name or phone is not turned into text either.
  test.each<[string, Record<string, unknown>]>([
    ['a text "is_default"', { is_default: '1' }],
    ['a number "is_default"', { is_default: 1 }],
    ['a number "name"', { name: 12 }],
    ['a number "phone"', { phone: 13800138000 }],
  ])('fails for %s', (_name, patch) => {
    expect(() => addressFromListJson(withKeys(listed, patch))).toThrow(JsonTypeError);
  });
});
