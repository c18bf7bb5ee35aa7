import { config } from '../../base/config';
import { onAppLinks } from '../../platform/appLinks';
import { requireLogin } from '../../ui/loginGuard';
import { isPlatformOrigin, originOf } from '../../web/webPolicy';
import { parseLink, type ParsedLink } from './linkParser';
import { miniProgramPathRows, pageKeyRoutes, quietly, routeByPageKey } from './linkRouter';

// Links that open the app from outside it: a "moliv:" link from a web page,
// a message or another app, and the universal link (the phone has checked
// that its host belongs to the app; WeChat's answers come back over it too,
// for the WeChat SDK). Such a link is outside input: it may open a page,
// where the user then acts, and never acts itself.

/**
 * The page keys of the app's own scheme that a link from outside may open:
 * pages that show, and no more. Left out: the order confirmation of a
 * bargain, which leads to a payment; and the token web page, but for an
 * address of the platform's own pages (see `mayOpenFromOutside`).
 */
const OUTSIDE_PAGE_KEYS: ReadonlySet<string> = new Set(['freebox', 'loophole', 'askbuy', 'salearea', 'order_detail', 'webview']);

function mayOpenFromOutside(link: ParsedLink): boolean {
  if (!Object.hasOwn(pageKeyRoutes, link.host)) return true; // said to be unsupported by the router
  if (!OUTSIDE_PAGE_KEYS.has(link.host)) return false;
  // The token web page hands the login token to the page it shows: a platform page's address only.
  if (link.host === 'webview') {
    const url = link.query.url;
    return url !== undefined && /^https:\/\//i.test(url.trim()) && isPlatformOrigin(originOf(url.trim()));
  }
  return true;
}

/**
 * The mini-program path a universal link names after the universal link's
 * own address ("https://<host>/app/pages/goods/index?goods_id=3" names
 * "/pages/goods/index?goods_id=3"); undefined for any other address.
 */
function pathOfUniversalLink(link: string): string | undefined {
  let url: URL;
  let base: URL;
  try {
    url = new URL(link);
    base = new URL(config.wechatUniversalLink);
  } catch {
    // Not an address at all: an outside link like any other that is not ours.
    return undefined;
  }
  if (url.protocol !== 'https:' || url.origin !== base.origin || url.username || url.password) return undefined;
  const prefix = base.pathname.endsWith('/') ? base.pathname : `${base.pathname}/`;
  if (!url.pathname.startsWith(prefix)) return undefined;
  return `/${url.pathname.slice(prefix.length)}${url.search}`;
}

/**
 * Opens the page a link from outside names: a "moliv:" link of a page key
 * that only shows (`OUTSIDE_PAGE_KEYS`), or a universal link naming a
 * mini-program path the router knows. Anything else (a payment or order
 * confirmation, a web page that is not the platform's, WeChat's answers, an
 * address the app does not know) opens nothing. A page opens only after a
 * login, as a tapped link does.
 */
export function openOutsideLink(link: string): void {
  const trimmed = link.trim();
  if (/^moliv:/i.test(trimmed)) {
    quietly(() => {
      const parsed = parseLink(trimmed);
      if (!mayOpenFromOutside(parsed) || !requireLogin()) return;
      routeByPageKey(parsed);
    });
    return;
  }
  const path = pathOfUniversalLink(trimmed);
  if (path === undefined) return;
  const row = miniProgramPathRows.find((r) => path.includes(r.contains));
  if (!row || !requireLogin()) return;
  quietly(() => row.route(parseLink(path).query));
}

let stopListening: (() => void) | undefined;

/** From the start on (after the terms were agreed), the links that open the app open their pages; once a run. */
export function listenForOutsideLinks(): void {
  stopListening ??= onAppLinks(openOutsideLink);
}

/** Tests: forgets the listener, as a new run would. */
export function stopListeningForOutsideLinksForTest(): void {
  stopListening?.();
  stopListening = undefined;
}
