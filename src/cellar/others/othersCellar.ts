import { ApiResult, expectObject, Goods, isJsonObject, JsonTypeError, readInt, readList, readObject, readString, textForm, type JsonObject } from '../../model';
import { numberOf } from '../../model/values';
import { visitLogFromJson, type VisitLog } from '../cloudCellar';

/** What the cloud-cellar tab hands its page: the owner and the cellar's figures. */
export interface OthersCellarSummary {
  /** The owner's "user_info": "avatarUrl" and "nickName". */
  info: JsonObject;
  heldCount: number;
  visitCount: number;
  cheersCount: number;
  /** Non-zero when the visitor has cheered this cellar. */
  cheered: number;
}

export interface OthersCloudCellar {
  summary: OthersCellarSummary;
  goods: Goods[];
}

/**
 * Reads "/api/daza_cellar/othersDaza". A reply without "user_info", or with
 * a figure that is not an integer, is a failure as a whole, so the header
 * never shows half of it.
 */
export function readOthersCloudCellar(reply: unknown): OthersCloudCellar {
  const data = ApiResult.fromJson(reply).data;
  if (!isJsonObject(data)) throw new JsonTypeError('the cellar reply has no data');
  const info = readObject(data, 'user_info');
  if (info === undefined) throw new JsonTypeError('the cellar reply has no "user_info"');
  const summary: OthersCellarSummary = {
    info,
    heldCount: readInt(data, 'all_num') ?? 0,
    visitCount: readInt(data, 'all_visit_num') ?? 0,
    cheersCount: readInt(data, 'all_dianzan_count') ?? 0,
    cheered: readInt(data, 'dianzan') ?? 0,
  };
  const goods = (readList(data, 'goods_list') ?? []).map((entry) => {
    const json = expectObject(entry, 'a cellar goods');
    return { ...Goods.fromJson(json), wantCount: readInt(json, 'all_want_nums') ?? 0 };
  });
  return { summary, goods };
}

/** The owner's name and avatar as the header shows them: nothing while the info holds none. */
export function ownerOf(info: JsonObject): { name: string; avatar?: string } {
  return { name: readStringOrEmpty(info, 'nickName'), avatar: readStringOrEmpty(info, 'avatarUrl') || undefined };
}

function readStringOrEmpty(json: JsonObject, key: string): string {
  const value = json[key];
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : textForm(value);
}

/** The cellar's activity feed ("/api/daza_cellar/activityLog" "data"). */
export function readActivityLog(reply: unknown): VisitLog[] {
  const data = ApiResult.fromJson(reply).data;
  if (!Array.isArray(data)) throw new JsonTypeError('the activity log is not a list');
  return data.map(visitLogFromJson);
}

/** One goods on the owner's stock ("/api/user.seller/getGoodsOnStock"). */
export interface StockItem {
  goodsId: unknown;
  name: string;
  image?: string;
  photo?: string;
  /** "x" + count + "出售中", shown only with a count other than 0 on sale. */
  saleMark?: string;
}

export function stockItemFromJson(value: unknown): StockItem {
  const json = expectObject(value, 'a stock item');
  const count = numberOf(json.can_num) ?? 0;
  const onSale = numberOf(json.on_sale) === 1;
  return {
    goodsId: json.goods_id,
    name: readString(json, 'goods_name') ?? '',
    image: readString(json, 'image_url'),
    photo: readString(json, 'comment_image_url'),
    saleMark: count !== 0 && onSale ? `x${textForm(json.can_num)}出售中` : undefined,
  };
}

export function readStockItems(reply: unknown): StockItem[] {
  const data = ApiResult.fromJson(reply).data;
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) throw new JsonTypeError('the stock is not a list');
  return data.map(stockItemFromJson);
}
