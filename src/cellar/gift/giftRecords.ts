import { asList, expectObject, isJsonObject, readInt, readList, readNum, readReceived, readString, apiResultFromJson, type Received, JsonTypeError } from '../../model';

/** One gift the user has sent, as "dazaSendLog" lists it. */
export interface GiftRecord {
  giftId?: Received;
  shareImage?: string;
  /** 1 while the gift is open; anything else has expired. */
  status?: number;
  goodsAllName?: string;
  goodsTotalNum?: number;
  /** Who has received so far. */
  avatars: string[];
  receiverNum?: number;
}

export function giftRecordFromJson(value: unknown): GiftRecord {
  const json = expectObject(value, 'a gift record');
  return {
    giftId: readReceived(json, 's_id'),
    shareImage: readString(json, 'share_image'),
    status: readInt(json, 'status'),
    goodsAllName: readString(json, 'goods_all_name'),
    goodsTotalNum: readInt(json, 'goods_total_num'),
    avatars: (readList(json, 'avatar_list') ?? []).map((a, i) => {
      if (typeof a !== 'string') throw new JsonTypeError(`"avatar_list[${i}]" is not a text`);
      return a;
    }),
    receiverNum: readInt(json, 'receiver_num'),
  };
}

export function readGiftRecordsPage(reply: unknown): { items: GiftRecord[]; lastPage?: number } {
  const data = apiResultFromJson(reply).data;
  if (!isJsonObject(data)) throw new JsonTypeError('"data" is not an object');
  return { items: (asList(data.data, 'data') ?? []).map(giftRecordFromJson), lastPage: readNum(data, 'last_page') };
}

/** The avatars a cell draws; the rest show as one more-icon. */
export const SHOWN_AVATARS = 5;

/** The receivers' line of a cell: all taken, or how many of how many. */
export function receiversText(record: GiftRecord): { allTaken: true } | { allTaken: false; taken: number; allowed: string } {
  const taken = record.avatars.length;
  if (taken === record.receiverNum) return { allTaken: true };
  return { allTaken: false, taken, allowed: `/${record.receiverNum ?? 0}` };
}
