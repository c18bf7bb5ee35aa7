import type { RouteTable } from '../core/navigation';
import type { TokenWebPageProps } from './TokenWebPage';
import type { WebPageProps } from './WebPage';

declare module '../core/navigation/routeMap' {
  interface RouteMap {
    /** A web page with the app's title bar; an empty title follows the document's. */
    WebPage: { props: WebPageProps };
    /** A web page of the web host that is handed the user's token. */
    TokenWebPage: { props: TokenWebPageProps };
  }
}

/** The in-app web pages, loaded when one is first opened. */
export const webRoutes = {
  WebPage: { load: () => import('./WebPage').then((m) => m.WebPage) },
  TokenWebPage: { load: () => import('./TokenWebPage').then((m) => m.TokenWebPage) },
} satisfies RouteTable;
