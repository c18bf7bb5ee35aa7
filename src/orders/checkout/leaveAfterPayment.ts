import { pushPageAndRemoveUntil, LOADING_HUD_ROUTE, type PropsOf, type RouteHandle, type RouteInfo, type RouteName } from '../../core/navigation';

// Routes a buy-now payment leaves behind when the next page is pushed: the
// loading overlay, the confirmation itself and the market post it was bought from.
const LEFT_BEHIND = new Set([LOADING_HUD_ROUTE, 'BuyNowPage', 'MarketItemDetailPage']);

/** The first route from the top that stays below the page opened after a payment. */
export function staysBelowNextPage(route: RouteInfo): boolean {
  return route.name === undefined || !LEFT_BEHIND.has(route.name);
}

/**
 * Opens the page that follows a payment's outcome: in place of the
 * confirmation (its own route, `confirmation`, whatever lies over it then),
 * or pushed over the stack with the confirmation (and the routes that led
 * straight to it) removed.
 */
export function openNextPage<N extends RouteName>(name: N, props: PropsOf<N>, replace: boolean, confirmation: RouteHandle): void {
  if (replace) void confirmation.replace(name, props);
  else pushPageAndRemoveUntil(name, props, staysBelowNextPage);
}
