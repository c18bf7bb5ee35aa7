import { expectObject, isJsonObject, JsonTypeError, type JsonObject } from '../model';
import { readSentScalar, type SentScalar } from '../model/asSent';
import { readTextLike } from '../model/json';
import { Api, type Json } from '../net';

/** A brand as the pickers list it. */
export interface PickerBrand {
  /** "category_id" as received: its goods are asked for by it, and the picker hands it on. */
  brandId?: SentScalar;
  /** "name" in its text form; none when absent. */
  name?: string;
  /** "image" in its text form; none when absent. */
  image?: string;
}

/** A goods of a brand. */
export interface PickerGoods {
  /** "goods_id" as received, handed on as it came. */
  goodsId?: SentScalar;
  name?: string;
  image?: string;
  /** "goods_min_price" as received, handed on as it came. */
  minPrice?: SentScalar;
}

/** Reads a brand: a name sent as a number reads as its text; an object where a name or an id belongs fails the list. */
export function pickerBrandOf(json: JsonObject): PickerBrand {
  return { brandId: readSentScalar(json, 'category_id'), name: readTextLike(json, 'name'), image: readTextLike(json, 'image') };
}

/** Reads a goods of a brand, as `pickerBrandOf` reads a brand. */
export function pickerGoodsOf(json: JsonObject): PickerGoods {
  return {
    goodsId: readSentScalar(json, 'goods_id'),
    name: readTextLike(json, 'name'),
    image: readTextLike(json, 'image'),
    minPrice: readSentScalar(json, 'goods_min_price'),
  };
}

/** The brand list flattened for drawing: each letter, then that letter's brands. */
export type BrandRow = { letter: string } | { brand: PickerBrand };

export interface BrandListing {
  /** Empty for the cellar stock, which has no hot brands. */
  hotBrands: PickerBrand[];
  /** The initials, in ascending text order. */
  letters: string[];
  rows: BrandRow[];
}

export interface BrandListQuery {
  /** Sent only when not empty. */
  name: string;
  /** Only the brands of the user's cloud-cellar stock. */
  fromCellarStock: boolean;
}

export interface BrandGoodsQuery extends BrandListQuery {
  categoryId: unknown;
  /** From 1; the cellar stock is not paged, so it is not sent there. */
  page: number;
}

/** Goods of a brand come in pages of this many; a shorter page is the last. */
export const BRAND_GOODS_PAGE_SIZE = 15;

function objectList(value: unknown, what: string): JsonObject[] {
  if (!Array.isArray(value)) throw new JsonTypeError(`${what} is not a list`);
  return value.map((entry, i) => expectObject(entry, `${what}[${i}]`));
}

/**
 * The letter map ("all_list" or "data"): letter → list of brands. The hosts
 * write an empty map as an empty list, which counts as no letters.
 */
function letterMap(value: unknown, what: string): Record<string, PickerBrand[]> {
  if (Array.isArray(value) && value.length === 0) return {};
  if (!isJsonObject(value)) throw new JsonTypeError(`${what} is not a map of letters`);
  return Object.fromEntries(Object.entries(value).map(([letter, brands]) => [letter, objectList(brands, `${what}.${letter}`).map(pickerBrandOf)]));
}

function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The reply of either brand list, read into what the picker draws; missing lists fail the load. */
export function brandListingOf(reply: Json, fromCellarStock: boolean): BrandListing {
  const hotBrands = fromCellarStock ? [] : objectList(reply.hot_list, '"hot_list"').map(pickerBrandOf);
  const groups = fromCellarStock ? letterMap(reply.data, '"data"') : letterMap(reply.all_list, '"all_list"');
  const letters = Object.keys(groups).sort(compareText);
  const rows: BrandRow[] = letters.flatMap((letter) => [{ letter }, ...groups[letter].map((brand) => ({ brand }))]);
  return { hotBrands, letters, rows };
}

/**
 * The pickers' requests, all POSTs on the API host, whose replies carry their
 * lists at the top level beside "code".
 */
export const PickerService = {
  async fetchBrandListing({ name, fromCellarStock }: BrandListQuery): Promise<BrandListing> {
    const path = fromCellarStock ? '/api/userStock/brandList' : '/api/category/brandList';
    // Without a search text the request carries no parameters at all.
    return brandListingOf(await Api.post(path, name === '' ? undefined : { name }), fromCellarStock);
  },

  /** One page of a brand's goods, or, for the cellar stock, all of them. */
  async fetchBrandGoods({ categoryId, name, page, fromCellarStock }: BrandGoodsQuery): Promise<PickerGoods[]> {
    const params: Json = { category_id: categoryId };
    if (name !== '') params.name = name;
    if (!fromCellarStock) Object.assign(params, { page, per_page: BRAND_GOODS_PAGE_SIZE });
    const path = fromCellarStock ? '/api/userStock/getByBrand' : '/api/goods/getByBrand';
    const reply = await Api.post(path, params);
    return objectList(reply.data, '"data"').map(pickerGoodsOf);
  },
};
