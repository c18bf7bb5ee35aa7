import { isJsonObject, textForm, type JsonObject } from '../../model';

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

/** A name or a picture address: a text as it came, a number in its text form, none when absent. */
function textOf(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : textForm(value);
}

/** The goods picker's result for a tapped goods map. */
export function goodsPickOf(goods: JsonObject): GoodsPickResult {
  return {
    goodsId: goods.goods_id,
    goodsName: textOf(goods.name),
    goodsImage: textOf(goods.image),
    goodsPrice: goods.goods_min_price,
  };
}

/** The goods picker's result, or the empty map of "其他酒", with the brand's keys written over it. */
export function withBrand(result: Partial<GoodsPickResult>, brand: JsonObject): BrandPickResult {
  return { ...result, brandId: brand.category_id, brandName: textOf(brand.name), brandImage: textOf(brand.image) };
}

export function otherBrandResult(): BrandPickResult {
  return { brandName: OTHER_BRAND_NAME };
}

/** Whether a popped value is a result map (back gives none). */
export function isPickResult(value: unknown): value is Partial<GoodsPickResult> {
  return isJsonObject(value);
}
