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
  type JsonObject,
} from '../../model/json';
import type { Json } from '../../net/ApiClient';
import { WebApi } from '../../net/WebApi';
import { HomeRequests, takeEarlyReply } from './homeRequests';

/**
 * The home's requests: the static part and the goods on the API host, the
 * rank titles on the web host. The first page's may have been sent early at
 * the start (`prefetchHomeFirstPage`); their replies are then taken once.
 */
export const HomeService = {
  fetchStatic: (): Promise<Json> => takeEarlyReply('static') ?? HomeRequests.fetchStatic(),
  fetchGoods: (page: number): Promise<Json> => (page === 1 ? takeEarlyReply('goods') : undefined) ?? HomeRequests.fetchGoods(page),
  fetchAdverts: (): Promise<Json> => takeEarlyReply('adverts') ?? HomeRequests.fetchAdverts(),
  fetchRankTitles: (): Promise<Json> => WebApi.post('/api/page/pageRankTitle'),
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

/** A picture of the home's custom rows and where it leads. */
export interface HomeLinkedPicture {
  /** "image_url" when it is a text. */
  imageUrl: string | undefined;
  /** "link_url" when it is a text. */
  linkUrl: string | undefined;
}

function linkedPictureOf(entry: JsonObject): HomeLinkedPicture {
  return {
    imageUrl: typeof entry.image_url === 'string' ? entry.image_url : undefined,
    linkUrl: typeof entry.link_url === 'string' ? entry.link_url : undefined,
  };
}

/** What the static reply fills on the home. */
export interface HomeSectionsData {
  /** Maps with "image_url" and "link_url". */
  banners?: unknown[];
  /** Maps with "image_url", "title" and "link_url". */
  functionEntries?: unknown[];
  noticeTitle?: string;
  /** "recommendLeft", "recommendRightUpperCorner" and "recommendRightLowerCorner", in this order, each as received. */
  recommendations: unknown[];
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
  into.banners = readList(data, 'bannerList');
  into.functionEntries = readList(data, 'functionList');
  const notice = data.msgList;
  const title = isJsonObject(notice) ? notice.title : undefined;
  into.noticeTitle = scalarText(title);
  into.recommendations = RECOMMENDATION_KEYS.map((key) => data[key] ?? undefined);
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
export function readRankTitles(reply: Json): JsonObject[] | undefined {
  return listOrNone(ApiResult.fromJson(reply).data, 'the rank titles');
}

/** The adverts of the API host's reply. */
export function readAdverts(reply: Json): JsonObject[] | undefined {
  return listOrNone(reply.data, 'the adverts');
}

export { groupedCount } from '../../ui/format/groupedCount';
