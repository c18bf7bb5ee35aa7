import { isJsonObject, shownText, type JsonObject } from '../model';

// What the appraisal detail shows of a record, apart from any view.

export type StatusLook = 'rejected' | 'pending' | 'genuine' | 'fake' | 'unknown';

export interface StatusBlock {
  look: StatusLook;
  title: string;
  /** The appraiser's remark under the title (true, fake and undecided results). */
  remark?: string;
  /** The stamp over the text block. */
  stamp?: 'genuine' | 'fake';
}

function text(value: unknown): string {
  return shownText(value);
}

/** The status block of a record; none for a status outside -1 to 3. */
export function statusBlockOf(record: JsonObject): StatusBlock | undefined {
  switch (Number(record.status)) {
    case -1:
      return { look: 'rejected', title: `审核未通过：${text(record.refund_reason)}` };
    case 0:
      return { look: 'pending', title: '鉴定中' };
    case 1:
      return { look: 'genuine', title: '鉴定为真', remark: text(record.store_remark), stamp: 'genuine' };
    case 2:
      return { look: 'fake', title: '鉴定为假', remark: text(record.store_remark), stamp: 'fake' };
    case 3:
      return { look: 'unknown', title: '无法鉴定', remark: text(record.store_remark) };
    default:
      return undefined;
  }
}

/** Whether the appraisal has ended its review: the appraisal time and the owner's switch show only then. */
export function isAppraised(record: JsonObject): boolean {
  const status = Number(record.status);
  return status !== -1 && status !== 0;
}

/** The goods when the record names one with a picture, else the brand. */
export function bottleOf(record: JsonObject): { image?: string; name: string } {
  const goods = isJsonObject(record.goods) ? record.goods : undefined;
  const brand = isJsonObject(record.brand) ? record.brand : {};
  const useGoods = goods !== undefined && goods.goods_id !== undefined && goods.goods_id !== null && Number(goods.goods_id) !== -1 && goods.image !== undefined && goods.image !== null;
  const from = useGoods ? goods : brand;
  return { image: typeof from.image === 'string' && from.image !== '' ? from.image : undefined, name: text(from.name) };
}

/** Whether the signed-in user (by id) owns the record; nobody owns it for a guest. */
export function isOwnRecord(record: JsonObject, userId: number | undefined): boolean {
  return userId !== undefined && record.user_id !== undefined && record.user_id !== null && String(record.user_id) === String(userId);
}

export function isPublicRecord(record: JsonObject): boolean {
  return Number(record.is_open) === 1;
}
