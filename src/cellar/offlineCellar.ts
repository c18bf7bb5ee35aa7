import { expectObject, JsonTypeError, readString, shownText } from '../model';
import { brandNameOrDefault, firstNonEmpty, numberOf } from '../model/values';

/** One of the user's own appraised bottles put up on the platform. */
export interface OfflineCellarEntry {
  /** Handed on as the host sent it. */
  appraisalOnlineId: unknown;
  name: string;
  /** The platform's picture of the goods, else its category's. */
  image?: string | null;
  /** The user's own photo of the bottle. */
  photo?: string;
  onSale: boolean;
  /** The text of "sale_num", for the sale mark. */
  saleNum: string;
}

export function offlineCellarEntryFromJson(value: unknown): OfflineCellarEntry {
  const json = expectObject(value, 'an offline cellar entry');
  const id = json.appraisal_online_id;
  if (id === undefined || id === null) throw new JsonTypeError('an offline cellar entry without "appraisal_online_id"');
  return {
    appraisalOnlineId: id,
    name: brandNameOrDefault(readString(json, 'goods_name'), readString(json, 'category_name')),
    image: firstNonEmpty(readString(json, 'platform_img'), readString(json, 'category_img')),
    photo: readString(json, 'image'),
    onSale: numberOf(json.on_sale) === 1,
    saleNum: shownText(json.sale_num),
  };
}

/** The entries of "/api/appraisalOnline/getForMyself": its top-level "data", which must be a list. */
export function readOfflineCellar(reply: unknown): OfflineCellarEntry[] {
  const data = (reply as { data?: unknown } | null)?.data;
  if (!Array.isArray(data)) throw new JsonTypeError('the offline cellar reply has no list');
  return data.map(offlineCellarEntryFromJson);
}
