import { isJsonObject, shownText, type JsonObject } from '../../model';
import { feePercentText, incomeAfterFee, serviceFeeOf } from '../../model/serviceFee';
import { balanceToSend, parseDoubleOrZero, priceDifference } from '../../model/values';
import { quotaBadge, type GoodsKind } from '../appraisalSubmit';

// The rules of an appraisal sale, apart from any view: the form checks, the
// request bodies, the service fee and what the owner's detail shows.

/** The goods of a sale: the pickers' map, or the goods detail's four keys. */
export interface SaleGoods extends GoodsKind {
  /** The platform's own price. */
  goodsPrice?: unknown;
}

/** An id of -1 names nothing, the same as an absent one. */
export function isNamedId(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && Number(value) !== -1;
}

const idOrNone = (value: unknown) => (value === undefined || value === null ? -1 : value);

function text(value: unknown): string {
  return shownText(value);
}

/** The toast of the first check of the appraise-and-sell form that fails; none when it may go on. */
export function firstSellProblem(goods: SaleGoods | undefined, description: string, photoCount: number): string | undefined {
  if (!goods) return '请选择商品！';
  if (description.length === 0) return '请填写商品介绍';
  if (photoCount === 0) return '请上传至少一张图片！';
  return undefined;
}

/** The bottom button of the appraise-and-sell form. */
export function sellButtonLabel(listImmediately: boolean, freeCount: number): string {
  if (listImmediately) return '立即出价';
  return freeCount > 0 ? '立即提交' : '支付并提交';
}

/** The tag over the bottom button: the free appraisals left in their period, or the online fee. */
export function saleQuotaTag(freeCount: number, period: number, fee: unknown): string {
  const badge = quotaBadge(freeCount, period, fee);
  return badge.free ? badge.text : `在线鉴定费用：${badge.text}`;
}

export interface AddInputs {
  goods: SaleGoods;
  content: string;
  imageIds: readonly string[];
  freeCount: number;
  /** 0 WeChat Pay, any other Alipay. */
  payMethod: number;
  balanceUsed: number;
  fee: unknown;
  /** The user's balance, when known: the balance sent never exceeds it. */
  balance?: number;
  offline: boolean;
  /** The price and count as typed, for an appraisal put on sale once it passes. */
  sale?: { price: string; count: string };
}

/**
 * The body of "/api/appraisalOnline/add" for an appraisal with a view to
 * selling ("type" 2); the payment keys only once the free appraisals are
 * used up, the sale keys only with a price and count.
 */
/** The body of "/api/appraisalOnline/add" for an appraisal with or without a sale, keys in the order sent. */
export type SaleAddBody = {
  category_id: unknown;
  goods_id: unknown;
  content: string;
  images: string;
  is_open: '1';
  /** With a fee due: 20 WeChat, 40 Alipay. */
  pay_type?: 20 | 40;
  pay_price?: number;
  balance?: number;
  is_offline_appraisal?: 0 | 1;
  is_on_shelf?: 0 | 1;
  sale_price?: string;
  sale_num?: string;
  type?: 2;
};

export function saleAddParams(inputs: AddInputs): SaleAddBody {
  const params: SaleAddBody = {
    category_id: idOrNone(inputs.goods.brandId),
    goods_id: idOrNone(inputs.goods.goodsId),
    content: inputs.content,
    images: inputs.imageIds.join(','),
    is_open: '1',
  };
  if (inputs.freeCount < 1) {
    // Never more balance than the fee or what the user has.
    const balance = balanceToSend(inputs.balanceUsed, inputs.fee, inputs.balance ?? inputs.balanceUsed);
    params.pay_type = inputs.payMethod === 0 ? 20 : 40;
    params.pay_price = priceDifference(inputs.fee, balance);
    params.balance = balance;
  }
  params.is_offline_appraisal = inputs.offline ? 1 : 0;
  params.is_on_shelf = inputs.sale ? 1 : 0;
  if (inputs.sale) {
    params.sale_price = inputs.sale.price;
    params.sale_num = inputs.sale.count;
  }
  params.type = 2;
  return params;
}

/** The fee rules of a sale ("/api/appraisalOnline/getServiceFee" "data"). */
export interface FeeRules {
  /** The technical service fee in percent of the unit price. */
  ratePercent: number;
  /** The least fee of one bottle. */
  minFee: number;
  /** The offline appraisal fee of one bottle, paid when it is shipped. */
  offlineFee: number;
  /** The most bottles that may go on sale. */
  saleMax: number;
}

/** Without "sale_max" the host names no limit; the count is then held to 99, as the host's own clients do. */
export const DEFAULT_SALE_MAX = 99;

export const NO_FEE_RULES: FeeRules = { ratePercent: 0, minFee: 0, offlineFee: 0, saleMax: DEFAULT_SALE_MAX };

/** Reads the fee rules; a "sale_max" that is present and no integer is a failure. */
export function readFeeRules(data: unknown): FeeRules {
  if (!isJsonObject(data)) throw new TypeError('service fee without "data"');
  const max = data.sale_max;
  if (max !== undefined && max !== null && !(typeof max === 'number' && Number.isInteger(max))) throw new TypeError('"sale_max" is not an integer');
  return {
    ratePercent: parseDoubleOrZero(data.tech_fee),
    minFee: parseDoubleOrZero(data.tech_fee_min),
    offlineFee: parseDoubleOrZero(data.appraisal_fee),
    saleMax: typeof max === 'number' ? max : DEFAULT_SALE_MAX,
  };
}

export interface SaleFigures {
  fee: number;
  income: number;
  rateText: string;
}

/** The fee and the income of one bottle at the price typed. */
export function saleFigures(priceText: string, rules: FeeRules): SaleFigures {
  return {
    fee: serviceFeeOf(priceText, rules.ratePercent, rules.minFee),
    income: incomeAfterFee(priceText, rules.ratePercent, rules.minFee),
    rateText: feePercentText(rules.ratePercent),
  };
}

/** The goods box of the publish page: the goods when named, else its brand. */
export function publishGoodsView(goods: SaleGoods): { image?: string; name: string; price?: unknown } {
  const named = isNamedId(goods.goodsId);
  const image = named && goods.goodsImage ? goods.goodsImage : goods.brandImage;
  const name = named ? text(goods.goodsName) : text(goods.brandName);
  const price = goods.goodsPrice;
  const shown = price !== undefined && price !== null && parseDoubleOrZero(price) > 0;
  return { image: image || undefined, name, price: shown ? price : undefined };
}

// ---- the owner's detail ---------------------------------------------------

export type SaleStatusLook = 'pending' | 'listed' | 'genuine' | 'fake' | 'unknown' | 'rejected';

/** The status block of the owner's detail; none for a status outside the known ones. */
export function saleStatusBlock(status: number, onSale: boolean): { look: SaleStatusLook; title: string } | undefined {
  switch (status) {
    case 0:
      return { look: 'pending', title: '鉴定中' };
    case 1:
      // On sale the sale card stands in the result's place.
      return onSale ? { look: 'listed', title: '' } : { look: 'genuine', title: '鉴定为真' };
    case 2:
      return { look: 'fake', title: '鉴定为假' };
    case 3:
      return { look: 'unknown', title: '无法鉴定' };
    case -1:
      return { look: 'rejected', title: '审核未通过：' };
    default:
      return undefined;
  }
}

/** What the bottom bar holds: the sale's own actions, "发布出售", or nothing. */
export function saleBarOf(status: number, onSale: boolean, isDeleted: boolean): 'listed' | 'publish' | 'none' {
  if (status !== 1 || isDeleted) return 'none';
  return onSale ? 'listed' : 'publish';
}

export interface SaleGoodsRow {
  image?: string;
  name: string;
  chevron: boolean;
  /** Where a tap leads: the goods detail, the brand page, or nowhere. */
  target?: { goodsId: unknown } | { brandId: unknown };
}

/** The goods row of the owner's detail. */
export function saleGoodsRow(detail: JsonObject): SaleGoodsRow {
  const goods = isJsonObject(detail.goods) ? detail.goods : undefined;
  const brand = isJsonObject(detail.brand) ? detail.brand : undefined;
  const goodsValid = goods !== undefined && isNamedId(goods.goods_id);
  const brandValid = brand !== undefined && isNamedId(brand.category_id);
  const pick = (key: 'image' | 'name') => {
    const own = goodsValid ? goods[key] : undefined;
    return own !== undefined && own !== null && own !== '' ? own : brand?.[key];
  };
  const image = pick('image');
  return {
    image: typeof image === 'string' && image !== '' ? image : undefined,
    name: text(pick('name')),
    chevron: goodsValid || brandValid,
    target: goodsValid ? { goodsId: goods.goods_id } : brandValid ? { brandId: brand.category_id } : undefined,
  };
}

/** The goods map the publish page is opened with from the detail. */
export function saleGoodsOfDetail(detail: JsonObject): SaleGoods {
  const goods = isJsonObject(detail.goods) ? detail.goods : {};
  const brand = isJsonObject(detail.brand) ? detail.brand : {};
  const str = (value: unknown) => (typeof value === 'string' ? value : undefined);
  return {
    goodsId: goods.goods_id ?? undefined,
    goodsName: str(goods.name),
    goodsImage: str(goods.image),
    brandId: brand.category_id ?? undefined,
    brandName: str(brand.name),
    brandImage: str(brand.image),
  };
}
