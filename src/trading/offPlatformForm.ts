import { isJsonObject, placeText, textForm, type JsonObject } from '../model';
import type { UploadItem } from '../model/uploadItem';
import { storedUploadItem } from '../model/uploadItem';
import { formatAmountText } from '../ui/format/money';

/** What the brand picker handed back, or the goods of the post being edited. */
export interface GoodsSelection {
  goodsId?: unknown;
  goodsName?: string | null;
  brandId?: unknown;
  brandName?: string | null;
}

export interface Region {
  province?: string;
  city?: string;
  /** An empty text for a city without districts; none while no region was chosen. */
  district?: string;
}

export const MAX_IMAGES = 9;
export const MAX_CONTENT_LENGTH = 1000;
export const MAX_PRICE = 9999999.0;

export function formTexts(isWantToBuy: boolean) {
  return isWantToBuy
    ? {
        title: '场外求购',
        hint: '求购信息越详细，求购成功率越高（不得含有联系方式，否者将下架）',
        noContent: '请填写求购信息',
        publish: '发布求购',
      }
    : {
        title: '场外出售',
        hint: '大家都关心商品名称、来源、年份、保存情况...（不得含有联系方式，否者将下架）',
        noContent: '请填写出售信息',
        publish: '发布出售',
      };
}

export interface FormInputs {
  content: string;
  images: readonly UploadItem[];
  goods: GoodsSelection | undefined;
  price: string;
}

/** The toast of the first check that fails, in the order the form asks; none when the form may be sent. */
export function firstFormProblem(inputs: FormInputs, isWantToBuy: boolean): string | undefined {
  // Only emptiness is checked: blanks pass, and so does a price of "0".
  if (inputs.content === '') return formTexts(isWantToBuy).noContent;
  if (inputs.images.length === 0) return '请至少上传1张图片';
  if (!inputs.goods) return '请选择商品';
  if (inputs.price === '') return '请填写价格';
  return undefined;
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

export interface FormRequest extends FormInputs {
  phone: string;
  remark: string | undefined;
  region: Region;
  imageIds: readonly string[];
  /** The post being edited; its id goes back with the update. */
  editId?: unknown;
}

/** The parameters of "/api/trade/addOfflineTrade" and, with "id", of "/api/trade/updateOfflineTrade". */
export function offPlatformParams(request: FormRequest, isWantToBuy: boolean): JsonObject {
  const { goods, region } = request;
  const params: JsonObject = {
    category: isWantToBuy ? 5 : 4,
    goods_id: goods?.goodsId ?? -1,
    category_id: goods?.brandId ?? -1,
    content: request.content,
    phone: request.phone,
    price: request.price,
    remark: request.remark ?? null,
    image_ids: request.imageIds.join(','),
    province_name: region.province ?? '',
    city_name: region.city ?? '',
    area_name: region.district ?? '',
  };
  if (request.editId !== undefined) params.id = request.editId;
  return params;
}

/** "138 0013 8000" for an 11-digit phone; any other phone as it is. */
export function reservedPhoneText(phone: string): string {
  return phone.length === 11 ? `${phone.slice(0, 3)} ${phone.slice(3, 7)} ${phone.slice(7)}` : phone;
}

export function goodsRowText(goods: GoodsSelection): string {
  return goods.goodsName ?? goods.brandName ?? '其他品牌';
}

/** The location row: "定位发布地点" until a district (even an empty one) is set. */
export function regionText(region: Region): string | undefined {
  if (region.district === undefined) return undefined;
  return placeText(region.province, region.city, region.district);
}

function optionalText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : textForm(value);
}

/**
 * The own post an edit starts from, as the market detail hands it over: its
 * values as the detail gave them ("goods" a map of the picked goods' fields).
 */
export interface EditRecord {
  id?: unknown;
  content?: unknown;
  imageList?: unknown;
  goods?: unknown;
  price?: unknown;
  phone?: unknown;
  remark?: unknown;
  province?: unknown;
  city?: unknown;
  district?: unknown;
}

export interface FormStart {
  content: string;
  price: string;
  images: UploadItem[];
  region: Region;
  goods: GoodsSelection | undefined;
  phone: string;
  remark: string | undefined;
}

/**
 * The fields a form starts with: empty for a new post, the post's own for an
 * edit. The reserved phone of an edited post is the one it was published
 * with; the session's phone only stands in when the post carries none.
 */
export function formStartOf(editRecord: EditRecord | undefined, sessionPhone: string | undefined): FormStart {
  if (!editRecord) return { content: '', price: '', images: [], region: {}, goods: undefined, phone: sessionPhone ?? '', remark: undefined };
  const list = Array.isArray(editRecord.imageList) ? editRecord.imageList : [];
  const goods = isJsonObject(editRecord.goods) ? editRecord.goods : undefined;
  const recordPhone = optionalText(editRecord.phone);
  return {
    content: optionalText(editRecord.content) ?? '',
    price: present(editRecord.price) ? formatAmountText(editRecord.price) : '',
    images: list.map(storedUploadItem).filter((item): item is UploadItem => item !== undefined),
    region: {
      province: optionalText(editRecord.province),
      city: optionalText(editRecord.city),
      district: optionalText(editRecord.district),
    },
    goods: goods && {
      goodsId: goods.goodsId,
      goodsName: optionalText(goods.goodsName),
      brandId: goods.brandId,
      brandName: optionalText(goods.brandName),
    },
    phone: recordPhone !== undefined && recordPhone !== '' ? recordPhone : (sessionPhone ?? ''),
    remark: optionalText(editRecord.remark),
  };
}

/** The new id of a web-host upload: the reply's "data" "file_id"; a reply without one fails the upload. */
export function uploadedFileId(reply: JsonObject): string {
  const data = reply.data;
  const id = isJsonObject(data) ? data.file_id : undefined;
  if (id === undefined || id === null || id === '') throw new TypeError('the upload reply carries no "file_id"');
  return textForm(id);
}
