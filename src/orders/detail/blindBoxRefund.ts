import { isJsonObject, numberOf, type Received } from '../../model';
import { textForm } from '../../model/json';

/** One goods of a blind-box refund, as the sheet lists it. */
export interface RefundGoods {
  image?: string;
  name: string;
  notes?: string;
  count: string;
}

/** What the refund sheet of a blind-box order shows, read once from the replies it is given. */
export interface BlindBoxRefund {
  /** A whole group ("包组") rather than one box. */
  group: boolean;
  /** "NO.7" for a group, "NO.7-3" for a box. */
  number: string;
  goods: RefundGoods[];
  /** Only a plain yes lets the refund go: a missing or odd flag counts as no. */
  canRefund: boolean;
  rules: string;
  /** The group's count as sent ("0" without one). */
  totalNum: string;
  /** The order payment's "amount": what is refunded. */
  amount: Received | undefined;
}

const mapOf = (value: unknown) => (isJsonObject(value) ? value : {});

function refundGoodsOf(entry: unknown): RefundGoods {
  const json = mapOf(entry);
  const image = isJsonObject(json.image) && typeof json.image.file_path === 'string' ? json.image.file_path : undefined;
  const notes = typeof json.notes === 'string' && json.notes !== '' ? json.notes : undefined;
  return { image, name: typeof json.goods_name === 'string' ? json.goods_name : '', notes, count: textForm(json.total_num ?? 0) };
}

/**
 * The refund as the sheet shows it: from the order's "payment", the whole
 * reply of "/api/blindBox/orderGoodsList" and the order's "bind_box_order".
 */
export function blindBoxRefundOf(payment: unknown, goodsReply: unknown, blindBoxOrder: unknown): BlindBoxRefund {
  const box = mapOf(blindBoxOrder);
  const reply = mapOf(goodsReply);
  const group = numberOf(box.status) === 2;
  const groupNumber = textForm(box.group_number);
  return {
    group,
    number: group ? `NO.${groupNumber}` : `NO.${groupNumber}-${textForm(box.box_number)}`,
    goods: Array.isArray(reply.order_goods_list) ? reply.order_goods_list.map(refundGoodsOf) : [],
    canRefund: reply.is_can_back === true,
    rules: typeof reply.refund_desc === 'string' ? reply.refund_desc : '',
    totalNum: textForm(reply.total_num ?? 0),
    amount: mapOf(payment).amount as Received | undefined,
  };
}
