import { registerOpener, registerPage, type RouteTable } from '../core/navigation';
import type { AppRouteName } from '../core/navigation/routeMap';
import { loadLazily } from '../core/navigation/lazyLoads';
import { appraisalRoutes } from '../appraisal/routes';
import { tradingRoutes } from '../trading/routes';
import { webRoutes } from '../web/routes';
import { lazyPage } from './navigation/lazyPage';

/** Every feature's routes: the pages and openers the app opens by name. */
const tables = [webRoutes, appraisalRoutes, tradingRoutes] as const;

// A route declared in the map without a loader in a table fails here, at the type check.
type KeysOf<T> = T extends unknown ? keyof T : never;
type Unregistered = Exclude<AppRouteName, KeysOf<(typeof tables)[number]>>;
const everyRouteRegistered: [Unregistered] extends [never] ? true : Unregistered = true;
void everyRouteRegistered;

let registered = false;

/** Registers every table's routes under their names: pages load their code when first opened. Runs once. */
export function registerRoutes(): void {
  if (registered) return;
  registered = true;
  for (const table of tables as readonly RouteTable[]) {
    for (const [name, route] of Object.entries(table)) {
      if ('load' in route) registerPage(lazyPage(name, route.load));
      else registerOpener(name, (props) => loadLazily(route.open).then((open) => open(props)));
    }
  }
}
