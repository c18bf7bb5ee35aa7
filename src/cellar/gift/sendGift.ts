import { balanceToSend, parseIntText, priceDifference } from '../../model';
import { webPayType } from '../../orders';
import type { SendCartBuyParams, SendGiftParams } from './giftService';
import type { SendCartItem } from './sendCart';

/** The receiver count typed: a text that is not a whole number counts as 0. */
export function receiverCountOf(text: string): number {
  return parseIntText(text) ?? 0;
}

export interface GiftDraft {
  blessing: string | undefined;
  voicePath: string | undefined;
  receiverText: string;
  /** Bottles in the send cart. */
  totalCount: number;
}

const hasText = (blessing: string | undefined): blessing is string => blessing !== undefined && blessing !== '';

/** Why the gift cannot be sent as it stands, checked in this order; undefined when it can. */
export function submitRefusal({ blessing, voicePath, receiverText, totalCount }: GiftDraft): string | undefined {
  if (!hasText(blessing) && !voicePath) return '没有文字祝福或语音祝福';
  const count = receiverCountOf(receiverText);
  if (count === 0) return '请输入领取人数';
  if (count > totalCount) return '领取人数不能大于赠酒总数';
  return undefined;
}

/** What is left to pay for the shop's bottles once the balance is used; never below 0. */
export function giftAmountDue(totalPrice: number, balanceUsed: number): number {
  return Math.max(0, priceDifference(totalPrice, balanceUsed));
}

/** The purchase of the cart's shop bottles: "pay_type" from what is due, the balance used and the method. */
export function sendCartBuyParams(totalPrice: number, balanceUsed: number, payMethod: number, available: number = balanceUsed): SendCartBuyParams {
  // Never more balance than the cart costs or the user has, whatever the field holds.
  const balance = balanceToSend(balanceUsed, totalPrice, available);
  const due = giftAmountDue(totalPrice, balance);
  return { pay_type: webPayType(due, balance, payMethod), pay_price: due, balance, is_app: 1 };
}

/** The gift's goods as the host takes them: each goods id with its count, in order ("12#2,7#1"). */
export function goodsParam(items: readonly SendCartItem[]): string {
  return items.map((item) => `${String(item.goodsId)}#${item.count ?? 0}`).join(',');
}

export interface GiftContent {
  templateId: number;
  receiverCount: number;
  blessing: string | undefined;
  /** The uploaded voice blessing, when there is one. */
  voice: { fileId: unknown; seconds: number } | undefined;
  goods: readonly SendCartItem[];
}

/** The parameters of "send": "type" "1" text only, "2" voice only, "3" both. */
export function sendGiftParams({ templateId, receiverCount, blessing, voice, goods }: GiftContent): SendGiftParams {
  const params: SendGiftParams = { template_id: templateId, receiver_num: receiverCount, goods: goodsParam(goods), type: '1' };
  if (hasText(blessing)) params.content = blessing;
  if (voice) {
    params.file_id = voice.fileId;
    params.file_seconds = voice.seconds;
    params.type = hasText(blessing) ? '3' : '2';
  }
  return params;
}
