import { apiResultFromJson, durationBetween, expectObject, parseDateTime, readInt, readList, readString } from '../../model';
import { sendCartItemFromJson, type SendCartItem } from './sendCart';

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
  takeList: unknown[];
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
    takeList: readList(data, 'take_list') ?? [],
    elapsedSeconds: elapsedSecondsOf(readString(data, 'create_time'), readString(data, 'update_time')),
  };
}
