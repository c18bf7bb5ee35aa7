import { ApiResult, isJsonObject, objectsOf, type JsonObject } from '../../model';
import type { PageResult } from '../../ui/paging';
import { intOf, textOf } from './lottery';

/** One past period of the lottery as "/api/luckdraw/getList" lists it. */
export interface PastPeriod {
  /** Its own id; none when the host sent none that reads as an integer (the card then opens nothing). */
  id: number | undefined;
  joined: boolean;
  won: boolean;
  backImage: string;
  number: string;
  /** Unix seconds, as sent. */
  startTime: unknown;
  endJoinTime: unknown;
  winnerNum: string;
  goodsPrice: unknown;
}

export function pastPeriodFromJson(json: JsonObject): PastPeriod {
  return {
    id: intOf(json.id),
    joined: intOf(json.is_join) === 1,
    won: intOf(json.is_winner) === 1,
    backImage: textOf(json.back_image),
    number: textOf(json.number),
    startTime: json.start_time,
    endJoinTime: json.end_join_time,
    winnerNum: textOf(json.winner_num),
    goodsPrice: json.goods_price,
  };
}

/** One page of past periods: "data"."data" and "data"."last_page". */
export function readPastPeriods(reply: unknown): PageResult<PastPeriod> {
  const data = ApiResult.fromJson(reply).data;
  if (!isJsonObject(data)) throw new Error('数据格式错误');
  return { items: objectsOf(data.data).map(pastPeriodFromJson), lastPage: intOf(data.last_page) };
}
