import { isJsonObject, shownText, type JsonObject } from '../../model';
import { expectObject } from '../../model/json';
import { Api } from '../../net';
import type { PageResult } from '../../ui/paging/pagedList';
import { ordersPageOf } from '../orders/ordersPage';
import { readFeeRules, saleGoodsOfDetail, saleGoodsRow, type FeeRules, type SaleGoods, type SaleGoodsRow } from './appraisalSale';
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

/** The owner's appraisal for sale, as its detail shows it. */
export interface SaleDetail {
  status: number;
  onSale: boolean;
  deleted: boolean;
  offline: boolean;
  images: string[];
  /** The city of the delivery address; undefined without an address. */
  city: string | undefined;
  goodsRow: SaleGoodsRow;
  goods: SaleGoods;
  remark: string;
  certificateNo: string;
  content: string;
  createTime: string;
  /** The price as received, for the price format. */
  salePrice: unknown;
  salePriceText: string;
  saleNum: string;
}

export function saleDetailFrom(detail: JsonObject): SaleDetail {
  const text = shownText;
  const status = detail.status;
  if (typeof status !== 'number' || !Number.isInteger(status)) throw new TypeError('"status" is not an integer');
  const address = detail.delivery_address;
  const region = isJsonObject(address) ? address.region : undefined;
  return {
    status,
    onSale: Number(detail.on_sale) === 1,
    deleted: Number(detail.is_del) === 1,
    offline: Number(detail.is_offline_appraisal) === 1,
    images: Array.isArray(detail.images) ? detail.images.map(text) : [],
    city: !isJsonObject(address) ? undefined : isJsonObject(region) ? text(region.city) : '',
    goodsRow: saleGoodsRow(detail),
    goods: saleGoodsOfDetail(detail),
    remark: text(detail.store_remark),
    certificateNo: text(detail.certificate_no),
    content: text(detail.content),
    createTime: text(detail.create_time),
    salePrice: isJsonObject(detail.sale_price) || Array.isArray(detail.sale_price) ? undefined : detail.sale_price,
    salePriceText: text(detail.sale_price),
    saleNum: text(detail.sale_num),
  };
}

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
  async saleDetail(appraisalId: unknown): Promise<SaleDetail> {
    const reply = await Api.post('/api/appraisalOnline/detail', { appraisal_id: appraisalId });
    return saleDetailFrom(expectObject(reply.data, 'appraisal detail "data"'));
  },
  /** The count of a sale's comments ("meta"."total"); undefined when it sends none. */
  async commentCount(appraisalId: unknown): Promise<number | undefined> {
    const reply = await Api.post('/api/appraisalOnline/getComment', { appraisal_id: appraisalId, page: 1, per_page: 3 });
    const total = isJsonObject(reply.meta) ? reply.meta.total : undefined;
    return typeof total === 'number' && Number.isInteger(total) ? total : undefined;
  },
  async setSaleInfo(params: JsonObject): Promise<void> {
    await Api.post('/api/appraisalOnline/setSaleInfo', params);
  },
};
