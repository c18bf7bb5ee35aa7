import { lazyPage } from '../app/navigation-host/lazyPage';
import type { TokenWebPageProps } from './TokenWebPage';
import type { WebPageProps } from './WebPage';

// The in-app web pages, loaded when one is first opened.
export const WebPageRoute = lazyPage<WebPageProps>('WebPage', () => import('./WebPage').then((m) => m.WebPage));
export const TokenWebPageRoute = lazyPage<TokenWebPageProps>('TokenWebPage', () => import('./TokenWebPage').then((m) => m.TokenWebPage));
