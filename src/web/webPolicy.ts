import { config } from '../base/config';
import { schemeOf } from '../platform/external';
import type { NavigationSource } from '../platform/webView';
import { originOf } from '../platform/webView/origin';

export { originOf };

/** The origins of the platform's own hosts: the API host and the web host. */
export function platformOrigins(): string[] {
  return [config.apiBase, config.webBase].map(originOf).filter((o): o is string => o !== undefined);
}

/**
 * A platform page is one whose origin equals the origin of one of the
 * configured hosts: same scheme, host and port. Only such a page receives
 * the login token or a device permission. The origin is that of the frame
 * that actually asked, so a page that navigated elsewhere, or a frame inside
 * it, is judged by where it is now.
 */
export function isPlatformOrigin(origin: string | undefined): boolean {
  return origin !== undefined && platformOrigins().includes(origin);
}

export type NavigationDecision = 'allow' | 'refuse' | 'outside' | 'ask';

/**
 * What the web view does with a navigation: the web's own schemes load in
 * it; "file", "chrome", "data" and "javascript" (and an address without a
 * scheme) never do, because they would show local files or run script that
 * came from outside. Any other scheme (a phone call, another app, an app
 * install) is handed to the phone only for the app's own load or a link the
 * user tapped: never for a navigation a page starts by itself (a redirect, a
 * script), and from a page that is not a platform page only once the user
 * agrees ('ask').
 */
export function decideNavigation(address: string | undefined, source: NavigationSource): NavigationDecision {
  if (!address) return 'refuse';
  const scheme = schemeOf(address);
  if (scheme === 'http' || scheme === 'https' || scheme === 'about') return 'allow';
  if (scheme === undefined || ['file', 'chrome', 'data', 'javascript', 'blob', 'content', 'intent', 'vbscript'].includes(scheme)) return 'refuse';
  if (source.by === 'app') return 'outside';
  if (!source.tapped) return 'refuse';
  return isPlatformOrigin(source.origin) ? 'outside' : 'ask';
}
