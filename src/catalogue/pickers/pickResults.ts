import { isJsonObject } from '../../model';
import type { PickerBrand, PickerGoods } from '../pickerService';

// What the brand and goods pickers hand back to the form that opened them.
// The values are the server's own, as received: ids and prices may come as
// numbers or numeric texts, and the forms send them on unchanged.

/** One goods of a brand, as the goods picker closes with it. */
export interface GoodsPickResult {
  goodsId: unknown;
  goodsName?: string;
  goodsImage?: string;
  goodsPrice: unknown;
}

/**
 * What the brand picker closes with: a goods of a brand (all seven keys),
 * a brand without a goods ("其他酒": the three brand keys) or "其他品牌"
 * (only `brandName`).
 */
export interface BrandPickResult extends Partial<GoodsPickResult> {
  brandId?: unknown;
  brandName?: string;
  brandImage?: string;
}

export const OTHER_BRAND_NAME = '其他品牌';

/** The goods picker's result for a tapped goods. */
export function goodsPickOf(goods: PickerGoods): GoodsPickResult {
  return { goodsId: goods.goodsId, goodsName: goods.name, goodsImage: goods.image, goodsPrice: goods.minPrice };
}

/** The goods picker's result, or the empty map of "其他酒", with the brand's keys written over it. */
export function withBrand(result: Partial<GoodsPickResult>, brand: PickerBrand): BrandPickResult {
  return { ...result, brandId: brand.brandId, brandName: brand.name, brandImage: brand.image };
}

export function otherBrandResult(): BrandPickResult {
  return { brandName: OTHER_BRAND_NAME };
}

/** Whether a popped value is a result map (back gives none). */
export function isPickResult(value: unknown): value is Partial<GoodsPickResult> {
  return isJsonObject(value);
}
