import { apiResultFromJson, durationBetween, expectObject, parseDateTime, readInt, readList, readString, type JsonObject } from '../../model';
import { objectsOf, readIntLike, readNumLike, readTextLike } from '../../model/json';
import { sendCartItemFromJson, type SendCartItem } from './sendCart';

/** One goods of a receiver's share ("goods_list" of a take-list entry). */
export interface GiftTakeGoods {
  /** "goods_back_image". */
  image?: string;
  /** "goods_name". */
  name?: string;
  /** "num". */
  count?: number;
}

/** One receiver of a gift ("take_list"). */
export interface GiftTake {
  receiverUserId?: number;
  avatarUrl?: string;
  nickName?: string;
  /** "first" is 1: the luckiest share, marked with the badge. */
  first: boolean;
  /** "receiver_time", Unix seconds. */
  receiverTime?: number;
  goods: GiftTakeGoods[];
}

function takeGoodsOf(json: JsonObject): GiftTakeGoods {
  return { image: readTextLike(json, 'goods_back_image'), name: readTextLike(json, 'goods_name'), count: readNumLike(json, 'num') };
}

/**
 * Reads a take-list entry: ids, times and counts sent as numbers or as their
 * text read alike, a number where a text belongs reads as its text; an
 * object or a list where a scalar belongs fails the gift.
 */
export function giftTakeOf(json: JsonObject): GiftTake {
  return {
    receiverUserId: readIntLike(json, 'receiver_user_id'),
    avatarUrl: readTextLike(json, 'avatarUrl'),
    nickName: readTextLike(json, 'nickName'),
    first: readIntLike(json, 'first') === 1,
    receiverTime: readNumLike(json, 'receiver_time'),
    goods: objectsOf(json.goods_list).map(takeGoodsOf),
  };
}

/** One sent gift as "dazaDetail" describes it. */
export interface GiftDetail {
  templateId?: number;
  giverAvatar?: string;
  giverNickname?: string;
  content?: string;
  voiceUrl?: string;
  voiceSeconds?: number;
  goods: SendCartItem[];
  /** 1 when the viewer has received from it. */
  receiver: number;
  /** 1 open, 2 all taken, 3 expired. */
  status: number;
  takeMember: number;
  receiverNum: number;
  takeGoodsNum: number;
  allGoodsNum: number;
  takeList: GiftTake[];
  /** Whole seconds from "create_time" to "update_time": how fast the gift was emptied. */
  elapsedSeconds: number;
}

function elapsedSecondsOf(created: string | undefined, updated: string | undefined): number {
  if (created === undefined || updated === undefined) return 0;
  return Math.trunc(durationBetween(parseDateTime(updated), parseDateTime(created)) / 1000);
}

export function readGiftDetail(reply: unknown): GiftDetail {
  const data = expectObject(apiResultFromJson(reply).data, '"data"');
  return {
    templateId: readInt(data, 'template_id'),
    giverAvatar: readString(data, 'avatarUrl'),
    giverNickname: readString(data, 'nickName'),
    content: readString(data, 'content'),
    voiceUrl: readString(data, 'file_path'),
    voiceSeconds: readInt(data, 'file_seconds'),
    goods: (readList(data, 'goods_list') ?? []).map(sendCartItemFromJson),
    receiver: readInt(data, 'receiver') ?? 0,
    status: readInt(data, 'status') ?? 0,
    takeMember: readInt(data, 'take_member') ?? 0,
    receiverNum: readInt(data, 'receiver_num') ?? 0,
    takeGoodsNum: readInt(data, 'take_goods_num') ?? 0,
    allGoodsNum: readInt(data, 'all_goods_num') ?? 0,
    takeList: objectsOf(readList(data, 'take_list')).map(giftTakeOf),
    elapsedSeconds: elapsedSecondsOf(readString(data, 'create_time'), readString(data, 'update_time')),
  };
}
