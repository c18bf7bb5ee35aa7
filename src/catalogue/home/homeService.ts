import { ApiResult } from '../../model/envelopes';
import { Goods } from '../../model/goods';
import { numberOf } from '../../model/values';
import {
  expectObject,
  isJsonObject,
  JsonTypeError,
  readInt,
  readList,
  requireInt,
  requireList,
  requireObject,
  scalarText,
  shownText,
  type JsonObject,
} from '../../model/json';
import type { Json } from '../../net/ApiClient';
import { WebApi } from '../../net/WebApi';
import { rankTitleOf, type RankTitle } from '../rank/rankItems';
import { HomeRequests, takeEarlyReply } from './homeRequests';

/** A reply as the host sent it, held only to be kept with the first page (`keepHomeFirstPage`); nothing draws it. */
export type KeptReply = unknown;

/** A reply read into the home's types, with the reply as it came for the kept first page. */
export interface ReadReply<T> {
  value: T;
  reply: KeptReply;
}

async function readWith<T>(reply: Promise<Json>, read: (reply: Json) => T): Promise<ReadReply<T>> {
  const json = await reply;
  return { value: read(json), reply: json };
}

/**
 * The home's requests: the static part, the advert and the goods on the API
 * host, the rank titles on the web host. The first page's may have been sent
 * early at the start (`prefetchHomeFirstPage`); their replies are then taken
 * once. Each request leaves when its function is called. The `fetch`
 * functions give the replies as they came; the `load` functions, which the
 * home uses, read each reply once into the home's types.
 */
export const HomeService = {
  fetchStatic: (): Promise<Json> => takeEarlyReply('static') ?? HomeRequests.fetchStatic(),
  fetchGoods: (page: number): Promise<Json> => (page === 1 ? takeEarlyReply('goods') : undefined) ?? HomeRequests.fetchGoods(page),
  fetchAdverts: (): Promise<Json> => takeEarlyReply('adverts') ?? HomeRequests.fetchAdverts(),
  fetchRankTitles: (): Promise<Json> => WebApi.post('/api/page/pageRankTitle'),

  /**
   * The static part, read key by key into `into` (a key that fails the read
   * leaves those before it written, and the promise fails); gives the reply.
   */
  loadStatic: async (into: Partial<HomeSectionsData>): Promise<KeptReply> => {
    const reply = await HomeService.fetchStatic();
    readHomeStatic(reply, into);
    return reply;
  },
  loadGoods: (page: number): Promise<ReadReply<HomeGoodsPage>> => readWith(HomeService.fetchGoods(page), readHomeGoods),
  loadAdverts: (): Promise<ReadReply<HomeLinkedPicture[] | undefined>> => readWith(HomeService.fetchAdverts(), readAdverts),
  loadRankTitles: async (): Promise<RankTitle[] | undefined> => readRankTitles(await HomeService.fetchRankTitles()),
};

/** One of the latest appraisal results on the home. */
export interface HomeAppraisedResult {
  /** "image_file" → "file_path". */
  photo?: string;
  /** "store_status": 1 genuine, 2 not genuine, anything else not decided. */
  storeStatus?: number;
  /** "appraisal_online_id": the result's detail; none opens nothing. */
  appraisalId?: number;
}

function appraisedResultOf(json: JsonObject): HomeAppraisedResult {
  const file = json.image_file;
  return {
    photo: isJsonObject(file) && typeof file.file_path === 'string' ? file.file_path : undefined,
    storeStatus: numberOf(json.store_status),
    appraisalId: numberOf(json.appraisal_online_id),
  };
}

/** A linked picture of the home: a banner, a recommendation, a custom row's picture, an advert. */
export interface HomeLinkedPicture {
  /** "image_url" when it is a text. */
  imageUrl: string | undefined;
  /** "link_url" when it is a text. */
  linkUrl: string | undefined;
}

function textOrNone(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function linkedPictureOf(entry: JsonObject): HomeLinkedPicture {
  return { imageUrl: textOrNone(entry.image_url), linkUrl: textOrNone(entry.link_url) };
}

/**
 * An entry of the function grid. The grid hands it whole to the home's
 * action, as the host's own entry, so its fields keep the host's names.
 */
export interface HomeFunctionEntry {
  /** "title" in its text form; the empty text for none. */
  title: string;
  /** "image_url" when it is a text. */
  image_url?: string;
  /** "link_url" when it is a text. */
  link_url?: string;
}

function functionEntryOf(entry: JsonObject): HomeFunctionEntry {
  return { title: shownText(entry.title), image_url: textOrNone(entry.image_url), link_url: textOrNone(entry.link_url) };
}

/** What the static reply fills on the home. */
export interface HomeSectionsData {
  /** "bannerList". */
  banners?: HomeLinkedPicture[];
  /** "functionList". */
  functionEntries?: HomeFunctionEntry[];
  noticeTitle?: string;
  /**
   * "recommendLeft", "recommendRightUpperCorner" and "recommendRightLowerCorner",
   * in this order; each one none when it is missing or no list.
   */
  recommendations: (HomeLinkedPicture[] | undefined)[];
  customEntries?: HomeLinkedPicture[];
  appraisedResults: HomeAppraisedResult[];
  appraisedTotal: number;
}

export const EMPTY_HOME_SECTIONS: HomeSectionsData = { recommendations: [], appraisedResults: [], appraisedTotal: 0 };

const RECOMMENDATION_KEYS = ['recommendLeft', 'recommendRightUpperCorner', 'recommendRightLowerCorner'] as const;

/**
 * Reads the "data" of the static reply into `into`, key by key in the
 * order the page keeps them, so a value of the wrong kind fails the read
 * with the fields before it already written.
 */
export function readHomeStatic(reply: Json, into: Partial<HomeSectionsData>): void {
  const data = expectObject(reply.data, '"data"');
  into.banners = readList(data, 'bannerList')?.filter(isJsonObject).map(linkedPictureOf);
  into.functionEntries = readList(data, 'functionList')?.filter(isJsonObject).map(functionEntryOf);
  const notice = data.msgList;
  const title = isJsonObject(notice) ? notice.title : undefined;
  into.noticeTitle = scalarText(title);
  into.recommendations = RECOMMENDATION_KEYS.map((key) => {
    const list = data[key];
    return Array.isArray(list) ? list.filter(isJsonObject).map(linkedPictureOf) : undefined;
  });
  into.customEntries = readList(data, 'customList')?.filter(isJsonObject).map(linkedPictureOf);
  into.appraisedResults = (readList(requireObject(data, 'appraisaledList'), 'data') ?? []).filter(isJsonObject).map(appraisedResultOf);
  into.appraisedTotal = requireInt(data, 'appraisal_done_total');
}

export interface HomeGoodsPage {
  goods: Goods[];
  lastPage?: number;
}

/**
 * The goods of one page: "goodsList" stands beside "code", not inside "data".
 * A page without its list of goods ("data" absent or null) is no page: the
 * load fails as a failed page does, rather than drawing the sections with no
 * goods and no word (and keeping that for the next start).
 */
export function readHomeGoods(reply: Json): HomeGoodsPage {
  const list = requireObject(reply, 'goodsList');
  const rows = requireList(list, 'data');
  return { goods: rows.map((row) => Goods.fromJson(row)), lastPage: readInt(list, 'last_page') };
}

/** A reply's "data" that must be a list or absent. */
function listOrNone(data: unknown, what: string): JsonObject[] | undefined {
  if (data === undefined || data === null) return undefined;
  if (!Array.isArray(data)) throw new JsonTypeError(`${what} is not a list`);
  return data.filter(isJsonObject);
}

/** The rank titles of the web host's reply. */
export function readRankTitles(reply: Json): RankTitle[] | undefined {
  return listOrNone(ApiResult.fromJson(reply).data, 'the rank titles')?.map(rankTitleOf);
}

/** The adverts of the API host's reply: the first is drawn. */
export function readAdverts(reply: Json): HomeLinkedPicture[] | undefined {
  return listOrNone(reply.data, 'the adverts')?.map(linkedPictureOf);
}

export { groupedCount } from '../../ui/format/groupedCount';
