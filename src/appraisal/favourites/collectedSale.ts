/*
 * Turns the host's list of collected appraisal sales into typed entries and takes a sale out of
 * the collection. A page request goes through the shared orders paging, which is given
 * `collectedSaleFrom` to convert the entries. Missing or mistyped fields become empty text,
 * undefined or an empty list, so a card can be drawn from an incomplete entry.
 */
import { readIntLike, readList, readTextLike, type JsonObject } from '../../model/json';
import type { PageResult } from '../../ui/paging/pagedList';
import { ordersPageOf } from '../orders/ordersPage';
import { appraisalSaleService } from '../sale/appraisalSaleService';

/** One appraisal sale the user collected, as "/api/appraisalOnline/getCollection" lists it. */
export interface CollectedSale {
  appraisalId: number | undefined;
  /**
   * Opens the sale's market post, whereas `appraisalId` is what taking it out of the collection
   * sends.
   */
  tradeId: string;
  avatarUrl: string | undefined;
  nickname: string;
  /** "出售2件丨2026-12-30 10:20:00发布": the count and time of the sale. */
  saleLine: string;
  /** The price as received, for the money format. */
  salePrice: number | string | undefined;
  content: string;
  images: string[];
}

const text = (json: JsonObject, key: string) => readTextLike(json, key) ?? '';

/**
 * Without a count and a time the line still reads "出售件丨发布". Entries of `images` that are not text
 * or are empty are dropped, so the photos may be fewer than the host sent.
 */
export function collectedSaleFrom(json: JsonObject): CollectedSale {
  const price = json.sale_price;
  return {
    appraisalId: readIntLike(json, 'appraisal_id'),
    tradeId: text(json, 'trade_id'),
    avatarUrl: typeof json.avatar_url === 'string' ? json.avatar_url : undefined,
    nickname: text(json, 'nickname'),
    saleLine: `出售${text(json, 'sale_num')}件丨${text(json, 'sale_time')}发布`,
    salePrice: typeof price === 'number' || typeof price === 'string' ? price : undefined,
    content: text(json, 'content'),
    images: (readList(json, 'images') ?? []).filter((i): i is string => typeof i === 'string' && i !== ''),
  };
}

export const CollectedSaleService = {
  // The page number is used twice: in the request, and for the paging that builds the result.
  page(page: number): Promise<PageResult<CollectedSale>> {
    return ordersPageOf(appraisalSaleService.collections({ page }), page, collectedSaleFrom);
  },
  // Resolves without a value; a failure reaches the caller, and the list has to be loaded again
  // there.
  async uncollect(appraisalId: number | undefined): Promise<void> {
    await appraisalSaleService.setCollection({ appraisal_id: appraisalId, status: 2 });
  },
};
