import { isJsonObject, objectsOf, type JsonObject } from '../../model';
import { intOf, lotteryResultFactsOf, numOf, showsResultBar, textOf, type LotteryResultFacts, type LotteryShareFacts } from './lottery';

// The "1499" lottery's period as its pages draw it, read once from the record
// the service merges (the period, and with a share its card, keys and tasks).
// Members are read leniently, as the pages always read them: a member of
// another kind counts as absent.

export interface LotteryTicket {
  won: boolean;
  avatarUrl: string;
  lotteryCode: string;
  type: unknown;
}

export interface LotteryWinner {
  lotteryCode: string;
  avatarUrl: string;
  nickName: string;
}

export interface LotteryBanner {
  image: string;
  link: string;
}

export interface LotteryActivity {
  /** "status": 2 open, 1 or 3 drawn. */
  status: number | undefined;
  joined: boolean;
  won: boolean;
  /** Unix seconds; none when absent. */
  openingTime: number | undefined;
  endJoinTime: number | undefined;
  file: string;
  /** As sent: counted by `participantsText`. */
  totalJoin: unknown;
  /** As sent: drawn by the money format. */
  goodsPrice: unknown;
  prizeName: string;
  goodsId: number | undefined;
  /** "beat" as a number (0 when absent) and as drawn. */
  beat: number;
  beatText: string;
  tickets: LotteryTicket[];
  winners: LotteryWinner[];
  /** The banners over, under and below the share box; none without a picture. */
  banners: { first?: LotteryBanner; second?: LotteryBanner; third?: LotteryBanner };
  result: LotteryResultFacts;
  /** After a draw the user took part in. */
  showsResultBar: boolean;
  /** What its share cards and poster are made from. */
  share: LotteryShareFacts;
}

/** A banner's picture, when it is a non-empty text, with its link. */
function bannerOf(image: unknown, link: unknown): LotteryBanner | undefined {
  return typeof image === 'string' && image !== '' ? { image, link: textOf(link) } : undefined;
}

export function lotteryActivityFromJson(record: JsonObject): LotteryActivity {
  return {
    status: intOf(record.status),
    joined: intOf(record.has_join) === 1,
    won: intOf(record.is_winner) === 1,
    openingTime: intOf(record.opening_time),
    endJoinTime: intOf(record.end_join_time),
    file: textOf(record.file),
    totalJoin: record.total_join,
    goodsPrice: record.goods_price,
    prizeName: textOf(record.prize_name),
    goodsId: intOf(record.goods_id),
    beat: numOf(record.beat) ?? 0,
    beatText: textOf(record.beat ?? 0),
    tickets: objectsOf(record.lottery_code).map((t) => ({ won: Boolean(intOf(t.status)), avatarUrl: textOf(t.avatarUrl), lotteryCode: textOf(t.lottery_code), type: t.type })),
    winners: objectsOf(record.winner_list).map((w) => ({ lotteryCode: textOf(w.lottery_code), avatarUrl: textOf(w.avatarUrl), nickName: textOf(w.nickName) })),
    banners: {
      first: bannerOf(record.link_image, record.link_url),
      second: bannerOf(record.banner_image_one, record.banner_image_one_url),
      third: bannerOf(record.banner_image_two, record.banner_image_two_url),
    },
    result: lotteryResultFactsOf(record),
    showsResultBar: showsResultBar(record),
    share: {
      id: record.id,
      share_id: record.share_id,
      prize_name: record.prize_name,
      end_join_time: record.end_join_time,
      wechat_share_info: record.wechat_share_info,
      wechat_share_key: record.wechat_share_key,
      invite_log: isJsonObject(record.invite_log) ? record.invite_log : undefined,
    },
  };
}
