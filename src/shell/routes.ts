import { registerOpener, registerPage, type RouteOpener, type RouteTable } from '../core/navigation';
import type { AppRouteName } from '../core/navigation/routeMap';
import { loadLazily } from '../core/navigation/lazyLoads';
import { appraisalRoutes } from '../appraisal/routes';
import { catalogueRoutes } from '../catalogue/routes';
import { cellarRoutes } from '../cellar/routes';
import { ordersRoutes } from '../orders/routes';
import { promotionsRoutes } from '../promotions/routes';
import { tradingRoutes } from '../trading/routes';
import { webRoutes } from '../web/routes';
import { accountRoutes } from '../account/routes';
import { communityRoutes } from '../community/routes';
import { handleRequestError } from '../ui/handleRequestError';
import { lazyPage } from './navigation/lazyPage';

/** Every feature's routes: the pages and openers the app opens by name. */
const tables = [webRoutes, cellarRoutes, promotionsRoutes, catalogueRoutes, ordersRoutes, appraisalRoutes, tradingRoutes, accountRoutes, communityRoutes] as const;

// A route declared in the map without a loader in a table fails here, at the type check.
type KeysOf<T> = T extends unknown ? keyof T : never;
type Unregistered = Exclude<AppRouteName, KeysOf<(typeof tables)[number]>>;
const everyRouteRegistered: [Unregistered] extends [never] ? true : Unregistered = true;
void everyRouteRegistered;

/**
 * The opener of a route that opens itself, loading its code on first use. When
 * the code cannot be loaded the user is told, and the route completes with
 * nothing, as if closed at once.
 */
export function lazyOpener(load: () => Promise<RouteOpener>): RouteOpener {
  return (props) =>
    loadLazily(load).then(
      (open) => open(props),
      (error: unknown) => handleRequestError(error),
    );
}

let registered = false;

/** Registers every table's routes under their names: pages load their code when first opened. Runs once. */
export function registerRoutes(): void {
  if (registered) return;
  registered = true;
  for (const table of tables as readonly RouteTable[]) {
    for (const [name, route] of Object.entries(table)) {
      if ('load' in route) registerPage(lazyPage(name, route.load));
      else registerOpener(name, lazyOpener(route.open));
    }
  }
}
