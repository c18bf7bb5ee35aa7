import { JsonTypeError, type JsonObject } from '../model';

/**
 * A value sent back to the hosts, or formatted, as received: a number or a
 * text; absent or null is none, anything else fails the reply.
 */
export function scalarAsReceived(json: JsonObject, key: string): number | string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number' || typeof value === 'string') return value;
  throw new JsonTypeError(`"${key}" is not a number or a text`);
}
