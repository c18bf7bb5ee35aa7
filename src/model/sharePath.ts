import { textForm } from './json';

/**
 * The page path of a shared mini-program card with its query: every value is
 * URL-encoded, so an id from a reply cannot add parameters of its own or
 * change the page ("1&x=2", "../"); an absent value is sent as "null", which
 * is what the mini-program reads for a missing one.
 */
export function buildSharePath(page: string, query: Readonly<Record<string, unknown>>): string {
  const pairs = Object.entries(query).map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(textForm(value))}`);
  return pairs.length === 0 ? page : `${page}?${pairs.join('&')}`;
}
