import { Api } from '../../net';
import { expectObject, JsonTypeError, readTextLike, type JsonObject } from '../../model/json';

/** One prize of a lottery as "/api/lottery/winList" lists it. */
export interface Prize {
  /** Where it went: "1" the cellar, "2" the balance, "3" the lottery's page, "4" the card wallet. */
  type: string;
  img: string;
  prizeName: string;
  createTime: string;
}

export function prizeFromJson(json: JsonObject): Prize {
  return {
    type: readTextLike(json, 'type') ?? '',
    img: readTextLike(json, 'img') ?? '',
    prizeName: readTextLike(json, 'prize_name') ?? '',
    createTime: readTextLike(json, 'create_time') ?? '',
  };
}

export const PrizesService = {
  /** What the user won in one lottery: "data" is the list of prizes. */
  async fetchWinList(lotteryId: string): Promise<Prize[]> {
    const reply = await Api.post('/api/lottery/winList', { lottery_id: lotteryId });
    if (!Array.isArray(reply.data)) throw new JsonTypeError('"data" is not a list');
    return reply.data.map((entry, i) => prizeFromJson(expectObject(entry, `"data[${i}]"`)));
  },
};
