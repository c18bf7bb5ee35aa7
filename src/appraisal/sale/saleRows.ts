import { shownText, type JsonObject } from '../../model';
import { parseIntText } from '../../model/json';
import { firstNonEmpty } from '../../model/values';

export type SaleStatusTone = 'appraising' | 'onSale' | 'offSale' | 'closed';

export interface SaleRowStatus {
  text: string;
  tone: SaleStatusTone;
}

function intOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  return typeof value === 'string' ? parseIntText(value) : undefined;
}

/** A row is on sale unless "on_sale" is 0; an absent flag counts as on sale. */
export function isSaleListed(record: JsonObject): boolean {
  return intOf(record.on_sale) !== 0;
}

/** The status of a sale row by "store_status", and for a true bottle by "on_sale". */
export function saleRowStatus(record: JsonObject): SaleRowStatus {
  switch (intOf(record.store_status)) {
    case 0:
      return { text: '鉴定中', tone: 'appraising' };
    case 1:
      return isSaleListed(record) ? { text: '出售中', tone: 'onSale' } : { text: '未上架', tone: 'offSale' };
    case 2:
      return { text: '鉴定为假', tone: 'closed' };
    case 3:
      return { text: '无法确定', tone: 'closed' };
    case 4:
      return { text: '未通过', tone: 'closed' };
    default:
      return { text: '未知', tone: 'closed' };
  }
}

/** The tag's name: the goods, else the brand. */
export function saleTagName(record: JsonObject): string {
  const text = shownText;
  return firstNonEmpty(text(record.goods_name), text(record.category_name)) ?? '';
}

/** The three tabs in their order, each with the "sale_status" it asks for. */
export const SALE_TABS = [
  { label: '在售中', status: 1 },
  { label: '未上架', status: 2 },
  { label: '全部', status: 0 },
] as const;

/** One of the seller's appraisal sales, as a row of its tab shows it. */
export interface SaleRow {
  /** "appraisal_online_id" as received: the requests carry it as it came. */
  appraisalId: number | string | undefined;
  content: string;
  image: string | undefined;
  tagName: string;
  status: SaleRowStatus;
  listed: boolean;
  /** The price as received, for the price format. */
  salePrice: unknown;
  saleNum: string;
}

export function saleRowFrom(record: JsonObject): SaleRow {
  const id = record.appraisal_online_id;
  const text = shownText;
  return {
    appraisalId: typeof id === 'number' || typeof id === 'string' ? id : undefined,
    content: text(record.content),
    image: text(record.image) || undefined,
    tagName: saleTagName(record),
    status: saleRowStatus(record),
    listed: isSaleListed(record),
    salePrice: text(record.sale_price) === '' && typeof record.sale_price !== 'string' ? undefined : record.sale_price,
    saleNum: text(record.sale_num),
  };
}
