import { MessageError } from '../net/errors';

/** A decoded JSON object, read by key. */
export type JsonObject = Record<string, unknown>;

/**
 * A value kept "as received": prices and amounts arrive as numbers or as
 * texts with two decimals, and the views format them. Absent is `undefined`.
 */
export type Received = string | number | boolean | JsonObject | unknown[];

/**
 * A present value of the wrong JSON type, or a required key that is missing.
 * It is not a message failure, so the failure handler shows "请求失败":
 * the technical text is for the console only.
 */
export class JsonTypeError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'JsonTypeError';
  }
}

/**
 * A text that had to parse (a number, a date-time) and did not. It is of the
 * message kind, so the user is told "数据格式错误"; `detail` says what failed.
 */
export class JsonFormatError extends MessageError {
  readonly detail: string;
  constructor(detail: string) {
    super('数据格式错误');
    this.name = 'JsonFormatError';
    this.detail = detail;
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The objects of a list, leaving out anything else in it; not a list gives none. */
export function objectsOf(value: unknown): JsonObject[] {
  return Array.isArray(value) ? value.filter(isJsonObject) : [];
}

function isAbsent(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

function typeFailure(key: string, expected: string): JsonTypeError {
  return new JsonTypeError(`"${key}" is not ${expected}`);
}

/** Checks a value already taken out of its object; `key` names it in the failure. */
export function asInt(value: unknown, key: string): number | undefined {
  if (isAbsent(value)) return undefined;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw typeFailure(key, 'an integer');
}

export function asString(value: unknown, key: string): string | undefined {
  if (isAbsent(value)) return undefined;
  if (typeof value === 'string') return value;
  throw typeFailure(key, 'a text');
}

export function asObject(value: unknown, key: string): JsonObject | undefined {
  if (isAbsent(value)) return undefined;
  if (isJsonObject(value)) return value;
  throw typeFailure(key, 'an object');
}

export function asList(value: unknown, key: string): unknown[] | undefined {
  if (isAbsent(value)) return undefined;
  if (Array.isArray(value)) return value;
  throw typeFailure(key, 'a list');
}

/** Integer or absent. */
export function readInt(json: JsonObject, key: string): number | undefined {
  return asInt(json[key], key);
}

/** Text or absent. */
export function readString(json: JsonObject, key: string): string | undefined {
  return asString(json[key], key);
}

/** Any number (integer or real) or absent. */
export function readNum(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (isAbsent(value)) return undefined;
  if (typeof value === 'number') return value;
  throw typeFailure(key, 'a number');
}

/** Boolean or absent. */
export function readBool(json: JsonObject, key: string): boolean | undefined {
  const value = json[key];
  if (isAbsent(value)) return undefined;
  if (typeof value === 'boolean') return value;
  throw typeFailure(key, 'a boolean');
}

/** Object or absent. */
export function readObject(json: JsonObject, key: string): JsonObject | undefined {
  return asObject(json[key], key);
}

/** List or absent; its entries are not checked. */
export function readList(json: JsonObject, key: string): unknown[] | undefined {
  return asList(json[key], key);
}

/** List or absent, every entry an object built by `factory`; one bad entry fails the whole list. */
export function readListOf<T>(json: JsonObject, key: string, factory: (entry: JsonObject) => T): T[] | undefined {
  const list = readList(json, key);
  return list?.map((entry, index) => factory(requireObjectValue(entry, `${key}[${index}]`)));
}

/** The value as it arrived (number, text, anything); absent for a missing or null key. */
export function readReceived(json: JsonObject, key: string): Received | undefined {
  const value = json[key];
  return isAbsent(value) ? undefined : (value as Received);
}

function requireObjectValue(value: unknown, key: string): JsonObject {
  const object = asObject(value, key);
  if (object === undefined) throw new JsonTypeError(`"${key}" is missing`);
  return object;
}

export function requireInt(json: JsonObject, key: string): number {
  const value = readInt(json, key);
  if (value === undefined) throw new JsonTypeError(`"${key}" is missing`);
  return value;
}

export function requireString(json: JsonObject, key: string): string {
  const value = readString(json, key);
  if (value === undefined) throw new JsonTypeError(`"${key}" is missing`);
  return value;
}

export function requireObject(json: JsonObject, key: string): JsonObject {
  return requireObjectValue(json[key], key);
}

export function requireList(json: JsonObject, key: string): unknown[] {
  const value = readList(json, key);
  if (value === undefined) throw new JsonTypeError(`"${key}" is missing`);
  return value;
}

/**
 * The text form of a JSON value, as the hosts' own clients print it: a text
 * as it stands, "null" for none, a whole number without a point, a real with
 * at least one decimal ("88.0" can only come from a real; JSON cannot tell
 * 88 from 88.0 once decoded, so whole numbers print as integers). An object
 * or a list has no text form: it gives the empty text, never "{}", "[]" or
 * "[object Object]".
 */
export function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  return scalarText(value) ?? '';
}

/**
 * The text of a reply value that stands for a text, a price or a count: a
 * text as it stands, a number or a truth value in its text form; undefined
 * for none and for anything that is not a scalar (an object or a list in
 * that place reads as absent, so the page draws its placeholder).
 */
export function scalarText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return undefined;
    return Number.isInteger(value) ? String(value) : realText(value);
  }
  if (typeof value === 'boolean') return String(value);
  return undefined;
}

/** What a page draws for a reply value: its `scalarText`, or the empty text when it has none. */
export function shownText(value: unknown): string {
  return scalarText(value) ?? '';
}

/**
 * The text of a real number as the hosts expect it: the shortest text that
 * reads back as the same number, always with a point ("88.0", "12.5").
 */
export function realText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

const DECIMAL_INTEGER = /^[+-]?\d+$/;

/** A decimal integer written as text (surrounding blanks allowed), or undefined. */
export function parseIntText(text: string): number | undefined {
  const trimmed = text.trim();
  if (!DECIMAL_INTEGER.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : undefined;
}

/**
 * The text form of the value read as a decimal integer: both 7 and "7" give 7.
 * Anything else, a missing key included, is a format failure.
 */
export function readIntText(json: JsonObject, key: string): number {
  const text = textForm(json[key]);
  const value = parseIntText(text);
  if (value === undefined) throw new JsonFormatError(`"${key}" is not a decimal integer: ${text}`);
  return value;
}

/** The top of every factory: what it is given must be an object. */
export function expectObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new JsonTypeError(`${what} is not an object`);
  return value;
}

/*
 * One rule for a value sent as the other JSON kind (`12` as `"12"`,
 * `"1288.50"` as `1288.5`): the hosts write ids, counts, page numbers and
 * states as either, so the readers below take both; names and captions read
 * a number as its text form. An object or a list where a scalar belongs
 * fails the reply (`JsonTypeError`), so it is never drawn as "[object Object]".
 * The strict readers above stay for fields a reply must send as one kind.
 */

/** An integer sent as a number or as its decimal text ("12", " 12 "); absent for none. */
export function readIntLike(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (isAbsent(value) || value === '') return undefined;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string') {
    const parsed = parseIntText(value);
    if (parsed !== undefined) return parsed;
  }
  throw typeFailure(key, 'an integer or its text');
}

/** A number sent as a number or as its decimal text ("1288.50"); absent for none. */
export function readNumLike(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (isAbsent(value) || value === '') return undefined;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/.test(value)) return Number(value);
  throw typeFailure(key, 'a number or its text');
}

/** A text, or a number or truth value in its text form; absent for none. */
export function readTextLike(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (isAbsent(value)) return undefined;
  const text = scalarText(value);
  if (text === undefined) throw typeFailure(key, 'a text');
  return text;
}

/** A list of objects, each built by `factory`; absent or null is the empty list. */
export function readObjectsLike<T>(json: JsonObject, key: string, factory: (entry: JsonObject) => T): T[] {
  return readListOf(json, key, factory) ?? [];
}
