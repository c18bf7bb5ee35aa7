import {
  JsonTypeError,
  asList,
  expectObject,
  isJsonObject,
  readInt,
  readIntText,
  readString,
  textForm,
  type JsonObject,
} from './json';

/** Builds one element of a list from its JSON object; throws rather than return part of one. */
export type EntityFactory<T> = (json: unknown) => T;

/**
 * A decoded single reply of the web host: its message and its raw "data".
 * Success or failure was decided by the envelope reader already.
 */
export interface ApiResult {
  /** The text form of "msg"; "null" when the reply has none. */
  message: string;
  /** Any JSON value, read by key by the caller; undefined when absent. */
  data: unknown;
}

export function apiResultFromJson(reply: unknown): ApiResult {
  const json = expectObject(reply, 'the reply');
  readInt(json, 'code');
  return { message: textForm(json.msg), data: json.data ?? undefined };
}

export const ApiResult = { fromJson: apiResultFromJson };

/** One page of a list. */
export interface PageData<T> {
  /** The number of the last page; list pages stop loading more once they reach it. */
  lastPage?: number;
  /** The elements in the order received; undefined when the reply carries no list at all. */
  elements?: T[];
}

/** The envelope of one page of a list. */
export interface PagedListResponse<T> {
  page: PageData<T>;
}

/**
 * One page from the reply's "data": read from its inner "list" object when it
 * has one, else from "data" itself. "per_page" must be a decimal integer (a
 * format failure otherwise) though it is not kept; every element goes
 * through `factory`, and one bad element fails the whole page.
 */
export function parsePageData<T>(data: unknown, factory: EntityFactory<T> | undefined, elementType: string): PageData<T> {
  if (!isJsonObject(data)) throw new JsonTypeError('"data" is not an object');
  const inner = data.list;
  const source = inner === undefined || inner === null ? data : inner;
  if (!isJsonObject(source)) throw new JsonTypeError('"data.list" is not an object');
  readInt(source, 'total');
  readInt(source, 'current_page');
  readIntText(source, 'per_page');
  const lastPage = readInt(source, 'last_page');
  const list = asList(source.data, 'data.data');
  if (list === undefined) return { lastPage, elements: undefined };
  const elements = list.map((entry, index) => {
    if (!isJsonObject(entry)) throw new JsonTypeError(`"data.data[${index}]" is not an object`);
    if (factory === undefined) throw new JsonTypeError(`no factory for the element type ${elementType}`);
    return factory(entry);
  });
  return { lastPage, elements };
}

function checkListEnvelope(reply: unknown): JsonObject {
  const json = expectObject(reply, 'the reply');
  readInt(json, 'code');
  readString(json, 'msg');
  return json;
}

/**
 * The same for a list whose elements are built by the given factory (a
 * feature's own records, or a model type named as the table names it, for
 * code that should not carry the whole table).
 */
export function parseListResponseWith<T>(reply: unknown, factory: EntityFactory<T> | undefined, elementType = factory?.name || 'element'): PagedListResponse<T> {
  const json = checkListEnvelope(reply);
  return { page: parsePageData(json.data, factory, elementType) };
}
