import { schemeOf } from '../platform/external';

export type Sanitizer = (html: string) => string;

/**
 * Who wrote the HTML: a host (goods descriptions, rules, announcements), a
 * user (posts and anything else users write for others to read), or the app
 * itself (its own screen, with the hosts' texts and pictures in it, kept to
 * be drawn again at the next start).
 */
export type HtmlAuthor = 'host' | 'user' | 'app';

/** The only links host HTML keeps: the web, and phone numbers for the dialler. */
const KEPT_LINK_SCHEMES = new Set(['http', 'https', 'tel']);

/** Whether a link a host wrote may stay; relative and protocol-relative ones have no scheme and go. */
export function keepsHostLink(href: string | null): boolean {
  if (href === null) return false;
  const scheme = schemeOf(href);
  return scheme !== undefined && KEPT_LINK_SCHEMES.has(scheme);
}
