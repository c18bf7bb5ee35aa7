/*
 * Turns the raw order map of an appraisal order into one plain object that both detail pages can
 * draw from without reading the wire fields again. The rules module decides headers, time rows,
 * actions and fees; the code here calls it once per part, formats prices and fills gaps with empty
 * texts. Ids and the total price are also kept as received, beside their integer or text form. The
 * view closes over the raw order, so the state after a fee payment can be derived by running the
 * same rules on a changed copy.
 */
import { firstNonEmpty, isJsonObject, type JsonObject } from '../../model';
import { formatPriceText } from '../../ui/format';
import {
  addressLineOf,
  appraisalFeeOf,
  buyerActionsOf,
  buyerHeaderOf,
  buyerTimeRowsOf,
  couponRowsOf,
  expressLineOf,
  expressOpens,
  intOf,
  objectOf,
  paymentRowsOf,
  sellerBarOf,
  sellerHeaderOf,
  sellerTimeRowsOf,
  shippingNeedsFee,
  shipToAddressOf,
  textOf,
  viaAppraisalCentre,
  type BuyerAction,
  type LabelledValue,
  type SellerBar,
  type StatusHeader,
} from './appraisalOrderRules';

// An appraisal order's detail as the buyer's and the seller's pages draw it,
// read once from the "order" map of "/api/appraisalOnline/orderDetail".

export interface PersonAddress {
  name: string;
  phone: string;
  line: string;
}

/** The goods row: the goods' picture and name, else the brand's. */
export interface OrderGoodsView {
  picture: string;
  goodsName: string;
  brandName: string;
  priceText: string;
  count: string;
}

export interface AppraisalOrderView {
  /** "order_id" as received: the requests carry it as it came. */
  orderId: unknown;
  /** The id as an integer, when it is one. */
  orderIdInt: number | undefined;
  /** "appraisal_online_id" as received; undefined for none. */
  appraisalId: unknown;
  viaCentre: boolean;
  orderNo: string;
  createTime: string;
  goods: OrderGoodsView;
  /** "total_price" as received, for the payment. */
  totalPrice: unknown;
  totalPriceText: string;
  buyer: {
    header: StatusHeader;
    express: string | undefined;
    expressOpens: boolean;
    address: PersonAddress;
    sellerAvatar: string;
    sellerName: string;
    orderPriceText: string;
    couponRows: LabelledValue[];
    paymentRows: LabelledValue[];
    timeRows: LabelledValue[];
    actions: BuyerAction[];
  };
  seller: {
    /**
     * Two shapes share this field: a normal status header, or a title whose `balanceLink` marker
     * is always true. Test for `balanceLink` to tell them apart.
     */
    header: StatusHeader | { title: string; balanceLink: true };
    shipTo: PersonAddress | undefined;
    techFeeText: string;
    profitText: string;
    timeRows: (LabelledValue & { copy?: boolean })[];
    fee: { fee: number; paid: boolean; feeText: string };
    /**
     * Undefined when the rules give the seller no bar for this order.
     */
    bar: SellerBar | undefined;
    needsFee: boolean;
  };
  /** The same order with its offline appraisal fee paid (what a paid fee is known to have done). */
  withFeePaid(): AppraisalOrderView;
}

/**
 * An empty map is accepted, so a missing buyer address still gives an object to draw.
 */
function personOf(address: JsonObject): PersonAddress {
  return { name: textOf(address.name), phone: textOf(address.phone), line: addressLineOf(address) };
}

export function appraisalOrderViewOf(order: JsonObject): AppraisalOrderView {
  // Falling back to an empty map lets the field reads below run without a check for each missing
  // part.
  const goods = objectOf(order.goods) ?? {};
  const brand = objectOf(order.brand) ?? {};
  const seller = objectOf(order.seller) ?? {};
  // May be undefined, and stays so in the view: unlike the buyer's address, no empty address takes
  // its place.
  const shipTo = shipToAddressOf(order);
  const fee = appraisalFeeOf(order);
  // The view turns a null id into undefined, so its users have one value to test for "none"; other
  // values, 0 included, pass unchanged.
  const appraisalId = order.appraisal_online_id;
  const view: AppraisalOrderView = {
    orderId: order.order_id,
    orderIdInt: intOf(order.order_id),
    appraisalId: appraisalId === null ? undefined : appraisalId,
    viaCentre: viaAppraisalCentre(order),
    orderNo: textOf(order.order_no),
    createTime: textOf(order.create_time),
    goods: {
      picture: firstNonEmpty(textOf(goods.image_url), textOf(brand.image_url)) ?? '',
      goodsName: textOf(goods.goods_name),
      brandName: textOf(brand.name),
      priceText: formatPriceText(goods.goods_price),
      count: textOf(goods.total_num),
    },
    totalPrice: order.total_price,
    totalPriceText: formatPriceText(order.total_price),
    buyer: {
      header: buyerHeaderOf(order),
      express: expressLineOf(order),
      expressOpens: expressOpens(order),
      address: personOf(objectOf(order.buyer_address) ?? {}),
      sellerAvatar: textOf(seller.avatarUrl),
      sellerName: textOf(seller.nickName),
      orderPriceText: formatPriceText(order.order_price),
      couponRows: couponRowsOf(order),
      paymentRows: isJsonObject(order.payment) ? paymentRowsOf(order.payment) : [],
      timeRows: buyerTimeRowsOf(order),
      actions: buyerActionsOf(order),
    },
    seller: {
      header: sellerHeaderOf(order),
      shipTo: shipTo && personOf(shipTo),
      techFeeText: formatPriceText(order.appraisal_tech_fee),
      profitText: formatPriceText(order.profit_money),
      timeRows: sellerTimeRowsOf(order),
      fee: { fee: fee.fee, paid: fee.paid, feeText: formatPriceText(fee.feeValue) },
      bar: sellerBarOf(order),
      needsFee: shippingNeedsFee(order),
    },
    // Runs only when called, after `view` has been assigned, so it can hand back that very object.
    withFeePaid: () => {
      // The status is set on copies of the order and its "identify" map, leaving the received data
      // untouched, and the whole view is built again so that header, bar and fee agree. Without an
      // "identify" map there is nothing to mark, and the same view comes back.
      const identify = objectOf(order.identify);
      return identify ? appraisalOrderViewOf({ ...order, identify: { ...identify, identify_deposit_pay_status: 1 } }) : view;
    },
  };
  return view;
}
