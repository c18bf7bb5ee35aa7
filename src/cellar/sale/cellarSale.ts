import { ApiResult, isJsonObject } from '../../model';
import { feePercentText, incomeAfterFee, serviceFeeOf } from '../../model/serviceFee';
import { numberOf } from '../../model/values';

/** What the host sets for a sale of a goods: the fee and how many bottles may go on sale. */
export interface SaleTerms {
  /** The technical service fee as the host gives it, a percentage ("personal_tech_fee"). */
  feePercent: number;
  /** The least fee of one bottle ("daza_tech_fee_min"). */
  feeMin: number;
  /** The most bottles that may be put on sale ("user_stock3"). */
  limit: number;
}

/** Before anything is loaded: no fee, so the income is the price, and no bottle may go on sale. */
export const NO_SALE_TERMS: SaleTerms = { feePercent: 0, feeMin: 0, limit: 0 };

function numberOrZero(value: unknown): number {
  if (value === undefined || value === null) return 0;
  return numberOf(value) ?? 0;
}

/** Reads the replies of "/api/goods/getGoodsFee" and "/api/goods/getUserStockInfo". */
export function readSaleTerms(feeReply: unknown, stockReply: unknown): SaleTerms {
  const fee = ApiResult.fromJson(feeReply).data;
  const stock = ApiResult.fromJson(stockReply).data;
  const feeData = isJsonObject(fee) ? fee : {};
  const stockData = isJsonObject(stock) ? stock : {};
  const limit = Math.trunc(numberOrZero(stockData.user_stock3));
  return { feePercent: numberOrZero(feeData.personal_tech_fee), feeMin: numberOrZero(feeData.daza_tech_fee_min), limit: Math.max(0, limit) };
}

/** The fee of one bottle at the entered price: the rate's share in whole cents, never below the minimum. */
export function saleFee(priceText: string, terms: SaleTerms): number {
  return serviceFeeOf(priceText, terms.feePercent, terms.feeMin);
}

/** What one bottle brings in: the price less its fee, worked out in cents. */
export function saleIncome(priceText: string, terms: SaleTerms): number {
  return incomeAfterFee(priceText, terms.feePercent, terms.feeMin);
}

/** The rate as a percentage with its zero decimals cut: 5, 5.5, 5.25. */
export const feeRateText = feePercentText;
