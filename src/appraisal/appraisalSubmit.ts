import type { JsonObject } from '../model';
import type { UploadItem } from '../model/uploadItem';
import { balanceToSend, priceDifference } from '../model/values';
import { formatPriceText } from '../ui/format/money';

/** The seven fixed views of a bottle, by slot index. */
export const FIXED_SLOTS = ['瓶身logo', '正面酒标', '背面酒标', '瓶盖', '瓶底', '包装正面', '包装背面'] as const;
export const MAX_EXTRA_PHOTOS = 5;
export const REMARK_MAX_LENGTH = 200;

/** The kind of goods to appraise, as the brand and goods pickers hand it back. */
export interface GoodsKind {
  brandId?: unknown;
  brandName?: string;
  brandImage?: string;
  goodsId?: unknown;
  goodsName?: string;
  goodsImage?: string;
}

/** Every photo in upload order: the fixed views in the order they were filled, then the extra ones. */
export function photosInOrder(fixed: ReadonlyMap<number, UploadItem>, extra: readonly UploadItem[]): UploadItem[] {
  return [...fixed.values(), ...extra];
}

/** The toast of the first check that fails, in the form's order; none when it may be published. */
export function firstPublishProblem(goods: GoodsKind | undefined, photoCount: number, remark: string): string | undefined {
  if (!goods) return '请选择品类';
  if (photoCount === 0) return '请上传至少一张图片！';
  if (remark === '') return '请填写备注';
  return undefined;
}

const PERIOD_WORDS: Readonly<Record<number, string>> = { 1: '今年', 2: '本月', 3: '本周', 4: '今日' };

/** The badge over "发布": the free appraisals left in their period, or the fee once they are used up. */
export function quotaBadge(freeCount: number, period: number, fee: unknown): { free: boolean; text: string } {
  if (freeCount >= 1) return { free: true, text: `${PERIOD_WORDS[period] ?? ''}免费剩${freeCount}次` };
  return { free: false, text: formatPriceText(fee) };
}

export interface SubmitInputs {
  goods: GoodsKind;
  remark: string;
  imageIds: readonly string[];
  isPublic: boolean;
  freeCount: number;
  /** 0 WeChat Pay, any other Alipay. */
  payMethod: number;
  balanceUsed: number;
  fee: unknown;
  /** The user's balance, when known: the balance sent never exceeds it. */
  balance?: number;
}

const presentOr = (value: unknown, none: number) => (value === undefined || value === null ? none : value);

/** The parameters of "/api/appraisalOnline/add"; the payment keys only once the free appraisals are used up. */
export function submitParams(inputs: SubmitInputs): JsonObject {
  const params: JsonObject = {
    category_id: presentOr(inputs.goods.brandId, -1),
    content: inputs.remark,
    images: inputs.imageIds.join(','),
    is_open: inputs.isPublic ? '1' : '2',
    goods_id: presentOr(inputs.goods.goodsId, -1),
  };
  if (inputs.freeCount < 1) {
    // Never more balance than the fee or what the user has.
    const balance = balanceToSend(inputs.balanceUsed, inputs.fee, inputs.balance ?? inputs.balanceUsed);
    params.pay_type = inputs.payMethod === 0 ? 20 : 40;
    params.pay_price = priceDifference(inputs.fee, balance);
    params.balance = balance;
  }
  params.type = 1;
  return params;
}

/** Whether a reply's "payment" asks for a payment (an empty text, map or list does not). */
export function hasPayment(payment: unknown): boolean {
  if (payment === undefined || payment === null || payment === '') return false;
  if (Array.isArray(payment)) return payment.length > 0;
  if (typeof payment === 'object') return Object.keys(payment).length > 0;
  return true;
}

