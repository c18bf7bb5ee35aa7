export { UNSUPPORTED_LINK_TEXT, miniProgramPathRows, openLink, pageKeyRoutes, routeByPageKey } from './linkRouter';
export { InvalidLinkError, linkQueryParameters, parseLink, type ParsedLink } from './linkParser';
export { openWebPage } from '../../web/openWebPage';
