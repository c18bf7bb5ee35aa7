// The root navigator: pages are declared with `definePage`, opened with the
// push helpers and closed by popping; dialogs, sheets and the loading overlay
// are routes of the same stack (`pushRoute`).
export { definePage, type PageType } from './definePage';
export {
  LOADING_HUD_ROUTE,
  popCurrentRoute,
  pressBack,
  pushRoute,
  rootNavigator,
  type BackOutcome,
  type RouteInfo,
  type RouteKind,
  type RouteOptions,
} from './navigator';
export { FadeRoute, pushPage, pushPageAndRemoveUntil, pushPageOnSecondaryRoute, replacePage, TransparentRoute } from './pushHelpers';
export type { AppRouteName, PropsOf, ResultOf, RouteMap, RouteName } from './routeMap';
export { registerOpener, registerPage, type RouteOpener, type RouteTable } from './routeRegistry';
export { useBackHandler, useRoute, type RouteHandle } from './RouteContext';
