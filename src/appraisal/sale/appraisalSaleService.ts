import type { JsonObject } from '../../model';
import { Api } from '../../net';
import type { PageResult } from '../../ui/paging/pagedList';
import { ordersPageOf } from '../orders/ordersPage';
import { readFeeRules, type FeeRules } from './appraisalSale';
import { saleRowFrom, type SaleRow } from './saleRows';

// The seller's appraisal sales and the user's collected ones, on the API host;
// replies keep their values beside "code".
export const appraisalSaleService = {
  /** "type" 2 are the sales; "sale_status" 1 on sale, 2 not listed, 0 all. */
  forMyself: (params: { page: number; type: 2; sale_status: number }) => Api.post('/api/appraisalOnline/getForMyself', params),
  del: (params: { appraisal_id: unknown }) => Api.post('/api/appraisalOnline/del', params),
  collections: (params: { page: number }) => Api.post('/api/appraisalOnline/getCollection', params),
  /** "status" 1 collects, 2 takes the sale out of the favourites. */
  setCollection: (params: { appraisal_id: unknown; status: 1 | 2 }) => Api.post('/api/appraisalOnline/setCollection', params),
};

/** The sale pages' requests with their replies read. */
export const AppraisalSaleService = {
  /** The fee rules of a brand and goods (-1 for none). */
  async serviceFee(categoryId: unknown, goodsId: unknown): Promise<FeeRules> {
    const reply = await Api.post('/api/appraisalOnline/getServiceFee', { category_id: categoryId, goods_id: goodsId });
    return readFeeRules(reply.data);
  },
  /** One page of the seller's sales of a tab ("sale_status"). */
  mySales(page: number, saleStatus: number): Promise<PageResult<SaleRow>> {
    return ordersPageOf(appraisalSaleService.forMyself({ page, type: 2, sale_status: saleStatus }), page, saleRowFrom);
  },
  async remove(appraisalId: unknown): Promise<void> {
    await appraisalSaleService.del({ appraisal_id: appraisalId });
  },
  async setSaleInfo(params: JsonObject): Promise<void> {
    await Api.post('/api/appraisalOnline/setSaleInfo', params);
  },
};
