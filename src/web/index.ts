export { openWebPage } from './openWebPage';
export { TokenWebPage, type TokenWebPageProps } from './TokenWebPage';
export { WebPage, type WebPageProps } from './WebPage';
export { decideNavigation, isPlatformOrigin, originOf, platformOrigins, type NavigationDecision } from './webPolicy';
