import { expectObject, readIntLike, readList, readObject, readTextLike, type JsonObject } from '../model/json';
import { Api } from '../net/Api';

// What the appraisal detail shows of a record, apart from any view.

/** An appraisal record as "/api/appraisalOnline/detail" gives it. */
export interface AppraisalRecord {
  /** -1 refused, 0 under review, 1 true, 2 fake, 3 undecided; undefined for none. */
  status: number | undefined;
  refundReason: string;
  storeRemark: string;
  certificateNo: string;
  content: string;
  images: string[];
  createTime: string;
  storeCreateTime: string;
  userId: string | undefined;
  isOpen: boolean;
  bottle: { image?: string; name: string };
}

export type StatusLook = 'rejected' | 'pending' | 'genuine' | 'fake' | 'unknown';

export interface StatusBlock {
  look: StatusLook;
  title: string;
  /** The appraiser's remark under the title (true, fake and undecided results). */
  remark?: string;
  /** The stamp over the text block. */
  stamp?: 'genuine' | 'fake';
}

const text = (json: JsonObject, key: string) => readTextLike(json, key) ?? '';

/** The goods when the record names one with a picture, else the brand. */
function bottleFrom(json: JsonObject): { image?: string; name: string } {
  const goods = readObject(json, 'goods');
  const brand = readObject(json, 'brand') ?? {};
  const goodsId = goods === undefined ? undefined : readIntLike(goods, 'goods_id');
  const useGoods = goods !== undefined && goodsId !== undefined && goodsId !== -1 && goods.image !== undefined && goods.image !== null;
  const from = useGoods ? goods : brand;
  return { image: typeof from.image === 'string' && from.image !== '' ? from.image : undefined, name: text(from, 'name') };
}

export function appraisalRecordFrom(json: JsonObject): AppraisalRecord {
  return {
    status: readIntLike(json, 'status'),
    refundReason: text(json, 'refund_reason'),
    storeRemark: text(json, 'store_remark'),
    certificateNo: text(json, 'certificate_no'),
    content: text(json, 'content'),
    images: (readList(json, 'images') ?? []).filter((x): x is string => typeof x === 'string'),
    createTime: text(json, 'create_time'),
    storeCreateTime: text(json, 'store_create_time'),
    userId: readTextLike(json, 'user_id'),
    isOpen: readIntLike(json, 'is_open') === 1,
    bottle: bottleFrom(json),
  };
}

export const AppraisalDetailService = {
  async fetchDetail(appraisalId: number | undefined): Promise<AppraisalRecord> {
    const reply = await Api.post('/api/appraisalOnline/detail', { appraisal_id: appraisalId });
    return appraisalRecordFrom(expectObject(reply.data, 'appraisal detail "data"'));
  },
  async setPublic(appraisalId: number | undefined, open: boolean): Promise<void> {
    await Api.post('/api/appraisalOnline/setIsOpen', { appraisal_id: appraisalId, is_open: open ? 1 : 2 });
  },
};

/** The status block of a record; none for a status outside -1 to 3. */
export function statusBlockOf(record: AppraisalRecord): StatusBlock | undefined {
  switch (record.status) {
    case -1:
      return { look: 'rejected', title: `审核未通过：${record.refundReason}` };
    case 0:
      return { look: 'pending', title: '鉴定中' };
    case 1:
      return { look: 'genuine', title: '鉴定为真', remark: record.storeRemark, stamp: 'genuine' };
    case 2:
      return { look: 'fake', title: '鉴定为假', remark: record.storeRemark, stamp: 'fake' };
    case 3:
      return { look: 'unknown', title: '无法鉴定', remark: record.storeRemark };
    default:
      return undefined;
  }
}

/** Whether the appraisal has ended its review: the appraisal time and the owner's switch show only then. */
export function isAppraised(record: AppraisalRecord): boolean {
  return record.status !== -1 && record.status !== 0;
}

/** Whether the signed-in user (by id) owns the record; nobody owns it for a guest. */
export function isOwnRecord(record: AppraisalRecord, userId: number | undefined): boolean {
  return userId !== undefined && record.userId !== undefined && record.userId === String(userId);
}
