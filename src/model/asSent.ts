import { JsonTypeError, type JsonObject } from './json';

/** An id or an amount the hosts want back, or hand on, exactly as they sent it: a number or a text. */
export type SentScalar = number | string;

/**
 * A value kept as sent, to be sent back or handed on unchanged (an id in a
 * later request, a price a form passes on): a number or a text; absent for
 * none. Anything else (an object, a list, a truth value) fails the reply,
 * so it is never sent or drawn.
 */
export function readSentScalar(json: JsonObject, key: string): SentScalar | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))) return value;
  throw new JsonTypeError(`"${key}" is not a number or a text`);
}
